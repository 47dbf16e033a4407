// The one place where a route name becomes a page. Names are compared exactly, case included.
import { route, type PageRoute, type RouteSettings } from './elements/navigation_service';
import { RouteNames } from './route_names';
import { LoginWidget } from './pages/login';
import {
  createOfferRoute,
  DashboardPage,
  createStoreOffersRoute,
  EditAddress,
  DeliveryAgentListPage,
  LoginHistoryPage,
  NewCustomerPage,
  newProductOffer,
  notFoundRoute,
  NotificationsList,
  OrderListWidget,
  productListRoute,
  ProductOffersPage,
  ProductStoreOffersPage,
  qrCodeScreenRoute,
  RevenueReportPage,
  SaleOnDealsPage,
  StoreOffersPage,
  StoresListingPage,
  TotalSalePage,
  VendorsListPage,
} from './page_routes';
import type { AddressData } from './pages/Edit_Shipping_Address/address_form';

/**
 * A row holds a builder and not a finished route, so a page's props are made when its name is
 * asked for, and the other rows do no work.
 */
type RouteTable = ReadonlyArray<readonly [string, (settings: RouteSettings) => PageRoute]>;

const table: RouteTable = [
  [RouteNames.login, () => route(LoginWidget, {})],
  [RouteNames.home, () => route(OrderListWidget, { payMethodId: 0 })],
  [RouteNames.dashBoard, () => route(DashboardPage, {})],
  [RouteNames.products, () => productListRoute()],
  [RouteNames.prodStoreOffers, () => route(ProductStoreOffersPage, {})],
  [RouteNames.revenue, () => route(RevenueReportPage, {})],
  [RouteNames.totalSale, () => route(TotalSalePage, {})],
  [RouteNames.createOffer, () => createOfferRoute(newProductOffer(0))],
  [RouteNames.productOffers, () => route(ProductOffersPage, {})],
  [RouteNames.storeOffers, () => route(StoreOffersPage, {})],
  [RouteNames.createStoreOffers, () => createStoreOffersRoute()],
  [RouteNames.saleOnDeals, () => route(SaleOnDealsPage, {})],
  [RouteNames.newCustomer, () => route(NewCustomerPage, {})],
  [RouteNames.vendorsPage, () => route(VendorsListPage, {})],
  [RouteNames.agentList, () => route(DeliveryAgentListPage, {})],
  [RouteNames.loginHistory, () => route(LoginHistoryPage, {})],
  [RouteNames.notification, () => route(NotificationsList, {})],
  // The arguments go to the page unchanged; the caller is the one that knows their shape.
  [RouteNames.editAddress, (s) => route(EditAddress, { addressData: s.arguments as AddressData | undefined })],
  [RouteNames.stores, () => route(StoresListingPage, {})],
  [RouteNames.qrCodeScreen, () => qrCodeScreenRoute({})],
];

/**
 * An unknown name gives the not-found route instead of throwing, so callers get a PageRoute either
 * way. A name added to RouteNames without a row here still compiles and ends there too.
 */
export const RouteGenerator = {
  generateRoute(settings: RouteSettings): PageRoute {
    // Strict equality without trimming or case folding: "/Stores" finds its row, "/stores" does
    // not.
    const row = table.find(([name]) => name === settings.name);
    return row ? row[1](settings) : notFoundRoute();
  },
};
