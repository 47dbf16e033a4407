// Orders with their reference lists (statuses, payment states and methods, order options) and the
// customers who placed them. Orders 1001-1045 are placed 47 minutes apart counting back from now
// (the seeded notifications name them); their statuses, options and payment states rotate so that
// every store has orders of every kind.

import { formatClock, formatDate, formatDateTime, minutesBefore, daysFrom } from './clock.ts';
import { categoryChain, type Category, type CompanyProduct, type ProductValues, type StoreProduct } from './catalogue.ts';
import type { ProductOffer } from './offers.ts';
import type { AgentProfile, StaffMember } from './staff.ts';
import { MANAMA, type Area, type DiningTable, type StoreRow, type TaxRow } from './stores.ts';

/**
 * Arabic and English names sit side by side in one row; orders refer to it by order_status_id
 * alone.
 */
export type OrderStatus = {
  order_status_id: number;
  order_status_name: string;
  order_status_arabic_name: string;
};

export type PaymentStatus = {
  payment_status_id: number;
  payment_status_name: string;
};

export type PaymentMethod = {
  pay_method_id: number;
  pay_method_name: string;
};

export type OrderOption = {
  order_option_id: number;
  order_option_name: string;
};

export type Customer = {
  cust_id: number;
  cust_name: string;
  cust_mobile: string;
  cust_email: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  created_date: string;
};

/**
 * The name, phone and e-mail are copies taken from the customer when the address is seeded, so a
 * later change to the customer does not alter them.
 */
export type CustomerAddress = {
  cust_ship_address_id: number;
  cust_id: number;
  cust_name: string;
  cust_phone: string;
  cust_mobile: string;
  cust_email: string;
  cust_ship_flat_no: string;
  cust_ship_door_no: string;
  cust_ship_street_no: string;
  cust_ship_building_no: string;
  cust_city: string;
  cust_landmark: string;
  cust_area: string;
  cust_address1: string;
  cust_address2: string;
  country_id: number;
  state_id: number;
  cust_pobox: string;
  cust_ship_location: string;
  latitude: number;
  longitude: number;
  cust_zone: string;
};

/**
 * A paid extra or a free one: is_free 1 goes with a default_price of 0 in the seeded rows. The
 * service_id names the kind of service, while prod_service_id is derived from the order item and
 * differs from item to item.
 */
export type ItemService = {
  service_id: number;
  prod_service_id: number;
  service_name: string;
  default_price: number;
  is_free: number;
};

export type OrderItem = {
  order_item_id: number;
  product_id: number;
  /** The product variant sold, 0 for a product sold without one. */
  prod_var_id: number;
  order_item_qty: number;
  /** Unit price; the price editor changes it. */
  order_item_price: number;
  /** Unit price under an offer, 0 when the item was not sold under one. */
  order_item_offer_price: number;
  is_cancelled: number;
  /**
   * Null as long as is_cancelled is 0; the seed fills both together.
   */
  cancelled_reason: string | null;
  services: ItemService[];
  /** Products chosen as substitutes for the item. */
  substitute_ids: number[];
};

/**
 * One row type serves all three order options. Fields that belong to another option hold 0 or
 * null: a take-away order has no address or table, and a dine-in order has no delivery or pickup
 * details.
 */
export type Order = {
  prod_order_id: number;
  store_id: number;
  cust_id: number;
  /** 0 for orders that are not delivered. */
  cust_ship_address_id: number;
  order_option_id: number;
  order_status_id: number;
  payment_status_id: number;
  pay_method_id: number;
  /** "yyyy-MM-dd HH:mm:ss". */
  created_at: string;
  /**
   * Set or null together with del_pref_time. Null on a delivery order means that the customer
   * stated no preference.
   */
  del_pref_date: string | null;
  del_pref_time: string | null;
  pickup_date: string | null;
  pickup_time: string | null;
  /**
   * The store id times ten for take-away orders (store 2 gives 20), otherwise 0.
   */
  pickup_location_id: number;
  table_id: number;
  /** The assigned delivery agent's staff id, 0 for none. */
  delivery_boy_id: number;
  shipping_charge: number;
  order_disc_amount: number;
  /**
   * Copied from the store's tax row when the order is seeded, or 0 when the store has none.
   */
  order_tax_percentage: number;
  weight_scale: number;
  parcel_charge: number;
  order_note: string;
  /** 0 none, 1 substitutes sent to the customer, 2 the customer answered. */
  sub_notification_status_id: number;
  kot_prints: number;
  items: OrderItem[];
};

