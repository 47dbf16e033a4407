/*
 * Checks what the order functions send and what they give back for a good reply, a failed status,
 * an expired token and an unreadable body. Most cases are rows for requestTable, which runs on the
 * one shared backend; the tests written out below cover a missing user and a call already marked
 * as a repeat. The expected values differ between functions because each has its own rule: some
 * accept a single status, some any 2xx, and some hand on the body without looking at the status.
 */
import { describe, expect, it } from 'vitest';
import { testBackend } from '../test_support/test_backend';
import { EXPIRED, FAILS, outcome, passedOn, requestTable } from '../test_support/request_table';
import {
  getOrderStatusList,
  getOrderSummaryRepository,
  getPaymentMethods,
  getPaymentStatusList,
  getRelatedProducts,
  getRepositorygetTrackDetails,
  getTableListFromRepository,
  postNotification,
  postSubstituteToCustomer,
  sendSubProducts,
  updateParcelCharge,
  updatePaymentTypeToRepository,
  type SubstitutesBody,
} from './OrderRepository';
import { deviceWorkSettled } from '../elements/app_service';
import type { JsonObject } from '../lib/json';

const backend = testBackend();
const { h } = backend;

/**
 * For functions that decode the reply without testing its status: the body of the 500 is itself
 * the result, so the caller receives the error object instead of null.
 */
const handedOn = { status: 500, body: '{"status":"error"}', result: { status: 'error' } };

describe('one order', () => {
  const summary = '{"prod_order_id":42,"product_order_item":[]}';
  const track = '{"latitude":25.3,"longitude":51.5}';
  requestTable(backend, [
    {
      name: 'getOrderSummaryRepository',
      // No user is passed, as the function reads the stored one itself. Retry 0 leaves room for
      // one repeat, since 0 < 1 holds and the repeat is then sent with 1. Only 201 counts as
      // success; a 200 with the same body has no "status" field to act on and ends as null.
      call: () => getOrderSummaryRepository(42, 0),
      method: 'GET',
      path: 'api/productorderitem',
      query: 'prod_order_id=42',
      headers: 'authorization',
      ok: { status: 201, body: summary, result: { prod_order_id: 42, product_order_item: [] } },
      // The summary makes no "token is invalid" test.
      failed: { status: 403, body: '{"status":"token is invalid"}', result: null },
      expired: 'repeat',
      unreadable: FAILS,
      more: [{ why: 'a 200 is no success', status: 200, body: summary, result: null }],
    },
    {
      name: 'getRepositorygetTrackDetails',
      // The status is tested before the body is decoded, so an HTML page under a 500 gives null
      // and not an error. Under 201 the body is decoded first and then compared with 300, as a
      // number and as a text.
      call: () => getRepositorygetTrackDetails(42),
      method: 'GET',
      path: 'api/del_trackng',
      query: 'prod_order_id=42',
      headers: 'none',
      ok: { status: 201, body: track, result: { latitude: 25.3, longitude: 51.5 } },
      failed: { status: 200, body: track, result: null },
      expired: null,
      unreadable: FAILS,
      more: [
        { why: 'the answer 300', status: 201, body: '300', result: null },
        { why: 'the answer "300"', status: 201, body: '"300"', result: null },
        { why: 'a failed status is not decoded', status: 500, body: '<html>down</html>', result: null },
      ],
    },
  ]);

  // No sign-in comes first here. The bearer header is built before the transport is called, so a
  // missing token can't leave a request behind.
  it('getOrderSummaryRepository ends in an error and sends nothing without a stored user', async () => {
    expect(await outcome(getOrderSummaryRepository(42, 0))).toBe(FAILS);
    // The empty list shows that the error arose before sending and is not the result of a bad
    // reply.
    expect(await backend.sent()).toEqual([]);
  });
});

