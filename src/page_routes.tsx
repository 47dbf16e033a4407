// Every page off the first screen, loaded on demand, and the routes of pages that are opened with
// arguments of their own rather than by name. Pages take their ways to other pages from here; the
// route table takes its pages from here. Each page is wrapped once, so one page keeps one identity.
import type { ReactNode } from 'react';
import { route, type PageRoute } from './elements/navigation_service';
import type { OrderModel } from './models/order_model';
import { lazyPage } from './elements/lazy_page';
import type { StoreSettingsProps } from './pages/settings';
import type { QrCodeScreenProps } from './pages/qr_code_screen';

export const NotFoundPage = lazyPage(() => import('./pages/not_found').then((m) => m.NotFoundPage));
export const RevenueReportPage = lazyPage(() => import('./pages/revenue_report').then((m) => m.RevenueReport));
export const TotalSalePage = lazyPage(() => import('./pages/totalSale_report').then((m) => m.TotalSale));
export const SaleOnDealsPage = lazyPage(() => import('./pages/sale_on_deals').then((m) => m.SaleOnDeals));
export const StoresListingPage = lazyPage(() => import('./pages/stores_listing').then((m) => m.StoresListing));
export const StoreSettingsPage = lazyPage<StoreSettingsProps>(() => import('./pages/settings').then((m) => m.StoreSettings));
export const QrCodeScreenPage = lazyPage<QrCodeScreenProps>(() => import('./pages/qr_code_screen').then((m) => m.QrCodeScreen));

/** A name outside the route table, or a page not built into this app. */
export function notFoundRoute(): PageRoute {
  return route(NotFoundPage, {});
}

/** A store's ordering settings, opened from the store list. */
export function storeSettingsRoute(args: StoreSettingsProps): PageRoute {
  return route(StoreSettingsPage, args);
}

/** The store-menu QR code of a store; "/qr-code-screen" opens it without one. */
export function qrCodeScreenRoute(args: QrCodeScreenProps): PageRoute {
  return route(QrCodeScreenPage, args);
}

/** The product list as "/products" builds it, pushed without a name by the dashboard's card. */
export function productListRoute(): PageRoute {
  return notFoundRoute();
}

/** The offers chooser, shown by the dashboard as a dialog. */
export function offersChooserRoute(): PageRoute {
  return notFoundRoute();
}

/** What the order details hand the order card's delivery-agent box. */
export interface OrderAssignArgs {
  deliveryBoyId?: number;
  deliveryBoyName?: string;
  deliveryBoyPhone?: number;
  /** Store the three values above in the card's order before building. */
  fromOrderAssign?: boolean;
  fromOrderSummary?: boolean;
  /** The details page's summary reload. */
  getOrderSummary?: (options?: { fromAssignDelivery?: boolean }) => Promise<void>;
  orderSummaryStatusId?: number;
}

/** What the order details open with: an order card gives all of it, a notification only the two ids. */
export interface OrderSummaryArgs {
  orderData: {
    prod_order_id: number;
    /** The order's store; a notification may name none, or something that is not a whole number. */
    storeId?: unknown;
    /** The order card's delivery-agent box. */
    orderAssign?: (args: OrderAssignArgs) => ReactNode;
    /** The order card's order-type box. */
    assignDetails?: () => ReactNode;
  };
  order?: OrderModel;
  refreshOrders?: () => void;
}

export const OrderSummaryWidget = lazyPage(() => import('./pages/order_details').then((m) => m.OrderSummaryWidget));

/** The one way into the order details, for the order card and the notifications alike. */
export function orderSummaryRoute(args: OrderSummaryArgs): PageRoute {
  return route(OrderSummaryWidget, args);
}
