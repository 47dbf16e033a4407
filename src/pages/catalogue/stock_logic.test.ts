/*
 * Checks the stock screen's sums, its refusal to save and the reason booked with damage.
 */
import { describe, expect, it } from 'vitest';
import { INVALID_STOCK, bookedReasonId, computedQuantity, stockSaveRefusal } from './stock_logic';

describe('computedQuantity', () => {
  // 5 + 10 − 2 gives 13. The sum may fall below zero, as 0 + 40 − 50 does; refusing that is left
  // to the save check.
  it.each([
    ['5', '2', 10, '13'],
    ['7', '2', 10, '15'],
    ['0', '0', 40, '40'],
    ['', '2', 10, null],
    ['5', '', 10, null],
    ['5x', '2', 10, null],
    ['0', '50', 40, '-10'],
  ])('normal %j, damage %j, stored %s → %j', (normal, damage, stored, qty) => {
    expect(computedQuantity(normal, damage, stored)).toBe(qty);
  });
});

describe('stockSaveRefusal', () => {
  // A normal stock of -1 is refused for itself, although the quantity 39 would pass.
  it.each([
    ['5', '2', '43', null],
    ['', '', '40', null],
    ['0', '0', '40', null],
    ['-1', '0', '39', INVALID_STOCK],
    ['2.5', '0', '40', INVALID_STOCK],
    ['5', 'x', '40', INVALID_STOCK],
    ['0', '50', '-10', INVALID_STOCK],
  ])('normal %j, damage %j, quantity %j → %j', (normal, damage, qty, refusal) => {
    expect(stockSaveRefusal(normal, damage, qty)).toBe(refusal);
  });
});

describe('bookedReasonId', () => {
  // Empty damage is not "0", so it keeps the chosen reason.
  it.each([
    ['0', 2, 0],
    ['3', 0, 0],
    ['3', 2, 2],
    ['', 2, 2],
  ])('damage %j with reason %s books %s', (damage, selected, booked) => {
    expect(bookedReasonId(damage, selected)).toBe(booked);
  });
});
