import { describe, expect, it } from 'vitest';
import { seedData } from './data.ts';
import { routeList } from './handlers/index.ts';
import { ALL_TIME, orderWhere, standInClient, type HeaderSet } from './test_client.ts';

/**
 * One client serves the whole module, so the settings that the refusal tests change are made on
 * the same client that the reply tests use. Those tests are registered after the reply tests.
 */
const client = standInClient();

// Ids are taken from a seed built the same way as the stand-in's.
const seed = seedData();
/**
 * These stores must each have a verified agent in the seed. The order_assign case passes
 * agentOf(store) as its user_id, and that is 0 for a store without one.
 */
const storesWithAgents = [1, 2, 4];
/**
 * The main order for the write cases: its status, option and store all have to match, because the
 * same order is priced, paid, assigned and notified about below. Dropping the store condition
 * could pick an order that no agent can be assigned to.
 */
const assignable = orderWhere((o) => o.order_status_id === 1 && o.order_option_id === 1 && storesWithAgents.includes(o.store_id));
/**
 * One item with a substitute is enough; the other items of the order may have none. subItem then
 * picks out the item that made the order match.
 */
const withSubstitutes = orderWhere((o) => o.items.some((i) => i.substitute_ids.length > 0));
/**
 * A delivery_boy_id of 0 stands for no agent, so this order has someone assigned. The del_trackng
 * case needs that order to get an object with a latitude and a longitude.
 */
const tracked = orderWhere((o) => o.order_status_id === 3 && o.delivery_boy_id !== 0);
/**
 * An address id of 0 means that the order has none. The two address cases at the end of CASES send
 * this order's own address id and customer id back, so both must belong to the same order.
 */
const delivery = orderWhere((o) => o.order_option_id === 1 && o.cust_ship_address_id !== 0);
/**
 * May be undefined as far as the types know, which is why the price case reads it with "?.". JSON
 * leaves undefined fields out, so an order without items would send an item with only its price.
 */
const firstItem = assignable.items[0];
/**
 * Uses the same test that selected the order, so it finds an item whenever withSubstitutes was
 * found. The substitutes case offers only the first of its substitute ids, through slice(0, 1).
 */
const subItem = withSubstitutes.items.find((i) => i.substitute_ids.length > 0);
/**
 * Joins two lists on company_users_id: the staff row supplies the role and the store, the agents
 * row supplies is_verified. A staff member with role 4 in the right store is still passed over
 * when the agents row is unverified or absent. With no match the result is 0, not undefined.
 */
const agentOf = (storeId: number): number =>
  seed.staff.find(
    (s) => s.user_role_id === 4 && s.store_id === storeId && seed.agents.some((a) => a.company_users_id === s.company_users_id && a.is_verified === 1),
  )?.company_users_id ?? 0;
/**
 * Supplies the id in the store_products/:id URL. The row has to be of store 2 and must exist:
 * without it the template would produce a URL ending in "undefined".
 */
const copy = seed.storeProducts.find((r) => r.store_id === 2);

/**
 * What a reply must look like, told apart by which key is present, so an expectation carries just
 * one of the four. "text" compares the raw body, while the other three compare the decoded JSON.
 * For example, text('1') needs exactly the one character, and value(1) needs a body that decodes
 * to the number 1, so a body of "1" in quotes fails both.
 */
type Expectation = { list: readonly string[] } | { object: readonly string[] } | { value: unknown } | { text: string };

/**
 * A row describes one request and its reply. The same route may have several rows, for instance
 * when the app calls it with different queries or headers.
 */
type Case = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /**
   * The path as the route table spells it, with ":id" left as a placeholder. It is compared as
   * text with routeList(), so a leading slash or another parameter name would count as a different
   * route.
   */
  route: string;
  /**
   * The address actually requested, with real ids filled in. Nothing compares it with route, so
   * the two have to be kept in step by hand.
   */
  url: string;
  /**
   * Also decides which refusal tests a row gets. 'token' and 'authorization' rows are repeated
   * with bad tokens, a 'none' row marks its route as open to calls without headers, and a 'json'
   * row does neither.
   */
  headers: HeaderSet;
  body?: unknown;
  status: number;
  expect: Expectation;
};

/**
 * Keys are those that each row of the array must have. Other keys in the rows are ignored, so a
 * reply may grow without a change here.
 */
