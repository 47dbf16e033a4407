// What the notifications page shows of a row.
import type { JsonObject, JsonValue } from '../lib/json';

/** Rows read and those not yet read have their store name and date in these colours. */
export const UNREAD_TEXT_COLOR = '#000000';
export const READ_TEXT_COLOR = '#BAC0C6';

/** Rows per page: the next page starts this far after the last one requested, even past a short page. */
export const NOTIFICATION_PAGE_SIZE = 20;

/** A value as plain text; a missing one is empty. */
export function rowText(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export function isUnread(row: JsonObject): boolean {
  return row['note_status'] === 0;
}
