// Long order lists in the release build: `npm run build && node bench/order_list.ts`.
// With 1000 new orders in one store: the "Orders" tap to the first cards (CPU 4x slower), paging
// through every order, and the p95 frame time while the list is scrolled steadily from top to
// bottom, at normal CPU and 4x slower (goals: 16.7 ms and 33 ms).
import { join } from 'node:path';
import { execFileSync } from 'node:child_process';
import { chromium, type Page } from '@playwright/test';
import { startStandIn } from '../dev-backend/server.ts';
import { StandInControl } from '../dev-backend/control_client.ts';
import { ADMIN_EMAIL, DEFAULT_STAFF_PASSWORD } from '../dev-backend/data.ts';

const ORDERS = Number(process.env.BENCH_ORDERS ?? 1000);
const dist = join(import.meta.dirname, '..', 'dist');
const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

const cards = (page: Page) => page.locator('.order-list-page .order-card');

/** Scrolls the list's column from top to bottom, a fixed step each frame; the gaps between frames. */
function steadyScroll(page: Page, step: number): Promise<number[]> {
  return page.evaluate(
    (px) =>
      new Promise<number[]>((resolve) => {
        const column = document.querySelector<HTMLElement>('.order-list-page .order-list-scroll')!;
        column.scrollTop = 0;
        const gaps: number[] = [];
        let last = 0;
        const frame = (t: number) => {
          if (last !== 0) gaps.push(t - last);
          last = t;
          if (column.scrollTop + column.clientHeight >= column.scrollHeight - 1) return resolve(gaps);
          column.scrollTop += px;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    step,
  );
}

const server = await startStandIn({ port: 0, testMode: true, appDir: dist });
const control = new StandInControl(server.url);
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  await control.settings({ bulkOrders: { storeId: 1, count: ORDERS } });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${server.url}/`);
  await page.getByLabel('Email address').fill(ADMIN_EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(DEFAULT_STAFF_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  const ordersCard = page.locator('.dashboard-card', { has: page.getByText('Orders', { exact: true }) });
  await ordersCard.waitFor({ state: 'visible', timeout: 30_000 });
  await throttle(page, 4);
  const tapped = performance.now();
  const first = page.waitForResponse((r) => r.url().includes('/api/productorder?'));
  await ordersCard.click();
  await cards(page).first().waitFor({ state: 'visible', timeout: 30_000 });
  console.log(`"Orders" tap to first cards (CPU 4x slower): ${(performance.now() - tapped).toFixed(0)} ms`);
  const total = ((await (await first).json()) as Array<{ rowcount: number }>)[0]!.rowcount;
  await throttle(page, 1);

  const paging = performance.now();
  const idle = () => page.locator('.order-list-page div[role="progressbar"]').waitFor({ state: 'detached', timeout: 30_000 });
  for (let loaded = Math.min(total, 10); loaded < total;) {
    // Listening first: a scroll event of the list's own redraw may already ask for the page.
    const next = page.waitForResponse((r) => r.url().includes(`page_first_result=${loaded}&`), { timeout: 30_000 });
    let answered = false;
    void next.then(() => (answered = true)).catch(() => undefined);
    // As a finger does: on to the end again until the next page is asked for.
    while (!answered) {
      await idle();
      await page.locator('.order-list-page .order-list-scroll').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
      await Promise.race([next, page.waitForTimeout(500)]);
    }
    loaded += ((await (await next).json()) as unknown[]).length;
    if (process.env.BENCH_DEBUG) console.log('loaded', loaded);
  }
  await idle();
  console.log(`paged through ${total} orders in ${((performance.now() - paging) / 1000).toFixed(1)} s`);

  for (const rate of [1, 4]) {
    await throttle(page, rate);
    const gaps = await steadyScroll(page, 40);
    const goal = rate === 1 ? 16.7 : 33;
    const p95 = percentile(gaps, 95);
    console.log(
      `steady scroll over ${total} cards (CPU ${rate}x): p95 frame ${p95.toFixed(1)} ms, median ${percentile(gaps, 50).toFixed(1)} ms over ${gaps.length} frames (goal ≤ ${goal} ms: ${p95 <= goal ? 'met' : 'missed'})`,
    );
  }
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
