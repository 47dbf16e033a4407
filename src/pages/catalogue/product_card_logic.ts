// The product card's rules that need no screen: prices and the category chain.
import type { JsonObject } from '../../lib/json';
import { amountOf } from '../../lib/amount';

/** A decimal number written with digits and at most one point, nothing else, that an amount can hold. */
export function isValidPrice(text: string): boolean {
  return /^(\d+(\.\d+)?|\.\d+)$/.test(text) && amountOf(text) !== null;
}

/** The currency code, a blank and the price with the store's decimals (AED 12.50). */
export function shownPrice(currencyCode: string, price: number, decimalDigits: number): string {
  return `${currencyCode} ${price.toFixed(Math.min(Math.max(decimalDigits, 0), 20))}`;
}

/** Adds an id to the end of a chain unless it is there already, so a rebuilt card repeats nothing. */
export function addToChain(chain: readonly number[], id: number): number[] {
  return chain.includes(id) ? [...chain] : [...chain, id];
}

/** The chosen category's chain, leaf first, up through its parents, and the top-level id. */
export function categoryHierarchy(categoryId: number, parentId: number, rows: readonly JsonObject[]): { chain: number[]; mainCategoryId: number } {
  const chain = [categoryId];
  let parent = parentId;
  // A chain can be no longer than the rows; a looping one stops there.
  for (let steps = 0; steps < rows.length; steps++) {
    const row = rows.find((r) => r['category_id'] === parent);
    if (!row || typeof row['category_id'] !== 'number') break;
    chain.push(row['category_id']);
    parent = typeof row['parent_category_id'] === 'number' ? row['parent_category_id'] : 0;
  }
  return { chain, mainCategoryId: chain[chain.length - 1] ?? 0 };
}
