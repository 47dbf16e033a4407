// What the figure scripts share: the browser they drive, the demo sign-in and reading frame times.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Locator, type Page, type Response } from '@playwright/test';
import { ADMIN_EMAIL, DEFAULT_STAFF_PASSWORD } from '../dev-backend/data.ts';

const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
// Without the background-networking switches Chromium keeps calling hosts this machine cannot reach.
const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath, args: ARGS });
}

/** The value that p per cent of the values do not pass. */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;
}

export const median = (values: number[]): number => percentile(values, 50);

/** Types the demo administrator into the login page, without tapping "Login". */
export async function fillSignIn(page: Page): Promise<void> {
  await page.getByLabel('Email address').fill(ADMIN_EMAIL, { timeout: 30_000 });
  await page.getByLabel('Password', { exact: true }).fill(DEFAULT_STAFF_PASSWORD);
}

export async function signIn(page: Page): Promise<void> {
  await fillSignIn(page);
  await page.getByRole('button', { name: 'Login' }).click();
}

/**
 * Scrolls a column from its top to its end, a fixed step each frame; the times between frames.
 * It stops `short` pixels before the end, for a list that asks for a further page there.
 */
export function steadyScroll(column: Locator, step: number, short = 1, maxFrames = Number.POSITIVE_INFINITY): Promise<number[]> {
  return column.evaluate(
    (el, [px, margin, most]) =>
      new Promise<number[]>((resolve) => {
        el.scrollTop = 0;
        const frames: number[] = [];
        let last = 0;
        const tick = (now: number) => {
          if (last !== 0) frames.push(now - last);
          last = now;
          const end = el.scrollHeight - el.clientHeight - margin;
          if (el.scrollTop >= end || frames.length >= most) return resolve(frames);
          el.scrollTop = Math.min(end, el.scrollTop + px);
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(() => requestAnimationFrame(tick));
      }),
    [step, short, maxFrames] as const,
  );
}

// ---- list scrolling at a finger's speed, side by side with the floor page

/** CSS px a frame: a brisk steady finger, and a fling. */
export const STEADY_STEP = 40;
export const FLING_STEP = 150;
/** Goals at CPU 4x: main-thread time a frame against the floor's, and the 95th-percentile frames. */
export const MAIN_THREAD_GOAL = 1.5;
export const STEADY_P95_GOAL_MS = 16.7;
export const FLING_P95_GOAL_MS = 33;

/** The release build the figures are taken of: `dist/`, or the folder in BENCH_DIST (an earlier build to compare). */
export function distDir(): string {
  return process.env.BENCH_DIST ?? join(import.meta.dirname, '..', 'dist');
}

/** Whether the script was asked for its full run (`-- --full`). */
export const fullRun = process.argv.includes('--full') || process.env.BENCH_FULL === '1';

export async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.detach();
}

/** A finger lifted off the screen: the pointer leaves the page, so scrolling hit-tests nothing under it. */
export async function pointerOff(page: Page): Promise<void> {
  await page.mouse.move(-10, -10);
}

/** Frames a figure scrolls at most: the list's steady cost shows within them, and a run stays short. */
export const FIGURE_FRAMES = 300;

/** Reaches the end of a list as a finger would: scrolled there, or pushed on past it when too short to scroll. */
export async function reachEnd(page: Page, column: Locator): Promise<void> {
  const scrolled = await column.evaluate((el) => {
    if (el.scrollHeight <= el.clientHeight) return false;
    el.scrollTo({ top: el.scrollHeight });
    return true;
  });
  if (scrolled) return;
  const box = (await column.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 200);
}

/** Reaches the end again, as a finger does, until the page at `offset` has been answered; its answer. */
export async function nextPage(page: Page, column: Locator, offset: number): Promise<Response> {
  const next = page.waitForResponse((r) => r.url().includes(`page_first_result=${offset}&`), { timeout: 30_000 });
  let answered = false;
  void next.then(() => (answered = true)).catch(() => undefined);
  while (!answered) {
    await reachEnd(page, column);
    await Promise.race([next, page.waitForTimeout(100)]);
  }
  return next;
}

export interface ScrollFigure {
  /** Frames seen while scrolling. */
  frames: number;
  p95: number;
  median: number;
  /** Renderer main-thread busy time per frame, ms. */
  mainPerFrame: number;
}

const metricSessions = new WeakMap<Page, CDPSession>();

/** The renderer main thread's busy time so far, ms (the metrics count from the session's start). */
async function mainThreadMs(page: Page): Promise<number> {
  let cdp = metricSessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    metricSessions.set(page, cdp);
  }
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** One steady scroll of `column` from its top, `step` px a frame, CPU slowed `rate` times. */
export async function scrollFigure(page: Page, column: Locator, step: number, rate = 4, short = 2): Promise<ScrollFigure> {
  await pointerOff(page);
  await column.evaluate((el) => (el.scrollTop = 0));
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await throttle(page, rate);
  const before = await mainThreadMs(page);
  const gaps = await steadyScroll(column, step, short, FIGURE_FRAMES);
  const after = await mainThreadMs(page);
  await throttle(page, 1);
  return { frames: gaps.length, p95: percentile(gaps, 95), median: median(gaps), mainPerFrame: (after - before) / Math.max(1, gaps.length) };
}

