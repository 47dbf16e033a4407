/*
 * Checks how typed text becomes an amount or a percentage, and how a price becomes the text its
 * field starts with. Tables run each text through both range checks, then the shared decimal
 * reader and the price formatter are tested directly.
 */
import { describe, expect, it } from 'vitest';
import { amountOf, MAX_AMOUNT, percentageOf, priceText, readDecimal } from './amount';

/**
 * 400 digits match the decimal pattern, but Number turns them into Infinity, so this text reaches
 * the finiteness check.
 */
const NINES = '9'.repeat(400);

describe('typed amounts', () => {
  it.each<[string, number | null, number | null]>([
    ['0', 0, 0],
    ['8.5', 8.5, 8.5],
    [' 12 ', 12, 12],
    ['.5', 0.5, 0.5],
    ['100', 100, 100],
    ['150', 150, null],
    ['99999999.99', MAX_AMOUNT, null],
    ['100000000', null, null],
    [NINES, null, null],
    ['-5', null, null],
    ['1,5', null, null],
    ['abc', null, null],
    ['1e3', null, null],
    ['', null, null],
    ['🙂', null, null],
  ])('%j is the amount %s and the percentage %s', (text, amount, percentage) => {
    expect([amountOf(text), percentageOf(text)]).toEqual([amount, percentage]);
  });

  it('reads only plain decimals', () => {
    expect([readDecimal('7.0'), readDecimal('.5'), readDecimal('5.'), readDecimal('1e3'), readDecimal(' '), readDecimal(NINES)]).toEqual([
      7,
      0.5,
      5,
      null,
      null,
      null,
    ]);
  });

  it.each([
    [12, '12.0'],
    [8.5, '8.5'],
    [0, '0.0'],
    [0.1, '0.1'],
    [12.25, '12.25'],
    [1e21, '1e+21'],
    [Infinity, 'Infinity'],
  ])('a price of %s starts its field as %j', (price, text) => {
    // Infinity must come back as text here, because formatReal alone would throw a RangeError for
    // it.
    expect(priceText(price)).toBe(text);
  });
});
