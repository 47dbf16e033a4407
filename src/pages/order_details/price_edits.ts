// The pending changes of the price-update dialog: at most one per order item.
import type { OrderProduct } from '../../Model/product';
import type { PriceItem } from '../../repository/service_repository';
import { parseUnitPrice } from './amounts';

export type PriceEdit = PriceItem;

/** Why an item's price cannot be changed here, or null when it can. */
export function priceLock(item: OrderProduct): string | null {
  if (item.prodVarId !== 0) return '*You cannot edit price of variable product ';
  if (item.orderItemOfferPrice !== 0) return '*You cannot edit offer price here';
  return null;
}

/**
 * The list after the item's field reads `text`, and the item's edited price. An empty text, a text
 * that is not a unit price (no finite number, or below 0), or the loaded price typed back leave
 * the item without a change. The product id goes as the backend gave it.
 */
export function editPrice(list: readonly PriceEdit[], item: OrderProduct, text: string): { list: PriceEdit[]; productPrice: number | null } {
  const rest = list.filter((e) => e.order_item_id !== item.orderItemId);
  if (text === '') return { list: rest, productPrice: null };
  const price = parseUnitPrice(text);
  if (price === null) return { list: rest, productPrice: null };
  if (price === item.orderItemPrice) return { list: rest, productPrice: item.orderItemPrice };
  return { list: [...rest, { order_item_id: item.orderItemId, product_price: price, product_id: item.productId }], productPrice: price };
}
