// Orders for the card and dialog tests, read by the model as a list answer's rows are.
import { OrderModel } from '../models/order_model';
import { Store } from '../models/store_model';
import { decodeJson } from '../lib/json';

/** An order row as the order-list answer holds it. */
export function testOrderRow(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    prod_order_id: 1028,
    store_id: 1,
    store_name: 'Tramboli Central',
    cust_id: 203,
    cust_name: 'Sara Ibrahim',
    currency_code: 'QAR',
    net_amount: 12.5,
    pickup_location_id: 0,
    ship_mobile: '5512 3403',
    o_date: '2026-12-21',
    o_time: '10:15 AM',
    order_status_code: 7,
    order_status_name: 'Order Placed',
    order_option_id: 1,
    order_option_name: 'Delivery',
    payment_status_id: 1,
    ...changes,
  };
}

export function testOrder(changes: Record<string, unknown> = {}): OrderModel {
  return OrderModel.fromJson(decodeJson(JSON.stringify(testOrderRow(changes))));
}

export function testStore(changes: Partial<Store> = {}): Store {
  return { ...Store.blank(), storeId: 1, storeName: 'Tramboli Central', decimalDigits: 2, currencyCode: 'QAR', uiDesignId: 1, ...changes };
}
