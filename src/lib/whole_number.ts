// Whole numbers as the app reads them from replies, push messages and page arguments.
import { isWrittenAsDecimal, type JsonObject } from './json';

const SIGNED_DIGITS = /^[+-]?\d+$/;
const DIGITS = /^\d+$/;

/** A safe integer given as a number; anything else (a fraction, a text) is null. */
export function safeInteger(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** A safe integer given as a number or as digits with an optional sign ("-4", "+7"); anything else is null. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'string' && SIGNED_DIGITS.test(value)) return safeInteger(Number(value));
  return safeInteger(value);
}

/** As `wholeNumber`, but without a sign and not below 0: an id. */
export function unsignedWholeNumber(value: unknown): number | null {
  if (typeof value === 'string' && !DIGITS.test(value)) return null;
  const n = wholeNumber(value);
  return n !== null && n >= 0 ? n : null;
}

/** A safe integer that the reply wrote as one (12, not 12.0). */
export function writtenInteger(holder: JsonObject, key: string): number | null {
  return isWrittenAsDecimal(holder, key) ? null : safeInteger(holder[key]);
}
