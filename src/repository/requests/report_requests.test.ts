import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startHarness, type Harness } from '../../test_support/harness';
import { CURRENT_USER_KEY, deviceWorkSettled } from '../../elements/app_service';
import { decodeJson } from '../../lib/json';
import type { UserRecord } from '../user_record';
import {
  getAllRoles,
  getAllUsers,
  getAppType,
  getCustomerCount,
  getDeals,
  getDeliveryAgents,
  getLoginHistory,
  getNewCustomer,
  getNewVendors,
  getOnlineAgent,
  getPaymentDetailsRevenue,
  getPayments,
  getRefund,
  getRevenue,
  getSale,
  getSaleOnDeals,
  getTotalOrder,
  getTotalStore,
  updateAgentVerification,
} from '../service_repository';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h.server.close();
});
async function fresh(): Promise<void> {
  await h.reset();
  await h.store.setString(CURRENT_USER_KEY, JSON.stringify(USER));
}
beforeEach(fresh);
afterEach(async () => {
  vi.restoreAllMocks();
  await deviceWorkSettled();
});

const USER = { token: 't-1', user_role_id: 1, company_users_id: 5 };
const JSON_TYPE = 'application/json; charset=UTF-8';
const FROM = '2024-05-01';
const TO = '2024-05-31';
const PERIOD = `role_id=1&user_id=5&from_date=${FROM}&to_date=${TO}`;

/**
 * How a request turns a reply into its result: decoded JSON whatever the status ('json'); the same,
 * but null and a console line when it cannot be decoded ('refund'); decoded and only a list ('list');
 * decoded on a 2xx status and null otherwise ('oneIsSuccess'); or the refreshing rule ('refreshing').
 */
type Rule = 'json' | 'refund' | 'list' | 'oneIsSuccess' | 'refreshing';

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

const counter = (name: string, call: (u: UserRecord, from: string, to: string) => Promise<unknown>, path: string): Case => ({
  name,
  call: (u) => call(u, FROM, TO),
  method: 'GET',
  path,
  query: PERIOD,
  headers: 'token',
  rule: name === 'getRefund' ? 'refund' : 'json',
});

