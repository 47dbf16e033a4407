/*
 * Exercises token renewal, session storage, device registration and the company lookup against a
 * scripted backend. A test queues replies with `h.script`, runs the real repository, session and
 * controller functions, then checks the requests recorded, the record left in the store and the
 * names on the page stack. Replies must be scripted before the call that uses them. Device work
 * runs in a queue that callers do not always await, so tests wait with `deviceWorkSettled` or
 * `eventually` before they read its traces.
 */
import { describe, expect, it } from 'vitest';
import { eventually } from '../test_support/harness';
import { testBackend } from '../test_support/test_backend';
import { refreshingRequest } from './refreshing';
import { getCompanyDetails, refreshToken } from './service_repository';
import { CURRENT_USER_KEY, deviceWorkSettled, FCM_TOKEN_KEY, getCurrentUser, setCurrentUser } from '../elements/app_service';
import { UserController } from '../controllers/user_controller';
import { setConfiguration } from '../lib/configuration';
import { ports } from '../platform/ports';
import { appProviders } from '../provider/app_providers';
import type { JsonObject } from '../lib/json';
import type { RequestSpec } from './frame';

const { h, signIn } = testBackend();

/**
 * Gives a function rather than a finished spec, because `refreshingRequest` builds the spec
 * itself. The closure holds the caller's own user object, so a token renewed in that object is the
 * one the repeat sends.
 */
const probe = (user: JsonObject) => (): RequestSpec => ({ method: 'GET', path: 'api/probe', headers: 'token', user, query: [['id', 1]] });

describe('refreshing requests', () => {
  it('waits for the refresh and one repeat with the new token, and completes with its result', async () => {
    const user = await signIn();
    // Kept apart before the call, since the refresh writes the new token into this same object.
    const oldToken = user['token'];
    // Two replies for one path are used up in order: the first attempt gets 401, the repeat gets
    // 201.
    await h.script({ method: 'GET', path: 'api/probe', status: 401, body: '{"status":"Token is Expired"}' });
    await h.script({ method: 'GET', path: 'api/probe', status: 201, body: '{"done":1}' });
    const result = await refreshingRequest({ spec: probe(user), user, successStatuses: [201], retry: 0 });
    expect(result).toEqual({ done: 1 });
    const sent = await h.requests('api/probe');
    expect(sent.map((e) => e.headers['authorization'])).toEqual([`Bearer ${String(oldToken)}`, `Bearer ${String(user['token'])}`]);
    expect(user['token']).not.toBe(oldToken);
    expect(await h.requests('api/autoLogin')).toHaveLength(1);
    // The stored record is waited for rather than read at once, so the test does not depend on the
    // write being finished when the request completes.
    const stored = await eventually(getCurrentUser, (u) => u?.['token'] === user['token']);
    expect(stored).toEqual(user);
  });

  it('refreshes again but sends no third time when the repeat meets an expired token', async () => {
    const user = await signIn();
    // Both the first attempt and its repeat meet the expired reply. The text is lower case here
    // and capitalised in the test above, yet both lead to a refresh, so the match must not depend
    // on case.
    await h.script({ method: 'GET', path: 'api/probe', status: 401, body: '{"status":"token is expired"}', times: 2 });
    const result = await refreshingRequest({ spec: probe(user), user, successStatuses: [201], retry: 0 });
    expect(result).toBeNull();
    // The sequence is probe, refresh, probe, refresh, then null: two of each, with the second
    // renewal followed by no further probe.
    expect(await h.requests('api/probe')).toHaveLength(2);
    expect(await h.requests('api/autoLogin')).toHaveLength(2);
  });

  it('signs out, forgets the device and opens the login page when the refresh is refused', async () => {
    const user = await signIn();
    await h.script({ method: 'GET', path: 'api/probe', status: 401, body: '{"status":"token is expired"}' });
    // The renewal request itself is turned down, which ends the session instead of leading to a
    // repeat.
    await h.script({ method: 'GET', path: 'api/autoLogin', status: 401, body: '{"status":"token is invalid"}' });
    const result = await refreshingRequest({ spec: probe(user), user, successStatuses: [201], retry: 0 });
    expect(result).toBeNull();
    expect(h.stackNames()).toEqual(['/', '/Login']);
    // The request can complete before the queued removal has reached the backend, so its arrival
    // is awaited first and then the end of the queue.
    await eventually(
      () => h.requests('api/delete_cust_device'),
      (r) => r.length === 1,
    );
    await deviceWorkSettled();
    const [removal] = await h.requests('api/delete_cust_device');
    // The removal still needs the user's token although the stored record goes away at sign-out,
    // so it has to work from a record obtained beforehand.
    expect(removal?.headers['authorization']).toBe(`Bearer ${String(user['token'])}`);
    expect(await h.store.getString(CURRENT_USER_KEY)).toBeNull();
    expect(await h.requests('api/probe')).toHaveLength(1);
  });

  // None of these replies says that the token is expired or invalid. The first row shows that even
  // a 200 with valid JSON gives null, because only 201 is listed as success.
  it.each([
    ['a success status other than the one expected', 200, '{"data":[]}'],
    ['a failure that is not JSON', 500, '<html>oops</html>'],
    ['a failure without a status member', 500, '{"error":"x"}'],
    ['a 401 with another status', 401, '{"status":"forbidden"}'],
  ])('completes with null on %s and opens nothing', async (_label, status, body) => {
    const user = await signIn();
    await h.script({ method: 'GET', path: 'api/probe', status, body });
    expect(await refreshingRequest({ spec: probe(user), user, successStatuses: [201], retry: 0 })).toBeNull();
    expect(h.stackNames()).toEqual(['/']);
    expect(await h.requests('api/autoLogin')).toHaveLength(0);
  });

  it('opens one login page for several "token is invalid" replies', async () => {
    const user = await signIn();
    await h.script({ method: 'GET', path: 'api/probe', status: 403, body: '{"status":"token is invalid"}', times: 3 });
    // All three requests are under way together, so each gets its own "invalid" reply while the
    // login page may already be opening; the stack must still gain a single entry.
    const results = await Promise.all([1, 2, 3].map(() => refreshingRequest({ spec: probe(user), user, successStatuses: [201], retry: 0 })));
    expect(results).toEqual([null, null, null]);
    expect(h.stackNames()).toEqual(['/', '/Login']);
  });

  it('makes no login test where the request asks for none', async () => {
    const user = await signIn();
    await h.script({ method: 'GET', path: 'api/probe', status: 403, body: '{"status":"token is invalid"}' });
    expect(await refreshingRequest({ spec: probe(user), user, successStatuses: [201], retry: 0, invalidOpensLogin: false })).toBeNull();
    expect(h.stackNames()).toEqual(['/']);
  });
});

