/*
 * Checks that dealCard turns one decoded order line into the exact card texts, labels and order
 * included.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../lib/json';
import { dealCard } from './sale_on_deals_rows';

describe('dealCard', () => {
  it('writes each value in its text form, amounts after the currency code and a blank', () => {
    // Decoded from text rather than written as an object, because a plain JavaScript number 12.0
    // would print as 12 and lose the expected "12.0".
    const row = decodeJson(
      '{"prod_order_id":1044,"product_name":"Dates 1kg","order_date":"2026-12-20","currency_code":"QAR","offer_price":12.0,"order_item_qty":2,"order_item_net_amt":24.5}',
    ) as JsonObject;
    expect(dealCard(row)).toEqual({
      orderNo: '1044',
      lines: [
        ['Product Name', 'Dates 1kg'],
        ['Order Date', '2026-12-20'],
        ['Offer Price', 'QAR 12.0'],
        ['Order Quantity', '2'],
        ['Total Amount', 'QAR 24.5'],
      ],
    });
  });
});