const list = (...keys: string[]): Expectation => ({ list: keys });
const object = (...keys: string[]): Expectation => ({ object: keys });
/**
 * Takes unknown because the decoded reply is compared by type as well as by content: value(1) does
 * not accept a reply that decodes to the string '1'.
 */
const value = (v: unknown): Expectation => ({ value: v });
const text = (t: string): Expectation => ({ text: t });

/**
 * Sent unchanged by two cases, to a store's own product row and to the admin product 101, so a
 * field changed here changes both requests. The price is a string while the quantity and the flags
 * are numbers.
 */
const productEdit = {
  product_price: '12.0',
  product_qty: 7,
  is_hidden: 0,
  stock_interval_id: 0,
  maintain_stock: 1,
  is_out_of_stock: 0,
  product_name: 'Oranges',
  main_category_id: 10,
  product_categories: [10, 11, 12],
  hide_remarks: '',
};
/**
 * Used for both creating an offer and updating offer 1. The two dates are written differently on
 * purpose of coverage: the start has a 24-hour time with seconds, the end has "2:30 PM", so the
 * routes must accept both forms in one body.
 */
const productOffer = {
  product_id: 101,
  coupon_id: 0,
  store_id: 1,
  branch_id: 1,
  prod_var_code: '0',
  resource_id: 1,
  store_product_id: 0,
  prod_offer_type_id: 1,
  offer_price: '7.5',
  offer_price_percentage: '11.76',
  offer_from_date: '2030-01-01 00:00:00',
  offer_to_date: '2030-01-31 2:30 PM',
  created_by: 1,
  updated_by: 1,
  offer_type_id: 0,
  max_order_qty: 3,
  is_single_product_offers: 1,
};
/**
 * Shared by the POST and the PUT of api/offers. Here the numbers mix types too: reference_type_id
 * and offer_percentage are strings, type_id and store_id are numbers.
 */
const storeOffer = {
  reference_type_id: '1',
  type_id: 1,
  store_id: 1,
  offer_percentage: '10',
  Amount: '0',
  cust_notification: 0,
  offer_from_date: '2030-02-01 00:00:00',
  offer_to_date: '2030-02-10 00:00:00',
  prod_offer_type_id: 1,
  max_offer_amt: '',
};
/**
 * The store and customer come from the order whose id is in the URL, turned into strings. The item
 * array is empty and weight_scale is negative, and the route is still expected to answer 1.
 */
const weighing = {
  store_id: String(assignable.store_id),
  cust_id: String(assignable.cust_id),
  discount_amt: '0.0',
  orderItemArray: [],
  taxPercentage: '0.0',
  payment_status_id: '1',
  payment_method_id: '1',
  weight_scale: '-2.5',
  shippingcharge: '10',
  created_by: 1,
  updated_by: 1,
};
/**
 * Has no leading "?" or "&", since each URL adds its own. A case that needs more appends it, as
 * totalsale does with "&store_id=1".
 */
const periodOf = `role_id=1&user_id=1&${ALL_TIME}`;

/**
 * Rows run in this order by default, and many of the writes name the same order, so a new row
 * should not count on that order still being as seeded. The list expectations need at least one
 * row of seed data behind them. The customercount value is computed from the seed: a customer with
 * three orders counts once, and one with no orders does not count.
 */
