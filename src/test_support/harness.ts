// Unit tests run the request functions against the stand-in backend over real HTTP, with
// in-memory device ports and a root navigator whose pages are plain markers.
import { directImages } from '../platform/image_cache';
import { startStandIn, type StandIn } from '../../dev-backend/server.ts';
import { StandInControl, type JournalEntry, type ScriptedReply } from '../../dev-backend/control_client.ts';

export type { JournalEntry };
import { clearConfiguration, setConfiguration } from '../lib/configuration';
import { installPorts, type Ports } from '../platform/ports';
import { memoryStore } from '../platform/memory_store';
import { Navigator, NavigationService, route, type PageRoute } from '../elements/navigation_service';
import type { PlatformName } from '../platform/ports';
import { createAppProviders } from '../provider/app_providers';
import { idleSharing, quietClock, quietMap, quietNotifications, quietPush } from './quiet_ports';
import { installAppHandlers } from '../app_handlers';

/**
 * Lives outside the harness and survives its resets, so a name keeps the same component for the
 * whole module and can be looked up backwards from it.
 */
const pages = new Map<string, () => null>();
/** One marker component per route name, so the navigator can tell routes apart. */
export function markerRoute(name: string): PageRoute {
  // A new function per call would make two routes of the same name look like different pages.
  let page = pages.get(name);
  if (!page) {
    page = () => null;
    pages.set(name, page);
  }
  return route(page, {});
}

/**
 * A reset replaces store and navigator, so read them from the harness each time instead of keeping
 * a copy. The device object stays the same one and is changed in place.
 */
export interface Harness {
  server: StandIn;
  store: ReturnType<typeof memoryStore>;
  navigator: Navigator;
  device: { platform: PlatformName; deviceId: string | null; pushToken: string | null; position: { latitude: number; longitude: number } | null };
  journal(): Promise<JournalEntry[]>;
  requests(path: string): Promise<JournalEntry[]>;
  script(reply: ScriptedReply): Promise<void>;
  settings(knobs: Record<string, unknown>): Promise<void>;
  reset(): Promise<void>;
  /** The route names of the pages on the stack, bottom first. */
  stackNames(): string[];
}

export async function startHarness(): Promise<Harness> {
  // Port 0 lets the system pick a free port, so test files can run side by side; the real address
  // is then read from server.url.
  const server = await startStandIn({ port: 0, testMode: true, appDir: null });
  const control = new StandInControl(server.url);
  const device: Harness['device'] = { platform: 'android', deviceId: 'android-id-1', pushToken: 'push-token-1', position: null };
  const harness: Harness = {
    server,
    store: memoryStore(),
    navigator: new Navigator((s) => markerRoute(s.name)),
    device,
    journal: () => control.journal(),
    requests: (path) => control.requests(path),
    script: (reply) => control.script(reply),
    settings: (knobs) => control.settings(knobs),
    // Brings everything but the running server back to its start. The new store and navigator must
    // exist before the ports are installed and the navigator key is set, or the app would go on
    // using those of the previous test.
    reset: async () => {
      await control.reset();
      // Writes into the existing object because the harness holds a reference to it; the values
      // repeat the ones it was created with.
      Object.assign(device, { platform: 'android', deviceId: 'android-id-1', pushToken: 'push-token-1', position: null });
      harness.store = memoryStore();
      harness.navigator = new Navigator((s) => markerRoute(s.name));
      // The root page is why stackNames starts at "/": after the app opens the login page it gives
      // "/" and then "/Login".
      harness.navigator.push(markerRoute('/'));
      NavigationService.navigatorKey.current = harness.navigator;
      installPorts(portsFor(harness));
      setConfiguration({ api: `${server.url}/`, ip_api: `${server.url}/ip-echo` });
      createAppProviders();
      installAppHandlers();
    },
    // Finds the name by component identity; a route that markerRoute did not make shows as "?".
    stackNames: () => harness.navigator.entries.map((e) => [...pages.entries()].find(([, c]) => c === e.route.component)?.[0] ?? '?'),
  };
  clearConfiguration();
  // The first reset also does the setup, so a new harness and a reset one start from the same
  // state.
  await harness.reset();
  return harness;
}

/**
 * The store is read once, here, while the device and position members read h.device on every call.
 * A test can therefore change the push token or position midway without installing the ports
 * again.
 */
function portsFor(h: Harness): Ports {
  return {
    store: h.store,
    device: {
      // A getter, because platform is a plain property and would otherwise be fixed at the value
      // it had on install.
      get platform() {
        return h.device.platform;
      },
      deviceId: async () => h.device.deviceId,
      appVersion: async () => '1.0.0',
      isTablet: () => false,
    },
    push: quietPush(() => h.device.pushToken),
    notifications: quietNotifications(),
    position: {
      serviceEnabled: async () => true,
      // Permission follows from the position: null means denied, and setting coordinates grants
      // it.
      checkPermission: async () => (h.device.position ? 'granted' : 'denied'),
      requestPermission: async () => (h.device.position ? 'granted' : 'denied'),
      current: async () => h.device.position,
    },
    launcher: { canOpen: async () => true, open: async () => true },
    orientation: { lockPortrait: async () => {} },
    exit: { exit: () => {} },
    back: { listen: () => {} },
    map: quietMap(),
    scanner: { scan: async () => '-1' },
    images: directImages(),
    clock: quietClock(),
    ...idleSharing(),
  };
}

/** Waits until a condition holds, for work the app starts without waiting for it. */
export async function eventually<T>(probe: () => Promise<T> | T, ok: (value: T) => boolean, ms = 3000): Promise<T> {
  // With the default 3000 ms and pauses of 25 ms the probe runs at most about 120 times. An error
  // thrown by the probe ends the wait at once.
  const end = Date.now() + ms;
  for (;;) {
    const value = await probe();
    // The condition is tested before the deadline, so the probe runs at least once even with ms at
    // 0. Running out of time returns the last value instead of throwing, so the caller still has
    // to assert on it.
    if (ok(value) || Date.now() > end) return value;
    await new Promise((r) => setTimeout(r, 25));
  }
}
