// Frame times of the store list: `npm run build && npm run bench:stores`.
// Loads 1,000 generated stores page by page, then scrolls from the top to the bottom at a steady
// pace and prints the 95th percentile of the frame times, at normal speed and with the CPU slowed
// 4x, in headless Chromium on a phone-sized window.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { startStandIn } from '../dev-backend/server.ts';
import { StandInControl } from '../dev-backend/control_client.ts';
import { launchChromium, percentile, signIn, steadyScroll } from './support.ts';

const STORES = 1000;
/** Pixels scrolled per frame. */
const STEP = 60;
const dist = join(import.meta.dirname, '..', 'dist');

async function loadAllStores(page: Page): Promise<void> {
  const rows = page.getByRole('listitem');
  for (let held = 50; held < STORES; held += 50) {
    await rows.nth(held - 1).waitFor({ state: 'attached', timeout: 30_000 });
    await page.locator('.stores-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await rows.nth(held).waitFor({ state: 'attached', timeout: 30_000 });
  }
  await rows.nth(STORES - 1).waitFor({ state: 'attached', timeout: 30_000 });
}

const server = await startStandIn({ port: 0, testMode: true, appDir: dist });
const browser = await launchChromium();
try {
  await new StandInControl(server.url).settings({ storeRows: STORES - 4 });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${server.url}/`);
  await signIn(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByLabel('Side menu').getByRole('button', { name: 'Stores', exact: true }).click();
  await loadAllStores(page);
  const cdp = await context.newCDPSession(page);
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const frames = await steadyScroll(page.locator('.stores-body'), STEP, 2);
    console.log(`store list, ${STORES} stores, CPU ${rate}x: p95 frame ${percentile(frames, 95).toFixed(1)} ms over ${frames.length} frames`);
  }
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
