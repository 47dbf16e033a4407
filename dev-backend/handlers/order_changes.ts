// Changes to one order: its status, the weighing-scale adjustment, item prices, payment method and
// parcel charge, the delivery agent, substitutes, and the notices sent about it (KOT print, price
// change, substitutes to the customer).

import type { DataSet } from '../data.ts';
import { CANCELLED, DELIVERED, DELIVERY, NEW_ORDER, PAID, REFUNDED, RETURNED, storeValues, type Order } from '../data/orders.ts';
import { FAILURE, SUCCESS, json, raw, withToken, type ApiRequest, type Reply } from '../http.ts';
import { amountValue, bodyObject, pathId, queryInts, wholeValue } from '../request_values.ts';
import { assignableAgents } from '../views/orders.ts';
import { CREATED, findOrder } from './orders.ts';
import type { RouteDef } from '../routes.ts';

/**
 * Builds the JSON refusal with a readable message. The status defaults to 400, and callers pass
 * 404 when the order is not there. Most other handlers in this file answer refusals with the bare
 * FAILURE value instead.
 */
function failed(message: string, status = 400): Reply {
  return json({ status: 'failed', message }, status);
}

/** The order a body names by "prod_order_id". */
function orderOfBody(data: DataSet, body: Record<string, unknown> | undefined): Order | undefined {
  // A missing body or an unusable number ends up as an undefined id, for which findOrder gives
  // undefined, so callers need only one check for "no order".
  return findOrder(data, wholeValue(body?.['prod_order_id']));
}

/** Whether the body's store and customer (as numbers or texts) are the order's. */
function sameOrder(order: Order, body: Record<string, unknown>): boolean {
  // Both ids must agree with the stored order, so a body that pairs an order number with another
  // store or customer changes nothing.
  return wholeValue(body['store_id']) === order.store_id && wholeValue(body['cust_id']) === order.cust_id;
}

// Orders that are closed stay closed; a delivered order can still come back as returned.
function mayMove(from: number, to: number): boolean {
  // Closed statuses refuse every move. The same-status case never reaches this function, because
  // changeStatus answers it earlier.
  if (from === CANCELLED || from === RETURNED) return false;
  // A delivered order may go to RETURNED but not, for example, to CANCELLED or back to NEW_ORDER.
  if (from === DELIVERED) return to === RETURNED;
  return true;
}

/**
 * Gives one row per order line, so a product standing on two lines is listed twice. A line whose
 * product has no row in the order's store is not reported.
 */
function outOfStockItems(data: DataSet, order: Order): Array<{ order_item_id: number; product_id: number; product_name: string }> {
  const rows = [];
  for (const item of order.items) {
    // Cancelled lines are left out, so they cannot hold the order back.
    if (item.is_cancelled !== 0) continue;
    const row = data.storeProducts.find((r) => r.store_id === order.store_id && r.product_id === item.product_id);
    const values = row ? storeValues(row, data.products) : undefined;
    if (values?.is_out_of_stock === 1) rows.push({ order_item_id: item.order_item_id, product_id: item.product_id, product_name: values.product_name });
  }
  return rows;
}

// 1 done, 0 nothing to do; a new order with an item that has run out of stock is not taken on: the
// answer lists those items.
function changeStatus(request: ApiRequest): Reply {
  const data = request.state.data;
  const order = findOrder(data, pathId(request));
  if (!order) return failed('order not found', 404);
  const body = bodyObject(request);
  const status = wholeValue(body?.['order_status_code']);
  if (!body || status === undefined || !sameOrder(order, body)) return failed('order_status_code, cust_id and store_id of the order are required');
  if (!data.orderStatuses.some((s) => s.order_status_id === status)) return failed('unknown order status');
  // This comes before mayMove, so repeating the current status of a closed order answers 0 and not
  // the "closed" error.
  if (status === order.order_status_id) return json(0, CREATED);
  if (!mayMove(order.order_status_id, status)) return failed('the order is closed');
  // Stock matters only when an order leaves NEW_ORDER. Cancelling skips the check, otherwise an
  // order with a sold-out item could not be cancelled.
  if (order.order_status_id === NEW_ORDER && status !== CANCELLED) {
    const missing = outOfStockItems(data, order);
    // Returns before anything is written, so the order stays new. The HTTP status is the same as
    // on success, and the caller tells the cases apart by the body: an array here, a number
    // otherwise.
    if (missing.length > 0) return json(missing, CREATED);
  }
  order.order_status_id = status;
  // Cash is collected on delivery; what was paid for a cancelled or returned order goes back.
  if (status === DELIVERED && order.payment_status_id === 1) order.payment_status_id = PAID;
  // An order delivered with payment status 1 becomes PAID above, and a later return turns it into
  // REFUNDED here. A cancelled order that was not PAID keeps its payment status.
  if ((status === CANCELLED || status === RETURNED) && order.payment_status_id === PAID) order.payment_status_id = REFUNDED;
  return json(SUCCESS, CREATED);
}

