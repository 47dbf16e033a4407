/*
 * Checks the order requests of the order screens: what is sent for each call, and what comes back
 * for a success, a failed status, an expired token and an unreadable body. The rows spell out
 * these outcomes because the requests differ in them: some hand on whatever the backend wrote,
 * some refresh the token and send again, and some turn failures into null or a code. Two separate
 * tests cover what a table row does not: a call without a stored user, and a call that is already
 * a repeat.
 */
import { describe, expect, it } from 'vitest';
import { testBackend } from '../../test_support/test_backend';
import { EXPIRED, FAILS, outcome, passedOn, requestTable } from '../../test_support/request_table';
import {
  assignDelivery,
  getAllOrderStatus,
  getArea,
  getFilteredSaleReport,
  getOrderByOrderId,
  getOrderFilter,
  getSearchOrder,
  getTax,
  orderUpdate,
  sendKOTPrintNotification,
  updateEditedPrice,
  updateWeighingScale,
  type OrderFilterValues,
} from '../service_repository';
import { deviceWorkSettled } from '../../elements/app_service';
import { decodeJson, type JsonValue } from '../../lib/json';

const backend = testBackend();
const { h } = backend;

/**
 * The names differ from the query keys: orderAssignId is sent as del_assigned and orderOptionId as
 * order_option_id. orderStatusCode is separate from the status group, which is an argument of its
 * own and is sent as order_status_id.
 */
const filters: OrderFilterValues = { filterId: 1, orderAssignId: 2, orderNo: 1007, orderOptionId: 1, orderStatusCode: 4, paymentStatusId: 5 };
/**
 * For requests that do not look at the status: a 500 with a readable body completes with that
 * decoded body, so the caller has to recognise the error object itself.
 */
const handedOn = { status: 500, body: '{"status":"error"}', result: { status: 'error' } };

describe('order lists and search', () => {
  requestTable(backend, [
    {
      name: 'getOrderFilter',
      // After the dates, 2 is the payment method and 1 the status group; 20 is the first row
      // wanted, so this asks for the third page of ten.
      call: (u) => getOrderFilter(3, 20, '2024-05-01', '2024-05-31', 2, 1, u, false, filters),
      method: 'GET',
      path: 'api/productorder',
      query:
        'admin_app=1&store_id=3&page_first_result=20&result_per_page=10&order_status_id=1&from_date=2024-05-01&to_date=2024-05-31' +
        '&pay_method_id=2&order_option_id=1&order_no=1007&order_status_code=4&payment_status_id=5&del_assigned=2&filter_id=1',
      headers: 'token',
      ok: { status: 200, body: '[{"prod_order_id":1007,"rowcount":1}]', result: [{ prod_order_id: 1007, rowcount: 1 }] },
      failed: handedOn,
      expired: passedOn,
      unreadable: FAILS,
    },
    {
      name: 'getOrderFilter in revenue mode',
      // Same arguments as the row above except for the revenue flag. The path changes, and the
      // status group and all the filter values are dropped from the query, so they have no effect
      // in this mode.
      call: (u) => getOrderFilter(3, 20, '2024-05-01', '2024-05-31', 2, 1, u, true, filters),
      method: 'GET',
      path: 'api/revenuereport',
      query: 'store_id=3&page_first_result=20&result_per_page=10&pay_method_id=2&from_date=2024-05-01&to_date=2024-05-31',
      headers: 'token',
      ok: { status: 200, body: '[{"totalamount":"120.50"}]', result: [{ totalamount: '120.50' }] },
      failed: handedOn,
      expired: passedOn,
      unreadable: FAILS,
    },
    {
      name: 'getSearchOrder',
      // Takes no user and sends no token. The number of rows is fixed at 30, unlike the ten of the
      // order list.
      call: () => getSearchOrder(3, 1007),
      method: 'GET',
      path: 'api/order_search',
      query: 'page_first_result=0&order_number=1007&store_id=3&result_per_page=30',
      headers: 'none',
      ok: { status: 200, body: '[{"prod_order_id":1007}]', result: [{ prod_order_id: 1007 }] },
      failed: handedOn,
      expired: passedOn,
      unreadable: FAILS,
    },
    {
      name: 'getFilteredSaleReport',
      // No user is passed although the token header is sent: the function reads the stored user
      // itself. The order number 0 is still written, as are the empty slot and the fixed zero ids.
      call: () => getFilteredSaleReport(3, 0, '2024-05-01', '2024-05-31', '2024-05-01'),
      method: 'GET',
      path: 'api/order_details',
      query:
        'store_id=3&order_number=0&from_date=2024-05-01&to_date=2024-05-31&delivery_date=2024-05-01' +
        '&service_id=0&cust_id=0&slot=&category_id=0&page_first_result=0&result_per_page=10',
      headers: 'token',
      ok: { status: 200, body: '[]', result: [] },
      failed: handedOn,
      expired: passedOn,
      unreadable: FAILS,
    },
  ]);

  // The stored user is awaited before the request is built, so its absence rejects the call early.
  // The empty list of sent requests proves that order; the error alone would also fit a request
  // that went out and failed.
  it('getFilteredSaleReport ends in an error and sends nothing without a stored user', async () => {
    expect(await outcome(getFilteredSaleReport(3, 0, '2024-05-01', '2024-05-31', ''))).toBe(FAILS);
    expect(await backend.sent()).toEqual([]);
  });
});

