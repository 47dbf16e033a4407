// Push messages and local notifications: the handlers registered once per run of the app, the
// local notification each message shows, the unread marker and the way from a message to its order.
import { IonIcon } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { ports } from '../platform/ports';
import type { PushMessage, PushMessaging } from '../platform/push_messaging';
import type { NotificationContent, TapHandler } from '../platform/local_notifications';
import type { JsonValue } from '../lib/json';
import { appProviders, useProvider } from '../provider/app_providers';
import { NavigationService, usePageContext } from './navigation_service';
import { orderSummaryPage } from './order_summary_route';
import { addNotificationIdToSharedPreference, getCurrentUser } from './app_service';
import { messageContent, namesOrder, notificationIdValue, notificationPayload, readPayload } from './notification_values';
import { wholeNumber } from '../lib/whole_number';
import { useScreen } from './screen';
import { buttonColor } from './app_colors';
import { RouteNames } from '../route_names';
import './notification_service.css';

/** The device's local notifications; the background handler and the notifications page use it too. */
export const localNotificationsPlugin = {
  initialize: (onTap?: TapHandler): Promise<void> => ports().notifications.init(onTap),
  show: (content: NotificationContent): Promise<void> => ports().notifications.show(content),
  cancelAll: (): Promise<void> => ports().notifications.cancelAll(),
};

export class NotificationService {
  private static _notificationService: NotificationService | null = null;
  static get instance(): NotificationService {
    return (NotificationService._notificationService ??= new NotificationService());
  }

  private _messaging: PushMessaging | null = null;
  referenceType = 0;
  typeId = 0;
  storeId = 0;
  private registered: Promise<void> | null = null;
  // The unread count comes from a controller: start-up hands the loader in.
  private loadUnreadCount: () => void = () => {};

  setUnreadCountLoader(load: () => void): void {
    this.loadUnreadCount = load;
  }

  /** Once per run: the local notifications with their tap handler, then the push handlers. */
  registerNotification(): Promise<void> {
    this.registered ??= (async () => {
      this._messaging ??= ports().push;
      // A refused or failed permission still leaves the handlers registered.
      await localNotificationsPlugin.initialize((payload) => this.onNotificationTapped(payload)).catch(() => undefined);
      this._messaging.onOpenedMessage((message) => this.onOpenedMessage(message));
      this._messaging.onForegroundMessage((message) => this.onForegroundMessage(message));
    })();
    return this.registered;
  }

  private onForegroundMessage({ data }: PushMessage): void {
    void this.valueAssign(data['reference_type'], data['type_id'], data['store_id'], data['notification_id'], false);
    appProviders().notification.getNotificationLength(1);
    void this.showNotifications({ data }).catch(() => undefined);
  }

  private onOpenedMessage({ data }: PushMessage): void {
    void this.valueAssign(data['reference_type'], data['type_id'], data['store_id'], data['notification_id'], true);
    void getCurrentUser().then((user) => {
      if (user) this.loadUnreadCount();
    });
  }

  // A tap opens the order only for a message about an order, as an opened push does.
  private onNotificationTapped(payload: string | null): void {
    const tapped = readPayload(payload);
    if (!tapped || !namesOrder(tapped.referenceType)) return;
    this.orderSummaryNavigation(tapped.urlId, tapped.storeId);
  }

  /**
   * Keeps the message's ids and stores its notification id; opens the order when asked to. An id
   * that is not a whole number stops it there: nothing after it is kept or opened.
   */
  async valueAssign(
    referenceType: JsonValue | undefined,
    typeId: JsonValue | undefined,
    storeId: JsonValue | undefined,
    notificationId: JsonValue | undefined,
    navigate: boolean,
  ): Promise<void> {
    const reference = wholeNumber(referenceType);
    if (reference === null) return;
    this.referenceType = reference;
    const type = wholeNumber(typeId);
    if (type === null) return;
    this.typeId = type;
    const store = wholeNumber(storeId);
    if (store === null) return;
    this.storeId = store;
    const id = notificationIdValue(notificationId);
    if (id === 'unreadable') return;
    const stored = id === undefined ? Promise.resolve() : addNotificationIdToSharedPreference(id).catch(() => undefined);
    if (navigate) notificationNavigation(this.referenceType, this.typeId, this.storeId);
    await stored;
  }

  /** Shows the message as the local notification; nothing when it has no readable title and body. */
  async showNotifications({ data }: PushMessage): Promise<void> {
    const content = messageContent(data);
    if (!content) return;
    const payload = notificationPayload(data);
    if (payload === null) return;
    await localNotificationsPlugin.show({ ...content, payload });
  }

  /**
   * Opens the order's details on the app-wide navigator; only for a whole-number order id. Ids in
   * decimal text go on as integers; a store id that is not one goes on as it came.
   */
  orderSummaryNavigation(urlId: JsonValue | undefined, storeId: JsonValue | undefined): void {
    const orderId = wholeNumber(urlId);
    const navigator = NavigationService.navigatorKey.current;
    if (orderId === null || !navigator) return;
    navigator.push(orderSummaryPage({ orderData: { prod_order_id: orderId, storeId: wholeNumber(storeId) ?? storeId } }));
  }
}

/** Opens the order that a message about an order (reference type 14 or 20) names. */
export function notificationNavigation(referenceType: JsonValue | undefined, typeId: JsonValue | undefined, storeId: JsonValue | undefined): void {
  if (!namesOrder(referenceType) || typeId === undefined || typeId === null) return;
  NotificationService.instance.orderSummaryNavigation(typeId, storeId);
}

export function registerNotification(): Promise<void> {
  return NotificationService.instance.registerNotification();
}

/** The app-bar bell: opens the notifications page; a dot shows while there are unread ones. */
export function NotificationIcon() {
  const notifications = useProvider('notification');
  const page = usePageContext();
  const screen = useScreen();
  const unread = notifications.notificationLength !== 0;
  return (
    <span className="notification-bell" style={{ marginRight: screen.w(0.02) }}>
      <button type="button" aria-label={unread ? 'Notifications, unread' : 'Notifications'} onClick={() => page.navigator.pushNamed(RouteNames.notification)}>
        <IonIcon icon={notificationsOutline} />
      </button>
      {unread && (
        <span
          className="notification-dot"
          data-testid="notification-dot"
          style={{ top: screen.w(screen.tablet ? 0.02 : 0.04), right: screen.w(screen.tablet ? 0.015 : 0.03), boxShadow: `0 0 2px 1px ${buttonColor}` }}
        />
      )}
    </span>
  );
}