/** The height and element count of the cards drawn in a list, median over those in the DOM. */
export async function cardShape(items: Locator): Promise<{ height: number; elements: number }> {
  const shapes = await items.evaluateAll((els) => els.map((el) => [el.getBoundingClientRect().height, el.querySelectorAll('*').length + 1] as const));
  return { height: Math.round(median(shapes.map((s) => s[0]))), elements: Math.round(median(shapes.map((s) => s[1]))) };
}

const floorDir = join(import.meta.dirname, '..', 'node_modules', '.cache', 'bench-floor');

/** Builds the floor page once per run and serves it; `url(rows, shape)` opens it with those cards. */
export async function serveFloor(): Promise<{ url(rows: number, shape: { height: number; elements: number }): string; close(): Promise<void> }> {
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  await build({
    configFile: false,
    root: join(import.meta.dirname, 'floor'),
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: floorDir, emptyOutDir: true },
  });
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const file = join(floorDir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(floorDir) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.css') ? 'text/css' : 'text/html';
    res.writeHead(200, { 'content-type': type }).end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: (rows, shape) => `http://127.0.0.1:${port}/?rows=${rows}&height=${shape.height}&elements=${shape.elements}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** Runs of each figure; the median is printed. */
export const FIGURE_RUNS = 3;

function medianFigure(runs: ScrollFigure[]): ScrollFigure {
  const mid = (pick: (f: ScrollFigure) => number) => median(runs.map(pick));
  return { frames: mid((f) => f.frames), p95: mid((f) => f.p95), median: mid((f) => f.median), mainPerFrame: mid((f) => f.mainPerFrame) };
}

export interface ListFigures {
  steady: ScrollFigure;
  fling: ScrollFigure;
  floor: ScrollFigure;
}

/**
 * A list's steady scroll and fling at CPU 4x, and the floor's steady scroll for cards of the same
 * shape, on a page of its own in the same browser; the list and the floor take turns, so a change of
 * the machine's load falls on both. Medians of FIGURE_RUNS runs.
 */
export async function listFigures(
  page: Page,
  column: Locator,
  browser: Browser,
  floor: { url(rows: number, shape: { height: number; elements: number }): string },
  rows: number,
  shape: { height: number; elements: number },
): Promise<ListFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const bare = await context.newPage();
  await bare.goto(floor.url(rows, shape));
  const bareColumn = bare.locator('.floor-scroll');
  await bareColumn.locator('[data-index]').first().waitFor();
  const steady: ScrollFigure[] = [];
  const floors: ScrollFigure[] = [];
  const flings: ScrollFigure[] = [];
  for (let run = 0; run < FIGURE_RUNS; run++) {
    steady.push(await scrollFigure(page, column, STEADY_STEP));
    floors.push(await scrollFigure(bare, bareColumn, STEADY_STEP));
    flings.push(await scrollFigure(page, column, FLING_STEP));
  }
  await context.close();
  return { steady: medianFigure(steady), fling: medianFigure(flings), floor: medianFigure(floors) };
}

// A frame of the headless frame clock at 60 Hz lasts 16.67 ms, give or take 0.2 ms of timer
// jitter; a frame gap beyond that is a late frame.
const FRAME_JITTER_MS = 0.2;

/** Prints a list's three figures with their goals beside them. */
export function printListFigures(name: string, { steady, fling, floor }: ListFigures): void {
  const ratio = steady.mainPerFrame / floor.mainPerFrame;
  console.log(
    `${name}, steady ${STEADY_STEP} px a frame, CPU 4x: main thread ${steady.mainPerFrame.toFixed(1)} ms a frame against the floor's ${floor.mainPerFrame.toFixed(1)} ms = ${ratio.toFixed(2)}x (${goalBeside(ratio, MAIN_THREAD_GOAL, '×')}); p95 frame ${steady.p95.toFixed(1)} ms (${goalBeside(steady.p95, STEADY_P95_GOAL_MS, 'ms', FRAME_JITTER_MS)}) over ${steady.frames} frames (median of ${FIGURE_RUNS} runs)`,
  );
  console.log(
    `${name}, fling ${FLING_STEP} px a frame, CPU 4x: p95 frame ${fling.p95.toFixed(1)} ms (${goalBeside(fling.p95, FLING_P95_GOAL_MS, 'ms', FRAME_JITTER_MS)}), main thread ${fling.mainPerFrame.toFixed(1)} ms a frame over ${fling.frames} frames`,
  );
}

/**
 * Taps `target` and measures, in the page, from the click to the first frame painted after an
 * element matching `shown` is there: what a person sees as the next page opening.
 */
export async function tapToPaint(page: Page, target: Locator, shown: string): Promise<number> {
  await page.evaluate((selector) => {
    const w = window as unknown as { __opened?: Promise<number> };
    w.__opened = new Promise<number>((resolve) => {
      let tapped = 0;
      addEventListener('click', () => (tapped = performance.now()), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (tapped === 0 || !document.querySelector(selector)) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tapped), 0));
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  }, shown);
  await target.click();
  return page.evaluate(() => (window as unknown as { __opened: Promise<number> }).__opened);
}

/**
 * The goal to print beside a figure, marked when the figure misses it (by more than `tolerance`,
 * a measuring error the goal leaves aside); a miss fails the script.
 */
export function goalBeside(figure: number, limit: number, unit: string, tolerance = 0): string {
  if (figure <= limit + tolerance) return `goal ≤ ${limit} ${unit}`;
  process.exitCode = 1;
  return `goal ≤ ${limit} ${unit}, MISSED`;
}
