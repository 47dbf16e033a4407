// The stand-in's demo data. seedData() builds a fresh, self-consistent set every time it is called;
// the server keeps one set and the handlers change it as the real backend would.
//
// Adding a domain (orders, products, offers, ...): declare its row type here, add a member to
// DataSet, fill it in seedData(), and give it a handlers module listed in handlers/index.ts.
// Ids tie the domains together: stores 1-3, staff 1-4 and the orders 1001-1045 that the seeded
// notifications name (an order seed should contain those orders).

import { real, type Real } from './json.ts';

export const DEFAULT_STAFF_PASSWORD = 'tramboli-demo';

export const ADMIN_EMAIL = 'admin@tramboli.example';
export const STORE_USER_EMAIL = 'store.manager@tramboli.example';
export const AGENT_EMAIL = 'agent@tramboli.example';
export const INACTIVE_EMAIL = 'former.staff@tramboli.example';

/** The admin app's app type; logins and device registrations of the app carry it. */
export const ADMIN_APP_TYPE_ID = 2;

export type Role = {
  role_id: number;
  role_name: string;
  /** Whether members of the role may sign in to the admin app. */
  admin_app: boolean;
};

export type Privilege = {
  privilege_id: number;
  privilege_name: string;
  parent_id: number;
};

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
  is_active: number;
  created_at: string;
  privilages: Privilege[];
};

export type CompanyRow = {
  company_id: number;
  comp_name: string;
  currency_code: string;
  country_isd: string;
  tenant_id: number;
  android_adm_ver: string;
  android_adm_ver_critical: number;
  working_adm_version_limit_android: Real;
  adm_android_pack_id: string;
  ios_adm_ver: string;
  ios_adm_ver_critical: number;
  ios_ver_critical: number;
  working_version_limit_ios: Real;
  ios_app_id: string;
};

export type PlatformSettingRow = {
  platform_settings_id: number;
  platform_settings_name: string;
  enabled: number;
};

export type StoreRow = {
  store_id: number;
  store_name: string;
  store_web_name: string;
  is_global_inventory: number;
  accept_orders: number;
  business_closed: number;
  order_accepted_note: string;
  business_close_note: string;
  area_name: string;
  rounding: number;
  currency_code: string;
  ui_design_id: number;
  phone: string;
};

export type NotificationRecord = {
  notification_id: number;
  /** 14: an order notification; type_id then names the order. */
  reference_type_id: number;
  type_id: number;
  store_id: number;
  note_title: string;
  note_message: string;
  note_date: string;
  /** Staff ids that have read it; read state is per user. */
  readBy: number[];
};

export type DeviceRegistration = {
  device_fcm_token: string;
  customer_id: number;
  role_id: number;
  app_type_id: number;
  user_ip: string;
  os: string;
  browser: string;
  location: string;
  unique_device_id: string;
};

export type DataSet = {
  company: CompanyRow[];
  platformSettings: PlatformSettingRow[];
  roles: Role[];
  staff: StaffMember[];
  stores: StoreRow[];
  notifications: NotificationRecord[];
  devices: DeviceRegistration[];
};

export interface SeedOptions {
  staffPassword?: string;
  /** Seeded dates count back from this moment. */
  now?: Date;
}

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

