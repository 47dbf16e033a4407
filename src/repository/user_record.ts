import { isJsonObject, type JsonObject, type JsonValue } from '../lib/json';

/** The login reply, stored whole; every member the backend sent is kept as it came. */
export type UserRecord = JsonObject;

export function asUserRecord(value: JsonValue | undefined): UserRecord | null {
  return isJsonObject(value) ? value : null;
}

/** A login reply counts as a sign-in only with a text "token". */
export function isSignInRecord(value: JsonValue | undefined): value is UserRecord {
  return isJsonObject(value) && typeof value['token'] === 'string';
}

export function userToken(user: UserRecord): string | undefined {
  const token = user['token'];
  return typeof token === 'string' ? token : undefined;
}

/** A member as the record holds it, for requests that send it on unchanged. */
export function userMember(user: UserRecord, key: 'company_users_id' | 'user_role_id'): JsonValue {
  return user[key] ?? null;
}

/** A record member sent in a query as the record holds it. */
export function scalar(value: JsonValue): string | number | boolean | null {
  return typeof value === 'object' ? null : value;
}
