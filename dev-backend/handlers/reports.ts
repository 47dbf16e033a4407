// Reports: the dashboard's counters, revenue by payment method, total sale, sale on deals, new
// customers and vendors. Figures are worked out from the orders of the stores the user sees.

import type { DataSet, StaffMember } from '../data.ts';
import { CANCELLED, PAID, REFUNDED, RETURNED, type Order } from '../data/orders.ts';
import { json, withToken, type ApiRequest, type Reply } from '../http.ts';
import type { Real } from '../json.ts';
import { inPeriod, pageOf, queryInt, queryInts, readPage, readPeriod, type Period } from '../request_values.ts';
import { visibleStores } from '../audience.ts';
import { amount, signedText } from '../views/money.ts';
import { itemTotal, netAmount } from '../views/orders.ts';
import { newestFirst } from './orders.ts';
import type { RouteDef } from '../routes.ts';
import { generatedCustomerRows, generatedDealRows } from '../views/generated_reports.ts';

/**
 * Looks at the order status alone: an unpaid order counts as a sale as long as it is neither
 * cancelled nor returned.
 */
function isSale(order: Order): boolean {
  return order.order_status_id !== CANCELLED && order.order_status_id !== RETURNED;
}

/** The orders of the given stores placed in the period. */
function ordersIn(data: DataSet, stores: readonly number[], period: Period): Order[] {
  // No status is tested here, so cancelled and unpaid orders are included; each report adds its
  // own condition. The result keeps the stored order and is not sorted.
  return data.orders.filter((o) => stores.includes(o.store_id) && inPeriod(o.created_at, period));
}

/**
 * Gives 0 for no orders, so a report over an empty period still shows a figure. Rounding is left
 * to the caller, after the adding.
 */
function sum(orders: readonly Order[]): number {
  return orders.reduce((total, o) => total + netAmount(o), 0);
}

/** A "totalprice" in the form the totals knob asks for. */
function totalPrice(data: DataSet, value: number): Real | string {
  // Both forms use two decimals; the knob only decides between text and a number.
  return data.knobs.totalsForm === 'text' ? signedText(value, 2) : amount(value, 2);
}

/**
 * What every report starts from: the stores already narrowed to those the user sees, and the
 * checked period.
 */
type Figures = { stores: number[]; period: Period };

/** The stores of the user the query names (or one of them by "store_id") and the period. */
function readFigures(request: ApiRequest, staff: StaffMember, byStore: boolean): { ok: true; value: Figures } | { ok: false; reply: Reply } {
  // Checked before the store, so a bad period is the error reported when both are wrong. Its
  // failed result has the shape this function returns and can be passed on as it is.
  const period = readPeriod(request);
  if (!period.ok) return period;
  const storeId = queryInt(request, 'store_id');
  // Must run before the filter below. NaN is neither undefined nor 0, so it would count as a store
  // asked for, match none and produce empty figures in place of an error.
  if (Number.isNaN(storeId)) return { ok: false, reply: json({ status: 'failed', message: 'store_id must be a whole number' }, 400) };
  const visible = visibleStores(request, staff);
  // With stores 3 and 5 visible and byStore set, store_id 5 gives [5], 9 gives an empty list and 0
  // gives both. Without byStore the number is ignored, though a malformed one has already been
  // refused above.
  const stores = byStore && storeId !== undefined && storeId !== 0 ? visible.filter((s) => s === storeId) : visible;
  return { ok: true, value: { stores, period: period.value } };
}

/**
 * Builds a route handler around a report. The checks run on each request, and the answer function
 * is called only when they pass, so it can rely on usable stores and a valid period.
 */
function figuresRoute(byStore: boolean, answer: (data: DataSet, figures: Figures, request: ApiRequest) => Reply) {
  return withToken((request, staff) => {
    const figures = readFigures(request, staff, byStore);
    return figures.ok ? answer(request.state.data, figures.value, request) : figures.reply;
  });
}

/**
 * Selects by payment status alone, so an order that is paid but cancelled still adds to the
 * revenue.
 */
const revenue = figuresRoute(false, (data, { stores, period }) => {
  const paid = ordersIn(data, stores, period).filter((o) => o.payment_status_id === PAID);
  return json([{ total_revenue: amount(sum(paid), 2), total_orders: paid.length }]);
});

