// Order requests of the first library: order lists and search, one order, order changes and the
// reference lists that the order screens and the status-change dialog read.
import { real, type JsonValue } from '../../lib/json';
import { decoded, send } from '../frame';
import { refreshingRequest } from '../refreshing';
import { storedUser } from '../session';
import type { PageContext } from '../../elements/navigation_service';
import type { UserRecord } from '../user_record';
import { decodedReply, isSuccess } from './results';

/** The filter values of the order list; 0 means "no filter". */
export interface OrderFilterValues {
  /** Date type: 0 order date, 1 delivery date, 2 pickup date. */
  filterId: number;
  /** Delivery-assignment filter. */
  orderAssignId: number;
  orderNo: number;
  orderOptionId: number;
  orderStatusCode: number;
  paymentStatusId: number;
}

export interface StatusChangeBody {
  order_status_code: number;
  cust_id: number;
  store_id: number;
}

/** Every value but the item list and the creator ids is sent as text; reals written as 12.0. */
export interface WeighingScaleBody {
  store_id: string;
  cust_id: string;
  discount_amt: string;
  /** The order's "product_order_item" list as the backend sent it. */
  orderItemArray: readonly JsonValue[];
  taxPercentage: string;
  payment_status_id: string;
  payment_method_id: string;
  weight_scale: string;
  shippingcharge: string;
  created_by: 1;
  updated_by: 1;
}

export interface PriceItem {
  order_item_id: number;
  /** The new price; always written with a fraction. */
  product_price: number;
  /** As the order item carries it. */
  product_id: JsonValue;
}

export interface PriceUpdateBody {
  orderItemArray: readonly PriceItem[];
  store_id: number;
  cust_id: number;
  api_version: 1;
}

export interface DeliveryAssignmentBody {
  prod_order_id: number;
  /** The chosen agent's id. */
  user_id: number;
  cust_name: string;
  store_id: number;
}

/** A page of order rows; the first carries "rowcount", or "totalamount" in revenue mode. */
export function getOrderFilter(
  storeId: number,
  firstRow: number,
  fromDate: string,
  toDate: string,
  payMethodId: number,
  orderStatusGroup: number,
  user: UserRecord,
  revenue: boolean,
  filters: OrderFilterValues,
): Promise<JsonValue> {
  if (revenue) {
    return decodedReply({
      method: 'GET',
      path: 'api/revenuereport',
      headers: 'token',
      user,
      query: [
        ['store_id', storeId],
        ['page_first_result', firstRow],
        ['result_per_page', 10],
        ['pay_method_id', payMethodId],
        ['from_date', fromDate],
        ['to_date', toDate],
      ],
    });
  }
  return decodedReply({
    method: 'GET',
    path: 'api/productorder',
    headers: 'token',
    user,
    query: [
      ['admin_app', 1],
      ['store_id', storeId],
      ['page_first_result', firstRow],
      ['result_per_page', 10],
      ['order_status_id', orderStatusGroup],
      ['from_date', fromDate],
      ['to_date', toDate],
      ['pay_method_id', payMethodId],
      ['order_option_id', filters.orderOptionId],
      ['order_no', filters.orderNo],
      ['order_status_code', filters.orderStatusCode],
      ['payment_status_id', filters.paymentStatusId],
      ['del_assigned', filters.orderAssignId],
      ['filter_id', filters.filterId],
    ],
  });
}

export function getSearchOrder(storeId: number, orderNumber: number): Promise<JsonValue> {
  return decodedReply({
    method: 'GET',
    path: 'api/order_search',
    headers: 'none',
    query: [
      ['page_first_result', 0],
      ['order_number', orderNumber],
      ['store_id', storeId],
      ['result_per_page', 30],
    ],
  });
}

export async function getFilteredSaleReport(storeId: number, orderNumber: number, fromDate: string, toDate: string, deliveryDate: string): Promise<JsonValue> {
  const user = await storedUser();
  return decodedReply({
    method: 'GET',
    path: 'api/order_details',
    headers: 'token',
    user,
    query: [
      ['store_id', storeId],
      ['order_number', orderNumber],
      ['from_date', fromDate],
      ['to_date', toDate],
      ['delivery_date', deliveryDate],
      ['service_id', 0],
      ['cust_id', 0],
      ['slot', ''],
      ['category_id', 0],
      ['page_first_result', 0],
      ['result_per_page', 10],
    ],
  });
}

