// The stored user, the device id and the device's push registration.
import { encodeJson, tryDecodeJson, type JsonValue } from '../lib/json';
import { ports } from '../platform/ports';
import { asUserRecord, type UserRecord } from '../repository/user_record';
import { regMobileForNotification, deleteDevice } from '../repository/service_repository';

export const CURRENT_USER_KEY = 'current_user';
export const FCM_TOKEN_KEY = 'FcmToken';
export const NOTIFICATION_ID_KEY = 'notificationId';

/** The last device id looked up. */
export let deviceId: string | null = null;

// Each sign-in and sign-out moves the session on, so late answers of an older one change nothing.
let epoch = 0;
export function sessionEpoch(): number {
  return epoch;
}

export async function getCurrentUser(): Promise<UserRecord | null> {
  const text = await ports().store.getString(CURRENT_USER_KEY);
  return text === null ? null : asUserRecord(tryDecodeJson(text));
}

export async function getUniqueDeviceId(): Promise<string | null> {
  deviceId = await ports().device.deviceId();
  return deviceId;
}

export async function addNotificationIdToSharedPreference(id: JsonValue): Promise<void> {
  if (typeof id !== 'number' || !Number.isInteger(id)) return;
  await ports().store.setInt(NOTIFICATION_ID_KEY, id);
}

// Registrations and removals run one after another in the order they were started, so a quick
// sign-out and sign-in never leaves the backend without the newest registration.
let deviceQueue: Promise<void> = Promise.resolve();
export function enqueueDeviceWork(work: () => Promise<unknown>): Promise<void> {
  const next = deviceQueue.then(work).then(
    () => undefined,
    () => undefined,
  );
  deviceQueue = next;
  return next;
}

/** Waits for every registration and removal started so far (tests, and a clean sign-out). */
export function deviceWorkSettled(): Promise<void> {
  return deviceQueue;
}

/** A new sign-in: later answers of the session before it are ignored. */
export function beginSession(): void {
  epoch += 1;
}

/** Stores the record and registers the device for push messages; completes once the token is written. */
export async function setCurrentUser(user: UserRecord): Promise<void> {
  await ports().store.setString(CURRENT_USER_KEY, encodeJson(user));
  let pushToken: string | null;
  try {
    pushToken = await ports().push.getToken();
  } catch {
    pushToken = null;
  }
  if (!pushToken) return;
  void ports()
    .store.setString(FCM_TOKEN_KEY, pushToken)
    .catch(() => undefined);
  const userId = user['company_users_id'] ?? null;
  const roleId = user['user_role_id'] ?? null;
  void enqueueDeviceWork(async () => {
    const id = await getUniqueDeviceId();
    // Without a device id the backend cannot tell this installation apart: nothing to register.
    if (id === null) return;
    await regMobileForNotification(pushToken, userId, id, roleId);
  });
}

/** Sign-out's removal of the device, queued behind the registrations before it. */
export function removeDevice(user: UserRecord, id: string | null): Promise<void> {
  return enqueueDeviceWork(async () => {
    if (id === null) return;
    await deleteDevice(user['company_users_id'] ?? null, id, user['user_role_id'] ?? null, user);
  });
}
