import { FirebaseMessaging } from '@capacitor-firebase/messaging';

export interface PushMessage {
  data: Record<string, string>;
}

export interface PushMessaging {
  init(): Promise<void>;
  /** The device's push token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  onForegroundMessage(handler: (message: PushMessage) => void): void;
  onOpenedMessage(handler: (message: PushMessage) => void): void;
}

function textData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data === 'object' && data !== null) {
    for (const [k, v] of Object.entries(data)) out[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  return out;
}

export function nativePushMessaging(): PushMessaging {
  return {
    init: async () => {
      await FirebaseMessaging.requestPermissions();
    },
    getToken: async () => (await FirebaseMessaging.getToken()).token || null,
    onForegroundMessage: (handler) => {
      void FirebaseMessaging.addListener('notificationReceived', (e) => handler({ data: textData(e.notification.data) }));
    },
    onOpenedMessage: (handler) => {
      void FirebaseMessaging.addListener('notificationActionPerformed', (e) => handler({ data: textData(e.notification.data) }));
    },
  };
}

/** A browser build without a Firebase web configuration has no push service. */
export function webPushMessaging(): PushMessaging {
  return {
    init: async () => {},
    getToken: async () => null,
    onForegroundMessage: () => {},
    onOpenedMessage: () => {},
  };
}
