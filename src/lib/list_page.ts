// A paged list: how a page joins the rows held, which offset the next page asks for, and that
// only the newest load applies its answer.
import { isJsonObject, type JsonObject, type JsonValue } from './json';
import { NewestLoad, type Ticket } from './newest';
import { readRowList } from './rows';

export interface ListPage {
  rows: JsonObject[];
  /** The reply was not a list, or held entries that are not rows. */
  failed: boolean;
}

function asRow(value: JsonValue): JsonObject {
  if (!isJsonObject(value)) throw new Error('not a row');
  return value;
}

/**
 * A page at offset 0 replaces the rows held; a later page is appended. A failed first page (null:
 * no answer) leaves no rows, so none of an earlier choice stay; a failed later page keeps them.
 */
export function applyListPage(held: readonly JsonObject[], reply: JsonValue | null, offset: number): ListPage {
  const read = readRowList(reply, asRow);
  if (!Array.isArray(reply)) return { rows: offset === 0 ? [] : [...held], failed: true };
  return { rows: offset === 0 ? read.rows : [...held, ...read.rows], failed: read.failed };
}

/** One load of a page: the offset it asks for and whether it is still the newest. */
export interface PageLoad {
  offset: number;
  isCurrent: Ticket;
}

/**
 * The rows of a paged list and its next offset. A page at offset 0 replaces the rows held when it
 * comes; a further page asked with another key (store, period, filters) than the rows held starts
 * the list again. A later page is appended to the same list, so a holder of the list sees it.
 */
export class PagedList<T> {
  rows: T[] = [];
  /** Where the next page starts: after every entry received, readable or not. */
  nextOffset = 0;
  private key: string | null = null;
  private readonly load = new NewestLoad();

  /** The newest load has not ended yet: a further page waits for it. */
  get loading(): boolean {
    return this.load.busy;
  }

  start(offset: number, key = ''): PageLoad {
    if (offset > 0 && key !== this.key) offset = 0;
    if (offset === 0) this.key = key;
    return { offset, isCurrent: this.load.start() };
  }

  /**
   * Joins the page's rows when the load is the newest (false otherwise). `received` counts every
   * entry of the reply. No page (a failed load) leaves no rows at offset 0 and keeps them later;
   * the next offset stays.
   */
  join(load: PageLoad, rows: readonly T[] | null, received = rows?.length ?? 0): boolean {
    if (!this.end(load)) return false;
    if (load.offset === 0) this.rows = [];
    if (rows === null) return true;
    this.rows.push(...rows);
    this.nextOffset = load.offset + received;
    return true;
  }

  /** Ends a load that asked nothing: the rows stay. False when a newer load came since. */
  end(load: PageLoad): boolean {
    return this.load.end(load.isCurrent);
  }

  /** Drops every load under way. */
  cancel(): void {
    this.load.cancel();
  }
}

/** The rows of a list reply that are JSON objects, and whether it was not a list or held others. */
export function objectRows(reply: JsonValue | null): { rows: JsonObject[] | null; failed: boolean } {
  const read = readRowList(reply, asRow);
  return { rows: Array.isArray(reply) ? read.rows : null, failed: read.failed };
}
