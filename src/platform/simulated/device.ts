// The simulated device of the test build: a profile set by the test before the app loads
// (window.__TRAMBOLI_DEVICE__) and one control object (window.tramboliDevice) through which the
// test drives and observes what a phone would do. Not part of the release build.
import type { PlatformName, Ports } from '../ports';
import type { Coordinates } from '../position';
import { webSecureStore } from '../secure_store';
import { simulatedMap } from './map';
import { PushDispatcher, pushData } from '../push_messaging';
import { notificationOptions, type TapHandler } from '../local_notifications';
import { CANCELLED, ScanError } from '../barcode_scanner';
import { webImageCache } from '../image_cache';
import { RECENT_PICTURES, recentPictures } from '../recent_pictures';
import { isPlainFileName } from '../files';
import type { CountedAction, ShareRecord, ShownNotification, TramboliDevice } from './control';

export type { TramboliDevice };

/** The app's documents folder on the simulated phone. */
export const SIMULATED_DOCUMENTS_FOLDER = '/data/user/0/com.tramboli.admin/files';

/**
 * What a test fixes about the phone before start-up. The ports read it and never write to it; what
 * changes during a run lives in simulatedPorts.
 */
export interface DeviceProfile {
  platform: PlatformName;
  deviceId: string | null;
  appVersion: string | null;
  tablet: boolean;
  pushToken: string | null;
  position: Coordinates | null;
  /** How the push service behaves at start-up: answers, fails, or never answers. */
  pushService: 'ok' | 'fail' | 'hang';
  /** The device is set to a 24-hour clock. */
  clock24: boolean;
}

/**
 * With no profile set, the device is a browser without id, push token or position, and location
 * permission is therefore denied.
 */
const DEFAULTS: DeviceProfile = {
  platform: 'web',
  deviceId: null,
  appVersion: null,
  tablet: false,
  pushToken: null,
  position: null,
  pushService: 'ok',
  clock24: false,
};

declare global {
  interface Window {
    __TRAMBOLI_DEVICE__?: Partial<DeviceProfile>;
    tramboliDevice?: TramboliDevice;
  }
}

/**
 * Lays the test's members over the defaults, one level deep: { platform: 'ios' } changes the
 * platform and keeps the rest, while a given position replaces the whole value. A member set
 * explicitly to undefined overrides its default too.
 */
export function readProfile(raw: Partial<DeviceProfile> | undefined): DeviceProfile {
  return { ...DEFAULTS, ...(raw ?? {}) };
}

function isCountedAction(value: unknown): value is CountedAction {
  return typeof value === 'object' && value !== null && typeof (value as { countedAction?: unknown }).countedAction === 'string';
}

/** The route arguments with every counted-action marker replaced by an action that counts its runs. */
export function withCountedActions(args: unknown, runs: Map<string, number>): unknown {
  // Only a plain object's own members are looked at. Arrays and single values pass through
  // unchanged, and a marker nested deeper stays a marker.
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return args;
  return Object.fromEntries(
    Object.entries(args).map(([key, value]) => {
      if (!isCountedAction(value)) return [key, value];
      const { countedAction: name, delayMs = 0 } = value;
      const action = () => {
        // Counted when the action starts, so a test sees the run while the delay is still pending.
        runs.set(name, (runs.get(name) ?? 0) + 1);
        return new Promise<void>((resolve) => setTimeout(resolve, delayMs));
      };
      return [key, action];
    }),
  );
}

/**
 * Builds the ports and the test's control object over the same local variables: what the app does
 * through a port, the test reads through window.tramboliDevice, and what the test triggers reaches
 * the handlers the app registered. Each call starts with empty records and replaces the control
 * object on the window.
 */
