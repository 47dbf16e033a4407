/*
 * Checks the order list's pure helpers against fixed inputs and expected results. Tables cover the
 * date, digit, number and tab-label rules, one row per case, and two longer tests cover the filter
 * row and the number preview. Dates are built from local parts with months counted from 0, so new
 * Date(2026, 2, 1) is 1 March.
 */
import { describe, expect, it } from 'vitest';
import { dayBefore, digitsOnly, filteredByText, lastChosen, previewOrders, tabLabel, wholeNumber } from './order_list_state';
import type { OrderModel } from '../models/order_model';

describe('the order list rules', () => {
  it.each([
    [new Date(2026, 2, 1), '2026-02-28'],
    [new Date(2024, 2, 1), '2024-02-29'],
    [new Date(2027, 0, 1), '2026-12-31'],
    [new Date(2026, 2, 20, 23, 59), '2026-03-19'],
  ])('the from date for a selected date of %s is %s (the 1st rolls back; a picked 20 March gives 19 March)', (date, text) =>
    expect(dayBefore(date)).toBe(text),
  );

  it.each([
    ['10a3', '103'],
    ['abc', ''],
    ['-12.5', '125'],
    ['1234567890123456789', '123456789012345'],
  ])('a number field keeps %j as %j', (typed, kept) => expect(digitsOnly(typed)).toBe(kept));

  it.each([
    ['', 0],
    ['0103', 103],
  ])('reads %j as %s', (text, n) => expect(wholeNumber(text)).toBe(n));

  it.each([
    ['New', 0, 'New'],
    ['New', 12, 'New(12)'],
  ])('%s with %s reads %s', (label, count, text) => expect(tabLabel(label, count)).toBe(text));

  it('writes the filtered-by row', () => {
    // Two spaces follow "by": one from the fixed text, one put before each name.
    expect(filteredByText(['Payment Options', 'Delivery Assigned'])).toBe(' * Filtered by  Payment Options, Delivery Assigned');
    expect(lastChosen(['Delivery Assigned', 'Payment Options'], 'Delivery Assigned')).toEqual(['Payment Options', 'Delivery Assigned']);
  });

  it('previews the loaded orders with the number, and all of them without one', () => {
    const orders = [{ prodOrderId: 7 }, { prodOrderId: 8 }, { prodOrderId: 7 }] as OrderModel[];
    expect(previewOrders(orders, '7')).toEqual([orders[0], orders[2]]);
    // toBe asks for the same array, since an empty number text returns the list uncopied.
    expect(previewOrders(orders, '')).toBe(orders);
  });
});
