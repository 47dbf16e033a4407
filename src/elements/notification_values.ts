// Reading the values of a push message: ids that come as numbers or as decimal text, the shown
// title and body, and the payload a local notification carries back when it is tapped.
import { encodeJson, isJsonObject, tryDecodeJson, type JsonValue } from '../lib/json';
import type { PushData } from '../platform/push_messaging';
import { wholeNumber } from '../lib/whole_number';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** Reference types that name an order. */
export const ORDER_REFERENCE_TYPES: readonly number[] = [14, 20];

/** Decimal text becomes an integer; any other value is kept as received (missing as null). */
function integerWhenDecimalText(value: JsonValue | undefined): JsonValue {
  if (typeof value === 'string' && DECIMAL_INTEGER.test(value)) return Number(value);
  return value ?? null;
}

/** Whether the reference type names an order: 14 or 20, as a number or as text. */
export function namesOrder(referenceType: JsonValue | undefined): boolean {
  const n = wholeNumber(referenceType);
  return n !== null && ORDER_REFERENCE_TYPES.includes(n);
}

/**
 * The notification id as it is handed to the store: decimal text parsed, a real rounded to the
 * nearest integer (halves away from zero), anything else unchanged. Text that is not a whole
 * number cannot be read ('unreadable').
 */
export function notificationIdValue(value: JsonValue | undefined): JsonValue | undefined | 'unreadable' {
  if (typeof value === 'string') return wholeNumber(value) ?? 'unreadable';
  if (typeof value === 'number' && !Number.isInteger(value)) return Math.sign(value) * Math.round(Math.abs(value));
  return value;
}

/** Title and body of the message's "message" JSON text; null when it has none or is unreadable. */
export function messageContent(data: PushData): { title: string; body: string } | null {
  const text = data['message'];
  const decoded = typeof text === 'string' ? tryDecodeJson(text) : undefined;
  if (!isJsonObject(decoded)) return null;
  const { title, body } = decoded;
  return typeof title === 'string' && typeof body === 'string' ? { title, body } : null;
}

/**
 * The payload text: "url_id" and "store_id" from "type_id" and "store_id", and "reference_type" so
 * that a tap knows whether the message names an order. Null when an id is text that is not a whole
 * number; an unreadable reference type does not stop it.
 */
export function notificationPayload(data: PushData): string | null {
  for (const key of ['type_id', 'store_id']) {
    const value = data[key];
    if (typeof value === 'string' && !DECIMAL_INTEGER.test(value)) return null;
  }
  const payload: Record<string, JsonValue> = {
    url_id: integerWhenDecimalText(data['type_id']),
    store_id: integerWhenDecimalText(data['store_id']),
  };
  if (data['reference_type'] !== undefined) payload['reference_type'] = integerWhenDecimalText(data['reference_type']);
  return encodeJson(payload);
}

export interface TappedPayload {
  referenceType: JsonValue | undefined;
  urlId: JsonValue | undefined;
  storeId: JsonValue | undefined;
}

/** The members of a tapped notification's payload; null when it is not a JSON object. */
export function readPayload(text: string | null): TappedPayload | null {
  const decoded = tryDecodeJson(text);
  if (!isJsonObject(decoded)) return null;
  return { referenceType: decoded['reference_type'], urlId: decoded['url_id'], storeId: decoded['store_id'] };
}
