// Long order lists in the release build: `npm run build && node bench/order_list.ts`.
// With 1000 new orders in one store: the "Orders" tap to the first cards (CPU 4x slower), paging
// through every order, and the p95 frame time while the list is scrolled steadily from top to
// bottom, at normal CPU and 4x slower (goals: 16.7 ms and 33 ms).
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { startStandIn } from '../dev-backend/server.ts';
import { StandInControl } from '../dev-backend/control_client.ts';
import { launchChromium, percentile, signIn, steadyScroll } from './support.ts';

const ORDERS = Number(process.env.BENCH_ORDERS ?? 1000);
const dist = join(import.meta.dirname, '..', 'dist');

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

const cards = (page: Page) => page.locator('.order-list-page .order-card');

const server = await startStandIn({ port: 0, testMode: true, appDir: dist });
const control = new StandInControl(server.url);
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
    const gaps = await steadyScroll(page.locator('.order-list-page .order-list-scroll'), 40);
    const goal = rate === 1 ? 16.7 : 33;
    // Judged as printed: frame gaps at 60 Hz are 16.67 ms, which the goal of one frame must let pass.
    const p95 = Number(percentile(gaps, 95).toFixed(1));
    console.log(
      `steady scroll over ${total} cards (CPU ${rate}x): p95 frame ${p95.toFixed(1)} ms, median ${percentile(gaps, 50).toFixed(1)} ms over ${gaps.length} frames (goal ≤ ${goal} ms: ${p95 <= goal ? 'met' : 'missed'})`,
    );
  }
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
