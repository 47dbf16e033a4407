// Rows of a list reply read one by one with a model reader, and whether anything was unreadable.
import type { JsonValue } from './json';

export interface RowsRead<T> {
  /** The rows the reader took, in reply order. */
  rows: T[];
  /** The reply was not a list, or the reader refused one of its rows. */
  failed: boolean;
}

/** A row the reader throws on is left out; a reply that is not a list gives no rows. */
export function readRowList<T>(reply: JsonValue | null | undefined, read: (row: JsonValue) => T): RowsRead<T> {
  if (!Array.isArray(reply)) return { rows: [], failed: true };
  const rows: T[] = [];
  let failed = false;
  for (const row of reply) {
    try {
      rows.push(read(row));
    } catch {
      failed = true;
    }
  }
  return { rows, failed };
}
