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

export interface ScrollPosition {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/**
 * At the end of the scroll range, and only while no page is loading. The browser reports
 * fractional offsets, so the end is reached within one pixel.
 */
export function wantsNextPage(position: ScrollPosition, storesLoaded: boolean): boolean {
  if (!storesLoaded) return false;
  const max = position.scrollHeight - position.clientHeight;
  return max > 0 && position.scrollTop >= max - 1;
}
