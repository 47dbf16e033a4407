import { describe, expect, it, vi } from 'vitest';
import { testBackend } from '../test_support/test_backend';
import { OrderController, readOrderSummary } from './order_controller';
import { CURRENT_USER_KEY } from '../elements/app_service';
import { appProviders } from '../provider/app_providers';
import { ports } from '../platform/ports';
import { decodeJson, encodeJson, type JsonObject } from '../lib/json';
import type { OrderProduct } from '../Model/product';

/**
 * The cases count requests from zero and expect no stored user until signIn, so backend state must
 * not carry over from one case to the next.
 */
const backend = testBackend();
const { h } = backend;

/**
 * The cast changes only what the type checker sees; at run time this is a plain construction. A
 * new controller per call keeps summary, flags and selections of one case out of another.
 */
const fresh = () => new (OrderController as unknown as new () => OrderController)();

/** The stand-in's own summary of an order, changed as a case needs, as reply text. */
async function summaryText(orderId: number, change: (summary: JsonObject) => void = () => {}): Promise<string> {
  // Signing in supplies the token for the fetch below and also leaves the user stored, which is
  // why cases that build their reply with this helper can load an order without signing in
  // themselves.
  const user = await backend.signIn();
  const reply = await fetch(`${h.server.url}/api/productorderitem?prod_order_id=${orderId}`, { headers: { Authorization: `Bearer ${String(user['token'])}` } });
  const summary = decodeJson(await reply.text()) as JsonObject;
  change(summary);
  return encodeJson(summary);
}

/**
 * Returns the array inside the summary itself, not a copy, so changing an item found here changes
 * the reply text that is encoded later.
 */
const items = (summary: JsonObject) => summary['product_order_item'] as JsonObject[];

/**
 * Status 201 is what the successful summary cases answer with. The optional delay holds a reply
 * back so that a later request can overtake it.
 */
async function scriptSummary(body: string, extra: { delay?: number } = {}): Promise<void> {
  await h.script({ method: 'GET', path: 'api/productorderitem', status: 201, body, ...extra });
}