const CASES: Case[] = [
  // Orders
  {
    method: 'GET',
    route: 'api/productorder',
    url: `api/productorder?admin_app=1&store_id=0&page_first_result=0&result_per_page=10&order_status_id=0&${ALL_TIME}&pay_method_id=0&order_option_id=0&order_no=0&order_status_code=0&payment_status_id=0&del_assigned=0&filter_id=0`,
    headers: 'token',
    status: 200,
    expect: list('prod_order_id', 'store_name', 'order_status_code', 'net_amount', 'rowcount', 'delivery_boys'),
  },
  {
    method: 'GET',
    route: 'api/revenuereport',
    url: `api/revenuereport?store_id=0&page_first_result=0&result_per_page=10&pay_method_id=2&${ALL_TIME}`,
    headers: 'token',
    status: 200,
    expect: list('prod_order_id', 'cust_name', 'net_amount', 'totalamount'),
  },
  {
    method: 'GET',
    route: 'api/order_search',
    url: 'api/order_search?page_first_result=0&order_number=104&store_id=0&result_per_page=30',
    headers: 'none',
    status: 200,
    expect: list('prod_order_id', 'order_status_id'),
  },
  {
    method: 'GET',
    route: 'api/order_details',
    url: `api/order_details?store_id=0&order_number=0&${ALL_TIME}&delivery_date=&service_id=0&cust_id=0&slot=&category_id=0&page_first_result=0&result_per_page=10`,
    headers: 'token',
    status: 200,
    expect: list('prod_order_id'),
  },
  {
    method: 'GET',
    route: 'api/productorderitem',
    url: `api/productorderitem?prod_order_id=${delivery.prod_order_id}`,
    headers: 'authorization',
    status: 201,
    expect: object('prod_order_id', 'product_order_item', 'grand_total'),
  },
  {
    method: 'GET',
    route: 'api/productorderitem/:id',
    url: `api/productorderitem/${delivery.prod_order_id}`,
    headers: 'token',
    status: 201,
    expect: object('prod_order_id', 'order_status_id'),
  },
  {
    method: 'GET',
    route: 'api/del_trackng',
    url: `api/del_trackng?prod_order_id=${tracked.prod_order_id}`,
    headers: 'none',
    status: 201,
    expect: object('track_status', 'latitude', 'longitude'),
  },
  {
    method: 'PUT',
    route: 'api/productorder_v2/:id',
    url: `api/productorder_v2/${assignable.prod_order_id}`,
    headers: 'token',
    body: { order_status_code: 8, cust_id: assignable.cust_id, store_id: assignable.store_id },
    status: 201,
    expect: value(1),
  },
  {
    method: 'PUT',
    route: 'api/productorder/:id',
    url: `api/productorder/${assignable.prod_order_id}`,
    headers: 'token',
    body: weighing,
    status: 201,
    expect: value(1),
  },
  {
    method: 'PUT',
    route: 'api/update-productPrice/:id',
    url: `api/update-productPrice/${assignable.prod_order_id}`,
    headers: 'token',
    body: {
      orderItemArray: [{ order_item_id: firstItem?.order_item_id, product_price: 3.5, product_id: firstItem?.product_id }],
      store_id: assignable.store_id,
      cust_id: assignable.cust_id,
      api_version: 1,
    },
    status: 200,
    expect: value(1),
  },
  {
    method: 'PUT',
    route: 'api/order_payment_method/:id',
    url: `api/order_payment_method/${assignable.prod_order_id}`,
    headers: 'token',
    body: { payment_method_id: 4 },
    status: 200,
    expect: value(1),
  },
  {
    method: 'GET',
    route: 'api/product_order',
    url: `api/product_order?prod_order_id=${assignable.prod_order_id}&parcel_charge=12.0`,
    headers: 'none',
    status: 200,
    expect: value(1),
  },
  {
    method: 'POST',
    route: 'api/order_assign',
    url: 'api/order_assign',
    headers: 'token',
    body: { prod_order_id: assignable.prod_order_id, user_id: agentOf(assignable.store_id), cust_name: 'x', store_id: assignable.store_id },
    status: 200,
    expect: text('1'),
  },
  {
    method: 'POST',
    route: 'api/send-kot-notifications',
    url: 'api/send-kot-notifications',
    headers: 'token',
    body: { prod_order_id: assignable.prod_order_id },
    status: 200,
    expect: value(1),
  },
  {
    method: 'POST',
    route: 'api/cust_notifications/price_change',
    url: 'api/cust_notifications/price_change',
    headers: 'token',
    body: { prod_order_id: assignable.prod_order_id },
    status: 200,
    expect: value(1),
  },
  {
    method: 'POST',
    route: 'api/orderitem-substitutes',
    url: 'api/orderitem-substitutes',
    headers: 'token',
    body: {
      api_version: 1,
      cust_id: withSubstitutes.cust_id,
      store_id: withSubstitutes.store_id,
      prod_order_id: withSubstitutes.prod_order_id,
      ItemArray: [{ productArray: subItem?.substitute_ids.slice(0, 1), order_item_id: subItem?.order_item_id }],
    },
    status: 201,
    expect: value(1),
  },
  {
    method: 'POST',
    route: 'api/send-customer-notifications',
    url: 'api/send-customer-notifications',
    headers: 'token',
    body: { prod_order_id: withSubstitutes.prod_order_id, notification_type_id: 3 },
    status: 200,
    expect: value(1),
  },
  // Reference lists
  { method: 'GET', route: 'api/orderstatus', url: 'api/orderstatus', headers: 'token', status: 200, expect: list('order_status_id', 'order_status_name') },
  { method: 'GET', route: 'api/orderstatus', url: 'api/orderstatus', headers: 'none', status: 200, expect: list('order_status_id', 'order_status_name') },
  {
    method: 'GET',
    route: 'api/payment_status',
    url: 'api/payment_status',
    headers: 'none',
    status: 200,
    expect: list('payment_status_id', 'payment_status_name'),
  },
  { method: 'GET', route: 'api/payment_method', url: 'api/payment_method', headers: 'none', status: 200, expect: list('pay_method_id', 'pay_method_name') },
  { method: 'GET', route: 'api/tables', url: 'api/tables?store_id=3', headers: 'none', status: 200, expect: list('table_id', 'table_name') },
  { method: 'GET', route: 'api/tax', url: 'api/tax?store_id=2', headers: 'none', status: 200, expect: list('tax_slab') },
  { method: 'GET', route: 'api/area', url: 'api/area', headers: 'none', status: 200, expect: list('area_name') },
  // Stores
  {
    method: 'GET',
    route: 'api/store',
    url: 'api/store?role_id=1&user_id=1&page_first_result=0&result_per_page=0',
    headers: 'token',
    status: 201,
    expect: list('store_id', 'is_global_inventory', 'currency_code'),
  },
  { method: 'GET', route: 'api/store', url: 'api/store?role_id=1&user_id=1&Admin', headers: 'token', status: 201, expect: list('store_id', 'store_name') },
  {
    method: 'GET',
    route: 'api/stores',
    url: 'api/stores?store_id=2',
    headers: 'none',
    status: 200,
    expect: list('store_url_name', 'is_global_inventory', 'ui_design_id', 'rounding'),
  },
  {
    method: 'PUT',
    route: 'api/slot_settings/:id',
    url: 'api/slot_settings/1',
    headers: 'token',
    body: { accept_orders: 0, business_closed: 0, order_accepted_note: 'Back soon', business_close_note: '' },
    status: 200,
    expect: value(1),
  },
  {
    method: 'GET',
    route: 'api/store_business_type',
    url: 'api/store_business_type?store_id=1',
    headers: 'none',
    status: 200,
    expect: list('store_business_type_id', 'business_type_id', 'business_type_name'),
  },
  // Catalogue
  {
    method: 'GET',
    route: 'api/category',
    url: 'api/category?store_id=1',
    headers: 'none',
    status: 200,
    expect: list('category_id', 'hasSubCategory', 'parent_category_id'),
  },
  { method: 'GET', route: 'api/categories', url: 'api/categories?business_type_id=2&store_id=1', headers: 'none', status: 200, expect: list('category_id') },
  {
    method: 'GET',
    route: 'api/product',
    url: 'api/product?query=&store_id=1&category_id=0&page_first_result=0&result_per_page=20&filter_id=0&product_qty=0',
    headers: 'none',
    status: 200,
    expect: list('product_id', 'product_code', 'product_price', 'images', 'store_product_id'),
  },
  {
    method: 'GET',
    route: 'api/product',
    url: 'api/product?substitute=1&product_id=101&store_id=1&page_first_result=0&result_per_page=50&searchText=',
    headers: 'none',
    status: 200,
    expect: list('product_id', 'product_out_of_stock', 'images'),
  },
  {
    method: 'GET',
    route: 'api/store_products',
    url: 'api/store_products?searchText=&store_id=2&category_id=0&page_first_result=0&result_per_page=20',
    headers: 'none',
    status: 200,
    expect: list('store_product_id', 'product_price'),
  },
  {
    method: 'POST',
    route: 'api/store_products',
    url: 'api/store_products',
    headers: 'json',
    body: { store_id: 2, prodctArray: [{ product_id: 103, product_name: 'Mandarins', product_code: '6281000000103' }] },
    status: 200,
    expect: value(1),
  },
  {
    method: 'PUT',
    route: 'api/store_products/:id',
    url: `api/store_products/${copy?.store_product_id}`,
    headers: 'token',
    body: productEdit,
    status: 200,
    expect: text('1'),
  },
  { method: 'PUT', route: 'api/admin-products/:id', url: 'api/admin-products/101', headers: 'token', body: productEdit, status: 200, expect: text('1') },
  {
    method: 'GET',
    route: 'api/company-products',
    url: 'api/company-products?query=&store_id=2&page_first_result=0&result_per_page=10&category_id=10',
    headers: 'token',
    status: 200,
    expect: list('product_id', 'product_name', 'product_code'),
  },
  { method: 'DELETE', route: 'api/productimage/:id', url: 'api/productimage/1011', headers: 'token', status: 200, expect: value(1) },
  {
    method: 'PUT',
    route: 'api/bulk-stock-update/:id',
    url: 'api/bulk-stock-update/101',
    headers: 'token',
    body: { prod_var_id: 0, normal_stock_qty: '5', damage_stock_qty: '2', reason_id: 1, product_qty: 43, maintain_stock: 1 },
    status: 200,
    expect: value(1),
  },
  { method: 'GET', route: 'api/reasons', url: 'api/reasons', headers: 'none', status: 200, expect: list('reason_id', 'reasons') },
  {
    method: 'GET',
    route: 'api/stock_intervals',
    url: 'api/stock_intervals',
    headers: 'none',
    status: 200,
    expect: list('stock_interval_id', 'stock_interval'),
  },
  // Offers
  {
    method: 'GET',
    route: 'api/product_offer',
    url: `api/product_offer?${ALL_TIME}&store_id=1&searchText=&page_first_result=0&result_per_page=10`,
    headers: 'none',
    status: 200,
    expect: list('prod_offer_id', 'product_name', 'offer_price', 'offer_status', 'offer_status_id'),
  },
  { method: 'POST', route: 'api/product_offer', url: 'api/product_offer', headers: 'token', body: productOffer, status: 200, expect: text('1') },
  { method: 'PUT', route: 'api/product_offer/:id', url: 'api/product_offer/1', headers: 'token', body: productOffer, status: 200, expect: value(1) },
  {
    method: 'GET',
    route: 'api/offers',
    url: 'api/offers?page_first_result=0&result_per_page=10&reference_type_id=1&role_id=1&user_id=1',
    headers: 'none',
    status: 200,
    expect: list('offer_id', 'store_name', 'type_id', 'offer_percentage', 'Amount', 'max_offer_amt'),
  },
  { method: 'POST', route: 'api/offers', url: 'api/offers', headers: 'token', body: storeOffer, status: 200, expect: value(1) },
  { method: 'PUT', route: 'api/offers/:id', url: 'api/offers/1', headers: 'token', body: storeOffer, status: 200, expect: value(1) },
  { method: 'GET', route: 'api/offer_type', url: 'api/offer_type', headers: 'none', status: 200, expect: list('offer_type_id', 'offer_type') },
  {
    method: 'GET',
    route: 'api/product_offer_type',
    url: 'api/product_offer_type?store_id=1',
    headers: 'none',
    status: 200,
    expect: list('prod_offer_type_id', 'offer_type_name', 'created_at'),
  },
  // Reports
  { method: 'GET', route: 'api/revenue', url: `api/revenue?${periodOf}`, headers: 'token', status: 200, expect: list('total_revenue') },
  {
    method: 'GET',
    route: 'api/saleondeals',
    url: `api/saleondeals?${periodOf}`,
    headers: 'token',
    status: 200,
    expect: list('prod_order_id', 'offer_price', 'order_item_net_amt'),
  },
  {
    method: 'GET',
    route: 'api/saleondeals',
    url: `api/saleondeals?${ALL_TIME}&store_id=1&page_first_result=0&result_per_page=100`,
    headers: 'token',
    status: 200,
    expect: list('product_name', 'currency_code'),
  },
  { method: 'GET', route: 'api/store_count', url: `api/store_count?${periodOf}`, headers: 'token', status: 200, expect: list('rowcount') },
  { method: 'GET', route: 'api/refund', url: `api/refund?${periodOf}`, headers: 'token', status: 200, expect: list('refund_amount') },
  { method: 'GET', route: 'api/totalorder', url: `api/totalorder?${periodOf}`, headers: 'token', status: 200, expect: list('totalprice') },
  {
    method: 'GET',
    route: 'api/customercount',
    url: `api/customercount?${periodOf}`,
    headers: 'token',
    status: 200,
    expect: value(seed.customers.filter((c) => seed.orders.some((o) => o.cust_id === c.cust_id)).length),
  },
  {
    method: 'GET',
    route: 'api/online_delivery_agents',
    url: 'api/online_delivery_agents?role_id=1&user_id=1',
    headers: 'token',
    status: 200,
    expect: list('totalagents'),
  },
  {
    method: 'GET',
    route: 'api/totalsale',
    url: `api/totalsale?${periodOf}&store_id=1`,
    headers: 'token',
    status: 200,
    expect: list('totalsales', 'totalprice'),
  },
  {
    method: 'GET',
    route: 'api/customerreport',
    url: `api/customerreport?${ALL_TIME}&store_id=0&page_first_result=0&result_per_page=100`,
    headers: 'token',
    status: 200,
    expect: list('cust_name', 'cust_mobile', 'cust_email'),
  },
  {
    method: 'GET',
    route: 'api/vendor',
    url: 'api/vendor',
    headers: 'token',
    status: 200,
    expect: list('vendor_name', 'vendor_mobile', 'vendor_email', 'bussiness_type_array'),
  },
  {
    method: 'GET',
    route: 'api/payment-type-revenue',
    url: `api/payment-type-revenue?role_id=1&user_id=1&payment_method_id=4&${ALL_TIME}`,
    headers: 'token',
    status: 200,
    expect: list('totalamount'),
  },
  // Directories
  {
    method: 'GET',
    route: 'api/user_logs',
    url: 'api/user_logs?company_users_id=1&app_type_id=0&page_first_result=0&result_per_page=2000&searchText=',
    headers: 'none',
    status: 200,
    expect: list('user_name', 'action_name', 'action_date', 'app_type_name'),
  },
  { method: 'GET', route: 'api/companyUser', url: 'api/companyUser?role_id=3', headers: 'token', status: 200, expect: list('company_users_id', 'user_name') },
  { method: 'GET', route: 'api/role', url: 'api/role', headers: 'token', status: 200, expect: list('role_id', 'role_name') },
  { method: 'GET', route: 'api/app_types', url: 'api/app_types', headers: 'none', status: 200, expect: list('app_type_id', 'app_type_name') },
  {
    method: 'GET',
    route: 'api/delivery_agent',
    url: 'api/delivery_agent?page_first_result=0&result_per_page=10',
    headers: 'token',
    status: 200,
    expect: list('de_id', 'is_verified', 'company_users_id'),
  },
  {
    method: 'PUT',
    route: 'api/deliveryboy_approvel/:id',
    url: 'api/deliveryboy_approvel/7',
    headers: 'token',
    body: { is_verified: 1 },
    status: 200,
    expect: value(1),
  },
  // Delivery address
  {
    method: 'PUT',
    route: 'api/customers',
    url: 'api/customers',
    headers: 'token',
    body: {
      custaddress: {
        cust_ship_address_id: delivery.cust_ship_address_id,
        cust_id: delivery.cust_id,
        cust_name: 'A',
        cust_zone: null,
        latitude: 25.3,
        longitude: 51.5,
      },
    },
    status: 200,
    expect: value(1),
  },
  {
    method: 'PUT',
    route: 'api/orderaddress/:id',
    url: `api/orderaddress/${delivery.prod_order_id}`,
    headers: 'token',
    body: { cust_ship_address_id: delivery.cust_ship_address_id },
    status: 200,
    expect: value(1),
  },
];

