// Page opening in the release build: `npm run build && npm run bench:pages`.
// From the tap to the first frame with the next page's title, its script included (each run in a
// new browser context, so the page's script is fetched anew), CPU slowed 4x, median of several
// runs: the order list, an order's details, the product list and the revenue report. Goal ≤ 300 ms.
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { startStandIn } from '../dev-backend/server.ts';
import { goalBeside, launchChromium, median, signIn, tapToPaint } from './support.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const GOAL_MS = 300;
const dist = join(import.meta.dirname, '..', 'dist');

const shown = (pageClass: string) => `.stack-page:not([hidden]) .${pageClass} .app-bar-title`;
const card = (page: Page, title: string) => page.locator('.dashboard-card', { has: page.getByText(title, { exact: true }) });

interface Opening {
  name: string;
  /** Brings the app, unthrottled, to the page the tap starts from; gives what is tapped. */
  before(page: Page): Promise<ReturnType<Page['locator']>>;
  pageClass: string;
}

const openings: Opening[] = [
  { name: 'order list', before: async (page) => card(page, 'Orders'), pageClass: 'order-list-page' },
  {
    name: 'order details',
    before: async (page) => {
      await card(page, 'Orders').click();
      const first = page.locator('.stack-page:not([hidden]) .order-card').first();
      await first.waitFor({ timeout: 30_000 });
      return first;
    },
    pageClass: 'order-details-page',
  },
  { name: 'product list', before: async (page) => card(page, 'Products'), pageClass: 'product-list-page' },
  { name: 'revenue report', before: async (page) => card(page, 'Total Revenue'), pageClass: 'report-page' },
];

async function openOnce(browser: Browser, url: string, opening: Opening): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await signIn(page);
    await page.locator('.dashboard-card').first().waitFor({ state: 'visible', timeout: 30_000 });
    const target = await opening.before(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return await tapToPaint(page, target, shown(opening.pageClass));
  } finally {
    await context.close();
  }
}

const server = await startStandIn({ port: 0, testMode: false, appDir: dist });
const browser = await launchChromium();
try {
  for (const opening of openings) {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await openOnce(browser, `${server.url}/`, opening));
    const figure = median(times);
    console.log(
      `tap to ${opening.name} painted (CPU 4x slower): median ${figure.toFixed(0)} ms (${goalBeside(figure, GOAL_MS, 'ms')}) over ${RUNS} runs [${times.map((t) => t.toFixed(0)).join(', ')}]`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