export function simulatedPorts(profile: DeviceProfile): Ports {
  const launched: string[] = [];
  const shares: ShareRecord[] = [];
  let clipboard: string | null = null;
  let exits = 0;
  let orientation: string | null = null;
  let notificationsReady = false;
  let backHandler: (() => void) | null = null;
  const store = webSecureStore();
  const map = simulatedMap();
  const actionRuns = new Map<string, number>();
  let namedPush: ((name: string, args?: unknown) => void) | null = null;
  // The same dispatcher the native adapter uses, so queueing before a handler is set and the rule
  // for taps behave as on a phone.
  const pushes = new PushDispatcher();
  let shown: ShownNotification[] = [];
  let onTap: TapHandler | undefined;
  const scans: Array<string | { error: string }> = [];

  window.tramboliDevice = {
    back: () => backHandler?.(),
    launched: () => [...launched],
    // Copies down to the byte arrays, so a test that alters its result cannot change the record.
    shares: () => shares.map((s) => ({ text: s.text, files: s.files.map((f) => ({ ...f, bytes: [...f.bytes] })) })),
    clipboard: () => clipboard,
    exits: () => exits,
    orientation: () => orientation,
    notificationsReady: () => notificationsReady,
    push: (data, state) => {
      // Filtered as on a phone: members that are not JSON values are dropped before a handler sees
      // them.
      const message = { data: pushData(data) };
      if (state === 'foreground') pushes.received(message, true);
      else if (state === 'background') pushes.received(message, false);
      else {
        // A tap on a push notification: the app was behind other apps until then.
        pushes.stateChanged(false);
        // Coming back to the front does not clear the dispatcher's memory of having been behind,
        // so the tap below counts.
        pushes.stateChanged(true);
        // Taps are not queued: if no opened handler is set yet, this message is lost.
        pushes.opened(message);
      }
    },
    notifications: () => shown.map((n) => ({ ...n })),
    tapNotification: (index) => {
      const tapped = shown[index];
      if (!tapped) throw new Error(`no notification at ${index}`);
      // Shown notifications are removed when tapped.
      shown = shown.filter((n) => n !== tapped);
      // The notification leaves the tray even when init has not yet supplied a tap handler; then
      // nothing else happens.
      onTap?.(tapped.payload);
    },
    nextScan: (result) => {
      scans.push(result);
    },
    // Tries the text form first and the number only when that gives null, so an empty text is
    // still returned as found.
    stored: async (key) => (await store.getString(key)) ?? (await store.getInt(key)),
    openRoute: (name, args) => {
      if (!namedPush) throw new Error('the app shell is not up yet');
      namedPush(name, withCountedActions(args, actionRuns));
    },
    useNamedPush: (push) => {
      namedPush = push;
    },
    actionRuns: (name) => actionRuns.get(name) ?? 0,
    mapMove: (latitude, longitude) => map.move(latitude, longitude),
    mapTap: (latitude, longitude) => map.tap(latitude, longitude),
    map: () => map.state(),
    // The shell puts the root navigator's pop here once it is up.
    closeTop: () => {
      // Throws until the shell replaces this member, so closing too early fails loudly instead of
      // doing nothing.
      throw new Error('the app shell is not up yet');
    },
  };

  return {
    store,
    device: {
      platform: profile.platform,
      deviceId: async () => profile.deviceId,
      appVersion: async () => profile.appVersion,
      isTablet: () => profile.tablet,
    },
    push: {
      // The 'hang' case returns a promise that never settles, which lets a test check that
      // start-up does not wait on push forever.
      init: () =>
        profile.pushService === 'ok'
          ? Promise.resolve()
          : profile.pushService === 'fail'
            ? Promise.reject(new Error('push service unavailable'))
            : new Promise<void>(() => {}),
      // Independent of pushService: a profile can give a token although init fails.
      getToken: async () => profile.pushToken,
      onForegroundMessage: (handler) => pushes.set('foreground', handler),
      onOpenedMessage: (handler) => pushes.set('opened', handler),
      onBackgroundMessage: (handler) => pushes.set('background', handler),
    },
    notifications: {
      init: async (tap) => {
        onTap = tap;
        notificationsReady = true;
      },
      show: async (content) => {
        // The web has no options, so its notifications all get id 0 and a null channel; each one
        // shown there replaces the one before.
        const options = profile.platform === 'web' ? null : notificationOptions(profile.platform, content);
        const notification: ShownNotification = {
          id: options?.id ?? 0,
          title: content.title,
          body: content.body,
          payload: content.payload,
          channel: options?.channelId ?? null,
        };
        // A notification with an id already on the tray replaces the old one and moves to the end,
        // which keeps the list oldest first.
        shown = [...shown.filter((n) => n.id !== notification.id), notification];
      },
      cancelAll: async () => {
        shown = [];
      },
    },
    position: {
      serviceEnabled: async () => true,
      // Permission follows from the profile: a position means granted, none means denied. Asking
      // for it never changes the answer.
      checkPermission: async () => (profile.position ? 'granted' : 'denied'),
      requestPermission: async () => (profile.position ? 'granted' : 'denied'),
      current: async () => profile.position,
    },
    launcher: {
      canOpen: async () => true,
      open: async (url) => {
        launched.push(url);
        return true;
      },
    },
    orientation: {
      lockPortrait: async () => {
        orientation = 'portrait';
      },
    },
    exit: {
      exit: () => {
        exits += 1;
      },
    },
    back: {
      listen: (handler) => {
        // One handler at a time: a later listen replaces the earlier one.
        backHandler = handler;
      },
    },
    map: map.view,
    scanner: {
      // With nothing queued the user is taken to have cancelled.
      scan: async () => {
        // Answers are used up in the order they were queued, one per scan.
        const next = scans.shift() ?? CANCELLED;
        if (typeof next === 'string') return next;
        throw new ScanError(next.error);
      },
    },
    images: recentPictures(webImageCache(), RECENT_PICTURES),
    clock: { uses24HourFormat: () => profile.clock24 },
    share: {
      shareFiles: async (files, text) => {
        // Records plain copies of the bytes, so the app may reuse its buffers after sharing.
        shares.push({ text, files: files.map((f) => ({ folder: f.folder, name: f.name, bytes: Array.from(f.bytes) })) });
      },
    },
    clipboard: {
      writeText: async (text) => {
        clipboard = text;
      },
    },
    files: {
      documentsFolder: async () => SIMULATED_DOCUMENTS_FOLDER,
      writeDocument: async (name, bytes) => {
        if (!isPlainFileName(name)) throw new Error('not a plain file name');
        // Nothing is written to a disk: the returned record carries its own copy of the bytes, and
        // the uri only names where the file would be.
        return { folder: SIMULATED_DOCUMENTS_FOLDER, name, uri: `file://${SIMULATED_DOCUMENTS_FOLDER}/${name}`, bytes: bytes.slice() };
      },
    },
  };
}
