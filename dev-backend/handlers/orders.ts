// Orders: the order list, the revenue rows, the order-number search, one order's details and the
// tracking of its delivery.

import type { DataSet } from '../data.ts';
import { PAID, STATUS_GROUPS, type Order } from '../data/orders.ts';
import { json, raw, withToken, type ApiRequest, type Reply } from '../http.ts';
import { real, type Real } from '../json.ts';
import { inPeriod, pageOf, queryInts, queryText, readPage, readPeriod, type Period } from '../request_values.ts';
import { visibleStores } from '../audience.ts';
import { originOf } from '../views/images.ts';
import { netAmount, orderListRow, orderSummary } from '../views/orders.ts';
import type { RouteDef } from '../routes.ts';
import { generatedRevenueRows } from '../views/generated_reports.ts';
import type { StaffMember } from '../data.ts';

/** 201 is the success status of the details requests, GETs included. */
export const CREATED = 201;
/** What the tracking request answers for an order that nobody is delivering. */
export const NOTHING_TO_TRACK = '300';

/**
 * An undefined id finds nothing, and neither does NaN, since NaN equals no number. The result is
 * the stored record itself, not a copy, so a change made to it would change the data set.
 */
export function findOrder(data: DataSet, id: number | undefined): Order | undefined {
  return id === undefined ? undefined : data.orders.find((o) => o.prod_order_id === id);
}

/**
 * Sorts a copy, because sort works in place and callers may pass the stored array. Dates are
 * compared as text, which follows time only while every created_at has the same fixed-width form.
 * Equal dates fall back to the higher number: of orders 7 and 9 placed at the same moment, 9 comes
 * first. The handlers page after this sort, so the tie rule also keeps pages stable between
 * requests.
 */
export function newestFirst(orders: readonly Order[]): Order[] {
  return [...orders].sort((a, b) => (a.created_at === b.created_at ? b.prod_order_id - a.prod_order_id : a.created_at < b.created_at ? 1 : -1));
}

/** The stores a list asks for: one store, or with 0 every store the user sees. */
function storesAsked(request: ApiRequest, staff: StaffMember | undefined, storeId: number | undefined): number[] {
  // The visible stores bound every answer. A store outside them yields an empty list, so the
  // caller finds no orders and replies with an empty page instead of an error.
  const visible = visibleStores(request, staff);
  if (storeId === undefined || storeId === 0) return visible;
  return visible.includes(storeId) ? [storeId] : [];
}

/** The date an order list filters on: 0 the order date, 1 the preferred delivery date, 2 the pickup date. */
function dateOf(order: Order, filterId: number): string | null {
  // Any other number, not just 0, falls through to the order date. The two delivery dates may be
  // null, and that null goes on to inPeriod.
  if (filterId === 1) return order.del_pref_date;
  if (filterId === 2) return order.pickup_date;
  return order.created_at;
}

/**
 * The resolved form of the list's query. In the fields from statusCode down, 0 means no
 * restriction; an empty stores array, by contrast, matches no order at all.
 */
type OrderFilter = {
  stores: number[];
  period: Period;
  dateType: number;
  group: number;
  statusCode: number;
  paymentStatusId: number;
  payMethodId: number;
  optionId: number;
  orderNo: number;
  assigned: number;
};

/**
 * All conditions must hold together. For assigned, 1 wants an order with a delivery agent, and any
 * other non-zero value wants one without: with 2 the left side is false, so only a delivery_boy_id
 * of 0 passes.
 */
function matches(order: Order, f: OrderFilter): boolean {
  // A group number that has no entry in STATUS_GROUPS gives undefined, which drops the group test
  // instead of rejecting every order.
  const group = STATUS_GROUPS[f.group];
  return (
    f.stores.includes(order.store_id) &&
    inPeriod(dateOf(order, f.dateType), f.period) &&
    (group === undefined || group.includes(order.order_status_id)) &&
    (f.statusCode === 0 || order.order_status_id === f.statusCode) &&
    (f.paymentStatusId === 0 || order.payment_status_id === f.paymentStatusId) &&
    (f.payMethodId === 0 || order.pay_method_id === f.payMethodId) &&
    (f.optionId === 0 || order.order_option_id === f.optionId) &&
    (f.orderNo === 0 || order.prod_order_id === f.orderNo) &&
    (f.assigned === 0 || (f.assigned === 1) === (order.delivery_boy_id !== 0))
  );
}

/**
 * The literal names are kept by "as const". Mind the two status parameters: order_status_id picks
 * a group of statuses, while order_status_code picks one exact status.
 */
