// What the report and directory journeys share: the default period, the dashboard cards that open
// them, the period pickers, scrolling the report column and holding back one page's answer.
import type { Page } from '@playwright/test';
import { expect, overlaysGone, ymd, type StandInClient, type TestClock } from './fixtures.ts';

export interface ReportDays {
  /** The default period: the first of this month to today. */
  F: string;
  T: string;
  /** A day that is always selectable and never the default from date: the 15th of last month. */
  lastMonth15: Date;
  today: Date;
}

/** The report days on the test's clock (which never crosses a day's turn within a test). */
export function reportDays(clock: TestClock): ReportDays {
  const today = clock.now();
  return {
    F: ymd(new Date(today.getFullYear(), today.getMonth(), 1)),
    T: ymd(today),
    lastMonth15: new Date(today.getFullYear(), today.getMonth() - 1, 15),
    today,
  };
}

export const report = (page: Page) => page.locator('.report-page');
export const card = (page: Page, title: string) => page.locator('.dashboard-card', { has: page.getByText(title, { exact: true }) });
export const queries = async (standIn: StandInClient, path: string) => (await standIn.requests(path)).map((e) => e.query);

/**
 * Starts the test on the 15th of this month in the afternoon, for checks of the rows the default
 * period shows: on a month's first morning the seeded rows, which count back from "now", all
 * lie in the month before.
 */
export async function startMidMonth(clock: TestClock): Promise<ReportDays> {
  const now = clock.now();
  await clock.startAt(new Date(now.getFullYear(), now.getMonth(), 15, 16, 0, 0));
  return reportDays(clock);
}

const monthTitle = (month: Date) => month.toLocaleDateString('en-US', { month: 'long', year: 'numeric' });

/** Picks a day in a period box's calendar, stepping back from the month it opens on (this month). */
export async function pickDay(page: Page, box: 'From date' | 'To date', day: Date, today: Date) {
  await report(page).or(page.locator('.dashboard-page')).last().getByRole('button', { name: box }).last().click();
  const picker = page.getByRole('dialog', { name: box });
  await expect(picker.locator('ion-datetime')).toHaveClass(/datetime-ready/);
  const target = new Date(day.getFullYear(), day.getMonth(), 1);
  for (let month = new Date(today.getFullYear(), today.getMonth(), 1); month > target;) {
    await picker.getByRole('button', { name: 'Previous month' }).click();
    month = new Date(month.getFullYear(), month.getMonth() - 1, 1);
    await expect(picker.getByRole('button', { name: 'Show year picker' })).toHaveText(monthTitle(month));
  }
  const name = new Intl.DateTimeFormat('en-US', { weekday: 'long', month: 'long', day: 'numeric' }).format(day);
  await picker.getByRole('button', { name: new RegExp(`^(Today, )?${name}$`) }).click();
  await picker.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(picker).toHaveCount(0);
}

/** Scrolls the report to its end as a finger would, once its rows are laid out, also when the list is too short to scroll. */
export async function scrollToEnd(page: Page) {
  await report(page)
    .locator('.scroll-column')
    .evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await overlaysGone(page);
  const box = await report(page).boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height * 0.8);
  await page.mouse.wheel(0, 100_000);
}
