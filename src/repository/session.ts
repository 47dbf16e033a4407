// The signed-in user's record, kept encrypted on the device, and the session it belongs to: each
// sign-in and sign-out moves the session on. Registrations and removals of the device run in order.
import { encodeJson, tryDecodeJson, type JsonValue } from '../lib/json';
import { ports } from '../platform/ports';
import { RequestError } from './frame';
import { asUserRecord, type UserRecord } from './user_record';
import { regMobileForNotification, deleteDevice } from './requests/device_requests';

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

// Writes of the record run in order, and a read waits for the ones started before it: the page a
// sign-in opens at once must find the record it stored.
let userWrites: Promise<unknown> = Promise.resolve();
function writeUserRecord(write: () => Promise<void>): Promise<void> {
  const done = userWrites.then(write);
  userWrites = done.catch(() => undefined);
  return done;
}

/** Removes the stored record, after any write started before. */
export function removeCurrentUser(): Promise<void> {
  return writeUserRecord(() => ports().store.remove(CURRENT_USER_KEY));
}

/** The stored record; null when there is none, or when the store cannot be read at all. */
export async function getCurrentUser(): Promise<UserRecord | null> {
  await userWrites;
  try {
    const text = await ports().store.getString(CURRENT_USER_KEY);
    return text === null ? null : asUserRecord(tryDecodeJson(text));
  } catch {
    return null;
  }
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

/** Waits for every registration and removal started so far. */
export function deviceWorkSettled(): Promise<void> {
  return deviceQueue;
}

/** A new sign-in: later answers of the session before it are ignored. */
export function beginSession(): void {
  epoch += 1;
}

/** A push service that does not give a token in this time gives none: the device queue must move on. */
export const PUSH_TOKEN_LIMIT_MS = 10_000;

function pushTokenWithin(ms: number): Promise<string | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    ports()
      .push.getToken()
      .then(
        (t) => resolve(t),
        () => resolve(null),
      )
      .finally(() => clearTimeout(timer));
  });
}

/**
 * Stores the record and registers the device for push messages; completes once the push token is
 * written. The registration takes its place in the device queue at once, so it keeps the order in
 * which sign-ins and sign-outs happened, and is dropped when the session has moved on meanwhile.
 */
export async function setCurrentUser(user: UserRecord): Promise<void> {
  const session = sessionEpoch();
  const userId = user['company_users_id'] ?? null;
  const roleId = user['user_role_id'] ?? null;
  const written = writeUserRecord(() => ports().store.setString(CURRENT_USER_KEY, encodeJson(user)));
  const token = written.then(
    () => pushTokenWithin(PUSH_TOKEN_LIMIT_MS),
    () => null,
  );
  void enqueueDeviceWork(async () => {
    const fcm = await token;
    if (!fcm || session !== sessionEpoch()) return;
    const id = await getUniqueDeviceId();
    // Without a device id the backend cannot tell this installation apart: nothing to register.
    if (id === null) return;
    await regMobileForNotification(fcm, userId, id, roleId);
  });
  await written;
  const fcm = await token;
  if (fcm)
    void ports()
      .store.setString(FCM_TOKEN_KEY, fcm)
      .catch(() => undefined);
}

/**
 * Sign-out's removal of the device for the record that `held` yields, queued now behind the
 * registrations started before it.
 */
export function removeDevice(held: Promise<UserRecord | null>, onDeviceId: (id: string | null) => void): Promise<void> {
  return enqueueDeviceWork(async () => {
    const user = await held;
    if (!user) return;
    const id = await getUniqueDeviceId();
    onDeviceId(id);
    if (id === null) return;
    await deleteDevice(user['company_users_id'] ?? null, id, user['user_role_id'] ?? null, user);
  });
}

/** The record a request function reads for itself; with none stored the call ends in an error. */
export async function storedUser(): Promise<UserRecord> {
  const user = await getCurrentUser();
  if (!user) throw new RequestError('no signed-in user');
  return user;
}