const LIST_PARAMS = [
  'store_id',
  'order_status_id',
  'pay_method_id',
  'order_option_id',
  'order_no',
  'order_status_code',
  'payment_status_id',
  'del_assigned',
  'filter_id',
] as const;

/**
 * The three reads run in a fixed order and the first that fails supplies the reply, so a request
 * with several bad values reports only one of them.
 */
function orderList(request: ApiRequest, staff: StaffMember): Reply {
  const ints = queryInts(request, LIST_PARAMS);
  if (!ints.ok) return ints.reply;
  const page = readPage(request);
  if (!page.ok) return page.reply;
  const period = readPeriod(request);
  if (!period.ok) return period.reply;
  const q = ints.value;
  // Parameters that were not sent become 0 here, which lets the matching treat "absent" and "0"
  // alike.
  const filter: OrderFilter = {
    stores: storesAsked(request, staff, q.store_id),
    period: period.value,
    dateType: q.filter_id ?? 0,
    group: q.order_status_id ?? 0,
    statusCode: q.order_status_code ?? 0,
    paymentStatusId: q.payment_status_id ?? 0,
    payMethodId: q.pay_method_id ?? 0,
    optionId: q.order_option_id ?? 0,
    orderNo: q.order_no ?? 0,
    assigned: q.del_assigned ?? 0,
  };
  const data = request.state.data;
  // Filter and sort come before paging, so that rowcount is the size of the whole result. With 45
  // matches and a page of 20, each of the 20 rows says 45.
  const found = newestFirst(data.orders.filter((o) => matches(o, filter)));
  return json(pageOf(found, page.value).map((o) => orderListRow(data, o, { rowcount: found.length })));
}

// The revenue report: paid orders of one payment method; every row also carries the total of all of them.
function revenueReport(request: ApiRequest, staff: StaffMember): Reply {
  const ints = queryInts(request, ['store_id', 'pay_method_id']);
  if (!ints.ok) return ints.reply;
  const page = readPage(request);
  if (!page.ok) return page.reply;
  const period = readPeriod(request);
  if (!period.ok) return period.reply;
  const stores = storesAsked(request, staff, ints.value.store_id);
  // A missing method counts as 0, which takes in every payment method.
  const method = ints.value.pay_method_id ?? 0;
  const data = request.state.data;
  // A positive reportRows knob replaces the stored orders with generated rows. They go through the
  // same paging, and the code below is then not reached.
  if (data.knobs.reportRows > 0) return json(pageOf(generatedRevenueRows(data, stores, method, period.value, data.clock.now()), page.value));
  const found = newestFirst(
    data.orders.filter(
      (o) =>
        stores.includes(o.store_id) && o.payment_status_id === PAID && (method === 0 || o.pay_method_id === method) && inPeriod(o.created_at, period.value),
    ),
  );
  // Summed before paging, so the total does not depend on the page. Paid orders of 100, 50 and 25
  // shown two to a page give rows that each carry a rowcount of 3 and a totalamount of 175.
  const total = found.reduce((sum, o) => sum + netAmount(o), 0);
  return json(pageOf(found, page.value).map((o) => orderListRow(data, o, { rowcount: found.length, totalamount: total })));
}

// The order-number search: orders whose number holds the digits typed, in one store or in all.
function orderSearch(request: ApiRequest): Reply {
  const ints = queryInts(request, ['order_number', 'store_id']);
  if (!ints.ok) return ints.reply;
  const page = readPage(request);
  if (!page.ok) return page.reply;
  const data = request.state.data;
  const digits = ints.value.order_number === undefined ? '' : String(ints.value.order_number);
  const storeId = ints.value.store_id ?? 0;
  // The digits may stand anywhere in the number: 12 finds orders 12, 112 and 1205.
  const found = newestFirst(data.orders.filter((o) => (storeId === 0 || o.store_id === storeId) && String(o.prod_order_id).includes(digits)));
  return json(pageOf(found, page.value).map((o) => orderListRow(data, o, { rowcount: found.length, withStatusCode: false })));
}

