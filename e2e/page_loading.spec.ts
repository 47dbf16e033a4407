/*
 * Checks how the app behaves when a page's script arrives late, fails, or is fetched ahead of
 * time. Playwright routes match the built script by its file name and hold it, abort it or let it
 * through, while the checks look at what the user sees. A route works only on requests made after
 * it is set, so each one is placed before the step that fetches the script. A fail flag, read anew
 * on every request, turns a failing script into a working one without changing the route.
 */
import type { Page } from '@playwright/test';
import { ANDROID, expect, openRoute, storedValue, test } from './fixtures.ts';
import { ADMIN_EMAIL, DEFAULT_STAFF_PASSWORD } from '../dev-backend/data.ts';

// The not-available page is loaded on demand like every page off the first screen.
const PAGE_SCRIPT = /\/assets\/not_found-[^/]*\.js$/;

test.describe('pages loaded on demand', () => {
  test.beforeEach(async ({ page, openApp }) => {
    await openApp();
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible({ timeout: 6000 });
  });

  test('shows the busy indicator while the page script loads, then the page', async ({ page }) => {
    // The empty function only gives the variable a value to start with. A Promise runs its
    // executor at once, so release is the real resolver before the route is set.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(PAGE_SCRIPT, async (route) => {
      await held;
      await route.continue();
    });
    await openRoute(page, '/nowhere');
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // The indicator must stand in the page's place, not next to it.
    await expect(page.getByText('This page is not available.')).toHaveCount(0);
    release();
    await expect(page.getByText('This page is not available.')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  });

  test('a script that fails to load shows the way back, and the next opening loads it', async ({ page }) => {
    let fail = true;
    let served = 0;
    await page.route(PAGE_SCRIPT, async (route) => {
      if (fail) return route.abort('internetdisconnected');
      // Counts only the requests let through; the aborted one returns before this line.
      served += 1;
      return route.continue();
    });
    await openRoute(page, '/nowhere');
    // A failed load shows the same sentence as the page itself, so the text alone cannot tell the
    // two apart. The served count at the end does.
    await expect(page.getByText('This page is not available.')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();

    fail = false;
    await openRoute(page, '/nowhere');
    await expect(page.getByText('This page is not available.')).toBeVisible();
    // A failure that was remembered would leave this at 0; 1 means the second opening fetched the
    // script again.
    expect(served).toBe(1);
  });
});

// The first script holds the splash and the login page; the dashboard comes in a script of its own.
const DASHBOARD_SCRIPT = /\/assets\/admin_dashboard-[^/]*\.js$/;

/**
 * Needs the login page on screen and returns right after the tap, so the caller waits for whatever
 * should come next.
 */
async function logIn(page: Page) {
  await page.getByLabel('Email address').fill(ADMIN_EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(DEFAULT_STAFF_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
}

test.describe('the dashboard loaded on demand', () => {
  test('its script is fetched while the login page shows, before the tap', async ({ page, openApp }) => {
    const scripts: string[] = [];
    // Listening starts before the app opens, so that no early script request is missed.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await openApp();
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible({ timeout: 6000 });
    // Polled before the sign-in, which proves that the fetch does not depend on the tap.
    await expect.poll(() => scripts.some((url) => DASHBOARD_SCRIPT.test(url))).toBe(true);
    await logIn(page);
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  });

  test('a dashboard script that fails leads back to the login page, and the next sign-in opens it', async ({ page, openApp }) => {
    let fail = true;
    // Set before the app opens, because the script is already requested while the login page
    // shows.
    await page.route(DASHBOARD_SCRIPT, (route) => (fail ? route.abort('internetdisconnected') : route.continue()));
    await openApp();
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible({ timeout: 6000 });
    await logIn(page);
    await expect(page.getByText('This page is not available.')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();

    fail = false;
    await logIn(page);
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  });

  test('opened by the stored user at start, a dashboard script that fails can be loaded again', async ({ page, openApp }) => {
    await openApp(ANDROID);
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible({ timeout: 6000 });
    // This first sign-in runs with the script available, so that a user is stored for the reload
    // to start from.
    await logIn(page);
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    // The push token is written after the dashboard opens; a reload before it would lose it.
    await expect.poll(() => storedValue(page, 'FcmToken')).toBe('push-token-1');

    let fail = true;
    // The route comes only after the dashboard has opened once, so the reload is the load that
    // fails.
    await page.route(DASHBOARD_SCRIPT, (route) => (fail ? route.abort('internetdisconnected') : route.continue()));
    await page.reload();
    // Nothing lies below a page opened at start: its one way on is to load it again.
    await expect(page.getByText('This page is not available.')).toBeVisible({ timeout: 8000 });
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    // Has to change before the tap, since "Try again" sends the request at once.
    fail = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  });
});
