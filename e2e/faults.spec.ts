// Faulty replies on the built screens: error objects where figures belong, texts of any length,
// a session that ends while requests still run, a foreign IP-echo reply, a configuration asset that
// never comes, and a second tab that signs out while this one renews.
import type { Page } from '@playwright/test';
import { ANDROID, expect, signIn, storedValue, test, type DeviceProfile } from './fixtures.ts';
import { answersArrived } from './arrivals.ts';
import { ADMIN_EMAIL, DEFAULT_STAFF_PASSWORD } from '../dev-backend/data.ts';

/**
 * The locator is evaluated afresh on each use, so it can be built before the dashboard exists. The
 * exact title match keeps a card whose longer title merely contains this one from matching too.
 */
const cardValue = (page: Page, title: string) => page.locator('.dashboard-card', { has: page.getByText(title, { exact: true }) }).locator('.card-value');

/**
 * Needs a page on which the side menu can be opened. It returns only once the login heading shows,
 * so callers can go on to check what the sign-out sent or stored.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByLabel('Side menu').getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
}

/** The right edges of the matched elements that reach past the screen. */
function pastTheScreen(page: Page, selector: string): Promise<string[]> {
  // The callback runs in the browser and can't see this scope, so the selector travels as an
  // argument. Half a pixel of slack absorbs fractional layout. A selector that matches nothing
  // also gives an empty list, so callers first wait for the elements to be there.
  return page.evaluate(
    (s) =>
      [...document.querySelectorAll(s)]
        .filter((e) => e.getBoundingClientRect().right > document.documentElement.clientWidth + 0.5)
        .map((e) => `${e.className}: ${e.getBoundingClientRect().right}`),
    selector,
  );
}

