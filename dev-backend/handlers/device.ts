// Push registration of a device, and its removal at sign-out.

import type { DeviceRegistration } from '../data.ts';
import { intQuery, isRecord, json, jsonBody, raw, requireStaff, type ApiRequest, type Reply } from '../http.ts';
import type { RouteDef } from '../routes.ts';

/**
 * Keeps one registration for each combination of customer, device and app type. A posted body
 * passes through readRegistration, which either yields a complete record or nothing, and register
 * then replaces the matching entry or appends a new one. Removal builds the same three-part key
 * from the query and drops the entries that match it. Both paths rely on sameDevice, so a change
 * to what identifies a device belongs there.
 */
function readRegistration(body: unknown): DeviceRegistration | undefined {
  if (!isRecord(body)) return undefined;
  const texts = ['device_fcm_token', 'user_ip', 'os', 'browser', 'location'] as const;
  const numbers = ['customer_id', 'role_id', 'app_type_id'] as const;
  if (texts.some((k) => typeof body[k] !== 'string')) return undefined;
  if (numbers.some((k) => typeof body[k] !== 'number' || !Number.isInteger(body[k]))) return undefined;
  // Browsers have no device id; the app may send null for it.
  const deviceId = body['unique_device_id'];
  // A missing member is refused here, as undefined is neither text nor null; an explicit null
  // passes and is stored as the text 'null', which a removal query can match by sending that word.
  if (typeof deviceId !== 'string' && deviceId !== null) return undefined;
  return {
    device_fcm_token: body['device_fcm_token'] as string,
    customer_id: body['customer_id'] as number,
    role_id: body['role_id'] as number,
    app_type_id: body['app_type_id'] as number,
    user_ip: body['user_ip'] as string,
    os: body['os'] as string,
    browser: body['browser'] as string,
    location: body['location'] as string,
    unique_device_id: deviceId ?? 'null',
  };
}

function sameDevice(a: { customer_id: number; unique_device_id: string; app_type_id: number }, b: DeviceRegistration): boolean {
  return a.customer_id === b.customer_id && a.unique_device_id === b.unique_device_id && a.app_type_id === b.app_type_id;
}

function register(request: ApiRequest): Reply {
  const registration = readRegistration(jsonBody(request));
  if (!registration) return raw('3');
  const devices = request.state.data.devices;
  const index = devices.findIndex((d) => sameDevice(registration, d));
  // Registering the same device again overwrites its record, so the newest token wins and no
  // duplicate builds up.
  if (index >= 0) devices[index] = registration;
  else devices.push(registration);
  return raw('1');
}

function remove(request: ApiRequest): Reply {
  const auth = requireStaff(request);
  if (!auth.ok) return auth.reply;
  const customerId = intQuery(request.query, 'customer_id');
  const appTypeId = intQuery(request.query, 'app_type_id');
  // A parameter can come back as undefined or NaN, and either is answered with 3 before the list
  // is touched.
  if (customerId === undefined || Number.isNaN(customerId) || appTypeId === undefined || Number.isNaN(appTypeId)) {
    return json(3);
  }
  const key = { customer_id: customerId, unique_device_id: request.query.get('unique_device_id') ?? '', app_type_id: appTypeId };
  const data = request.state.data;
  // Removing a device that is not registered changes nothing and still answers 1.
  data.devices = data.devices.filter((d) => !sameDevice(key, d));
  return json(1);
}

export const routes: RouteDef[] = [
  { method: 'POST', path: 'api/register_notification_device', handle: register },
  { method: 'GET', path: 'api/delete_cust_device', handle: remove },
];