describe('one order', () => {
  // Used for both the 201 success and the 200 failure below, so the differing results can only
  // come from the status.
  const order = '{"prod_order_id":42,"order_status_id":7}';
  requestTable(backend, [
    {
      name: 'getOrderByOrderId',
      // Only 201 counts as success here, and a 200 with a complete order still gives null. With an
      // expired token the request is sent again after the refresh, because the function starts
      // with a retry count of 0. The capitals in "Token is Invalid" check that the match ignores
      // case.
      call: (u) => getOrderByOrderId(42, u),
      method: 'GET',
      path: 'api/productorderitem/42',
      headers: 'token',
      ok: { status: 201, body: order, result: { prod_order_id: 42, order_status_id: 7 } },
      failed: { status: 200, body: order, result: null },
      expired: 'repeat',
      unreadable: FAILS,
      more: [{ why: '"token is invalid" opens the login page', status: 403, body: '{"status":"Token is Invalid"}', result: null, opensLogin: true }],
    },
  ]);
});

describe('changes to an order', () => {
  // Item lists are passed on as the backend wrote them, reals with their point.
  const items = decodeJson('[{"order_item_id":5,"product_price":12.0,"qty":2}]') as JsonValue[];
  // Three of these five requests accept a single success status or refresh the token, but not in
  // the same way, so a result expected in one row must not be copied to another without checking
  // the function.
  requestTable(backend, [
    {
      name: 'orderUpdate',
      // The reply 1 means done only together with a 201; the extra case shows the same body under
      // a 200 giving null.
      call: (u) => orderUpdate(42, { order_status_code: 4, cust_id: 9, store_id: 3 }, u),
      method: 'PUT',
      path: 'api/productorder_v2/42',
      headers: 'token',
      body: '{"order_status_code":4,"cust_id":9,"store_id":3}',
      ok: { status: 201, body: '1', result: 1 },
      failed: { status: 403, body: '{"status":"token is invalid"}', result: null, opensLogin: true },
      expired: 'repeat',
      unreadable: FAILS,
      more: [{ why: 'a 200 is no success', status: 200, body: '1', result: null }],
    },
    {
      name: 'updateWeighingScale',
      // The function catches whatever the request throws, so an unreadable reply and an
      // unreachable backend both give null where the other refreshing requests reject. The item
      // list must leave as it came in: 12.0 stays 12.0 instead of shrinking to 12.
      call: (u) =>
        updateWeighingScale(
          u,
          {
            store_id: '3',
            cust_id: '9',
            discount_amt: '0.0',
            orderItemArray: items,
            taxPercentage: '5.0',
            payment_status_id: '1',
            payment_method_id: '2',
            weight_scale: '0.0',
            shippingcharge: '10.5',
            created_by: 1,
            updated_by: 1,
          },
          42,
        ),
      method: 'PUT',
      path: 'api/productorder/42',
      headers: 'token',
      body:
        '{"store_id":"3","cust_id":"9","discount_amt":"0.0","orderItemArray":[{"order_item_id":5,"product_price":12.0,"qty":2}],' +
        '"taxPercentage":"5.0","payment_status_id":"1","payment_method_id":"2","weight_scale":"0.0","shippingcharge":"10.5","created_by":1,"updated_by":1}',
      ok: { status: 201, body: '"1"', result: '1' },
      failed: { status: 200, body: '1', result: null },
      expired: 'repeat',
      unreadable: null,
      unreachable: null,
      more: [{ why: '"token is invalid" opens the login page', status: 401, body: '{"status":"token is invalid"}', result: null, opensLogin: true }],
    },
    {
      name: 'updateEditedPrice',
      // The prices are JavaScript numbers, where 12 and 12.0 are the same value, so the request
      // marks them as reals: 12 is written as 12.0, while 3.25 stays as it is. An expired token is
      // not refreshed here; like other failed statuses it gives 3.
      call: (u) =>
        updateEditedPrice(
          u,
          {
            orderItemArray: [
              { order_item_id: 5, product_price: 12, product_id: 77 },
              { order_item_id: 6, product_price: 3.25, product_id: 78 },
            ],
            store_id: 3,
            cust_id: 9,
            api_version: 1,
          },
          42,
        ),
      method: 'PUT',
      path: 'api/update-productPrice/42',
      headers: 'token',
      body:
        '{"orderItemArray":[{"order_item_id":5,"product_price":12.0,"product_id":77},{"order_item_id":6,"product_price":3.25,"product_id":78}],' +
        '"store_id":3,"cust_id":9,"api_version":1}',
      ok: { status: 200, body: '1', result: 1 },
      // An error status is the refusal 3, even with a body that reads as done.
      failed: { status: 500, body: '1', result: 3 },
      expired: 3,
      unreadable: FAILS,
      more: [{ why: 'the refusal as a text', status: 200, body: '"3"', result: '3' }],
    },
    {
      name: 'assignDelivery',
      // The reply is never decoded, so the body 1 comes back as the text '1' and a page of HTML is
      // a valid result instead of an error.
      call: (u) => assignDelivery({ prod_order_id: 42, user_id: 15, cust_name: 'Ana & Bo', store_id: 3 }, u),
      method: 'POST',
      path: 'api/order_assign',
      headers: 'token',
      body: '{"prod_order_id":42,"user_id":15,"cust_name":"Ana & Bo","store_id":3}',
      ok: { status: 200, body: '1', result: '1' },
      failed: { status: 500, body: '{"status":"error"}', result: '{"status":"error"}' },
      // The expected result is the expired reply's own text, since the status is not examined and
      // nothing is sent again.
      expired: (text) => text,
      unreadable: '<html>busy</html>',
    },
    {
      name: 'sendKOTPrintNotification',
      call: (u) => sendKOTPrintNotification(42, u),
      method: 'POST',
      path: 'api/send-kot-notifications',
      headers: 'token',
      body: '{"prod_order_id":42}',
      ok: { status: 200, body: '1', result: 1 },
      failed: handedOn,
      expired: passedOn,
      unreadable: FAILS,
    },
  ]);
});

