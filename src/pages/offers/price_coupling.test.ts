/*
 * Runs typed texts through the two price conversions and the field checks, one table row per case,
 * with no state shared between rows. In the conversion tables null means the other field is
 * cleared, while in the check tables null means the text passes.
 */
import { describe, expect, it } from 'vitest';
import { maxOrderQtyOf, offerFieldChecks, percentageForPrice, priceForPercentage } from './price_coupling';

describe('an offer price gives its percentage', () => {
  // The result is rounded to a whole percent: 79.5 on 80 is 0.625 % off and gives "1". The exact
  // text "0" clears while "0.0" is read as a price of 0 and gives "100".
  it.each([
    [200, '170', '15'],
    [80, '79.5', '1'],
    [80, '0.0', '100'],
    [8.5, '6.8', '20'],
    [80, '0', null],
    [80, '', null],
    [80, '80', null],
    [80, '90', null],
    [80, '1.2.3', null],
    [80, '-5', null],
    [80, 'abc', null],
    [0, '0.0', null],
    [0, '-5', null],
  ])('product %d, offer price %j: %j', (product, text, expected) => {
    expect(percentageForPrice(product, text)).toBe(expected);
  });
});

describe('a percentage gives its offer price', () => {
  // 12.5 % of 120 is 15, so the text is "105.00", always with two decimals. A product price of 0
  // still converts here, unlike in the other direction.
  it.each([
    [120, '12.5', '105.00'],
    [120, '100', '0.00'],
    [120, '0.0', '120.00'],
    [120, '101', null],
    [120, '0', null],
    [120, '', null],
    [120, '1.2.3', null],
    [120, '-5', null],
    [0, '10', '0.00'],
  ])('product %d, percentage %j: %j', (product, text, expected) => {
    expect(priceForPercentage(product, text)).toBe(expected);
  });
});

describe('field checks', () => {
  // Prices are compared as numbers, so "120.00" equals "120" and is refused. 400 nines overflow a
  // finite number and count as invalid, not as too high.
  it.each([
    ['', '120.0', 'Please enter offer price'],
    ['1.2.3', '120.0', 'Please enter a valid offer price'],
    ['-5', '120.0', 'Please enter a valid offer price'],
    ['9'.repeat(400), '120.0', 'Please enter a valid offer price'],
    ['120', '120.0', 'Please choose offer price less than the product price'],
    ['120.00', '120', 'Please choose offer price less than the product price'],
    ['0', '0', 'Please choose offer price less than the product price'],
    ['0.0', '120', null],
    ['105.00', '120.0', null],
  ])('offer price %j on a product price %j: %j', (text, product, expected) => {
    expect(offerFieldChecks.offerPrice(text, product)).toBe(expected);
  });

  it.each([
    ['', 'Please enter offer price percentage'],
    ['abc', 'Please enter a valid offer price percentage'],
    ['-5', 'Please enter a valid offer price percentage'],
    ['150', 'Please enter a valid offer price percentage'],
    ['0', null],
    ['12.5', null],
  ])('percentage %j: %j', (text, expected) => {
    expect(offerFieldChecks.percentage(text)).toBe(expected);
  });

  it.each([
    ['', null, 0],
    ['5', null, 5],
    ['0', null, 0],
    ['1.5', 'Please enter a valid max order qty', null],
    ['-1', 'Please enter a valid max order qty', null],
    ['x', 'Please enter a valid max order qty', null],
  ])('purchase limit %j: %j', (text, expected, sent) => {
    expect(offerFieldChecks.maxOrderQty(text)).toBe(expected);
    // A null in the third column marks a refused text, whose conversion is not tested.
    if (sent !== null) expect(maxOrderQtyOf(text)).toBe(sent);
  });
});
