// The rules of choosing substitutes: a product is chosen once, by its "product_id", whichever
// load's row it was picked from; saved substitutes are ticked once, by the first load that has them.
import type { JsonObject, JsonValue } from '../lib/json';
import type { OrderProduct } from '../Model/product';
import type { SubstituteItem } from '../repository/OrderRepository';

export function productIdOf(row: JsonObject): JsonValue {
  return row['product_id'] ?? null;
}

export function isOutOfStockRow(row: JsonObject): boolean {
  return row['product_out_of_stock'] === 1;
}

export function isChosen(selection: readonly JsonObject[], row: JsonObject): boolean {
  const id = productIdOf(row);
  return selection.some((chosen) => productIdOf(chosen) === id);
}

/** A tap on a candidate: an out-of-stock one changes nothing; otherwise its product leaves or joins. */
export function toggleChosen(selection: readonly JsonObject[], row: JsonObject): JsonObject[] {
  if (isOutOfStockRow(row)) return [...selection];
  const id = productIdOf(row);
  if (isChosen(selection, row)) return selection.filter((chosen) => productIdOf(chosen) !== id);
  return [...selection, row];
}

export interface Preselection {
  selection: JsonObject[];
  /** The saved substitutes already ticked by an earlier load; an untick of theirs stands. */
  preselected: ReadonlySet<JsonValue>;
}

/** A finished load: the saved substitutes among its rows that no load has ticked yet join the selection. */
export function preselectSaved(state: Preselection, rows: readonly JsonObject[], saved: readonly JsonObject[]): Preselection {
  const savedIds = new Set(saved.map(productIdOf));
  const preselected = new Set(state.preselected);
  let selection = [...state.selection];
  for (const row of rows) {
    const id = productIdOf(row);
    if (!savedIds.has(id) || preselected.has(id)) continue;
    preselected.add(id);
    if (!isChosen(selection, row)) selection = [...selection, row];
  }
  return { selection, preselected };
}

/** The rows of a related-products answer; anything else is no candidates. */
export function candidateRows(answer: JsonValue | null): JsonObject[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((row): row is JsonObject => row !== null && typeof row === 'object' && !Array.isArray(row));
}

/** The picture of a candidate: the first image's small size, else the row's own. */
export function candidatePicture(row: JsonObject): string | null {
  const images = row['images'];
  const first = Array.isArray(images) && images.length > 0 ? images[0] : undefined;
  const small = first !== null && typeof first === 'object' && !Array.isArray(first) ? first['Small'] : row['Small'];
  return typeof small === 'string' && small !== '' ? small : null;
}

/** A candidate's price: a number with two decimals, a text as it comes. */
export function candidatePrice(currencyCode: string, price: JsonValue | undefined): string {
  const shown = typeof price === 'number' ? price.toFixed(2) : typeof price === 'string' ? price : '';
  return `${currencyCode} ${shown}`;
}

export interface SelectionEntry {
  product: OrderProduct;
  sub_list: JsonObject[];
}

/** What "Send" sends: every entry, with its ticked product ids in list order (possibly none). */
export function substituteItems(entries: readonly SelectionEntry[]): { items: SubstituteItem[]; someEmpty: boolean } {
  let someEmpty = false;
  const items = entries.map((entry) => {
    const productArray = entry.sub_list
      .filter((row) => row['checked'] === true)
      .map(productIdOf)
      .filter((id): id is number => typeof id === 'number');
    if (productArray.length === 0) someEmpty = true;
    return { productArray, order_item_id: entry.product.orderItemId };
  });
  return { items, someEmpty };
}

/** The review page's toggle: in every entry holding the row, its first row of that product flips. */
export function flipChecked(entries: readonly SelectionEntry[], row: JsonObject): void {
  const id = productIdOf(row);
  for (const entry of entries) {
    if (!entry.sub_list.includes(row)) continue;
    const first = entry.sub_list.find((r) => productIdOf(r) === id);
    if (first) first['checked'] = first['checked'] !== true;
  }
}

/** A send's answer: 3 (number or text) is the backend's refusal, no answer a failure too. */
export function sendSucceeded(answer: JsonValue | null): boolean {
  return answer !== null && answer !== 3 && answer !== '3';
}