describe('getOrderSummary', () => {
  it('sends the order id with the Authorization header alone and fills the summary, editors and flags', async () => {
    await backend.signIn();
    const con = fresh();
    const summary = await con.getOrderSummary(1002);
    // Splitting off the rest of the list lets the next line prove that exactly one request was
    // sent, not merely that the first one was right.
    const [sent, ...more] = await h.requests('api/productorderitem');
    expect(more).toHaveLength(0);
    expect(sent?.query).toBe('prod_order_id=1002');
    // Headers are narrowed to these two names, so whatever else the HTTP client adds does not
    // matter, while a content type on this GET would fail the case.
    expect(Object.keys(sent?.headers ?? {}).filter((k) => ['authorization', 'content-type'].includes(k))).toEqual(['authorization']);
    expect(summary.prodOrderId).toBe(1002);
    expect(con.Ordersummary).toBe(summary);
    expect([con.isSummaryLoading, con.noSummaryDetails, con.hasActiveItems]).toEqual([false, false, true]);
    // The editor shows the net total plus the adjustment with two decimals, not the adjustment
    // alone.
    expect(con.weightScaleController.text).toBe((summary.netTotal + summary.weightScale).toFixed(2));
  });

  // One active item is enough: the flags 1, 1, 0 give true because of the third item, while 1, 1
  // gives false. The cancelled items still count towards the length of orderItems.
  it.each([
    ['two of three items cancelled', [1, 1, 0], true],
    ['every item cancelled', [1, 1], false],
  ])('%s: hasActiveItems %s', async (_name, cancelled, active) => {
    const body = await summaryText(1020, (s) => {
      const first = items(s)[0]!;
      // Copying a real item keeps the other fields readable, so only the id and the cancelled flag
      // differ. The flags 1, 1, 0 become the items 1, 2 and 3.
      s['product_order_item'] = cancelled.map((c, i) => ({ ...first, order_item_id: i + 1, is_cancelled: c }));
    });
    await scriptSummary(body);
    const con = fresh();
    await con.getOrderSummary(1020);
    expect(con.hasActiveItems).toBe(active);
    expect(con.Ordersummary.orderItems).toHaveLength(cancelled.length);
  });

  // The net total is 1000 + 0 - 100 = 900 in both rows and leaves the adjustment out. The editor
  // adds it: 900 + 0 gives 900.00, and 900 - 12.5 gives 887.50.
  it.each([
    ['no adjustment', 0, '900.00', 0],
    ['an adjustment of -12.5', -12.5, '887.50', -12.5],
  ])('a grand total of 1000, shipping 0 and discount 100 with %s', async (_name, weight, editor, weightScale) => {
    const body = await summaryText(1020, (s) => Object.assign(s, { grand_total: 1000, shipping_charge: 0, order_disc_amount: 100, weight_scale: weight }));
    await scriptSummary(body);
    const con = fresh();
    await con.getOrderSummary(1020);
    expect(con.Ordersummary.netTotal).toBe(900);
    expect([con.weightScaleController.text, con.weightScale]).toEqual([editor, weightScale]);
  });

  it('gives the parcel editor 0.00 when the summary has no parcel charge', async () => {
    await scriptSummary(await summaryText(1020, (s) => delete s['parcel_charge']));
    const con = fresh();
    // The leftover 4 makes sure that the 0 comes from the load and is not just the field's
    // starting value.
    con.parcelCharge = 4;
    await con.getOrderSummary(1020);
    expect([con.parcelChargeController.text, con.parcelCharge]).toEqual(['0.00', 0]);
  });

  // The columns are the cancelled flag, the expected number of selections and the expected number
  // of product ids. A cancelled item contributes nothing, even though its substitutes are still in
  // the reply.
  it.each([
    [0, 1, 2],
    [1, 0, 0],
  ])('an item with two sent substitutes and is_cancelled %s gives %s selection(s)', async (cancelled, selections, ids) => {
    const body = await summaryText(1002, (s) => {
      const withSubs = items(s).find((i) => (i['itemsubstitute'] as JsonObject[]).length > 0)!;
      withSubs['is_cancelled'] = cancelled;
    });
    await scriptSummary(body);
    const con = fresh();
    await con.getOrderSummary(1002);
    expect(con.substituteSelections).toHaveLength(selections);
    expect(con.subSelectedProductIds).toHaveLength(ids);
    for (const s of con.substituteSelections) {
      expect(s.sub_list).toHaveLength(2);
      expect(s.sub_list.every((e) => e['checked'] === true)).toBe(true);
      // The id of the ordered product is entered once per sent substitute, so two substitutes give
      // the same id twice. For the cancelled row there are no selections and this loop does not
      // run.
      expect(con.subSelectedProductIds).toEqual([s.product.productId, s.product.productId]);
    }
  });

  // Two of these rows carry the success status 201 with a complete body, so the failure has to be
  // found while reading the body and not from the status.
  it.each([
    ['a 404', { status: 404, body: '{"status":"failed"}' }],
    ['a reply that is not JSON', { status: 201, body: '<html>busy</html>' }],
    ['a summary without its items', { status: 201, body: '{"prod_order_id":1002}' }],
    ['a dropped connection', { status: 201, body: '', drop: true }],
  ])('%s after a loaded order keeps that order, reports no details and clears the loading flag', async (_name, reply) => {
    await backend.signIn();
    const con = fresh();
    await con.getOrderSummary(1001);
    await h.script({ method: 'GET', path: 'api/productorderitem', ...reply });
    // A failed load resolves rather than rejects and hands back the order still held, so a caller
    // must look at noSummaryDetails to learn that 1002 was not loaded.
    const kept = await con.getOrderSummary(1002);
    expect(kept.prodOrderId).toBe(1001);
    expect(con.Ordersummary.prodOrderId).toBe(1001);
    expect([con.isSummaryLoading, con.noSummaryDetails]).toEqual([false, true]);
  });

  it('reads an answer that names another order as unreadable', async () => {
    // The body is a complete, readable summary; only its id, 1001, differs from the requested
    // 1002. Accepting it would show one order under the number of another.
    await scriptSummary(await summaryText(1001));
    const con = fresh();
    // After the reset the order id is 0 and the editor reads 0.00, so the checks below show that
    // nothing of the refused answer was taken over.
    con.resetSummary();
    await con.getOrderSummary(1002);
    expect(con.noSummaryDetails).toBe(true);
    expect(con.Ordersummary.prodOrderId).toBe(0);
    expect(con.weightScaleController.text).toBe('0.00');
  });

  it('sends nothing without a stored user and reports no details', async () => {
    // No signIn here, so there is no stored user. The load has to end with its flag cleared
    // although no request ever went out.
    const con = fresh();
    con.resetSummary();
    await con.getOrderSummary(1002);
    expect(await h.requests('api/productorderitem')).toHaveLength(0);
    expect([con.isSummaryLoading, con.noSummaryDetails]).toEqual([false, true]);
  });

  it('applies only the newest of two loads, whichever answers last, and only it clears the flags', async () => {
    // Both texts are fetched before anything is queued, because summaryText asks the same path and
    // would itself use up a queued reply.
    const older = await summaryText(1001);
    const newer = await summaryText(1002);
    await scriptSummary(older, { delay: 300 });
    await scriptSummary(newer);
    const con = fresh();
    // Neither call is awaited yet, so the loads overlap. The first takes the reply held back for
    // 300 ms, and the second, started later, counts as the newest and answers first.
    const first = con.getOrderSummary(1001);
    const second = con.getOrderSummary(1002);
    await second;
    expect([con.Ordersummary.prodOrderId, con.isSummaryLoading]).toEqual([1002, false]);
    const text = con.weightScaleController.text;
    // Set by hand once the newest load has finished, so that a late clearing by the older answer
    // would become visible.
    con.isSummaryLoading = true;
    await first;
    expect(con.Ordersummary.prodOrderId).toBe(1002);
    expect(con.weightScaleController.text).toBe(text);
    // The stale answer leaves the flag the page set for its own reload.
    expect(con.isSummaryLoading).toBe(true);
  });

  // Being the newest load counts, not succeeding. The good answer for 1001 arrives after the 404
  // for 1002 and is still dropped, so the summary keeps the reset id 0 while summaryOrderId names
  // 1002.
  it('lets a newer failing load win over an older answer still under way', async () => {
    await scriptSummary(await summaryText(1001), { delay: 300 });
    await h.script({ method: 'GET', path: 'api/productorderitem', status: 404, body: '{"status":"failed"}' });
    const con = fresh();
    con.resetSummary();
    const first = con.getOrderSummary(1001);
    await con.getOrderSummary(1002);
    await first;
    expect([con.Ordersummary.prodOrderId, con.noSummaryDetails, con.summaryOrderId]).toEqual([0, true, 1002]);
  });
});

