// Every page off the first screen, loaded on demand, and the routes of pages that are opened with
// arguments of their own rather than by name. Pages take their ways to other pages from here; the
// route table takes its pages from here. Each page is wrapped once, so one page keeps one identity.
import { route, type PageRoute } from './elements/navigation_service';
import type { CategoryModal } from './models/category_model';
import type { Store } from './models/store_model';
import type { Product } from './Model/product';
import type { JsonValue } from './lib/json';
import type { PhotoViewerProps } from './elements/photo_viewer';
import { lazyPage } from './elements/lazy_page';
import type { EditAddressProps } from './pages/Edit_Shipping_Address/Edit_Shipping_Address';
import type { GoogleMapScreenProps } from './pages/google_map_pages/google_map_screen';
import type { OrderSummaryArgs } from './elements/order_summary_route';
import type { OrderAssignOptions as OrderAssignArgs } from './elements/order_card';
import type { SubstituteCartProps } from './elements/substitute_products';
import type { SelectedSubstitutesProps } from './pages/selected_substitutes';
import type { StoreSettingsProps } from './pages/settings';
import type { QrCodeScreenProps } from './pages/qr_code_screen';

/** The landing page after sign-in, with its side menu and date boxes; the splash fetches it ahead. */
export const DashboardPage = lazyPage(() => import('./pages/admin_dashboard').then((m) => m.Dashboard));
export const NotFoundPage = lazyPage(() => import('./pages/not_found').then((m) => m.NotFoundPage));
export const EditAddress = lazyPage<EditAddressProps>(() => import('./pages/Edit_Shipping_Address/Edit_Shipping_Address').then((m) => m.EditAddress));
export const GoogleMapScreen = lazyPage<GoogleMapScreenProps>(() => import('./pages/google_map_pages/google_map_screen').then((m) => m.GoogleMapScreen));
export const NotificationsList = lazyPage(() => import('./pages/notification').then((m) => m.NotificationsList));
export const RevenueReportPage = lazyPage(() => import('./pages/revenue_report').then((m) => m.RevenueReport));
export const TotalSalePage = lazyPage(() => import('./pages/totalSale_report').then((m) => m.TotalSale));
export const SaleOnDealsPage = lazyPage(() => import('./pages/sale_on_deals').then((m) => m.SaleOnDeals));
export const NewCustomerPage = lazyPage(() => import('./pages/new_customer').then((m) => m.NewCustomer));
export const VendorsListPage = lazyPage(() => import('./pages/vendors_page').then((m) => m.VendorsPage));
export const DeliveryAgentListPage = lazyPage(() => import('./pages/agent_listing').then((m) => m.DeliveryAgentList));
export const LoginHistoryPage = lazyPage(() => import('./pages/login_history').then((m) => m.LoginHistory));
export const OrderListWidget = lazyPage(() => import('./pages/order_list').then((m) => m.OrderListWidget));
export const StoresListingPage = lazyPage(() => import('./pages/stores_listing').then((m) => m.StoresListing));
export const StoreSettingsPage = lazyPage<StoreSettingsProps>(() => import('./pages/settings').then((m) => m.StoreSettings));
export const QrCodeScreenPage = lazyPage<QrCodeScreenProps>(() => import('./pages/qr_code_screen').then((m) => m.QrCodeScreen));

/** A name outside the route table, or a page not built into this app. */
export function notFoundRoute(): PageRoute {
  return route(NotFoundPage, {});
}

/** The map picker, opened by the address editor's location row. */
export function mapPickerRoute(props: GoogleMapScreenProps): PageRoute {
  return route(GoogleMapScreen, props);
}

/** A store's ordering settings, opened from the store list. */
export function storeSettingsRoute(args: StoreSettingsProps): PageRoute {
  return route(StoreSettingsPage, args);
}

/** The store-menu QR code of a store; "/qr-code-screen" opens it without one. */
export function qrCodeScreenRoute(args: QrCodeScreenProps): PageRoute {
  return route(QrCodeScreenPage, args);
}

export interface ProductListArgs {
  /** Every caller passes 0; not read. */
  categoryId: number;
  /** Every caller passes ""; not read. */
  categoryName: string;
  /** Opened by the stock screen's Save: the filter stays and that store is preselected. */
  fromEditScreen: boolean;
  storeIdFromEditScreen?: number;
}

export const ProductListPage = lazyPage<ProductListArgs>(() => import('./pages/product_listing').then((m) => m.ProductList));

/**
 * The product list as "/products" builds it (pushed without a name by the dashboard's card), or
 * with the stock screen's store preselected.
 */
export function productListRoute(fromEdit?: { fromEditScreen: true; storeIdFromEditScreen: number }): PageRoute {
  return route(ProductListPage, { categoryId: 0, categoryName: '', fromEditScreen: false, ...fromEdit });
}

export interface AllCategoriesArgs {
  storeId: number;
  setSearchedCategory: (category: CategoryModal) => void | Promise<void>;
  /** The category to preselect; 0 for none. */
  categoryId: number;
  setStateMethod: () => void;
}

const AllCategoriesPage = lazyPage<AllCategoriesArgs>(() => import('./pages/Allcategories').then((m) => m.AllCategories));

/** The category tree of a store, handing the chosen category back. */
export function allCategoriesRoute(args: AllCategoriesArgs): PageRoute {
  return route(AllCategoriesPage, args);
}

