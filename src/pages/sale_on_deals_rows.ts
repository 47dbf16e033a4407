// The sale-on-deals lines: how a page of the reply joins the lines held, and what each card shows.
import { isJsonObject, valueText, type JsonObject, type JsonValue } from '../lib/json';

export interface DealsPage {
  rows: JsonObject[];
  /** The reply was not a list, or held entries that are not lines. */
  failed: boolean;
}

/**
 * A page at offset 0 replaces the lines held; a later page is appended. A failed first page (null:
 * no answer) leaves no lines, so none of an earlier choice stay; a failed later page keeps them.
 */
export function applyDealsPage(held: readonly JsonObject[], reply: JsonValue | null, offset: number): DealsPage {
  if (!Array.isArray(reply)) return { rows: offset === 0 ? [] : [...held], failed: true };
  const lines = reply.filter(isJsonObject);
  return { rows: offset === 0 ? lines : [...held, ...lines], failed: lines.length !== reply.length };
}

export interface DealCard {
  orderNo: string;
  lines: ReadonlyArray<readonly [label: string, value: string]>;
}

export function dealCard(row: JsonObject): DealCard {
  const currency = valueText(row, 'currency_code');
  return {
    orderNo: valueText(row, 'prod_order_id'),
    lines: [
      ['Product Name', valueText(row, 'product_name')],
      ['Order Date', valueText(row, 'order_date')],
      ['Offer Price', `${currency} ${valueText(row, 'offer_price')}`],
      ['Order Quantity', valueText(row, 'order_item_qty')],
      ['Total Amount', `${currency} ${valueText(row, 'order_item_net_amt')}`],
    ],
  };
}
