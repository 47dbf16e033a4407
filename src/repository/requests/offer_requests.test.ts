import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startHarness, type Harness } from '../../test_support/harness';
import { deviceWorkSettled } from '../../elements/app_service';
import { decodeJson, tryDecodeJson } from '../../lib/json';
import type { UserRecord } from '../user_record';
import {
  getOfferType,
  getProductOffers,
  getProductOfferType,
  getSearchedProducts,
  getStoreOffers,
  postProductOffer,
  postStoreOffers,
  productOfferEdit,
  updateStoreOffers,
  type StoreOfferBody,
} from '../service_repository';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h.server.close();
});
beforeEach(async () => {
  await h.reset();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await deviceWorkSettled();
});

const USER = { token: 't-1', user_role_id: 1, company_users_id: 5 };
const JSON_TYPE = 'application/json; charset=UTF-8';

const PRODUCT_OFFER =
  '{"product_id":7,"coupon_id":0,"store_id":4,"branch_id":1,"prod_var_code":"DT-1","resource_id":1,"store_product_id":70,"prod_offer_type_id":12,' +
  '"offer_price":"9.5","offer_price_percentage":"20","offer_from_date":"2024-05-01 00:00:00","offer_to_date":"2024-05-31 2:30 PM",' +
  '"created_by":1,"updated_by":1,"offer_type_id":2,"max_order_qty":5,"is_single_product_offers":1}';

/** Keys out of order on purpose: the request writes them in its own order. */
const storeOffer = (): StoreOfferBody => ({
  store_id: 4,
  type_id: 4,
  reference_type_id: '1',
  Amount: '0',
  offer_percentage: '10',
  cust_notification: 0,
  offer_to_date: '2024-05-31 00:00:00',
  offer_from_date: '2024-05-01 00:00:00',
  max_offer_amt: '',
  prod_offer_type_id: 12,
});
const STORE_OFFER =
  '{"reference_type_id":"1","type_id":4,"store_id":4,"offer_percentage":"10","Amount":"0","cust_notification":0,' +
  '"offer_from_date":"2024-05-01 00:00:00","offer_to_date":"2024-05-31 00:00:00","prod_offer_type_id":12,"max_offer_amt":""}';

/**
 * How a request turns a reply into its result: decoded JSON whatever the status ('json'); the raw
 * text, or "3" on a failed status ('createdText'); decoded, or 3 on a failed status unless the reply
 * already is the code 0 or 3 ('created'); decoded on a 2xx status and null otherwise ('oneIsSuccess').
 */
type Rule = 'json' | 'createdText' | 'created' | 'oneIsSuccess';

interface Case {
  name: string;
  call: (user: UserRecord) => Promise<unknown>;
  method: string;
  path: string;
  query?: string;
  headers: 'token' | 'none';
  body?: string;
  rule: Rule;
  ok?: { status: number; body: string };
  /** Failed replies besides the "token is invalid" one. */
  failures?: { status: number; body: string }[];
}

