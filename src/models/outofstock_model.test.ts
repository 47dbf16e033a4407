/*
 * Checks how a stock interval is read from a row whose values are given as raw JSON text, which
 * keeps 2, 2.0 and "2" distinct. Missing or null values become null, while a value of the wrong
 * type fails and names its key.
 */
import { describe, expect, it } from 'vitest';
import { Stock } from './outofstock_model';
import { expectUnreadable, rowWith, type Changes } from '../test_support/test_rows';

describe('Stock.fromJson', () => {
  it.each<[string, Changes, Stock]>([
    [
      'a full row',
      { stock_interval_id: '2', stock_interval: '"1 day"', hour: '"24"', is_active: '1', checked: '0' },
      { stockIntervalId: 2, stockInterval: '1 day' },
    ],
    ['a null id', { stock_interval_id: 'null', stock_interval: '"Never"' }, { stockIntervalId: null, stockInterval: 'Never' }],
    ['an empty row', {}, { stockIntervalId: null, stockInterval: null }],
  ])('reads %s', (_label, changes, expected) => {
    // The exact comparison also shows that hour, is_active and checked don't reach the result.
    expect(Stock.fromJson(rowWith({}, changes))).toEqual(expected);
  });

  it.each<[string, string]>([
    ['stock_interval_id', '"2"'],
    ['stock_interval_id', '2.0'],
    ['stock_interval', '2'],
    ['hour', '24'],
    ['is_active', '"1"'],
    ['checked', 'true'],
  ])('is unreadable with "%s" as %s', (key, raw) => {
    expectUnreadable(() => Stock.fromJson(rowWith({}, { [key]: raw })), 'Stock', key);
  });
});
