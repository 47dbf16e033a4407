// The product list's decisions that need no screen: the filter options, which request a store's
// products take and what a scan does to the search field.

/** The product filters; an option's position is its filter id. */
export const FILTER_OPTIONS: ReadonlyArray<{ optionName: string }> = [
  { optionName: 'All Products' },
  { optionName: 'Out of stock Products' },
  { optionName: 'Hidden products' },
  { optionName: 'Stock less than or equal' },
  { optionName: 'Variant products' },
  { optionName: 'Best seller products' },
  { optionName: 'Featured products' },
  { optionName: 'Unhidden products' },
];

export type ProductSource = 'global' | 'own' | 'none';

/** A store's own flag chooses its product request; any value but 1 or 0 asks for none. */
export function productSource(store: unknown): ProductSource {
  const flag = store !== null && typeof store === 'object' && 'isGlobalInventory' in store ? store.isGlobalInventory : undefined;
  return flag === 1 ? 'global' : flag === 0 ? 'own' : 'none';
}

export { scanOutcome, type ScanOutcome } from '../../platform/barcode_scanner';

/** Whether a scrolled list has reached its end (a pixel of rounding allowed). */
export function atListEnd(scrollTop: number, clientHeight: number, scrollHeight: number): boolean {
  return scrollHeight > clientHeight && scrollTop + clientHeight >= scrollHeight - 1;
}