/** The order object (its "prod_order_id" and "order_status_id"); null on a failed status. */
export function getOrderByOrderId(orderId: number, user: UserRecord): Promise<JsonValue | null> {
  return refreshingRequest({
    spec: () => ({ method: 'GET', path: 'api/productorderitem/', pathId: orderId, headers: 'token', user }),
    user,
    successStatuses: [201],
    retry: 0,
  });
}

/** 1 or 0 when done; else a list whose first row names a product that is out of stock. */
export function orderUpdate(orderId: number, body: StatusChangeBody, user: UserRecord): Promise<JsonValue | null> {
  return refreshingRequest({
    spec: () => ({
      method: 'PUT',
      path: 'api/productorder_v2/',
      pathId: orderId,
      headers: 'token',
      user,
      body: { order_status_code: body.order_status_code, cust_id: body.cust_id, store_id: body.store_id },
    }),
    user,
    successStatuses: [201],
    retry: 0,
  });
}

/** 1 or "1" when applied; null on any failure, unreachable backend and unreadable reply included. */
export async function updateWeighingScale(user: UserRecord, body: WeighingScaleBody, orderId: number): Promise<JsonValue | null> {
  try {
    return await refreshingRequest({
      spec: () => ({
        method: 'PUT',
        path: 'api/productorder/',
        pathId: orderId,
        headers: 'token',
        user,
        body: {
          store_id: body.store_id,
          cust_id: body.cust_id,
          discount_amt: body.discount_amt,
          // The writer keeps numbers the backend wrote with a point as they came (12.0).
          orderItemArray: body.orderItemArray,
          taxPercentage: body.taxPercentage,
          payment_status_id: body.payment_status_id,
          payment_method_id: body.payment_method_id,
          weight_scale: body.weight_scale,
          shippingcharge: body.shippingcharge,
          created_by: body.created_by,
          updated_by: body.updated_by,
        },
      }),
      user,
      successStatuses: [201],
      retry: 0,
    });
  } catch {
    return null;
  }
}

/** The price dialog's failure answer. */
export const PRICE_UPDATE_FAILED = 3;

/**
 * 1 or "1" when applied, 3 or "3" when refused. A non-2xx reply gives 3 whatever its body says:
 * an error body holding 1 must not read as an applied change.
 */
export async function updateEditedPrice(user: UserRecord, body: PriceUpdateBody, orderId: number): Promise<JsonValue> {
  const reply = await send({
    method: 'PUT',
    path: 'api/update-productPrice/',
    pathId: orderId,
    headers: 'token',
    user,
    body: {
      orderItemArray: body.orderItemArray.map((item) => ({
        order_item_id: item.order_item_id,
        product_price: real(item.product_price),
        product_id: item.product_id,
      })),
      store_id: body.store_id,
      cust_id: body.cust_id,
      api_version: body.api_version,
    },
  });
  if (!isSuccess(reply.status)) return PRICE_UPDATE_FAILED;
  return decoded(reply);
}

/** The raw reply text; the dialog does not examine it. */
export async function assignDelivery(body: DeliveryAssignmentBody, user: UserRecord): Promise<string> {
  const reply = await send({
    method: 'POST',
    path: 'api/order_assign',
    headers: 'token',
    user,
    body: { prod_order_id: body.prod_order_id, user_id: body.user_id, cust_name: body.cust_name, store_id: body.store_id },
  });
  return reply.text;
}

export function sendKOTPrintNotification(orderId: number, user: UserRecord): Promise<JsonValue> {
  return decodedReply({ method: 'POST', path: 'api/send-kot-notifications', headers: 'token', user, body: { prod_order_id: orderId } });
}

/** The order status rows; null on a failed status. */
export function getAllOrderStatus(user: UserRecord, context: PageContext | null, retry: number): Promise<JsonValue | null> {
  return refreshingRequest({
    spec: () => ({ method: 'GET', path: 'api/orderstatus', headers: 'token', user }),
    user,
    successStatuses: [200],
    retry,
    context,
  });
}

/** Asked before a status change; the dialog does not read the reply. */
export function getTax(storeId: number): Promise<JsonValue> {
  return decodedReply({ method: 'GET', path: 'api/tax', headers: 'none', query: [['store_id', storeId]] });
}

export function getArea(): Promise<JsonValue> {
  return decodedReply({ method: 'GET', path: 'api/area', headers: 'none' });
}
