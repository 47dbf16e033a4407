// Whose data a request may see: administrators see every store, other staff their own store.

import type { DataSet, StaffMember } from './data.ts';
import { ADMIN_ROLE_ID } from './data/staff.ts';
import { queryInt } from './request_values.ts';
import type { ApiRequest } from './http.ts';

export function storesOf(data: DataSet, roleId: number | undefined, staff: StaffMember | undefined): number[] {
  if (roleId === ADMIN_ROLE_ID) return data.stores.map((s) => s.store_id);
  if (!staff || staff.store_id === 0) return [];
  return [staff.store_id];
}

/**
 * The stores of the user a request names ("role_id" and "user_id"); without them, those of the
 * signed-in staff member.
 */
export function visibleStores(request: ApiRequest, signedIn?: StaffMember): number[] {
  const data = request.state.data;
  const userId = queryInt(request, 'user_id');
  const roleId = queryInt(request, 'role_id');
  if (userId !== undefined && !Number.isNaN(userId)) {
    const staff = data.staff.find((s) => s.company_users_id === userId);
    return storesOf(data, roleId !== undefined && !Number.isNaN(roleId) ? roleId : staff?.user_role_id, staff);
  }
  if (signedIn) return storesOf(data, signedIn.user_role_id, signedIn);
  return [];
}
