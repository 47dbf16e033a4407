// Report and directory operations: the dashboard counters, the revenue, total-sale and
// sale-on-deals reports, new customers and vendors, and the directories of users, roles, app
// types, user logs and delivery agents with the agent verification.
import type { JsonValue } from '../../lib/json';
import { decoded, RequestError, send, type RequestSpec } from '../frame';
import { refreshingRequest } from '../refreshing';
import { storedUser } from '../session';
import type { UserRecord } from '../user_record';
import { decodedOnSuccess, decodedReply } from './results';
import { roleAndUser } from './user_query';

/** 1 verifies the agent, 0 withdraws the verification. */
export type AgentVerificationBody = {
  is_verified: number;
};

function list(value: JsonValue, what: string): JsonValue[] {
  if (!Array.isArray(value)) throw new RequestError(`${what} is not a list`);
  return value;
}

/** A dashboard counter of the user's stores over a period of "yyyy-MM-dd" dates. */
function counter(path: string, user: UserRecord, fromDate: string, toDate: string): RequestSpec {
  return {
    method: 'GET',
    path,
    headers: 'token',
    user,
    query: [...roleAndUser(user), ['from_date', fromDate], ['to_date', toDate]],
  };
}

export async function getRevenue(user: UserRecord, fromDate: string, toDate: string): Promise<JsonValue> {
  return decodedReply(counter('api/revenue', user, fromDate, toDate));
}

export async function getDeals(user: UserRecord, fromDate: string, toDate: string): Promise<JsonValue> {
  return decodedReply(counter('api/saleondeals', user, fromDate, toDate));
}

export async function getTotalStore(user: UserRecord, fromDate: string, toDate: string): Promise<JsonValue> {
  return decodedReply(counter('api/store_count', user, fromDate, toDate));
}

/** Null when the reply cannot be decoded; a failed connection still ends the call in an error. */
export async function getRefund(user: UserRecord, fromDate: string, toDate: string): Promise<JsonValue | null> {
  const reply = await send(counter('api/refund', user, fromDate, toDate));
  try {
    return decoded(reply);
  } catch (error) {
    // The message is the frame's own fixed text; the reply body never reaches the console.
    // eslint-disable-next-line no-console -- the refund card's one diagnostic: the dashboard shows nothing for it
    console.error('Refund reply could not be decoded:', error instanceof Error ? error.message : 'unknown error');
    return null;
  }
}

export async function getTotalOrder(user: UserRecord, fromDate: string, toDate: string): Promise<JsonValue> {
  return decodedReply(counter('api/totalorder', user, fromDate, toDate));
}

export async function getCustomerCount(user: UserRecord, fromDate: string, toDate: string): Promise<JsonValue> {
  return decodedReply(counter('api/customercount', user, fromDate, toDate));
}

export async function getOnlineAgent(user: UserRecord): Promise<JsonValue> {
  return decodedReply({ method: 'GET', path: 'api/online_delivery_agents', headers: 'token', user, query: roleAndUser(user) });
}

export async function getSale(user: UserRecord, fromDate: string, toDate: string, storeId: number): Promise<JsonValue> {
  const spec = counter('api/totalsale', user, fromDate, toDate);
  return decodedReply({ ...spec, query: [...(spec.query ?? []), ['store_id', storeId]] });
}

/** One page of 100 rows of a store's report over a period; the token alone names the user. */
function reportPage(path: string, user: UserRecord, fromDate: string, toDate: string, storeId: number, firstRow: number): RequestSpec {
  return {
    method: 'GET',
    path,
    headers: 'token',
    user,
    query: [
      ['from_date', fromDate],
      ['to_date', toDate],
      ['store_id', storeId],
      ['page_first_result', firstRow],
      ['result_per_page', 100],
    ],
  };
}

export async function getSaleOnDeals(user: UserRecord, fromDate: string, toDate: string, storeId: number, firstRow: number): Promise<JsonValue> {
  return decodedReply(reportPage('api/saleondeals', user, fromDate, toDate, storeId, firstRow));
}

export async function getNewCustomer(user: UserRecord, fromDate: string, toDate: string, storeId: number, firstRow: number): Promise<JsonValue> {
  return decodedReply(reportPage('api/customerreport', user, fromDate, toDate, storeId, firstRow));
}

export async function getNewVendors(user: UserRecord): Promise<JsonValue> {
  return decodedReply({ method: 'GET', path: 'api/vendor', headers: 'token', user });
}

/** The payment methods, rows with "pay_method_id" and "pay_method_name". */
export async function getPayments(): Promise<JsonValue> {
  return decodedReply({ method: 'GET', path: 'api/payment_method', headers: 'none' });
}

/** The revenue of one payment method over a period: 200 is the only success; anything else gives null. */
export function getPaymentDetailsRevenue(
  fromDate: string,
  toDate: string,
  paymentMethodId: number,
  user: UserRecord,
  retry: number,
): Promise<JsonValue | null> {
  return refreshingRequest({
    spec: () => ({
      method: 'GET',
      path: 'api/payment-type-revenue',
      headers: 'token',
      user,
      query: [...roleAndUser(user), ['payment_method_id', paymentMethodId], ['from_date', fromDate], ['to_date', toDate]],
    }),
    user,
    successStatuses: [200],
    retry,
  });
}

/** A user's logs on one app type (0 for all devices), in one page of up to 2000 rows. */
export async function getLoginHistory(userId: number, appTypeId: number): Promise<JsonValue> {
  return decodedReply({
    method: 'GET',
    path: 'api/user_logs',
    headers: 'none',
    query: [
      ['company_users_id', userId],
      ['app_type_id', appTypeId],
      ['page_first_result', 0],
      ['result_per_page', 2000],
      ['searchText', ''],
    ],
  });
}

/** The users of a role, for the stored user; any reply but a list ends the call in an error. */
export async function getAllUsers(roleId: number): Promise<JsonValue[]> {
  const user = await storedUser();
  return list(await decodedReply({ method: 'GET', path: 'api/companyUser', headers: 'token', user, query: [['role_id', roleId]] }), 'users');
}

export async function getAllRoles(): Promise<JsonValue[]> {
  const user = await storedUser();
  return list(await decodedReply({ method: 'GET', path: 'api/role', headers: 'token', user }), 'roles');
}

export async function getAppType(): Promise<JsonValue[]> {
  return list(await decodedReply({ method: 'GET', path: 'api/app_types', headers: 'none' }), 'app types');
}

/** The first ten delivery agents. */
export async function getDeliveryAgents(user: UserRecord): Promise<JsonValue> {
  const query = [
    ['page_first_result', 0],
    ['result_per_page', 10],
  ] as const;
  return decodedReply({ method: 'GET', path: 'api/delivery_agent', headers: 'token', user, query });
}

/**
 * Verifies an agent or withdraws it. The list takes 1 or "1" for success, so a failed status
 * completes with null rather than with the error reply.
 */
export async function updateAgentVerification(verification: AgentVerificationBody, user: UserRecord, agentId: number): Promise<JsonValue | null> {
  const body: AgentVerificationBody = { is_verified: verification.is_verified };
  return decodedOnSuccess({ method: 'PUT', path: 'api/deliveryboy_approvel/', pathId: agentId, headers: 'token', user, body });
}