function updateWeighingScale(request: ApiRequest): Reply {
  const order = findOrder(request.state.data, pathId(request));
  if (!order) return failed('order not found', 404);
  const body = bodyObject(request);
  const adjustment = amountValue(body?.['weight_scale']);
  if (!body || adjustment === undefined || !sameOrder(order, body) || !Array.isArray(body['orderItemArray'])) return json(FAILURE, CREATED);
  // The adjustment replaces the stored one and is not added to it: 5 followed by 3 leaves 3.
  order.weight_scale = adjustment;
  return json(SUCCESS, CREATED);
}

function updateItemPrices(request: ApiRequest): Reply {
  const order = findOrder(request.state.data, pathId(request));
  const body = bodyObject(request);
  const entries = body?.['orderItemArray'];
  if (!order || !body || !sameOrder(order, body) || !Array.isArray(entries) || entries.length === 0) return json(FAILURE);
  // Changes are gathered first and written only after the whole list has passed, so one bad entry
  // leaves all prices as they were.
  const changes: Array<{ itemId: number; price: number }> = [];
  for (const entry of entries as unknown[]) {
    // An entry may be null or not an object. The optional reads below then give undefined, and the
    // entry is refused without throwing.
    const fields = entry as Record<string, unknown> | null;
    const itemId = wholeValue(fields?.['order_item_id']);
    // The price must be a JSON number; a text such as "12.5" is refused. Zero is allowed, negative
    // values are not.
    const price = typeof fields?.['product_price'] === 'number' ? fields['product_price'] : undefined;
    const item = order.items.find((i) => i.order_item_id === itemId);
    // The product id must also belong to the order line, which catches an entry that names the
    // right line with the wrong product.
    if (!item || itemId === undefined || price === undefined || price < 0 || wholeValue(fields?.['product_id']) !== item.product_id) return json(FAILURE);
    changes.push({ itemId, price });
  }
  // Entries are applied in the order sent, so if a line is named twice the last price stays.
  for (const { itemId, price } of changes) {
    const item = order.items.find((i) => i.order_item_id === itemId);
    if (!item) continue;
    // The new unit price replaces any offer price the item was sold at.
    item.order_item_price = price;
    item.order_item_offer_price = 0;
  }
  return json(SUCCESS);
}

function updatePaymentMethod(request: ApiRequest): Reply {
  const data = request.state.data;
  const order = findOrder(data, pathId(request));
  const method = wholeValue(bodyObject(request)?.['payment_method_id']);
  // The method must be one of the listed payment methods. The undefined test also narrows the type
  // for the assignment below.
  if (!order || !data.paymentMethods.some((m) => m.pay_method_id === method) || method === undefined) return json(FAILURE);
  order.pay_method_id = method;
  return json(SUCCESS);
}

// Sent as a GET with the charge in the query ("12.0").
function updateParcelCharge(request: ApiRequest): Reply {
  // A query that cannot be read is treated like an unknown order: the answer is FAILURE, not the
  // reply that queryInts prepared.
  const ints = queryInts(request, ['prod_order_id']);
  const order = ints.ok ? findOrder(request.state.data, ints.value.prod_order_id) : undefined;
  const charge = amountValue(request.query.get('parcel_charge'));
  if (!order || charge === undefined) return json(FAILURE);
  order.parcel_charge = charge;
  return json(SUCCESS);
}

// Answered as bare text: "1" assigned, "3" refused.
function assignDelivery(request: ApiRequest): Reply {
  const data = request.state.data;
  const body = bodyObject(request);
  const order = orderOfBody(data, body);
  const agentId = wholeValue(body?.['user_id']);
  // The store must be the order's own, and only orders with the DELIVERY option take an agent.
  if (!order || wholeValue(body?.['store_id']) !== order.store_id || order.order_option_id !== DELIVERY) return raw(String(FAILURE));
  // Delivered, returned and cancelled orders keep the agent they have.
  if ([DELIVERED, RETURNED, CANCELLED].includes(order.order_status_id)) return raw(String(FAILURE));
  // The agent must be among those assignableAgents offers for this very order, so being a known
  // staff member is not enough.
  if (!assignableAgents(data, order).some((a) => a.company_users_id === agentId) || agentId === undefined) return raw(String(FAILURE));
  // Overwrites an earlier agent, which is how an order is handed to someone else.
  order.delivery_boy_id = agentId;
  return raw(String(SUCCESS));
}

