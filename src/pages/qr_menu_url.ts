// The address of a store's menu page for one table, as the QR code and the address line show it.
import { isJsonObject, type JsonObject, type JsonValue } from '../lib/json';
import { encodeQueryComponent } from '../repository/frame';

/** The store record of a store lookup reply: its first element, when that is an object. */
export function storeRecordOf(reply: JsonValue | null): JsonObject | null {
  if (!Array.isArray(reply)) return null;
  const first = reply[0];
  return isJsonObject(first) ? first : null;
}

function staffId(user: JsonObject | null): string | null {
  const id = user?.['company_users_id'];
  if (typeof id === 'number' && Number.isInteger(id) && id >= 0) return String(id);
  if (typeof id === 'string' && /^\d+$/.test(id)) return id;
  return null;
}

/**
 * "" without a base address, a store record with a text "store_url_name" or a user. The name is
 * escaped as a query component, so no name can change where the address leads.
 */
export function menuUrl(base: string | undefined, storeRecord: JsonObject | null, user: JsonObject | null, tableId: number): string {
  const name = storeRecord?.['store_url_name'];
  const staff = staffId(user);
  if (!base || typeof name !== 'string' || staff === null) return '';
  const table = Number.isInteger(tableId) && tableId >= 0 ? tableId : 0;
  return `${base}store_menu/${encodeQueryComponent(name)}&position-1&table-${table}&user-${staff}`;
}

/**
 * The shared image's file name: the time in microseconds, kept above the last name given so two
 * shares within one microsecond still get two files.
 */
export function shareFileName(nowMicros: number, lastMicros: number): { name: string; micros: number } {
  const micros = Math.max(Math.floor(nowMicros), lastMicros + 1);
  return { name: `${micros}.png`, micros };
}