describe('refreshToken', () => {
  it('keeps every member but the token', async () => {
    const user = await signIn();
    // A copy is needed because `refreshToken` changes the record in place and returns that same
    // object, as the `toBe` check confirms.
    const before = { ...user };
    const renewed = await refreshToken(user, null);
    expect(renewed).toBe(user);
    const stored = await eventually(getCurrentUser, (u) => u?.['token'] !== before['token']);
    // Putting the old token back into the stored record lets one comparison cover all the other
    // members.
    expect({ ...stored, token: before['token'] }).toEqual(before);
  });

  it('stores nothing when it completes after a sign-out', async () => {
    const user = await signIn();
    // The delay of 300 ms keeps the renewal unanswered while the sign-out below runs, so its token
    // arrives for a session that has ended.
    await h.script({ method: 'GET', path: 'api/autoLogin', status: 200, body: '{"token":"late"}', delay: 300 });
    const refresh = refreshToken(user, null);
    await UserController.instance.logOut();
    expect(await refresh).toBeNull();
    await deviceWorkSettled();
    expect(await h.store.getString(CURRENT_USER_KEY)).toBeNull();
  });

  it('stores nothing when another tab signed out while it ran', async () => {
    const user = await signIn();
    await h.script({ method: 'GET', path: 'api/autoLogin', status: 200, body: '{"token":"late"}', delay: 300 });
    const refresh = refreshToken(user, null);
    // The record may only be removed once the renewal is on its way; otherwise the test would not
    // cover a change made during the wait.
    await eventually(
      () => h.requests('api/autoLogin'),
      (r) => r.length === 1,
    );
    // Removed straight from the store, as another tab would do it: this tab's session count does
    // not move, so only the missing record can reveal the sign-out.
    await h.store.remove(CURRENT_USER_KEY);
    expect(await refresh).toBeNull();
    await deviceWorkSettled();
    expect(await h.store.getString(CURRENT_USER_KEY)).toBeNull();
    expect(await h.requests('api/register_notification_device')).toHaveLength(0);
  });

  it("leaves another tab's newer record in place", async () => {
    const user = await signIn();
    const newer = JSON.stringify({ ...user, token: 'other-tab' });
    await h.script({ method: 'GET', path: 'api/autoLogin', status: 200, body: '{"token":"late"}', delay: 300 });
    const refresh = refreshToken(user, null);
    await eventually(
      () => h.requests('api/autoLogin'),
      (r) => r.length === 1,
    );
    await h.store.setString(CURRENT_USER_KEY, newer);
    // The caller still gets the token it asked for, while the store keeps "other-tab": a
    // successful renewal does not by itself entitle the record to be written.
    expect((await refresh)?.['token']).toBe('late');
    await deviceWorkSettled();
    expect(await h.store.getString(CURRENT_USER_KEY)).toBe(newer);
  });

  it('renewals that ran at once each store their record, the last one remaining', async () => {
    const user = await signIn();
    await h.script({ method: 'GET', path: 'api/autoLogin', status: 200, body: '{"token":"first"}' });
    await h.script({ method: 'GET', path: 'api/autoLogin', status: 200, body: '{"token":"second"}', delay: 200 });
    // Each call gets its own copy, because the token is written into the object passed in; with a
    // shared one both results would show the same token. The second answer comes 200 ms later, so
    // its record is written last.
    const [a, b] = await Promise.all([refreshToken({ ...user }, null), refreshToken({ ...user }, null)]);
    expect([a?.['token'], b?.['token']]).toEqual(['first', 'second']);
    const stored = await eventually(getCurrentUser, (u) => u?.['token'] === 'second');
    expect(stored?.['token']).toBe('second');
  });

  it('ends in an error without signing out when the backend cannot be reached', async () => {
    const user = await signIn();
    await h.script({ method: 'GET', path: 'api/autoLogin', status: 0, body: '', drop: true });
    // A lost connection rejects, unlike a refused renewal, since it says nothing about whether the
    // token is still good. The record and the open page therefore stay.
    await expect(refreshToken(user, null)).rejects.toThrow();
    expect(await h.store.getString(CURRENT_USER_KEY)).not.toBeNull();
    expect(h.stackNames()).toEqual(['/']);
  });
});