function privileges(ids: readonly number[] | 'all'): Privilege[] {
  return PRIVILEGES.filter((p) => ids === 'all' || ids.includes(p.privilege_id)).map((p) => ({ ...p }));
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd HH:mm:ss" in the server's local time, as the backend writes its dates. */
export function formatDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` + `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

function seedStaff(password: string): StaffMember[] {
  const base = { password, profile_img: '', created_at: '2024-01-15 09:00:00' };
  return [
    {
      ...base,
      company_users_id: 1,
      user_name: 'Amira Haddad',
      user_email: ADMIN_EMAIL,
      user_role_id: 1,
      role_name: 'Administrator',
      store_id: 0,
      phone: '55510001',
      is_active: 1,
      privilages: privileges('all'),
    },
    {
      ...base,
      company_users_id: 2,
      user_name: 'Omar Farouk',
      user_email: STORE_USER_EMAIL,
      user_role_id: 3,
      role_name: 'Store Manager',
      store_id: 1,
      phone: '55510002',
      is_active: 1,
      privilages: privileges([1, 4, 6, 7, 26, 27, 29, 68]),
    },
    {
      ...base,
      company_users_id: 3,
      user_name: 'Karim Nasser',
      user_email: AGENT_EMAIL,
      user_role_id: 4,
      role_name: 'Delivery Agent',
      store_id: 1,
      phone: '55510003',
      is_active: 1,
      privilages: [],
    },
    {
      ...base,
      company_users_id: 4,
      user_name: 'Lina Saleh',
      user_email: INACTIVE_EMAIL,
      user_role_id: 3,
      role_name: 'Store Manager',
      store_id: 2,
      phone: '55510004',
      is_active: 0,
      privilages: privileges([1, 4, 6]),
    },
  ];
}

function seedStores(): StoreRow[] {
  const base = {
    is_global_inventory: 0,
    accept_orders: 1,
    business_closed: 0,
    order_accepted_note: '',
    business_close_note: '',
    rounding: 2,
    currency_code: 'QAR',
    ui_design_id: 1,
  };
  return [
    { ...base, store_id: 1, store_name: 'Tramboli Central', store_web_name: 'tramboli-central', area_name: 'Al Sadd', phone: '44400001' },
    {
      ...base,
      store_id: 2,
      store_name: 'Tramboli Marina',
      store_web_name: 'tramboli-marina',
      area_name: 'The Pearl',
      phone: '44400002',
      is_global_inventory: 1,
      ui_design_id: 2,
    },
    {
      ...base,
      store_id: 3,
      store_name: 'Tramboli Souq',
      store_web_name: 'tramboli-souq',
      area_name: 'Souq Waqif',
      phone: '44400003',
      accept_orders: 0,
      order_accepted_note: 'Online orders resume at 4 pm',
    },
  ];
}

const SETTING_NAMES: ReadonlyArray<[number, string, number]> = [
  [1, 'Seller', 0],
  [3, 'Delivery Module', 1],
  [5, 'Flyer', 0],
  [7, 'OTP', 0],
  [9, 'Maintenance', 0],
  [11, 'Multi Store', 1],
  [13, 'Weighing Scale', 1],
  [15, 'Add Substitute', 1],
  [17, 'Dine In Offers', 1],
  [19, 'Take Away Offers', 0],
  [21, 'Wallet', 1],
  [23, 'Loyalty Points', 0],
  [27, 'Price Update', 1],
  [45, 'Parcel Charge', 1],
];

function seedNotifications(stores: StoreRow[], now: Date): NotificationRecord[] {
  const messages = [
    (order: number): [string, string] => ['New order', `New order #${order} has been placed`],
    (order: number): [string, string] => ['Order cancelled', `Order #${order} was cancelled by the customer`],
    (order: number): [string, string] => ['Substitute reply', `The customer answered the substitutes of order #${order}`],
  ];
  const rows: NotificationRecord[] = [];
  // 45 notifications, newest first, spread over the stores; the eight newest are unread.
  for (let i = 0; i < 45; i++) {
    const order = 1045 - i;
    const store = stores[i % stores.length];
    const message = messages[i % messages.length];
    if (!store || !message) continue;
    const [title, text] = message(order);
    rows.push({
      notification_id: 500 - i,
      reference_type_id: 14,
      type_id: order,
      store_id: store.store_id,
      note_title: title,
      note_message: text,
      note_date: formatDateTime(new Date(now.getTime() - (i * 47 + 5) * 60_000)),
      readBy: i < 8 ? [] : [1, 2, 3, 4],
    });
  }
  return rows;
}

export function seedData(options: SeedOptions = {}): DataSet {
  const password = options.staffPassword ?? DEFAULT_STAFF_PASSWORD;
  const now = options.now ?? new Date();
  const stores = seedStores();
  return {
    company: [
      {
        company_id: 1,
        comp_name: 'Tramboli',
        currency_code: 'QAR',
        country_isd: '+974',
        tenant_id: 3,
        android_adm_ver: '1.0.0',
        android_adm_ver_critical: 0,
        working_adm_version_limit_android: real(1.0),
        adm_android_pack_id: 'com.tramboli.admin',
        ios_adm_ver: '1.0.0',
        ios_adm_ver_critical: 0,
        ios_ver_critical: 0,
        working_version_limit_ios: real(1.0),
        ios_app_id: 'id1600000000',
      },
    ],
    platformSettings: SETTING_NAMES.map(([id, name, enabled]) => ({
      platform_settings_id: id,
      platform_settings_name: name,
      enabled,
    })),
    roles: [
      { role_id: 1, role_name: 'Administrator', admin_app: true },
      { role_id: 3, role_name: 'Store Manager', admin_app: true },
      { role_id: 4, role_name: 'Delivery Agent', admin_app: false },
    ],
    staff: seedStaff(password),
    stores,
    notifications: seedNotifications(stores, now),
    devices: [],
  };
}
