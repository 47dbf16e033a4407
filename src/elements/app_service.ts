// The services that several pages share: the stored user, the device id and the device's push
// registration, the platform feature flags, the forced-update check and the exit question.
import { useEffect, useState } from 'react';
import { isJsonObject, type JsonValue } from '../lib/json';
import { ports, type PlatformName } from '../platform/ports';
import { getCurrentUser } from '../repository/session';
// The first screen reaches its requests without the front, whose other modules only later pages need.
import { getCompanyDetails, getPlatformSettings as platformSettingsRows } from '../repository/requests/company_requests';
import { getPayments as paymentMethods, getPaymentDetailsRevenue as paymentRevenue } from '../repository/requests/report_requests';
import { appProviders } from '../provider/app_providers';
import { NavigationService, route, type Navigator, type PageContext } from './navigation_service';
import { UpdateAlertWidget, type UpdateAlertProps } from './update_dialog';
import { ExitDialog } from './exit_dialog';
import { KotDialog } from './kot_dialog';

export {
  CURRENT_USER_KEY,
  FCM_TOKEN_KEY,
  NOTIFICATION_ID_KEY,
  PUSH_TOKEN_LIMIT_MS,
  deviceId,
  sessionEpoch,
  beginSession,
  removeCurrentUser,
  getCurrentUser,
  setCurrentUser,
  getUniqueDeviceId,
  addNotificationIdToSharedPreference,
  enqueueDeviceWork,
  deviceWorkSettled,
  removeDevice,
} from '../repository/session';

// ---- Platform feature flags ----

/** The flags in the order of the map, with the setting id that switches each on. */
export const PLATFORM_FLAG_IDS = [
  ['flyerEnabled', 5],
  ['sellerEnabled', 1],
  ['deliveryModuleEnabled', 3],
  ['otpEnabled', 7],
  ['maintenanceEnabled', 9],
  ['multiStoreEnabled', 11],
  ['dineInOffersEnabled', 17],
  ['takeAwayOffersEnabled', 19],
  ['weighingScaleEnable', 13],
  ['addSubstituteEnable', 15],
  ['priceUpdateEnable', 27],
  ['parcelChargeEnabled', 45],
] as const;

export type PlatformFlagName = (typeof PLATFORM_FLAG_IDS)[number][0];
export type PlatformFlags = Record<PlatformFlagName, boolean>;

/** Every flag off: what the pages hold before a first answer. */
export function noPlatformFlags(): PlatformFlags {
  return Object.fromEntries(PLATFORM_FLAG_IDS.map(([name]) => [name, false])) as PlatformFlags;
}

/** A flag is on when any row carries its id with "enabled" the number 1; no row switches one off. */
export function platformFlags(rows: readonly JsonValue[]): PlatformFlags {
  const flags = noPlatformFlags();
  for (const row of rows) {
    if (!isJsonObject(row) || row['enabled'] !== 1) continue;
    for (const [name, id] of PLATFORM_FLAG_IDS) if (row['platform_settings_id'] === id) flags[name] = true;
  }
  return flags;
}

/** Asks the backend anew on every call; fails when the request fails or its reply is not a list. */
export async function getPlatformSettings(): Promise<PlatformFlags> {
  return platformFlags(await platformSettingsRows());
}

