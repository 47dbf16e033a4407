/*
 * Pins down how an offer form opens: the period it starts with and the product it accepts from
 * decoded JSON. The dates are passed in, so the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../lib/json';
import { chosenProduct, openingPeriod } from './offer_form_opening';

/**
 * The narrow no-break space between time and AM/PM; an ordinary space would fail the comparison.
 */
const NNBSP = '\u202f';
const selected = new Date(2026, 1, 20);
const today = new Date(2026, 2, 14);

describe('openingPeriod', () => {
  it('a new offer: first of the last pick’s month to today, at midnight', () => {
    expect(openingPeriod(false, '2026-01-05 09:00:00', '2026-01-06 17:00:00', selected, today)).toEqual({
      fromDate: '2026-02-01',
      toDate: '2026-03-14',
      fromTimeOfDay: { hour: 0, minute: 0 },
      toTimeOfDay: { hour: 0, minute: 0 },
      fromTime: '00:00:00',
      toTime: '00:00:00',
    });
  });

  it('an edited offer keeps its period, its times in the "jm" pattern', () => {
    expect(openingPeriod(true, '2026-01-05 12:30:00', '2026-01-05 17:00:00', selected, today)).toEqual({
      fromDate: '2026-01-05',
      toDate: '2026-01-05',
      fromTimeOfDay: { hour: 12, minute: 30 },
      toTimeOfDay: { hour: 17, minute: 0 },
      fromTime: `12:30${NNBSP}PM`,
      toTime: `5:00${NNBSP}PM`,
    });
  });

  // Each end falls back alone: the readable start keeps its midnight as 12:00 AM, while the empty
  // end becomes today at 00:00:00.
  it('an unreadable stored end starts as for a new offer', () => {
    const period = openingPeriod(true, '2026-01-05 00:00:00', '', selected, today);
    expect([period.fromTime, period.toDate, period.toTime]).toEqual([`12:00${NNBSP}AM`, '2026-03-14', '00:00:00']);
  });
});

describe('chosenProduct', () => {
  // The price text keeps its written form: 12.0 gives the number 12 but the text "12.0". A missing
  // code becomes "0".
  it.each([
    ['{"product_id":101,"store_product_id":7,"prod_var_code":"0","product_price":"8.5","product_name":"Oranges"}', 8.5, '8.5', '0'],
    ['{"product_id":101,"store_product_id":7,"product_price":12,"product_name":"Oranges"}', 12, '12', '0'],
    ['{"product_id":101,"store_product_id":7,"prod_var_code":"V2","product_price":12.0,"product_name":"Oranges"}', 12, '12.0', 'V2'],
  ])('%s', (json, price, text, code) => {
    const product = chosenProduct(decodeJson(json));
    expect([product.productPrice, product.productPriceText, product.prodVarCode, product.productId, product.storeProductId]).toEqual([
      price,
      text,
      code,
      101,
      7,
    ]);
  });

  // In order: no product id, an id given as text, a price that is not a number, and a value that
  // is not an object.
  it.each([
    '{"store_product_id":7,"product_price":"8.5","product_name":"x"}',
    '{"product_id":"101","store_product_id":7,"product_price":"8.5","product_name":"x"}',
    '{"product_id":1,"store_product_id":7,"product_price":"abc","product_name":"x"}',
    '[]',
  ])('%s cannot be chosen', (json) => {
    expect(() => chosenProduct(decodeJson(json))).toThrow();
  });
});
