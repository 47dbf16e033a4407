/*
 * Checks the platform flags, the version comparison and the choice of update dialog on literal
 * rows, then runs the service against a scripted backend. In that second half a test installs a
 * device port, scripts the company reply, calls the check, and reads the outcome from the
 * navigator's entries and the request log. The check completes before the company reply is
 * handled, so these tests poll for what should appear and wait a fixed time where nothing should.
 * The exit counter is shared by that block and set back before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { eventually } from '../test_support/harness';
import { testBackend } from '../test_support/test_backend';
import { installPorts, ports, type PlatformName } from '../platform/ports';
import { decodeJson, type JsonObject, type JsonValue } from '../lib/json';
import {
  CURRENT_USER_KEY,
  getMobileVersion,
  getPaymentDetailsRevenue,
  getPlatformSettings,
  noPlatformFlags,
  PLATFORM_FLAG_IDS,
  platformFlags,
  updateAlertFor,
  versionBelowLimit,
  type PlatformFlagName,
} from './app_service';
import { UpdateAlertWidget } from './update_dialog';
import { RequestError } from '../repository/frame';

/**
 * Lays the named flags over the all-off map, so a comparison with toEqual also fails when a flag
 * that was not named came on. Without names it is the all-off map itself.
 */
function onlyOn(...names: PlatformFlagName[]) {
  return { ...noPlatformFlags(), ...Object.fromEntries(names.map((n) => [n, true])) };
}

describe('platform flags', () => {
  it('keeps the twelve flags in their order, all off before any row', () => {
    // Object.keys keeps insertion order, so this pins the order of the PLATFORM_FLAG_IDS table as
    // well as the names.
    expect(Object.keys(platformFlags([]))).toEqual([
      'flyerEnabled',
      'sellerEnabled',
      'deliveryModuleEnabled',
      'otpEnabled',
      'maintenanceEnabled',
      'multiStoreEnabled',
      'dineInOffersEnabled',
      'takeAwayOffersEnabled',
      'weighingScaleEnable',
      'addSubstituteEnable',
      'priceUpdateEnable',
      'parcelChargeEnabled',
    ]);
    expect(Object.values(platformFlags([]))).not.toContain(true);
  });

  it('switches each flag on by its own setting id', () => {
    // The ids come from the table the code itself reads, so this shows that no two flags share an
    // id. The literal rows further down pin the numbers 27, 3, 13 and 15.
    for (const [name, id] of PLATFORM_FLAG_IDS) {
      expect(platformFlags([{ platform_settings_id: id, enabled: 1 }])).toEqual(onlyOn(name));
    }
  });

  // The rows are JSON text so that number spellings pass through the decoder: 1.0 arrives as the
  // number 1 and counts, while the texts "1" and "27" fail the strict comparison. With two rows of
  // one id the enabled one wins in either order, because a flag is only ever set to true.
  it.each<[string, string, PlatformFlagName[]]>([
    ['one on, one off', '[{"platform_settings_id":27,"enabled":1},{"platform_settings_id":45,"enabled":0}]', ['priceUpdateEnable']],
    ['"enabled" as the text "1"', '[{"platform_settings_id":27,"enabled":"1"}]', []],
    ['the id as a text', '[{"platform_settings_id":"27","enabled":1}]', []],
    ['"enabled" written 1.0', '[{"platform_settings_id":3,"enabled":1.0}]', ['deliveryModuleEnabled']],
    ['"enabled" 2', '[{"platform_settings_id":3,"enabled":2}]', []],
    ['an unknown id', '[{"platform_settings_id":99,"enabled":1}]', []],
    [
      'an enabled row before a disabled one of the same id',
      '[{"platform_settings_id":13,"enabled":1},{"platform_settings_id":13,"enabled":0}]',
      ['weighingScaleEnable'],
    ],
    [
      'a disabled row before an enabled one of the same id',
      '[{"platform_settings_id":13,"enabled":0},{"platform_settings_id":13,"enabled":1}]',
      ['weighingScaleEnable'],
    ],
    ['rows that are not objects', '[null,"x",[15],{"platform_settings_id":15,"enabled":1}]', ['addSubstituteEnable']],
  ])('%s', (_, rows, on) => {
    expect(platformFlags(decodeJson(rows) as JsonValue[])).toEqual(onlyOn(...on));
  });
});