/** A notice sent to a customer about an order (price change, substitutes). */
export type CustomerNotice = {
  prod_order_id: number;
  kind: string;
};

/**
 * Status ids do not rise with the progress of an order: it starts at 7, then goes through 1, 8, 9,
 * 2 and 3 to 4. Compare them for equality or through STATUS_GROUPS, not with < or >. Ids 8, 9 and
 * 2 have no constant and appear as plain numbers.
 */
export const NEW_ORDER = 7;
export const PROCESSING = 1;
export const SHIPPED = 3;
export const DELIVERED = 4;
export const RETURNED = 5;
export const CANCELLED = 6;

/**
 * Payment status ids are a separate series from the order statuses, so PAID and DELIVERED are both
 * 4 without being related.
 */
export const PAID = 4;
export const REFUNDED = 2;

export const DELIVERY = 1;
export const TAKE_AWAY = 2;
export const DINE_IN = 3;

/** Status groups of the order list: 1 new, 2 ongoing, 3 history. */
export const STATUS_GROUPS: Record<number, readonly number[]> = {
  1: [NEW_ORDER],
  2: [1, 8, 9, 2, SHIPPED],
  3: [DELIVERED, RETURNED, CANCELLED],
};

/**
 * There is no entry for 0, the state of an order without substitutes, so a lookup then yields
 * undefined.
 */
export const SUB_NOTIFICATION_NAMES: Record<number, string> = { 1: 'Substitutes sent to customer', 2: 'Customer responded' };

/**
 * The rows stand in the order an order passes through them, not in the order of their ids; sorting
 * by id would put "Order Placed" seventh.
 */
export function seedOrderStatuses(): OrderStatus[] {
  const rows: Array<[number, string, string]> = [
    [7, 'Order Placed', 'تم الطلب'],
    [1, 'Processing', 'قيد المعالجة'],
    [8, 'Preparing', 'قيد التحضير'],
    [9, 'Prepared', 'جاهز'],
    [2, 'Packed', 'تم التغليف'],
    [3, 'Shipped', 'تم الشحن'],
    [4, 'Delivered', 'تم التوصيل'],
    [5, 'Returned', 'مرتجع'],
    [6, 'Cancelled', 'ملغي'],
  ];
  return rows.map(([id, name, arabic]) => ({ order_status_id: id, order_status_name: name, order_status_arabic_name: arabic }));
}

/**
 * Ids 1 and 3 have no constant; paymentStatusOf returns them as plain numbers for pending and
 * failed.
 */
export function seedPaymentStatuses(): PaymentStatus[] {
  return [
    { payment_status_id: 1, payment_status_name: 'Pending' },
    { payment_status_id: REFUNDED, payment_status_name: 'Refunded' },
    { payment_status_id: 3, payment_status_name: 'Failed' },
    { payment_status_id: PAID, payment_status_name: 'Paid' },
  ];
}

/**
 * The ids skip 3, and METHOD_CYCLE lists the same three values. Id 1, cash, is the one
 * paymentStatusOf treats differently, so renumbering it means changing that function too.
 */
export function seedPaymentMethods(): PaymentMethod[] {
  return [
    { pay_method_id: 1, pay_method_name: 'Cash' },
    { pay_method_id: 2, pay_method_name: 'Online' },
    { pay_method_id: 4, pay_method_name: 'Card' },
  ];
}

export function seedOrderOptions(): OrderOption[] {
  return [
    { order_option_id: DELIVERY, order_option_name: 'Delivery' },
    { order_option_id: TAKE_AWAY, order_option_name: 'Take Away' },
    { order_option_id: DINE_IN, order_option_name: 'Dine In' },
  ];
}

