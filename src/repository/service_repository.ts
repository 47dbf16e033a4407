// One function per backend operation, each through the one frame.
import { configText } from '../lib/configuration';
import { isJsonObject, type JsonValue } from '../lib/json';
import { plausibleIpAddress } from '../lib/ip_address';
import { withinLimit } from '../lib/time_limit';
import { decoded, RequestError, send, sendExternal, type RequestSpec } from './frame';
import { userMember, userToken, type UserRecord } from './user_record';
import { rootNavigator, type PageContext } from '../elements/navigation_service';
import { appProviders } from '../provider/app_providers';
import { ports } from '../platform/ports';
import { getAddressFromLatLng, NO_POSITION } from '../pages/google_map_pages/location';
import { getReverseGeoCoding } from '../pages/google_map_pages/google_map';
import { sessionEpoch, setCurrentUser, getCurrentUser } from '../elements/app_service';
import { UserController } from '../controllers/user_controller';
import { openLoginPage, REFUSED_RENEWAL_TAG } from '../elements/login_route';

/** Street address and position of the device's last registration. */
export let currentLocation = '';
export let currentLatitude = 0;
export let currentLongitude = 0;

function osName(): string {
  return ports().device.platform === 'android' ? 'Android' : 'iOS';
}

function browserName(): string {
  return ports().device.platform === 'android' ? 'Google Chrome' : 'safari';
}

/** The device's public address from the IP-echo service, or null when there is none. */
async function publicAddress(): Promise<string | null> {
  const address = configText('ip_api');
  if (!address) return null;
  try {
    const reply = await sendExternal(address);
    if (reply.status < 200 || reply.status >= 300) return null;
    return plausibleIpAddress(reply.text);
  } catch {
    return null;
  }
}

/** POST the login body; the raw reply text (a result code or the user record), null on any failure. */
export async function postLogin(loginBody: Record<string, JsonValue>): Promise<string | null> {
  try {
    const reply = await send({ method: 'POST', path: 'api/companyUserlogin', headers: 'json', body: loginBody });
    return reply.text;
  } catch {
    return null;
  }
}

export async function getCurrentLocation(): Promise<string> {
  const position = await getAddressFromLatLng();
  if (position === NO_POSITION) {
    currentLocation = '';
  } else {
    currentLatitude = position.latitude;
    currentLongitude = position.longitude;
    currentLocation = await getReverseGeoCoding(position.latitude, position.longitude);
  }
  return currentLocation;
}

/** However long the position, its permission prompt and the address take, the registration goes out. */
export const REGISTRATION_LOCATION_LIMIT_MS = 30_000;

export async function regMobileForNotification(pushToken: string, userId: JsonValue, deviceId: string, roleId: JsonValue): Promise<string> {
  try {
    await withinLimit(getCurrentLocation(), REGISTRATION_LOCATION_LIMIT_MS, () => new Error('location took too long'));
  } catch {
    // A failed or unanswered position or address lookup still registers, without a street address.
    currentLocation = '';
  }
  const ip = await publicAddress();
  const reply = await send({
    method: 'POST',
    path: 'api/register_notification_device',
    headers: 'json',
    body: {
      device_fcm_token: pushToken,
      customer_id: userId,
      role_id: roleId,
      app_type_id: 2,
      user_ip: ip ?? '0',
      os: osName(),
      browser: browserName(),
      location: currentLocation,
      unique_device_id: deviceId,
    },
  });
  return reply.text;
}

export async function deleteDevice(userId: JsonValue, deviceId: string | null, roleId: JsonValue, user: UserRecord): Promise<JsonValue> {
  const ip = await publicAddress();
  const reply = await send({
    method: 'GET',
    path: 'api/delete_cust_device',
    headers: 'token',
    user,
    query: [
      ['customer_id', scalar(userId)],
      ['unique_device_id', deviceId],
      ['app_type_id', 2],
      ['role_id', scalar(roleId)],
      ['os', osName()],
      ['browser', browserName()],
      ['user_ip', ip],
    ],
  });
  return decoded(reply);
}

/** A record member sent in a query as the record holds it. */
function scalar(value: JsonValue): string | number | boolean | null {
  return typeof value === 'object' ? null : value;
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

async function orNull(spec: RequestSpec): Promise<JsonValue | null> {
  try {
    return decoded(await send(spec));
  } catch {
    return null;
  }
}

export function getNotification(user: UserRecord, firstRow: number, deviceId: string | null): Promise<JsonValue | null> {
  return orNull({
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
  return orNull({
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

// Tokens this tab's renewals have stored: a renewal that finds one of them stored is still in the
// session it renewed, however many renewals ran at once.
const renewedHere = new Set<string>();

function isRenewalOf(stored: UserRecord, sentToken: string | undefined): boolean {
  const token = userToken(stored);
  return token !== undefined && (token === sentToken || renewedHere.has(token));
}

/**
 * Renews the record's token. A refusal signs the user out and opens the login page; a refresh that
 * completes after a sign-out or another sign-in changes nothing, and one that finds another tab's
 * newer record stored leaves it in place.
 */
export async function refreshToken(user: UserRecord, context: PageContext | null | undefined): Promise<UserRecord | null> {
  const epoch = sessionEpoch();
  const sentToken = userToken(user);
  const reply = await send({ method: 'GET', path: 'api/autoLogin', headers: 'none', query: [['token', sentToken ?? null]] });
  if (reply.status === 200) {
    const body = decoded(reply);
    if (epoch !== sessionEpoch()) return null;
    const token = isJsonObject(body) ? body['token'] : undefined;
    if (typeof token !== 'string') throw new RequestError('renewal reply holds no token');
    // Another tab may have signed out, or stored a newer record, while the renewal ran.
    const stored = await getCurrentUser();
    if (!stored || epoch !== sessionEpoch()) return null;
    user['token'] = token;
    if (isRenewalOf(stored, sentToken)) {
      renewedHere.add(token);
      void setCurrentUser(user).catch(() => undefined);
    }
    return user;
  }
  if (epoch !== sessionEpoch()) return null;
  void UserController.instance.logOut().catch(() => undefined);
  openLoginPage(context?.navigator ?? rootNavigator(), REFUSED_RENEWAL_TAG);
  return null;
}

/** The record a request function reads for itself; with none stored the call ends in an error. */
export async function storedUser(): Promise<UserRecord> {
  const user = await getCurrentUser();
  if (!user) throw new RequestError('no signed-in user');
  return user;
}

// The other backend operations of this library, one module per domain.
export * from './requests/order_requests';
export * from './requests/catalogue_requests';
export * from './requests/offer_requests';
export * from './requests/report_requests';
