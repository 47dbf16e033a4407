/*
 * Checks what the user sees while a page's script loads and after that load fails. page.route
 * catches the script's request, so the first test can hold it back and the second can break it.
 * Both begin at the login page and open a route that leads to the not-available page.
 */
import { expect, openRoute, test } from './fixtures.ts';

// The not-available page is loaded on demand like every page off the first screen.
const PAGE_SCRIPT = /\/assets\/not_found-[^/]*\.js$/;

test.describe('pages loaded on demand', () => {
  test.beforeEach(async ({ page, openApp }) => {
    await openApp();
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible({ timeout: 6000 });
  });

  test('shows the busy indicator while the page script loads, then the page', async ({ page }) => {
    let release: () => void = () => {};
    // Hands the promise's resolver to release, so the script stays on hold until the test calls
    // it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(PAGE_SCRIPT, async (route) => {
      await held;
      await route.continue();
    });
    await openRoute(page, '/nowhere');
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(page.getByText('This page is not available.')).toHaveCount(0);
    release();
    await expect(page.getByText('This page is not available.')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  });

  test('a script that fails to load shows the way back, and the next opening loads it', async ({ page }) => {
    let fail = true;
    let served = 0;
    await page.route(PAGE_SCRIPT, async (route) => {
      // Aborted requests leave served at 0; the final 1 shows that the second opening fetched the
      // script again despite the earlier failure.
      if (fail) return route.abort('internetdisconnected');
      served += 1;
      return route.continue();
    });
    await openRoute(page, '/nowhere');
    await expect(page.getByText('This page is not available.')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();

    fail = false;
    await openRoute(page, '/nowhere');
    await expect(page.getByText('This page is not available.')).toBeVisible();
    expect(served).toBe(1);
  });
});
