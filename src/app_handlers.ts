// What the request layer and the elements must reach above themselves, handed over once at start-up.
import { onRefusedRenewal } from './repository/renewal';
import { UserController } from './controllers/user_controller';
import { NotificationService } from './elements/notification_service';
import { setOrderSummaryRoute } from './elements/order_summary_route';
import { orderSummaryRoute } from './page_routes';

export function installAppHandlers(): void {
  onRefusedRenewal(() => UserController.instance.logOut());
  setOrderSummaryRoute(orderSummaryRoute);
  // A push opened from behind other apps refreshes the unread count. The order controller is not
  // part of the first script, so it is loaded here when first needed.
  NotificationService.instance.setUnreadCountLoader(
    () => void import('./controllers/order_controller').then(({ OrderController }) => OrderController.instance.getNotificationLength()).catch(() => undefined),
  );
}
