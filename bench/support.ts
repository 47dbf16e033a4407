// What the figure scripts share: the browser they drive, the demo sign-in and reading frame times.
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type Locator, type Page } from '@playwright/test';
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
export function steadyScroll(column: Locator, step: number, short = 1): Promise<number[]> {
  return column.evaluate(
    (el, [px, margin]) =>
      new Promise<number[]>((resolve) => {
        el.scrollTop = 0;
        const frames: number[] = [];
        let last = 0;
        const tick = (now: number) => {
          if (last !== 0) frames.push(now - last);
          last = now;
          const end = el.scrollHeight - el.clientHeight - margin;
          if (el.scrollTop >= end) return resolve(frames);
          el.scrollTop = Math.min(end, el.scrollTop + px);
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(() => requestAnimationFrame(tick));
      }),
    [step, short] as const,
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

/** The goal to print beside a figure, marked when the figure misses it; a miss fails the script. */
export function goalBeside(figure: number, limit: number, unit: string): string {
  if (figure <= limit) return `goal ≤ ${limit} ${unit}`;
  process.exitCode = 1;
  return `goal ≤ ${limit} ${unit}, MISSED`;
}