describe('device registration', () => {
  it('registers with its members in order after storing the record', async () => {
    const user = await signIn();
    await setCurrentUser(user);
    // `setCurrentUser` completes without waiting for the registration it queued, so the queue has
    // to be drained before the request can be read.
    await deviceWorkSettled();
    const [registration] = await h.requests('api/register_notification_device');
    expect(registration?.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(registration?.headers['authorization']).toBeUndefined();
    expect(JSON.parse(registration!.body)).toEqual({
      device_fcm_token: 'push-token-1',
      customer_id: user['company_users_id'],
      role_id: user['user_role_id'],
      app_type_id: 2,
      user_ip: '203.0.113.7',
      os: 'Android',
      browser: 'Google Chrome',
      location: '',
      unique_device_id: 'android-id-1',
    });
    // `toEqual` ignores the order of keys, so the order is checked separately on the key list of
    // the parsed body.
    expect(Object.keys(JSON.parse(registration!.body) as object)).toEqual([
      'device_fcm_token',
      'customer_id',
      'role_id',
      'app_type_id',
      'user_ip',
      'os',
      'browser',
      'location',
      'unique_device_id',
    ]);
    expect(await h.store.getString(FCM_TOKEN_KEY)).toBe('push-token-1');
  });

  it('sends "0" on registration and null on removal when the IP echo fails', async () => {
    const user = await signIn();
    setConfiguration({ ip_api: 'http://127.0.0.1:9/' });
    h.device.platform = 'ios';
    await setCurrentUser(user);
    await UserController.instance.logOut();
    const [registration] = await h.requests('api/register_notification_device');
    expect(JSON.parse(registration!.body)).toMatchObject({ user_ip: '0', os: 'iOS', browser: 'safari' });
    const [removal] = await h.requests('api/delete_cust_device');
    // The whole query string is compared, which fixes the order of the pairs as well. The failed
    // lookup appears here as the text "null", whereas the registration body carries "0".
    expect(removal?.query).toBe(
      `customer_id=${String(user['company_users_id'])}&unique_device_id=android-id-1&app_type_id=2&role_id=${String(user['user_role_id'])}&os=iOS&browser=safari&user_ip=null`,
    );
  });

  it('runs registrations and removals in the order they were started', async () => {
    const user = await signIn();
    // Slowing the first registration by 200 ms would let the removal overtake it if the two were
    // not queued.
    await h.script({ method: 'POST', path: 'api/register_notification_device', status: 200, body: 'ok', delay: 200 });
    await setCurrentUser(user);
    await UserController.instance.logOut();
    await setCurrentUser(user);
    await deviceWorkSettled();
    // Sign-in and the IP lookup are left out, as they are not steps of the device queue.
    const order = (await h.journal()).map((e) => e.path.replace(/^\//, '')).filter((p) => p !== 'api/companyUserlogin' && p !== 'ip-echo');
    expect(order).toEqual(['api/register_notification_device', 'api/delete_cust_device', 'api/register_notification_device']);
  });

  it('keeps the order when the push token is slow, and drops a registration whose session ended first', async () => {
    const user = await signIn();
    let giveToken: (token: string) => void = () => {};
    const asked = new Promise<void>((askedForToken) => {
      // The push port is replaced by one whose promise the test resolves by hand; `asked` tells
      // when the token has been requested.
      ports().push.getToken = () =>
        new Promise((resolve) => {
          giveToken = resolve;
          askedForToken();
        });
    });
    // Not awaited, because it waits for the token that is handed over only after the sign-out has
    // started. By then the session has moved on, and the queued registration returns before
    // sending.
    void setCurrentUser(user);
    const signOut = UserController.instance.logOut();
    await asked;
    giveToken('push-token-1');
    await signOut;
    await deviceWorkSettled();
    expect(await h.requests('api/register_notification_device')).toHaveLength(0);
    expect(await h.requests('api/delete_cust_device')).toHaveLength(1);
    expect(await h.store.getString(CURRENT_USER_KEY)).toBeNull();
  });

  // A missing push token stops the registration before the device id is looked up; a missing id
  // stops it just after. The record is written before either matters.
  it.each([
    ['no push token', { pushToken: null }],
    ['no device id', { deviceId: null }],
  ])('sends no registration with %s, and keeps the record', async (_label, device) => {
    const user = await signIn();
    Object.assign(h.device, device);
    await setCurrentUser(user);
    await deviceWorkSettled();
    expect(await h.requests('api/register_notification_device')).toHaveLength(0);
    expect(await getCurrentUser()).toEqual(user);
  });

  it('keeps "FcmToken" and "notificationId" at sign-out', async () => {
    const user = await signIn();
    await setCurrentUser(user);
    await h.store.setInt('notificationId', 12);
    await UserController.instance.logOut();
    // The dump is compared whole, so this also proves that the user record is gone and nothing
    // else was left behind.
    expect(h.store.dump()).toEqual({ FcmToken: 'push-token-1', notificationId: 12 });
  });
});

describe('getCompanyDetails', () => {
  // Only the first row counts, giving 10 and not 7. A text "10" is not converted, and an empty
  // list or a plain object never reaches the provider, so the tenant stays 0.
  it.each([
    ['a list whose first row has an integer tenant', '[{"tenant_id":10},{"tenant_id":7}]', 10],
    ['an empty list', '[]', 0],
    ['a tenant that is not an integer', '[{"tenant_id":"10"}]', 0],
    ['a reply that is no list', '{"tenant_id":10}', 0],
  ])('with %s', async (_label, body, tenant) => {
    await h.script({ method: 'GET', path: 'api/company', status: 200, body });
    await getCompanyDetails();
    expect(appProviders().company.tenantId).toBe(tenant);
  });
});