describe('version against the limit', () => {
  // A version must be digits with at most one decimal part and is then compared as a number: 1.5
  // is below 2, and 2.1 is not below 2.1. Number() would accept "1e0" and " 1.0", so it is the
  // pattern that turns them away. Anything unreadable on either side gives false, which means no
  // forced update.
  it.each<[string, JsonValue | undefined, boolean]>([
    ['2.0', 2.1, true],
    ['2.1', 2.1, false],
    ['2.2', 2.1, false],
    ['1.5', 2, true],
    ['2', 2, false],
    ['1', 1.5, true],
    ['2.0.1', 2.1, false],
    ['1.0.0', 2, false],
    ['', 2, false],
    ['v1.0', 2, false],
    ['1e0', 2, false],
    [' 1.0', 2, false],
    ['1.0', '2.1', false],
    ['1.0', null, false],
    ['1.0', undefined, false],
  ])('%j below %j: %s', (version, limit, below) => {
    expect(versionBelowLimit(version, limit)).toBe(below);
  });
});

/**
 * The iOS fields are filled in too and only their critical mark is 0, so an iOS case that gives
 * null with this record does so because of that mark alone.
 */
const androidCritical: JsonObject = {
  comp_name: 'Tramboli',
  android_adm_ver_critical: 1,
  working_adm_version_limit_android: 2.1,
  adm_android_pack_id: 'com.tramboli.admin',
  ios_ver_critical: 0,
  working_version_limit_ios: 2.1,
  ios_app_id: 'id1600000000',
};
const iosCritical: JsonObject = { ...androidCritical, android_adm_ver_critical: 0, ios_ver_critical: 1 };

describe('which update dialog the company record asks for', () => {
  // Each null case spoils one condition and leaves the others met. The web row has both critical
  // marks on and version 1.0 under the limit of 2.1, so only the platform can be what stops the
  // dialog.
  it.each<[string, JsonValue | undefined, PlatformName, string | null, object | null]>([
    ['Android below the limit', androidCritical, 'android', '2.0', { compName: 'Tramboli', admAndroidPackId: 'com.tramboli.admin' }],
    ['Android at the limit', androidCritical, 'android', '2.1', null],
    ['Android with a three-part version', androidCritical, 'android', '2.0.1', null],
    ['Android, limit not critical', iosCritical, 'android', '1.0', null],
    ['Android, critical given as a text', { ...androidCritical, android_adm_ver_critical: '1' }, 'android', '1.0', null],
    ['Android without a package id', { ...androidCritical, adm_android_pack_id: null }, 'android', '1.0', null],
    ['Android without a limit', { ...androidCritical, working_adm_version_limit_android: null }, 'android', '1.0', null],
    ['without a company name', { ...androidCritical, comp_name: null }, 'android', '1.0', null],
    ['iOS below the limit', iosCritical, 'ios', '2.0', { compName: 'Tramboli', iosAppId: 'id1600000000' }],
    ['iOS, limit not critical', androidCritical, 'ios', '1.0', null],
    ['iOS at the limit', iosCritical, 'ios', '2.1', null],
    ['iOS without an app id', { ...iosCritical, ios_app_id: 5 }, 'ios', '1.0', null],
    ['the web, whatever the record says', { ...androidCritical, ios_ver_critical: 1 }, 'web', '1.0', null],
    ['no installed version', androidCritical, 'android', null, null],
    ['no company row', undefined, 'android', '1.0', null],
  ])('%s', (_, company, platform, version, alert) => {
    expect(updateAlertFor(company, platform, version)).toEqual(alert);
  });
});