// id, name, mobile, e-mail, minutes since the account was made
const CUSTOMERS: ReadonlyArray<[number, string, string, string, number]> = [
  [201, 'Fatima Al-Thani', '55123401', 'fatima.althani@mail.example', 576_000],
  [202, 'Ahmed Mansour', '55123402', 'ahmed.mansour@mail.example', 129_600],
  [203, 'Sara Ibrahim', '55123403', 'sara.ibrahim@mail.example', 43_200],
  // Seven digits: the address editor refuses it until the number is corrected.
  [204, 'John Miller', '5512340', 'john.miller@mail.example', 11_520],
  [205, 'Priya Nair', '55123405', 'priya.nair@mail.example', 2_880],
  [206, 'Khalid Al-Marri', '55123406', 'khalid.almarri@mail.example', 1_500],
  [207, 'Mei Chen', '55123407', 'mei.chen@mail.example', 600],
  [208, 'Daniel Okafor', '55123408', 'daniel.okafor@mail.example', 180],
  [209, 'Ali Hasan', '36123409', 'ali.hasan@mail.example', 200_000],
  [210, 'Maryam Yousif', '36123410', 'maryam.yousif@mail.example', 3_000],
];

/** Customers who live in Bahrain, near the Manama store. */
const BAHRAIN_CUSTOMERS = [209, 210];

/**
 * Account ages are in minutes because seedOrders gives an order only to customers who already
 * existed when it was placed. An account made 180 minutes ago can own orders 1042 to 1045, the
 * last of which is 5 minutes old and the first 146; order 1041, at 193 minutes, is too old.
 */
export function seedCustomers(now: Date): Customer[] {
  return CUSTOMERS.map(([id, name, mobile, email, minutes]) => ({
    cust_id: id,
    cust_name: name,
    cust_mobile: mobile,
    cust_email: email,
    created_date: formatDateTime(minutesBefore(now, minutes)),
  }));
}

/**
 * Gives each customer an address in an area of their own country, then adds the second addresses.
 * Those come after all the first ones, so with the ten seeded customers the first addresses are
 * 301 to 310 and the second ones 311 and 312.
 */
export function seedAddresses(customers: readonly Customer[], areas: readonly Area[]): CustomerAddress[] {
  const addresses: CustomerAddress[] = [];
  // Two customers keep a second address (a work address).
  const owners = [
    ...customers.map((c) => ({ customer: c, second: false })),
    ...customers.filter((c) => c.cust_id === 201 || c.cust_id === 204).map((c) => ({ customer: c, second: true })),
  ];
  const qatar = areas.filter((a) => a.city !== MANAMA);
  const bahrain = areas.filter((a) => a.city === MANAMA);
  owners.forEach(({ customer, second }, i) => {
    const inBahrain = BAHRAIN_CUSTOMERS.includes(customer.cust_id);
    const choices = inBahrain ? bahrain : qatar;
    // Steps through the areas three at a time so that neighbouring customers are spread out; i
    // runs over all owners, not per country. With no area to choose from the index is NaN, area is
    // undefined, and the fallbacks below fill in the text.
    const area = choices[(i * 3) % choices.length];
    addresses.push({
      cust_ship_address_id: 301 + i,
      cust_id: customer.cust_id,
      cust_name: customer.cust_name,
      cust_phone: customer.cust_mobile,
      cust_mobile: customer.cust_mobile,
      cust_email: customer.cust_email,
      cust_ship_flat_no: second ? '' : `Flat ${String(10 + i)}, Floor ${String(1 + (i % 4))}`,
      cust_ship_door_no: second ? 'Office 4' : `Door ${String(2 + i)}`,
      cust_ship_street_no: `Street ${String(800 + i * 7)}`,
      cust_ship_building_no: `Building ${String(40 + i)}`,
      cust_city: area?.city ?? 'Doha',
      cust_landmark: '',
      cust_area: area?.area_name ?? '',
      cust_address1: '',
      cust_address2: '',
      country_id: inBahrain ? 2 : 1,
      state_id: inBahrain ? 2 : 1,
      cust_pobox: '',
      cust_ship_location: `${area?.area_name ?? ''}, ${area?.city ?? ''}, ${inBahrain ? 'Bahrain' : 'Qatar'}`,
      latitude: (inBahrain ? 26.22 : 25.28) + i * 0.011,
      longitude: (inBahrain ? 50.58 : 51.5) + i * 0.007,
      cust_zone: `Zone ${String(38 + (i % 5))}`,
    });
  });
  return addresses;
}

