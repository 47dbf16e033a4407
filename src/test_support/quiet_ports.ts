// Push and notification ports that receive nothing and show nothing, for tests of other features.
import type { PushMessaging } from '../platform/push_messaging';
import type { LocalNotifications } from '../platform/local_notifications';

export function quietPush(token: () => string | null = () => null): PushMessaging {
  return { init: async () => {}, getToken: async () => token(), onForegroundMessage: () => {}, onOpenedMessage: () => {}, onBackgroundMessage: () => {} };
}

export function quietNotifications(): LocalNotifications {
  return { init: async () => {}, show: async () => {}, cancelAll: async () => {} };
}
