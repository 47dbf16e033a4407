// Push listeners and local notifications, registered once per run of the app.
import { IonIcon } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { ports } from '../platform/ports';
import { useProvider } from '../provider/app_providers';
import { usePageContext } from './navigation_service';
import { useScreen } from '../lib/screen';
import { buttonColor } from './app_colors';
import './notification_service.css';
import { RouteNames } from '../route_names';

let registered: Promise<void> | null = null;

export function registerNotification(): Promise<void> {
  registered ??= ports().notifications.init();
  return registered;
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
