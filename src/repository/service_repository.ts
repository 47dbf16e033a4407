// One function per backend operation, each through the one frame.
import { type JsonValue } from '../lib/json';
import { decoded, RequestError, send } from './frame';
import { decodedOrNull } from './requests/results';
import { scalar, userMember, type UserRecord } from './user_record';
import { appProviders } from '../provider/app_providers';

/** POST the login body; the raw reply text (a result code or the user record), null on any failure. */
export async function postLogin(loginBody: Record<string, JsonValue>): Promise<string | null> {
  try {
    const reply = await send({ method: 'POST', path: 'api/companyUserlogin', headers: 'json', body: loginBody });
    return reply.text;
  } catch {
    return null;
  }
}

export async function getCompanyDetails(): Promise<JsonValue> {
  const companies = decoded(await send({ method: 'GET', path: 'api/company', headers: 'none' }));
  if (Array.isArray(companies) && companies.length > 0) appProviders().company.addTenantId(companies);
  return companies;
}

export async function getPlatformSettings(): Promise<JsonValue[]> {
  const settings = decoded(await send({ method: 'GET', path: 'api/platform_settings', headers: 'none' }));
  if (!Array.isArray(settings)) throw new RequestError('platform settings are not a list');
  return settings;
}

export function getNotification(user: UserRecord, firstRow: number, deviceId: string | null): Promise<JsonValue | null> {
  return decodedOrNull({
    method: 'GET',
    path: 'api/notification',
    headers: 'token',
    user,
    query: [
      ['page_first_result', firstRow],
      ['result_per_page', 20],
      ['role_id', scalar(userMember(user, 'user_role_id'))],
      ['user_id', scalar(userMember(user, 'company_users_id'))],
      ['store_id', 0],
      ['unique_device_id', deviceId],
    ],
  });
}

export function putNotificationRead(user: UserRecord): Promise<JsonValue | null> {
  return decodedOrNull({
    method: 'GET',
    path: 'api/user_notification',
    headers: 'token',
    user,
    query: [
      ['role_id', scalar(userMember(user, 'user_role_id'))],
      ['user_id', scalar(userMember(user, 'company_users_id'))],
    ],
  });
}

export async function getNotificationList(user: UserRecord): Promise<JsonValue> {
  const reply = await send({
    method: 'GET',
    path: 'api/notification',
    headers: 'token',
    user,
    query: [
      ['role_id', scalar(userMember(user, 'user_role_id'))],
      ['user_id', scalar(userMember(user, 'company_users_id'))],
      ['notification_status_id', 5],
    ],
  });
  return decoded(reply);
}

// The other backend operations of this library, one module per domain.
export * from './requests/device_requests';
export { refreshToken } from './renewal';
export { storedUser } from './session';
export * from './requests/order_requests';
export * from './requests/catalogue_requests';
export * from './requests/offer_requests';
export * from './requests/report_requests';