test.describe('faulty replies', () => {
  test('a count answered with an error object shows no figure', async ({ page, openApp, standIn }) => {
    await standIn.script({ method: 'GET', path: 'api/customercount', status: 500, body: '{"status":"failed","message":"Internal Server Error"}' });
    await openApp(ANDROID);
    await signIn(page);
    // Waiting for a healthy card first matters: an empty "New Customer" value would also match a
    // dashboard that has not loaded yet.
    await expect(cardValue(page, 'Total Stores')).toHaveText(/^Count: \d+$/);
    await expect(cardValue(page, 'New Customer')).toHaveText('');
    // Exactly one request means the error reply was not retried.
    expect(await standIn.requests('api/customercount')).toHaveLength(1);
  });

  test('a 40-character value stays inside its card and the grid inside the screen', async ({ page, openApp, standIn }) => {
    // Forty digits without a break point. JSON.stringify sends them as a quoted string; as a JSON
    // number they would lose digits when parsed and could not be shown unchanged.
    const digits = '1234567890'.repeat(4);
    await standIn.script({ method: 'GET', path: 'api/customercount', status: 200, body: JSON.stringify(digits) });
    await openApp(ANDROID);
    await signIn(page);
    await expect(cardValue(page, 'New Customer')).toHaveText(`Count: ${digits}`);
    expect(await pastTheScreen(page, '.dashboard-card, .card-value, .card-title')).toEqual([]);
    const card = await page.locator('.dashboard-card', { has: page.getByText('New Customer', { exact: true }) }).boundingBox();
    const value = await cardValue(page, 'New Customer').boundingBox();
    expect(value!.x + value!.width).toBeLessThanOrEqual(card!.x + card!.width + 0.5);
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= document.documentElement.clientWidth)).toBe(true);
  });

  test('a 20,000-character company name keeps the update dialog inside the screen and "UPDATE" reachable', async ({ page, openApp, standIn }) => {
    // The app opens below as version 2.0, under the 2.1 limit given here, which is what brings up
    // the update dialog. The name has no spaces, so normal wrapping finds no place to break it.
    const company = [
      {
        company_id: 1,
        comp_name: 'W'.repeat(20_000),
        currency_code: 'QAR',
        tenant_id: 3,
        android_adm_ver_critical: 1,
        working_adm_version_limit_android: 2.1,
        adm_android_pack_id: 'com.tramboli.admin',
      },
    ];
    await standIn.script({ method: 'GET', path: 'api/company', status: 200, body: JSON.stringify(company), times: 5 });
    await openApp({ ...ANDROID, appVersion: '2.0' });
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('needs an update')).toBeVisible({ timeout: 8000 });
    // Descendants are measured as well, because a child can stick out of a dialog whose own box
    // fits.
    expect(await pastTheScreen(page, '[role="dialog"], [role="dialog"] *')).toEqual([]);
    await dialog.getByRole('button', { name: 'UPDATE' }).click();
    await expect
      .poll(() => page.evaluate(() => window.tramboliDevice!.launched()))
      .toEqual(['https://play.google.com/store/apps/details?id=com.tramboli.admin']);
  });

  test('a sign-out while the card requests run sends no card request after the removal', async ({ page, openApp, standIn }) => {
    // The late answer keeps the first card request open during the sign-out. The other card
    // requests wait for it, as the journal check at the end confirms.
    await standIn.script({ method: 'GET', path: 'api/store_count', status: 200, body: '[{"rowcount":3}]', delay: 2500 });
    const late = answersArrived(page, 'api/store_count');
    await openApp(ANDROID);
    await signIn(page);
    // Proves that loading is still under way when the sign-out begins.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await signOut(page);
    await expect.poll(async () => (await standIn.requests('api/delete_cust_device')).length).toBe(1);
    await late;
    // Signing in again starts a new dashboard: anything the old one sent after its late answer came
    // lies between the removal and this login.
    await page.getByLabel('Email address').last().fill(ADMIN_EMAIL);
    // Playwright refuses to fill a locator that matches several elements, so last() settles on the
    // final match in document order.
    await page.getByLabel('Password', { exact: true }).last().fill(DEFAULT_STAFF_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).last().click();
    await expect.poll(async () => (await standIn.requests('api/store_count')).length).toBe(2);
    const journal = (await standIn.journal()).map((e) => e.path.replace(/^\//, ''));
    const removal = journal.indexOf('api/delete_cust_device');
    // The journal holds two logins, and the second is the one wanted. Reduced to the relevant
    // entries it reads login, store_count, removal, login, store_count: removal is 2 and login 3,
    // so the first slice yields one store_count and the second none. With indexOf, login would be
    // 0 and the second slice would be empty whatever was sent.
    const login = journal.lastIndexOf('api/companyUserlogin');
    const cardPaths = ['api/store_count', 'api/totalorder', 'api/online_delivery_agents', 'api/customercount'];
    expect(journal.slice(0, login).filter((p) => cardPaths.includes(p))).toEqual(['api/store_count']);
    expect(journal.slice(removal, login).filter((p) => cardPaths.includes(p))).toEqual([]);
  });

  test('an HTML page from the IP echo counts as no address in the registration and the removal', async ({ page, openApp, standIn }) => {
    const portal = '<!DOCTYPE html><html><body><form>Sign in to the Wi-Fi</form></body></html>';
    // Status 200 means only the body reveals that this is no address. Two replies cover the two
    // lookups, one for the registration and one for the removal.
    await standIn.script({ method: 'GET', path: 'ip-echo', status: 200, body: portal, contentType: 'text/html', times: 2 });
    await openApp(ANDROID);
    await signIn(page);
    await expect.poll(async () => (await standIn.requests('api/register_notification_device')).length).toBe(1);
    const [registration] = await standIn.requests('api/register_notification_device');
    expect((JSON.parse(registration!.body) as { user_ip: unknown }).user_ip).toBe('0');
    await signOut(page);
    await expect.poll(async () => (await standIn.requests('api/delete_cust_device')).length).toBe(1);
    const [removal] = await standIn.requests('api/delete_cust_device');
    // The removal carries the literal text null where the registration carries "0". The end anchor
    // also requires user_ip to be the last parameter.
    expect(removal?.query).toMatch(/&user_ip=null$/);
    expect(await standIn.requests('ip-echo')).toHaveLength(2);
  });

  test('a configuration asset that never comes ends on the start-up error screen', async ({ page, openApp, standIn }) => {
    test.setTimeout(40_000);
    // The delay outlasts the 15-second wait for the alert below, so the error screen has to come
    // from the app giving up, not from the empty configuration arriving.
    await standIn.script({ method: 'GET', path: 'assets/cfg/configurations.json', status: 200, body: '{}', delay: 30_000 });
    // When no splash appears within five seconds, openApp returns without failing, which leaves
    // the loading screen to be checked here.
    await openApp(ANDROID);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(page.getByRole('alert')).toContainText('could not load its configuration', { timeout: 15_000 });
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    expect(await standIn.journal()).toEqual([]);
  });

  test('a renewal answered after a sign-out in another tab stores nothing', async ({ page, openApp, standIn, server }) => {
    await openApp(ANDROID);
    await signIn(page);
    const other = await page.context().newPage();
    // openApp installed the device profile on the first page only, so the second tab needs its own
    // before it navigates. Both tabs share one browser context and therefore its stored session.
    await other.addInitScript((p: DeviceProfile) => {
      (window as unknown as { __TRAMBOLI_DEVICE__: unknown }).__TRAMBOLI_DEVICE__ = p;
    }, ANDROID);
    await other.goto(`${server.url}/`);
    // This tab bypasses openApp, so nothing runs its splash ahead and the timeout has to cover the
    // wait in real time.
    await expect(other.getByRole('heading', { name: 'Home' })).toBeVisible({ timeout: 8000 });
    // Counted after both tabs have opened, so renewals already sent don't blur the check for the
    // one caused by the reload.
    const renewals = (await standIn.requests('api/autoLogin')).length;
    await standIn.script({ method: 'GET', path: 'api/autoLogin', status: 200, body: '{"token":"renewed-too-late"}', delay: 4000 });
    await page.reload();
    // The renewal must have reached the backend before the other tab signs out; otherwise the
    // reload might find no session to renew.
    await expect.poll(async () => (await standIn.requests('api/autoLogin')).length).toBe(renewals + 1);
    await signOut(other);
    await expect.poll(() => storedValue(other, 'current_user')).toBeNull();
    // The timeout leaves room for the four-second answer and the splash after the reload.
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible({ timeout: 10_000 });
    expect(await storedValue(page, 'current_user')).toBeNull();
    expect(await storedValue(other, 'current_user')).toBeNull();
  });
});
