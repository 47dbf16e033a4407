// The company record and the platform feature settings.

import { real, type Real } from '../json.ts';

export type CompanyRow = {
  company_id: number;
  comp_name: string;
  currency_code: string;
  country_isd: string;
  tenant_id: number;
  /** Digits of a customer's mobile number, which the address editor checks. */
  mobile_digit: number;
  country_id: number;
  state_id: number;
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

/**
 * The enabled column holds 0 or 1 as a number, not a boolean, so compare it with a number.
 */
export type PlatformSettingRow = {
  platform_settings_id: number;
  platform_settings_name: string;
  enabled: number;
};

/** Countries and states by the ids that addresses carry. */
export const COUNTRY_NAMES: Record<number, string> = { 1: 'Qatar', 2: 'Bahrain' };
/**
 * State ids form one flat list beside the countries and are not numbered afresh within each
 * country. Seeded addresses pair state 1 with country 1 and state 2 with country 2.
 */
export const STATE_NAMES: Record<number, string> = { 1: 'Doha', 2: 'Capital' };

/**
 * Builds a new array and row on each call, so a change to one data set does not leak into the
 * next. The mobile_digit of 8 is what makes the seeded seven-digit customer number too short.
 */
export function seedCompany(): CompanyRow[] {
  return [
    {
      company_id: 1,
      comp_name: 'Tramboli',
      currency_code: 'QAR',
      country_isd: '+974',
      tenant_id: 3,
      mobile_digit: 8,
      country_id: 1,
      state_id: 1,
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
  ];
}

/**
 * Each entry is id, name and enabled. The ids have gaps (23 is followed by 27, then 45), so find a
 * setting by its id and not by its position.
 */
const SETTINGS: ReadonlyArray<[number, string, number]> = [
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

/**
 * Turns the shared tuples into fresh objects, so switching a setting in the result leaves SETTINGS
 * as it was.
 */
export function seedPlatformSettings(): PlatformSettingRow[] {
  return SETTINGS.map(([id, name, enabled]) => ({ platform_settings_id: id, platform_settings_name: name, enabled }));
}
