// The stand-in's demo data. seedData() builds a fresh, self-consistent set every time it is called;
// the server keeps one set and the handlers change it as the real backend would.
//
// The row types and seeds live in data/<domain>.ts; this module ties them into one DataSet. Adding a
// domain: a data/<domain>.ts with its types and seed, a member of DataSet filled in seedData(), and a
// handlers module listed in handlers/index.ts.

import { seedAgentProfiles, seedAppTypes, seedRoles, seedStaff, seedUserLogs, DEFAULT_STAFF_PASSWORD } from './data/staff.ts';
import type { AgentProfile, AppType, Role, StaffMember, UserLog } from './data/staff.ts';
import { seedCompany, seedPlatformSettings, type CompanyRow, type PlatformSettingRow } from './data/company.ts';
import { seedAreas, seedBusinessTypes, seedStoreBusinessTypes, seedStores, seedTables, seedTaxes } from './data/stores.ts';
import type { Area, BusinessType, DiningTable, StoreBusinessType, StoreRow, TaxRow } from './data/stores.ts';
import { seedCategories, seedDamageReasons, seedProductImages, seedProducts, seedStockIntervals, seedStoreProducts } from './data/catalogue.ts';
import type { Category, CompanyProduct, DamageReason, ProductImage, StockInterval, StockMovement, StoreProduct } from './data/catalogue.ts';
import { seedOfferTypes, seedProductOffers, seedProductOfferTypes, seedStoreOffers } from './data/offers.ts';
import type { OfferType, ProductOffer, ProductOfferType, StoreOffer } from './data/offers.ts';
import { seedAddresses, seedCustomers, seedOrderOptions, seedOrders, seedOrderStatuses, seedPaymentMethods, seedPaymentStatuses } from './data/orders.ts';
import type { Customer, CustomerAddress, CustomerNotice, Order, OrderOption, OrderStatus, PaymentMethod, PaymentStatus } from './data/orders.ts';
import { seedVendors, type Vendor } from './data/directory.ts';
import { seedNotifications, type NotificationRecord } from './data/notifications.ts';
import { StandInClock } from './data/clock.ts';

export {
  ADMIN_APP_TYPE_ID,
  ADMIN_EMAIL,
  AGENT_EMAIL,
  DEFAULT_STAFF_PASSWORD,
  INACTIVE_EMAIL,
  STORE_USER_EMAIL,
  type AgentProfile,
  type Privilege,
  type Role,
  type StaffMember,
} from './data/staff.ts';
export type { CompanyRow, PlatformSettingRow } from './data/company.ts';
export type { StoreRow } from './data/stores.ts';
export type { NotificationRecord } from './data/notifications.ts';
export { formatDateTime } from './data/clock.ts';

/**
 * A row of `devices`, which `seedData` leaves empty, so a fresh set knows no device until one is
 * added.
 */
export type DeviceRegistration = {
  device_fcm_token: string;
  customer_id: number;
  role_id: number;
  app_type_id: number;
  user_ip: string;
  os: string;
  browser: string;
  location: string;
  unique_device_id: string;
};

/** How the dashboard totals ("totalprice") are written: a number, or a text like "$1,234.5". */
export type TotalsForm = 'number' | 'text';

/**
 * The lists refer to one another by id, not by object, so a removed row leaves its id behind in
 * the others. `setBulkOrders` assigns a new `orders` array even for a count of 0, so read `orders`
 * through the data set each time: an array kept from before no longer follows the changes.
 */
export type DataSet = {
  company: CompanyRow[];
  platformSettings: PlatformSettingRow[];
  roles: Role[];
  staff: StaffMember[];
  agents: AgentProfile[];
  appTypes: AppType[];
  userLogs: UserLog[];
  stores: StoreRow[];
  businessTypes: BusinessType[];
  storeBusinessTypes: StoreBusinessType[];
  tables: DiningTable[];
  taxes: TaxRow[];
  areas: Area[];
  categories: Category[];
  products: CompanyProduct[];
  productImages: ProductImage[];
  /**
   * A row whose `own` is null has no values itself and takes them from the matching row in
   * `products`, so the two lists must stay together.
   */
  storeProducts: StoreProduct[];
  stockIntervals: StockInterval[];
  damageReasons: DamageReason[];
  stockMovements: StockMovement[];
  offerTypes: OfferType[];
  productOfferTypes: ProductOfferType[];
  productOffers: ProductOffer[];
  storeOffers: StoreOffer[];
  orderStatuses: OrderStatus[];
  paymentStatuses: PaymentStatus[];
  paymentMethods: PaymentMethod[];
  orderOptions: OrderOption[];
  customers: Customer[];
  addresses: CustomerAddress[];
  orders: Order[];
  customerNotices: CustomerNotice[];
  vendors: Vendor[];
  /**
   * Built once from the seeded orders; `setBulkOrders` adds orders without adding rows here.
   */
  notifications: NotificationRecord[];
  devices: DeviceRegistration[];
  /**
   * `setBulkOrders` changes only `orders` and does not record its store and count in `bulkOrders`.
   */
  knobs: { totalsForm: TotalsForm; reportRows: number; bulkOrders: { storeId: number; count: number } | null; storeRows: number };
  /** "Now" for this data set: its seed counts back from the moment it starts at. */
  clock: StandInClock;
};