describe('changes to an order', () => {
  // The second item has no substitutes on purpose: it must still be sent, with an empty
  // productArray, and not be dropped.
  const substitutes: SubstitutesBody = {
    api_version: 1,
    cust_id: 9,
    store_id: 3,
    prod_order_id: 42,
    ItemArray: [
      { productArray: [77, 78], order_item_id: 5 },
      { productArray: [], order_item_id: 6 },
    ],
  };
  // Shared by the two sendSubProducts rows, which add their own name and success reply. The failed
  // reply is a 500 because "token is invalid" opens the login page under any failed status, while
  // "token is expired" is acted on only with a 401.
  const substitutesCase = {
    call: (u: JsonObject) => sendSubProducts(substitutes, u, 0),
    method: 'POST',
    path: 'api/orderitem-substitutes',
    headers: 'token',
    body: '{"api_version":1,"cust_id":9,"store_id":3,"prod_order_id":42,"ItemArray":[{"productArray":[77,78],"order_item_id":5},{"productArray":[],"order_item_id":6}]}',
    failed: { status: 500, body: '{"status":"token is invalid"}', result: null, opensLogin: true },
    expired: 'repeat',
    unreadable: FAILS,
  } as const;
  requestTable(backend, [
    {
      name: 'updatePaymentTypeToRepository',
      // Takes the bare token text, not the user record. The order of the two numbers matters: 2 is
      // the payment method and goes into the body, 42 is the order and ends the path. Swapped, the
      // call would change order 2.
      call: (u) => updatePaymentTypeToRepository(String(u['token']), 2, 42),
      method: 'PUT',
      path: 'api/order_payment_method/42',
      headers: 'token',
      body: '{"payment_method_id":2}',
      ok: { status: 200, body: '1', result: 1 },
      // An error status is no change, even with a body that reads as done.
      failed: { status: 500, body: '1', result: null },
      expired: null,
      unreadable: FAILS,
    },
    {
      name: 'updateParcelCharge',
      // The charge is passed as 12 but must appear as 12.0 in the query, because the function
      // wraps it with real().
      call: () => updateParcelCharge(42, 12),
      method: 'GET',
      path: 'api/product_order',
      query: 'prod_order_id=42&parcel_charge=12.0',
      headers: 'none',
      ok: { status: 200, body: '1', result: 1 },
      // An error status is no update, even with a body that reads as done.
      failed: { status: 500, body: '1', result: null },
      expired: null,
      unreadable: FAILS,
    },
    {
      name: 'postNotification',
      // The reply is never decoded, so even an unreadable body gives null here, where the
      // neighbouring rows expect an error.
      call: (u) => postNotification(42, u),
      method: 'POST',
      path: 'api/cust_notifications/price_change',
      headers: 'token',
      body: '{"prod_order_id":42}',
      ok: { status: 200, body: '1', result: null },
      failed: { status: 500, body: '{"status":"error"}', result: null },
      expired: null,
      unreadable: null,
    },
    { name: 'sendSubProducts answered 200', ...substitutesCase, ok: { status: 200, body: '1', result: 1 } },
    {
      name: 'sendSubProducts answered 201',
      ...substitutesCase,
      ok: { status: 201, body: '"1"', result: '1' },
      more: [{ why: 'a 202 is no success', status: 202, body: '1', result: null }],
    },
    {
      name: 'postSubstituteToCustomer',
      // The catch turns an unreadable reply and a failed connection into null. A failed status
      // raises nothing, so its body is handed on, and an expired token is passed on without a
      // refresh.
      call: (u) => postSubstituteToCustomer(42, u),
      method: 'POST',
      path: 'api/send-customer-notifications',
      headers: 'token',
      body: '{"prod_order_id":42,"notification_type_id":3}',
      ok: { status: 200, body: '1', result: 1 },
      failed: handedOn,
      expired: passedOn,
      unreadable: null,
      unreachable: null,
    },
  ]);

  // The last argument is retry 1. As 1 < 1 is false, refreshingResult still renews the token but
  // returns null instead of repeating, which is what stops an endless loop of expired replies.
  it.each([
    ['getOrderSummaryRepository', 'api/productorderitem', () => getOrderSummaryRepository(42, 1)],
    ['sendSubProducts', 'api/orderitem-substitutes', (u: JsonObject) => sendSubProducts(substitutes, u, 1)],
  ] as const)('%s called as a repeat refreshes but sends no second time', async (_name, path, call) => {
    // Signing in serves both rows: the summary reads the stored user, while sendSubProducts is
    // given this record.
    const user = await backend.signIn();
    await h.script({ method: path === 'api/productorderitem' ? 'GET' : 'POST', path, status: 401, body: EXPIRED });
    expect(await call(user)).toBeNull();
    await deviceWorkSettled();
    expect(await h.requests(path)).toHaveLength(1);
    // The refresh is still expected once, because it is called before the retry count is looked
    // at.
    expect(await h.requests('api/autoLogin')).toHaveLength(1);
  });
});

