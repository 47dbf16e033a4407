// Figures of the order details on the test build: `npx vite build --mode test && npm run bench:details`.
// 1. A 100-item order (its summary scripted) from the card tap to the first paint of all item cards
//    and the totals, CPU slowed 4x, median of several runs.
// 2. 100 times opening the details from a card and removing the page (and the emptied list below it)
//    from the stack: at the 10th and the 100th cycle, after a forced collection, the JavaScript heap
//    (all of it, and the data alone: a heap snapshot without the compiled code, which grows as the
//    optimising compilers take on the functions that run often), the event listeners and the DOM
//    nodes. Goals: the data within 2 %, listeners and nodes flat.
// 3. The back road (details, back to a new list, a card again), which keeps every page mounted by
//    design: its growth per cycle.
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { startStandIn, type StandIn } from '../dev-backend/server.ts';
import { StandInControl } from '../dev-backend/control_client.ts';
import { ADMIN_EMAIL, DEFAULT_STAFF_PASSWORD } from '../dev-backend/data.ts';
import { goalBeside, launchChromium, median, signIn } from './support.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CYCLES = 100;
const ITEMS = 100;

/** The stand-in's summary of an order with its first item repeated to `count` items. */
async function manyItemSummary(server: StandIn, orderId: number, count: number): Promise<string> {
  const login = await fetch(`${server.url}/api/companyUserlogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify({ user_name: ADMIN_EMAIL, user_pwd: DEFAULT_STAFF_PASSWORD, is_app: 'true', app_type_id: 2 }),
  });
  const { token } = (await login.json()) as { token: string };
  const reply = await fetch(`${server.url}/api/productorderitem?prod_order_id=${orderId}`, { headers: { Authorization: `Bearer ${token}` } });
  const text = await reply.text();
  // Items are repeated as text, so the reals keep their written form (12.0).
  const start = text.indexOf('"product_order_item":[') + '"product_order_item":['.length;
  const first = text.slice(start, matchingBrace(text, start) + 1);
  const items = Array.from({ length: count }, (_, i) =>
    first.replace(/"order_item_id":\d+/, `"order_item_id":${i + 1}`).replace(/"product_name":"([^"]*)"/, `"product_name":"$1 ${i + 1}"`),
  );
  return `${text.slice(0, start)}${items.join(',')}${text.slice(matchingBrace(text, start) + 1)}`;
}

function matchingBrace(text: string, open: number): number {
  let depth = 0;
  let inText = false;
  for (let i = open; i < text.length; i++) {
    const c = text[i];
    if (inText) {
      if (c === '\\') i++;
      else if (c === '"') inText = false;
    } else if (c === '"') inText = true;
    else if (c === '{') depth++;
    else if (c === '}' && --depth === 0) return i;
  }
  throw new Error('unbalanced summary');
}

const shownPage = (page: Page) => page.locator('.stack-page:not([hidden])');

async function openOrderList(page: Page, server: StandIn): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __TRAMBOLI_DEVICE__: unknown }).__TRAMBOLI_DEVICE__ = {
      platform: 'android',
      deviceId: 'bench',
      appVersion: '1.0.0',
      pushToken: 'bench',
    };
  });
  await page.goto(`${server.url}/`);
  await signIn(page);
  await page.locator('.dashboard-card', { has: page.getByText('Orders', { exact: true }) }).click({ timeout: 30_000 });
  await shownPage(page).locator('.order-card').first().waitFor({ timeout: 30_000 });
}

async function firstCardId(page: Page): Promise<number> {
  const label = await shownPage(page).locator('.order-card').first().getAttribute('aria-label');
  return Number(/\d+/.exec(label ?? '')?.[0]);
}

async function nextPaint(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

async function withBrowser<T>(work: (browser: Browser, server: StandIn) => Promise<T>): Promise<T> {
  const server = await startStandIn({ port: 0, testMode: true, appDir: join(import.meta.dirname, '..', 'dist-test') });
  const browser = await launchChromium();
  try {
    return await work(browser, server);
  } finally {
    await browser.close();
    await server.close();
  }
}

interface Counters {
  heap: number;
  listeners: number;
  nodes: number;
}

async function counters(cdp: CDPSession): Promise<Counters> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return { heap: usedSize, listeners: metric('JSEventListeners'), nodes: metric('Nodes') };
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/** The JavaScript heap's bytes by kind, from a snapshot after a forced collection; blink's own objects left out. */
async function heapByKind(cdp: CDPSession): Promise<{ data: number; code: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const kinds = snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const sums = { data: 0, code: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = kinds[nodes[i + typeAt]!];
    if (kind === 'native' || kind === 'synthetic') continue;
    sums[kind === 'code' ? 'code' : 'data'] += nodes[i + sizeAt]!;
  }
  return sums;
}

const growth = (value: number, base: number) => ((value - base) / base) * 100;
const percent = (value: number, base: number) => `${growth(value, base).toFixed(1)} %`;
const HEAP_GOAL_PERCENT = 2;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

// 1. Card tap to the first paint of 100 item cards and the totals.
await withBrowser(async (browser, server) => {
  const control = new StandInControl(server.url);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await control.reset();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await openOrderList(page, server);
    const orderId = await firstCardId(page);
    await control.script({ method: 'GET', path: 'api/productorderitem', status: 201, body: await manyItemSummary(server, orderId, ITEMS), times: 5 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const start = performance.now();
    await shownPage(page).locator('.order-card').first().click();
    await shownPage(page).locator('.totals').waitFor({ timeout: 60_000 });
    await page.waitForFunction((n) => document.querySelectorAll('.stack-page:not([hidden]) .item-card').length === n, ITEMS, { timeout: 60_000 });
    await nextPaint(page);
    times.push(performance.now() - start);
    await context.close();
  }
  console.log(
    `card tap to ${ITEMS} item cards and totals painted (CPU 4x slower): median ${median(times).toFixed(0)} ms (no goal set) over ${RUNS} runs [${times.map((t) => t.toFixed(0)).join(', ')}]`,
  );
});

// 2. Opening the details and removing them from the stack, 100 times.
await withBrowser(async (browser, server) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await openOrderList(page, server);
  const cdp = await context.newCDPSession(page);
  let tenth: Counters = { heap: 0, listeners: 0, nodes: 0 };
  let tenthKinds = { data: 0, code: 0 };
  for (let cycle = 1; cycle <= CYCLES; cycle++) {
    await shownPage(page).locator('.order-card').first().click();
    await shownPage(page).locator('.order-details-page .detail-card').first().waitFor({ timeout: 30_000 });
    // The removed details empty the shared order list, so the list goes too and a new one opens.
    await page.evaluate(() => {
      window.tramboliDevice!.closeTop();
      window.tramboliDevice!.closeTop();
      window.tramboliDevice!.openRoute('/Home');
    });
    await shownPage(page).locator('.order-card').first().waitFor({ timeout: 30_000 });
    if (cycle === 10) {
      tenth = await counters(cdp);
      tenthKinds = await heapByKind(cdp);
    }
  }
  const last = await counters(cdp);
  const lastKinds = await heapByKind(cdp);
  const dataGrowth = growth(lastKinds.data, tenthKinds.data);
  const flat = last.listeners <= tenth.listeners && last.nodes <= tenth.nodes;
  console.log(
    `open and remove the details ${CYCLES} times, cycle 10 → ${CYCLES}: JavaScript data ${mib(tenthKinds.data)} → ${mib(lastKinds.data)} (${percent(lastKinds.data, tenthKinds.data)}; ${goalBeside(dataGrowth, HEAP_GOAL_PERCENT, '%')}); ` +
      `event listeners ${tenth.listeners} → ${last.listeners}, DOM nodes ${tenth.nodes} → ${last.nodes} (goal: flat${flat ? '' : ', MISSED'})`,
  );
  console.log(
    `  the whole heap ${mib(tenth.heap)} → ${mib(last.heap)} (${percent(last.heap, tenth.heap)}); of it compiled code ${mib(tenthKinds.code)} → ${mib(lastKinds.code)}, the optimising compilers' output for the functions that run often`,
  );
  if (!flat) process.exitCode = 1;
  await context.close();
});

// 3. The back road: every cycle leaves a details page and a list page mounted beneath.
await withBrowser(async (browser, server) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await openOrderList(page, server);
  const cdp = await context.newCDPSession(page);
  const ROAD = 20;
  let tenth: Counters = { heap: 0, listeners: 0, nodes: 0 };
  for (let cycle = 1; cycle <= ROAD; cycle++) {
    await shownPage(page).locator('.order-card').first().click();
    await shownPage(page).locator('.order-details-page .detail-card').first().waitFor({ timeout: 30_000 });
    await page.evaluate(() => window.tramboliDevice!.back());
    await shownPage(page).locator('.order-card').first().waitFor({ timeout: 30_000 });
    if (cycle === 10) tenth = await counters(cdp);
  }
  const last = await counters(cdp);
  console.log(
    `back road (details, back to a new list) ${ROAD} times: per cycle after the 10th, heap +${mib((last.heap - tenth.heap) / (ROAD - 10))}, event listeners +${((last.listeners - tenth.listeners) / (ROAD - 10)).toFixed(1)} (no goal: every page stays mounted by design)`,
  );
  await context.close();
});
