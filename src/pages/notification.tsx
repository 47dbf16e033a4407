// The backend's notifications, page by page; opening the page clears the tray and marks them read.
import { useCallback, useEffect, useRef, type UIEvent } from 'react';
import { HomeController } from '../controllers/home_controller';
import { useController } from '../controllers/controller';
import { AppBar } from '../elements/app_bar';
import { ProgressIndicatorWidget } from '../elements/progress_indicator';
import { useFailureNotice } from '../elements/failure_notice';
import { localNotificationsPlugin, notificationNavigation } from '../elements/notification_service';
import { emptyTextColor, hintColor } from '../elements/app_colors';
import { useScreen } from '../elements/screen';
import type { JsonObject } from '../lib/json';
import { atScrollEnd } from '../lib/scroll_edges';
import { NOTIFICATION_PAGE_SIZE, READ_TEXT_COLOR, UNREAD_TEXT_COLOR, isUnread, rowText } from './notification_rows';
import './notification.css';

/** Every row names an order notification. */
const ORDER_REFERENCE_TYPE = 14;

export function NotificationsList() {
  const home = HomeController.instance;
  useController(home);
  useFailureNotice(home.failedLoads);
  const screen = useScreen();
  // The list gives way to the busy indicator while a page loads and comes back where it was.
  const offset = useRef(0);

  useEffect(() => {
    void localNotificationsPlugin.cancelAll().catch(() => undefined);
    home.resetNotifications();
    void home.getAllNotification(0);
    void home.putNotificationRead();
  }, [home]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const box = e.currentTarget;
    // Putting the list back where it was is no scroll of the user's; a list too short to scroll
    // sends no scroll at all, so it asks for no further page.
    if (box.scrollTop === offset.current) return;
    offset.current = box.scrollTop;
    if (home.isLoading || !atScrollEnd(box)) return;
    void home.getAllNotification(home.pageFirstCount + NOTIFICATION_PAGE_SIZE);
  };

  // Called when the list appears, not on every redraw.
  const restore = useCallback((box: HTMLDivElement | null) => {
    if (box) box.scrollTop = offset.current;
  }, []);

  let body;
  if (home.isLoading) body = <ProgressIndicatorWidget />;
  // A failed load shows its failure text only: the list is not known to be empty.
  else if (home.isEmpty && home.loadFailed) body = null;
  else if (home.isEmpty)
    body = (
      <p className="notifications-empty" style={{ color: emptyTextColor }}>
        No notifications found here
      </p>
    );
  else
    body = (
      <div className="notifications-list" ref={restore} onScroll={onScroll}>
        {home.notificationList.map((row, index) => (
          <NotificationRow key={index} row={row} />
        ))}
      </div>
    );

  return (
    <div className="notifications-page">
      <AppBar title="Notifications" titleFont={{ size: screen.font(14, 16), weight: 600 }} />
      {body}
    </div>
  );
}

function NotificationRow({ row }: { row: JsonObject }) {
  const screen = useScreen();
  const shade = isUnread(row) ? UNREAD_TEXT_COLOR : READ_TEXT_COLOR;
  return (
    <button
      type="button"
      className="notification-row"
      style={{ padding: screen.w(0.025), margin: `0 ${screen.w(0.035)}px`, borderBottomColor: hintColor }}
      onClick={() => notificationNavigation(ORDER_REFERENCE_TYPE, row['type_id'], row['store_id'])}
    >
      <span className="notification-store" style={{ color: shade }}>
        {rowText(row['store_name'])}
      </span>
      <span className="notification-message">{rowText(row['note_message'])}</span>
      <span className="notification-date" style={{ color: shade }}>
        {rowText(row['note_date'])}
      </span>
    </button>
  );
}
