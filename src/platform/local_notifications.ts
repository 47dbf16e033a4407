import { LocalNotifications as Plugin, type Channel, type LocalNotificationSchema } from '@capacitor/local-notifications';
import { registerPlugin } from '@capacitor/core';
import { settleWithin } from '../lib/settle_within';

/** Every notification has this id, so a new one replaces the one shown before. */
export const NOTIFICATION_ID = 0;

export const NOTIFICATION_CHANNEL = {
  // Firebase's manifest entry names the default channel; its full name is the channel's id, so the
  // system shows push notifications of a closed app on this channel too.
  id: 'com.google.firebase.messaging.default_notification_channel_id',
  name: 'high_importance_channel',
  description: 'This channel is used for important notifications.',
  androidSound: 'ruvodorovezadovo',
  iosSound: 'notification.aiff',
  smallIcon: 'app_icon',
} as const;

/** What a shown notification says; the payload travels with it and comes back on a tap. */
export interface NotificationContent {
  title: string;
  body: string;
  payload: string;
}

export type TapHandler = (payload: string | null) => void;

export interface LocalNotifications {
  /** Asks for the permission to show notifications and installs the tap handler, if given. */
  init(onTap?: TapHandler): Promise<void>;
  /** Shows the notification; completes when the platform has accepted it. */
  show(content: NotificationContent): Promise<void>;
  /** Removes every notification the app has shown. */
  cancelAll(): Promise<void>;
}

/** How long start-up waits for the browser's permission prompt. */
export const WEB_PERMISSION_LIMIT_MS = 5000;

export function channelOptions(): Channel {
  return {
    id: NOTIFICATION_CHANNEL.id,
    name: NOTIFICATION_CHANNEL.name,
    description: NOTIFICATION_CHANNEL.description,
    importance: 4,
    visibility: 1,
    sound: NOTIFICATION_CHANNEL.androidSound,
    vibration: true,
    lights: true,
  };
}

export function notificationOptions(platform: 'android' | 'ios', content: NotificationContent): LocalNotificationSchema {
  const common = {
    id: NOTIFICATION_ID,
    title: content.title,
    body: content.body,
    largeBody: content.body,
    extra: { payload: content.payload },
    // Android: heads-up priority; iOS: shown while the app is in front too.
    foreground: true,
  };
  return platform === 'android'
    ? { ...common, channelId: NOTIFICATION_CHANNEL.id, smallIcon: NOTIFICATION_CHANNEL.smallIcon, sound: NOTIFICATION_CHANNEL.androidSound, autoCancel: true }
    : { ...common, sound: NOTIFICATION_CHANNEL.iosSound, badge: 0 };
}

/** The payload a tapped notification carried, or null when it carried none. */
export function tappedPayload(extra: unknown): string | null {
  if (typeof extra !== 'object' || extra === null) return null;
  const payload = (extra as { payload?: unknown }).payload;
  return typeof payload === 'string' ? payload : null;
}

// The local-notification plugin asks iOS for the badge too; the app's own small plugin asks for
// alert and sound only.
interface AlertSoundPermission {
  requestAlertAndSound(): Promise<{ display: string }>;
}
const AlertSound = registerPlugin<AlertSoundPermission>('NotificationPermission');

async function askAlertAndSound(): Promise<void> {
  try {
    await AlertSound.requestAlertAndSound();
  } catch (error) {
    // A build without the app's own plugin still gets notifications, at the price of the badge.
    if ((error as { code?: string }).code !== 'UNIMPLEMENTED') throw error;
    await Plugin.requestPermissions();
  }
}

export function nativeLocalNotifications(platform: 'android' | 'ios'): LocalNotifications {
  let channel: Promise<void> | null = null;
  function ensureChannel(): Promise<void> {
    if (platform !== 'android') return Promise.resolve();
    channel ??= (async () => {
      const { channels } = await Plugin.listChannels();
      if (!channels.some((c) => c.id === NOTIFICATION_CHANNEL.id)) await Plugin.createChannel(channelOptions());
    })().catch((error: unknown) => {
      channel = null;
      throw error;
    });
    return channel;
  }
  return {
    init: async (onTap) => {
      if (onTap) {
        void Plugin.addListener('localNotificationActionPerformed', (e) => onTap(tappedPayload(e.notification.extra)));
      }
      if (platform === 'ios') await askAlertAndSound();
      else await Plugin.requestPermissions();
      await ensureChannel();
    },
    show: async (content) => {
      await ensureChannel();
      await Plugin.schedule({ notifications: [notificationOptions(platform, content)] });
    },
    cancelAll: async () => {
      await Plugin.removeAllDeliveredNotifications();
    },
  };
}

export function webLocalNotifications(): LocalNotifications {
  let shown: Notification | null = null;
  let tap: TapHandler | undefined;
  const available = () => typeof Notification !== 'undefined';
  return {
    init: async (onTap) => {
      tap = onTap;
      // An ignored prompt never holds the app: the answer counts whenever it comes.
      if (available() && Notification.permission === 'default') {
        await settleWithin(
          Promise.resolve().then(() => Notification.requestPermission()),
          WEB_PERMISSION_LIMIT_MS,
        );
      }
    },
    show: async (content) => {
      if (!available() || Notification.permission !== 'granted') return;
      try {
        const n = new Notification(content.title, { body: content.body, tag: String(NOTIFICATION_ID), data: content.payload });
        n.onclick = () => {
          n.close();
          tap?.(content.payload);
        };
        shown = n;
      } catch {
        // Browsers that show notifications only through a service worker: none is shown.
      }
    },
    cancelAll: async () => {
      shown?.close();
      shown = null;
    },
  };
}
