// Catalogue figures of the release build: `npm run build && npm run bench:catalogue`.
// A store of 1,000 more products is scrolled to its end (next pages load at each arrival) and the
// 95th percentile of the frame times is printed, at normal CPU speed and slowed 4x; then the time
// from the "Products" tap until the pictures of the first screen show, on a first open and on a
// second open after a reload (pictures from the device's cache).
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { startStandIn } from '../dev-backend/server.ts';
import { StandInControl } from '../dev-backend/control_client.ts';
import { launchChromium, percentile, signIn } from './support.ts';

const EXTRA = Number(process.env.BENCH_EXTRA ?? 1000);
const dist = join(import.meta.dirname, '..', 'dist');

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
      const area = document.querySelector('.stack-page:not([hidden]) .product-area');
      if (!area) return false;
      const bottom = area.getBoundingClientRect().bottom;
      const shown = [...area.querySelectorAll<HTMLImageElement>('.picture-button img')].filter((img) => img.getBoundingClientRect().top < bottom);
      return shown.length > 0 && shown.every((img) => (img.src.startsWith('blob:') || img.src.includes('placeholder')) && img.complete && img.naturalWidth > 0);
    },
    undefined,
    { timeout: 30_000, polling: 16 },
  );
  return performance.now() - start;
}

async function scrollToEnd(browser: Browser, url: string, total: number, cpu: number): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signInAt(page, url);
  await openProducts(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.evaluate(() => {
    const w = window as unknown as { frames_: number[] };
    w.frames_ = [];
    let last = performance.now();
    const tick = (t: number) => {
      w.frames_.push(t - last);
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const area = page.locator('.stack-page:not([hidden]) .product-area');
  for (let guard = 0; guard < 2000; guard++) {
    // Cards are built only near the screen: the last one built tells how far the list has come.
    const last = await page.locator('.stack-page:not([hidden]) .product-list-item').last().getAttribute('aria-posinset');
    if (Number(last) >= total) break;
    await area.evaluate((el) => el.scrollBy(0, 1500));
    await page.waitForTimeout(50);
  }
  const frames = await page.evaluate(() => (window as unknown as { frames_: number[] }).frames_.slice(1));
  await context.close();
  return frames;
}

const server = await startStandIn({ port: 0, testMode: true, appDir: dist });
const control = new StandInControl(server.url);
const browser = await launchChromium();
try {
  await control.settings({ extraProducts: { storeId: 1, count: EXTRA } });
  const total = 28 + EXTRA;
  for (const cpu of [1, 4]) {
    const frames = await scrollToEnd(browser, server.url, total, cpu);
    console.log(`scrolling ${total} products to the end (CPU ${cpu}x): p95 frame ${percentile(frames, 95).toFixed(1)} ms over ${frames.length} frames`);
  }
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signInAt(page, server.url);
  const first = await openProducts(page);
  await page.reload();
  await page.locator('.dashboard-card').first().waitFor({ timeout: 30_000 });
  const second = await openProducts(page);
  console.log(`"Products" tap to the first screen's pictures: first open ${first.toFixed(0)} ms, second open after a reload ${second.toFixed(0)} ms`);
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
