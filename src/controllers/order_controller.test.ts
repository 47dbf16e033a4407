/*
 * Drives the order controller through real requests to a test server: a test scripts the replies
 * for a path, calls a load, then checks the controller's fields and the requests the server
 * recorded. Scripted replies for one path are handed out in the order they were scripted, and a
 * path without a script gets the backend's ordinary answer. Before each test the harness is reset,
 * a user is logged in and stored, and a new controller is built, so lists, counts and flags do not
 * carry over. The company provider lives outside the controller, so tests that depend on its store
 * id set it themselves.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, eventually, type Harness } from '../test_support/harness';
import { ADMIN_EMAIL, DEFAULT_STAFF_PASSWORD } from '../../dev-backend/data.ts';
import { postLogin } from '../repository/service_repository';
import { CURRENT_USER_KEY } from '../elements/app_service';
import { OrderController, revenueTotal } from './order_controller';
import { decodeJson, type JsonObject } from '../lib/json';
import { appProviders } from '../provider/app_providers';

let h: Harness;
// One server serves all the tests, so a script or stored value that must not leak into the next
// test relies on the reset in beforeEach.
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h.server.close();
});

/**
 * A row the controller can read in full. `extra` is spread last, so it can add a field or replace
 * one of these.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  prod_order_id: id,
  store_id: 3,
  cust_id: 55,
  currency_code: 'QAR',
  net_amount: 120.5,
  pickup_location_id: 0,
  store_name: 'Corniche',
  ...extra,
});
/**
 * `extra` lands on the first row alone, because that is where the controller looks for page-wide
 * values such as rowcount and totalamount. page([1, 2], { rowcount: 2 }) gives row 1 the count and
 * leaves row 2 without one.
 */
const page = (ids: number[], extra: Record<string, unknown> = {}) => JSON.stringify(ids.map((id, i) => order(id, i === 0 ? extra : {})));
const store = (id: number, name: string) => ({ store_id: id, store_name: name, is_global_inventory: 0, currency_code: 'QAR' });

let con: OrderController;
beforeEach(async () => {
  await h.reset();
  // The login needs the running server, and its reply is stored unparsed as the current user. List
  // loads look that record up first; without it they send no request.
  const body = await postLogin({ user_name: ADMIN_EMAIL, user_pwd: DEFAULT_STAFF_PASSWORD, is_app: 'true', app_type_id: 2 });
  await h.store.setString(CURRENT_USER_KEY, body!);
  // The cast lets the test call `new` whatever the constructor's visibility, giving an instance
  // separate from the shared `OrderController.instance` the app uses.
  con = new (OrderController as unknown as new () => OrderController)();
});

