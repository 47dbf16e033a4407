// What the store list shows and when it asks for the next page.

export type StoreListView = 'loading' | 'empty' | 'rows';

export function storeListView(storesLoaded: boolean, count: number): StoreListView {
  if (!storesLoaded) return 'loading';
  return count === 0 ? 'empty' : 'rows';
}

/** One store is drawn as a card; more as full-width rows. */
export function rowStyle(count: number): 'card' | 'row' {
  return count === 1 ? 'card' : 'row';
}
