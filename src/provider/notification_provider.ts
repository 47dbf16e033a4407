/*
 * Keeps the latest count and calls notifyListeners on every set, repeated values included.
 */
import { ChangeNotifier } from '../lib/change_notifier';

export class NotificationProvider extends ChangeNotifier {
  notificationLength = 0;

  getNotificationLength(count: number): void {
    this.notificationLength = count;
    this.notifyListeners();
  }
}
