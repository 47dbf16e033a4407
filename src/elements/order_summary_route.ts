// The one way into the order details, for screen elements that cannot name pages (the order card):
// the shell hands over the route function of page_routes at start-up.
import type { PageRoute } from './navigation_service';
import type { OrderModel } from '../models/order_model';
import type { AssignDetailsBuilder, OrderAssignBuilder } from './order_card';

/** What the order details open with: an order card gives all of it, a notification only the two ids. */
export interface OrderSummaryArgs {
  orderData: {
    prod_order_id: number;
    /** The order's store; a notification may name none, or something that is not a whole number. */
    storeId?: unknown;
    /** The order card's delivery-agent box. */
    orderAssign?: OrderAssignBuilder;
    /** The order card's order-type box. */
    assignDetails?: AssignDetailsBuilder;
  };
  order?: OrderModel;
  refreshOrders?: () => void;
}

let routeFor: ((args: OrderSummaryArgs) => PageRoute) | null = null;

export function setOrderSummaryRoute(build: (args: OrderSummaryArgs) => PageRoute): void {
  routeFor = build;
}

export function orderSummaryPage(args: OrderSummaryArgs): PageRoute {
  if (!routeFor) throw new Error('the order details route is handed over at start-up');
  return routeFor(args);
}
