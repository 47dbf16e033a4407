// Size and start-up figures of the release build: `npm run build && npm run bench`.
// Prints the first script (what index.html loads before anything runs; gzip) next to all JavaScript,
// the time from navigation to a usable login page and the time from the login tap to the dashboard's
// cards, in headless Chromium with the CPU slowed 4x (median of several runs; the splash's 3 s wait is
// part of the login-page figure). Goals: first script ≤ 155 KiB, login tap to cards ≤ 1.0 s.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startStandIn } from '../dev-backend/server.ts';
import { fillSignIn, goalBeside, launchChromium, median } from './support.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const FIRST_SCRIPT_GOAL_KIB = 155;
const LOGIN_TO_CARDS_GOAL_MS = 1000;
const dist = join(import.meta.dirname, '..', 'dist');

function initialScripts(): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]!);
}

function gzipKiB(files: string[]): number {
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f))).length, 0) / 1024;
}

const scripts = initialScripts();
const allJs = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
const firstScript = gzipKiB(scripts);
console.log(
  `first script: ${firstScript.toFixed(1)} KiB gzip in ${scripts.length} file(s) (${goalBeside(firstScript, FIRST_SCRIPT_GOAL_KIB, 'KiB')}); all JavaScript: ${gzipKiB(allJs.map((f) => `assets/${f}`)).toFixed(1)} KiB gzip`,
);

const server = await startStandIn({ port: 0, testMode: false, appDir: dist });
const browser = await launchChromium();
const times: number[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const start = performance.now();
    await page.goto(`${server.url}/`);
    await page.getByLabel('Email address').waitFor({ state: 'visible', timeout: 30_000 });
    times.push(performance.now() - start);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
console.log(
  `navigation to usable login page (CPU 4x slower): median ${median(times).toFixed(0)} ms (no goal; the splash's 3 s wait included) over ${RUNS} runs [${times.map((t) => t.toFixed(0)).join(', ')}]`,
);

// Time from the login tap to the dashboard's cards being shown, CPU slowed 4x.
{
  const server2 = await startStandIn({ port: 0, testMode: false, appDir: dist });
  const browser2 = await launchChromium();
  const loginTimes: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser2.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(`${server2.url}/`);
      await fillSignIn(page);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const start = performance.now();
      await page.getByRole('button', { name: 'Login' }).click();
      await page.locator('.dashboard-card').first().waitFor({ state: 'visible', timeout: 30_000 });
      loginTimes.push(performance.now() - start);
      await context.close();
    }
  } finally {
    await browser2.close();
    await server2.close();
  }
  console.log(
    `login tap to dashboard cards (CPU 4x slower): median ${median(loginTimes).toFixed(0)} ms (${goalBeside(median(loginTimes), LOGIN_TO_CARDS_GOAL_MS, 'ms')}) over ${RUNS} runs [${loginTimes.map((t) => t.toFixed(0)).join(', ')}]`,
  );
}
