// What the request layer must reach above itself, handed over once at start-up.
import { onRefusedRenewal } from './repository/renewal';
import { UserController } from './controllers/user_controller';
import { OrderController } from './controllers/order_controller';
import { NotificationService } from './elements/notification_service';

export function installAppHandlers(): void {
  onRefusedRenewal(() => UserController.instance.logOut());
  // A push opened from behind other apps refreshes the unread count.
  NotificationService.instance.setUnreadCountLoader(() => void OrderController.instance.getNotificationLength());
}
