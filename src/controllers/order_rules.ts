// The order controller's rules that need no state: how one page of the order list reads, which
// filters a page belongs to, and the body of a weighing-scale adjustment.
import { formatReal, isJsonObject, isWrittenAsDecimal, type JsonObject, type JsonValue } from '../lib/json';
import { OrderModel } from '../models/order_model';
import type { Store } from '../models/store_model';
import { parseDecimalText } from '../models/json_readers';
import type { WeighingScaleBody } from '../repository/service_repository';

/** "totalamount" of the first revenue row: a number as it is, a decimal text read as the models read one; else unreadable. */
export function revenueTotal(row: JsonObject): number | null {
  const value = row['totalamount'];
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return parseDecimalText(value) ?? null;
  return null;
}

export interface OrderFilters {
  filterId?: number;
  orderAssignId?: number;
  orderNo?: number;
  orderOptionId?: number;
  orderStatusCode?: number;
  paymentStatusId?: number;
}

export interface OrderPage {
  /** The orders the list shows. */
  shown: OrderModel[];
  /** A second read of the same rows, agents copied too: a change in one list does not show in the other. */
  previews: OrderModel[];
  /** False when some row could not be read (the readable ones are kept). */
  readable: boolean;
  /** The count the tab shows from now on; null keeps the count it has. */
  tabCount: number | null;
  /** The revenue total from now on; null keeps the total shown. */
  totalRevenue: number | null;
}

/** Reads one page of the order list (or of the revenue list) asked at `offset`. */
export function applyOrderPage(rows: readonly JsonValue[], revenue: boolean, offset: number): OrderPage {
  const page: OrderPage = { shown: [], previews: [], readable: true, tabCount: null, totalRevenue: null };
  // A new revenue list never shows the total of the one before.
  if (revenue && offset === 0) page.totalRevenue = 0;
  const first = rows[0];
  let skipFirst = false;
  if (first === undefined) {
    // Past the last page the tab still holds what its first page counted.
    if (offset === 0) page.tabCount = 0;
  } else if (isJsonObject(first)) {
    if (revenue) {
      const total = revenueTotal(first);
      // A revenue row without a usable total cannot be read.
      if (total === null) skipFirst = true;
      else page.totalRevenue = total;
    }
    const count = first['rowcount'];
    page.tabCount = typeof count === 'number' && Number.isInteger(count) && !isWrittenAsDecimal(first, 'rowcount') ? count : 0;
  }
  rows.forEach((row, index) => {
    if (index === 0 && skipFirst) {
      page.readable = false;
      return;
    }
    try {
      const shown = OrderModel.fromJson(row);
      const preview = OrderModel.fromJson(row);
      preview.deliveryBoys = preview.deliveryBoys.map((agent) => ({ ...agent }));
      page.shown.push(shown);
      page.previews.push(preview);
    } catch {
      page.readable = false;
    }
  });
  return page;
}

/** What a page of the order list was asked for: a further page asked with another key starts the list again. */
export function orderFilterKey(
  storeId: number,
  fromDate: string,
  toDate: string,
  payMethodId: number,
  statusGroup: number,
  revenue: boolean,
  filters: OrderFilters,
): string {
  return JSON.stringify([
    storeId,
    fromDate,
    toDate,
    payMethodId,
    statusGroup,
    revenue,
    filters.filterId ?? 0,
    filters.orderAssignId ?? 0,
    filters.orderNo ?? 0,
    filters.orderOptionId ?? 0,
    filters.orderStatusCode ?? 0,
    filters.paymentStatusId ?? 0,
  ]);
}

export interface WeighingScaleValues {
  storeId: number;
  custId: number;
  discountAmount: number;
  items: readonly JsonValue[];
  taxPercentage: number;
  paymentStatusId: number;
  weighingScaleAmount: number;
  shippingCharge: string;
  paymentMethodId: number;
}

/** Every value but the items goes as text, the amounts written as reals (12 as "12.0"). */
export function weighingScaleBody(values: WeighingScaleValues): WeighingScaleBody {
  return {
    store_id: String(values.storeId),
    cust_id: String(values.custId),
    discount_amt: formatReal(values.discountAmount),
    orderItemArray: values.items,
    taxPercentage: formatReal(values.taxPercentage),
    payment_status_id: String(values.paymentStatusId),
    payment_method_id: String(values.paymentMethodId),
    weight_scale: formatReal(values.weighingScaleAmount),
    shippingcharge: values.shippingCharge,
    created_by: 1,
    updated_by: 1,
  };
}

/**
 * The store the order and report pages choose: the kept store (the one last picked), or the first
 * store while none is kept. A kept store that is not among the stores chooses none.
 */
export function keptStoreChoice(stores: readonly Store[], keptId: number): Store | null {
  if (keptId === 0) return stores[0] ?? null;
  return stores.find((store) => store.storeId === keptId) ?? null;
}
