// Sign-in and sign-out of the staff user, and the staff directories: roles, users, device types,
// user logs and delivery agents.
import { Controller } from './controller';
import { isJsonObject, tryDecodeJson, type JsonObject, type JsonValue } from '../lib/json';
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

// Pages read keys of these rows, so a row that is not an object is left out.
function objectRows(reply: JsonValue | null): JsonObject[] {
  return Array.isArray(reply) ? reply.filter(isJsonObject) : [];
}

async function attempt<T>(request: () => Promise<T>): Promise<T | null> {
  try {
    return await request();
  } catch {
    // No connection or no readable reply: the load ends like one with nothing in it.
    return null;
  }
}

/** No answer, an unreadable one, or one that is not a list. */
function isFailedList(reply: JsonValue | null): boolean {
  return !Array.isArray(reply);
}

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

  // Each load of a list takes a generation; only the newest one fills the list, selects and redraws.
  private roleGeneration = 0;
  private userGeneration = 0;
  private appTypeGeneration = 0;
  private logGeneration = 0;
  private agentGeneration = 0;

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
    const generation = ++this.roleGeneration;
    this.roleList = [];
    const rows = objectRows(await attempt(getAllRoles));
    if (generation !== this.roleGeneration) return this.roleList;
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
    const generation = ++this.userGeneration;
    this.userList = [];
    const reply = await attempt(() => getAllUsers(roleId));
    if (generation !== this.userGeneration) return this.userList;
    const rows = objectRows(reply);
    this.userList.push(...rows);
    if (rows[0]) this.chooseUser(rows[0]);
    else {
      // No user of this role: none is shown and the previous role's user gets no more log requests.
      this.selectedUserName = '';
      this.selectedUser = null;
      this.noUserForRole = true;
      this.logGeneration += 1;
      this.loginHistoryList = [];
      this.isLoading = false;
      if (isFailedList(reply)) this.failedLoads += 1;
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
    const generation = ++this.appTypeGeneration;
    this.appTypeList = [];
    const rows = objectRows(await attempt(getAppTypeRequest));
    if (generation !== this.appTypeGeneration) return this.appTypeList;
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
    const generation = ++this.logGeneration;
    this.loginHistoryList = [];
    if (this.noUserForRole) {
      this.isLoading = false;
      this.refresh();
      return;
    }
    this.isLoading = true;
    const reply = await attempt(() => getLoginHistoryRequest(this.selectedUserId, this.selectedAppTypeId));
    // A newer load owns the list and the busy flag.
    if (generation !== this.logGeneration) return;
    this.loginHistoryList.push(...objectRows(reply));
    this.isLoading = false;
    if (isFailedList(reply)) this.failedLoads += 1;
    this.refresh();
  }

  /** Empties the agent list and completes at once; the agents arrive later with a redraw. */
  getDeliveryAgents(): Promise<void> {
    const generation = ++this.agentGeneration;
    this.deliveryAgentList = [];
    void this.loadAgents(generation);
    return Promise.resolve();
  }

  private async loadAgents(generation: number): Promise<void> {
    const user = await attempt(getCurrentUser);
    if (!user || generation !== this.agentGeneration) return;
    const reply = await attempt(() => getDeliveryAgentsRequest(user));
    if (generation !== this.agentGeneration) return;
    if (isFailedList(reply)) this.failedLoads += 1;
    const agents: AgentModel[] = [];
    for (const row of Array.isArray(reply) ? reply : []) {
      try {
        agents.push(AgentModel.fromJson(row));
      } catch {
        // an unreadable agent row is left out; the others are shown
      }
    }
    this.deliveryAgentList.push(...agents);
    this.refresh();
  }

  /** The decoded reply (1 or "1" when done), or null without a stored user or without a reply. */
  async updateAgentVerification(verified: number, agentUserId: number): Promise<JsonValue | null> {
    const body = { is_verified: verified };
    const user = await attempt(getCurrentUser);
    if (!user) return null;
    return attempt(() => updateAgentVerificationRequest(body, user, agentUserId));
  }
}
