// Catalogue figures of the release build: `npm run build && npm run bench:catalogue`.
// A store of 1,000 more products is paged in to its end, then, at CPU 4x, scrolled steadily (40 px a
// frame) and flung (150 px a frame), side by side with the floor page (a bare virtual list of plain
// cards of the same shape); then the time from the "Products" tap until the pictures of the first
// screen show, on a first open and on a second open after a reload (pictures from the device's cache).
import type { Browser, Page } from '@playwright/test';
import { startStandIn } from '../dev-backend/server.ts';
import { StandInControl } from '../dev-backend/control_client.ts';
import { STEADY_STEP, cardShape, distDir, launchChromium, listFigures, printListFigures, serveFloor, signIn } from './support.ts';
import { printTrace, traceScroll } from './trace.ts';

const EXTRA = Number(process.env.BENCH_EXTRA ?? 1000);

const area = (page: Page) => page.locator('.stack-page:not([hidden]) .product-area');

async function signInAt(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  await signIn(page);
  await page.locator('.dashboard-card').first().waitFor({ timeout: 30_000 });
}

async function openProducts(page: Page): Promise<number> {
  const start = performance.now();
  await page.locator('.dashboard-card', { has: page.getByText('Products', { exact: true }) }).click();
  await page.locator('article.product-card').first().waitFor({ timeout: 30_000 });
  // Every picture on the first screen has come from the cache or the network and is drawn.
  await page.waitForFunction(
    () => {
      const list = document.querySelector('.stack-page:not([hidden]) .product-area');
      if (!list) return false;
      const bottom = list.getBoundingClientRect().bottom;
      const shown = [...list.querySelectorAll<HTMLImageElement>('.picture-button img')].filter((img) => img.getBoundingClientRect().top < bottom);
      return shown.length > 0 && shown.every((img) => (img.src.startsWith('blob:') || img.src.includes('placeholder')) && img.complete && img.naturalWidth > 0);
    },
    undefined,
    { timeout: 30_000, polling: 16 },
  );
  return performance.now() - start;
}

/** Reaches the end again as a finger would until every product is held. */
async function pageIn(page: Page, total: number): Promise<void> {
  const held = () => page.locator('.stack-page:not([hidden]) .product-list-item').first().getAttribute('aria-setsize').then(Number);
  for (let guard = 0; guard < 1000 && (await held()) < total; guard++) {
    await area(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(60);
  }
}

async function scrollFigures(browser: Browser, url: string, floor: Parameters<typeof listFigures>[3], total: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signInAt(page, url);
  await openProducts(page);
  const started = performance.now();
  await pageIn(page, total);
  console.log(`paged in ${total} products in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  const shape = await cardShape(page.locator('.stack-page:not([hidden]) .product-list-item'));
  if (process.env.BENCH_TRACE) printTrace('product list', await traceScroll(page, area(page), STEADY_STEP));
  const figures = await listFigures(page, area(page), browser, floor, total, shape);
  await context.close();
  return { shape, figures };
}

const server = await startStandIn({ port: 0, testMode: true, appDir: distDir() });
const control = new StandInControl(server.url);
const floor = await serveFloor();
const browser = await launchChromium();
try {
  await control.settings({ extraProducts: { storeId: 1, count: EXTRA } });
  const total = 28 + EXTRA;
  const { shape, figures } = await scrollFigures(browser, server.url, floor, total);
  console.log(`product cards: ${shape.height} px high, ${shape.elements} elements each`);
  printListFigures(`product list, ${total} products`, figures);

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signInAt(page, server.url);
  const first = await openProducts(page);
  await page.reload();
  await page.locator('.dashboard-card').first().waitFor({ timeout: 30_000 });
  const second = await openProducts(page);
  console.log(
    `"Products" tap to the first screen's pictures: first open ${first.toFixed(0)} ms, second open after a reload ${second.toFixed(0)} ms (no goal set for pictures)`,
  );
  await context.close();
} finally {
  await browser.close();
  await floor.close();
  await server.close();
}