export interface SeedOptions {
  /**
   * When omitted, `DEFAULT_STAFF_PASSWORD` goes to `seedStaff` instead.
   */
  staffPassword?: string;
  /** Seeded dates count back from this moment. */
  now?: Date;
}

/**
 * Builds the lists in order of dependence: stores, categories and products come before the store
 * products, those before the offers, and all of them before the orders. Lists that no other seed
 * needs are filled in directly in the returned object.
 */
export function seedData(options: SeedOptions = {}): DataSet {
  const password = options.staffPassword ?? DEFAULT_STAFF_PASSWORD;
  // An undefined `now` makes the clock start at the real time. A `now` one hour behind gives it an
  // offset of -3,600,000 ms, and it runs on from there.
  const clock = new StandInClock(options.now);
  // Read once and handed to every seed that takes a moment, because the clock keeps running and
  // separate readings could fall in different seconds.
  const now = clock.now();
  const roles = seedRoles();
  const staff = seedStaff(password, roles);
  const agents = seedAgentProfiles();
  const stores = seedStores();
  const storeBusinessTypes = seedStoreBusinessTypes();
  const tables = seedTables();
  const taxes = seedTaxes();
  const areas = seedAreas();
  const categories = seedCategories();
  const products = seedProducts();
  // Row ids are numbered from 5001 in the order the rows are built, so reordering the stores or
  // products changes them. A global-inventory store gets copies with 5 less of a maintained stock,
  // never below 0: store 2 has 35 oranges against the company's 40, and 0 blueberries.
  const storeProducts = seedStoreProducts(stores, storeBusinessTypes, categories, products);
  // Gives 0 when the store does not sell the product; no seeded row has that id, since they start
  // at 5001.
  const storeProductId = (storeId: number, productId: number): number =>
    storeProducts.find((r) => r.store_id === storeId && r.product_id === productId)?.store_product_id ?? 0;
  // A plain product and an unknown id both give '0'; product 116 gives 'V-116-250G'.
  const variantCode = (productId: number): string => products.find((p) => p.product_id === productId)?.prod_var_code ?? '0';
  const productOffers = seedProductOffers(now, storeProductId, variantCode);
  const customers = seedCustomers(now);
  const addresses = seedAddresses(customers, areas);
  // Takes the same arrays that are returned below, so the orders are seeded against the very rows
  // the data set holds.
  const orders = seedOrders({ now, stores, storeProducts, products, categories, productOffers, customers, addresses, tables, taxes, staff, agents });
  // The notifications are derived here from the finished orders, and the staff ids mark the older
  // ones as read by everyone.
  return {
    company: seedCompany(),
    platformSettings: seedPlatformSettings(),
    roles,
    staff,
    agents,
    appTypes: seedAppTypes(),
    userLogs: seedUserLogs(now),
    stores,
    businessTypes: seedBusinessTypes(),
    storeBusinessTypes,
    tables,
    taxes,
    areas,
    categories,
    products,
    productImages: seedProductImages(),
    storeProducts,
    stockIntervals: seedStockIntervals(),
    damageReasons: seedDamageReasons(),
    stockMovements: [],
    offerTypes: seedOfferTypes(),
    productOfferTypes: seedProductOfferTypes(),
    productOffers,
    storeOffers: seedStoreOffers(now),
    orderStatuses: seedOrderStatuses(),
    paymentStatuses: seedPaymentStatuses(),
    paymentMethods: seedPaymentMethods(),
    orderOptions: seedOrderOptions(),
    customers,
    addresses,
    orders,
    customerNotices: [],
    vendors: seedVendors(now),
    notifications: seedNotifications(
      orders,
      staff.map((s) => s.company_users_id),
    ),
    devices: [],
    knobs: { totalsForm: 'number', reportRows: 0, bulkOrders: null, storeRows: 0 },
    clock,
  };
}
