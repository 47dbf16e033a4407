// What the store list shows and when it asks for the next page.

export type StoreListView = 'loading' | 'empty' | 'rows';

/** The rows held stay drawn while a further page loads; the busy indicator then stands below them. */
export function storeListView(storesLoaded: boolean, count: number): StoreListView {
  if (count > 0) return 'rows';
  return storesLoaded ? 'empty' : 'loading';
}

/** One store is drawn as a card; more as full-width rows. */
export function rowStyle(count: number): 'card' | 'row' {
  return count === 1 ? 'card' : 'row';
}
