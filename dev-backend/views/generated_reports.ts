// Generated report rows for paging tests and the bench: the "reportRows" knob gives the revenue
// report of every store and payment method, and the sale-on-deals report of every store, that many
// rows, dated from the first of the current month to today and paged as the real ones.

import type { DataSet } from '../data.ts';
import { formatDate } from '../data/clock.ts';
import type { Real } from '../json.ts';
import { inPeriod, type Period } from '../request_values.ts';
import { amount, roundTo } from './money.ts';
import type { DealRow } from '../handlers/reports.ts';

/** The largest number of rows the knob may ask for; ids stay unique up to it. */
export const MAX_GENERATED_ROWS = 10_000;

/** Row i of a list is dated on day 1 + (i mod today's day) of the current month. */
function dateOf(now: Date, index: number): string {
  return formatDate(new Date(now.getFullYear(), now.getMonth(), 1 + (index % now.getDate())));
}

function generatedId(storeId: number, listId: number, index: number): number {
  return 1_000_000_000 + storeId * 1_000_000 + listId * MAX_GENERATED_ROWS + index;
}

export type GeneratedRevenueRow = {
  prod_order_id: number;
  store_id: number;
  store_name: string;
  cust_id: number;
  cust_name: string;
  currency_code: string;
  net_amount: Real;
  pickup_location_id: number;
  pay_method_id: number;
  o_date: string;
  rowcount: number;
  totalamount: Real;
};

/** The revenue rows of the given stores and payment method within the period, newest store order kept. */
export function generatedRevenueRows(data: DataSet, stores: readonly number[], methodId: number, period: Period, now: Date): GeneratedRevenueRow[] {
  const rows: Array<Omit<GeneratedRevenueRow, 'rowcount' | 'totalamount'> & { value: number; digits: number }> = [];
  for (const storeId of stores) {
    const store = data.stores.find((s) => s.store_id === storeId);
    if (!store) continue;
    const digits = store.rounding;
    for (let i = 0; i < data.knobs.reportRows; i++) {
      const date = dateOf(now, i);
      if (!inPeriod(date, period)) continue;
      const value = roundTo(10 + i * 1.125, digits);
      rows.push({
        prod_order_id: generatedId(storeId, methodId, i),
        store_id: storeId,
        store_name: store.store_name,
        cust_id: 1,
        cust_name: `Customer ${i + 1}`,
        currency_code: store.currency_code,
        net_amount: amount(value, digits),
        pickup_location_id: 0,
        pay_method_id: methodId,
        o_date: date,
        value,
        digits,
      });
    }
  }
  const total = rows.reduce((sum, r) => sum + r.value, 0);
  return rows.map(({ value: _value, digits, ...row }) => ({ ...row, rowcount: rows.length, totalamount: amount(total, digits) }));
}

/** The deal lines of the given stores within the period. */
export function generatedDealRows(data: DataSet, stores: readonly number[], period: Period, now: Date): DealRow[] {
  const rows: DealRow[] = [];
  for (const storeId of stores) {
    const store = data.stores.find((s) => s.store_id === storeId);
    if (!store) continue;
    for (let i = 0; i < data.knobs.reportRows; i++) {
      const date = dateOf(now, i);
      if (!inPeriod(date, period)) continue;
      const price = 2 + (i % 7) * 0.5;
      const qty = 1 + (i % 3);
      rows.push({
        prod_order_id: generatedId(storeId, 0, i),
        store_id: storeId,
        product_id: 101 + (i % 36),
        product_name: `Deal item ${i + 1}`,
        order_date: date,
        currency_code: store.currency_code,
        offer_price: amount(price, store.rounding),
        order_item_qty: qty,
        order_item_net_amt: amount(price * qty, store.rounding),
      });
    }
  }
  return rows;
}