export interface StockScreenArgs {
  product: Product;
  store: Store;
  /** Non-zero: the product update goes to the store product. */
  isGlobalInventory: number;
}

const StockScreenPage = lazyPage<StockScreenArgs>(() => import('./pages/edit_product_stock').then((m) => m.EditProductStock));

/** The stock screen of one product of the list. */
export function stockScreenRoute(args: StockScreenArgs): PageRoute {
  return route(StockScreenPage, args);
}

export interface MappingSheetArgs {
  storeName: string;
  storeId: number;
  categoryId: number;
  categoryName: string;
  getProducts: (storeId: number, categoryId: number, searchText: string, page: number) => Promise<void>;
  getStoreProductsByCategoryBusinessTypes: (searchText: string, storeId: number, categoryId: number, page: number) => Promise<void>;
  postProduct: (storeId: number, rows: JsonValue[]) => Promise<JsonValue | null>;
  isGlobalInventory: boolean;
}

const MappingSheet = lazyPage<MappingSheetArgs>(() => import('./pages/global_products').then((m) => m.GlobalProducts));

/** The company-product mapping sheet, shown as a bottom sheet. */
export function mappingSheetRoute(args: MappingSheetArgs): PageRoute {
  return route(MappingSheet, args);
}

const PhotoViewerPage = lazyPage<PhotoViewerProps>(() => import('./elements/photo_viewer').then((m) => m.PhotoViewer));

/** A product's pictures, one at a time. */
export function photoViewerRoute(args: PhotoViewerProps): PageRoute {
  return route(PhotoViewerPage, args);
}

// ---- offers

export const ProductStoreOffersPage = lazyPage(() => import('./pages/product_store_offers').then((m) => m.ProductStoreOffers));

/** The offers chooser, shown by the dashboard as a dialog. */
export function offersChooserRoute(): PageRoute {
  return route(ProductStoreOffersPage, {});
}

export const ProductOffersPage = lazyPage(() => import('./pages/productOffers').then((m) => m.ProductOffersWidget));
export const StoreOffersPage = lazyPage(() => import('./pages/store_offers').then((m) => m.StoreOffersWidget));

export interface CreateOfferArgs {
  storeId: number;
  offerEdit: boolean;
  productId: number;
  productName: string;
  productPrice: number;
  offerPrice: number;
  offerPricePercentage: number;
  offerTypeName: string;
  offerType: string;
  prodOfferTypeId: number;
  offerTypeId: number;
  prodOfferId: number;
  offerFromDate: string;
  offerToDate: string;
  prodVarCode: string;
  maxOrderQty: number;
}

/** The product-offer form for a new offer of the store. */
export function newProductOffer(storeId: number): CreateOfferArgs {
  return {
    storeId,
    offerEdit: false,
    productId: 0,
    productName: '',
    productPrice: 0,
    offerPrice: 0,
    offerPricePercentage: 0,
    offerTypeName: '',
    offerType: '',
    prodOfferTypeId: 0,
    offerTypeId: 0,
    prodOfferId: 0,
    offerFromDate: '',
    offerToDate: '',
    prodVarCode: '',
    maxOrderQty: 0,
  };
}

export const CreateOfferPage = lazyPage<CreateOfferArgs>(() => import('./pages/create_offers').then((m) => m.CreateOffer));

/** The product-offer form, for a new offer or filled from an offer. */
export function createOfferRoute(args: CreateOfferArgs): PageRoute {
  return route(CreateOfferPage, args);
}

export interface CreateStoreOffersArgs {
  storeName?: string;
  storeId?: number;
  storeOfferEdit?: boolean;
  offerPercentage?: number;
  offerTypeId?: number;
  maxOfferAmt?: number;
  fromDate?: string;
  toDate?: string;
  eligibleAmt?: number;
  offerTypeName?: string;
  offerId?: number;
  /** The edited offer's "cust_notification" is 1. */
  customerNotification?: boolean;
}

export const CreateStoreOffersPage = lazyPage<CreateStoreOffersArgs>(() => import('./pages/create_store_offers').then((m) => m.CreateStoreOffers));

/** The store-offer form: all defaults for a new offer, or filled from an offer. */
export function createStoreOffersRoute(args: CreateStoreOffersArgs = {}): PageRoute {
  return route(CreateStoreOffersPage, args);
}

export type { OrderSummaryArgs, OrderAssignArgs };

export const OrderSummaryWidget = lazyPage(() => import('./pages/order_details').then((m) => m.OrderSummaryWidget));

/** The one way into the order details, for the order card and the notifications alike. */
export function orderSummaryRoute(args: OrderSummaryArgs): PageRoute {
  return route(OrderSummaryWidget, args);
}

const SubstituteCartSheet = lazyPage<SubstituteCartProps>(() => import('./elements/substitute_products').then((m) => m.SubstituteCart));

/** The substitute chooser of one order item, shown as a bottom sheet. */
export function substituteCartRoute(args: SubstituteCartProps): PageRoute {
  return route(SubstituteCartSheet, args);
}

const SelectedSubstitutesPage = lazyPage<SelectedSubstitutesProps>(() => import('./pages/selected_substitutes').then((m) => m.SelectedSubstitutes));

/** The substitutes chosen for an order's items, to review and send. */
export function selectedSubstitutesRoute(args: SelectedSubstitutesProps): PageRoute {
  return route(SelectedSubstitutesPage, args);
}
