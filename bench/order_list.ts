// Long order lists in the release build: `npm run build && npm run bench:orders`.
// With 1000 new orders in one store: the "Orders" tap to the first cards (CPU 4x slower), paging
// through every order, then a steady scroll (40 px a frame) and a fling (150 px a frame) at CPU 4x,
// side by side with the floor page (a bare virtual list of plain cards of the same shape).
// BENCH_TRACE=1 also prints where the main thread's time goes; BENCH_DIST names another build.
import type { Page } from '@playwright/test';
import { startStandIn } from '../dev-backend/server.ts';
import { StandInControl } from '../dev-backend/control_client.ts';
import {
  STEADY_STEP,
  cardShape,
  distDir,
  goalBeside,
  launchChromium,
  listFigures,
  nextPage,
  printListFigures,
  serveFloor,
  signIn,
  throttle,
} from './support.ts';
import { printTrace, traceScroll } from './trace.ts';

const ORDERS = Number(process.env.BENCH_ORDERS ?? 1000);
const TAP_GOAL_MS = 300;

const cards = (page: Page) => page.locator('.order-list-page .order-card');
const column = (page: Page) => page.locator('.order-list-page .order-list-scroll');

const server = await startStandIn({ port: 0, testMode: true, appDir: distDir() });
const control = new StandInControl(server.url);
const floor = await serveFloor();
const browser = await launchChromium();
try {
  await control.settings({ bulkOrders: { storeId: 1, count: ORDERS } });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${server.url}/`);
  await signIn(page);
  const ordersCard = page.locator('.dashboard-card', { has: page.getByText('Orders', { exact: true }) });
  await ordersCard.waitFor({ state: 'visible', timeout: 30_000 });
  await throttle(page, 4);
  const tapped = performance.now();
  const first = page.waitForResponse((r) => r.url().includes('/api/productorder?'));
  await ordersCard.click();
  await cards(page).first().waitFor({ state: 'visible', timeout: 30_000 });
  const tap = performance.now() - tapped;
  console.log(`"Orders" tap to first cards (CPU 4x slower): ${tap.toFixed(0)} ms (${goalBeside(tap, TAP_GOAL_MS, 'ms')})`);
  const total = ((await (await first).json()) as Array<{ rowcount: number }>)[0]!.rowcount;
  await throttle(page, 1);

  const paging = performance.now();
  for (let loaded = Math.min(total, 10); loaded < total;) {
    loaded += ((await (await nextPage(page, column(page), loaded)).json()) as unknown[]).length;
  }
  await page.locator('.order-list-page .scroll-column-busy').waitFor({ state: 'detached', timeout: 30_000 });
  console.log(`paged through ${total} orders in ${((performance.now() - paging) / 1000).toFixed(1)} s`);

  const shape = await cardShape(page.locator('.order-list-page .order-list-item'));
  if (process.env.BENCH_TRACE) printTrace('order list', await traceScroll(page, column(page), STEADY_STEP));
  const figures = await listFigures(page, column(page), browser, floor, total, shape);
  await context.close();
  console.log(`order cards: ${shape.height} px high, ${shape.elements} elements each`);
  printListFigures(`order list, ${total} cards`, figures);
} finally {
  await browser.close();
  await floor.close();
  await server.close();
}
