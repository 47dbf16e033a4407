// Every page off the first screen, loaded on demand, and the routes of pages that are opened with
// arguments of their own rather than by name. Pages take their ways to other pages from here; the
// route table takes its pages from here. Each page is wrapped once, so one page keeps one identity.
import { route, type PageRoute } from './elements/navigation_service';
import { lazyPage } from './elements/lazy_page';
import type { EditAddressProps } from './pages/Edit_Shipping_Address/Edit_Shipping_Address';
import type { GoogleMapScreenProps } from './pages/google_map_pages/google_map_screen';
import type { OrderSummaryArgs } from './elements/order_summary_route';
import type { OrderAssignOptions as OrderAssignArgs } from './elements/order_card';

export const NotFoundPage = lazyPage(() => import('./pages/not_found').then((m) => m.NotFoundPage));
export const EditAddress = lazyPage<EditAddressProps>(() => import('./pages/Edit_Shipping_Address/Edit_Shipping_Address').then((m) => m.EditAddress));
export const GoogleMapScreen = lazyPage<GoogleMapScreenProps>(() => import('./pages/google_map_pages/google_map_screen').then((m) => m.GoogleMapScreen));
export const RevenueReportPage = lazyPage(() => import('./pages/revenue_report').then((m) => m.RevenueReport));
export const TotalSalePage = lazyPage(() => import('./pages/totalSale_report').then((m) => m.TotalSale));
export const SaleOnDealsPage = lazyPage(() => import('./pages/sale_on_deals').then((m) => m.SaleOnDeals));

/** A name outside the route table, or a page not built into this app. */
export function notFoundRoute(): PageRoute {
  return route(NotFoundPage, {});
}

/** The map picker, opened by the address editor's location row. */
export function mapPickerRoute(props: GoogleMapScreenProps): PageRoute {
  return route(GoogleMapScreen, props);
}

/** The product list as "/products" builds it, pushed without a name by the dashboard's card. */
export function productListRoute(): PageRoute {
  return notFoundRoute();
}

/** The offers chooser, shown by the dashboard as a dialog. */
export function offersChooserRoute(): PageRoute {
  return notFoundRoute();
}

export type { OrderSummaryArgs, OrderAssignArgs };

export const OrderSummaryWidget = lazyPage(() => import('./pages/order_details').then((m) => m.OrderSummaryWidget));

/** The one way into the order details, for the order card and the notifications alike. */
export function orderSummaryRoute(args: OrderSummaryArgs): PageRoute {
  return route(OrderSummaryWidget, args);
}
