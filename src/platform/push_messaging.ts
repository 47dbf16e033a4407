import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { App } from '@capacitor/app';
import type { JsonValue } from '../lib/json';

/** A message's data map, each value of its own kind (a number stays a number). */
export type PushData = Readonly<Record<string, JsonValue>>;

export interface PushMessage {
  data: PushData;
}

export type PushHandler = (message: PushMessage) => void;

export interface PushMessaging {
  init(): Promise<void>;
  /** The device's push token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in front. */
  onForegroundMessage(handler: PushHandler): void;
  /** Push notifications tapped while the app ran behind other apps. */
  onOpenedMessage(handler: PushHandler): void;
  /** Messages that reach the app's code while it runs behind other apps. */
  onBackgroundMessage(handler: PushHandler): void;
}

function isJsonValue(value: unknown): value is JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(isJsonValue);
  return typeof value === 'object' && Object.values(value).every(isJsonValue);
}

/** The data map as the plugin reports it; anything that is not JSON is left out. */
export function pushData(raw: unknown): PushData {
  const out: Record<string, JsonValue> = {};
  if (typeof raw === 'object' && raw !== null && !Array.isArray(raw)) {
    for (const [key, value] of Object.entries(raw)) if (isJsonValue(value)) out[key] = value;
  }
  return out;
}

/**
 * Hands each message to the handler of the app's state at its arrival. The plugin reports every
 * received message through one event; messages that come before their handler is set wait for it
 * (the plugin replays a message it held while the app was closed as soon as it is listened to).
 * A tap only counts once the app has been behind other apps since start: a tap that started the
 * app from closed opens nothing.
 */
export class PushDispatcher {
  private handlers: { foreground?: PushHandler; background?: PushHandler; opened?: PushHandler } = {};
  private waiting: { foreground: PushMessage[]; background: PushMessage[] } = { foreground: [], background: [] };
  private beenBehind = false;

  set(kind: 'foreground' | 'background' | 'opened', handler: PushHandler): void {
    this.handlers[kind] = handler;
    if (kind === 'opened') return;
    const queued = this.waiting[kind];
    this.waiting[kind] = [];
    for (const message of queued) handler(message);
  }

  stateChanged(active: boolean): void {
    if (!active) this.beenBehind = true;
  }

  received(message: PushMessage, active: boolean): void {
    const kind = active ? 'foreground' : 'background';
    const handler = this.handlers[kind];
    if (handler) handler(message);
    else this.waiting[kind].push(message);
  }

  opened(message: PushMessage): void {
    if (this.beenBehind) this.handlers.opened?.(message);
  }
}

export function nativePushMessaging(): PushMessaging {
  const dispatcher = new PushDispatcher();
  let active = true;
  let listening = false;
  function listen(): void {
    if (listening) return;
    listening = true;
    void App.addListener('appStateChange', ({ isActive }) => {
      active = isActive;
      dispatcher.stateChanged(isActive);
    });
    void FirebaseMessaging.addListener('notificationReceived', (e) => dispatcher.received({ data: pushData(e.notification.data) }, active));
    void FirebaseMessaging.addListener('notificationActionPerformed', (e) => dispatcher.opened({ data: pushData(e.notification.data) }));
  }
  return {
    // The plugin sets Firebase up natively; asking whether it works waits for that. The
    // notification permission is asked by the local notifications, after the first screen.
    init: async () => {
      await FirebaseMessaging.isSupported();
    },
    getToken: async () => (await FirebaseMessaging.getToken()).token || null,
    onForegroundMessage: (handler) => {
      dispatcher.set('foreground', handler);
      listen();
    },
    onOpenedMessage: (handler) => {
      dispatcher.set('opened', handler);
      listen();
    },
    onBackgroundMessage: (handler) => {
      dispatcher.set('background', handler);
      listen();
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
    onBackgroundMessage: () => {},
  };
}
