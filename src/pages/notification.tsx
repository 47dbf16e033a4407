// The backend's notifications, page by page; opening the page clears the tray and marks them read.
import { useEffect } from 'react';
import { HomeController } from '../controllers/home_controller';
import { useController } from '../controllers/controller';
import { AppBar } from '../elements/app_bar';
import { ScrollColumn } from '../elements/scroll_column';
import { useFailureNotice } from '../elements/failure_notice';
import { localNotificationsPlugin, notificationNavigation } from '../elements/notification_service';
import { emptyTextColor, hintColor } from '../elements/app_colors';
import { useScreen } from '../elements/screen';
import type { JsonObject } from '../lib/json';
import { NOTIFICATION_PAGE_SIZE, READ_TEXT_COLOR, UNREAD_TEXT_COLOR, isUnread, rowText } from './notification_rows';
import './notification.css';

/** Every row names an order notification. */
const ORDER_REFERENCE_TYPE = 14;

export function NotificationsList() {
  const home = HomeController.instance;
  const redraw = useController(home);
  useFailureNotice(home.failedLoads);
  const screen = useScreen();

  // The list is held by the shared controller and outlives the page, so it is reset before the
  // first page is asked for at offset 0. The calls are not awaited: the read mark goes out while
  // the first page may still be loading.
  useEffect(() => {
    // A failure to clear the tray is ignored and does not hold up the loading of the list.
    void localNotificationsPlugin.cancelAll().catch(() => undefined);
    home.resetNotifications();
    void home.getAllNotification(0);
    void home.putNotificationRead();
  }, [home]);

  // One page at a time; the rows held stay on screen with the busy indicator below them.
  const onEnd = () => {
    // The end can be reported again while a page is loading; without this check the same offset
    // would be asked for twice.
    if (home.isLoading) return;
    // The next offset counts from the last offset, not from the rows held: with `pageFirstCount`
    // at 20 this asks from 40, even if the page at 20 brought only 5 rows.
    void home.getAllNotification(home.pageFirstCount + NOTIFICATION_PAGE_SIZE);
    // Comes after the call, so that what the load changes before its first wait is drawn at once.
    redraw();
  };

  const rows = home.notificationList;
  return (
    <div className="notifications-page">
      <AppBar title="Notifications" titleFont={{ size: screen.font(14, 16), weight: 600 }} />
      <ScrollColumn className="notifications-list" onEnd={onEnd} shortHasEnd={false} busy={home.isLoading}>
        {rows.length > 0
          ? rows.map((row, index) => <NotificationRow key={index} row={row} />)
          : // A failed load shows its failure text only: the list is not known to be empty.
            !home.isLoading &&
            home.isEmpty &&
            !home.loadFailed && (
              <p className="notifications-empty" style={{ color: emptyTextColor }}>
                No notifications found here
              </p>
            )}
      </ScrollColumn>
    </div>
  );
}

function NotificationRow({ row }: { row: JsonObject }) {
  const screen = useScreen();
  // Only a numeric `note_status` of 0 counts as unread. A missing status or the text "0" gets the
  // read colour, on the store name and date alone.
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
