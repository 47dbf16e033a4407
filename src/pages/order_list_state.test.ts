/*
 * Checks the order list's rules as plain functions, without rendering the page or sending a load.
 * The first group covers texts, number fields and the preview of loaded orders. The second runs
 * the resets on a stand-alone set of controller fields and checks which values are cleared and
 * which survive. Dates are passed in, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  anyFilter,
  clearFilter,
  digitsOnly,
  filteredByText,
  freshPageState,
  lastChosen,
  openingFields,
  previewOrders,
  tabFields,
  tabLabel,
  fieldNumber,
  type ListFilters,
  type ListPageState,
  type OpeningFields,
} from './order_list_state';
import type { OrderModel } from '../models/order_model';
import type { Store } from '../models/store_model';

describe('the order list rules', () => {
  // The last row has nineteen digits and keeps the first fifteen.
  it.each([
    ['10a3', '103'],
    ['abc', ''],
    ['-12.5', '125'],
    ['1234567890123456789', '123456789012345'],
  ])('a number field keeps %j as %j', (typed, kept) => expect(digitsOnly(typed)).toBe(kept));

  it.each([
    ['', 0],
    ['0103', 103],
  ])('reads %j as %s', (text, n) => expect(fieldNumber(text)).toBe(n));

  it.each([
    ['New', 0, 'New'],
    ['New', 12, 'New(12)'],
  ])('%s with %s reads %s', (label, count, text) => expect(tabLabel(label, count)).toBe(text));

  // The double space is expected: the lead text ends in a space and each name brings its own.
  it('writes the filtered-by row', () => {
    expect(filteredByText(['Payment Options', 'Delivery Assigned'])).toBe(' * Filtered by  Payment Options, Delivery Assigned');
    expect(lastChosen(['Delivery Assigned', 'Payment Options'], 'Delivery Assigned')).toEqual(['Payment Options', 'Delivery Assigned']);
  });

  // Without a number the very same array comes back, which toBe checks by identity; with one, both
  // orders with id 7 stay, in their order.
  it('previews the loaded orders with the number, and all of them without one', () => {
    const orders = [{ prodOrderId: 7 }, { prodOrderId: 8 }, { prodOrderId: 7 }] as OrderModel[];
    expect(previewOrders(orders, '7')).toEqual([orders[0], orders[2]]);
    expect(previewOrders(orders, '')).toBe(orders);
  });
});

describe('the order list opening and resets', () => {
  type Fields = OpeningFields;
  // Built afresh for each case because the steps change it in place. Every filter starts away from
  // 0, so a reset that misses one fails.
  const held = (): Fields => ({
    orderOptionId: 3,
    payMethodId: 2,
    orderStatusCode: 7,
    paymentStatusId: 4,
    orderAssignId: 1,
    filterId: 2,
    filteredByList: ['Order Options'],
    storeId: 5,
    storeList: [{ storeId: 5 } as Store],
    selectedStoreLabel: 'Tramboli Marina',
    tabIndex: 2,
    tabController: { index: 2 },
    fromDate: '2026-01-01',
    toDate: '',
    selectedDate: new Date(2026, 11, 21, 15),
    orderList: [{ prodOrderId: 1 } as OrderModel],
    filterOrderList: [{ prodOrderId: 1 } as OrderModel],
    pageFirstCount: 10,
  });
  const noFilters = { orderOptionId: 0, payMethodId: 0, orderStatusCode: 0, paymentStatusId: 0, orderAssignId: 0, filterId: 0, filteredByList: [] };
  const noStore = { storeId: 0, storeList: [], selectedStoreLabel: null };

  // Each row lists only the fields it checks. At the opening, a selected date of 21 December gives
  // 20 December as the start, and the empty end becomes the 22nd, passed as today. The tab row
  // expects pageFirstCount to stay 10, as tabFields leaves paging alone.
  it.each<[string, (con: Fields, state: ListPageState) => void, Partial<Fields>]>([
    ['clearing the filters leaves the tab, store and period', (con, state) => clearFilter(con, state), { ...noFilters, storeId: 5, tabIndex: 2 }],
    [
      'the opening starts on the first tab with no store, the day before the selected date up to today',
      (con, state) => openingFields(con, state, new Date(2026, 11, 22, 9)),
      {
        ...noFilters,
        ...noStore,
        tabIndex: 0,
        tabController: { index: 0 },
        fromDate: '2026-12-20',
        toDate: '2026-12-22',
        orderList: [],
        filterOrderList: [],
        pageFirstCount: 0,
      },
    ],
    [
      'another tab clears the filters and the store',
      (con, state) => tabFields(con, state, 1),
      { ...noFilters, ...noStore, tabIndex: 1, tabController: { index: 1 }, pageFirstCount: 10 },
    ],
  ])('%s', (_label, step, expected) => {
    const con = held();
    const state = { ...freshPageState(), orderNoText: '12', selectedDateTypeId: 2 };
    step(con, state);
    expect(con).toMatchObject(expected);
    // Holds for all three steps, since each goes through clearFilter.
    expect([state.orderNoText, state.selectedDateTypeId]).toEqual(['', 0]);
  });

  // Only an empty end date is filled with today.
  it('keeps a period end already chosen at the opening', () => {
    const con = { ...held(), toDate: '2026-12-25' };
    openingFields(con, freshPageState(), new Date(2026, 11, 22));
    expect(con.toDate).toBe('2026-12-25');
  });

  // The typed number lives in the page state, not among the controller's filters, so it is tested
  // with every filter at 0.
  it.each<[string, Partial<ListFilters>, string, boolean]>([
    ['nothing in force', {}, '', false],
    ['an order number typed', {}, '7', true],
    ['an order option', { orderOptionId: 3 }, '', true],
    ['a date type', { filterId: 1 }, '', true],
    ['a delivery assignment', { orderAssignId: 2 }, '', true],
  ])('any filter: %s', (_label, filters, orderNoText, expected) => {
    expect(anyFilter({ ...noFilters, ...filters }, { orderNoText })).toBe(expected);
  });
});
