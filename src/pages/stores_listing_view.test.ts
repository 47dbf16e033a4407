/*
 * Checks that rows already held are shown whatever the loaded flag says, that the flag decides
 * only at a count of 0, and that a single store becomes a card.
 */
import { describe, expect, it } from 'vitest';
import { rowStyle, storeListView } from './stores_listing_view';

describe('storeListView', () => {
  it.each([
    [false, 0, 'loading'],
    [false, 3, 'rows'],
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