function printKot(request: ApiRequest): Reply {
  const order = orderOfBody(request.state.data, bodyObject(request));
  if (!order) return json(FAILURE);
  // Counts requests: each successful call adds one, so an order at 2 goes to 3 even when the same
  // ticket is asked for again.
  order.kot_prints += 1;
  return json(SUCCESS);
}

function noticePriceChange(request: ApiRequest): Reply {
  const data = request.state.data;
  const order = orderOfBody(data, bodyObject(request));
  if (!order) return json(FAILURE);
  // Only records a notice and leaves the order untouched. Calling twice records two notices.
  data.customerNotices.push({ prod_order_id: order.prod_order_id, kind: 'price_change' });
  return json(SUCCESS);
}

// Replaces the substitutes of the items named; an empty product list clears an item's substitutes.
function sendSubstitutes(request: ApiRequest): Reply {
  const data = request.state.data;
  const body = bodyObject(request);
  const order = orderOfBody(data, body);
  const entries = body?.['ItemArray'];
  // An empty ItemArray is accepted: no item changes, but the notification status is still reset at
  // the end.
  if (!order || !body || !sameOrder(order, body) || !Array.isArray(entries)) return json(FAILURE, CREATED);
  // Built once as a set, so each proposed product can be checked against the order's store without
  // searching the rows again.
  const sold = new Set(data.storeProducts.filter((r) => r.store_id === order.store_id).map((r) => r.product_id));
  const choices: Array<{ itemId: number; productIds: number[] }> = [];
  for (const entry of entries as unknown[]) {
    const fields = entry as Record<string, unknown> | null;
    const itemId = wholeValue(fields?.['order_item_id']);
    const products = fields?.['productArray'];
    if (itemId === undefined || !order.items.some((i) => i.order_item_id === itemId) || !Array.isArray(products)) return json(FAILURE, CREATED);
    // The map call also hands wholeValue the index and the array, so giving that function a second
    // parameter would change what happens here.
    const ids = (products as unknown[]).map(wholeValue);
    // One unreadable or unsold product refuses the whole request before any item is changed. An
    // empty list passes, which is what allows clearing.
    if (ids.some((id) => id === undefined || !sold.has(id))) return json(FAILURE, CREATED);
    // Repeated products are dropped and the first position is kept: 7, 9, 7 becomes 7, 9. The cast
    // holds because undefined ids were refused just above.
    choices.push({ itemId, productIds: [...new Set(ids as number[])] });
  }
  for (const { itemId, productIds } of choices) {
    const item = order.items.find((i) => i.order_item_id === itemId);
    if (item) item.substitute_ids = productIds;
  }
  // Chosen, not yet put to the customer.
  order.sub_notification_status_id = 0;
  return json(SUCCESS, CREATED);
}

const SUBSTITUTES_NOTICE = 3;

function noticeSubstitutes(request: ApiRequest): Reply {
  const data = request.state.data;
  const body = bodyObject(request);
  const order = orderOfBody(data, body);
  // At least one item must have substitutes, so sendSubstitutes has to come first. Clearing them
  // all makes this request fail again.
  if (!order || wholeValue(body?.['notification_type_id']) !== SUBSTITUTES_NOTICE || !order.items.some((i) => i.substitute_ids.length > 0))
    return json(FAILURE);
  // Marks the choice as put to the customer. A later sendSubstitutes sets this back to 0, because
  // the new choice has not been announced.
  order.sub_notification_status_id = 1;
  data.customerNotices.push({ prod_order_id: order.prod_order_id, kind: 'substitutes' });
  return json(SUCCESS);
}

/**
 * The two similar PUT paths do different work: productorder_v2 changes the status, productorder
 * stores the weighing adjustment.
 */
export const routes: RouteDef[] = [
  { method: 'PUT', path: 'api/productorder_v2/:id', handle: withToken(changeStatus) },
  { method: 'PUT', path: 'api/productorder/:id', handle: withToken(updateWeighingScale) },
  { method: 'PUT', path: 'api/update-productPrice/:id', handle: withToken(updateItemPrices) },
  { method: 'PUT', path: 'api/order_payment_method/:id', handle: withToken(updatePaymentMethod) },
  { method: 'GET', path: 'api/product_order', handle: updateParcelCharge },
  { method: 'POST', path: 'api/order_assign', handle: withToken(assignDelivery) },
  { method: 'POST', path: 'api/send-kot-notifications', handle: withToken(printKot) },
  { method: 'POST', path: 'api/cust_notifications/price_change', handle: withToken(noticePriceChange) },
  { method: 'POST', path: 'api/orderitem-substitutes', handle: withToken(sendSubstitutes) },
  { method: 'POST', path: 'api/send-customer-notifications', handle: withToken(noticeSubstitutes) },
];
