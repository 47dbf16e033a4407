// Staff: the accounts that sign in, their roles and menu privileges, the delivery agents' profiles,
// the app types and the user logs. Delivery agents are staff of role 4 tied to one store.

import { formatDateTime, minutesBefore } from './clock.ts';

/**
 * seedStaff does not read this constant; every seeded account gets whatever password its caller
 * passes in.
 */
export const DEFAULT_STAFF_PASSWORD = 'tramboli-demo';

/**
 * These addresses are used in the STAFF rows below, so changing one here changes the seeded
 * account with it. The login compares addresses in lower case on both sides.
 */
export const ADMIN_EMAIL = 'admin@tramboli.example';
export const STORE_USER_EMAIL = 'store.manager@tramboli.example';
export const AGENT_EMAIL = 'agent@tramboli.example';
/**
 * The STAFF row with this address has active 0. With the right password the login still answers
 * LOGIN_INACTIVE, because is_active is tested after the password and before the role.
 */
export const INACTIVE_EMAIL = 'former.staff@tramboli.example';

/** The admin app's app type; logins and device registrations of the app carry it. */
export const ADMIN_APP_TYPE_ID = 2;

/**
 * Besides naming roles, these ids steer seedStaff: the administrator id selects the whole
 * privilege table and the agent id an empty list. A role with any other id falls through to the
 * manager's list.
 */
export const ADMIN_ROLE_ID = 1;
export const STORE_MANAGER_ROLE_ID = 3;
export const AGENT_ROLE_ID = 4;

export type Role = {
  role_id: number;
  role_name: string;
  /** Whether members of the role may sign in to the admin app. */
  admin_app: boolean;
};

/**
 * The tree is stored flat and nesting is followed through parent_id: 33 hangs off 32, which hangs
 * off 26, a root.
 */
export type Privilege = {
  privilege_id: number;
  privilege_name: string;
  parent_id: number;
};

/**
 * One row per account. role_name is a copy of the role's name taken at seeding, while the login
 * looks the role up again through user_role_id to decide on access.
 */
export type StaffMember = {
  company_users_id: number;
  user_name: string;
  user_email: string;
  /** Kept by the stand-in only; never part of a reply. */
  password: string;
  user_role_id: number;
  role_name: string;
  /** 0 for staff who are not tied to one store. */
  store_id: number;
  phone: string;
  profile_img: string;
  /**
   * The login accepts exactly 1 and treats every other number as inactive.
   */
  is_active: number;
  created_at: string;
  /**
   * The spelling is part of the contract: staffRecord sends the list under this same key in the
   * login reply, so a rename must not reach the reply by accident.
   */
  privilages: Privilege[];
};

/**
 * Extends a staff row and is joined to it by company_users_id. delivery_agent_id is a separate
 * number series: staff member 3 is agent 701.
 */
export type AgentProfile = {
  company_users_id: number;
  delivery_agent_id: number;
  de_id: string;
  vehicle_type_name: string;
  /**
   * Online and verified are independent flags. The seed has an agent who is online but not
   * verified (9), one who is verified but offline (5) and one who is neither (7).
   */
  is_online: number;
  is_verified: number;
  rc_id: number;
  agent_age: number;
  identity_proof_id: number;
  licence_id: number;
  profile_id: number;
  user_gender: string;
  /** An image path served by the stand-in ("images/agents/..."), or "" for none. */
  profile_img: string;
};

export type AppType = {
  app_type_id: number;
  app_type_name: string;
};

/**
 * One action by one staff member on one device. action_date is text, and seedUserLogs sorts on
 * that text.
 */
export type UserLog = {
  user_log_id: number;
  company_users_id: number;
  app_type_id: number;
  browser: string;
  location: string;
  unique_device_id: string;
  action_name: string;
  action_date: string;
};

