// Sign-in and token renewal.

import { ADMIN_APP_TYPE_ID, type StaffMember } from '../data.ts';
import { encodeJson, type Encodable } from '../json.ts';
import { isRecord, json, jsonBody, raw, type ApiRequest, type Reply } from '../http.ts';
import { checkToken, mintToken } from '../state.ts';
import type { RouteDef } from '../routes.ts';

// The login's result codes; the app reads them as bare text.
export const LOGIN_WRONG_CREDENTIALS = '0';
export const LOGIN_FAILED = '3';
export const LOGIN_NO_ADMIN_ACCESS = '4';
export const LOGIN_WRONG_APP = '5';
export const LOGIN_INACTIVE = '7';

/** The user record the login answers with: the staff row without its password, plus the token. */
export function staffRecord(staff: StaffMember, token: string): Encodable {
  return {
    company_users_id: staff.company_users_id,
    user_name: staff.user_name,
    user_email: staff.user_email,
    user_role_id: staff.user_role_id,
    role_name: staff.role_name,
    store_id: staff.store_id,
    phone: staff.phone,
    profile_img: staff.profile_img,
    is_active: staff.is_active,
    app_type_id: ADMIN_APP_TYPE_ID,
    created_at: staff.created_at,
    privilages: staff.privilages.map((p) => ({ ...p })),
    token,
  };
}

function login(request: ApiRequest): Reply {
  const body = jsonBody(request);
  if (!isRecord(body) || typeof body['user_name'] !== 'string' || typeof body['user_pwd'] !== 'string' || body['is_app'] !== 'true') {
    return raw(LOGIN_FAILED);
  }
  if (body['app_type_id'] !== ADMIN_APP_TYPE_ID) return raw(LOGIN_WRONG_APP);
  const email = body['user_name'].toLowerCase();
  const { data } = request.state;
  const staff = data.staff.find((s) => s.user_email.toLowerCase() === email);
  if (!staff || staff.password !== body['user_pwd']) return raw(LOGIN_WRONG_CREDENTIALS);
  if (staff.is_active !== 1) return raw(LOGIN_INACTIVE);
  const role = data.roles.find((r) => r.role_id === staff.user_role_id);
  if (!role?.admin_app) return raw(LOGIN_NO_ADMIN_ACCESS);
  return raw(encodeJson(staffRecord(staff, mintToken(request.state, staff))));
}

// An expired token still buys a new one (that is how the app recovers from expiry); the old token
// keeps whatever state it had, as with signed tokens that simply run out.
function autoLogin(request: ApiRequest): Reply {
  const token = request.query.get('token') ?? '';
  const check = checkToken(request.state, token);
  if (check.kind === 'invalid' || !check.staff) return json({ status: 'token is invalid' }, 401);
  return json({ token: mintToken(request.state, check.staff) });
}

export const routes: RouteDef[] = [
  { method: 'POST', path: 'api/companyUserlogin', handle: login },
  { method: 'GET', path: 'api/autoLogin', handle: autoLogin },
];
