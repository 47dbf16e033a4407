// Order requests of the second library: the order summary and tracking, payment
// type, parcel charge, customer notices, substitutes and the order screens' reference lists.
import { real, type JsonValue } from '../../lib/json';
import { decoded, send } from '../frame';
import { refreshingRequest } from '../refreshing';
import { storedUser } from '../session';
import type { PageContext } from '../../elements/navigation_service';
import type { UserRecord } from '../user_record';
import { answerOf, decodedOnSuccess, decodedReply, isSuccess } from './results';

export interface SubstituteItem {
  /** The chosen substitute product ids; empty when none is ticked. */
  productArray: readonly number[];
  order_item_id: number;
}

export interface SubstitutesBody {
  api_version: 1;
  cust_id: number;
  store_id: number;
  prod_order_id: number;
  ItemArray: readonly SubstituteItem[];
}

/** The answer of the payment-method list when it could not be had. */
export const PAYMENT_METHODS_FAILED: readonly [3] = [3];

/** The payment-method rows, or the failure list [3]. */
export type PaymentMethodsReply = JsonValue[];

/** "No such rows" is answered with 300, as a number or as a text. */
function orNoRows(value: JsonValue): JsonValue | null {
  return value === 300 || value === '300' ? null : value;
}

/** The order summary object; null on any failed status, which never opens the login page. */
export async function getOrderSummaryRepository(orderId: number, retry: number, options: { context?: PageContext | null } = {}): Promise<JsonValue | null> {
  const user = await storedUser();
  return refreshingRequest({
    spec: () => ({ method: 'GET', path: 'api/productorderitem', headers: 'authorization', user, query: [['prod_order_id', orderId]] }),
    user,
    successStatuses: [201],
    retry,
    context: options.context ?? null,
    invalidOpensLogin: false,
  });
}

/** The delivery tracking of an order; null on any status but 201 and on the answer 300. */
export async function getRepositorygetTrackDetails(orderId: number): Promise<JsonValue | null> {
  const reply = await send({ method: 'GET', path: 'api/del_trackng', headers: 'none', query: [['prod_order_id', orderId]] });
  if (reply.status !== 201) return null;
  return orNoRows(decoded(reply));
}

/** The decoded answer; null on a non-2xx status, so an error body never reads as a changed method. */
export function updatePaymentTypeToRepository(token: string, paymentMethodId: number, orderId: number): Promise<JsonValue | null> {
  return decodedOnSuccess({
    method: 'PUT',
    path: 'api/order_payment_method/',
    pathId: orderId,
    headers: 'token',
    user: { token },
    body: { payment_method_id: paymentMethodId },
  });
}

/**
 * 1 or "1" when applied. Sent as a GET, as the backend expects. A non-2xx reply gives null
 * whatever its body says: an error body holding 1 must not read as an applied change.
 */
export function updateParcelCharge(orderId: number, parcelCharge: number): Promise<JsonValue | null> {
  return decodedOnSuccess({
    method: 'GET',
    path: 'api/product_order',
    headers: 'none',
    query: [
      ['prod_order_id', orderId],
      ['parcel_charge', real(parcelCharge)],
    ],
  });
}

/** Tells the customer that prices changed; null whatever the reply, an error when it cannot be sent. */
export async function postNotification(orderId: number, user: UserRecord): Promise<null> {
  await send({ method: 'POST', path: 'api/cust_notifications/price_change', headers: 'token', user, body: { prod_order_id: orderId } });
  return null;
}

/** null on a failed status; 200 and 201 are both success. */
export function sendSubProducts(body: SubstitutesBody, user: UserRecord, retry: number): Promise<JsonValue | null> {
  return refreshingRequest({
    spec: () => ({
      method: 'POST',
      path: 'api/orderitem-substitutes',
      headers: 'token',
      user,
      body: {
        api_version: body.api_version,
        cust_id: body.cust_id,
        store_id: body.store_id,
        prod_order_id: body.prod_order_id,
        ItemArray: body.ItemArray.map((item) => ({ productArray: item.productArray, order_item_id: item.order_item_id })),
      },
    }),
    user,
    successStatuses: [200, 201],
    retry,
  });
}

/** Tells the customer about the substitutes; the reply is not read, and any failure gives null. */
export function postSubstituteToCustomer(orderId: number, user: UserRecord): Promise<JsonValue | null> {
  return answerOf(
    decodedReply({
      method: 'POST',
      path: 'api/send-customer-notifications',
      headers: 'token',
      user,
      body: { prod_order_id: orderId, notification_type_id: 3 },
    }),
  );
}

/** Substitute candidates for a product; null on any status but 200 and on the answer 300. */
export async function getRelatedProducts(productId: number, storeId: number, searchText: string): Promise<JsonValue | null> {
  const reply = await send({
    method: 'GET',
    path: 'api/product',
    headers: 'none',
    query: [
      ['substitute', 1],
      ['product_id', productId],
      ['store_id', storeId],
      ['page_first_result', 0],
      ['result_per_page', 50],
      ['searchText', searchText],
    ],
  });
  if (reply.status !== 200) return null;
  return orNoRows(decoded(reply));
}

export function getOrderStatusList(): Promise<JsonValue> {
  return decodedReply({ method: 'GET', path: 'api/orderstatus', headers: 'none' });
}

export function getPaymentStatusList(): Promise<JsonValue> {
  return decodedReply({ method: 'GET', path: 'api/payment_status', headers: 'none' });
}

/**
 * The payment-method rows; [3] on any failure. A non-2xx reply is a failure too, whatever its
 * body: an error list must not stand in for the methods.
 */
export async function getPaymentMethods(): Promise<PaymentMethodsReply> {
  try {
    const reply = await send({ method: 'GET', path: 'api/payment_method', headers: 'none' });
    if (!isSuccess(reply.status)) return [...PAYMENT_METHODS_FAILED];
    const methods = decoded(reply);
    return Array.isArray(methods) ? methods : [...PAYMENT_METHODS_FAILED];
  } catch {
    return [...PAYMENT_METHODS_FAILED];
  }
}

/** The store's dine-in tables. */
export function getTableListFromRepository(storeId: number): Promise<JsonValue> {
  return decodedReply({ method: 'GET', path: 'api/tables', headers: 'none', query: [['store_id', storeId]] });
}