// The menu-privilege tree as the side menu knows it: id, name, parent (0 for a root).
const PRIVILEGES: readonly Privilege[] = [
  { privilege_id: 1, privilege_name: 'Dashboard', parent_id: 0 },
  { privilege_id: 4, privilege_name: 'Orders', parent_id: 0 },
  { privilege_id: 6, privilege_name: 'Order List', parent_id: 4 },
  { privilege_id: 7, privilege_name: 'Order Status Update', parent_id: 4 },
  { privilege_id: 26, privilege_name: 'Catalogue', parent_id: 0 },
  { privilege_id: 27, privilege_name: 'Products', parent_id: 26 },
  { privilege_id: 28, privilege_name: 'Categories', parent_id: 26 },
  { privilege_id: 29, privilege_name: 'Stock', parent_id: 26 },
  { privilege_id: 30, privilege_name: 'Product Images', parent_id: 26 },
  { privilege_id: 31, privilege_name: 'Map Products', parent_id: 26 },
  { privilege_id: 32, privilege_name: 'Offers', parent_id: 26 },
  { privilege_id: 33, privilege_name: 'Product Offers', parent_id: 32 },
  { privilege_id: 131, privilege_name: 'Store Offers', parent_id: 32 },
  { privilege_id: 34, privilege_name: 'Offer Types', parent_id: 32 },
  { privilege_id: 35, privilege_name: 'Coupons', parent_id: 32 },
  { privilege_id: 44, privilege_name: 'Reports', parent_id: 0 },
  { privilege_id: 45, privilege_name: 'Revenue Report', parent_id: 44 },
  { privilege_id: 46, privilege_name: 'Total Sale Report', parent_id: 44 },
  { privilege_id: 126, privilege_name: 'Sale On Deals Report', parent_id: 44 },
  { privilege_id: 47, privilege_name: 'New Customers', parent_id: 44 },
  { privilege_id: 48, privilege_name: 'Vendors', parent_id: 44 },
  { privilege_id: 68, privilege_name: 'Stores', parent_id: 0 },
  { privilege_id: 69, privilege_name: 'Users', parent_id: 0 },
  { privilege_id: 70, privilege_name: 'Staff', parent_id: 69 },
  { privilege_id: 71, privilege_name: 'Roles', parent_id: 69 },
  { privilege_id: 72, privilege_name: 'User Logs', parent_id: 69 },
  { privilege_id: 124, privilege_name: 'Delivery', parent_id: 0 },
  { privilege_id: 73, privilege_name: 'Delivery Agents', parent_id: 124 },
  { privilege_id: 75, privilege_name: 'Agent Verification', parent_id: 124 },
  { privilege_id: 74, privilege_name: 'Online Agents', parent_id: 124 },
  { privilege_id: 76, privilege_name: 'Delivery Areas', parent_id: 124 },
  { privilege_id: 127, privilege_name: 'Delivery Tracking', parent_id: 124 },
];

/**
 * Filtering the table means the result follows the order of PRIVILEGES, not of the ids given, and
 * an id missing from the table is dropped silently. Each entry is copied so that changing one
 * member's list cannot alter the shared table or another member's list.
 */
function privileges(ids: readonly number[] | 'all'): Privilege[] {
  return PRIVILEGES.filter((p) => ids === 'all' || ids.includes(p.privilege_id)).map((p) => ({ ...p }));
}

/**
 * The ids must match those used in STAFF, since both seedStaff and the login find a role by id.
 * With admin_app false, an agent with correct credentials is answered LOGIN_NO_ADMIN_ACCESS.
 */
export function seedRoles(): Role[] {
  return [
    { role_id: ADMIN_ROLE_ID, role_name: 'Administrator', admin_app: true },
    { role_id: STORE_MANAGER_ROLE_ID, role_name: 'Store Manager', admin_app: true },
    { role_id: AGENT_ROLE_ID, role_name: 'Delivery Agent', admin_app: false },
  ];
}

/**
 * Parents have to be listed along with their children, because privileges() does not add them: 27
 * and 29 need 26, and 6 and 7 need 4.
 */
const MANAGER_PRIVILEGES = [1, 4, 6, 7, 26, 27, 29, 68];

// id, name, e-mail, role, store, phone, active
const STAFF: ReadonlyArray<[number, string, string, number, number, string, number]> = [
  [1, 'Amira Haddad', ADMIN_EMAIL, ADMIN_ROLE_ID, 0, '55510001', 1],
  [2, 'Omar Farouk', STORE_USER_EMAIL, STORE_MANAGER_ROLE_ID, 1, '55510002', 1],
  [3, 'Karim Nasser', AGENT_EMAIL, AGENT_ROLE_ID, 1, '55510003', 1],
  [4, 'Lina Saleh', INACTIVE_EMAIL, STORE_MANAGER_ROLE_ID, 2, '55510004', 0],
  [5, 'Yusuf Rahman', 'yusuf.agent@tramboli.example', AGENT_ROLE_ID, 1, '55510005', 1],
  [6, 'Hassan Ali', 'hassan.agent@tramboli.example', AGENT_ROLE_ID, 2, '55510006', 1],
  [7, 'Samir Khoury', 'samir.agent@tramboli.example', AGENT_ROLE_ID, 3, '55510007', 1],
  [8, 'Bilal Ahmed', 'bilal.agent@tramboli.example', AGENT_ROLE_ID, 4, '55510008', 1],
  [9, 'Tariq Aziz', 'tariq.agent@tramboli.example', AGENT_ROLE_ID, 2, '55510009', 1],
  [10, 'Noura Al-Kuwari', 'noura.manager@tramboli.example', STORE_MANAGER_ROLE_ID, 4, '55510010', 1],
];

/**
 * Pass the roles from seedRoles: role_name is looked up there, and a role id that is not found
 * gives an empty name rather than an error. Privileges depend on the role, with one exception by
 * id: staff member 4 gets just 1, 4 and 6 instead of the manager's list.
 */
