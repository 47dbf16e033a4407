// Directories: staff by role, roles, app types, user logs and delivery agents with their verification.

import { FAILURE, SUCCESS, json, withToken, type ApiRequest, type Reply } from '../http.ts';
import { bodyObject, flagValue, pageOf, pathId, queryInts, queryText, readPage } from '../request_values.ts';
import { storesOf } from '../audience.ts';
import { originOf, pictureAddress } from '../views/images.ts';
import type { StaffMember } from '../data.ts';
import { ADMIN_ROLE_ID, type AgentProfile } from '../data/staff.ts';
import type { RouteDef } from '../routes.ts';
import { generatedAgentRows, generatedLogRows } from '../views/generated_reports.ts';

/**
 * Looks staff up by exact role id; a role that nobody holds gives an empty list, not a failure.
 */
function staffByRole(request: ApiRequest): Reply {
  const ints = queryInts(request, ['role_id']);
  if (!ints.ok) return ints.reply;
  // The fields are picked by name because a staff row also carries the password; spreading the
  // whole row here would send it out.
  return json(
    request.state.data.staff
      .filter((s) => s.user_role_id === ints.value.role_id)
      .map((s) => ({
        company_users_id: s.company_users_id,
        user_name: s.user_name,
        user_email: s.user_email,
        user_role_id: s.user_role_id,
        role_name: s.role_name,
        store_id: s.store_id,
        phone: s.phone,
        is_active: s.is_active,
      })),
  );
}

/**
 * Only the id and name leave the backend. The role's admin_app flag, which the login checks, stays
 * out of the answer.
 */
function roles(request: ApiRequest): Reply {
  return json(request.state.data.roles.map((r) => ({ role_id: r.role_id, role_name: r.role_name })));
}

function appTypes(request: ApiRequest): Reply {
  return json(request.state.data.appTypes.map((t) => ({ ...t })));
}

// One user's logs, newest first; app type 0 is every device; the search text looks in the action,
// location and browser.
function userLogs(request: ApiRequest): Reply {
  // The checks run one after another, and the first that fails supplies the whole reply, so
  // nothing below works with a half-read query.
  const ints = queryInts(request, ['company_users_id', 'app_type_id']);
  if (!ints.ok) return ints.reply;
  const page = readPage(request);
  if (!page.ok) return page.reply;
  const data = request.state.data;
  const appType = ints.value.app_type_id ?? 0;
  // Trimmed and lowercased once, since the filter lowercases the log texts too: " LogIn " finds
  // "login". A blank search becomes "" and lets each log through.
  const needle = queryText(request, 'searchText').trim().toLowerCase();
  const staff = data.staff.find((s) => s.company_users_id === ints.value.company_users_id);
  // With the reportRows knob above 0, an admin gets generated logs in place of the stored ones.
  // They are cut by the same pageOf call, so paging works alike on both paths.
  if (data.knobs.reportRows > 0 && staff?.user_role_id === ADMIN_ROLE_ID) {
    return json(pageOf(generatedLogRows(data, staff.company_users_id, staff.user_name, appType, data.clock.now()), page.value));
  }
  // For an unknown user, staff is undefined and so is the id compared here; no log matches and the
  // answer is an empty page. The rows keep the order of data.userLogs, as nothing sorts them.
  const rows = data.userLogs
    .filter((l) => l.company_users_id === staff?.company_users_id && (appType === 0 || l.app_type_id === appType))
    .filter((l) => needle === '' || [l.action_name, l.location, l.browser].some((t) => t.toLowerCase().includes(needle)))
    .map((l) => ({
      user_log_id: l.user_log_id,
      company_users_id: l.company_users_id,
      user_name: staff?.user_name ?? '',
      app_type_id: l.app_type_id,
      app_type_name: data.appTypes.find((t) => t.app_type_id === l.app_type_id)?.app_type_name ?? '',
      browser: l.browser,
      location: l.location,
      unique_device_id: l.unique_device_id,
      action_name: l.action_name,
      action_date: l.action_date,
    }));
  return json(pageOf(rows, page.value));
}

/** An agent as the directory carries it: the agent's profile with the staff member's name, phone and store. */
export type AgentRow = AgentProfile & {
  /**
   * These three come from the staff row with the same company_users_id; the agent's own profile
   * does not supply them.
   */
  user_name: string;
  phone: string;
  store_id: number;
};

// The agents of the signed-in user's stores.
function deliveryAgents(request: ApiRequest, signedIn: StaffMember): Reply {
  const page = readPage(request);
  if (!page.ok) return page.reply;
  const data = request.state.data;
  // The signed-in user's role and record decide the stores, and both the generated and the stored
  // rows are limited to this list.
  const stores = storesOf(data, signedIn.user_role_id, signedIn);
  if (data.knobs.reportRows > 0) return json(pageOf(generatedAgentRows(data, stores), page.value));
  const origin = originOf(request);
  const rows: AgentRow[] = [];
  // An agent is left out when no staff row has its id, because without one there is no store to
  // check against.
  for (const agent of data.agents) {
    const staff = data.staff.find((s) => s.company_users_id === agent.company_users_id);
    if (!staff || !stores.includes(staff.store_id)) continue;
    rows.push({ ...agent, user_name: staff.user_name, phone: staff.phone, store_id: staff.store_id, profile_img: pictureAddress(origin, agent.profile_img) });
  }
  return json(pageOf(rows, page.value));
}

/**
 * The path id is the agent's company_users_id. Both the agent and the flag are checked before the
 * write, so a refused request changes nothing.
 */
function verifyAgent(request: ApiRequest): Reply {
  const agent = request.state.data.agents.find((a) => a.company_users_id === pathId(request));
  const verified = flagValue(bodyObject(request)?.['is_verified']);
  if (!agent || verified === undefined) return json(FAILURE);
  agent.is_verified = verified;
  return json(SUCCESS);
}

/**
 * deliveryAgents takes the signed-in staff member as its second argument, which withToken passes
 * in, so it cannot be registered bare like appTypes.
 */
export const routes: RouteDef[] = [
  { method: 'GET', path: 'api/companyUser', handle: withToken(staffByRole) },
  { method: 'GET', path: 'api/role', handle: withToken(roles) },
  { method: 'GET', path: 'api/app_types', handle: appTypes },
  { method: 'GET', path: 'api/user_logs', handle: userLogs },
  { method: 'GET', path: 'api/delivery_agent', handle: withToken(deliveryAgents) },
  { method: 'PUT', path: 'api/deliveryboy_approvel/:id', handle: withToken(verifyAgent) },
];