describe('readOrderSummary', () => {
  // The first item is active and sets the flag, then the text 'x' in the second makes the summary
  // unreadable. The result is therefore a null summary together with a true flag, and callers must
  // not treat the two as linked.
  it('keeps the active flag of the items read before the unreadable part', async () => {
    const body = await summaryText(1020, (s) => {
      const first = items(s)[0]!;
      s['product_order_item'] = [
        { ...first, is_cancelled: 0 },
        { ...first, order_item_id: 99, is_cancelled: 'x' },
      ];
    });
    expect(readOrderSummary(decodeJson(body), 1020)).toEqual({ summary: null, hasActiveItems: true });
  });

  it('does not take a cancelled flag written 0.0 for an active item', async () => {
    // The change is made on the text because a JavaScript number cannot tell 0.0 from 0. It relies
    // on decodeJson keeping that difference: a plain 0 marks an active item, 0.0 does not.
    const body = (await summaryText(1020)).replace(/"is_cancelled":0/g, '"is_cancelled":0.0');
    expect(readOrderSummary(decodeJson(body), 1020).hasActiveItems).toBe(false);
  });
});

describe('substitute selections', () => {
  // Only productId is filled in; the cast hides the absent fields, so this item suits only methods
  // that read nothing else of the product.
  const item = (productId: number) => ({ productId }) as OrderProduct;

  // The second call for product 5 replaces its first selection and moves it to the end, giving 6,
  // 5. The id list only grows: [5], then [5, 6], then two more entries for the two new
  // substitutes, [5, 6, 5, 5].
  it('keeps one selection per product, the later one, and counts each chosen substitute', () => {
    const con = fresh();
    con.selectedSubList(item(5), [{ product_id: 1 }]);
    con.selectedSubList(item(6), [{ product_id: 2 }]);
    con.selectedSubList(item(5), [{ product_id: 3 }, { product_id: 4 }]);
    expect(con.substituteSelections.map((s) => [s.product.productId, s.sub_list.map((e) => e['product_id'])])).toEqual([
      [6, [2]],
      [5, [3, 4]],
    ]);
    expect(con.subSelectedProductIds).toEqual([5, 6, 5, 5]);
  });

  it.each([
    ['one ticked and one all unticked', [[true], [false, false]], 1],
    ['empty lists', [[], []], 0],
    ['two ticked', [[true, false], [true]], 2],
  ])('checkedSubCount on %s is %s', (_name, lists, count) => {
    // Builds one selection per inner list, with the list's position serving as product id; an
    // empty inner list becomes a selection without substitutes.
    const selections = lists.map((checks, i) => ({ product: item(i), sub_list: checks.map((checked) => ({ product_id: i, checked })) }));
    expect(fresh().checkedSubCount(selections)).toBe(count);
  });
});

