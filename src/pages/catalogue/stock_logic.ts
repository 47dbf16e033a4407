// The stock screen's arithmetic and checks.
import { parseWholeText } from '../../models/json_readers';

/** The quantity after booking: normal + stored − damage; null leaves the shown quantity as it is. */
export function computedQuantity(normal: string, damage: string, storedQty: number): string | null {
  if (normal === '' || damage === '') return null;
  const n = parseWholeText(normal);
  const d = parseWholeText(damage);
  if (n === undefined || d === undefined) return null;
  return String(n + storedQty - d);
}

function isStockText(text: string): boolean {
  if (text === '') return true;
  const value = parseWholeText(text);
  return value !== undefined && value >= 0;
}

export const INVALID_STOCK = 'Please enter a valid stock quantity';

/** Why a Save is refused, or null: each stock empty or a whole number ≥ 0, and no quantity below 0. */
export function stockSaveRefusal(normal: string, damage: string, quantityText: string): string | null {
  if (!isStockText(normal) || !isStockText(damage)) return INVALID_STOCK;
  const quantity = quantityText === '' ? undefined : parseWholeText(quantityText);
  if (quantity !== undefined && quantity < 0) return INVALID_STOCK;
  return null;
}

/** Damage of exactly "0" books no reason; any other damage books the chosen one. */
export function bookedReasonId(damage: string, selectedReasonId: number): number {
  return damage === '0' ? 0 : selectedReasonId;
}
