/*
 * Checks the rules that turn backend rows and page choices into what the order controller shows
 * and sends. Most groups run a table of cases through one assertion body, so a new case is usually
 * one more row. Bodies are written as JSON text and decoded by the app's own reader, because some
 * rules depend on how a number was written and not just on its value. The functions are called
 * directly, without a controller or a backend.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonValue } from '../lib/json';
import { testOrderRow } from '../test_support/order_test_rows';
import { applyOrderPage, keptStoreChoice, orderFilterKey, weighingScaleBody } from './order_rules';
import { Store } from '../models/store_model';

/**
 * `extra` is spread last, so a case can replace any field, the id included.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => testOrderRow({ prod_order_id: id, ...extra });

/**
 * `JSON.parse` would turn 4.0 into 4, and the cases about decimals would lose their meaning. The
 * cast is unchecked, so the text must hold an array.
 */
const rowsOf = (text: string) => decodeJson(text) as JsonValue[];

describe('applyOrderPage', () => {
  // The columns after the body are revenue, offset, expected ids, readable, tab count and total. A
  // null count or total tells `getOrders` to keep the value it shows, while 0 overwrites it: `[]`
  // at offset 0 gives 0, at offset 10 null. An unreadable first row can still supply the count, as
  // the revenue row with total 'x' does: no ids, but count 1. The decimal case works by text
  // replacement, so it needs the test row to carry `payment_status_id` 1.
  it.each<[string, string, boolean, number, number[], boolean, number | null, number | null]>([
    ['a first page counts the tab from its first row', JSON.stringify([order(1, { rowcount: 37 }), order(2)]), false, 0, [1, 2], true, 37, null],
    ['an empty first page counts 0', '[]', false, 0, [], true, 0, null],
    ['an empty later page keeps the count', '[]', false, 10, [], true, null, null],
    [
      'a count written as a decimal reads as 0 (and its row is unreadable)',
      JSON.stringify([order(1)]).replace('"payment_status_id":1', '"payment_status_id":1,"rowcount":4.0'),
      false,
      0,
      [],
      false,
      0,
      null,
    ],
    ['an unreadable row is left out and noted', JSON.stringify([order(1, { rowcount: 2 }), { prod_order_id: 'x' }]), false, 0, [1], false, 2, null],
    ['a first entry that is no row keeps the count', JSON.stringify(['x', order(2)]), false, 0, [2], false, null, null],
    ['a revenue page takes its total', JSON.stringify([order(1, { totalamount: '1520.75', rowcount: 1 })]), true, 0, [1], true, 1, 1520.75],
    ['a revenue row without a usable total is unreadable', JSON.stringify([order(1, { totalamount: 'x', rowcount: 1 })]), true, 0, [], false, 1, 0],
    ['a later revenue page without a total keeps the total shown', JSON.stringify([order(5, { totalamount: null })]), true, 10, [], false, 0, null],
  ])('%s', (_label, body, revenue, offset, ids, readable, tabCount, totalRevenue) => {
    const page = applyOrderPage(rowsOf(body), revenue, offset);
    expect(page.shown.map((o) => o.prodOrderId)).toEqual(ids);
    expect(page.previews.map((o) => o.prodOrderId)).toEqual(ids);
    expect([page.readable, page.tabCount, page.totalRevenue]).toEqual([readable, tabCount, totalRevenue]);
  });

  it('reads the previews apart from the shown orders, agents included', () => {
    const page = applyOrderPage(rowsOf(JSON.stringify([order(1, { delivery_boys: [{ user_name: 'Ali', company_users_id: 12 }] })])), false, 0);
    // `toBe` compares identity. A shallow copy of the order would pass this line but fail the
    // next, because both copies would share their agent objects.
    expect(page.previews[0]).not.toBe(page.shown[0]);
    expect(page.previews[0]!.deliveryBoys[0]).not.toBe(page.shown[0]!.deliveryBoys[0]);
  });
});

