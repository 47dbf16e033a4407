// Amounts as the backend writes them: reals rounded to the store's decimals, or texts.

import { real, type Real } from '../json.ts';

export function roundTo(value: number, digits: number): number {
  const factor = 10 ** digits;
  return Math.round((value + Math.sign(value) * Number.EPSILON) * factor) / factor;
}

/** A real rounded to `digits` decimals, written with a point (12 as 12.0). */
export function amount(value: number, digits: number): Real {
  return real(roundTo(value, digits));
}

/** The shortest decimal text of a number: 12.5 as "12.5", 12 as "12". */
export function plainText(value: number, digits = 3): string {
  return String(roundTo(value, digits));
}

/** An amount text with a currency sign and thousands commas, as some backends send totals: "$1,234.5". */
export function signedText(value: number, digits = 3): string {
  const [whole = '0', fraction] = String(Math.abs(roundTo(value, digits))).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${value < 0 ? '-' : ''}$${grouped}${fraction === undefined ? '' : `.${fraction}`}`;
}