const cases: Case[] = [
  {
    name: 'postProductOffer',
    call: (u) => postProductOffer(7, 4, 'DT-1', 12, '9.5', '20', '2024-05-01 00:00:00', '2024-05-31 2:30 PM', 2, 5, u, 70),
    method: 'POST',
    path: 'api/product_offer',
    headers: 'token',
    body: PRODUCT_OFFER,
    rule: 'createdText',
    ok: { status: 200, body: '1' },
    failures: [{ status: 500, body: 'Internal Server Error' }],
  },
  {
    name: 'productOfferEdit',
    call: (u) => productOfferEdit(7, 4, 'DT-1', 70, 12, '9.5', '20', '2024-05-01 00:00:00', '2024-05-31 2:30 PM', 2, 5, 88, u),
    method: 'PUT',
    path: 'api/product_offer/88',
    headers: 'token',
    body: PRODUCT_OFFER,
    rule: 'oneIsSuccess',
    ok: { status: 200, body: '1' },
  },
  {
    name: 'getProductOffers',
    call: () => getProductOffers('2024-05-01', '2024-05-31', 4, 'a&b=c#d', 10),
    method: 'GET',
    path: 'api/product_offer',
    query: 'from_date=2024-05-01&to_date=2024-05-31&store_id=4&searchText=a%26b%3Dc%23d&page_first_result=10&result_per_page=10',
    headers: 'none',
    rule: 'json',
  },
  {
    name: 'getSearchedProducts',
    call: () => getSearchedProducts('tea & milk', 4),
    method: 'GET',
    path: 'api/product',
    query: 'query=tea%20%26%20milk&store_id=4&page_first_result=0&result_per_page=10',
    headers: 'none',
    rule: 'json',
  },
  {
    name: 'getStoreOffers',
    call: () => getStoreOffers(1, 5),
    method: 'GET',
    path: 'api/offers',
    query: 'page_first_result=0&result_per_page=10&reference_type_id=1&role_id=1&user_id=5',
    headers: 'none',
    rule: 'json',
  },
  {
    name: 'postStoreOffers',
    call: (u) => postStoreOffers(storeOffer(), u),
    method: 'POST',
    path: 'api/offers',
    headers: 'token',
    body: STORE_OFFER,
    rule: 'created',
    ok: { status: 201, body: '1' },
    // A failure code the form knows is kept: "Already added!".
    failures: [
      { status: 409, body: '0' },
      { status: 500, body: 'Internal Server Error' },
    ],
  },
  {
    name: 'updateStoreOffers',
    call: (u) => updateStoreOffers(storeOffer(), u, 15),
    method: 'PUT',
    path: 'api/offers/15',
    headers: 'token',
    body: STORE_OFFER,
    rule: 'oneIsSuccess',
    ok: { status: 200, body: '"1"' },
  },
  { name: 'getProductOfferType', call: () => getProductOfferType(), method: 'GET', path: 'api/offer_type', headers: 'none', rule: 'json' },
  {
    name: 'getOfferType',
    call: () => getOfferType(4),
    method: 'GET',
    path: 'api/product_offer_type',
    query: 'store_id=4',
    headers: 'none',
    rule: 'json',
  },
];

const ERROR = Symbol('ends in an error');
const INVALID = { status: 403, body: '{"status":"token is invalid"}' };
const EXPIRED = { status: 401, body: '{"status":"Token is Expired"}' };
const okReply = (c: Case) => c.ok ?? { status: 200, body: '[{"id":1}]' };

async function outcome(c: Case): Promise<unknown> {
  try {
    return await c.call({ ...USER });
  } catch {
    return ERROR;
  }
}

/** The result of a failed reply under each rule. */
function failedResult(rule: Rule, body: string): unknown {
  if (rule === 'createdText') return '3';
  if (rule === 'oneIsSuccess') return null;
  if (rule === 'created') {
    const code = tryDecodeJson(body);
    return code === 0 || code === '0' || code === 3 || code === '3' ? code : 3;
  }
  return decodeJson(body);
}

describe('offer requests', () => {
  it.each(cases)('$name: sends its request and completes with the reply', async (c) => {
    const ok = okReply(c);
    await h.script({ method: c.method, path: c.path, ...ok });
    expect(await outcome(c)).toEqual(c.rule === 'createdText' ? ok.body : decodeJson(ok.body));
    const sent = await h.requests(c.path);
    expect(sent).toHaveLength(1);
    const [entry] = sent;
    expect(entry?.method).toBe(c.method);
    expect(entry?.query).toBe(c.query ?? '');
    expect(entry?.body).toBe(c.body ?? '');
    expect({ type: entry?.headers['content-type'], authorization: entry?.headers['authorization'] }).toEqual({
      type: c.headers === 'none' ? undefined : JSON_TYPE,
      authorization: c.headers === 'token' ? 'Bearer t-1' : undefined,
    });
  });

  it.each(cases)('$name: on a failed reply', async (c) => {
    for (const failure of [INVALID, ...(c.failures ?? [])]) {
      await h.reset();
      await h.script({ method: c.method, path: c.path, ...failure });
      expect(await outcome(c)).toEqual(failedResult(c.rule, failure.body));
      expect(h.stackNames()).toEqual(['/']);
    }
  });

  it.each(cases)('$name: on an expired token, without a refresh', async (c) => {
    await h.script({ method: c.method, path: c.path, ...EXPIRED });
    expect(await outcome(c)).toEqual(failedResult(c.rule, EXPIRED.body));
    expect(await h.requests('api/autoLogin')).toHaveLength(0);
    expect(await h.requests(c.path)).toHaveLength(1);
  });

  it.each(cases)('$name: on an unreadable reply', async (c) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await h.script({ method: c.method, path: c.path, status: okReply(c).status, body: '<html>busy</html>' });
    expect(await outcome(c)).toEqual(c.rule === 'createdText' ? '<html>busy</html>' : ERROR);
    expect(errors).not.toHaveBeenCalled();
  });
});
