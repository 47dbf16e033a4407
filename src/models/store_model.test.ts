/*
 * Checks how a store is built from a row, starting from one minimal row that holds just the
 * required keys and changing it per case. The changes are raw JSON text, so a case can tell 2 from
 * 2.0 or "2". Together the cases cover the fallbacks, the choice between two keys for the
 * decimals, the failures and the blank store.
 */
import { describe, expect, it } from 'vitest';
import { Store } from './store_model';
import { expectUnreadable, nulls, rowWith, type Changes } from '../test_support/test_rows';

describe('Store.fromJson', () => {
  const minimal = { store_id: 12, store_name: 'Corniche', is_global_inventory: 0, currency_code: 'QAR' };
  // The keys a row may lack; the same list feeds the null case below, so a new optional key
  // belongs here too.
  const optionalKeys = [
    'accept_orders',
    'business_closed',
    'order_accepted_note',
    'business_close_note',
    'area_name',
    'rounding',
    'decimal_digits',
    'ui_design_id',
  ];

  it.each<[string, Changes]>([
    ['absent', {}],
    ['null', nulls(optionalKeys)],
  ])('gives every fallback when the optional keys are %s', (_label, changes) => {
    // Absent and null must give the same store, with orders accepted and design 1.
    expect(Store.fromJson(rowWith(minimal, changes))).toEqual({
      storeId: 12,
      storeName: 'Corniche',
      isGlobalInventory: 0,
      acceptOrders: 1,
      businessClosed: 0,
      orderAcceptedNote: '',
      businessCloseNote: '',
      areaName: '',
      decimalDigits: 2,
      currencyCode: 'QAR',
      uiDesignId: 1,
    });
  });

  it('reads a full row key by key', () => {
    const changes = {
      accept_orders: '0',
      business_closed: '1',
      order_accepted_note: '"Back at 5"',
      business_close_note: '"Eid"',
      area_name: '"West Bay"',
      rounding: '3',
      ui_design_id: '2',
    };
    // A partial match: the fields from the minimal row are covered by the test above.
    expect(Store.fromJson(rowWith(minimal, changes))).toMatchObject({
      acceptOrders: 0,
      businessClosed: 1,
      orderAcceptedNote: 'Back at 5',
      businessCloseNote: 'Eid',
      areaName: 'West Bay',
      decimalDigits: 3,
      uiDesignId: 2,
    });
  });

  it.each<[string, Changes, number]>([
    ['rounding', { rounding: '3', decimal_digits: '1' }, 3],
    ['decimal digits without rounding', { decimal_digits: '3' }, 3],
    ['decimal digits with rounding null', { rounding: 'null', decimal_digits: '0' }, 0],
    ['neither', {}, 2],
  ])('takes its decimal digits from %s', (_label, changes, expected) => {
    // With rounding 3 and decimal_digits 1 the result is 3; a null rounding gives way to
    // decimal_digits, whose 0 is kept and not replaced by 2.
    expect(Store.fromJson(rowWith(minimal, changes)).decimalDigits).toBe(expected);
  });

  it.each(Object.keys(minimal))('is unreadable without "%s"', (key) => {
    // Undefined stands for a key that is left out.
    expectUnreadable(() => Store.fromJson(rowWith(minimal, { [key]: undefined })), 'Store', key);
  });

  it.each<[string, string]>([
    ['store_id', '"12"'],
    ['store_name', '12'],
    ['is_global_inventory', 'true'],
    ['currency_code', '0'],
    ['accept_orders', '"1"'],
    ['business_closed', '0.0'],
    ['order_accepted_note', '1'],
    ['business_close_note', '[]'],
    ['area_name', '5'],
    ['rounding', '"2"'],
    ['rounding', '2.0'],
    ['decimal_digits', '"3"'],
    ['ui_design_id', '"2"'],
  ])('is unreadable with "%s" as %s', (key, raw) => {
    // A wrong type fails even for optional keys; the fallback covers only absent and null.
    expectUnreadable(() => Store.fromJson(rowWith(minimal, { [key]: raw })), 'Store', key);
  });

  it('gives a blank store with two decimal digits and design 0', () => {
    // Differs from the fallbacks of a read row, where acceptOrders and uiDesignId are 1.
    expect(Store.blank()).toEqual({
      storeId: 0,
      storeName: '',
      isGlobalInventory: 0,
      acceptOrders: 0,
      businessClosed: 0,
      orderAcceptedNote: '',
      businessCloseNote: '',
      areaName: '',
      decimalDigits: 2,
      currencyCode: '',
      uiDesignId: 0,
    });
  });
});
