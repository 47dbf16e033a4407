// Frame figures of the store list: `npm run build && npm run bench:stores`.
// Loads 1,000 stores page by page, then, at CPU 4x, a steady scroll (40 px a frame) and a fling
// (150 px a frame), side by side with the floor page (a bare virtual list of plain cards of the
// same shape). BENCH_TRACE=1 also prints where the main thread's time goes.
import type { Page } from '@playwright/test';
import { startStandIn } from '../dev-backend/server.ts';
import { StandInControl } from '../dev-backend/control_client.ts';
import { STEADY_STEP, cardShape, distDir, launchChromium, listFigures, nextPage, printListFigures, serveFloor, signIn } from './support.ts';
import { printTrace, traceScroll } from './trace.ts';

const STORES = 1000;
const column = (page: Page) => page.locator('.stores-body');

/** Reaches the end again as a finger would until every store is held. */
async function loadAllStores(page: Page): Promise<void> {
  for (let held = 50; held < STORES; held += 50) {
    await nextPage(page, column(page), held);
    await page.locator('.stores-body .scroll-column-busy').waitFor({ state: 'detached', timeout: 30_000 });
  }
}

const server = await startStandIn({ port: 0, testMode: true, appDir: distDir() });
const floor = await serveFloor();
const browser = await launchChromium();
try {
  await new StandInControl(server.url).settings({ storeRows: STORES - 4 });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${server.url}/`);
  await signIn(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByLabel('Side menu').getByRole('button', { name: 'Stores', exact: true }).click();
  await page.getByRole('listitem').first().waitFor({ timeout: 30_000 });
  const started = performance.now();
  await loadAllStores(page);
  console.log(`paged in ${STORES} stores in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  const shape = await cardShape(page.locator('.store-row'));
  if (process.env.BENCH_TRACE) printTrace('store list', await traceScroll(page, column(page), STEADY_STEP));
  const figures = await listFigures(page, column(page), browser, floor, STORES, shape);
  await context.close();
  console.log(`store rows: ${shape.height} px high, ${shape.elements} elements each`);
  printListFigures(`store list, ${STORES} stores`, figures);
} finally {
  await browser.close();
  await floor.close();
  await server.close();
}
