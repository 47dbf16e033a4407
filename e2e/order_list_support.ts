// What the order-list journeys share: opening the list from the dashboard, the query the list
// sends, scrolling its one column and the cards on screen.
import type { Page, Response } from '@playwright/test';
import { ANDROID, dayFrom, expect, overlaysGone, signIn, ymd, type StandInClient, type TestClock } from './fixtures.ts';

/** The list's default period on the test's clock: yesterday to today. */
export function listDays(clock: TestClock): { today: string; yesterday: string } {
  const now = clock.now();
  return { today: ymd(now), yesterday: ymd(dayFrom(now, -1)) };
}

/** The list's order request with the filters given; every other value as on opening. */
export function listQuery(clock: TestClock, values: Record<string, string | number> = {}): string {
  const { today, yesterday } = listDays(clock);
  const all: Record<string, string | number> = {
    admin_app: 1,
    store_id: 1,
    page_first_result: 0,
    result_per_page: 10,
    order_status_id: 1,
    from_date: yesterday,
    to_date: today,
    pay_method_id: 0,
    order_option_id: 0,
    order_no: 0,
    order_status_code: 0,
    payment_status_id: 0,
    del_assigned: 0,
    filter_id: 0,
    ...values,
  };
  return Object.entries(all)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
}

export const listPage = (page: Page) => page.locator('.order-list-page');
export const cards = (page: Page) => listPage(page).locator('.order-card');
export const cardOf = (page: Page, id: number) => listPage(page).getByRole('article', { name: `Order ${id}` });

export async function orderQueries(standIn: StandInClient): Promise<string[]> {
  return (await standIn.requests('api/productorder')).map((e) => e.query);
}

/** Signs in and taps "Orders"; resolves with the first page's answer. */
export async function openOrders(page: Page, openApp: (p?: object) => Promise<void>): Promise<unknown[]> {
  await openApp(ANDROID);
  await signIn(page);
  const answer = page.waitForResponse((r: Response) => r.url().includes('/api/productorder?'));
  await page.locator('.dashboard-card', { has: page.getByText('Orders', { exact: true }) }).click();
  const rows = (await (await answer).json()) as unknown[];
  await expect(page.getByRole('heading', { name: 'New orders' })).toBeVisible();
  return rows;
}

/**
 * Scrolls the list's one column to its end, as a finger would: once the virtual list has laid out
 * its cards (they come a pass after the answer), and pushing on past the end of a column too short
 * to scroll.
 */
export async function scrollToEnd(page: Page): Promise<void> {
  const column = listPage(page).locator('.order-list-scroll');
  await expect.poll(() => column.evaluate((el) => el.scrollHeight > el.clientHeight || el.querySelector('.order-card') !== null)).toBe(true);
  if (await column.evaluate((el) => el.scrollHeight > el.clientHeight)) {
    await column.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    return;
  }
  await overlaysGone(page);
  const box = (await column.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.8);
  await page.mouse.wheel(0, 400);
}

export function rowcount(rows: unknown[]): number {
  const first = rows[0] as { rowcount?: number } | undefined;
  return first?.rowcount ?? 0;
}