describe('getOrders', () => {
  it('asks for a page with its filters in order and keeps the count, offset and both lists', async () => {
    await h.script({ method: 'GET', path: 'api/productorder', status: 200, body: page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], { rowcount: 37 }) });
    // The arguments are from date, to date, store, payment method, status group, revenue flag and
    // offset, then the optional filters. The revenue flag chooses between api/productorder and
    // api/revenuereport.
    await con.getOrders('2026-12-01', '2026-12-21', 5, 0, 1, false, 0, { orderNo: 12, filterId: 2 });
    const [sent] = await h.requests('api/productorder');
    // Compared as one string, so the order of the parameters counts, and so do the zeros sent for
    // filters the caller left out.
    expect(sent?.query).toBe(
      'admin_app=1&store_id=5&page_first_result=0&result_per_page=10&order_status_id=1&from_date=2026-12-01&to_date=2026-12-21&pay_method_id=0&order_option_id=0&order_no=12&order_status_code=0&payment_status_id=0&del_assigned=0&filter_id=2',
    );
    expect(con.orderList).toHaveLength(10);
    expect(con.newOrderCount).toBe(37);
    // The offset for the next page: 0 asked for plus 10 rows received. The total of 37 comes from
    // rowcount and does not affect it.
    expect(con.pageFirstCount).toBe(10);
    // Checks identity, not content: both lists hold the same order, but as separate objects, so a
    // change to one does not show in the other.
    expect(con.orderList[0]).not.toBe(con.filterOrderList[0]);
    expect([con.isLoading, con.lastLoadFailed]).toEqual([false, false]);
  });

  it.each([
    [1, 'newOrderCount'],
    [2, 'ongoingOrderCount'],
    [3, 'historyOrderCount'],
  ] as const)('an empty page of group %s sets its count to 0', async (group, field) => {
    // Starting from 9 makes the test fail if the load merely leaves the count alone. An empty page
    // has no first row to carry a rowcount, so the 0 must be set explicitly.
    con[field] = 9;
    await h.script({ method: 'GET', path: 'api/productorder', status: 200, body: '[]' });
    await con.getOrders('', '', 5, 0, group, false, 0);
    expect(con[field]).toBe(0);
  });

  it('gives the count to the group the load asked for, even when the tab changed meanwhile', async () => {
    await h.script({ method: 'GET', path: 'api/productorder', status: 200, body: page([1], { rowcount: 4 }), delay: 100 });
    const load = con.getOrders('', '', 5, 0, 2, false, 0);
    // Changed while the reply is still held back for 100 ms. The 4 must go to group 2, which the
    // load was called with, not to group 3, which the field now names.
    con.orderStatusId = 3;
    await load;
    expect([con.ongoingOrderCount, con.historyOrderCount]).toEqual([4, 0]);
  });

  it('skips an unreadable row, keeps the rest, counts every row received and reports the failure', async () => {
    const rows = [order(1), { prod_order_id: 'x' }, order(3)];
    await h.script({ method: 'GET', path: 'api/productorder', status: 200, body: JSON.stringify(rows) });
    await con.getOrders('', '', 5, 0, 1, false, 0);
    expect(con.orderList.map((o) => o.prodOrderId)).toEqual([1, 3]);
    // Two rows are kept but the offset moves by three. Counting just the readable rows would make
    // the next page start at 2 and fetch order 3 again.
    expect(con.pageFirstCount).toBe(3);
    expect(con.lastLoadFailed).toBe(true);
    expect(con.isLoading).toBe(false);
  });

  it('drops the answer of a superseded load and leaves the flags to the newest', async () => {
    await h.script({ method: 'GET', path: 'api/productorder', status: 200, body: page([1, 2]), delay: 250 });
    await h.script({ method: 'GET', path: 'api/productorder', status: 200, body: page([7]), delay: 50 });
    const older = con.getOrders('', '', 5, 0, 1, false, 0);
    // The pause lets the older request arrive first and take the 250 ms reply, leaving the 50 ms
    // one to the newer. The older answer then comes in last, which is the case under test.
    await new Promise((r) => setTimeout(r, 20));
    const newer = con.getOrders('', '', 6, 0, 1, false, 0);
    await newer;
    expect(con.orderList.map((o) => o.prodOrderId)).toEqual([7]);
    await older;
    expect(con.orderList.map((o) => o.prodOrderId)).toEqual([7]);
    expect(con.isLoading).toBe(false);
  });

  it('reads the revenue total and starts a new list at offset 0 only', async () => {
    await h.script({ method: 'GET', path: 'api/revenuereport', status: 200, body: page([1], { totalamount: '1520.75', rowcount: 1 }) });
    await con.getOrders('2026-12-01', '2026-12-21', 5, 1, 0, true, 0);
    expect(con.totalRevenue).toBe(1520.75);
    const [sent] = await h.requests('api/revenuereport');
    expect(sent?.query).toBe('store_id=5&page_first_result=0&result_per_page=10&pay_method_id=1&from_date=2026-12-01&to_date=2026-12-21');
    // The second page is asked for at offset 1, where the first one ended, so its row is appended
    // instead of replacing the list.
    await h.script({ method: 'GET', path: 'api/revenuereport', status: 200, body: page([2], { totalamount: 10 }) });
    await con.getOrders('2026-12-01', '2026-12-21', 5, 1, 0, true, con.pageFirstCount);
    expect(con.orderList.map((o) => o.prodOrderId)).toEqual([1, 2]);
  });

  it('leaves out a revenue row without a usable total and never shows the last total', async () => {
    // A leftover total from an earlier load. It must end as 0, since showing 99 beside the new
    // rows would be wrong.
    con.totalRevenue = 99;
    await h.script({ method: 'GET', path: 'api/revenuereport', status: 200, body: page([1, 2], { totalamount: 'n/a' }) });
    await con.getOrders('', '', 5, 1, 0, true, 0);
    // Row 1 is dropped because its total cannot be read. Row 2 has no total at all and is still
    // kept, so the total is demanded of the first row alone. Both rows count towards the offset.
    expect(con.orderList.map((o) => o.prodOrderId)).toEqual([2]);
    expect([con.totalRevenue, con.lastLoadFailed, con.pageFirstCount]).toEqual([0, true, 2]);
  });

  it('keeps the agents of the two lists apart', async () => {
    await h.script({ method: 'GET', path: 'api/productorder', status: 200, body: page([1], { delivery_boys: [{ delivery_boy_id: 9 }] }) });
    await con.getOrders('', '', 5, 0, 1, false, 0);
    // The change is made inside a nested agent object. Copying just the order's top level would
    // leave both lists sharing that object, and the 9 below would read 10.
    con.orderList[0]!.deliveryBoys[0]!['delivery_boy_id'] = 10;
    expect(con.filterOrderList[0]!.deliveryBoys[0]!['delivery_boy_id']).toBe(9);
  });

  it('leaves the search flag to the search, and the list flag to the loads', async () => {
    await h.script({ method: 'GET', path: 'api/order_search', status: 200, body: page([5]), delay: 300 });
    await h.script({ method: 'GET', path: 'api/productorder', status: 200, body: page([1]) });
    const search = con.getSearchOrders(5, 5);
    await con.getOrders('', '', 5, 0, 1, false, 0);
    // The list load has finished while the search is still waiting for its 300 ms reply, so a
    // single shared flag could not satisfy both values.
    expect([con.isLoading, con.isSearchLoading]).toEqual([false, true]);
    await search;
    expect([con.isLoading, con.isSearchLoading]).toEqual([false, false]);
  });

  it('starts the list again when a later page is asked with other filters', async () => {
    await h.script({ method: 'GET', path: 'api/productorder', status: 200, body: page([1, 2]) });
    await con.getOrders('2026-12-20', '2026-12-21', 5, 0, 1, false, 0, { orderAssignId: 1 });
    await h.script({ method: 'GET', path: 'api/productorder', status: 200, body: page([3]) });
    await con.getOrders('2026-12-20', '2026-12-21', 5, 0, 1, false, 2, { orderAssignId: 1 });
    expect(con.orderList.map((o) => o.prodOrderId)).toEqual([1, 2, 3]);
    await h.script({ method: 'GET', path: 'api/productorder', status: 200, body: page([9]) });
    // The payment method changes from 0 to 4 while the caller still passes offset 3. Rows from two
    // filters must not mix, so the load goes back to offset 0 and replaces the list, giving the
    // offsets 0, 2, 0 below.
    await con.getOrders('2026-12-20', '2026-12-21', 5, 4, 1, false, 3, { orderAssignId: 1 });
    expect(con.orderList.map((o) => o.prodOrderId)).toEqual([9]);
    const sent = await h.requests('api/productorder');
    expect(sent.map((r) => /page_first_result=(\d+)/.exec(r.query)?.[1])).toEqual(['0', '2', '0']);
  });

  it('keeps the tab count when a page past the end comes back empty', async () => {
    await h.script({ method: 'GET', path: 'api/productorder', status: 200, body: page([1, 2], { rowcount: 2 }) });
    await con.getOrders('', '', 5, 0, 2, false, 0);
    await h.script({ method: 'GET', path: 'api/productorder', status: 200, body: '[]' });
    await con.getOrders('', '', 5, 0, 2, false, 2);
    // At offset 2 an empty page means the end of the list, not an empty group, so the count of 2
    // stays. At offset 0 the same reply would set it to 0.
    expect([con.ongoingOrderCount, con.pageFirstCount, con.orderList.length]).toEqual([2, 2, 2]);
  });

  // The last case is a partly successful load: order 1 is still usable, yet the load counts as
  // failed so the page can report the loss.
  it.each([
    ['no answer', { status: 200, body: '', drop: true, times: 2 }],
    ['an unreadable answer', { status: 200, body: '<html>' }],
    ['a skipped row', { status: 200, body: JSON.stringify([order(1), { prod_order_id: 'x' }]) }],
  ])('counts %s of a list load as a failure', async (_label, reply) => {
    await h.script({ method: 'GET', path: 'api/productorder', ...reply });
    await con.getOrders('', '', 5, 0, 1, false, 0);
    expect(con.failedLoads).toBe(1);
  });

  it('clears the flags and sends nothing without a stored user', async () => {
    await h.store.remove(CURRENT_USER_KEY);
    await con.getOrders('', '', 5, 0, 1, false, 0);
    expect(await h.requests('api/productorder')).toHaveLength(0);
    expect(con.isLoading).toBe(false);
  });
});

