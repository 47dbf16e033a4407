// Generated report rows for paging tests and the bench: the "reportRows" knob gives the revenue
// report of every store and payment method, the sale-on-deals report and the new-customer report of
// every store that many rows, dated from the first of the current month to today and paged as the
// real ones; and the delivery-agent directory and the administrator's user logs that many rows.

import type { DataSet } from '../data.ts';
import { formatDate, formatDateTime } from '../data/clock.ts';
import type { Real } from '../json.ts';
import { inPeriod, type Period } from '../request_values.ts';
import { amount, roundTo } from './money.ts';
import type { CustomerReportRow, DealRow } from '../handlers/reports.ts';
import type { AgentRow } from '../handlers/directories.ts';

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

/** The generated new customers: made this month, each with an order in every store. */
export function generatedCustomerRows(data: DataSet, stores: readonly number[], period: Period, now: Date): CustomerReportRow[] {
  if (stores.length === 0) return [];
  const rows: CustomerReportRow[] = [];
  for (let i = 0; i < data.knobs.reportRows; i++) {
    const date = dateOf(now, i);
    if (!inPeriod(date, period)) continue;
    rows.push({
      cust_id: generatedId(0, 1, i),
      cust_name: `Customer ${i + 1}`,
      cust_mobile: String(60_000_000 + i),
      cust_email: `customer${i + 1}@tramboli.example`,
      created_date: date,
      last_order_date: formatDate(now),
    });
  }
  return rows;
}

/** The generated delivery agents of the stores given; every third without a picture. */
export function generatedAgentRows(data: DataSet, stores: readonly number[]): AgentRow[] {
  const rows: AgentRow[] = [];
  if (stores.length === 0) return rows;
  for (let i = 0; i < data.knobs.reportRows; i++) {
    const id = generatedId(0, 2, i);
    rows.push({
      company_users_id: id,
      delivery_agent_id: id,
      de_id: `DE-G${i + 1}`,
      vehicle_type_name: i % 2 === 0 ? 'Motorbike' : 'Car',
      is_online: i % 2,
      is_verified: i % 3 === 0 ? 1 : 0,
      rc_id: id,
      agent_age: 20 + (i % 30),
      identity_proof_id: id,
      licence_id: id,
      profile_id: id,
      user_gender: 'Male',
      profile_img: '',
      user_name: `Agent ${i + 1}`,
      phone: String(70_000_000 + i),
      store_id: stores[i % stores.length] ?? 0,
    });
  }
  return rows;
}

export type GeneratedLogRow = {
  user_log_id: number;
  company_users_id: number;
  user_name: string;
  app_type_id: number;
  app_type_name: string;
  browser: string;
  location: string;
  unique_device_id: string;
  action_name: string;
  action_date: string;
};

/** The administrator's generated log rows, newest first, on the admin app and the web in turn; app type 0 is every device. */
export function generatedLogRows(data: DataSet, userId: number, userName: string, appType: number, now: Date): GeneratedLogRow[] {
  const rows: GeneratedLogRow[] = [];
  for (let i = 0; i < data.knobs.reportRows; i++) {
    const typeId = i % 2 === 0 ? 2 : 4;
    if (appType !== 0 && appType !== typeId) continue;
    rows.push({
      user_log_id: generatedId(0, 3, i),
      company_users_id: userId,
      user_name: userName,
      app_type_id: typeId,
      app_type_name: data.appTypes.find((t) => t.app_type_id === typeId)?.app_type_name ?? '',
      browser: typeId === 2 ? 'Google Chrome' : 'Firefox',
      location: 'West Bay, Doha',
      unique_device_id: typeId === 2 ? 'android-admin-01' : '203.0.113.20',
      action_name: `Action ${i + 1}`,
      action_date: formatDateTime(new Date(now.getTime() - i * 60_000)),
    });
  }
  return rows;
}
