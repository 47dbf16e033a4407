// Sign-in and sign-out of the staff user, and the staff directories: roles, users, device types,
// user logs and delivery agents.
import { Controller } from './controller';
import { objectRows } from '../lib/list_page';
import { readRowList } from '../lib/rows';
import { answerOr } from '../repository/requests/results';
import { newestOnly, type Ticket } from '../lib/newest';
import { tryDecodeJson, type JsonObject, type JsonValue } from '../lib/json';
import { AgentModel } from '../models/agent_model';
import { readRow, requiredInt, requiredText } from '../models/json_readers';
// Sign-in is on the first screen: the requests come from their own modules, not from the front.
import { postLogin as postLoginRequest } from '../repository/requests/company_requests';
import {
  getAllRoles,
  getAllUsers,
  getAppType as getAppTypeRequest,
  getDeliveryAgents as getDeliveryAgentsRequest,
  getLoginHistory as getLoginHistoryRequest,
  updateAgentVerification as updateAgentVerificationRequest,
} from '../repository/requests/report_requests';
import { isSignInRecord } from '../repository/user_record';
import { beginSession, getCurrentUser, removeCurrentUser, removeDevice, setCurrentUser } from '../elements/app_service';
import { rootNavigator } from '../elements/navigation_service';
import { RouteNames } from '../route_names';

export const LOGIN_MESSAGES = {
  wrongCredentials: 'Password or email is incorrect !',
  noAccess: 'User has no access for using admin app',
  failure: 'Some thing went wrong!',
} as const;

export type LoginOutcome = 'wrong-credentials' | 'no-access' | 'failure' | 'signed-in' | 'no-reply';

/** What a login reply body means. */
export function loginOutcome(body: string | null): LoginOutcome {
  if (body === null) return 'no-reply';
  if (body === '0' || body === '7' || body === '8') return 'wrong-credentials';
  if (body === '4' || body === '5') return 'no-access';
  if (body === '3') return 'failure';
  return isSignInRecord(tryDecodeJson(body)) ? 'signed-in' : 'failure';
}

/** A role as the backend sends it; "role_id" and "role_name" are read. */
export type RoleRow = JsonObject;
/** A staff user as the backend sends it; "user_name" and "company_users_id" are read. */
export type UserRow = JsonObject;
/** A device type as the backend sends it; "app_type_id" and "app_type_name" are read. */
export type AppTypeRow = JsonObject;
/** A user-log row as the backend sends it; the user-log page reads its keys. */
export type UserLogRow = JsonObject;

export const ALL_DEVICES_NAME = 'All Devices';

function allDevicesEntry(): AppTypeRow {
  return { app_type_id: 0, app_type_name: ALL_DEVICES_NAME };
}

// Pages read keys of these rows, so a row that is not an object is left out. A request that
// fails (no connection, no readable reply) ends like one with nothing in it.
const rowsOf = (reply: JsonValue | null): JsonObject[] => objectRows(reply).rows ?? [];

export class UserController extends Controller {
  private static shared: UserController | null = null;
  static get instance(): UserController {
    return (UserController.shared ??= new UserController());
  }

  email = '';
  password = '';
  isLoggingIn = false;
  deviceId: string | null = null;
  roleList: RoleRow[] = [];
  selectedRoleName = '';
  userList: UserRow[] = [];
  selectedUserName = '';
  selectedUserId = 1;
  appTypeList: AppTypeRow[] = [];
  selectedAppTypeName = '';
  /** 0 is every device. */
  selectedAppTypeId = 1;
  loginHistoryList: UserLogRow[] = [];
  /** The log rows are loading. */
  isLoading = false;
  deliveryAgentList: AgentModel[] = [];
  /** The chosen entries themselves, so that two entries of one name stay two choices. */
  selectedRole: RoleRow | null = null;
  selectedUser: UserRow | null = null;
  selectedAppType: AppTypeRow | null = null;
  /** The chosen role has no users (or they could not be loaded): no logs are asked until a user is chosen. */
  noUserForRole = false;
  /** How many agent, user and log loads have failed so far; a page shows its failure text when it grows. */
  failedLoads = 0;

  // Each load of a list takes a ticket; only the newest one fills the list, selects and redraws.
  private readonly nextRoles = newestOnly();
  private readonly nextUsers = newestOnly();
  private readonly nextAppTypes = newestOnly();
  private readonly nextLogs = newestOnly();
  private readonly nextAgents = newestOnly();

  async postLogin(email: string, password: string): Promise<string | null> {
    const body = await postLoginRequest({ user_name: email, user_pwd: password, is_app: 'true', app_type_id: 2 });
    // The typed password is not kept once the request is over.
    this.password = '';
    this.isLoggingIn = false;
    this.refresh();
    const navigator = this.context?.navigator ?? rootNavigator();
    const outcome = loginOutcome(body);
    if (outcome === 'wrong-credentials') navigator.showSnackBar(LOGIN_MESSAGES.wrongCredentials, 4000);
    else if (outcome === 'no-access') navigator.showSnackBar(LOGIN_MESSAGES.noAccess, 4000);
    else if (outcome === 'failure') navigator.showSnackBar(LOGIN_MESSAGES.failure, 4000);
    else if (outcome === 'signed-in' && body !== null) {
      const record = tryDecodeJson(body);
      if (isSignInRecord(record)) {
        beginSession();
        void setCurrentUser(record).catch(() => undefined);
        navigator.pushNamed(RouteNames.dashBoard);
      }
    }
    return body;
  }

