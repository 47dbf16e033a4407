// The two lines of the total-sale summary card, from the decoded reply of the total-sale request.
import { isJsonObject, valueText, type JsonObject, type JsonValue } from '../lib/json';

export interface TotalSaleLines {
  /** Beside "Total No.of orders". */
  count: string;
  /** Beside "Total Amount". */
  amount: string;
}

/** A figure is a text, kept as written, or a finite number; absent or null counts as none. */
function figure(row: JsonObject, key: string): string | null | 'unreadable' {
  const value = row[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) return valueText(row, key);
  return 'unreadable';
}

/**
 * Null (no reply yet, or the last request failed) shows no lines. A list without rows counts as a
 * first row without figures; anything else that is not a list with a first row, or a figure of
 * another kind, is unreadable and shows no lines either.
 */
export function totalSaleLines(reply: JsonValue | undefined, currencyCode: string): TotalSaleLines | null | 'unreadable' {
  if (reply === undefined) return null;
  if (!Array.isArray(reply)) return 'unreadable';
  const first = reply.length === 0 ? {} : reply[0];
  if (!isJsonObject(first)) return 'unreadable';
  const count = figure(first, 'totalsales');
  const amount = figure(first, 'totalprice');
  if (count === 'unreadable' || amount === 'unreadable') return 'unreadable';
  return {
    count: count === null ? '0' : `: ${count}`,
    amount: `: ${currencyCode} ${amount ?? '0.00'}`,
  };
}
