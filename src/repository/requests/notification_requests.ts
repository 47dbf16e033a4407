// The user's notifications: the unread list, a page of the list and marking them read.
import { type JsonValue } from '../../lib/json';
import { decoded, send } from '../frame';
import { decodedOrNull } from './results';
import { scalar, userMember, type UserRecord } from '../user_record';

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
