/*
 * Runs the price and category-chain rules over small tables of inputs and expected results, with
 * no rendering or mocks. The last two price rows consist of digits alone, so they pass the pattern
 * and are refused by the amount conversion.
 */
import { describe, expect, it } from 'vitest';
import { addToChain, categoryHierarchy, isValidPrice, shownPrice } from './product_card_logic';

/**
 * Two trees, 13 → 11 → 10 and 17 → 5. No row has id 0, so a parent of 0 ends the walk.
 */
const rows = [
  { category_id: 10, parent_category_id: 0 },
  { category_id: 11, parent_category_id: 10 },
  { category_id: 13, parent_category_id: 11 },
  { category_id: 5, parent_category_id: 0 },
  { category_id: 17, parent_category_id: 5 },
];

describe('prices', () => {
  it.each([
    ['8.5', true],
    ['12', true],
    ['0', true],
    ['.5', true],
    ['abc', false],
    ['-1', false],
    ['', false],
    ['1.2.3', false],
    [' 8', false],
    ['1e3', false],
    ['12.', false],
    ['9'.repeat(400), false],
    ['100000000', false],
  ])('%j is a valid price: %s', (text, valid) => {
    expect(isValidPrice(text)).toBe(valid);
  });

  it.each([
    ['AED', 12.5, 2, 'AED 12.50'],
    ['BHD', 0.85, 3, 'BHD 0.850'],
    ['QAR', 9, 0, 'QAR 9'],
  ])('%s %s with %s decimals reads %j', (code, price, digits, text) => {
    expect(shownPrice(code, price, digits)).toBe(text);
  });
});

describe('category chain', () => {
  it.each([
    [13, 11, [13, 11, 10], 10],
    [17, 5, [17, 5], 5],
    [5, 0, [5], 5],
    [99, 42, [99], 99],
  ])('category %s under %s: chain %j, main %s', (id, parent, chain, main) => {
    expect(categoryHierarchy(id, parent, rows)).toEqual({ chain, mainCategoryId: main });
  });

  it('stops on a looping chain', () => {
    // Two rows allow two steps: from 3 the walk adds 1, then 2, and ends although 2 points back to
    // 1.
    const loop = [
      { category_id: 1, parent_category_id: 2 },
      { category_id: 2, parent_category_id: 1 },
    ];
    expect(categoryHierarchy(3, 1, loop).chain).toEqual([3, 1, 2]);
  });

  it.each([
    [[], 12, [12]],
    [[12], 12, [12]],
    [[13, 11], 12, [13, 11, 12]],
  ])('adding %s to %j gives %j', (chain, id, next) => {
    expect(addToChain(chain, id)).toEqual(next);
  });
});