  /** Signs the user out of this device; callers navigate. */
  async logOut(): Promise<void> {
    // From here on, answers of the session that ends store nothing.
    beginSession();
    const held = getCurrentUser();
    const removal = removeDevice(held, (id) => {
      this.deviceId = id;
    });
    await held;
    await removeCurrentUser();
    await removal;
  }

  async getRoles(): Promise<RoleRow[]> {
    const current = this.nextRoles();
    this.roleList = [];
    const rows = rowsOf(await answerOr(getAllRoles, null));
    if (!current()) return this.roleList;
    this.roleList.push(...rows);
    const first = rows[0];
    if (first && typeof first['role_name'] === 'string') {
      this.selectedRoleName = first['role_name'];
      this.selectedRole = first;
    }
    this.refresh();
    return this.roleList;
  }

  async getUsers(roleId: number): Promise<UserRow[]> {
    const current = this.nextUsers();
    this.userList = [];
    const reply = await answerOr(() => getAllUsers(roleId), null);
    if (!current()) return this.userList;
    const rows = rowsOf(reply);
    this.userList.push(...rows);
    if (rows[0]) this.chooseUser(rows[0]);
    else {
      // No user of this role: none is shown and the previous role's user gets no more log requests.
      this.selectedUserName = '';
      this.selectedUser = null;
      this.noUserForRole = true;
      this.nextLogs();
      this.loginHistoryList = [];
      this.isLoading = false;
      if (objectRows(reply).failed) this.failedLoads += 1;
    }
    this.refresh();
    return this.userList;
  }

  /** A user entry chosen (or the first of a role); one without a readable name and id leaves the selection as it was. */
  chooseUser(user: UserRow): boolean {
    try {
      const row = readRow('UserRow', user);
      const name = requiredText(row, 'user_name');
      const id = requiredInt(row, 'company_users_id');
      this.selectedUserName = name;
      this.selectedUserId = id;
      this.selectedUser = user;
      this.noUserForRole = false;
      return true;
    } catch {
      return false;
    }
  }

  /** A role entry chosen: its id, or null when it has no readable name and id. */
  chooseRole(role: RoleRow): number | null {
    try {
      const row = readRow('RoleRow', role);
      const name = requiredText(row, 'role_name');
      const id = requiredInt(row, 'role_id');
      this.selectedRoleName = name;
      this.selectedRole = role;
      return id;
    } catch {
      return null;
    }
  }

  /** A device-type entry chosen; false when it has no readable name and id. */
  chooseAppType(appType: AppTypeRow): boolean {
    try {
      const row = readRow('AppTypeRow', appType);
      const name = requiredText(row, 'app_type_name');
      const id = requiredInt(row, 'app_type_id');
      this.selectedAppTypeName = name;
      this.selectedAppTypeId = id;
      this.selectedAppType = appType;
      return true;
    } catch {
      return false;
    }
  }

  async getAppType(): Promise<AppTypeRow[]> {
    const current = this.nextAppTypes();
    this.appTypeList = [];
    const rows = rowsOf(await answerOr(getAppTypeRequest, null));
    if (!current()) return this.appTypeList;
    // The entry for all devices does not depend on the reply, so even a failed load offers it.
    const allDevices = allDevicesEntry();
    this.appTypeList.push(allDevices, ...rows);
    this.selectedAppTypeName = ALL_DEVICES_NAME;
    this.selectedAppTypeId = 0;
    this.selectedAppType = allDevices;
    this.refresh();
    return this.appTypeList;
  }

  async getLoginHistory(): Promise<void> {
    const current = this.nextLogs();
    this.loginHistoryList = [];
    if (this.noUserForRole) {
      this.isLoading = false;
      this.refresh();
      return;
    }
    this.isLoading = true;
    const reply = await answerOr(() => getLoginHistoryRequest(this.selectedUserId, this.selectedAppTypeId), null);
    // A newer load owns the list and the busy flag.
    if (!current()) return;
    this.loginHistoryList.push(...rowsOf(reply));
    this.isLoading = false;
    if (objectRows(reply).failed) this.failedLoads += 1;
    this.refresh();
  }

  /** Empties the agent list and completes at once; the agents arrive later with a redraw. */
  getDeliveryAgents(): Promise<void> {
    const current = this.nextAgents();
    this.deliveryAgentList = [];
    void this.loadAgents(current);
    return Promise.resolve();
  }

  private async loadAgents(current: Ticket): Promise<void> {
    const user = await answerOr(getCurrentUser, null);
    if (!user || !current()) return;
    const reply = await answerOr(() => getDeliveryAgentsRequest(user), null);
    if (!current()) return;
    // An unreadable agent row is left out; the others are shown.
    const agents = readRowList(reply, (row) => AgentModel.fromJson(row));
    if (!Array.isArray(reply)) this.failedLoads += 1;
    this.deliveryAgentList.push(...agents.rows);
    this.refresh();
  }

  /** The decoded reply (1 or "1" when done), or null without a stored user or without a reply. */
  async updateAgentVerification(verified: number, agentUserId: number): Promise<JsonValue | null> {
    const body = { is_verified: verified };
    const user = await answerOr(getCurrentUser, null);
    if (!user) return null;
    return answerOr(() => updateAgentVerificationRequest(body, user, agentUserId), null);
  }
}