describe('corrections', () => {
  it('sends the weighing-scale body with its keys in order and its values as texts', async () => {
    await backend.signIn();
    const con = fresh();
    const answer = await con.updateWeighingScale(1, 201, 0, [{ order_item_id: 1 }], 0, 1, -2.65, '10', 1001, 1);
    const [sent] = await h.requests('api/productorder/1001');
    // The raw text is compared, so key order and the spelling of numbers count. The discount and
    // tax of 0 leave as the text "0.0", the ids as "1" and "201", while created_by and updated_by
    // stay numbers.
    expect(sent?.body).toBe(
      '{"store_id":"1","cust_id":"201","discount_amt":"0.0","orderItemArray":[{"order_item_id":1}],"taxPercentage":"0.0","payment_status_id":"1","payment_method_id":"1","weight_scale":"-2.65","shippingcharge":"10","created_by":1,"updated_by":1}',
    );
    expect(answer).toBe(1);
  });

  it('sends the price update with the numbers as numbers', async () => {
    await backend.signIn();
    const answer = await fresh().updateEditPrice([{ order_item_id: 1, product_price: 9, product_id: 105 }], 1, 201, 1001);
    const [sent] = await h.requests('api/update-productPrice/1001');
    // The price 9 is written as 9.0 but the ids stay whole numbers. Parsing the body first would
    // hide that difference, so the text itself is compared.
    expect(sent?.body).toBe('{"orderItemArray":[{"order_item_id":1,"product_price":9.0,"product_id":105}],"store_id":1,"cust_id":201,"api_version":1}');
    expect(answer).toBe(1);
  });

  // Shared by the two tables below. Each entry holds a function of the controller rather than a
  // finished call, so that a case can script or leave out the user before anything is sent.
  const corrections = [
    ['updateEditPrice', 'PUT', 'api/update-productPrice/1001', (c: OrderController) => c.updateEditPrice([], 1, 201, 1001)],
    ['updateWeighingScale', 'PUT', 'api/productorder/1001', (c: OrderController) => c.updateWeighingScale(1, 201, 0, [], 0, 1, 0, '10', 1001, 1)],
    ['postNotification', 'POST', 'api/cust_notifications/price_change', (c: OrderController) => c.postNotification(1001)],
    ['sendSubProducts', 'POST', 'api/orderitem-substitutes', (c: OrderController) => c.sendSubProducts([], 201, 1, 1001)],
  ] as const;

  it.each(corrections)('%s completes with none when its request is dropped', async (_name, method, path, call) => {
    await backend.signIn();
    await h.script({ method, path, status: 200, body: '', drop: true });
    await expect(call(fresh())).resolves.toBeNull();
    // One request shows that it was really attempted and that the dropped connection did not lead
    // to a repeat.
    expect(await h.requests(path)).toHaveLength(1);
  });

  it.each(corrections)('%s sends nothing and completes with none without a stored user', async (_name, _method, path, call) => {
    await expect(call(fresh())).resolves.toBeNull();
    expect(await h.requests(path)).toHaveLength(0);
  });
});

