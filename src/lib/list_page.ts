// How a page of a paged list reply joins the rows held.
import { isJsonObject, type JsonObject, type JsonValue } from './json';

export interface ListPage {
  rows: JsonObject[];
  /** The reply was not a list, or held entries that are not rows. */
  failed: boolean;
}

/**
 * A page at offset 0 replaces the rows held; a later page is appended. A failed first page (null:
 * no answer) leaves no rows, so none of an earlier choice stay; a failed later page keeps them.
 */
export function applyListPage(held: readonly JsonObject[], reply: JsonValue | null, offset: number): ListPage {
  if (!Array.isArray(reply)) return { rows: offset === 0 ? [] : [...held], failed: true };
  const rows = reply.filter(isJsonObject);
  return { rows: offset === 0 ? rows : [...held, ...rows], failed: rows.length !== reply.length };
}
