/*
 * Checks when a scroll position counts as the end of its column, including fractional positions
 * and columns too short to scroll.
 */
import { describe, expect, it } from 'vitest';
import { atScrollEnd } from './scroll_edges';

describe('atScrollEnd', () => {
  // 1440 + 500 leaves 60 px of 2000 and is not the end; 1499.5 + 500 leaves half a pixel and is.
  it.each([
    ['at the top of a long column', { scrollTop: 0, clientHeight: 500, scrollHeight: 2000 }, false],
    ['one row short of the end', { scrollTop: 1440, clientHeight: 500, scrollHeight: 2000 }, false],
    ['exactly at the end', { scrollTop: 1500, clientHeight: 500, scrollHeight: 2000 }, true],
    ['at the end with a fractional position', { scrollTop: 1499.5, clientHeight: 500, scrollHeight: 2000 }, true],
    ['a column that does not overflow', { scrollTop: 0, clientHeight: 500, scrollHeight: 300 }, true],
  ])('%s', (_label, position, expected) => {
    expect(atScrollEnd(position)).toBe(expected);
  });
});
