// What the new-customer, vendor and user-log cards show.
import { isJsonObject, valueText, type JsonObject, type JsonValue } from '../lib/json';

export type CardLine = readonly [label: string, value: string];

/** A value in its text form; "" when the key is missing or null. */
export function shownText(row: JsonObject, key: string): string {
  const value = row[key];
  return value === undefined || value === null ? '' : valueText(row, key);
}

// A row that is shown only when its value is there and not "".
function optionalLine(label: string, row: JsonObject | undefined, key: string): CardLine[] {
  if (!row) return [];
  const text = shownText(row, key);
  return text === '' ? [] : [[label, text]];
}

export function customerLines(row: JsonObject): CardLine[] {
  return [
    ['Customer Name ', shownText(row, 'cust_name')],
    ['Customer Mobile ', shownText(row, 'cust_mobile')],
    ['Customer Email ', shownText(row, 'cust_email')],
    ...optionalLine('Created Date ', row, 'created_date'),
    ...optionalLine('Last Order Date ', row, 'last_order_date'),
  ];
}

/** The first business type of a vendor, when the vendor has a list of them. */
function firstBusinessType(row: JsonObject): JsonObject | undefined {
  const types = row['bussiness_type_array'];
  const first: JsonValue | undefined = Array.isArray(types) ? types[0] : undefined;
  return first !== undefined && isJsonObject(first) ? first : undefined;
}

export function vendorLines(row: JsonObject): CardLine[] {
  return [
    ['Vendor Name ', shownText(row, 'vendor_name')],
    ['Vendor Mobile ', shownText(row, 'vendor_mobile')],
    ['Vendor Email ', shownText(row, 'vendor_email')],
    ...optionalLine('Created Date ', firstBusinessType(row), 'created_date'),
    ...optionalLine('Last Order Date ', row, 'last_order_date'),
  ];
}

const LOG_LINES: ReadonlyArray<readonly [label: string, key: string]> = [
  ['Device Type', 'app_type_name'],
  ['Browser', 'browser'],
  ['Location', 'location'],
  ['Device ID/IP', 'unique_device_id'],
  ['Action', 'action_name'],
  ['Action Date', 'action_date'],
];

export function logLines(row: JsonObject): CardLine[] {
  return LOG_LINES.map(([label, key]) => [label, shownText(row, key)]);
}