/**
 * The period applies to the day the order was placed, not the day of the refund, and the amount is
 * the full net amount of each refunded order.
 */
const refund = figuresRoute(false, (data, { stores, period }) => {
  const refunded = ordersIn(data, stores, period).filter((o) => o.payment_status_id === REFUNDED);
  return json([{ refund_amount: amount(sum(refunded), 2), refund_count: refunded.length }]);
});

/**
 * The period has no effect on the count, but a malformed one still gets the error reply from
 * readFigures.
 */
const storeCount = figuresRoute(false, (_data, { stores }) => json([{ rowcount: stores.length }]));

const totalOrder = figuresRoute(false, (data, { stores, period }) => {
  const orders = ordersIn(data, stores, period);
  // The two figures cover different sets: of ten orders with two cancelled, totalorders is 10
  // while totalprice adds up the other eight.
  return json([{ totalprice: totalPrice(data, sum(orders.filter(isSale))), totalorders: orders.length }]);
});

/**
 * Unlike totalOrder, both figures come from the same filtered orders, and a store_id narrows them.
 */
const totalSale = figuresRoute(true, (data, { stores, period }) => {
  const sales = ordersIn(data, stores, period).filter(isSale);
  return json([{ totalsales: sales.length, totalprice: totalPrice(data, sum(sales)) }]);
});

/** Customers whose account was made in the period and who ordered from one of the stores. */
function newCustomers(data: DataSet, stores: readonly number[], period: Period) {
  // The period limits only the account date; the orders gathered may be of any date. Customers
  // without an order in these stores are dropped, so every entry has at least one order, and the
  // first is the newest.
  return data.customers
    .filter((c) => inPeriod(c.created_date, period))
    .map((c) => ({ customer: c, orders: newestFirst(data.orders.filter((o) => o.cust_id === c.cust_id && stores.includes(o.store_id))) }))
    .filter((c) => c.orders.length > 0)
    .sort((a, b) => (a.customer.created_date < b.customer.created_date ? 1 : -1));
}

// A bare number, which the dashboard shows whole.
const customerCount = figuresRoute(false, (data, { stores, period }) =>
  json(data.knobs.reportRows > 0 ? generatedCustomerRows(data, stores, period, data.clock.now()).length : newCustomers(data, stores, period).length),
);

/**
 * A row of the customer report, with both dates cut to the day. The rows customerReport builds
 * from newCustomers always have a last order, as customers without one were dropped there.
 */
export type CustomerReportRow = {
  cust_id: number;
  cust_name: string;
  cust_mobile: string;
  cust_email: string;
  created_date: string;
  last_order_date: string | undefined;
};

const customerReport = figuresRoute(true, (data, { stores, period }, request) => {
  const page = readPage(request);
  if (!page.ok) return page.reply;
  // Uses the same knob and the same generator as customerCount, so the dashboard's number and the
  // report switch to generated rows together.
  if (data.knobs.reportRows > 0) return json(pageOf(generatedCustomerRows(data, stores, period, data.clock.now()), page.value));
  // The last order is the newest one in the selected stores, so asking for a single store can show
  // an earlier date than asking for all.
  const rows: CustomerReportRow[] = newCustomers(data, stores, period).map(({ customer, orders }) => ({
    cust_id: customer.cust_id,
    cust_name: customer.cust_name,
    cust_mobile: customer.cust_mobile,
    cust_email: customer.cust_email,
    created_date: customer.created_date.slice(0, 10),
    last_order_date: orders[0]?.created_at.slice(0, 10),
  }));
  return json(pageOf(rows, page.value));
});

/**
 * One row stands for one order line, not one order, so a prod_order_id repeats when several lines
 * of an order were sold at an offer price.
 */
export type DealRow = {
  prod_order_id: number;
  store_id: number;
  product_id: number;
  product_name: string;
  order_date: string;
  currency_code: string;
  offer_price: Real;
  order_item_qty: number;
  order_item_net_amt: Real;
};

