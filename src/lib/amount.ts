// What a typed amount may be: a finite number from 0 up to what the backend's amounts hold, and a
// percentage from 0 to 100. Anything else is refused with the field's own message. And the text a
// price field starts with.
import { formatReal } from './json';

/** The backend keeps amounts with ten digits, two of them after the point. */
export const MAX_AMOUNT = 99_999_999.99;

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A decimal number as the fields take it; null for anything else ("", "1.2.3", "abc", "1,5", or too many digits to be finite). */
export function readDecimal(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** A price or an amount: a number from 0 to `MAX_AMOUNT`; null otherwise. */
export function amountOf(text: string): number | null {
  const n = readDecimal(text);
  return n !== null && n >= 0 && n <= MAX_AMOUNT ? n : null;
}

/** A percentage: a number from 0 to 100; null otherwise. */
export function percentageOf(text: string): number | null {
  const n = readDecimal(text);
  return n !== null && n >= 0 && n <= 100 ? n : null;
}

/** A price as a field starts with it: a real with a fraction (12 as "12.0", 12.5 as "12.5"); a value that is not finite as it stands. */
export function priceText(value: number): string {
  return Number.isFinite(value) ? formatReal(value) : String(value);
}
