// The staff's notifications: pages of the list, the unread list, and marking them read.

import type { DataSet, NotificationRecord, StaffMember } from '../data.ts';
import type { Encodable } from '../json.ts';
import { badRequest, json, readInts, requireStaff, type ApiRequest, type Reply } from '../http.ts';
import type { RouteDef } from '../routes.ts';

/**
 * Serves notifications whose read state is kept per person: each record holds the ids of the staff
 * who have read it. Both handlers check the sign-in, parse the query, find the staff member by
 * user_id and let visible pick the records. The list handler then filters by status, cuts out a
 * page and builds rows, while markRead adds the reader's id to the stored records. A later list
 * request therefore shows those records as read for that person only.
 */
const ADMIN_ROLE_ID = 1;
/**
 * These two ids serve both as the status filter of the list and as the status written into each
 * row, so the two uses must stay in step.
 */
export const UNREAD_STATUS_ID = 5;
export const READ_STATUS_ID = 6;

interface Audience {
  roleId: number;
  staff: StaffMember | undefined;
  storeId: number;
}

// Administrators hear about every store; other staff about their own store only.
function visible(data: DataSet, audience: Audience): NotificationRecord[] {
  // Both conditions must hold. With storeId 0 there is no narrowing by store; a non-administrator
  // of store 3 who asks for store 4 gets an empty list.
  const { staff, roleId, storeId } = audience;
  if (!staff) return [];
  return data.notifications.filter((n) => (roleId === ADMIN_ROLE_ID || n.store_id === staff.store_id) && (storeId === 0 || n.store_id === storeId));
}

function isUnread(n: NotificationRecord, staff: StaffMember): boolean {
  return !n.readBy.includes(staff.company_users_id);
}

function notificationRow(data: DataSet, n: NotificationRecord, staff: StaffMember): Encodable {
  const unread = isUnread(n, staff);
  return {
    notification_id: n.notification_id,
    reference_type_id: n.reference_type_id,
    type_id: n.type_id,
    store_id: n.store_id,
    store_name: data.stores.find((s) => s.store_id === n.store_id)?.store_name ?? '',
    note_title: n.note_title,
    note_message: n.note_message,
    note_date: n.note_date,
    note_status: unread ? 0 : 1,
    notification_status_id: unread ? UNREAD_STATUS_ID : READ_STATUS_ID,
  };
}

function list(request: ApiRequest): Reply {
  const auth = requireStaff(request);
  if (!auth.ok) return auth.reply;
  const ints = readInts(request, ['role_id', 'user_id', 'store_id', 'notification_status_id', 'page_first_result', 'result_per_page']);
  if (!ints.ok) return ints.reply;
  const { role_id: roleId, user_id: userId, store_id: storeId, notification_status_id: status } = ints.values;
  if (roleId === undefined || userId === undefined) return badRequest('role_id and user_id are required');
  const data = request.state.data;
  const staff = data.staff.find((s) => s.company_users_id === userId);
  let rows = visible(data, { roleId, staff, storeId: storeId ?? 0 });
  // A status other than 5 or 6 matches no record. This filter must run before the slice, or pages
  // would come out short.
  if (staff && status !== undefined) rows = rows.filter((n) => (isUnread(n, staff) ? UNREAD_STATUS_ID : READ_STATUS_ID) === status);
  const first = ints.values['page_first_result'] ?? 0;
  const perPage = ints.values['result_per_page'];
  // page_first_result is a row offset, not a page number: 20 with 10 per page gives slice(20, 30).
  // Without a page size the rest of the list is returned.
  rows = rows.slice(first, perPage === undefined ? undefined : first + perPage);
  return json(staff ? rows.map((n) => notificationRow(data, n, staff)) : []);
}

// Opening the notifications page marks them read; the reply is what is still unread.
function markRead(request: ApiRequest): Reply {
  const auth = requireStaff(request);
  if (!auth.ok) return auth.reply;
  const ints = readInts(request, ['role_id', 'user_id']);
  if (!ints.ok) return ints.reply;
  const { role_id: roleId, user_id: userId } = ints.values;
  if (roleId === undefined || userId === undefined) return badRequest('role_id and user_id are required');
  const data = request.state.data;
  const staff = data.staff.find((s) => s.company_users_id === userId);
  if (!staff) return json(0);
  const rows = visible(data, { roleId, staff, storeId: 0 });
  // The filtered array holds the stored records themselves, so the push lasts beyond this request;
  // the unread test keeps an id from being added twice.
  for (const n of rows) if (isUnread(n, staff)) n.readBy.push(staff.company_users_id);
  return json(rows.filter((n) => isUnread(n, staff)).length);
}

export const routes: RouteDef[] = [
  { method: 'GET', path: 'api/notification', handle: list },
  { method: 'GET', path: 'api/user_notification', handle: markRead },
];