const cases: Case[] = [
  counter('getRevenue', getRevenue, 'api/revenue'),
  counter('getDeals', getDeals, 'api/saleondeals'),
  counter('getTotalStore', getTotalStore, 'api/store_count'),
  counter('getRefund', getRefund, 'api/refund'),
  counter('getTotalOrder', getTotalOrder, 'api/totalorder'),
  counter('getCustomerCount', getCustomerCount, 'api/customercount'),
  {
    name: 'getOnlineAgent',
    call: (u) => getOnlineAgent(u),
    method: 'GET',
    path: 'api/online_delivery_agents',
    query: 'role_id=1&user_id=5',
    headers: 'token',
    rule: 'json',
  },
  {
    name: 'getSale',
    call: (u) => getSale(u, FROM, TO, 4),
    method: 'GET',
    path: 'api/totalsale',
    query: `${PERIOD}&store_id=4`,
    headers: 'token',
    rule: 'json',
  },
  {
    name: 'getSaleOnDeals',
    call: (u) => getSaleOnDeals(u, FROM, TO, 4, 100),
    method: 'GET',
    path: 'api/saleondeals',
    query: `from_date=${FROM}&to_date=${TO}&store_id=4&page_first_result=100&result_per_page=100`,
    headers: 'token',
    rule: 'json',
  },
  {
    name: 'getNewCustomer',
    call: (u) => getNewCustomer(u, FROM, TO, 4, 0),
    method: 'GET',
    path: 'api/customerreport',
    query: `from_date=${FROM}&to_date=${TO}&store_id=4&page_first_result=0&result_per_page=100`,
    headers: 'token',
    rule: 'json',
  },
  { name: 'getNewVendors', call: (u) => getNewVendors(u), method: 'GET', path: 'api/vendor', headers: 'token', rule: 'json' },
  { name: 'getPayments', call: () => getPayments(), method: 'GET', path: 'api/payment_method', headers: 'none', rule: 'json' },
  {
    name: 'getPaymentDetailsRevenue',
    call: (u) => getPaymentDetailsRevenue(FROM, TO, 2, u, 0),
    method: 'GET',
    path: 'api/payment-type-revenue',
    query: `role_id=1&user_id=5&payment_method_id=2&from_date=${FROM}&to_date=${TO}`,
    headers: 'token',
    rule: 'refreshing',
    ok: { status: 200, body: '[{"totalamount":"120.50"}]' },
    // 201 is a failure where the success is 200.
    failures: [{ status: 201, body: '[{"totalamount":"120.50"}]' }],
  },
  {
    name: 'getLoginHistory',
    call: () => getLoginHistory(5, 0),
    method: 'GET',
    path: 'api/user_logs',
    query: 'company_users_id=5&app_type_id=0&page_first_result=0&result_per_page=2000&searchText=',
    headers: 'none',
    rule: 'json',
  },
  { name: 'getAllUsers', call: () => getAllUsers(3), method: 'GET', path: 'api/companyUser', query: 'role_id=3', headers: 'token', rule: 'list' },
  { name: 'getAllRoles', call: () => getAllRoles(), method: 'GET', path: 'api/role', headers: 'token', rule: 'list' },
  { name: 'getAppType', call: () => getAppType(), method: 'GET', path: 'api/app_types', headers: 'none', rule: 'list' },
  {
    name: 'getDeliveryAgents',
    call: (u) => getDeliveryAgents(u),
    method: 'GET',
    path: 'api/delivery_agent',
    query: 'page_first_result=0&result_per_page=10',
    headers: 'token',
    rule: 'json',
  },
  {
    name: 'updateAgentVerification',
    call: (u) => updateAgentVerification({ is_verified: 1 }, u, 41),
    method: 'PUT',
    path: 'api/deliveryboy_approvel/41',
    headers: 'token',
    body: '{"is_verified":1}',
    rule: 'oneIsSuccess',
    ok: { status: 200, body: '1' },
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
  if (rule === 'oneIsSuccess' || rule === 'refreshing') return null;
  const value = decodeJson(body);
  return rule === 'list' && !Array.isArray(value) ? ERROR : value;
}

describe('report and directory requests', () => {
  it.each(cases)('$name: sends its request and completes with the reply', async (c) => {
    const ok = okReply(c);
    await h.script({ method: c.method, path: c.path, ...ok });
    expect(await outcome(c)).toEqual(decodeJson(ok.body));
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
      await fresh();
      await h.script({ method: c.method, path: c.path, ...failure });
      expect(await outcome(c)).toEqual(failedResult(c.rule, failure.body));
      const opensLogin = c.rule === 'refreshing' && failure.body.includes('token is invalid');
      expect(h.stackNames()).toEqual(opensLogin ? ['/', '/Login'] : ['/']);
    }
  });

  it.each(cases)('$name: on an expired token', async (c) => {
    const ok = okReply(c);
    await h.script({ method: c.method, path: c.path, ...EXPIRED });
    await h.script({ method: 'GET', path: 'api/autoLogin', status: 200, body: '{"token":"t-2"}' });
    await h.script({ method: c.method, path: c.path, ...ok });
    const result = await outcome(c);
    const sent = await h.requests(c.path);
    const renewals = await h.requests('api/autoLogin');
    if (c.rule === 'refreshing') {
      expect(result).toEqual(decodeJson(ok.body));
      expect(renewals.map((e) => e.query)).toEqual(['token=t-1']);
      expect(sent.map((e) => [e.headers['authorization'], e.query])).toEqual([
        ['Bearer t-1', c.query],
        ['Bearer t-2', c.query],
      ]);
    } else {
      expect(result).toEqual(failedResult(c.rule, EXPIRED.body));
      expect(renewals).toHaveLength(0);
      expect(sent).toHaveLength(1);
    }
  });

  it.each(cases)('$name: on an unreadable reply', async (c) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await h.script({ method: c.method, path: c.path, status: okReply(c).status, body: '<html>busy</html>' });
    expect(await outcome(c)).toEqual(c.rule === 'refund' ? null : ERROR);
    if (c.rule === 'refund') {
      expect(errors).toHaveBeenCalledTimes(1);
      // A fixed text and the error's message; nothing of the reply itself.
      expect(errors.mock.calls[0]?.join(' ')).not.toContain('busy');
    } else {
      expect(errors).not.toHaveBeenCalled();
    }
  });

  it('getRefund still ends in an error when the backend cannot be reached', async () => {
    await h.script({ method: 'GET', path: 'api/refund', status: 0, body: '', drop: true });
    await expect(getRefund({ ...USER }, FROM, TO)).rejects.toThrow();
  });

  it.each([
    ['getAllUsers', () => getAllUsers(3)],
    ['getAllRoles', () => getAllRoles()],
  ])('%s ends in an error before sending without a stored user', async (_label, call) => {
    await h.store.remove(CURRENT_USER_KEY);
    await expect(call()).rejects.toThrow();
    expect(await h.journal()).toHaveLength(0);
  });
});
