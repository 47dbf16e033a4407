// What the paging journeys of every list share: holding one answer back (until the test lets it go,
// or for a while, so that a newer one comes first), and where the busy indicator stands while a
// further page loads.
import type { Locator, Page, Route } from '@playwright/test';
import { expect } from './fixtures.ts';

type RequestMatch = (url: URL) => boolean;

/** Requests to `path` whose query matches. */
export function requestTo(path: string, matches: (query: URLSearchParams) => boolean = () => true): RequestMatch {
  return (url) => url.pathname.endsWith(`/${path}`) && matches(url.searchParams);
}

/** Requests for the page of a paged list at this offset. */
export function pageAt(path: string, offset: number): RequestMatch {
  return requestTo(path, (query) => query.get('page_first_result') === String(offset));
}

/** Answers the matching request `ms` late; `answered` resolves once that answer has come. */
export async function answerLate(page: Page, isIt: RequestMatch, ms = 1500) {
  await page.route(isIt, async (route) => {
    await new Promise((r) => setTimeout(r, ms));
    await route.continue();
  });
  return { answered: page.waitForResponse((r) => isIt(new URL(r.url()))) };
}

/** Holds back the answer to the page at this offset until `release`; `answered` resolves once it has come. */
export async function holdPage(page: Page, path: string, offset: number) {
  const isIt = pageAt(path, offset);
  const held: Route[] = [];
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(isIt, async (route) => {
    held.push(route);
    await released;
    await route.continue();
  });
  const answered = page.waitForResponse((r) => isIt(new URL(r.url())));
  return { release, answered };
}

/** The busy indicator is in sight below the last row drawn, which is still there. */
export async function expectBusyBelow(busy: Locator, lastRow: Locator): Promise<void> {
  await expect(busy).toBeInViewport();
  await expect(lastRow).toBeVisible();
  const row = await lastRow.boundingBox();
  const indicator = await busy.boundingBox();
  expect(indicator!.y).toBeGreaterThanOrEqual(row!.y + row!.height - 1);
}

/** Where a scrolling element stands. */
export const scrollTopOf = (column: Locator) => column.evaluate((el) => el.scrollTop);