// The sale report behind the order list's store load; the app does not read it.
function saleReport(request: ApiRequest, staff: StaffMember): Reply {
  const ints = queryInts(request, ['store_id', 'order_number', 'cust_id', 'category_id', 'service_id']);
  if (!ints.ok) return ints.reply;
  const page = readPage(request);
  if (!page.ok) return page.reply;
  const period = readPeriod(request);
  if (!period.ok) return period.reply;
  const q = ints.value;
  const deliveryDate = queryText(request, 'delivery_date');
  const data = request.state.data;
  const stores = storesAsked(request, staff, q.store_id);
  // Here order_number must equal the whole number, unlike in orderSearch. An id that is absent or
  // 0 does not restrict. A delivery date is compared as exact text, so it must be written just as
  // del_pref_date holds it, and an order without a preferred date never matches one.
  const found = newestFirst(
    data.orders.filter(
      (o) =>
        stores.includes(o.store_id) &&
        ((q.order_number ?? 0) === 0 || o.prod_order_id === q.order_number) &&
        ((q.cust_id ?? 0) === 0 || o.cust_id === q.cust_id) &&
        inPeriod(o.created_at, period.value) &&
        (deliveryDate === '' || o.del_pref_date === deliveryDate),
    ),
  );
  return json(pageOf(found, page.value).map((o) => orderListRow(data, o, { rowcount: found.length })));
}

/**
 * Both details routes end here. A missing or malformed id answers 400, an unknown one 404. The NaN
 * test has to come first, because findOrder would find nothing for NaN and the reply would wrongly
 * be 404.
 */
function summaryReply(request: ApiRequest, id: number | undefined): Reply {
  if (id === undefined || Number.isNaN(id)) return json({ status: 'failed', message: 'prod_order_id must be a whole number' }, 400);
  const order = findOrder(request.state.data, id);
  if (!order) return json({ status: 'failed', message: 'order not found' }, 404);
  return json(orderSummary(request.state.data, originOf(request), order), CREATED);
}

function summaryByQuery(request: ApiRequest): Reply {
  const ints = queryInts(request, ['prod_order_id']);
  return ints.ok ? summaryReply(request, ints.value.prod_order_id) : ints.reply;
}

function summaryByPath(request: ApiRequest): Reply {
  const id = request.params['id'] ?? '';
  // The digits-only test is stricter than Number, which would read "1e3" as 1000 and "0x10" as 16.
  // Text that fails it becomes NaN, the value summaryReply turns into a 400.
  return summaryReply(request, /^\d+$/.test(id) ? Number(id) : Number.NaN);
}

/**
 * Rounds to six decimals: 12.34567891 becomes 12345678.91, is rounded to 12345679 and ends as
 * 12.345679. This also trims the long fractions that averaging two coordinates can leave.
 */
function position(value: number): Real {
  return real(Math.round(value * 1e6) / 1e6);
}

// An order is tracked while an agent has it on the road.
function tracking(request: ApiRequest): Reply {
  const ints = queryInts(request, ['prod_order_id']);
  if (!ints.ok) return ints.reply;
  const data = request.state.data;
  const order = findOrder(data, ints.value.prod_order_id);
  // The agent, store and address are looked up only once the order is known, and each may be
  // missing on its own.
  const agent = order ? data.staff.find((s) => s.company_users_id === order.delivery_boy_id) : undefined;
  const store = order ? data.stores.find((s) => s.store_id === order.store_id) : undefined;
  const address = order ? data.addresses.find((a) => a.cust_ship_address_id === order.cust_ship_address_id) : undefined;
  // One missing record, or an order status other than 3, is enough to give up. The 300 is the text
  // of the body; the HTTP status is still 201. Past this line all four records are known to exist,
  // which the reply below relies on.
  if (!order || !agent || !store || !address || order.order_status_id !== 3) return raw(NOTHING_TO_TRACK, CREATED);
  // Half-way between the store and the customer.
  return json(
    {
      prod_order_id: order.prod_order_id,
      delivery_boy_id: agent.company_users_id,
      delivery_boy_name: agent.user_name,
      delivery_boy_phone: agent.phone,
      track_status: 'On the way',
      latitude: position((store.latitude + address.latitude) / 2),
      longitude: position((store.longitude + address.longitude) / 2),
      store_latitude: position(store.latitude),
      store_longitude: position(store.longitude),
      cust_latitude: position(address.latitude),
      cust_longitude: position(address.longitude),
    },
    CREATED,
  );
}

/**
 * withToken hands a handler the staff member, which the lists need to work out the visible stores.
 * The ":id" in the second details path is the name summaryByPath looks up in request.params.
 */
export const routes: RouteDef[] = [
  { method: 'GET', path: 'api/productorder', handle: withToken(orderList) },
  { method: 'GET', path: 'api/revenuereport', handle: withToken(revenueReport) },
  { method: 'GET', path: 'api/order_search', handle: orderSearch },
  { method: 'GET', path: 'api/order_details', handle: withToken(saleReport) },
  { method: 'GET', path: 'api/productorderitem', handle: withToken(summaryByQuery) },
  { method: 'GET', path: 'api/productorderitem/:id', handle: withToken(summaryByPath) },
  { method: 'GET', path: 'api/del_trackng', handle: tracking },
];
