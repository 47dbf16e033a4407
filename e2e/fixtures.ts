// End-to-end fixtures: each worker runs its own stand-in backend serving the test build; every test
// gets one clock for the browser and the stand-in, a fresh seed, and opens the app on a simulated device.
import { test as base, expect, type Page } from '@playwright/test';
import { startStandIn, type StandIn } from '../dev-backend/server.ts';
import { StandInControl, type JournalEntry } from '../dev-backend/control_client.ts';
import { ADMIN_EMAIL, DEFAULT_STAFF_PASSWORD } from '../dev-backend/data.ts';
import type { CountedAction, SimulatedMapState } from '../src/platform/simulated/control.ts';

export type { JournalEntry };

export interface DeviceProfile {
  platform?: 'android' | 'ios' | 'web';
  deviceId?: string | null;
  appVersion?: string | null;
  tablet?: boolean;
  pushToken?: string | null;
  position?: { latitude: number; longitude: number } | null;
  pushService?: 'ok' | 'fail' | 'hang';
  clock24?: boolean;
}

/** The stand-in's control path, as the tests use it. */
export class StandInClient extends StandInControl {}

export const ANDROID: DeviceProfile = { platform: 'android', deviceId: 'android-id-1', appVersion: '1.0.0', pushToken: 'push-token-1' };

interface Options {
  tablet: boolean;
  /**
   * A set start for the test's clock, as a local date-time ("2027-01-31T23:58:00"), for tests about
   * a moment of the day or the calendar; by default the test starts at the real "now".
   */
  clockAt: string | undefined;
}

/** The one clock of a test: the browser's (Playwright's page clock) and the stand-in's together. */
export interface TestClock {
  /** "Now" as the app and the stand-in see it. */
  now(): Date;
  /** Runs the browser's timers `ms` ahead at once; the stand-in's "now" moves with it. */
  runFor(ms: number): Promise<void>;
  /** Starts the test at another moment (before the app opens): a fresh seed counting back from it. */
  startAt(moment: Date): Promise<void>;
}

interface OpenOptions {
  /** 'wait' sits the splash's three seconds out in real time; by default they are run on the clock. */
  splash?: 'run' | 'wait';
}

interface TestFixtures {
  clock: TestClock;
  standIn: StandInClient;
  openApp: (profile?: DeviceProfile, options?: OpenOptions) => Promise<void>;
}

/** The splash's wait before it leaves (counted from the end of its start-up steps). */
const SPLASH_WAIT_MS = 3000;

export const test = base.extend<TestFixtures & Options, { server: StandIn }>({
  tablet: [false, { option: true }],
  clockAt: [undefined, { option: true }],
  server: [
    async ({}, use) => {
      const server = await startStandIn({ port: 0, testMode: true, appDir: 'dist-test' });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  // Automatic, so it runs before every test's hooks: a fresh seed counting back from the test's
  // start, and the browser's clock set to the same moment.
  clock: [
    async ({ page, server, clockAt }, use) => {
      let start = clockAt === undefined ? clearOfMidnight(new Date()) : new Date(clockAt);
      let startedAt = Date.now();
      let ranAhead = 0;
      const control = new StandInClient(server.url);
      await control.reset(start);
      await page.clock.install({ time: start });
      await use({
        now: () => new Date(start.getTime() + (Date.now() - startedAt) + ranAhead),
        async runFor(ms) {
          ranAhead += ms;
          await control.forwardClock(ms);
          await page.clock.runFor(ms);
        },
        async startAt(moment) {
          [start, startedAt, ranAhead] = [moment, Date.now(), 0];
          await control.reset(moment);
          await page.clock.setSystemTime(moment);
        },
      });
    },
    { auto: true },
  ],
  standIn: async ({ server }, use) => {
    await use(new StandInClient(server.url));
  },
  openApp: async ({ page, server, tablet, clock }, use) => {
    await use(async (profile = {}, options = {}) => {
      await page.addInitScript(
        (p) => {
          (window as unknown as { __TRAMBOLI_DEVICE__: unknown }).__TRAMBOLI_DEVICE__ = p;
        },
        { tablet, ...profile },
      );
      await page.goto(`${server.url}/`);
      if (options.splash !== 'wait') await runSplash(page, clock);
    });
  },
});

/**
 * A test whose dates are read at one moment and checked at another must not see the day change
 * between the two: one that would start in the last minute of a day starts a minute earlier.
 */
function clearOfMidnight(now: Date): Date {
  const nextDay = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return nextDay.getTime() - now.getTime() < 60_000 ? new Date(now.getTime() - 60_000) : now;
}

/**
 * Runs the splash's wait on the clock once its start-up steps are done (the last of them sets up
 * local notifications). An app that never gets there (an error screen) is left as it is.
 */
async function runSplash(page: Page, clock: TestClock): Promise<void> {
  const splash = page.locator('.splash');
  if (
    !(await splash.isVisible()) &&
    !(await splash.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    ))
  )
    return;
  const ready = () => page.evaluate(() => window.tramboliDevice?.notificationsReady() ?? false);
  await expect.poll(ready, { timeout: 15_000 }).toBe(true);
  await clock.runFor(SPLASH_WAIT_MS);
}

export { expect };

/** A day as the backend writes dates: yyyy-mm-dd in local time. */
export function ymd(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/** The calendar day `days` away from the day of `date` (by the calendar, so a 23- or 25-hour day counts as one). */
export function dayFrom(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/**
 * Waits until no closing dialog's backdrop is left: it takes every tap and wheel while it fades, so
 * a raw mouse action right after a dialog closes would reach nothing.
 */
export async function overlaysGone(page: Page): Promise<void> {
  await expect(page.locator('.stack-backdrop-closing')).toHaveCount(0);
}

export function bodyKeys(entry: JournalEntry): string[] {
  return Object.keys(JSON.parse(entry.body) as object);
}

export async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => window.tramboliDevice!.stored(k), key);
}

/** Signs in from the login page the splash opens and waits for the dashboard. */
export async function signIn(page: Page, email = ADMIN_EMAIL): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible({ timeout: 6000 });
  await page.getByLabel('Email address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(DEFAULT_STAFF_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
}

/**
 * A named navigation as a caller makes it (for pages that no page opens). An argument made by
 * `countedAction` reaches the page as an action whose runs `actionRuns` counts.
 */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(([n, a]) => window.tramboliDevice!.openRoute(n as string, a), [name, args] as const);
}

/** Stands for an action among the arguments of `openRoute`; it completes after `delayMs`. */
export function countedAction(name: string, delayMs = 0): CountedAction {
  return { countedAction: name, delayMs };
}

export async function actionRuns(page: Page, name: string): Promise<number> {
  return page.evaluate((n) => window.tramboliDevice!.actionRuns(n), name);
}

/** What the simulated map shows; null when no map is open. */
export async function simulatedMap(page: Page): Promise<SimulatedMapState | null> {
  return page.evaluate(() => window.tramboliDevice!.map());
}

/** A drag of the simulated map that comes to rest on the point. */
export async function mapMove(page: Page, latitude: number, longitude: number): Promise<void> {
  await page.evaluate(([lat, lng]) => window.tramboliDevice!.mapMove(lat!, lng!), [latitude, longitude]);
}

export async function mapTap(page: Page, latitude: number, longitude: number): Promise<void> {
  await page.evaluate(([lat, lng]) => window.tramboliDevice!.mapTap(lat!, lng!), [latitude, longitude]);
}

/** Opens "Stores" from the dashboard's side menu. */
export async function openStoreList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByLabel('Side menu').getByRole('button', { name: 'Stores', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Stores', exact: true })).toBeVisible();
}
