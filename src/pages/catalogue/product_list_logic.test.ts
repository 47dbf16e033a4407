/*
 * Pins down which request a store's flag selects, how a scanner answer is sorted into code,
 * cancelled or failed, and when a scrolled list counts as ended.
 */
import { describe, expect, it } from 'vitest';
import { atListEnd, productSource, scanOutcome } from './product_list_logic';

describe('productSource', () => {
  it.each([
    [{ isGlobalInventory: 1 }, 'global'],
    [{ isGlobalInventory: 0 }, 'own'],
    [{ isGlobalInventory: 2 }, 'none'],
    [{}, 'none'],
    [undefined, 'none'],
  ])('%j → %s', (store, source) => {
    expect(productSource(store)).toBe(source);
  });
});

describe('scanOutcome', () => {
  it.each([
    [{ text: '6281000000101' }, { kind: 'code', text: '6281000000101' }],
    [{ text: '-1' }, { kind: 'cancelled' }],
    [{ error: new Error('camera unavailable') }, { kind: 'failed' }],
  ])('%j → %j', (answer, outcome) => {
    expect(scanOutcome(answer)).toEqual(outcome);
  });
});

describe('atListEnd', () => {
  // 599.5 + 400 = 999.5 reaches 1000 − 1, so it counts as the end. Content of 400 in a view of 400
  // cannot scroll and gives false.
  it.each([
    [600, 400, 1000, true],
    [599.5, 400, 1000, true],
    [500, 400, 1000, false],
    [0, 400, 400, false],
  ])('top %s, height %s, content %s → %s', (top, height, content, end) => {
    expect(atListEnd(top, height, content)).toBe(end);
  });
});