// Sign-in, device, company and notification routes are tested in server.test.ts.
const TESTED_ELSEWHERE = [
  'POST api/companyUserlogin',
  'GET api/autoLogin',
  'POST api/register_notification_device',
  'GET api/delete_cust_device',
  'GET api/company',
  'GET api/platform_settings',
  'GET api/notification',
  'GET api/user_notification',
];

/**
 * Tries the shapes in turn and leaves at the first that applies, with the list shape as what
 * remains. The raw text check has to come before the parsing, because a text reply need not be
 * valid JSON.
 */
function checkReply(expectation: Expectation, body: string): void {
  if ('text' in expectation) return void expect(body).toBe(expectation.text);
  // Throws on a body that is not JSON, which fails the test with the parse error.
  const decoded = JSON.parse(body) as unknown;
  // Compares by content and not by identity, so an array or object could be expected here as well
  // as a number.
  if ('value' in expectation) return void expect(decoded).toEqual(expectation.value);
  if ('object' in expectation) {
    // Stops a bare number or string such as 1. An array gets past this line, but then lacks the
    // named keys in the loop below.
    expect(decoded).toEqual(expect.any(Object));
    // Only the presence of the key counts: a field that is null passes, a field that is left out
    // fails.
    for (const key of expectation.object) expect(decoded).toHaveProperty(key);
    return;
  }
  // The length has to be checked here, since the loop below would run zero times for an empty
  // array and pass without having looked at a key.
  expect(Array.isArray(decoded) && decoded.length > 0).toBe(true);
  // Goes through every row, not just the first. With list('tax_slab'), a reply of [{ tax_slab: 5
  // }, {}] fails on the second row.
  for (const row of decoded as unknown[]) for (const key of expectation.list) expect(row).toHaveProperty(key);
}

