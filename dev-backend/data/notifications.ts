// The staff's notifications: one per seeded order, newest first, each naming its order and store.

import type { Order } from './orders.ts';
import { CANCELLED } from './orders.ts';

export type NotificationRecord = {
  notification_id: number;
  /** 14: an order notification; type_id then names the order. */
  reference_type_id: number;
  type_id: number;
  store_id: number;
  note_title: string;
  note_message: string;
  note_date: string;
  /** Staff ids that have read it; read state is per user. */
  readBy: number[];
};

/** The eight newest notifications are unread for everyone, the rest read by everyone. */
export function seedNotifications(orders: readonly Order[], staffIds: readonly number[]): NotificationRecord[] {
  const newestFirst = [...orders].sort((a, b) => b.prod_order_id - a.prod_order_id);
  return newestFirst.map((order, i) => {
    const n = order.prod_order_id;
    const [title, text] =
      order.order_status_id === CANCELLED
        ? ['Order cancelled', `Order #${n} was cancelled by the customer`]
        : order.sub_notification_status_id === 2
          ? ['Substitute reply', `The customer answered the substitutes of order #${n}`]
          : ['New order', `New order #${n} has been placed`];
    return {
      notification_id: 500 - i,
      reference_type_id: 14,
      type_id: n,
      store_id: order.store_id,
      note_title: title,
      note_message: text,
      note_date: order.created_at,
      readBy: i < 8 ? [] : [...staffIds],
    };
  });
}
