// What the revenue report writes: its tabs, each row's amount and the footer's total.
import type { Store } from '../models/store_model';
import { formatReal } from '../lib/json';

export const REVENUE_TABS = [
  { label: 'Cash', payMethodId: 1 },
  { label: 'Card', payMethodId: 4 },
  { label: 'Online', payMethodId: 2 },
] as const;

/** The store's currency code and the amount with the store's decimals; without a store the plain decimal text. */
export function revenueAmountText(amount: number, store: Store): string {
  return store.storeId !== 0 ? `${store.currencyCode} ${amount.toFixed(store.decimalDigits)}` : formatReal(amount);
}

/** The footer's value beside "Total Revenue"; none without a store. */
export function revenueFooterValue(total: number, store: Store): string | null {
  return store.storeId !== 0 ? `${store.currencyCode} : ${total.toFixed(store.decimalDigits)}` : null;
}