describe('getStores', () => {
  const stores = JSON.stringify([store(4, 'Corniche'), store(5, 'Main Street')]);

  it.each([
    ['no kept store: the first', 0, 4],
    ['the kept store wherever it stands', 5, 5],
    ['a kept store that is not in the list: none, and the orders of store 0', 99, 0],
  ])('chooses %s', async (_label, kept, chosen) => {
    // The kept store comes from the company provider, not from the controller. Clearing
    // con.storeId makes sure the result comes from this choice.
    appProviders().company.storeId = kept;
    con.storeId = 0;
    await h.script({ method: 'GET', path: 'api/store', status: 201, body: stores });
    await h.script({ method: 'GET', path: 'api/productorder', status: 200, body: '[]' });
    await con.getStores(null, '2026-12-01', '2026-12-21', 1, 2, 'Ongoing', false);
    expect(con.storeId).toBe(chosen);
    expect(con.selectedStoreLabel).toBe({ 0: null, 4: '4 Corniche', 5: '5 Main Street' }[chosen]);
    expect([con.payMethodId, con.orderStatusId, con.orderStatusTitle]).toEqual([1, 2, 'Ongoing']);
    // getStores can resolve before its order request has been recorded, so the test polls until
    // exactly one is there.
    const [orders] = await eventually(
      () => h.requests('api/productorder'),
      (r) => r.length === 1,
    );
    // The trailing & ends the number, so store_id=4 cannot match a longer id such as 40.
    expect(orders?.query).toContain(`store_id=${chosen}&`);
  });

  it.each([
    ['an empty list', 201, '[]'],
    ['no answer', 500, '{"status":"failed"}'],
  ])('handles %s as no stores: flags cleared, no order load', async (_label, status, body) => {
    await h.script({ method: 'GET', path: 'api/store', status, body });
    await con.getStores(null, '', '', 0, 1, '', false);
    expect(con.storeList).toEqual([]);
    expect(con.isLoading).toBe(false);
    expect(await h.requests('api/productorder')).toHaveLength(0);
  });
});

