// What the request layer must reach above itself, handed over once at start-up.
import { onRefusedRenewal } from './repository/renewal';
import { UserController } from './controllers/user_controller';
import { setOrderSummaryRoute } from './elements/order_summary_route';
import { orderSummaryRoute } from './page_routes';

export function installAppHandlers(): void {
  onRefusedRenewal(() => UserController.instance.logOut());
  setOrderSummaryRoute(orderSummaryRoute);
}
