// Many new orders in one store, for paging and long-list tests: copies of one of the store's
// seeded orders whose items are all in stock, placed within the last 24 hours.
import type { DataSet } from '../data.ts';
import { formatDateTime, minutesBefore } from './clock.ts';
import { NEW_ORDER, storeValues, type Order } from './orders.ts';

/** Bulk orders take ids from here up, clear of the seeded ones. */
export const BULK_FIRST_ID = 5001;
export const MAX_BULK_ORDERS = 5000;

/** The names of an order's live items that are now out of stock in its store. */
export function outOfStockNames(data: DataSet, order: Order): string[] {
  return order.items.flatMap((item) => {
    if (item.is_cancelled !== 0) return [];
    const row = data.storeProducts.find((r) => r.store_id === order.store_id && r.product_id === item.product_id);
    const values = row ? storeValues(row, data.products) : undefined;
    return values?.is_out_of_stock === 1 ? [values.product_name] : [];
  });
}

/** Replaces any bulk orders by `count` new ones in the store; false when the store has no order to copy. */
export function setBulkOrders(data: DataSet, storeId: number, count: number, now = data.clock.now()): boolean {
  data.orders = data.orders.filter((o) => o.prod_order_id < BULK_FIRST_ID);
  if (count === 0) return true;
  const template = [...data.orders]
    .sort((a, b) => b.prod_order_id - a.prod_order_id)
    .find((o) => o.store_id === storeId && outOfStockNames(data, o).length === 0 && o.items.length > 0);
  if (!template) return false;
  let itemId = Math.max(0, ...data.orders.flatMap((o) => o.items.map((i) => i.order_item_id))) + 1;
  // Spread over the last 23 hours, the newest a minute ago.
  const span = 23 * 60;
  for (let i = 0; i < count; i++) {
    const placed = minutesBefore(now, 1 + (i * span) / count);
    data.orders.push({
      ...template,
      prod_order_id: BULK_FIRST_ID + i,
      order_status_id: NEW_ORDER,
      created_at: formatDateTime(placed),
      delivery_boy_id: 0,
      sub_notification_status_id: 0,
      kot_prints: 0,
      items: template.items.map((item) => ({ ...item, order_item_id: itemId++, services: item.services.map((s) => ({ ...s })), substitute_ids: [] })),
    });
  }
  return true;
}