describe('getStores and running order loads', () => {
  it('drops the answer of an order load that a store load has replaced', async () => {
    await h.script({ method: 'GET', path: 'api/productorder', status: 200, body: page([1, 2]), delay: 200 });
    await h.script({ method: 'GET', path: 'api/store', status: 201, body: '[]', delay: 400 });
    const orders = con.getOrders('', '', 5, 0, 1, false, 0);
    const stores = con.getStores(null, '', '', 0, 1, '', false);
    await orders;
    expect(con.orderList).toEqual([]);
    // The order load is done, but the store load that replaced it is still waiting. The flag
    // belongs to the newer load, so the older one must not clear it.
    expect(con.isLoading).toBe(true);
    await stores;
    expect([con.orderList, con.isLoading]).toEqual([[], false]);
  });
});

describe('getSearchOrders', () => {
  it('shows no earlier results when a search fails', async () => {
    // Fills the list first, so the empty result below proves that the failing search cleared it.
    await h.script({ method: 'GET', path: 'api/order_search', status: 200, body: page([30]) });
    await con.getSearchOrders(5, 30);
    await h.script({ method: 'GET', path: 'api/order_search', status: 200, body: '<html>' });
    await con.getSearchOrders(5, 31);
    expect(con.orderSearchList).toEqual([]);
  });

  it('keeps every row in answer order, without a user record on the request', async () => {
    await h.script({ method: 'GET', path: 'api/order_search', status: 200, body: page([30, 10, 20]) });
    await con.getSearchOrders(5, 10);
    expect(con.orderSearchList.map((o) => o.prodOrderId)).toEqual([30, 10, 20]);
    const [sent] = await h.requests('api/order_search');
    expect(sent?.headers['authorization']).toBeUndefined();
    expect(con.isSearchLoading).toBe(false);
  });
});

