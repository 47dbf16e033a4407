// Device ports that receive nothing and show nothing, for tests of other features.
import type { Ports } from '../platform/ports';
import type { PushMessaging } from '../platform/push_messaging';
import type { LocalNotifications } from '../platform/local_notifications';
import { memoryStore } from '../platform/memory_store';
import { directImages } from '../platform/image_cache';
import type { Clock } from '../platform/clock';
import type { MapView } from '../platform/map_view';

export function quietPush(token: () => string | null = () => null): PushMessaging {
  return { init: async () => {}, getToken: async () => token(), onForegroundMessage: () => {}, onOpenedMessage: () => {}, onBackgroundMessage: () => {} };
}

/** A 12-hour clock. */
export function quietClock(): Clock {
  return { uses24HourFormat: () => false };
}

export function quietNotifications(): LocalNotifications {
  return { init: async () => {}, show: async () => {}, cancelAll: async () => {} };
}

/** A map that never opens. */
export function quietMap(): MapView {
  return { open: () => Promise.reject(new Error('no map here')) };
}

/** Share, clipboard and files ports that accept everything and keep nothing. */
export function idleSharing(): Pick<Ports, 'share' | 'clipboard' | 'files'> {
  return {
    share: { shareFiles: async () => {} },
    clipboard: { writeText: async () => {} },
    files: { documentsFolder: async () => 'documents', writeDocument: async (name, bytes) => ({ folder: 'documents', name, uri: `documents/${name}`, bytes }) },
  };
}

/** An Android phone whose every port is quiet, but for the ones given. */
export function quietPorts(given: Partial<Ports>): Ports {
  return {
    store: memoryStore(),
    device: { platform: 'android', deviceId: async () => 'id', appVersion: async () => '1.0.0', isTablet: () => false },
    push: quietPush(),
    notifications: quietNotifications(),
    position: { serviceEnabled: async () => true, checkPermission: async () => 'denied', requestPermission: async () => 'denied', current: async () => null },
    launcher: { canOpen: async () => true, open: async () => true },
    orientation: { lockPortrait: async () => {} },
    exit: { exit: () => {} },
    back: { listen: () => {} },
    scanner: { scan: async () => '-1' },
    images: directImages(),
    clock: quietClock(),
    map: quietMap(),
    ...idleSharing(),
    ...given,
  };
}