/** The flags for a page: all off until they arrive, loaded each time the page opens, kept on a failure. */
export function usePlatformFlags(): PlatformFlags {
  const [flags, setFlags] = useState(noPlatformFlags);
  useEffect(() => {
    let open = true;
    getPlatformSettings().then(
      (loaded) => open && setFlags(loaded),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);
  return flags;
}

// ---- Forced update ----

const DECIMAL_VERSION = /^[0-9]+(?:\.[0-9]+)?$/;

/** The installed version read as one decimal number ("2.0.1" is none) and found below the limit. */
export function versionBelowLimit(version: string, limit: JsonValue | undefined): boolean {
  if (!DECIMAL_VERSION.test(version) || typeof limit !== 'number' || !Number.isFinite(limit)) return false;
  return Number(version) < limit;
}

/** The update dialog that the company record asks for on this platform and version, or null. */
export function updateAlertFor(company: JsonValue | undefined, platform: PlatformName, version: string | null): UpdateAlertProps | null {
  if (!isJsonObject(company) || version === null) return null;
  const compName = company['comp_name'];
  if (typeof compName !== 'string') return null;
  if (platform === 'android') {
    const packId = company['adm_android_pack_id'];
    if (company['android_adm_ver_critical'] !== 1 || typeof packId !== 'string') return null;
    return versionBelowLimit(version, company['working_adm_version_limit_android']) ? { compName, admAndroidPackId: packId } : null;
  }
  if (platform === 'ios') {
    const appId = company['ios_app_id'];
    if (company['ios_ver_critical'] !== 1 || typeof appId !== 'string') return null;
    return versionBelowLimit(version, company['working_version_limit_ios']) ? { compName, iosAppId: appId } : null;
  }
  return null;
}

// Several pages start the check as they open; one update dialog at a time is enough.
let openUpdateAlert: { navigator: Navigator; entryId: number } | null = null;

/** Open and in sight: one that a page was later pushed over no longer counts, so it is shown again. */
function updateAlertIsOpen(): boolean {
  const open = openUpdateAlert;
  return open !== null && open.navigator === NavigationService.navigatorKey.current && open.navigator.isTop(open.entryId);
}

function showUpdateAlert(alert: UpdateAlertProps, platform: PlatformName): void {
  const navigator = NavigationService.navigatorKey.current;
  if (!navigator || updateAlertIsOpen()) return;
  // On Android the dialog can be closed, but the app may not go on running.
  const closed = navigator.showDialog(route(UpdateAlertWidget, alert), { dismissible: platform === 'android' });
  const entry = navigator.top;
  if (entry) openUpdateAlert = { navigator, entryId: entry.id };
  void closed.then(() => {
    if (platform === 'android') ports().exit.exit();
  });
}

/** Starts the forced-update check; completes once the company request is sent, not waiting for a dialog. */
export async function getMobileVersion(): Promise<void> {
  const device = ports().device;
  let version: string | null;
  try {
    version = await device.appVersion();
  } catch {
    version = null;
  }
  const platform = device.platform;
  void getCompanyDetails().then(
    (companies) => {
      const alert = updateAlertFor(Array.isArray(companies) ? companies[0] : undefined, platform, version);
      if (alert) showUpdateAlert(alert, platform);
    },
    () => undefined,
  );
}

// ---- Exit question ----

/** Asks over the page whether to leave the app: false means the page stays, true that the exit was asked. */
export async function showExitPopup(context: PageContext): Promise<boolean> {
  let answer = false;
  await context.navigator.showDialog(
    route(ExitDialog, {
      onYes: () => {
        answer = true;
      },
    }),
    { dismissible: true },
  );
  return answer;
}

// ---- Thin wrappers ----

/** The payment-method list. */
export function getPayments(): Promise<JsonValue> {
  return paymentMethods();
}

/** The area list. */
export async function getArea(): Promise<JsonValue> {
  // The order requests are not part of the first script.
  const { getArea: areaRows } = await import('../repository/requests/order_requests');
  return areaRows();
}

/** The revenue of one payment method over a period for the stored user; null, and nothing sent, without one. */
export async function getPaymentDetailsRevenue(fromDate: string, toDate: string, paymentMethodId: number): Promise<JsonValue | null> {
  const user = await getCurrentUser();
  return user === null ? null : paymentRevenue(fromDate, toDate, paymentMethodId, user, 0);
}

/** The location confirmed on the map picker, handed to the app-wide address provider. */
export function setCurrentLocation(address: string, latitude: number, longitude: number): void {
  appProviders().address.addLocation(address, latitude, longitude);
}

/**
 * Asks "Do you want to print KOT ?" where the caller stands; "Yes" closes the question and hands the
 * order id to the print callback. Completes when the question has closed.
 */
export function kotConfirmationAlert(
  width: number,
  height: number,
  paymentStatusId: number,
  orderStatusId: number,
  orderId: number,
  context: PageContext,
  printCallback: (orderId: number) => Promise<boolean | void> | void,
): Promise<void> {
  return context.navigator.showDialog(route(KotDialog, { width, height, paymentStatusId, orderStatusId, orderId, printCallback }), {
    dismissible: true,
    label: 'Print KOT',
  });
}
