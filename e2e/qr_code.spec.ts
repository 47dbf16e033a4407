import type { Page } from '@playwright/test';
import { ANDROID, expect, openStoreList, signIn, test } from './fixtures.ts';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const DOCUMENTS = '/data/user/0/com.tramboli.admin/files';

/**
 * Taken from the open page, so the expected addresses follow whatever host and port serve the app.
 */
const base = (page: Page) => `${new URL(page.url()).origin}/`;
const address = (page: Page) => page.locator('.qr-address');
const device = {
  shares: (page: Page) => page.evaluate(() => window.tramboliDevice!.shares()),
  clipboard: (page: Page) => page.evaluate(() => window.tramboliDevice!.clipboard()),
  launched: (page: Page) => page.evaluate(() => window.tramboliDevice!.launched()),
};

async function openQrCode(page: Page, store = 'Tramboli Marina') {
  await openStoreList(page);
  await page.getByText(store, { exact: true }).click();
  await page.getByRole('button', { name: 'Scan QR Code' }).click();
  await expect(page.getByRole('heading', { name: 'Scan QR Code' })).toBeVisible();
}

test.describe('store-menu QR code', () => {
  // The stand-in is reset when a test first names it: before signing in, not after.
  test.beforeEach(async ({ page, openApp, standIn }) => {
    // Naming the fixture is what sets it up; void merely marks the value as used.
    void standIn;
    await openApp(ANDROID);
    await signIn(page);
  });

  test('loads the store and its tables without headers and shows the address for the chosen table', async ({ page, standIn }) => {
    await openQrCode(page);
    await expect(address(page)).toHaveText(`${base(page)}store_menu/tramboli-marina&position-1&table-0&user-1`);
    const [store] = await standIn.requests('api/stores');
    const [tables] = await standIn.requests('api/tables');
    // Both requests carry the id of the chosen store, which is 2 for Tramboli Marina.
    expect([store?.query, tables?.query]).toEqual(['store_id=2', 'store_id=2']);
    expect([store?.headers['authorization'], tables?.headers['authorization'], store?.headers['content-type']]).toEqual([undefined, undefined, undefined]);
    const dropDown = page.getByRole('combobox', { name: 'select your table no.' });
    await expect(dropDown.locator('option')).toHaveText(['Select table ', 'Table 1', 'Table 2', 'Table 3', 'Table 4', 'Table 5', 'Table 6']);
    await expect(page.getByRole('img', { name: 'QR code' })).toBeVisible();
    await dropDown.selectOption({ label: 'Table 3' });
    // The address carries the table's id and not the number in its label: "Table 3" gives 203.
    // Without a chosen table it is 0.
    await expect(address(page)).toHaveText(`${base(page)}store_menu/tramboli-marina&position-1&table-203&user-1`);
    await dropDown.selectOption({ label: 'Select table ' });
    await expect(address(page)).toHaveText(`${base(page)}store_menu/tramboli-marina&position-1&table-0&user-1`);
  });

  test('a tap opens the address, copy puts it on the clipboard, share hands over a new PNG each time', async ({ page }) => {
    await openQrCode(page);
    const url = `${base(page)}store_menu/tramboli-marina&position-1&table-0&user-1`;
    await expect(address(page)).toHaveText(url);
    await address(page).click();
    await expect.poll(() => device.launched(page)).toEqual([url]);

    await page.getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByRole('status')).toHaveText('Copied');
    expect(await device.clipboard(page)).toBe(url);

    await page.getByRole('button', { name: 'Share' }).click();
    // Waiting for the first share before tapping again keeps the two apart, so two files can be
    // compared.
    await expect.poll(async () => (await device.shares(page)).length).toBe(1);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect.poll(async () => (await device.shares(page)).length).toBe(2);
    const shares = await device.shares(page);
    for (const share of shares) {
      expect(share.text).toBe(url);
      expect(share.files).toHaveLength(1);
      const [file] = share.files;
      expect(file?.folder).toBe(DOCUMENTS);
      expect(file?.name).toMatch(/^\d+\.png$/);
      // Looks at the content itself, since a .png ending would not prove that an image was
      // written.
      expect(file?.bytes.slice(0, 8)).toEqual(PNG_SIGNATURE);
    }
    // Both shares hold the same address, yet the second must not reuse the file name of the first.
    expect(shares[0]?.files[0]?.name).not.toBe(shares[1]?.files[0]?.name);
  });

  test('a store name that would change the address is escaped', async ({ page, standIn }) => {
    // Holds three characters with a meaning in addresses: the space becomes %20, the slash %2F and
    // the question mark %3F. Unescaped, the slash would start a new path segment and the question
    // mark a query.
    await standIn.script({ method: 'GET', path: 'api/stores', status: 200, body: '[{"store_id":2,"store_url_name":"a b/c?d"}]' });
    await openQrCode(page);
    await expect(address(page)).toHaveText(`${base(page)}store_menu/a%20b%2Fc%3Fd&position-1&table-0&user-1`);
  });

  test('a store reply without a record ends the loading with the failure text and no code', async ({ page, standIn }) => {
    await standIn.script({ method: 'GET', path: 'api/stores', status: 200, body: '[]' });
    await openQrCode(page);
    await expect(page.getByRole('status')).toHaveText('Something went Wrong');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'QR code' })).toHaveCount(0);
    await expect(address(page)).toHaveText('');
    // With no address to pass on, all three actions must do nothing: the clipboard stays null, and
    // nothing is shared or launched.
    await page.getByRole('button', { name: 'Copy' }).click();
    await page.getByRole('button', { name: 'Share' }).click();
    await address(page).click();
    expect([await device.clipboard(page), await device.shares(page), await device.launched(page)]).toEqual([null, [], []]);
    // The tables are requested after a store record has come, so an empty store reply leaves them
    // unasked.
    expect(await standIn.requests('api/tables')).toHaveLength(0);
  });

  test('a failed table load offers only "Select table ", never the tables of the store before', async ({ page, standIn }) => {
    await openQrCode(page);
    // The placeholder and six tables. Waiting for them makes sure that there are earlier tables
    // which could wrongly remain.
    await expect(page.getByRole('combobox').locator('option')).toHaveCount(7);
    // Two steps back undo openQrCode: from the code to the store, then to the store list.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    // Scripted after the first store has loaded, so that the failure hits the second store's
    // tables.
    await standIn.script({ method: 'GET', path: 'api/tables', status: 200, body: '{"status":"failed"}' });
    await page.getByText('Tramboli Souq', { exact: true }).click();
    await page.getByRole('button', { name: 'Scan QR Code' }).click();
    await expect(page.getByRole('combobox').locator('option')).toHaveText(['Select table ']);
    // The address needs the store record alone, so it is still complete, with table 0, when the
    // tables fail.
    await expect(address(page)).toHaveText(`${base(page)}store_menu/tramboli-souq&position-1&table-0&user-1`);
  });
});