describe('makePhoneCall', () => {
  it('opens an address the device takes', async () => {
    // The spy records the call and still passes it on to the launcher, which accepts this address.
    const open = vi.spyOn(ports().launcher, 'open');
    await fresh().makePhoneCall('tel:+97455123401');
    expect(open).toHaveBeenCalledWith('tel:+97455123401');
  });

  it('fails with "Could not launch " and the address when no app takes it, and opens nothing', async () => {
    // Overriding canOpen simulates a device without a suitable app. The refusal must come before
    // open is tried, and it reaches the caller as a rejection that includes the address.
    vi.spyOn(ports().launcher, 'canOpen').mockResolvedValue(false);
    const open = vi.spyOn(ports().launcher, 'open');
    await expect(fresh().makePhoneCall('tel:+974')).rejects.toThrow('Could not launch tel:+974');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('reference lists', () => {
  it('gives the table list its placeholder first and chooses it', async () => {
    const con = fresh();
    // 402 is also in the list about to arrive, so the final 0 shows that the choice goes back to
    // the placeholder even when the old table still exists.
    con.selectedTableId = 402;
    await con.tableNameList(4);
    expect(con.tableList).toEqual([
      { tableId: 0, tableName: 'Select table ' },
      { tableId: 401, tableName: 'Table 1' },
      { tableId: 402, tableName: 'Table 2' },
      { tableId: 403, tableName: 'Table 3' },
    ]);
    expect(con.selectedTableId).toBe(0);
  });

  // The tables of store 4 are loaded first, then the request for store 1 is dropped. Keeping the
  // old list would let a table of store 4 be chosen for store 1, so both list and choice fall back
  // to the placeholder.
  it('a failed request offers only the placeholder, never the tables of the store before', async () => {
    const con = fresh();
    await con.tableNameList(4);
    con.selectedTableId = 402;
    await h.script({ method: 'GET', path: 'api/tables', status: 200, body: '', drop: true });
    expect(await con.tableNameList(1)).toBe(false);
    expect([con.tableList, con.selectedTableId]).toEqual([[{ tableId: 0, tableName: 'Select table ' }], 0]);
  });

  it.each([
    ['answers', null, ['Cash', 'Online', 'Card']],
    ['is unreachable', { status: 200, body: '', drop: true }, []],
    ['answers the failure list', { status: 200, body: '[3]' }, []],
  ])('the payment methods when the backend %s', async (_name, reply, names) => {
    if (reply) await h.script({ method: 'GET', path: 'api/payment_method', ...reply });
    const con = fresh();
    // The leftover entry shows that a failed request empties this list instead of keeping what was
    // there.
    con.paymentMethods = [{ pay_method_id: 9 }];
    await con.getPaymentMethods();
    expect(con.paymentMethods.map((m) => m['pay_method_name'])).toEqual(names);
  });

  it.each([
    ['order statuses', 'api/orderstatus', (c: OrderController) => c.getOrderStatusList(), (c: OrderController) => c.orderStatusList],
    ['payment states', 'api/payment_status', (c: OrderController) => c.getPaymentStatus(), (c: OrderController) => c.paymentStatusList],
  ])('the %s replace the list and stay as they were after a failed request', async (_name, path, load, list) => {
    const con = fresh();
    await load(con);
    const loaded = list(con);
    expect(loaded.length).toBeGreaterThan(2);
    await h.script({ method: 'GET', path, status: 200, body: '<html>busy</html>' });
    await load(con);
    // Compared by identity: after the unreadable reply the controller still holds the very same
    // array, not an equal copy. The payment methods above behave the other way and are emptied.
    expect(list(con)).toBe(loaded);
  });

  it('reads the stock intervals afresh and leaves them empty when the request fails', async () => {
    const con = fresh();
    expect((await con.getStock()).length).toBeGreaterThan(0);
    await h.script({ method: 'GET', path: 'api/stock_intervals', status: 200, body: '', drop: true });
    expect(await con.getStock()).toEqual([]);
  });

  // An empty company list is a valid answer with no first record, so the details loaded before
  // have to stay in place.
  it('takes the first company record and keeps it when the answer is empty', async () => {
    const con = fresh();
    await con.getCompanyDetails();
    expect(con.companyDetails.countryIsd).toBe('+974');
    await h.script({ method: 'GET', path: 'api/company', status: 200, body: '[]' });
    await con.getCompanyDetails();
    expect(con.companyDetails.countryIsd).toBe('+974');
  });

  // The three replies are matched by arrival: method 1 gets 5, method 4 gets the 500 and method 2
  // gets 7. Asking in parallel could pair a total with the wrong method.
  it('asks the revenue of each method in order and leaves out one without an answer', async () => {
    await backend.signIn();
    await h.script({ method: 'GET', path: 'api/payment-type-revenue', status: 200, body: '[{"total":5}]' });
    await h.script({ method: 'GET', path: 'api/payment-type-revenue', status: 500, body: '{"status":"failed"}' });
    await h.script({ method: 'GET', path: 'api/payment-type-revenue', status: 200, body: '[{"total":7}]' });
    const con = fresh();
    const methods = [1, 4, 2].map((id) => ({ pay_method_id: id, pay_method_name: `m${id}` }));
    await con.getPaymentRevenue('2026-12-01', '2026-12-21', methods);
    const sent = await h.requests('api/payment-type-revenue');
    expect(sent.map((e) => new URLSearchParams(e.query).get('payment_method_id'))).toEqual(['1', '4', '2']);
    expect(con.paymentRevenueList).toEqual([
      { paymentMethodId: 1, paymentMethodName: 'm1', value: [{ total: 5 }] },
      { paymentMethodId: 2, paymentMethodName: 'm2', value: [{ total: 7 }] },
    ]);
  });

  it('counts the unread notifications after its redraw and keeps the count when the request fails', async () => {
    await backend.signIn();
    const con = fresh();
    await con.getNotificationLength();
    expect(con.notificationCount).toBeGreaterThan(0);
    // The count is held twice, in the controller and in the shared notification provider, and both
    // have to agree after a load.
    expect(appProviders().notification.notificationLength).toBe(con.notificationCount);
    const count = con.notificationCount;
    await h.script({ method: 'GET', path: 'api/notification', status: 200, body: '', drop: true });
    await con.getNotificationLength();
    expect(con.notificationCount).toBe(count);
  });

  it('sends no count request without a stored user', async () => {
    await h.store.remove(CURRENT_USER_KEY);
    await fresh().getNotificationLength();
    expect(await h.requests('api/notification')).toHaveLength(0);
  });
});
