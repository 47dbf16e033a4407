/*
 * Checks the rules for choosing and sending substitutes on plain row objects, with no page or
 * network. The choosing cases start from one empty state, run loads and taps through it, and
 * compare the product ids left in the selection, in order. The sending cases turn ticked rows into
 * the items to send, flip a tick and judge the answer.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../lib/json';
import type { OrderProduct } from '../Model/product';
import {
  candidatePrice,
  flipChecked,
  preselectSaved,
  sendSucceeded,
  substituteItems,
  toggleChosen,
  type Preselection,
  type SelectionEntry,
} from './substitute_selection';

/**
 * Each call builds a new object, so two rows with one id match by "product_id" only, as rows of
 * separate loads do.
 */
const row = (id: number, extra: JsonObject = {}): JsonObject => ({ product_id: id, product_name: `P${id}`, ...extra });
const ids = (rows: readonly JsonObject[]) => rows.map((r) => r['product_id']);
/**
 * Shared by all the cases below, which works because the functions under test copy the selection
 * and the set instead of changing them.
 */
const start: Preselection = { selection: [], preselected: new Set() };

describe('choosing substitutes', () => {
  it.each<[string, (s: Preselection) => Preselection, number[]]>([
    ['the first load ticks the saved substitutes it returns', (s) => preselectSaved(s, [row(1), row(2), row(3)], [row(1), row(3)]), [1, 3]],
    [
      'a later load (fresh row objects) adds no repeat',
      (s) => preselectSaved(preselectSaved(s, [row(1), row(3)], [row(1), row(3)]), [row(1), row(3)], [row(1), row(3)]),
      [1, 3],
    ],
    [
      'an untick of a saved substitute stands against later loads',
      (s) => {
        const first = preselectSaved(s, [row(1), row(3)], [row(1), row(3)]);
        // The tap brings a new row 1, so removal has to go by id; "preselected" still holds 1 and
        // 3.
        const unticked = { ...first, selection: toggleChosen(first.selection, row(1)) };
        // Id 1 is skipped because it is in "preselected"; without that set this load would append
        // it again and give [3, 1].
        return preselectSaved(unticked, [row(1), row(3)], [row(1), row(3)]);
      },
      [3],
    ],
    [
      'a saved substitute missing from the first load is ticked by the load that returns it',
      (s) => preselectSaved(preselectSaved(s, [row(2)], [row(3)]), [row(3)], [row(3)]),
      [3],
    ],
    [
      'a product picked in one search and tapped in another is removed, not added twice',
      (s) => ({ ...s, selection: toggleChosen(toggleChosen(s.selection, row(5)), row(5)) }),
      [],
    ],
    ['an out-of-stock candidate cannot be chosen', (s) => ({ ...s, selection: toggleChosen(s.selection, row(6, { product_out_of_stock: 1 })) }), []],
    ['taps add in order', (s) => ({ ...s, selection: toggleChosen(toggleChosen(s.selection, row(7)), row(4)) }), [7, 4]],
  ])('%s', (_label, steps, expected) => {
    expect(ids(steps(start).selection)).toEqual(expected);
  });

  it.each([
    [12, 'QAR 12.00'],
    ['12.5', 'QAR 12.5'],
    [0.5, 'QAR 0.50'],
  ])('shows the price %j as %s', (price, text) => {
    expect(candidatePrice('QAR', price)).toBe(text);
  });
});

/**
 * The cast is enough because substituteItems reads nothing but orderItemId from the product.
 */
const item = (orderItemId: number) => ({ orderItemId }) as OrderProduct;

describe('sending the chosen substitutes', () => {
  it('sends every entry, an entry without ticks with an empty list', () => {
    const entries: SelectionEntry[] = [
      { product: item(21), sub_list: [row(11, { checked: true }), row(12, { checked: false })] },
      { product: item(22), sub_list: [row(13, { checked: false })] },
    ];
    expect(substituteItems(entries)).toEqual({
      items: [
        { productArray: [11], order_item_id: 21 },
        { productArray: [], order_item_id: 22 },
      ],
      someEmpty: true,
    });
  });

  it('flips the first row of the product in each entry holding the tapped row', () => {
    // This very object must sit in the first entry: flipChecked finds entries with includes, which
    // compares identity, not ids.
    const tapped = row(11, { checked: true });
    const entries: SelectionEntry[] = [
      { product: item(21), sub_list: [tapped, row(12, { checked: true })] },
      { product: item(22), sub_list: [row(11, { checked: true })] },
    ];
    flipChecked(entries, tapped);
    // The second entry also holds product 11, but as another object, so its tick stays.
    expect(entries.map((e) => e.sub_list.map((r) => r['checked']))).toEqual([[false, true], [true]]);
  });

  it.each([
    [1, true],
    [{ status: 1 }, true],
    [3, false],
    ['3', false],
    [null, false],
  ])('counts the answer %j as success: %s', (answer, ok) => {
    expect(sendSucceeded(answer)).toBe(ok);
  });
});
