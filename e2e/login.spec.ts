import { ANDROID, bodyKeys, expect, storedValue, test } from './fixtures.ts';
import type { Page } from '@playwright/test';
import { ADMIN_EMAIL, DEFAULT_STAFF_PASSWORD } from '../dev-backend/data.ts';

/**
 * Fills and taps only; it does not wait for an outcome, so the caller must wait for a heading, a
 * message or a request before reading anything.
 */
async function logIn(page: Page, email = ADMIN_EMAIL, password = DEFAULT_STAFF_PASSWORD) {
  await page.getByLabel('Email address').fill(email);
  // Label matching is by case-insensitive substring unless `exact` is set, and the page also has a
  // "Show password" control that a loose match could take in.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

test.describe('first start', () => {
  // The one journey that sits the splash's three seconds out in real time.
  test('without a stored user renews nothing and shows the login page after the wait', async ({ page, openApp, standIn }) => {
    await openApp({}, { splash: 'wait' });
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // With no stored user there is no token to renew, so the journal must still be empty while the
    // splash shows.
    expect(await standIn.journal()).toEqual([]);
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible({ timeout: 6000 });
    // The login page's own update check asks for the company record; nothing else is sent.
    await expect.poll(async () => (await standIn.journal()).map((e) => e.path)).toEqual(['api/company']);
    // Back on the login page must leave the app: one exit is counted, and the splash does not
    // return from beneath.
    await page.evaluate(() => window.tramboliDevice!.back());
    await expect.poll(() => page.evaluate(() => window.tramboliDevice!.exits())).toBe(1);
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  });

  test('locks the screen to portrait', async ({ page, openApp }) => {
    await openApp();
    // A poll made before the device object exists gets undefined through `?.` and is tried again
    // instead of throwing.
    await expect.poll(() => page.evaluate(() => window.tramboliDevice?.orientation())).toBe('portrait');
  });

  test('does not wait for a push service that never answers', async ({ page, openApp, clock }) => {
    await openApp({ pushService: 'hang' }, { splash: 'wait' });
    // Start-up gives the push service five seconds (run on the clock a second at a time, as its
    // timer starts once the ports are chosen), then the splash waits its three.
    await expect
      .poll(async () => {
        // Each poll moves the page's clock on by one second before looking, so the five-second
        // limit passes in about five polls.
        await clock.runFor(1000);
        return page.locator('.splash').isVisible();
      })
      .toBe(true);
    await expect.poll(() => page.evaluate(() => window.tramboliDevice!.notificationsReady())).toBe(true);
    // Run only once the splash has been seen; spent earlier, these three seconds would count
    // towards the push service's limit instead of the splash's wait.
    await clock.runFor(3000);
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  });
});

test.describe('login page', () => {
  test.beforeEach(async ({ page, openApp }) => {
    await openApp(ANDROID);
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible({ timeout: 6000 });
  });

  test('checks both fields only on the tap, and sends nothing when a check fails', async ({ page, standIn }) => {
    await expect(page.getByText('Please enter a valid email!')).toHaveCount(0);
    // Both values fail at once: the domain has no dot, and five characters are one short of the
    // minimum.
    await logIn(page, 'name@domain', '12345');
    await expect(page.getByText('Please enter a valid email!')).toBeVisible();
    await expect(page.getByText('Minimum 6 characters required')).toBeVisible();
    // Exactly six characters is the shortest password that passes, and the address has a hyphen in
    // its domain.
    await logIn(page, 'a@my-shop.com', '123456');
    await expect(page.getByText('Please enter a valid email!')).toHaveCount(0);
    await expect(page.getByText('Minimum 6 characters required')).toHaveCount(0);
    // One request after two taps shows that the failed check sent none.
    await expect.poll(async () => (await standIn.requests('api/companyUserlogin')).length).toBe(1);
  });

  test('hides the password until the eye is tapped', async ({ page }) => {
    // The locator is evaluated anew at each check, so its count falls from 1 to 0 when the eye
    // changes the input's type.
    const field = page.locator('input[type="password"]');
    await expect(field).toHaveCount(1);
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(field).toHaveCount(0);
  });

  test('signs in: one request, the stored record, the registration, then the dashboard', async ({ page, standIn }) => {
    await logIn(page);
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    const [login] = await standIn.requests('api/companyUserlogin');
    expect(login?.method).toBe('POST');
    expect(login?.query).toBe('');
    expect(login?.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(login?.headers['authorization']).toBeUndefined();
    // Compared as text rather than parsed, which also fixes the order of the keys and the types:
    // `is_app` is the string "true", `app_type_id` the number 2.
    expect(login?.body).toBe(`{"user_name":"${ADMIN_EMAIL}","user_pwd":"${DEFAULT_STAFF_PASSWORD}","is_app":"true","app_type_id":2}`);

    const stored = JSON.parse(String(await storedValue(page, 'current_user'))) as Record<string, unknown>;
    expect(stored).toMatchObject({ user_email: ADMIN_EMAIL, user_role_id: 1 });
    expect(typeof stored['token']).toBe('string');

    // The registration follows the dashboard, so it may not have been sent when the heading
    // appears.
    await expect.poll(async () => (await standIn.requests('api/register_notification_device')).length).toBe(1);
    const [registration] = await standIn.requests('api/register_notification_device');
    expect(bodyKeys(registration!)).toEqual([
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
    expect(JSON.parse(registration!.body)).toMatchObject({
      device_fcm_token: 'push-token-1',
      user_ip: '203.0.113.7',
      os: 'Android',
      unique_device_id: 'android-id-1',
      location: '',
    });
    expect(await storedValue(page, 'FcmToken')).toBe('push-token-1');
  });

  // Each reply comes with status 200, so the message has to be chosen from the body alone. The
  // last row is a well-formed object that lacks a token, and it must not count as a login.
  for (const [body, message] of [
    ['0', 'Password or email is incorrect !'],
    ['7', 'Password or email is incorrect !'],
    ['8', 'Password or email is incorrect !'],
    ['4', 'User has no access for using admin app'],
    ['5', 'User has no access for using admin app'],
    ['3', 'Some thing went wrong!'],
    ['{"status":"no token here"}', 'Some thing went wrong!'],
  ] as const) {
    test(`reply ${body} shows "${message}" and stores nothing`, async ({ page, standIn }) => {
      await standIn.script({ method: 'POST', path: 'api/companyUserlogin', status: 200, body });
      await logIn(page);
      await expect(page.getByText(message)).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
      expect(await storedValue(page, 'current_user')).toBeNull();
      await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();
    });
  }

  test('a login that gets no reply brings the button back and stays', async ({ page }) => {
    let attempts = 0;
    await page.route('**/api/companyUserlogin', (r) => {
      attempts += 1;
      return r.abort('connectionrefused');
    });
    await logIn(page);
    await expect.poll(() => attempts).toBe(1);
    await expect(page.getByLabel('Signing in')).toHaveCount(0);
    await expect(page.locator('ion-button', { hasText: 'Login' })).toBeVisible();
    expect(await storedValue(page, 'current_user')).toBeNull();
  });
});

test.describe('start with a stored user', () => {
  // Signs in and returns the stored record; the reload itself is left to the caller, which can
  // first set a reply or a route for the renewal.
  async function signInAndReload(page: Page) {
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible({ timeout: 6000 });
    await logIn(page);
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    const before = JSON.parse(String(await storedValue(page, 'current_user'))) as Record<string, unknown>;
    // The push token is written after the dashboard opens; a reload before it would lose it.
    await expect.poll(() => storedValue(page, 'FcmToken')).toBe('push-token-1');
    return before;
  }

  test('renews the token, keeps every other member and opens the dashboard', async ({ page, openApp, standIn }) => {
    await openApp(ANDROID);
    const before = await signInAndReload(page);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible({ timeout: 8000 });
    const [renewal] = await standIn.requests('api/autoLogin');
    expect(renewal?.query).toBe(`token=${encodeURIComponent(String(before['token']))}`);
    expect(renewal?.headers['authorization']).toBeUndefined();
    const after = JSON.parse(String(await storedValue(page, 'current_user'))) as Record<string, unknown>;
    expect(after['token']).not.toBe(before['token']);
    // Putting the old token back into the copy lets one comparison cover the whole record: nothing
    // but the token may have changed, been added or been lost.
    expect({ ...after, token: before['token'] }).toEqual(before);
    // One registration from the sign-in and one from the restart make two.
    await expect.poll(async () => (await standIn.requests('api/register_notification_device')).length).toBe(2);
    await page.evaluate(() => window.tramboliDevice!.back());
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  });

  test('a refused renewal signs out and ends on the login page', async ({ page, openApp, standIn }) => {
    await openApp(ANDROID);
    await signInAndReload(page);
    // Scripted after the sign-in and before the reload, so that the restart's renewal is the
    // request refused.
    await standIn.script({ method: 'GET', path: 'api/autoLogin', status: 401, body: '{"status":"token is invalid"}' });
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible({ timeout: 8000 });
    await expect.poll(() => storedValue(page, 'current_user')).toBeNull();
    await expect.poll(async () => (await standIn.requests('api/delete_cust_device')).length).toBe(1);
    const [removal] = await standIn.requests('api/delete_cust_device');
    // The removal still carries a bearer token although the sign-out also clears the stored
    // record, so the token has to be taken before it is gone.
    expect(removal?.headers['authorization']).toMatch(/^Bearer /);
    expect(await storedValue(page, 'FcmToken')).toBe('push-token-1');
  });

  test('an unreachable backend ends on the login page and keeps the record', async ({ page, openApp }) => {
    await openApp(ANDROID);
    const before = await signInAndReload(page);
    await page.route('**/api/autoLogin?*', (r) => r.abort('connectionrefused'));
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible({ timeout: 8000 });
    // Unlike a refusal with 401, a failed connection says nothing about the token, so the record
    // stays whole for a later start.
    expect(JSON.parse(String(await storedValue(page, 'current_user')))).toEqual(before);
  });
});

test.describe('configuration', () => {
  test('a configuration asset that is not a JSON object shows an error and sends nothing', async ({ page, openApp, standIn }) => {
    // The body is valid JSON but an array, so it tests the check on the shape and not the parser.
    // The route must exist before `openApp`, because the asset is loaded during start-up.
    await page.route('**/assets/cfg/configurations.json', (r) => r.fulfill({ status: 200, body: '[1,2]', contentType: 'application/json' }));
    await openApp(ANDROID);
    await expect(page.getByRole('alert')).toContainText('could not load its configuration');
    expect(await standIn.journal()).toEqual([]);
  });
});
