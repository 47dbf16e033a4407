import type { Page } from '@playwright/test';
import { ANDROID, expect, signIn, storedValue, test, ymd, type StandInClient } from './fixtures.ts';
import { pickDay, reportDays } from './report_support.ts';
import { ADMIN_EMAIL, STORE_USER_EMAIL } from '../dev-backend/data.ts';

/**
 * The order matters: one test compares it with the sequence in which the requests were sent. The
 * entries have no leading slash, so journal paths are stripped of theirs before the comparison.
 */
const CARD_PATHS = ['api/store_count', 'api/totalorder', 'api/online_delivery_agents', 'api/customercount'];

/**
 * The delay applies to the first answer alone, which keeps the sequence waiting at its start while
 * a test looks for requests sent too early.
 */
async function scriptCards(standIn: StandInClient, delay = 0) {
  await standIn.script({ method: 'GET', path: 'api/store_count', status: 200, body: '[{"rowcount":3}]', delay });
  // The amount arrives as text with a dollar sign, a thousands comma and one decimal; the card is
  // expected to show it as "QAR 1234.50".
  await standIn.script({ method: 'GET', path: 'api/totalorder', status: 200, body: '[{"totalprice":"$1,234.5"}]' });
  await standIn.script({ method: 'GET', path: 'api/online_delivery_agents', status: 200, body: '[{"totalagents":2}]' });
  await standIn.script({ method: 'GET', path: 'api/customercount', status: 200, body: '14' });
}

/**
 * Reads whatever is there at that moment and gives an empty list when no card is drawn, so callers
 * poll it or wait for something visible first.
 */
const cardTitles = (page: Page) => page.locator('.dashboard-card .card-title').allTextContents();
/**
 * Finds the card through its title and then reads the value inside it. Without `exact`, the title
 * would match as a case-insensitive part of a longer text.
 */
const cardValue = (page: Page, title: string) => page.locator('.dashboard-card', { has: page.getByText(title, { exact: true }) }).locator('.card-value');