// Order lines sold at an offer price; the dashboard asks for the user's stores, the report for one store and a page.
const saleOnDeals = figuresRoute(true, (data, { stores, period }, request) => {
  const page = readPage(request);
  if (!page.ok) return page.reply;
  if (data.knobs.reportRows > 0) return json(pageOf(generatedDealRows(data, stores, period, data.clock.now()), page.value));
  const rows: DealRow[] = [];
  // Orders come newest first, and the lines of each order keep their stored sequence.
  for (const order of newestFirst(ordersIn(data, stores, period).filter(isSale))) {
    const store = data.stores.find((s) => s.store_id === order.store_id);
    // With "??" a rounding of 0 is kept and gives whole amounts; "||" would turn it into 2. The 2
    // applies only when the store or its setting is missing.
    const digits = store?.rounding ?? 2;
    for (const item of order.items) {
      // Leaves out single cancelled lines inside an order that still counts as a sale, and lines
      // without a positive offer price.
      if (item.is_cancelled !== 0 || item.order_item_offer_price <= 0) continue;
      // A line whose product cannot be found still gets its row, just without a name, so the
      // amounts stay complete.
      const product = data.products.find((p) => p.product_id === item.product_id);
      rows.push({
        prod_order_id: order.prod_order_id,
        store_id: order.store_id,
        product_id: item.product_id,
        product_name: product?.values.product_name ?? '',
        order_date: order.created_at.slice(0, 10),
        currency_code: store?.currency_code ?? '',
        offer_price: amount(item.order_item_offer_price, digits),
        order_item_qty: item.order_item_qty,
        order_item_net_amt: amount(itemTotal(item), digits),
      });
    }
  }
  // Paging counts lines, so the lines of one order can be split over two pages.
  return json(pageOf(rows, page.value));
});

// Agents of the user's stores who are online now.
const onlineAgents = figuresRoute(false, (data, { stores }) => {
  // The online flag sits on the agent record, the store and the active flag on the staff record;
  // company_users_id joins the two. An agent without a staff record is not counted.
  const online = data.agents.filter((a) => {
    const staff = data.staff.find((s) => s.company_users_id === a.company_users_id);
    return a.is_online === 1 && staff !== undefined && staff.is_active === 1 && stores.includes(staff.store_id);
  });
  return json([{ totalagents: online.length }]);
});

/**
 * Takes neither a period nor stores, hence no figuresRoute. The business types are copied, so the
 * reply shares no objects with the stored vendors.
 */
function vendors(request: ApiRequest): Reply {
  return json(
    request.state.data.vendors.map((v) => ({
      vendor_id: v.vendor_id,
      vendor_name: v.vendor_name,
      vendor_mobile: v.vendor_mobile,
      vendor_email: v.vendor_email,
      last_order_date: v.last_order_date ?? undefined,
      bussiness_type_array: v.bussiness_type_array.map((b) => ({ ...b })),
    })),
  );
}

// Paid orders of one payment method in the period.
const paymentTypeRevenue = figuresRoute(false, (data, { stores, period }, request) => {
  const ints = queryInts(request, ['payment_method_id']);
  if (!ints.ok) return ints.reply;
  const method = data.paymentMethods.find((m) => m.pay_method_id === ints.value.payment_method_id);
  // An unknown method answers an empty list, while a known method without paid orders still gets
  // its row, with totalorders 0.
  if (!method) return json([]);
  const paid = ordersIn(data, stores, period).filter((o) => o.payment_status_id === PAID && o.pay_method_id === method.pay_method_id);
  return json([{ pay_method_id: method.pay_method_id, pay_method_name: method.pay_method_name, totalamount: amount(sum(paid), 2), totalorders: paid.length }]);
});

/**
 * Handlers made by figuresRoute already include withToken; vendors is a plain function and is
 * wrapped here.
 */
export const routes: RouteDef[] = [
  { method: 'GET', path: 'api/revenue', handle: revenue },
  { method: 'GET', path: 'api/saleondeals', handle: saleOnDeals },
  { method: 'GET', path: 'api/store_count', handle: storeCount },
  { method: 'GET', path: 'api/refund', handle: refund },
  { method: 'GET', path: 'api/totalorder', handle: totalOrder },
  { method: 'GET', path: 'api/customercount', handle: customerCount },
  { method: 'GET', path: 'api/online_delivery_agents', handle: onlineAgents },
  { method: 'GET', path: 'api/totalsale', handle: totalSale },
  { method: 'GET', path: 'api/customerreport', handle: customerReport },
  { method: 'GET', path: 'api/vendor', handle: withToken(vendors) },
  { method: 'GET', path: 'api/payment-type-revenue', handle: paymentTypeRevenue },
];
