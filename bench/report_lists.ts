// Scrolling figures of the long report and directory lists: `npm run build && npm run bench:reports`.
// Fills the revenue report, the sale-on-deals report and the new-customer list with the stand-in's
// generated rows (paged in as a user would) and the user logs with one request, then, at CPU 4x, a
// steady scroll (40 px a frame) and a fling (150 px a frame) of each, side by side with the floor
// page (a bare virtual list of plain cards of the same shape). By default each list holds 300 rows
// (the revenue report pages ten at a time); `-- --full` fills 1,000 (user logs 2,000). Last, the
// notifications page, its pages answered by the script.
import type { Page } from '@playwright/test';
import { startStandIn } from '../dev-backend/server.ts';
import { StandInControl } from '../dev-backend/control_client.ts';
import { STEADY_STEP, cardShape, distDir, fullRun, launchChromium, listFigures, printListFigures, reachEnd, serveFloor, signIn } from './support.ts';
import { printTrace, traceScroll } from './trace.ts';

const ROWS = fullRun ? 1000 : 300;

const REPORTS = [
  { card: 'Total Revenue', heading: 'Revenue', list: 'Revenue rows', rows: ROWS },
  { card: 'Sale On Deals', heading: 'Sale On Deals', list: 'Deal lines', rows: ROWS },
  { card: 'New Customer', heading: 'New Customer', list: 'Customers', rows: ROWS },
  { card: 'User Logs', heading: 'User Logs', list: 'User logs', rows: fullRun ? 2000 : ROWS },
] as const;

const column = (page: Page) => page.locator('.stack-page:not([hidden]) .report-page .scroll-column');

/** Pages the list in until it holds the rows asked for, reaching its end again as a finger would. */
async function fill(page: Page, list: string, rows: number): Promise<void> {
  const count = () => page.evaluate((name) => document.querySelector(`[aria-label="${name}"]`)?.children.length ?? 0, list);
  for (let held = await count(); held < rows; held = await count()) {
    await reachEnd(page, column(page));
    await page
      .waitForFunction(([name, before]) => (document.querySelector(`[aria-label="${name}"]`)?.children.length ?? 0) > before, [list, held] as const, {
        timeout: 1000,
        polling: 20,
      })
      .catch(() => undefined);
  }
}

const NOTIFICATIONS = fullRun ? 1000 : ROWS;

/** The notifications page with that many rows, answered here 20 a page as the backend does, then scrolled. */
async function notificationFigures(page: Page): Promise<void> {
  await page.route('**/api/notification?*', (route) => {
    const offset = Number(new URL(route.request().url()).searchParams.get('page_first_result'));
    const rows = Array.from({ length: Math.max(0, Math.min(20, NOTIFICATIONS - offset)) }, (_, i) => ({
      note_id: offset + i + 1,
      store_name: 'Tramboli Central',
      note_message: `New order #${100000 + offset + i} has been placed`,
      note_date: '2027-01-02 10:00:00',
      note_status: (offset + i) % 3 === 0 ? 0 : 1,
      type_id: 100000 + offset + i,
      store_id: 1,
    }));
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(rows) });
  });
  await page.getByRole('button', { name: 'Notifications' }).click();
  const list = page.locator('.notifications-list');
  const rows = page.locator('.notification-row');
  await rows.first().waitFor({ timeout: 30_000 });
  const started = performance.now();
  for (let held = await rows.count(); held < NOTIFICATIONS; held = await rows.count()) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page
      .waitForFunction((before) => document.querySelectorAll('.notification-row').length > before, held, { timeout: 1000, polling: 20 })
      .catch(() => undefined);
  }
  const filled = ((performance.now() - started) / 1000).toFixed(1);
  const shape = await cardShape(rows);
  if (process.env.BENCH_TRACE) printTrace('Notifications', await traceScroll(page, list, STEADY_STEP));
  const figures = await listFigures(page, list, page.context().browser()!, floor, NOTIFICATIONS, shape);
  console.log(`Notifications: ${NOTIFICATIONS} rows filled in ${filled} s; rows ${shape.height} px high, ${shape.elements} elements each`);
  printListFigures(`Notifications, ${NOTIFICATIONS} rows`, figures);
  await page.unroute('**/api/notification?*');
}

const server = await startStandIn({ port: 0, testMode: true, appDir: distDir() });
const control = new StandInControl(server.url);
const floor = await serveFloor();
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${server.url}/`);
  await signIn(page);
  for (const report of REPORTS) {
    await control.settings({ reportRows: report.rows });
    await page.locator('.dashboard-card', { hasText: report.card }).first().click();
    await page.getByRole('heading', { name: report.heading }).waitFor({ timeout: 30_000 });
    await page.getByRole('list', { name: report.list }).waitFor({ timeout: 30_000 });
    const started = performance.now();
    await fill(page, report.list, report.rows);
    const filled = ((performance.now() - started) / 1000).toFixed(1);
    const items = page.getByRole('list', { name: report.list }).getByRole('listitem');
    const shape = await cardShape(items);
    if (process.env.BENCH_TRACE) printTrace(report.heading, await traceScroll(page, column(page), STEADY_STEP));
    const figures = await listFigures(page, column(page), browser, floor, report.rows, shape);
    console.log(`${report.heading}: ${report.rows} rows filled in ${filled} s; rows ${shape.height} px high, ${shape.elements} elements each`);
    printListFigures(`${report.heading}, ${report.rows} rows`, figures);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Home' }).waitFor();
  }
  await notificationFigures(page);
  await context.close();
} finally {
  await browser.close();
  await floor.close();
  await server.close();
}