describe('reference lists', () => {
  const statuses = '[{"order_status_id":1,"order_status_name":"New"}]';
  requestTable(backend, [
    {
      name: 'getAllOrderStatus',
      // The null is the page context and 0 the retry count. Success is exactly 200 here and 201
      // fails, the reverse of the single-order request.
      call: (u) => getAllOrderStatus(u, null, 0),
      method: 'GET',
      path: 'api/orderstatus',
      headers: 'token',
      ok: { status: 200, body: statuses, result: [{ order_status_id: 1, order_status_name: 'New' }] },
      failed: { status: 201, body: statuses, result: null },
      expired: 'repeat',
      unreadable: FAILS,
      more: [{ why: '"token is invalid" opens the login page', status: 500, body: '{"status":"token is invalid"}', result: null, opensLogin: true }],
    },
    {
      name: 'getTax',
      call: () => getTax(3),
      method: 'GET',
      path: 'api/tax',
      query: 'store_id=3',
      headers: 'none',
      ok: { status: 200, body: '[{"tax_percentage":5.0}]', result: [{ tax_percentage: 5 }] },
      failed: handedOn,
      expired: passedOn,
      unreadable: FAILS,
    },
    {
      name: 'getArea',
      call: () => getArea(),
      method: 'GET',
      path: 'api/area',
      headers: 'none',
      ok: { status: 200, body: '[{"area_id":1,"area_name":"Doha"}]', result: [{ area_id: 1, area_name: 'Doha' }] },
      failed: handedOn,
      expired: passedOn,
      unreadable: FAILS,
    },
  ]);

  // A retry count of 1 marks the call as the second attempt. The limit stops a backend that keeps
  // answering 401 from causing an endless loop of refreshing and sending.
  it('getAllOrderStatus called as a repeat refreshes but sends no second time', async () => {
    const user = await backend.signIn();
    await h.script({ method: 'GET', path: 'api/orderstatus', status: 401, body: EXPIRED });
    expect(await getAllOrderStatus(user, null, 1)).toBeNull();
    // Awaited before counting, so that a refresh still under way when the call completes is
    // included in the counts.
    await deviceWorkSettled();
    // One order status request means no repeat was sent, and one autoLogin request means the token
    // was refreshed all the same.
    expect(await h.requests('api/orderstatus')).toHaveLength(1);
    expect(await h.requests('api/autoLogin')).toHaveLength(1);
  });
});
