// Registration and removal of the device for push messages, with the device's position and public address.
import { configText } from '../../lib/configuration';
import type { JsonValue } from '../../lib/json';
import { plausibleIpAddress } from '../../lib/ip_address';
import { withinLimit } from '../../lib/time_limit';
import { decoded, send, sendExternal } from '../frame';
import { scalar, type UserRecord } from '../user_record';
import { ports } from '../../platform/ports';
import { getAddressFromLatLng, NO_POSITION } from '../../pages/google_map_pages/location';
import { getReverseGeoCoding } from '../../pages/google_map_pages/google_map';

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
