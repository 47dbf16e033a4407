// What the request layer and the elements must reach above themselves, handed over once at start-up.
import { onRefusedRenewal } from './repository/renewal';
import { UserController } from './controllers/user_controller';
import { OrderController } from './controllers/order_controller';
import { NotificationService } from './elements/notification_service';
import { setOrderSummaryRoute } from './elements/order_summary_route';
import { orderSummaryRoute } from './page_routes';

export function installAppHandlers(): void {
  onRefusedRenewal(() => UserController.instance.logOut());
  setOrderSummaryRoute(orderSummaryRoute);
  // A push opened from behind other apps refreshes the unread count.
  NotificationService.instance.setUnreadCountLoader(() => void OrderController.instance.getNotificationLength());
}