describe('orderFilterKey', () => {
  const base = orderFilterKey(1, '2026-12-01', '2026-12-02', 0, 1, false, {});
  // Each row after the first changes one input of `base`. Omitted filters must equal zeros because
  // `getOrders` sends 0 for a missing filter, so both ask for the same list.
  it.each<[string, string, boolean]>([
    ['no filters and all filters 0 are the same list', orderFilterKey(1, '2026-12-01', '2026-12-02', 0, 1, false, { orderNo: 0, filterId: 0 }), true],
    ['another store', orderFilterKey(2, '2026-12-01', '2026-12-02', 0, 1, false, {}), false],
    ['another from date', orderFilterKey(1, '2026-11-30', '2026-12-02', 0, 1, false, {}), false],
    ['another group', orderFilterKey(1, '2026-12-01', '2026-12-02', 0, 2, false, {}), false],
    ['the revenue list', orderFilterKey(1, '2026-12-01', '2026-12-02', 0, 1, true, {}), false],
    ['an order option', orderFilterKey(1, '2026-12-01', '2026-12-02', 0, 1, false, { orderOptionId: 3 }), false],
    ['a date type', orderFilterKey(1, '2026-12-01', '2026-12-02', 0, 1, false, { filterId: 1 }), false],
    ['a payment status', orderFilterKey(1, '2026-12-01', '2026-12-02', 0, 1, false, { paymentStatusId: 4 }), false],
  ])('%s', (_label, key, same) => {
    expect(key === base).toBe(same);
  });
});

describe('weighingScaleBody', () => {
  const values = {
    storeId: 1,
    custId: 203,
    discountAmount: 0,
    items: rowsOf('[{"order_item_id":5,"product_price":12.0}]'),
    taxPercentage: 5,
    paymentStatusId: 1,
    weighingScaleAmount: -1.5,
    shippingCharge: '10',
    paymentMethodId: 2,
  };
  // Amounts keep a decimal part even when whole, so 5 becomes '5.0' and 3 becomes '3.0', while ids
  // stay plain, as in '203'. The shipping charge is already text; passing it through a number
  // would shorten '7.50'.
  it.each<[string, Partial<typeof values>, Record<string, string>]>([
    [
      'ids and amounts go as text, whole amounts as reals',
      {},
      { store_id: '1', cust_id: '203', discount_amt: '0.0', taxPercentage: '5.0', weight_scale: '-1.5' },
    ],
    ['a fraction stays as it is', { discountAmount: 2.25, weighingScaleAmount: 3 }, { discount_amt: '2.25', weight_scale: '3.0' }],
    ['the shipping charge goes as the order holds it', { shippingCharge: '7.50' }, { shippingcharge: '7.50' }],
  ])('%s', (_label, changes, expected) => {
    const body = weighingScaleBody({ ...values, ...changes });
    // `toMatchObject` ignores keys that are not listed, so a row names only the fields it is
    // about.
    expect(body).toMatchObject(expected);
    expect(body).toMatchObject({ payment_status_id: '1', payment_method_id: '2', created_by: 1, updated_by: 1 });
  });

  it('hands the items on as the backend wrote them', () => {
    // Compared as encoded text, since 12 and 12.0 are equal as plain numbers.
    expect(encodeJson(weighingScaleBody(values).orderItemArray)).toBe('[{"order_item_id":5,"product_price":12.0}]');
  });
});

describe('keptStoreChoice', () => {
  const stores = [1, 2, 3].map((storeId) => ({ ...Store.blank(), storeId }));
  // A kept id of 0 means no choice yet. An unlisted id such as 9 yields nothing instead of the
  // first store, and `getStores` then leaves its store id unchanged.
  it.each<[string, readonly Store[], number, number | null]>([
    ['no kept store chooses the first', stores, 0, 1],
    ['the kept store when listed', stores, 3, 3],
    ['none when the kept store is not listed', stores, 9, null],
    ['none from no stores', [], 0, null],
  ])('%s', (_label, list, kept, chosen) => {
    expect(keptStoreChoice(list, kept)?.storeId ?? null).toBe(chosen);
  });
});
