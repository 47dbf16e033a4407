import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../lib/json';
import { applyDealsPage, dealCard } from './sale_on_deals_rows';

const line = (id: number): JsonObject => ({ prod_order_id: id });
const ids = (rows: JsonObject[]) => rows.map((r) => r['prod_order_id']);

describe('applyDealsPage', () => {
  const held = [line(1), line(2)];
  it.each([
    ['offset 0 replaces the lines held', '[{"prod_order_id":7}]', 0, [7], false],
    ['a later page is appended in reply order', '[{"prod_order_id":4},{"prod_order_id":3}]', 2, [1, 2, 4, 3], false],
    ['an empty later page changes nothing', '[]', 2, [1, 2], false],
    ['an empty first page leaves no lines', '[]', 0, [], false],
    ['an error object keeps the lines held', '{"status":"failed"}', 2, [1, 2], true],
    ['an error object at offset 0 leaves no lines of the earlier choice', '{"status":"failed"}', 0, [], true],
    ['no answer to a later page keeps the lines held', null, 2, [1, 2], true],
    ['no answer at offset 0 leaves no lines', null, 0, [], true],
    ['entries that are not lines are left out', '[{"prod_order_id":5},"x"]', 2, [1, 2, 5], true],
  ])('%s', (_label, body, offset, expected, failed) => {
    const page = applyDealsPage(held, body === null ? null : decodeJson(body), offset);
    expect(ids(page.rows)).toEqual(expected);
    expect(page.failed).toBe(failed);
  });
});

describe('dealCard', () => {
  it('writes each value in its text form, amounts after the currency code and a blank', () => {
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