/**
 * What seedOrders reads. The lists have to belong together: addresses are matched to customers by
 * id, and customers and offers should be dated from the same now, since their dates are compared
 * with the time of each order.
 */
export type OrderSources = {
  now: Date;
  stores: readonly StoreRow[];
  storeProducts: readonly StoreProduct[];
  products: readonly CompanyProduct[];
  categories: readonly Category[];
  productOffers: readonly ProductOffer[];
  customers: readonly Customer[];
  addresses: readonly CustomerAddress[];
  tables: readonly DiningTable[];
  taxes: readonly TaxRow[];
  staff: readonly StaffMember[];
  agents: readonly AgentProfile[];
};

/**
 * Nine entries, so the 45 orders pass through the whole cycle exactly five times.
 */
const STATUS_CYCLE = [NEW_ORDER, 1, 8, 9, 2, SHIPPED, DELIVERED, RETURNED, CANCELLED];
// Delivery is the usual case; take-away and dine-in come once in five rotations each.
const OPTION_CYCLE = [DELIVERY, DELIVERY, TAKE_AWAY, DELIVERY, DINE_IN];
const METHOD_CYCLE = [1, 2, 4];
/**
 * This table and the three below are keyed by store id. A store without an entry gets 0 through
 * the fallback where the table is read.
 */
const SHIPPING: Record<number, number> = { 1: 10, 2: 15.5, 3: 5, 4: 1.5 };
const PARCEL: Record<number, number> = { 2: 2.5, 3: 3 };
const DISCOUNT: Record<number, number> = { 1: 5, 2: 5, 3: 5, 4: 0.5 };
/**
 * Negative amounts. They go into weight_scale on every fifth order of a design-1 store, if it
 * holds an item sold by the kg.
 */
const WEIGHT_ADJUSTMENT: Record<number, number> = { 1: -1.25, 4: -0.125 };

export const FIRST_ORDER_ID = 1001;
export const LAST_ORDER_ID = 1045;

/** When order n was placed: 47 minutes between orders, the newest five minutes ago. */
export function orderPlacedAt(now: Date, orderId: number): Date {
  // Order 1045 gives 0 * 47 + 5 = 5 minutes, order 1044 gives 52, and order 1001 gives 44 * 47 + 5
  // = 2073 minutes, about a day and a half.
  return minutesBefore(now, (LAST_ORDER_ID - orderId) * 47 + 5);
}

/** The values a store shows for one of its products. */
export function storeValues(row: StoreProduct, products: readonly CompanyProduct[]): ProductValues | undefined {
  // A store's own values replace the company's as a whole; single fields are not merged. The
  // result is undefined when the row has no values of its own and its product is not in the list,
  // and callers must handle that.
  return row.own ?? products.find((p) => p.product_id === row.product_id)?.values;
}

// A fixed discount on every sixth order, given only when the order is worth ten times as much.
function discountFor(storeId: number, items: readonly OrderItem[], k: number): number {
  const discount = DISCOUNT[storeId] ?? 0;
  // Cancelled items do not count, and the full unit price is used even for an item under an offer.
  // In store 1 the discount of 5 therefore needs items worth at least 50, in store 4 the discount
  // of 0.5 needs 5.
  const worth = items.filter((i) => i.is_cancelled === 0).reduce((sum, i) => sum + i.order_item_qty * i.order_item_price, 0);
  return k % 6 === 0 && worth >= discount * 10 ? discount : 0;
}

