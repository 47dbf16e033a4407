// End-to-end fixtures: each worker runs its own stand-in backend serving the test build, reset
// before every test, and opens the app on a simulated device.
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
}

interface TestFixtures {
  standIn: StandInClient;
  openApp: (profile?: DeviceProfile) => Promise<void>;
}

export const test = base.extend<TestFixtures & Options, { server: StandIn }>({
  tablet: [false, { option: true }],
  server: [
    async ({}, use) => {
      const server = await startStandIn({ port: 0, testMode: true, appDir: 'dist-test' });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  standIn: async ({ server }, use) => {
    const client = new StandInClient(server.url);
    await client.reset();
    await use(client);
  },
  openApp: async ({ page, server, tablet }, use) => {
    await use(async (profile = {}) => {
      await page.addInitScript(
        (p) => {
          (window as unknown as { __TRAMBOLI_DEVICE__: unknown }).__TRAMBOLI_DEVICE__ = p;
        },
        { tablet, ...profile },
      );
      await page.goto(`${server.url}/`);
    });
  },
});

export { expect };

/** A day as the backend writes dates: yyyy-mm-dd in local time. */
export function ymd(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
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
