/*
 * Runs JSON text through decodeJson before totalSaleLines, so figures are checked in the form the
 * decoder delivers. One table holds replies that yield lines and the other replies that are
 * unreadable.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../lib/json';
import { totalSaleLines } from './total_sale_lines';

describe('totalSaleLines', () => {
  // The amount 4500.0 must keep its point, although a plain JavaScript number would print as 4500.
  // A missing count becomes '0' with no colon, while a missing amount keeps its colon and
  // currency.
  it.each([
    ['a whole number', '[{"totalsales":12,"totalprice":4500}]', { count: ': 12', amount: ': INR 4500' }],
    ['a number written with a point', '[{"totalsales":12,"totalprice":4500.0}]', { count: ': 12', amount: ': INR 4500.0' }],
    ['a fraction', '[{"totalsales":3,"totalprice":1234.5}]', { count: ': 3', amount: ': INR 1234.5' }],
    ['a text, unchanged', '[{"totalsales":"7","totalprice":"$1,234.5"}]', { count: ': 7', amount: ': INR $1,234.5' }],
    ['both absent', '[{}]', { count: '0', amount: ': INR 0.00' }],
    ['both null', '[{"totalsales":null,"totalprice":null}]', { count: '0', amount: ': INR 0.00' }],
    ['an empty list', '[]', { count: '0', amount: ': INR 0.00' }],
  ])('%s', (_label, body, expected) => {
    expect(totalSaleLines(decodeJson(body), 'INR')).toEqual(expected);
  });

  // 1e400 exceeds the range of a JavaScript number and so is not finite. One bad figure rejects
  // the whole reply, even beside a good one such as a count of 1.
  it.each([
    ['an error object', '{"status":"token is expired"}'],
    ['null', 'null'],
    ['a first row that is not an object', '[5]'],
    ['a first row of text', '["x"]'],
    ['a first row null', '[null]'],
    ['a count too large for a number', '[{"totalsales":1e400,"totalprice":5}]'],
    ['an amount too large for a number', '[{"totalsales":1,"totalprice":1e400}]'],
    ['a figure of another kind', '[{"totalsales":true,"totalprice":5}]'],
  ])('%s is unreadable: no lines', (_label, body) => {
    expect(totalSaleLines(decodeJson(body), 'INR')).toBe('unreadable');
  });

  it('shows no lines before a reply, and an empty currency code before the company record', () => {
    expect(totalSaleLines(undefined, 'INR')).toBeNull();
    expect(totalSaleLines(decodeJson('[{"totalsales":1,"totalprice":5}]'), '')).toEqual({ count: ': 1', amount: ':  5' });
  });
});