/**
 * The final statuses are settled first, so a delivered cash order is paid. A cancelled order
 * counts as failed for cash and refunded otherwise. Of the open orders, cash ones are pending and
 * the others paid, except new ones with an odd k: order 1010 (k = 9) is new and online, so it
 * comes out as 3, failed.
 */
function paymentStatusOf(status: number, method: number, k: number): number {
  if (status === DELIVERED) return PAID;
  if (status === RETURNED) return REFUNDED;
  if (status === CANCELLED) return method === 1 ? 3 : REFUNDED;
  if (method === 1) return 1;
  return status === NEW_ORDER && k % 2 === 1 ? 3 : PAID;
}

/**
 * At most one service per item. The first entry of the category chain is taken as the root: under
 * root 40 the parity of n picks the paid or the free extra, and otherwise category 14 anywhere in
 * the chain gives the third service. The item id times ten plus the service id keeps
 * prod_service_id distinct, so item 12 yields 121, 122 or 123.
 */
function servicesFor(categories: readonly Category[], categoryId: number, itemId: number, n: number): ItemService[] {
  const root = categoryChain(categories, categoryId)[0]?.category_id;
  const underVegetables = categoryChain(categories, categoryId).some((c) => c.category_id === 14);
  if (root === 40) {
    return n % 2 === 0
      ? [{ service_id: 1, prod_service_id: itemId * 10 + 1, service_name: 'Extra garlic sauce', default_price: 2, is_free: 0 }]
      : [{ service_id: 2, prod_service_id: itemId * 10 + 2, service_name: 'Extra bread', default_price: 0, is_free: 1 }];
  }
  if (underVegetables) return [{ service_id: 3, prod_service_id: itemId * 10 + 3, service_name: 'Cutting and cleaning', default_price: 3, is_free: 0 }];
  return [];
}

function offerPriceAt(offers: readonly ProductOffer[], storeId: number, productId: number, at: string): number {
  // Dates are compared as text, which works because "yyyy-MM-dd HH:mm:ss" has a fixed width and
  // runs from the largest unit to the smallest. Both ends are included, and the first matching
  // offer wins. Store 1's offer on product 122 starts five days ahead, so an order placed now gets
  // 0.
  const offer = offers.find((o) => o.store_id === storeId && o.product_id === productId && o.offer_from_date <= at && at <= o.offer_to_date);
  return offer?.offer_price ?? 0;
}

function nextItemId(orders: readonly Order[]): number {
  // The 0 keeps Math.max from returning -Infinity when there are no items; the first id is then 1.
  return Math.max(0, ...orders.flatMap((o) => o.items.map((i) => i.order_item_id))) + 1;
}

// An item sold at the store's running offer and one sold as a variant: the price editor locks both.
function addPriceLockedItems(order: Order, orders: readonly Order[], src: OrderSources): void {
  const sold = src.storeProducts.filter((r) => r.store_id === order.store_id && storeValues(r, src.products)?.is_hidden === 0);
  const offered = sold.find(
    (r) => offerPriceAt(src.productOffers, order.store_id, r.product_id, order.created_at) > 0 && !order.items.some((i) => i.product_id === r.product_id),
  );
  const variant = sold.find((r) => src.products.find((p) => p.product_id === r.product_id)?.is_variant === 1);
  // Read once from all the orders and then counted up here, since the counter in seedOrders is
  // local to that function.
  let id = nextItemId(orders);
  // Either row may be missing, if the store has no running offer on a product not yet in the order
  // or sells no variable product. The loop then skips it and adds what there is.
  for (const row of [offered, variant]) {
    const values = row ? storeValues(row, src.products) : undefined;
    if (!row || !values) continue;
    order.items.push({
      order_item_id: id++,
      product_id: row.product_id,
      prod_var_id: row === variant ? variantIdOf(row.product_id) : 0,
      order_item_qty: 1,
      order_item_price: values.product_price,
      order_item_offer_price: row === offered ? offerPriceAt(src.productOffers, order.store_id, row.product_id, order.created_at) : 0,
      is_cancelled: 0,
      cancelled_reason: null,
      services: [],
      substitute_ids: [],
    });
  }
}