test.describe('dashboard cards', () => {
  test('an administrator of a tenant other than 7 sees the store count and the amounts', async ({ page, openApp, standIn }) => {
    await scriptCards(standIn);
    await openApp(ANDROID);
    await signIn(page);
    // Comparing the whole list checks order and absence as well as presence, and polling lets
    // cards that appear later join it.
    await expect
      .poll(() => cardTitles(page))
      .toEqual([
        'Orders',
        'Total Revenue',
        'Products',
        'Total Sale',
        'New Customer',
        'Sale On Deals',
        'Total Stores',
        'Offers',
        'Delivery Agent Online',
        'User Logs',
      ]);
    await expect(cardValue(page, 'Orders')).toHaveText('QAR 1234.50');
    await expect(cardValue(page, 'Total Stores')).toHaveText('Count: 3');
    await expect(cardValue(page, 'Delivery Agent Online')).toHaveText('Count: 2');
    await expect(cardValue(page, 'New Customer')).toHaveText('Count: 14');
  });

  test('an administrator of tenant 7 sees the tenant-7 cards and no store count', async ({ page, openApp, standIn }) => {
    await standIn.settings({ tenantId: 7 });
    await openApp(ANDROID);
    await signIn(page);
    // Waits for a card that the other tenant's list lacks, then compares the full list once.
    // "Vendors" stands where the other list has "Total Stores".
    await expect.poll(() => cardTitles(page)).toContain('Most selling');
    expect(await cardTitles(page)).toEqual([
      'Orders',
      'Total Revenue',
      'Products',
      'Total Sale',
      'New Customer',
      'Sale On Deals',
      'Vendors',
      'Offers',
      'Delivery Agent Online',
      'Commissions and subscription',
      'Most selling',
      'User Logs',
    ]);
  });

  test('a store user without the delivery module sees only the common cards', async ({ page, openApp, standIn }) => {
    await standIn.settings({ platformSettings: { '3': 0 } });
    await openApp(ANDROID);
    await signIn(page, STORE_USER_EMAIL);
    // Besides the delivery card, the list must lack "Total Stores" and "User Logs", which the
    // administrator's list holds.
    await expect.poll(() => cardTitles(page)).toEqual(['Orders', 'Total Revenue', 'Products', 'Total Sale', 'New Customer', 'Sale On Deals', 'Offers']);
  });

  test('sends the four card requests one after another, and a new from date loads them again', async ({ page, clock, openApp, standIn }) => {
    await scriptCards(standIn, 600);
    await openApp(ANDROID);
    await signIn(page);
    await expect.poll(async () => (await standIn.requests('api/store_count')).length).toBe(1);
    // Read once, straight after the first request is seen and while its delayed answer is still
    // due. Requests sent side by side would already show up here.
    expect(await standIn.requests('api/totalorder')).toHaveLength(0);
    await expect(cardValue(page, 'Orders')).toHaveText('QAR 1234.50');
    // The filter keeps duplicates, so a card request sent twice would make the list longer than
    // the expected four and fail the comparison.
    const order = (await standIn.journal()).map((e) => e.path.replace(/^\//, '')).filter((p) => CARD_PATHS.includes(p));
    expect(order).toEqual(CARD_PATHS);
    const [storeCount] = await standIn.requests('api/store_count');
    expect(storeCount?.headers['authorization']).toMatch(/^Bearer /);
    // The anchors fix the parameters and their order. The start date must be the first day of a
    // month, while the end date may be any day.
    expect(storeCount?.query).toMatch(/^role_id=1&user_id=\d+&from_date=\d{4}-\d{2}-01&to_date=\d{4}-\d{2}-\d{2}$/);

    const { lastMonth15, today } = reportDays(clock);
    await pickDay(page, 'From date', lastMonth15, today);
    // The customer count comes last in the sequence, so its second request shows that the reload
    // has gone through the earlier ones. Index 1 below is therefore the reloaded order total,
    // index 0 being the first load.
    await expect.poll(async () => (await standIn.requests('api/customercount')).length).toBe(2);
    const again = await standIn.requests('api/totalorder');
    expect(again[1]?.query).toContain(`from_date=${ymd(lastMonth15)}&`);
    await expect(page.locator('.dashboard-card')).not.toHaveCount(0);
  });

  test('a card request that fails outright does not stop the others or the page', async ({ page, openApp, standIn }) => {
    await page.route('**/api/totalorder?*', (r) => r.abort('connectionrefused'));
    await openApp(ANDROID);
    await signIn(page);
    await expect(page.getByText('Total Revenue')).toBeVisible();
    expect(await cardTitles(page)).not.toContain('Orders');
    // This request comes after the aborted one in the sequence, so its arrival shows that the
    // loading went on past the failure.
    await expect.poll(async () => (await standIn.requests('api/customercount')).length).toBe(1);
  });
});

test.describe('dashboard page', () => {
  test.beforeEach(async ({ page, openApp }) => {
    await openApp(ANDROID);
    await signIn(page);
    await expect(page.getByText('Total Revenue')).toBeVisible();
  });

  test('back asks whether to exit; "No" keeps the dashboard and its data', async ({ page, standIn }) => {
    // The dashboard's own requests first, so that the count below holds only what the dialog sends.
    for (const path of [...CARD_PATHS, 'api/register_notification_device']) await expect.poll(async () => (await standIn.requests(path)).length).toBe(1);
    const before = (await standIn.journal()).length;
    await page.evaluate(() => window.tramboliDevice!.back());
    await expect(page.getByText('Do you want to exit ?')).toBeVisible();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(page.getByText('Do you want to exit ?')).toHaveCount(0);
    await expect(page.getByText('Total Revenue')).toBeVisible();
    expect(await page.evaluate(() => window.tramboliDevice!.exits())).toBe(0);
    // An unchanged journal length means that neither opening the dialog nor answering "No" sent a
    // request, so the data was not loaded again.
    expect((await standIn.journal()).length).toBe(before);
  });

  test('the side menu shows the user, every entry in order, folds "Offers" and opens the logout dialog', async ({ page }) => {
    await page.getByRole('button', { name: 'Menu' }).click();
    const menu = page.getByLabel('Side menu');
    await expect(menu.getByText(ADMIN_EMAIL)).toBeVisible();
    await expect(menu.getByText('Amira Haddad')).toBeVisible();
    // An array makes toHaveText check the number and order of the buttons too. It has to run while
    // "Offers" is folded, since unfolding adds two more buttons to the menu.
    await expect(menu.getByRole('button')).toHaveText([/Dashboard/, /Orders/, /Notification/, /Offers/, /Stores/, /Products/, /Log Out/]);
    const offers = menu.getByRole('button', { name: 'Offers' });
    await offers.click();
    await expect(offers).toHaveAttribute('aria-expanded', 'true');
    // "Products" and "Stores" are also entries of the main menu, so the search is limited to the
    // group.
    await expect(menu.getByRole('group', { name: 'Offers' }).getByRole('button')).toHaveText([/Products/, /Stores/]);
    await offers.click();
    await expect(offers).toHaveAttribute('aria-expanded', 'false');
    await menu.getByRole('button', { name: 'Log Out' }).click();
    await expect(page.getByText('Do you want to Logout?')).toBeVisible();
  });

  test('"No" in the logout dialog keeps the user; "Yes" signs out, forgets the device and opens the login page', async ({ page, standIn }) => {
    // The token is read now because signing out removes `current_user`, and the device removal is
    // compared with it later. If nothing were stored, String would give "null", which parses to
    // null, and reading the token would throw.
    const token = (JSON.parse(String(await storedValue(page, 'current_user'))) as { token: string }).token;
    await page.getByRole('button', { name: 'Menu' }).click();
    const logOut = page.getByLabel('Side menu').getByRole('button', { name: 'Log Out' });
    await logOut.click();
    // Without `exact`, "No" would also match buttons that merely contain it, such as the menu's
    // "Notification".
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(page.getByText('Do you want to Logout?')).toHaveCount(0);
    expect(await storedValue(page, 'current_user')).not.toBeNull();
    await logOut.click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
    await expect.poll(() => storedValue(page, 'current_user')).toBeNull();
    await expect.poll(async () => (await standIn.requests('api/delete_cust_device')).length).toBe(1);
    const [removal] = await standIn.requests('api/delete_cust_device');
    // The removal must still carry the token of the user who is signing out, even though the
    // stored user is gone by then.
    expect(removal?.headers['authorization']).toBe(`Bearer ${token}`);
    expect(removal?.query).toMatch(
      /^customer_id=\d+&unique_device_id=android-id-1&app_type_id=2&role_id=1&os=Android&browser=Google%20Chrome&user_ip=203.0.113.7$/,
    );
    // Signing out removes the stored user but leaves the push token in storage.
    expect(await storedValue(page, 'FcmToken')).toBe('push-token-1');
  });
});

test.describe('forced update', () => {
  // Only the critical flag differs between the two tests. Both run app version 2.0 against a limit
  // of 2.1, so the flag alone decides whether the dialog appears.
  const company = (critical: number) =>
    JSON.stringify([
      {
        company_id: 1,
        comp_name: 'Tramboli',
        currency_code: 'QAR',
        country_isd: '+974',
        tenant_id: 3,
        android_adm_ver_critical: critical,
        working_adm_version_limit_android: 2.1,
        adm_android_pack_id: 'com.tramboli.admin',
      },
    ]);

  test('a critical version opens the dialog; "UPDATE" opens the store page and "CANCEL" asks to exit', async ({ page, openApp, standIn }) => {
    await standIn.script({ method: 'GET', path: 'api/company', status: 200, body: company(1), times: 5 });
    await openApp({ ...ANDROID, appVersion: '2.0' });
    await expect(page.getByText('Tramboli needs an update')).toBeVisible({ timeout: 8000 });
    await expect(page.getByText('Tramboli needs an update')).toHaveCount(1);
    await page.getByRole('button', { name: 'UPDATE' }).click();
    // The package name at the end of the address is the `adm_android_pack_id` of the scripted
    // company. Comparing the whole list also rules out a second launch.
    await expect
      .poll(() => page.evaluate(() => window.tramboliDevice!.launched()))
      .toEqual(['https://play.google.com/store/apps/details?id=com.tramboli.admin']);
    // The button is still there after "UPDATE", so opening the store page must not close the
    // dialog.
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await expect.poll(() => page.evaluate(() => window.tramboliDevice!.exits())).toBe(1);
  });

  test('no dialog when the limit does not apply', async ({ page, openApp, standIn }) => {
    await standIn.script({ method: 'GET', path: 'api/company', status: 200, body: company(0), times: 5 });
    await openApp({ ...ANDROID, appVersion: '2.0' });
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible({ timeout: 6000 });
    await expect.poll(async () => (await standIn.requests('api/company')).length).toBeGreaterThan(0);
    // A count of zero passes at once on a page that has not got that far, so the login page and a
    // company request are awaited first.
    await expect(page.getByText('needs an update')).toHaveCount(0);
  });
});

test.describe('registration address', () => {
  test('carries the street address of the granted position, from the geocoding service', async ({ page, openApp, standIn }) => {
    const asked: string[] = [];
    // Answers the geocoding request inside the browser context, so nothing goes out to the
    // service, and keeps each address asked for to check the coordinates afterwards.
    await page.route('https://maps.googleapis.com/**', (r) => {
      asked.push(r.request().url());
      return r.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ status: 'OK', results: [{ formatted_address: '12 Corniche St, Doha' }] }),
      });
    });
    await openApp({ ...ANDROID, position: { latitude: 25.2854, longitude: 51.531 } });
    await signIn(page);
    await expect.poll(async () => (await standIn.requests('api/register_notification_device')).length).toBe(1);
    const [registration] = await standIn.requests('api/register_notification_device');
    expect(JSON.parse(registration!.body)).toMatchObject({ location: '12 Corniche St, Doha' });
    // Latitude comes first, and the comma between the two numbers is percent-encoded as %2C.
    expect(asked[0]).toContain('latlng=25.2854%2C51.531');
  });

  test('sends "" when the position is refused', async ({ page, openApp, standIn }) => {
    await openApp({ ...ANDROID, position: null });
    await signIn(page);
    await expect.poll(async () => (await standIn.requests('api/register_notification_device')).length).toBe(1);
    const [registration] = await standIn.requests('api/register_notification_device');
    // toMatchObject ignores the other fields of the body but needs this one to be present, so
    // leaving out `location` would fail just as a wrong address would.
    expect(JSON.parse(registration!.body)).toMatchObject({ location: '' });
  });
});
