// Frame times of the store list: `npm run build && npm run bench:stores`.
// Loads 1,000 generated stores page by page, then scrolls from the top to the bottom at a steady
// pace and prints the 95th percentile of the frame times, at normal speed and with the CPU slowed
// 4x, in headless Chromium on a phone-sized window.
import { join } from 'node:path';
import { execFileSync } from 'node:child_process';
import { chromium, type Page } from '@playwright/test';
import { startStandIn } from '../dev-backend/server.ts';
import { StandInControl } from '../dev-backend/control_client.ts';
import { ADMIN_EMAIL, DEFAULT_STAFF_PASSWORD } from '../dev-backend/data.ts';

const STORES = 1000;
/** Pixels scrolled per frame. */
const STEP = 60;
const dist = join(import.meta.dirname, '..', 'dist');
const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();

async function loadAllStores(page: Page): Promise<void> {
  const rows = page.getByRole('listitem');
  for (let held = 50; held < STORES; held += 50) {
    await rows.nth(held - 1).waitFor({ state: 'attached', timeout: 30_000 });
    await page.locator('.stores-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await rows.nth(held).waitFor({ state: 'attached', timeout: 30_000 });
  }
  await rows.nth(STORES - 1).waitFor({ state: 'attached', timeout: 30_000 });
}

/** Scrolls top to bottom (stopping short of the end, which would ask for another page); the frame times in ms. */
function scrollFrames(page: Page): Promise<number[]> {
  return page.locator('.stores-body').evaluate(
    (el, step) =>
      new Promise<number[]>((resolve) => {
        el.scrollTop = 0;
        const end = el.scrollHeight - el.clientHeight - 2;
        const frames: number[] = [];
        let last = 0;
        const tick = (now: number) => {
          if (last) frames.push(now - last);
          last = now;
          if (el.scrollTop >= end) return resolve(frames);
          el.scrollTop = Math.min(end, el.scrollTop + step);
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    STEP,
  );
}

function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))]!;
}

const server = await startStandIn({ port: 0, testMode: true, appDir: dist });
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  await new StandInControl(server.url).settings({ storeRows: STORES - 4 });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${server.url}/`);
  await page.getByLabel('Email address').fill(ADMIN_EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(DEFAULT_STAFF_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByLabel('Side menu').getByRole('button', { name: 'Stores', exact: true }).click();
  await loadAllStores(page);
  const cdp = await context.newCDPSession(page);
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const frames = await scrollFrames(page);
    console.log(`store list, ${STORES} stores, CPU ${rate}x: p95 frame ${p95(frames).toFixed(1)} ms over ${frames.length} frames`);
  }
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
