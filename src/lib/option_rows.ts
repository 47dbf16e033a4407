// Rows of the backend's option lists (payment methods, statuses, delivery agents) that a screen can
// offer: each needs a label text and a whole-number id.
import { isJsonObject, isWrittenAsDecimal, type JsonObject, type JsonValue } from './json';

export function optionRows(rows: readonly JsonValue[], labelKey: string, idKey: string): JsonObject[] {
  return rows.filter((row): row is JsonObject => isJsonObject(row) && typeof row[labelKey] === 'string' && isWholeNumber(row, idKey));
}

function isWholeNumber(row: JsonObject, key: string): boolean {
  const value = row[key];
  return typeof value === 'number' && Number.isInteger(value) && !isWrittenAsDecimal(row, key);
}