// The design-2 store rounding to two decimals gets an open take-away order (its open dine-in order becomes one).
function addOpenTakeAway(orders: readonly Order[], src: OrderSources): void {
  // The store is found by its settings and not by id. Nothing happens if there is no such store or
  // if it already has a take-away order that is new or in processing.
  const store = src.stores.find((s) => s.ui_design_id === 2 && s.rounding === 2);
  if (!store || orders.some((o) => o.store_id === store.store_id && o.order_option_id === TAKE_AWAY && [NEW_ORDER, PROCESSING].includes(o.order_status_id)))
    return;
  const order = orders.find((o) => o.store_id === store.store_id && o.order_option_id === DINE_IN && [NEW_ORDER, PROCESSING].includes(o.order_status_id));
  if (!order) return;
  const placed = orderPlacedAt(src.now, order.prod_order_id);
  // Sets the option together with the fields that depend on it, giving the shape seedOrders writes
  // for a take-away order: no table, address, shipping or delivery preference, and a pickup time
  // one hour (3,600,000 ms) after the order was placed.
  Object.assign(order, {
    order_option_id: TAKE_AWAY,
    table_id: 0,
    cust_ship_address_id: 0,
    shipping_charge: 0,
    del_pref_date: null,
    del_pref_time: null,
    pickup_date: formatDate(placed),
    pickup_time: formatClock(new Date(placed.getTime() + 3_600_000)),
    pickup_location_id: store.store_id * 10,
  });
}

/**
 * Builds the orders from oldest to newest. All variety comes from k, the position in the run, and
 * nothing is random, so the same sources give the same orders. The loop makes regular orders
 * first; addSpecialCases then adjusts a few of them in place.
 */
