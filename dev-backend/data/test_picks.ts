// Orders of the seeded data that tests pick by what they need, so no test hard-codes an id.
import type { DataSet } from '../data.ts';
import { storeValues, type Order } from './orders.ts';

function outOfStockItems(data: DataSet, order: Order): string[] {
  return order.items.flatMap((item) => {
    if (item.is_cancelled !== 0) return [];
    const row = data.storeProducts.find((r) => r.store_id === order.store_id && r.product_id === item.product_id);
    const values = row ? storeValues(row, data.products) : undefined;
    return values?.is_out_of_stock === 1 ? [values.product_name] : [];
  });
}

/** The newest new order (status 7) of a store whose change is refused for an item now out of stock. */
export function blockedNewOrder(data: DataSet, storeId: number): { order: Order; productName: string } | undefined {
  const candidates = [...data.orders].sort((a, b) => b.prod_order_id - a.prod_order_id);
  for (const order of candidates) {
    if (order.store_id !== storeId || order.order_status_id !== 7) continue;
    const [name] = outOfStockItems(data, order);
    if (name !== undefined) return { order, productName: name };
  }
  return undefined;
}

/** The newest order of a store in a status whose items are all in stock. */
export function plainOrder(data: DataSet, storeId: number, status: number): Order | undefined {
  return [...data.orders]
    .sort((a, b) => b.prod_order_id - a.prod_order_id)
    .find((o) => o.store_id === storeId && o.order_status_id === status && outOfStockItems(data, o).length === 0);
}