describe('with the stand-in backend', () => {
  const { h } = testBackend();
  let exits = 0;
  beforeEach(() => {
    exits = 0;
  });

  // Replaces the platform, the version and the exit, and keeps the other ports as they were. Call
  // it before getMobileVersion, which reads the device port as it starts.
  function device(platform: PlatformName, appVersion: string | null) {
    installPorts({ ...ports(), device: { ...ports().device, platform, appVersion: async () => appVersion }, exit: { exit: () => (exits += 1) } });
  }
  // The row is wrapped in a list because the check looks at the first element of the reply. Await
  // the result, so that the script is in place before the check sends its request.
  const company = (row: JsonObject, extra: { delay?: number; times?: number } = {}) =>
    h.script({ method: 'GET', path: 'api/company', status: 200, body: JSON.stringify([row]), ...extra });
  // Reads the navigator anew on each call, which lets eventually poll it.
  const updateDialogs = () => h.navigator.entries.filter((e) => e.kind === 'dialog' && e.route.component === UpdateAlertWidget);

  describe('getPlatformSettings', () => {
    // Two calls must make two requests; an answer kept from the first would fail here.
    it('asks the backend on every call', async () => {
      const first = await getPlatformSettings();
      await getPlatformSettings();
      expect(Object.keys(first)).toHaveLength(12);
      expect(await h.requests('api/platform_settings')).toHaveLength(2);
    });

    it('fails when the reply is not a list', async () => {
      // The body is a valid row outside a list. It has to reject and not pass for "all flags off",
      // since usePlatformFlags keeps its present flags only on a rejection.
      await h.script({ method: 'GET', path: 'api/platform_settings', status: 200, body: '{"platform_settings_id":27,"enabled":1}' });
      await expect(getPlatformSettings()).rejects.toBeInstanceOf(RequestError);
    });
  });

  describe('getPaymentDetailsRevenue', () => {
    it('sends nothing and gives null without a stored user', async () => {
      // The user is looked up before the request is built, so without one the call ends early and
      // the log stays empty.
      expect(await getPaymentDetailsRevenue('2026-01-01', '2026-01-31', 3)).toBeNull();
      expect(await h.requests('api/payment-type-revenue')).toHaveLength(0);
    });

    it("asks for the stored user's revenue of the payment method", async () => {
      // The session is stored as JSON text under this key. Its company_users_id and user_role_id
      // come back below as user_id and role_id, and its token in the authorization header.
      await h.store.setString(CURRENT_USER_KEY, JSON.stringify({ token: 'tok', company_users_id: 7, user_role_id: 1 }));
      await h.script({ method: 'GET', path: 'api/payment-type-revenue', status: 200, body: '[{"total":12.5}]' });
      expect(await getPaymentDetailsRevenue('2026-01-01', '2026-01-31', 3)).toEqual([{ total: 12.5 }]);
      const [sent] = await h.requests('api/payment-type-revenue');
      expect(Object.fromEntries(new URLSearchParams(sent?.query))).toEqual({
        role_id: '1',
        user_id: '7',
        payment_method_id: '3',
        from_date: '2026-01-01',
        to_date: '2026-01-31',
      });
      expect(sent?.headers['authorization']).toBe('Bearer tok');
    });
  });

  describe('getMobileVersion', () => {
    it('completes before the company reply and then shows the dialog on the root navigator', async () => {
      device('android', '2.0');
      // The delay holds the reply back, so the request can be seen in the log while there is still
      // no dialog.
      await company(androidCritical, { delay: 200 });
      await getMobileVersion();
      expect(await h.requests('api/company')).toHaveLength(1);
      expect(updateDialogs()).toHaveLength(0);
      await eventually(updateDialogs, (d) => d.length === 1);
      const [dialog] = updateDialogs();
      expect(dialog?.route.props).toEqual({ compName: 'Tramboli', admAndroidPackId: 'com.tramboli.admin' });
      expect(dialog?.dismissible).toBe(true);
    });

    it('opens one update dialog however many pages check, and a new one after it closed', async () => {
      device('ios', '2.0');
      // Enough replies for the three checks made below.
      await company(iosCritical, { times: 3 });
      await getMobileVersion();
      await getMobileVersion();
      await eventually(
        () => h.requests('api/company'),
        (r) => r.length === 2,
      );
      await eventually(updateDialogs, (d) => d.length === 1);
      // Both requests are out by now; the pause gives a second dialog time to appear if the guard
      // let it through.
      await new Promise((r) => setTimeout(r, 100));
      expect(updateDialogs()).toHaveLength(1);
      expect(updateDialogs()[0]?.dismissible).toBe(false);
      // On iOS closing the dialog does not exit the app. The closed entry is no longer the top
      // one, so the next check may open a dialog again.
      h.navigator.pop();
      expect(exits).toBe(0);
      await getMobileVersion();
      await eventually(updateDialogs, (d) => d.length === 1);
    });

    it('closes the app on Android whatever closed the dialog', async () => {
      device('android', '1.0');
      await company(androidCritical);
      await getMobileVersion();
      await eventually(updateDialogs, (d) => d.length === 1);
      // Closes the dialog by the back action and not by its button. The exit hangs on the promise
      // of showDialog, so it runs a moment later and has to be polled for.
      h.navigator.back();
      await eventually(
        () => exits,
        (n) => n > 0,
      );
      expect(exits).toBe(1);
    });

    // This reply asks for a dialog on any readable version below 2.1, so in the first two cases
    // only the installed version prevents it.
    const critical = { status: 200, body: JSON.stringify([androidCritical]) };
    it.each<[string, string | null, { status: number; body: string; drop?: boolean }]>([
      ['no installed version', null, critical],
      ['a current version', '2.1', critical],
      ['a failed company request', '1.0', { status: 500, body: 'oops' }],
      ['an empty company list', '1.0', { status: 200, body: '[]' }],
      ['a reply that is not JSON', '1.0', { status: 200, body: '<html>' }],
      ['a dropped connection', '1.0', { status: 200, body: '', drop: true }],
    ])('with %s sends the company request and shows nothing', async (_, version, reply) => {
      device('android', version);
      await h.script({ method: 'GET', path: 'api/company', ...reply });
      await getMobileVersion();
      await eventually(
        () => h.requests('api/company'),
        (r) => r.length === 1,
      );
      // There is no event to wait for when nothing should happen, so this leaves time for the
      // reply to be handled.
      await new Promise((r) => setTimeout(r, 150));
      expect(updateDialogs()).toHaveLength(0);
      expect(exits).toBe(0);
    });
  });
});
