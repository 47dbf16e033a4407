// The role and user ids with which the user's own lists are asked for.
import type { QueryValue } from '../frame';
import { userMember, type UserRecord } from '../user_record';

/** A record member as a query value; a list or object there is sent as null. */
function member(user: UserRecord, key: 'company_users_id' | 'user_role_id'): QueryValue {
  const value = userMember(user, key);
  return typeof value === 'object' ? null : value;
}

/** "role_id" and "user_id" of the record, the first two pairs of the query. */
export function roleAndUser(user: UserRecord): [string, QueryValue][] {
  return [
    ['role_id', member(user, 'user_role_id')],
    ['user_id', member(user, 'company_users_id')],
  ];
}
