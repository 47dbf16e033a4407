// Orders of the seeded data that tests pick by what they need, so no test hard-codes an id.
import type { DataSet } from '../data.ts';
import type { Order } from './orders.ts';
import { outOfStockNames as outOfStockItems } from './bulk_orders.ts';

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