describe('substitute candidates and reference lists', () => {
  // Used for the 200 and for the 500 alike, so that only the status can explain the different
  // results.
  const methods = '[{"pay_method_id":1,"pay_method_name":"Cash"}]';
  requestTable(backend, [
    {
      name: 'getRelatedProducts',
      // The search text holds characters that would break the query if left raw: "&" would start a
      // new parameter and "#" would end the query. The "é" becomes its two UTF-8 bytes, %C3%A9,
      // and the space %20.
      call: () => getRelatedProducts(77, 3, 'a&b=c#d é'),
      method: 'GET',
      path: 'api/product',
      query: 'substitute=1&product_id=77&store_id=3&page_first_result=0&result_per_page=50&searchText=a%26b%3Dc%23d%20%C3%A9',
      headers: 'none',
      ok: { status: 200, body: '[{"product_id":78}]', result: [{ product_id: 78 }] },
      failed: { status: 201, body: '[{"product_id":78}]', result: null },
      expired: null,
      unreadable: FAILS,
      more: [
        { why: 'the answer 300', status: 200, body: '300', result: null },
        { why: 'the answer "300"', status: 200, body: '"300"', result: null },
        { why: 'a failed status is not decoded', status: 500, body: '<html>down</html>', result: null },
      ],
    },
    {
      name: 'getOrderStatusList',
      // There is no status test, so a caller may get an object such as {"status":"error"} where it
      // expects rows. Only a body that is not JSON, or a failed send, ends in an error.
      call: () => getOrderStatusList(),
      method: 'GET',
      path: 'api/orderstatus',
      headers: 'none',
      ok: { status: 200, body: '[{"order_status_id":1}]', result: [{ order_status_id: 1 }] },
      failed: handedOn,
      expired: passedOn,
      unreadable: FAILS,
    },
    {
      name: 'getPaymentStatusList',
      call: () => getPaymentStatusList(),
      method: 'GET',
      path: 'api/payment_status',
      headers: 'none',
      ok: { status: 200, body: '[{"payment_status_id":1}]', result: [{ payment_status_id: 1 }] },
      failed: handedOn,
      expired: passedOn,
      unreadable: FAILS,
    },
    {
      name: 'getPaymentMethods',
      // Every failure gives [3], which is itself a list, so a caller can't detect it with an array
      // test alone. A 200 holding a single object counts as a failure too.
      call: () => getPaymentMethods(),
      method: 'GET',
      path: 'api/payment_method',
      headers: 'none',
      ok: { status: 200, body: methods, result: [{ pay_method_id: 1, pay_method_name: 'Cash' }] },
      // An error status is a failure, even with a list body.
      failed: { status: 500, body: methods, result: [3] },
      expired: [3],
      unreadable: [3],
      unreachable: [3],
      more: [{ why: 'a reply that is no list', status: 200, body: '{"pay_method_id":1}', result: [3] }],
    },
    {
      name: 'getTableListFromRepository',
      // Follows the same rule as the two status lists: the result may be an error object and needs
      // checking before it is used as rows.
      call: () => getTableListFromRepository(3),
      method: 'GET',
      path: 'api/tables',
      query: 'store_id=3',
      headers: 'none',
      ok: { status: 200, body: '[{"table_id":1,"table_name":"T1"}]', result: [{ table_id: 1, table_name: 'T1' }] },
      failed: handedOn,
      expired: passedOn,
      unreadable: FAILS,
    },
  ]);
});