describe('every API route', () => {
  // Checks both directions, so the lists here and the route table cannot drift apart unnoticed.
  it('has a case here or in the sign-in tests', () => {
    // A Set, because several rows can share a route: the two rows for "GET api/store" become one
    // entry. The method is part of the key, so a GET row does not cover a PUT on the same path.
    const covered = new Set([...CASES.map((c) => `${c.method} ${c.route}`), ...TESTED_ELSEWHERE]);
    // Comparing the leftover names with an empty array makes a failure print the routes that lack
    // a case, which a count or a boolean would not.
    expect(
      routeList()
        .map((r) => `${r.method} ${r.path}`)
        .filter((r) => !covered.has(r)),
    ).toEqual([]);
    // The reverse check: a name listed here that no route has, such as a misspelled path or an
    // entry left behind after a route was removed, is reported by this line.
    expect([...covered].filter((r) => !routeList().some((l) => `${l.method} ${l.path}` === r))).toEqual([]);
  });

  it.each(CASES)('$method $url ($headers) answers $status with its reply', async (c) => {
    // Leaving token out differs from passing null: this call is expected to succeed, while the
    // refusal tests pass null and expect 401.
    const reply = await client.send(c.method, c.url, { headers: c.headers, body: c.body });
    // The second argument is the message shown on failure, so the body of an unexpected error
    // appears in the test output. Checking the status first also keeps checkReply from complaining
    // about the shape of an error reply.
    expect(reply.status, reply.text).toBe(c.status);
    checkReply(c.expect, reply.text);
  });

  // A route that the app also calls without headers answers those; a token that is sent must still be live.
  const alsoBare = new Set(CASES.filter((c) => c.headers === 'none').map((c) => `${c.method} ${c.route}`));
  // Rows with 'none' or 'json' headers send no token that could be refused, so they are left out.
  const guarded = CASES.filter((c) => c.headers === 'token' || c.headers === 'authorization');
  // Gives one or two refusals per row. "GET api/revenue" gets both; the token row of "GET
  // api/orderstatus" gets only the expired one, since another row shows that route answering
  // without headers. "POST api/product_offer" still gets both, because only the GET on that path
  // is open.
  const refusals = guarded.flatMap((c) => [
    ...(alsoBare.has(`${c.method} ${c.route}`) ? [] : [{ ...c, without: 'no token' }]),
    { ...c, without: 'an expired token' },
  ]);
  it.each(refusals)('$method $url with $without answers 401', async (c) => {
    // Null stays in place for the "no token" refusals and also selects the expected message at the
    // end.
    let token: string | null = null;
    if (c.without === 'an expired token') {
      token = await client.tokenOf();
      // Has to happen before the request is sent: the token is a working one until it is put on
      // the expired list.
      await client.settings({ expiredTokens: [token] });
    }
    // Url, headers kind and body are those of the succeeding case, so the token is the only thing
    // that differs.
    const reply = await client.send(c.method, c.url, { headers: c.headers, body: c.body, token });
    expect(reply.status).toBe(401);
    // The status in the body is a message, not the HTTP number. It separates a missing token from
    // an expired one, which the 401 alone cannot do.
    expect(JSON.parse(reply.text)).toEqual({ status: token === null ? 'token is invalid' : 'token is expired' });
  });
});
