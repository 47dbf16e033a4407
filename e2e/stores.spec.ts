import type { Page } from '@playwright/test';
import { ANDROID, bodyKeys, expect, openStoreList, signIn, test, type StandInClient } from './fixtures.ts';
import { STORE_USER_EMAIL } from '../dev-backend/data.ts';
import { expectBusyBelow, holdPage, scrollTopOf } from './list_support.ts';

/**
 * Compared as a whole string, so the order of the parameters matters as well as their values.
 */
const FIRST_PAGE = 'role_id=1&user_id=1&page_first_result=0&result_per_page=50';

const rows = (page: Page) => page.getByRole('listitem');
/**
 * `allTextContents` takes what is there at that moment without waiting, so wait for the row count
 * before calling this.
 */
const storeNames = (page: Page) => page.locator('.store-name').allTextContents();

async function scrollToEnd(page: Page) {
  await page.locator('.stores-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/**
 * Keeps the requests that carry paging, in the order they were recorded; other calls to the same
 * path would upset the exact lists of queries below.
 */
async function storeRequests(standIn: StandInClient) {
  return (await standIn.requests('api/store')).filter((r) => r.query.includes('page_first_result'));
}

test.describe('store list', () => {
  // The stand-in is reset when a test first names it: before signing in, not after.
  test.beforeEach(async ({ page, openApp, standIn }) => {
    void standIn;
    await openApp(ANDROID);
    await signIn(page);
  });

  test('"Total Stores" and the side menu open the stores with a request for the first 50', async ({ page, standIn }) => {
    await page.locator('.dashboard-card', { hasText: 'Total Stores' }).click();
    await expect(page.getByRole('heading', { name: 'Stores', exact: true })).toBeVisible();
    await expect(rows(page)).toHaveCount(4);
    await expect(rows(page).first()).toContainText('Tramboli Central');
    await expect(rows(page).first()).toContainText('Al Sadd');
    // The heading belongs to the store user's view, tested further down; this user must not get
    // it.
    await expect(page.getByText('All Stores')).toHaveCount(0);
    const [sent] = await storeRequests(standIn);
    expect(sent?.query).toBe(FIRST_PAGE);
    expect(sent?.headers['authorization']).toMatch(/^Bearer .+/);

    await page.getByRole('button', { name: 'Back' }).click();
    await openStoreList(page);
    await expect(rows(page)).toHaveCount(4);
    // Opening the list again asks the server again, so the same query is expected twice.
    await expect.poll(async () => (await storeRequests(standIn)).map((r) => r.query)).toEqual([FIRST_PAGE, FIRST_PAGE]);
  });

  test('with 60 stores the end of the list asks once for the next 50; each store shows once', async ({ page, standIn }) => {
    // Has to come before the list is opened, because the first page is requested on opening.
    await standIn.settings({ storeRows: 60 });
    await openStoreList(page);
    await expect(rows(page)).toHaveCount(50);
    await scrollToEnd(page);
    // The 60 extra rows join the 4 stores of the plain list: 50 on the first page and the other 14
    // on the second.
    await expect(rows(page)).toHaveCount(64);
    const names = await storeNames(page);
    // A set drops repeated names, so 64 rows with one store shown twice would give 63 here.
    expect(new Set(names).size).toBe(64);
    expect((await storeRequests(standIn)).map((r) => r.query)).toEqual([FIRST_PAGE, 'role_id=1&user_id=1&page_first_result=50&result_per_page=50']);
  });

  test('a further page keeps the rows and their place, with the busy indicator below them', async ({ page, standIn }) => {
    await standIn.settings({ storeRows: 60 });
    await openStoreList(page);
    await expect(rows(page)).toHaveCount(50);
    // Set up before the scroll, so that the request for offset 50 is caught and the waiting state
    // can be looked at for as long as needed.
    const held = await holdPage(page, 'api/store', 50);
    await scrollToEnd(page);
    // Index 49 is the last of the 50 rows loaded so far, so the indicator must lie below the whole
    // list.
    await expectBusyBelow(page.getByRole('progressbar', { name: 'Loading' }), rows(page).nth(49));
    await expect(rows(page)).toHaveCount(50);
    const top = await scrollTopOf(page.locator('.stores-body'));
    // Without this, a list that never moved would pass the later comparison as 0 against 0.
    expect(top).toBeGreaterThan(0);
    held.release();
    await held.answered;
    await expect(rows(page)).toHaveCount(64);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Adding 14 rows, or removing the indicator, must not move what the user is looking at.
    expect(await scrollTopOf(page.locator('.stores-body'))).toBe(top);
    expect((await storeRequests(standIn)).map((r) => r.query)).toEqual([FIRST_PAGE, 'role_id=1&user_id=1&page_first_result=50&result_per_page=50']);
  });

  test('a list covered by the settings page asks for no further page', async ({ page, standIn }) => {
    await standIn.settings({ storeRows: 60 });
    await openStoreList(page);
    await expect(rows(page)).toHaveCount(50);
    // Halfway down, the list has a scroll position that hiding it can disturb, while its end is
    // not yet reached.
    await page.locator('.stores-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
    await page.getByRole('button', { name: `Settings of ${(await storeNames(page))[20]}` }).click();
    await expect(page.getByRole('heading', { name: 'Store Settings' })).toBeVisible();
    // The covered list's scroll event comes a frame after it is hidden.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect((await storeRequests(standIn)).map((r) => r.query)).toEqual([FIRST_PAGE]);
  });

  test('a next page under an expired token refreshes it and shows the repeat’s answer: every store, each once', async ({ page, standIn }) => {
    await standIn.settings({ storeRows: 60 });
    await openStoreList(page);
    await expect(rows(page)).toHaveCount(50);
    // Scripted once the first page is in, so the 401 meets the request for the next page.
    await standIn.script({ method: 'GET', path: 'api/store', status: 401, body: '{"status":"token is expired"}' });
    await scrollToEnd(page);
    // Three requests: the first page, the refused next page, and the repeat after the token is
    // refreshed.
    await expect.poll(async () => (await storeRequests(standIn)).length).toBe(3);
    await expect(rows(page)).toHaveCount(64);
    expect(await standIn.requests('api/autoLogin')).toHaveLength(1);
    // The repeat asks from 0 with a page size of 0, not from 50, and its answer holds all 64
    // stores. Appending it to the 50 rows shown would give 114, so it has to replace them.
    expect((await storeRequests(standIn)).map((r) => r.query).slice(1)).toEqual([
      'role_id=1&user_id=1&page_first_result=50&result_per_page=50',
      'role_id=1&user_id=1&page_first_result=0&result_per_page=0',
    ]);
    expect(new Set(await storeNames(page)).size).toBe(64);
  });

  test('opened under an expired token, the list shows the stores of the repeat', async ({ page, standIn }) => {
    await standIn.script({ method: 'GET', path: 'api/store', status: 401, body: '{"status":"token is expired"}' });
    await openStoreList(page);
    await expect(rows(page)).toHaveCount(4);
    expect(await standIn.requests('api/autoLogin')).toHaveLength(1);
    // The refused first answer must not leave the empty-list text behind once the repeat has
    // filled the list.
    await expect(page.getByText('No Stores found')).toHaveCount(0);
  });

  test('a failed first page ends the busy indicator with "No Stores found" and the failure text', async ({ page, standIn }) => {
    // The status is a success, but the body is HTML and cannot be read as JSON, so the failure has
    // to be noticed while reading the answer.
    await standIn.script({ method: 'GET', path: 'api/store', status: 201, body: '<html>busy</html>', contentType: 'text/html' });
    await openStoreList(page);
    await expect(page.getByText('No Stores found')).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('Something went Wrong');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('a failed later page keeps the rows shown', async ({ page, standIn }) => {
    await standIn.settings({ storeRows: 60 });
    await openStoreList(page);
    await expect(rows(page)).toHaveCount(50);
    // The first page must be loaded by now, or this reply would go to it and there would be no
    // rows to keep.
    await standIn.script({ method: 'GET', path: 'api/store', status: 500, body: '{"status":"failed"}' });
    await scrollToEnd(page);
    await expect(page.getByRole('status')).toHaveText('Something went Wrong');
    await expect(rows(page)).toHaveCount(50);
  });
});

test('the store user sees one card-style row under "All Stores"', async ({ page, openApp }) => {
  await openApp(ANDROID);
  await signIn(page, STORE_USER_EMAIL);
  await openStoreList(page);
  await expect(rows(page)).toHaveCount(1);
  // A pattern, because a plain string would have to equal the whole class attribute.
  await expect(rows(page)).toHaveClass(/store-card/);
  await expect(page.getByText('All Stores')).toBeVisible();
});

test.describe('store settings', () => {
  // The stand-in is reset when a test first names it: before signing in, not after.
  test.beforeEach(async ({ page, openApp, standIn }) => {
    void standIn;
    await openApp(ANDROID);
    await signIn(page);
    await openStoreList(page);
  });

  // There are two ways in, the gear button or the store's name, and both must lead to the same
  // page.
  const openSettings = async (page: Page, name: string, byGear = false) => {
    if (byGear) await page.getByRole('button', { name: `Settings of ${name}` }).click();
    else await page.getByText(name, { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Store Settings' })).toBeVisible();
  };
  const accept = (page: Page) => page.getByRole('checkbox', { name: 'Accept Online Orders' });
  const closed = (page: Page) => page.getByRole('checkbox', { name: 'Business Closed' });
  const acceptedNote = (page: Page) => page.getByRole('textbox', { name: 'Note while not accepting online orders' });
  const closeNote = (page: Page) => page.getByRole('textbox', { name: 'Note while closed' });
  // Checks as well as reads: exactly one request for this store, a PUT, with its four keys in this
  // order. Call it after the result message is shown, since it does not wait, and only in a test
  // that saves once.
  const settingsBody = async (standIn: StandInClient, id: number) => {
    const sent = await standIn.requests(`api/slot_settings/${id}`);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe('PUT');
    expect(bodyKeys(sent[0]!)).toEqual(['accept_orders', 'business_closed', 'order_accepted_note', 'business_close_note']);
    return JSON.parse(sent[0]!.body) as unknown;
  };

  test('store 1 as it is: accepting, no note; "Save" sends 1, 0 and empty notes, then the list reloads and the page closes', async ({ page, standIn }) => {
    await openSettings(page, 'Tramboli Central');
    await expect(accept(page)).toBeChecked();
    await expect(closed(page)).not.toBeChecked();
    await expect(page.getByRole('textbox')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Scan QR Code' })).toHaveCount(0);
    // Counted before saving because opening the list has already asked for a page; the reload has
    // to add exactly one.
    const before = (await storeRequests(standIn)).length;
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText('Updated store settings successfully!');
    expect(await settingsBody(standIn, 1)).toEqual({ accept_orders: 1, business_closed: 0, order_accepted_note: '', business_close_note: '' });
    const after = await storeRequests(standIn);
    expect(after).toHaveLength(before + 1);
    expect(after.at(-1)?.query).toBe(FIRST_PAGE);
    // The page closes by itself after a delay of about two seconds, so the wait has to be longer
    // than that.
    await expect(page.getByRole('heading', { name: 'Stores', exact: true })).toBeVisible({ timeout: 4000 });
    await expect(rows(page)).toHaveCount(4);
  });

  // `ticks` and `notes` both run in the order accept, closed. A null note means that its field is
  // not on the page, and the matching value in `sent` is then an empty string. Store 3 shows that
  // the two ticks are independent when stored: it takes no online orders, yet is not closed.
  const asStored = [
    {
      id: 3,
      name: 'Tramboli Souq',
      ticks: [false, false],
      notes: ['Online orders resume at 4 pm', null],
      qr: true,
      sent: { accept_orders: 0, business_closed: 0, order_accepted_note: 'Online orders resume at 4 pm', business_close_note: '' },
    },
    {
      id: 4,
      name: 'Tramboli Manama',
      ticks: [true, true],
      notes: [null, 'Closed for stock taking until Sunday'],
      qr: false,
      sent: { accept_orders: 1, business_closed: 1, order_accepted_note: '', business_close_note: 'Closed for stock taking until Sunday' },
    },
  ];
  for (const store of asStored) {
    test(`store ${store.id} as stored: its ticks and shown note, and "Save" sends just that`, async ({ page, standIn }) => {
      // Store 3 is opened by its gear and store 4 by its name, so both ways are covered.
      await openSettings(page, store.name, store.id === 3);
      for (const [box, ticked] of [accept(page), closed(page)].map((b, i) => [b, store.ticks[i]] as const)) {
        if (ticked) await expect(box).toBeChecked();
        else await expect(box).not.toBeChecked();
      }
      for (const [field, note] of [acceptedNote(page), closeNote(page)].map((f, i) => [f, store.notes[i]] as const)) {
        // A hidden note must be absent altogether; a field that is present but empty would fail.
        if (typeof note !== 'string') await expect(field).toHaveCount(0);
        else await expect(field).toHaveValue(note);
      }
      await expect(page.getByRole('button', { name: 'Scan QR Code' })).toHaveCount(store.qr ? 1 : 0);
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByRole('status')).toHaveText('Updated store settings successfully!');
      expect(await settingsBody(standIn, store.id)).toEqual(store.sent);
    });
  }

  test('unticking "Accept Online Orders" ticks "Business Closed" and sends both default notes', async ({ page, standIn }) => {
    await openSettings(page, 'Tramboli Central');
    await accept(page).uncheck();
    // Only the first box was touched, so this tick has to follow from it. Store 1 starts without
    // notes, which is why both fields get the default texts.
    await expect(closed(page)).toBeChecked();
    await expect(acceptedNote(page)).toHaveValue('Due to excess orders we are not accepting online orders currently. Please check back later');
    await expect(closeNote(page)).toHaveValue('We are temporarily closed. Please check back later');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText('Updated store settings successfully!');
    expect(await settingsBody(standIn, 1)).toEqual({
      accept_orders: 0,
      business_closed: 1,
      order_accepted_note: 'Due to excess orders we are not accepting online orders currently. Please check back later',
      business_close_note: 'We are temporarily closed. Please check back later',
    });
  });

  test('back within the two seconds leaves the store list open', async ({ clock, page }) => {
    await openSettings(page, 'Tramboli Central');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText('Updated store settings successfully!');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Stores', exact: true })).toBeVisible();
    // Runs past the two seconds, so a close still pending from the save would act now and take
    // away the store list instead of the settings page.
    await clock.runFor(2500);
    await expect(page.getByRole('heading', { name: 'Stores', exact: true })).toBeVisible();
  });

  test('the delayed close leaves a QR page opened meanwhile, and the settings below it', async ({ clock, page }) => {
    // This store is used because its settings offer "Scan QR Code"; stores 1 and 4 do not.
    await openSettings(page, 'Tramboli Souq');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText('Updated store settings successfully!');
    await page.getByRole('button', { name: 'Scan QR Code' }).click();
    await expect(page.getByRole('heading', { name: 'Scan QR Code' })).toBeVisible();
    await clock.runFor(2500);
    await expect(page.getByRole('heading', { name: 'Scan QR Code' })).toBeVisible();
    // Going back shows that the close did not remove the settings page from underneath either.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Store Settings' })).toBeVisible();
  });

  // The number 0 and the JSON string "0" both mean failure here although the status is 200, so a
  // check for only one of the two types would miss the other.
  for (const body of ['0', '"0"']) {
    test(`a reply of ${body} shows the failure text and keeps the page as it is`, async ({ page, clock, standIn }) => {
      await openSettings(page, 'Tramboli Central');
      // The page is moved away from its stored state first. If the failure reloaded the stored
      // values, the tick and the typed note would be lost and the last two checks would fail.
      await accept(page).uncheck();
      await acceptedNote(page).fill('Back soon');
      await standIn.script({ method: 'PUT', path: 'api/slot_settings/1', status: 200, body });
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByRole('status')).toHaveText('Something went Wrong');
      // Longer than the delay of the close after a successful save: a failed one must not start
      // it.
      await clock.runFor(2300);
      await expect(page.getByRole('heading', { name: 'Store Settings' })).toBeVisible();
      await expect(closed(page)).toBeChecked();
      await expect(acceptedNote(page)).toHaveValue('Back soon');
    });
  }
});