describe('the search flag', () => {
  it('stays set from the keystroke to the answer of the newest awaited search', async () => {
    con.isSearchLoading = false;
    // Two announced searches, as after two keystrokes. The first answer still leaves one
    // outstanding, so the flag falls after the second.
    con.awaitSearch();
    con.awaitSearch();
    await h.script({ method: 'GET', path: 'api/order_search', status: 200, body: page([10]) });
    await con.getSearchOrders(5, 1, { awaited: true });
    expect(con.isSearchLoading).toBe(true);
    await h.script({ method: 'GET', path: 'api/order_search', status: 200, body: page([10]) });
    await con.getSearchOrders(5, 10, { awaited: true });
    expect(con.isSearchLoading).toBe(false);
  });

  it('counts a skipped search row as a failure and keeps the others', async () => {
    await h.script({ method: 'GET', path: 'api/order_search', status: 200, body: JSON.stringify([order(1), { prod_order_id: 'x' }]) });
    await con.getSearchOrders(5, 1);
    expect([con.orderSearchList.map((o) => o.prodOrderId), con.failedLoads]).toEqual([[1], 1]);
  });
});

describe('reference lists', () => {
  it.each([
    ['getOrderStatusList', 'api/orderstatus', 'orderStatusList', 'order_status_name', 'order_status_id'],
    ['getPaymentStatus', 'api/payment_status', 'paymentStatusList', 'payment_status_name', 'payment_status_id'],
    ['getPaymentMethods', 'api/payment_method', 'paymentMethods', 'pay_method_name', 'pay_method_id'],
  ] as const)('%s keeps the rows with a label text and a whole-number id', async (operation, path, field, label, id) => {
    // Written as raw text because JSON.stringify would turn 2.0 into 2. B is dropped for its
    // decimal id, the third row for a numeric label, the fourth for a missing label and the 5 for
    // not being an object, which leaves A and E.
    const body = `[{"${label}":"A","${id}":1},{"${label}":"B","${id}":2.0},{"${label}":3,"${id}":3},{"${id}":4},5,{"${label}":"E","${id}":5}]`;
    await h.script({ method: 'GET', path, status: 200, body });
    await con[operation]();
    expect(con[field].map((row) => row[label])).toEqual(['A', 'E']);
  });
});

describe('KOT', () => {
  it('kotPrintMethod sends the order id and tells a failure apart', async () => {
    expect(await con.kotPrintMethod(1028)).toBe(true);
    const [sent] = await h.requests('api/send-kot-notifications');
    expect(JSON.parse(sent!.body)).toEqual({ prod_order_id: 1028 });
    // The status is 200, so success has to be judged by the body and not by the status alone.
    await h.script({ method: 'POST', path: 'api/send-kot-notifications', status: 200, body: '<html>' });
    expect(await con.kotPrintMethod(1028)).toBe(false);
  });
});

describe('revenueTotal', () => {
  it.each([
    ['a whole number', '1500', 1500],
    ['a number with a fraction', '1520.75', 1520.75],
    ['a text with a plus sign', '"+1520.75"', 1520.75],
    ['a negative text', '"-12.5"', -12.5],
    ['a text with an exponent', '"1.5e3"', 1500],
    ['a text with blanks around', '" 42 "', 42],
    ['a text that is not a number', '"n/a"', null],
    ['an amount text with separators', '"1,520.75"', null],
    ['null', 'null', null],
  ])('%s', (_label, value, expected) => {
    // The value goes into the JSON unescaped, so 1500 arrives as a number and "1.5e3" with its
    // quotes as a text. A null result means no usable total, which is different from a total of 0.
    expect(revenueTotal(decodeJson(`{"totalamount":${value}}`) as JsonObject)).toBe(expected);
  });

  it('keeps a first row whose total is a signed text', async () => {
    await h.script({ method: 'GET', path: 'api/revenuereport', status: 200, body: page([1, 2], { totalamount: '+1520.75' }) });
    await con.getOrders('', '', 5, 1, 0, true, 0);
    expect(con.orderList.map((o) => o.prodOrderId)).toEqual([1, 2]);
    expect([con.totalRevenue, con.lastLoadFailed]).toEqual([1520.75, false]);
  });
});

