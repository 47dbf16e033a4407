// How the order details write amounts and read the numbers staff type.
import type { JsonObject, JsonValue } from '../../lib/json';
import { readDecimal } from '../../lib/amount';

/** Decimals of the store's amounts: its "rounding" when a whole number from 0 to 10, else 2. */
export function storeDecimals(store: JsonObject | null): number {
  const rounding = store?.['rounding'];
  return typeof rounding === 'number' && Number.isInteger(rounding) && rounding >= 0 && rounding <= 10 ? rounding : 2;
}

/** The store's "currency_code" when it is a text, else "". */
export function storeCurrency(store: JsonObject | null): string {
  const code = store?.['currency_code'];
  return typeof code === 'string' ? code : '';
}

/** The currency code, a space and the number with the store's decimals. */
export function formatAmount(value: number, store: JsonObject | null): string {
  return `${storeCurrency(store)} ${value.toFixed(storeDecimals(store))}`;
}

/** Rounded to the store's decimals as fixed-point writing does it: 12.345 → 12.35, −0.125 → −0.13. */
export function roundToStore(value: number, decimals: number): number {
  return Number(value.toFixed(decimals));
}

/**
 * A plain decimal numeral, blanks around it allowed; "" and blanks are no number, and neither is a
 * numeral too large to be a finite number. The same rule as every typed amount.
 */
export const parseDecimal = readDecimal;

/** A typed unit price: a finite number that is not below 0. */
export function parseUnitPrice(text: string): number | null {
  const price = parseDecimal(text);
  return price !== null && price >= 0 ? price : null;
}

/** "( 1 Item )" or "( 3 Items )". */
export function itemCountText(count: number): string {
  return `( ${count}${count === 1 ? ' Item )' : ' Items )'}`;
}

/** "Sub selected for 1 item" or "Sub selected for 0 items". */
export function substituteBadgeText(count: number): string {
  return `Sub selected for ${count}${count === 1 ? ' item' : ' items'}`;
}

/** A value the screens treat as absent: missing, null, "" or the text "null". */
export function isAbsent(value: JsonValue | undefined): boolean {
  return value === undefined || value === null || value === '' || value === 'null';
}

/** A received number written as the backend sent it; texts as they are, absent as "". */
export function receivedText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A received number, or null when the backend sent none. */
export function receivedNumber(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseDecimal(value);
  return null;
}
