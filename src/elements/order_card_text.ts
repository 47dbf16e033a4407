// The texts of an order card and of its order-type box, from the order and the list's store.
import type { OrderModel } from '../models/order_model';
import type { Store } from '../models/store_model';

/** A date or time text that the order has: the model writes "null" for none. */
export function present(text: string): boolean {
  return text !== 'null' && text !== '';
}

export function customerText(order: Pick<OrderModel, 'custId' | 'custName'>): string {
  return order.custId !== 0 ? order.custName : 'Guest';
}

/** The amount with exactly the list store's decimals. */
export function amountText(amount: number, store: Pick<Store, 'decimalDigits'>): string {
  const digits = Math.min(Math.max(Math.trunc(store.decimalDigits), 0), 20);
  return amount.toFixed(digits);
}

export function agentLine(order: Pick<OrderModel, 'deliveryBoyName'>): string {
  return order.deliveryBoyName === '' ? 'Delivery Agent : NA' : `Delivery Agent : ${order.deliveryBoyName}`;
}

type TypeFields = Pick<OrderModel, 'orderOptionId' | 'pickupDate' | 'pickupTime' | 'pickupLocationId' | 'delPrefDate' | 'delPrefTime'>;

/** The label of the order-type box: pickup, take-away or delivery; empty where the order says neither. */
export function orderTypeLabel(order: TypeFields, store: Pick<Store, 'uiDesignId'>): string {
  if (order.orderOptionId === 2) {
    if ((present(order.pickupDate) && present(order.pickupTime)) || order.pickupLocationId !== 0) return store.uiDesignId === 1 ? 'Pickup' : 'Take Away';
    return '';
  }
  if (present(order.delPrefDate) && present(order.delPrefTime)) return 'Delivery';
  return order.pickupLocationId !== 0 ? '' : 'Delivery';
}

export function dateLine(order: Pick<OrderModel, 'pickupDate' | 'delPrefDate'>): string {
  if (present(order.pickupDate)) return `Date :  ${order.pickupDate}`;
  if (present(order.delPrefDate)) return `Date :  ${order.delPrefDate}`;
  return 'Date   :  NA';
}

export function timeLine(order: Pick<OrderModel, 'pickupTime' | 'delPrefTime'>): string {
  if (present(order.pickupTime)) return `Time :  ${order.pickupTime}`;
  if (present(order.delPrefTime)) return `Time :  ${order.delPrefTime}`;
  return 'Time   :  NA';
}

export type BadgePicture = 'assets/images/bell.png' | 'assets/images/checked.png' | 'assets/images/sent.png';

export interface Badge {
  picture: BadgePicture | null;
  color: 'orange' | 'green' | 'red';
  text: string;
}

/** The substitute badge, or null when the order shows none. */
export function substituteBadge(order: Pick<OrderModel, 'notificationStatusId' | 'substituteCount' | 'notificationStatusName'>): Badge | null {
  const id = order.notificationStatusId;
  if (!((id !== 0 && order.substituteCount !== 0) || id === 2)) return null;
  const picture: BadgePicture | null =
    id === 3 ? 'assets/images/bell.png' : id === 2 ? 'assets/images/checked.png' : id === 1 ? 'assets/images/sent.png' : null;
  return { picture, color: id === 1 ? 'orange' : id === 2 ? 'green' : 'red', text: order.notificationStatusName };
}
