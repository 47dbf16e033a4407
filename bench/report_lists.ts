// Scrolling figures of the long report lists: `npm run build && npm run bench:reports`.
// Fills the revenue report, the sale-on-deals report and the new-customer list with 1,000 rows each
// (the stand-in's generated rows, paged in as a user would) and the user logs with 2,000 rows (one
// request), then scrolls each list from top to bottom at a steady pace and prints the 95th
// percentile of the frame times, in headless Chromium at 1x and with the CPU slowed 4x.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { startStandIn } from '../dev-backend/server.ts';
import { StandInControl } from '../dev-backend/control_client.ts';
import { launchChromium, percentile, signIn, steadyScroll } from './support.ts';

const ROWS = 1000;
/** CSS px scrolled per frame: a brisk flick, the same for every run. */
const STEP = 40;
const dist = join(import.meta.dirname, '..', 'dist');

const REPORTS = [
  { card: 'Total Revenue', heading: 'Revenue', list: 'Revenue rows', rows: ROWS },
  { card: 'Sale On Deals', heading: 'Sale On Deals', list: 'Deal lines', rows: ROWS },
  { card: 'New Customer', heading: 'New Customer', list: 'Customers', rows: ROWS },
  { card: 'User Logs', heading: 'User Logs', list: 'User logs', rows: 2000 },
] as const;

/** Pages the list in until it holds the rows asked for. */
async function fill(page: Page, list: string, rows: number): Promise<void> {
  const items = page.getByRole('list', { name: list }).getByRole('listitem');
  for (let held = await items.count(); held < rows;) {
    await page.locator('.report-page .scroll-column').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await page.waitForFunction(([name, before]) => (document.querySelector(`[aria-label="${name}"]`)?.children.length ?? 0) > before, [list, held] as const, {
      timeout: 30_000,
    });
    held = await items.count();
  }
}

const server = await startStandIn({ port: 0, testMode: true, appDir: dist });
const control = new StandInControl(server.url);
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${server.url}/`);
  await signIn(page);
  for (const report of REPORTS) {
    await control.settings({ reportRows: report.rows });
    await page.locator('.dashboard-card', { hasText: report.card }).first().click();
    await page.getByRole('heading', { name: report.heading }).waitFor({ timeout: 30_000 });
    await page.getByRole('list', { name: report.list }).waitFor({ timeout: 30_000 });
    await fill(page, report.list, report.rows);
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const frames = await steadyScroll(page.locator('.report-page .scroll-column'), STEP);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      console.log(
        `${report.heading}, ${report.rows} rows, CPU ${rate}x: p95 frame ${percentile(frames, 95).toFixed(1)} ms, median ${percentile(frames, 50).toFixed(1)} ms, worst ${Math.max(...frames).toFixed(1)} ms over ${frames.length} frames`,
      );
    }
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Home' }).waitFor();
  }
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
