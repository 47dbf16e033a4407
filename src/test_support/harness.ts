// Unit tests run the request functions against the stand-in backend over real HTTP, with
// in-memory device ports and a root navigator whose pages are plain markers.
import { startStandIn, type StandIn } from '../../dev-backend/server.ts';
import { clearConfiguration, setConfiguration } from '../lib/configuration';
import { installPorts, type Ports } from '../platform/ports';
import { memoryStore } from '../platform/memory_store';
import { Navigator, NavigationService, route, type PageRoute } from '../elements/navigation_service';
import type { PlatformName } from '../platform/ports';
import { createAppProviders } from '../provider/app_providers';

export interface JournalEntry {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

const pages = new Map<string, () => null>();
/** One marker component per route name, so the navigator can tell routes apart. */
export function markerRoute(name: string): PageRoute {
  let page = pages.get(name);
  if (!page) {
    page = () => null;
    pages.set(name, page);
  }
  return route(page, {});
}

export interface Harness {
  server: StandIn;
  store: ReturnType<typeof memoryStore>;
  navigator: Navigator;
  device: { platform: PlatformName; deviceId: string | null; pushToken: string | null; position: { latitude: number; longitude: number } | null };
  journal(): Promise<JournalEntry[]>;
  requests(path: string): Promise<JournalEntry[]>;
  script(reply: { method: string; path: string; status: number; body: string; delay?: number; drop?: boolean; times?: number }): Promise<void>;
  settings(knobs: Record<string, unknown>): Promise<void>;
  reset(): Promise<void>;
  /** The route names of the pages on the stack, bottom first. */
  stackNames(): string[];
}

export async function startHarness(): Promise<Harness> {
  const server = await startStandIn({ port: 0, testMode: true, appDir: null });
  const control = async (method: string, path: string, body?: unknown) => {
    const reply = await fetch(`${server.url}/__stand-in/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`control ${path}: ${reply.status}`);
    return reply;
  };
  const device: Harness['device'] = { platform: 'android', deviceId: 'android-id-1', pushToken: 'push-token-1', position: null };
  const harness: Harness = {
    server,
    store: memoryStore(),
    navigator: new Navigator((s) => markerRoute(s.name)),
    device,
    journal: async () => (await (await control('GET', 'journal')).json()) as JournalEntry[],
    requests: async (path) => (await harness.journal()).filter((e) => e.path.replace(/^\//, '') === path),
    script: async (reply) => void (await control('POST', 'script', reply)),
    settings: async (knobs) => void (await control('POST', 'settings', knobs)),
    reset: async () => {
      await control('POST', 'reset');
      Object.assign(device, { platform: 'android', deviceId: 'android-id-1', pushToken: 'push-token-1', position: null });
      harness.store = memoryStore();
      harness.navigator = new Navigator((s) => markerRoute(s.name));
      harness.navigator.push(markerRoute('/'));
      NavigationService.navigatorKey.current = harness.navigator;
      installPorts(portsFor(harness));
      setConfiguration({ api: `${server.url}/`, ip_api: `${server.url}/ip-echo` });
      createAppProviders();
    },
    stackNames: () => harness.navigator.entries.map((e) => [...pages.entries()].find(([, c]) => c === e.route.component)?.[0] ?? '?'),
  };
  clearConfiguration();
  await harness.reset();
  return harness;
}

function portsFor(h: Harness): Ports {
  return {
    store: h.store,
    device: {
      get platform() {
        return h.device.platform;
      },
      deviceId: async () => h.device.deviceId,
      appVersion: async () => '1.0.0',
      isTablet: () => false,
    },
    push: { init: async () => {}, getToken: async () => h.device.pushToken, onForegroundMessage: () => {}, onOpenedMessage: () => {} },
    notifications: { init: async () => {} },
    position: {
      serviceEnabled: async () => true,
      checkPermission: async () => (h.device.position ? 'granted' : 'denied'),
      requestPermission: async () => (h.device.position ? 'granted' : 'denied'),
      current: async () => h.device.position,
    },
    launcher: { open: async () => true },
    orientation: { lockPortrait: async () => {} },
    exit: { exit: () => {} },
    back: { listen: () => {} },
  };
}

/** Waits until a condition holds, for work the app starts without waiting for it. */
export async function eventually<T>(probe: () => Promise<T> | T, ok: (value: T) => boolean, ms = 3000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await probe();
    if (ok(value) || Date.now() > end) return value;
    await new Promise((r) => setTimeout(r, 25));
  }
}