describe('failed loads', () => {
  it.each([
    ['no answer', { status: 0, body: '', drop: true }],
    ['an unreadable body', { status: 200, body: '<html>' }],
    ['an error object', { status: 200, body: '{"status":"token is invalid"}' }],
  ])('count %s of a revenue page and end the busy state, keeping the rows held', async (_label, reply) => {
    // A good first page gives the list two rows, so the failing load at offset 2 can be shown to
    // keep them.
    await h.script({ method: 'GET', path: 'api/revenuereport', status: 200, body: page([1, 2], { totalamount: 30 }) });
    await con.getOrders('', '', 5, 1, 0, true, 0);
    const before = con.failedLoads;
    await h.script({ method: 'GET', path: 'api/revenuereport', ...reply });
    await con.getOrders('', '', 5, 1, 0, true, 2);
    expect(con.failedLoads).toBe(before + 1);
    expect([con.isLoading, con.orderList.length]).toEqual([false, 2]);
  });

  it('count a store list without an answer, but not an empty one', async () => {
    await h.script({ method: 'GET', path: 'api/store', status: 201, body: '[]' });
    await con.getStores(null, '', '', 1, 0, '', true);
    // An empty list is a valid answer, so the failure count moves only with the dropped connection
    // below.
    expect(con.failedLoads).toBe(0);
    await h.script({ method: 'GET', path: 'api/store', status: 0, body: '', drop: true });
    await con.getStores(null, '', '', 1, 0, '', true);
    expect(con.failedLoads).toBe(1);
  });
});

describe('a period picked while the stores load', () => {
  it('is the period of the first page that the store load starts', async () => {
    appProviders().company.storeId = 0;
    await h.script({ method: 'GET', path: 'api/store', status: 201, body: JSON.stringify([store(4, 'Corniche')]), delay: 150 });
    con.fromDate = '2026-12-01';
    con.toDate = '2026-12-21';
    const stores = con.getStores(null, con.fromDate, con.toDate, 1, 0, '', true);
    // Changed after getStores received 2026-12-01 as its argument. The request carries 2026-11-15,
    // so the period is read from the controller's fields once the stores are in, not from the
    // arguments.
    con.fromDate = '2026-11-15';
    await stores;
    const [sent] = await eventually(
      () => h.requests('api/revenuereport'),
      (r) => r.length === 1,
    );
    expect(sent?.query).toBe('store_id=4&page_first_result=0&result_per_page=10&pay_method_id=1&from_date=2026-11-15&to_date=2026-12-21');
  });
});

describe('tableNameList', () => {
  it('asks for the tables of the store without headers', async () => {
    await con.tableNameList(2);
    const [sent] = await h.requests('api/tables');
    expect(sent?.query).toBe('store_id=2');
    expect(sent?.headers['authorization']).toBeUndefined();
    // The placeholder entry plus the backend's six tables.
    expect(con.tableList).toHaveLength(7);
  });

  it.each([
    ['a reply that is not a list', '{"status":"failed"}'],
    ['a row that is not an object', '[3]'],
    ['a body that is not JSON', 'oops'],
  ])('%s offers only the placeholder, never the tables of the store before', async (_name, body) => {
    // Loads store 2's tables first, so a failed load for store 3 has something stale to clear. The
    // placeholder has id 0, which is also the selection it resets to.
    await con.tableNameList(2);
    await h.script({ method: 'GET', path: 'api/tables', status: 200, body });
    expect(await con.tableNameList(3)).toBe(false);
    expect(con.tableList).toEqual([{ tableId: 0, tableName: 'Select table ' }]);
    expect(con.selectedTableId).toBe(0);
  });

  it('applies only the newest load', async () => {
    await h.script({ method: 'GET', path: 'api/tables', status: 200, body: '[{"table_id":4,"table_name":"Old"}]', delay: 150 });
    const older = con.tableNameList(1);
    await con.tableNameList(2);
    // The delayed answer with the table "Old" arrives after store 2's tables are in place and must
    // not overwrite them.
    await older;
    expect(con.tableList.map((t) => t.tableName)).toEqual(['Select table ', ...[1, 2, 3, 4, 5, 6].map((n) => `Table ${n}`)]);
  });
});
