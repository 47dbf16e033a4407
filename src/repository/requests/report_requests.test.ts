/*
 * Checks the requests behind the reports and the user, role and agent lists. Rows give the
 * expected request and a rule for its replies; byRule completes them and requestTable runs them on
 * the shared backend. The counters that differ only in name and path are built by one helper. A
 * last test covers the two list requests that take no user argument yet send a token, and so
 * depend on the stored user.
 */
import { describe, expect, it } from 'vitest';
import { testBackend } from '../../test_support/test_backend';
import { byRule, requestTable, type RuledCase } from '../../test_support/request_table';
import { CURRENT_USER_KEY } from '../../elements/app_service';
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

/**
 * The ids reappear in the expected queries: user_role_id as role_id=1 and company_users_id as
 * user_id=5.
 */
const USER = { token: 't-1', user_role_id: 1, company_users_id: 5 };
const backend = testBackend({ user: USER });
const { h } = backend;

const FROM = '2024-05-01';
const TO = '2024-05-31';
/**
 * The order of the keys matters, as the expected queries are written out as text. Requests that
 * put another key in between, or leave out the role and user, spell out their own query.
 */
const PERIOD = `role_id=1&user_id=5&from_date=${FROM}&to_date=${TO}`;

/**
 * Builds a row for a request that takes just the user and a period. The rule is picked by name:
 * getRefund gets its own, the others hand on the decoded reply. Renaming that row would silently
 * change what is checked.
 */
const counter = (name: string, call: (u: UserRecord, from: string, to: string) => Promise<unknown>, path: string): RuledCase => ({
  name,
  call: (u) => call(u, FROM, TO),
  method: 'GET',
  path,
  query: PERIOD,
  headers: 'token',
  rule: name === 'getRefund' ? 'refund' : 'json',
});

const cases: RuledCase[] = [
  counter('getRevenue', getRevenue, 'api/revenue'),
  counter('getDeals', getDeals, 'api/saleondeals'),
  counter('getTotalStore', getTotalStore, 'api/store_count'),
  counter('getRefund', getRefund, 'api/refund'),
  counter('getTotalOrder', getTotalOrder, 'api/totalorder'),
  counter('getCustomerCount', getCustomerCount, 'api/customercount'),
  {
    name: 'getOnlineAgent',
    // Takes no period, so only the role and user are sent.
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
    // Shares its path with getDeals; the query sets them apart. This one sends a store and a page
    // instead of the role and user. The first 100 is the row offset argument, the second the fixed
    // page size, so this is the second page.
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
    // The payment method sits between the user and the dates, so PERIOD does not fit. The closing
    // 0 is not part of the query.
    call: (u) => getPaymentDetailsRevenue(FROM, TO, 2, u, 0),
    method: 'GET',
    path: 'api/payment-type-revenue',
    query: `role_id=1&user_id=5&payment_method_id=2&from_date=${FROM}&to_date=${TO}`,
    headers: 'token',
    rule: 'refreshing',
    ok: { status: 200, body: '[{"totalamount":"120.50"}]' },
    failures: [{ status: 201, body: '[{"totalamount":"120.50"}]', why: 'a 201 is no success where the success is 200' }],
  },
  {
    name: 'getLoginHistory',
    // The user is given as a bare id and no token is sent. The empty searchText is still written
    // as a key without a value.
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
    // The agent id 41 goes into the path, leaving the verification flag as the whole body.
    call: (u) => updateAgentVerification({ is_verified: 1 }, u, 41),
    method: 'PUT',
    path: 'api/deliveryboy_approvel/41',
    headers: 'token',
    body: '{"is_verified":1}',
    rule: 'oneIsSuccess',
    ok: { status: 200, body: '1' },
  },
];

describe('report and directory requests', () => {
  requestTable(backend, cases.map(byRule));

  // The backend is set up with a user, so it has to be removed first. The call must then reject,
  // and the empty journal shows that the user is looked up before anything is sent.
  it.each([
    ['getAllUsers', () => getAllUsers(3)],
    ['getAllRoles', () => getAllRoles()],
  ])('%s ends in an error before sending without a stored user', async (_label, call) => {
    await h.store.remove(CURRENT_USER_KEY);
    await expect(call()).rejects.toThrow();
    expect(await h.journal()).toHaveLength(0);
  });
});