export function seedStaff(password: string, roles: readonly Role[]): StaffMember[] {
  return STAFF.map(([id, name, email, roleId, storeId, phone, active]) => ({
    company_users_id: id,
    user_name: name,
    user_email: email,
    password,
    user_role_id: roleId,
    role_name: roles.find((r) => r.role_id === roleId)?.role_name ?? '',
    store_id: storeId,
    phone,
    profile_img: '',
    is_active: active,
    created_at: '2024-01-15 09:00:00',
    privilages: roleId === ADMIN_ROLE_ID ? privileges('all') : roleId === AGENT_ROLE_ID ? [] : privileges(id === 4 ? [1, 4, 6] : MANAGER_PRIVILEGES),
  }));
}

// staff id, vehicle, online, verified, gender, age, has a picture
const AGENTS: ReadonlyArray<[number, string, number, number, string, number, boolean]> = [
  [3, 'Motorbike', 1, 1, 'Male', 29, true],
  [5, 'Car', 0, 1, 'Male', 34, false],
  [6, 'Motorbike', 1, 1, 'Male', 26, true],
  [7, 'Bicycle', 0, 0, 'Male', 22, false],
  [8, 'Van', 1, 1, 'Male', 41, true],
  [9, 'Motorbike', 1, 0, 'Male', 24, false],
];

/**
 * delivery_agent_id comes from the position in AGENTS, while the other ids are offsets from the
 * staff id. The second row, staff member 5, becomes agent 702 with DE-1005, rc_id 905 and
 * licence_id 3405. Reordering AGENTS therefore changes agent ids and nothing else, so add new rows
 * at the end.
 */
export function seedAgentProfiles(): AgentProfile[] {
  return AGENTS.map(([id, vehicle, online, verified, gender, age, picture], i) => ({
    company_users_id: id,
    delivery_agent_id: 700 + i + 1,
    de_id: `DE-${String(1000 + id)}`,
    vehicle_type_name: vehicle,
    is_online: online,
    is_verified: verified,
    rc_id: 900 + id,
    agent_age: age,
    identity_proof_id: 1200 + id,
    licence_id: 3400 + id,
    profile_id: 5600 + id,
    user_gender: gender,
    profile_img: picture ? `images/agents/agent-${id}.svg` : '',
  }));
}

/**
 * The admin entry shares its id with the login check, which compares the request's app_type_id
 * with ADMIN_APP_TYPE_ID. The DEVICES rows below write the same ids as plain numbers.
 */
export function seedAppTypes(): AppType[] {
  return [
    { app_type_id: 1, app_type_name: 'Customer App' },
    { app_type_id: ADMIN_APP_TYPE_ID, app_type_name: 'Admin App' },
    { app_type_id: 3, app_type_name: 'Delivery App' },
    { app_type_id: 4, app_type_name: 'Web' },
  ];
}

// staff id, app type, browser, location, device id
const DEVICES: ReadonlyArray<[number, number, string, string, string]> = [
  [1, 2, 'Google Chrome', 'West Bay, Doha', 'android-admin-01'],
  [1, 4, 'Firefox', 'West Bay, Doha', '203.0.113.20'],
  [2, 2, 'safari', 'Al Sadd, Doha', 'ios-manager-02'],
  [4, 2, 'Google Chrome', 'The Pearl, Doha', 'android-manager-04'],
  [10, 2, 'safari', 'Seef, Manama', 'ios-manager-10'],
  [3, 3, 'Google Chrome', 'Al Sadd, Doha', 'android-agent-03'],
  [6, 3, 'Google Chrome', 'The Pearl, Doha', 'android-agent-06'],
];

/**
 * The order matters: seedUserLogs gives a later entry a more recent time, so each run reads from
 * Login to Logout.
 */
const ACTIONS = ['Login', 'Order status changed', 'Product updated', 'Logout'];

/**
 * Builds 84 entries: 7 devices, 3 days each, 4 actions a day. Ids are handed out before the sort,
 * so they follow the device table and not the dates. The sort compares action_date as text, which
 * is chronological as long as the format runs from year down to the smallest unit with padded
 * digits.
 */
export function seedUserLogs(now: Date): UserLog[] {
  const logs: UserLog[] = [];
  let id = 1;
  DEVICES.forEach(([staffId, appType, browser, location, device], d) => {
    for (let day = 0; day < 3; day++) {
      ACTIONS.forEach((action, a) => {
        // Minutes back from now are the day, the action and the device added up. The third action
        // of the second device on day 1 is 1440 + 2 * 55 + 1 * 7 = 1557 minutes ago. The device
        // shift reaches 42 at most, less than the 55 between actions, so no two entries fall on
        // the same minute offset.
        logs.push({
          user_log_id: id++,
          company_users_id: staffId,
          app_type_id: appType,
          browser,
          location,
          unique_device_id: device,
          action_name: action,
          action_date: formatDateTime(minutesBefore(now, day * 1440 + (ACTIONS.length - a) * 55 + d * 7)),
        });
      });
    }
  });
  // Newest first, as the log page lists them.
  return logs.sort((x, y) => (x.action_date < y.action_date ? 1 : x.action_date > y.action_date ? -1 : 0));
}
