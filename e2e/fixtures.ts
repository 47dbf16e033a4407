// End-to-end fixtures: each worker runs its own stand-in backend serving the test build, reset
// before every test, and opens the app on a simulated device.
import { test as base, expect, type Page } from '@playwright/test';
import { startStandIn, type StandIn } from '../dev-backend/server.ts';

export interface JournalEntry {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

export interface ScriptedReply {
  method: string;
  path: string;
  status: number;
  body: string;
  delay?: number;
  drop?: boolean;
  times?: number;
}

export interface DeviceProfile {
  platform?: 'android' | 'ios' | 'web';
  deviceId?: string | null;
  appVersion?: string | null;
  tablet?: boolean;
  pushToken?: string | null;
  position?: { latitude: number; longitude: number } | null;
  pushService?: 'ok' | 'fail' | 'hang';
}

export class StandInClient {
  readonly url: string;
  constructor(url: string) {
    this.url = url;
  }

  private async call(method: string, path: string, body?: unknown): Promise<Response> {
    const reply = await fetch(`${this.url}/__stand-in/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`stand-in control ${path} answered ${reply.status}`);
    return reply;
  }

  async journal(): Promise<JournalEntry[]> {
    return (await (await this.call('GET', 'journal')).json()) as JournalEntry[];
  }

  /** The requests to one path, in the order they arrived. */
  async requests(path: string): Promise<JournalEntry[]> {
    return (await this.journal()).filter((e) => e.path.replace(/^\//, '') === path);
  }

  async script(reply: ScriptedReply): Promise<void> {
    await this.call('POST', 'script', reply);
  }

  async settings(knobs: Record<string, unknown>): Promise<void> {
    await this.call('POST', 'settings', knobs);
  }

  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }
}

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

export function bodyKeys(entry: JournalEntry): string[] {
  return Object.keys(JSON.parse(entry.body) as object);
}

export async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => window.tramboliDevice!.stored(k), key);
}
