// Rows of the backend's option lists (payment methods, statuses, delivery agents) that a screen can
// offer: each needs a label text and a whole-number id.
import { isJsonObject, type JsonObject, type JsonValue } from './json';
import { writtenInteger } from './whole_number';

export function optionRows(rows: readonly JsonValue[], labelKey: string, idKey: string): JsonObject[] {
  return rows.filter((row): row is JsonObject => isJsonObject(row) && typeof row[labelKey] === 'string' && isWholeNumber(row, idKey));
}

function isWholeNumber(row: JsonObject, key: string): boolean {
  return writtenInteger(row, key) !== null;
}
