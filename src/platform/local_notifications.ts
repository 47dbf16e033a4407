import { LocalNotifications as Plugin } from '@capacitor/local-notifications';

export const NOTIFICATION_CHANNEL = {
  id: 'high_importance_channel',
  name: 'high_importance_channel',
  description: 'This channel is used for important notifications.',
  androidSound: 'ruvodorovezadovo',
  iosSound: 'notification.aiff',
} as const;

export interface LocalNotifications {
  init(): Promise<void>;
}

export function nativeLocalNotifications(platform: 'android' | 'ios'): LocalNotifications {
  return {
    init: async () => {
      await Plugin.requestPermissions();
      if (platform === 'android') {
        await Plugin.createChannel({
          id: NOTIFICATION_CHANNEL.id,
          name: NOTIFICATION_CHANNEL.name,
          description: NOTIFICATION_CHANNEL.description,
          importance: 5,
          sound: NOTIFICATION_CHANNEL.androidSound,
        });
      }
    },
  };
}

export function webLocalNotifications(): LocalNotifications {
  return {
    init: async () => {
      // Asking needs a user gesture in most browsers; a refusal only means no banners.
      if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
        await Notification.requestPermission().catch(() => 'denied');
      }
    },
  };
}
