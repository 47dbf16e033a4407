// The two lines of the total-sale summary card, from the decoded reply of the total-sale request.
import { isJsonObject, valueText, type JsonValue } from '../lib/json';

export interface TotalSaleLines {
  /** Beside "Total No.of orders". */
  count: string;
  /** Beside "Total Amount". */
  amount: string;
}

/**
 * Undefined (no reply yet, or the last request failed) shows no lines. A reply that is not a list
 * with a first row counts as a first row without "totalsales" and "totalprice".
 */
export function totalSaleLines(reply: JsonValue | undefined, currencyCode: string): TotalSaleLines | null {
  if (reply === undefined) return null;
  const first = Array.isArray(reply) && isJsonObject(reply[0]) ? reply[0] : {};
  const has = (key: string) => first[key] !== undefined && first[key] !== null;
  return {
    count: has('totalsales') ? `: ${valueText(first, 'totalsales')}` : '0',
    amount: `: ${currencyCode} ${has('totalprice') ? valueText(first, 'totalprice') : '0.00'}`,
  };
}
