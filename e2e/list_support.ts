// What the paging journeys of every list share: holding one page's answer back until the test lets
// it go, and where the busy indicator stands while a further page loads.
import type { Locator, Page, Route } from '@playwright/test';
import { expect } from './fixtures.ts';

/** Holds back the answer to the request at `path` with this offset until `release`; `answered` resolves once it has come. */
export async function holdPage(page: Page, path: string, offset: number) {
  const isIt = (url: URL) => url.pathname.endsWith(`/${path}`) && url.searchParams.get('page_first_result') === String(offset);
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