export function seedOrders(src: OrderSources): Order[] {
  // Sorts a copy, so the caller's list keeps its order and the rotation does not depend on it.
  const stores = [...src.stores].sort((a, b) => a.store_id - b.store_id);
  const orders: Order[] = [];
  let itemId = 1;
  for (let n = FIRST_ORDER_ID; n <= LAST_ORDER_ID; n++) {
    const k = n - FIRST_ORDER_ID;
    // Counts back from the newest order, so 1045 goes to the store with the lowest id, 1044 to the
    // next, and so on.
    const store = stores[(LAST_ORDER_ID - n) % stores.length];
    const status = STATUS_CYCLE[k % STATUS_CYCLE.length];
    // The option changes every four orders and the method every two, while the status changes with
    // each one. These different speeds mix the combinations: k 0 to 7 are deliveries, 8 to 11
    // take-away, 12 to 15 deliveries again, 16 to 19 dine-in.
    const option = OPTION_CYCLE[Math.floor(k / 4) % OPTION_CYCLE.length];
    const method = METHOD_CYCLE[Math.floor(k / 2) % METHOD_CYCLE.length];
    if (!store || status === undefined || option === undefined || method === undefined) continue;
    const placed = orderPlacedAt(src.now, n);
    const createdAt = formatDateTime(placed);
    // The Manama store serves the customers in Bahrain, the others those in Qatar.
    const local = (c: Customer): boolean => BAHRAIN_CUSTOMERS.includes(c.cust_id) === (store.currency_code === 'BHD');
    // Text comparison of the dates keeps out accounts made after the order was placed.
    const customers = src.customers.filter((c) => c.created_date <= createdAt && local(c));
    const customer = customers[k % customers.length];
    // If nobody qualifies the order is left out and its number stays unused, so the ids may have
    // gaps.
    if (!customer) continue;
    const addresses = src.addresses.filter((a) => a.cust_id === customer.cust_id);
    const tables = src.tables.filter((t) => t.store_id === store.store_id);
    // An agent must be verified and also be on the staff of this store.
    const agents = src.agents.filter(
      (a) => a.is_verified === 1 && src.staff.some((s) => s.company_users_id === a.company_users_id && s.store_id === store.store_id),
    );
    // Hidden products are left out, but those out of stock stay in.
    const offered = src.storeProducts.filter((r) => r.store_id === store.store_id && storeValues(r, src.products)?.is_hidden === 0);

    const items: OrderItem[] = [];
    const count = Math.min(1 + (k % 4), offered.length);
    // Starting at k * 7 and stepping by 5 varies the products. With 12 on offer and k = 3 the rows
    // are 9, 2, 7 and 0. With 10 on offer the step reaches just two different rows, so the bound
    // on i ends the search and the order keeps fewer items than count.
    for (let i = 0; items.length < count && i < offered.length * 2; i++) {
      const row = offered[(k * 7 + i * 5) % offered.length];
      const values = row ? storeValues(row, src.products) : undefined;
      if (!row || !values || items.some((it) => it.product_id === row.product_id)) continue;
      // Taken after the checks above, so a skipped row uses up no id and the numbers run on
      // without gaps across orders.
      const id = itemId++;
      items.push({
        order_item_id: id,
        product_id: row.product_id,
        prod_var_id: 0,
        order_item_qty: 1 + ((k + items.length) % 3),
        order_item_price: values.product_price,
        order_item_offer_price: offerPriceAt(src.productOffers, store.store_id, row.product_id, createdAt),
        is_cancelled: 0,
        cancelled_reason: null,
        services: servicesFor(src.categories, values.category_id, id, k + items.length),
        substitute_ids: [],
      });
    }
    const last = items[items.length - 1];
    // Requires more than one item so that the order keeps at least one that is not cancelled. It
    // has to come before discountFor is called below, which leaves cancelled items out of the
    // order's worth.
    if (items.length > 1 && last && k % 5 === 2) {
      last.is_cancelled = 1;
      last.cancelled_reason = 'Out of stock';
    }
    const soldByWeight = items.some((it) => src.products.find((p) => p.product_id === it.product_id)?.unit_name === 'kg');
    // Among deliveries, those that are packed, shipped, delivered or returned are due an agent;
    // prepared and cancelled ones are not.
    const agentDue =
      option === DELIVERY && (status === 2 || status === SHIPPED || status === DELIVERED || status === RETURNED || (status === PROCESSING && k % 2 === 0));
    // The divisor is kept at 1 or more, so a store without agents yields undefined and
    // delivery_boy_id becomes 0. The address and table lookups below do the same.
    const agent = agentDue ? agents[k % Math.max(agents.length, 1)] : undefined;

    // The option decides which fields are filled, and k leaves some preferences open. Order 1002
    // (k = 1) is a delivery wanted the next day, 1005 (k = 4) one for the same day, and 1003 (k =
    // 2) states no preference. Take-away order 1009 (k = 8) has a pickup time and 1012 (k = 11)
    // has none.
    orders.push({
      prod_order_id: n,
      store_id: store.store_id,
      cust_id: customer.cust_id,
      cust_ship_address_id: option === DELIVERY ? (addresses[k % Math.max(addresses.length, 1)]?.cust_ship_address_id ?? 0) : 0,
      order_option_id: option,
      order_status_id: status,
      payment_status_id: paymentStatusOf(status, method, k),
      pay_method_id: method,
      created_at: createdAt,
      del_pref_date: option === DELIVERY && k % 3 !== 2 ? formatDate(daysFrom(placed, k % 2)) : null,
      del_pref_time: option === DELIVERY && k % 3 !== 2 ? '06:00 PM - 08:00 PM' : null,
      pickup_date: option === TAKE_AWAY && k % 4 !== 3 ? formatDate(placed) : null,
      pickup_time: option === TAKE_AWAY && k % 4 !== 3 ? formatClock(new Date(placed.getTime() + 3_600_000)) : null,
      pickup_location_id: option === TAKE_AWAY ? store.store_id * 10 : 0,
      table_id: option === DINE_IN ? (tables[k % Math.max(tables.length, 1)]?.table_id ?? 0) : 0,
      delivery_boy_id: agent?.company_users_id ?? 0,
      shipping_charge: option === DELIVERY ? (SHIPPING[store.store_id] ?? 0) : 0,
      order_disc_amount: discountFor(store.store_id, items, k),
      order_tax_percentage: src.taxes.find((t) => t.store_id === store.store_id)?.tax_slab ?? 0,
      weight_scale: store.ui_design_id === 1 && soldByWeight && k % 5 === 0 ? (WEIGHT_ADJUSTMENT[store.store_id] ?? 0) : 0,
      parcel_charge: store.ui_design_id === 2 && option === TAKE_AWAY && k % 2 === 0 ? (PARCEL[store.store_id] ?? 0) : 0,
      order_note: k % 5 === 1 ? (option === DELIVERY ? 'Please ring the bell twice' : 'Less spicy, please') : '',
      sub_notification_status_id: 0,
      kot_prints: 0,
      items,
    });
  }
  // Runs after the loop because it searches the finished list and takes new item ids from the
  // highest one in it.
  addSpecialCases(orders, src);
  return orders;
}

