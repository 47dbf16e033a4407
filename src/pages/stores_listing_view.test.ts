import { describe, expect, it } from 'vitest';
import { rowStyle, storeListView, wantsNextPage } from './stores_listing_view';

describe('storeListView', () => {
  it.each([
    [false, 0, 'loading'],
    [false, 3, 'loading'],
    [true, 0, 'empty'],
    [true, 1, 'rows'],
  ] as const)('loaded %s with %s stores → %s', (loaded, count, view) => {
    expect(storeListView(loaded, count)).toBe(view);
  });

  it.each([
    [1, 'card'],
    [2, 'row'],
    [64, 'row'],
  ] as const)('%s stores are drawn as %s', (count, style) => {
    expect(rowStyle(count)).toBe(style);
  });
});

describe('wantsNextPage', () => {
  it.each([
    ['at the end', { scrollTop: 1200, scrollHeight: 2000, clientHeight: 800 }, true, true],
    ['within a pixel of the end', { scrollTop: 1199.4, scrollHeight: 2000, clientHeight: 800 }, true, true],
    ['above the end', { scrollTop: 1100, scrollHeight: 2000, clientHeight: 800 }, true, false],
    ['at the end while a page loads', { scrollTop: 1200, scrollHeight: 2000, clientHeight: 800 }, false, false],
    ['a list that does not scroll', { scrollTop: 0, scrollHeight: 800, clientHeight: 800 }, true, false],
  ])('%s', (_name, position, loaded, wanted) => {
    expect(wantsNextPage(position, loaded)).toBe(wanted);
  });
});