/** The variant an order item of a variable product is sold in. */
export function variantIdOf(productId: number): number {
  // Product 111 gives 1111. Each product thus has a single seeded variant id, which cannot be 0,
  // the mark of an item sold without a variant.
  return productId * 10 + 1;
}

// A few orders set up for the flows that need them: a new order whose item has since run out of
// stock (its status change is refused) and which also holds an item sold at an offer price and one
// sold as a variant, two open orders of design-1 stores with substitutes chosen, and an open
// take-away order of the design-2 store that rounds to two decimals.
function addSpecialCases(orders: Order[], src: OrderSources): void {
  const outOfStock = src.storeProducts.find((r) => r.store_id === 1 && storeValues(r, src.products)?.is_out_of_stock === 1);
  // The list runs from oldest to newest, so this is the oldest new order of store 1.
  const blocked = orders.find((o) => o.store_id === 1 && o.order_status_id === NEW_ORDER);
  const firstItem = blocked?.items[0];
  const outValues = outOfStock ? storeValues(outOfStock, src.products) : undefined;
  // Skipped when the order already holds the product, which would otherwise appear in it twice.
  if (blocked && firstItem && outOfStock && outValues && !blocked.items.some((it) => it.product_id === outOfStock.product_id)) {
    // The item keeps its id and quantity but takes on the other product. Its offer price and
    // services belonged to the former product, so they are reset, and a cancelled item is made
    // active again.
    firstItem.product_id = outOfStock.product_id;
    firstItem.order_item_price = outValues.product_price;
    firstItem.order_item_offer_price = 0;
    firstItem.is_cancelled = 0;
    firstItem.services = [];
  }
  // Comes after the swap, so the check for products already in the order sees the new first item.
  if (blocked) addPriceLockedItems(blocked, orders, src);
  addOpenTakeAway(orders, src);
  const designOne = src.stores.filter((s) => s.ui_design_id === 1).map((s) => s.store_id);
  // The blocked order is left out so that the substitute cases fall on other orders.
  const open = orders.filter(
    (o) => designOne.includes(o.store_id) && o !== blocked && [NEW_ORDER, PROCESSING, 8].includes(o.order_status_id) && o.order_option_id === DELIVERY,
  );
  open.slice(0, 2).forEach((order, i) => {
    const item = order.items.find((it) => it.is_cancelled === 0);
    if (!item) return;
    const product = src.products.find((p) => p.product_id === item.product_id);
    const root = product ? categoryChain(src.categories, product.values.category_id)[0]?.category_id : undefined;
    // Up to two other products of the same store, in stock, not hidden, and under the same root
    // category as the item.
    item.substitute_ids = src.storeProducts
      .filter((r) => r.store_id === order.store_id && r.product_id !== item.product_id)
      .filter((r) => {
        const values = storeValues(r, src.products);
        return (
          values !== undefined &&
          values.is_out_of_stock === 0 &&
          values.is_hidden === 0 &&
          categoryChain(src.categories, values.category_id)[0]?.category_id === root
        );
      })
      .slice(0, 2)
      .map((r) => r.product_id);
    // The first order gets 1, substitutes sent, and the second 2, customer answered. The value 2
    // is also what makes seedNotifications word its notice as a substitute reply, unless the order
    // is cancelled.
    order.sub_notification_status_id = i + 1;
  });
}
