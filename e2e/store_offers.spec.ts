import type { Page } from '@playwright/test';
import { expect, test, type StandInClient, ymd } from './fixtures.ts';
import { STORE_USER_EMAIL } from '../dev-backend/data/staff.ts';
import { dropped, openOffers, pickStore, signedIn, snack, top } from './offers_support.ts';

/**
 * The narrow no-break space that stands between the time and AM or PM in an edited offer's dates.
 * It looks like a plain space in a failure message, but the exact text comparison tells the two
 * apart.
 */
const NNBSP = '\u202f';
// This month on the test's clock, and the morning of its 14th that the tests start at.
let M: string, on14th: Date;
// `M` keeps the first seven characters, year and month, so that `${M}-01` is a full date:
// "2025-03" gives "2025-03-01". `getMonth` counts from 0 and goes back into the `Date` constructor
// unchanged, because that counts the same way.
test.beforeEach(({ clock }) => {
  const now = clock.now();
  M = ymd(now).slice(0, 7);
  on14th = new Date(now.getFullYear(), now.getMonth(), 14, 10, 0, 0);
});

const offers = (page: Page) => top(page).getByRole('list', { name: 'Store offers' }).getByRole('listitem');
/**
 * The list load and the create share one path, so only the method tells a sent offer from a page
 * of offers.
 */
const posts = async (standIn: StandInClient) => (await standIn.requests('api/offers')).filter((e) => e.method === 'POST');

/**
 * The result is compared as text, so key order and the difference between '10' and 1 both count.
 * The spread comes last: a key already listed takes the new value but keeps its place, while an
 * unlisted key would land at the end and change the order.
 */
function body(changes: Record<string, unknown> = {}) {
  return JSON.stringify({
    reference_type_id: '1',
    type_id: 1,
    store_id: 1,
    offer_percentage: '10',
    Amount: '0',
    cust_notification: 0,
    offer_from_date: `${M}-01 00:00:00`,
    offer_to_date: `${M}-14 00:00:00`,
    prod_offer_type_id: 1,
    max_offer_amt: '',
    ...changes,
  });
}

/** The store-offer form for a new offer, its store and offers loaded. */
async function openNewOffer(page: Page, standIn: StandInClient) {
  await top(page).getByRole('button', { name: 'Add' }).first().click();
  await expect(page.getByRole('heading', { name: 'Create Offers' })).toBeVisible();
  // The offer name appears once the store's offers are in. A save before that could not be
  // expected to carry `prod_offer_type_id` 1, which `body` assumes.
  await expect(top(page).getByRole('button', { name: 'Offer*' })).toHaveText('Buy More Save More');
  // Reading the log does not wait for a request, hence the poll.
  await expect.poll(async () => (await standIn.requests('api/product_offer_type')).length).toBeGreaterThan(0);
}

/**
 * Playwright refuses to click a locator with several matches, so one button is picked.
 */
const save = (page: Page) => top(page).getByRole('button', { name: 'Save' }).last();

test.describe('store-offer list', () => {
  test('a store user’s first ten offers without a token, then the store load; the card rows', async ({ page, openApp, standIn }) => {
    await signedIn(page, openApp, STORE_USER_EMAIL);
    await openOffers(page, 'Stores');
    await expect(offers(page)).toHaveCount(2);
    const [sent] = await standIn.requests('api/offers');
    expect(sent?.query).toBe('page_first_result=0&result_per_page=10&reference_type_id=1&role_id=3&user_id=2');
    expect(sent?.headers['authorization']).toBeUndefined();
    // This request may come after the rows are shown, so the newest one is polled. Its query puts
    // role and user before the paging, the reverse of the offers query above.
    await expect.poll(async () => (await standIn.requests('api/store')).at(-1)?.query).toBe('role_id=3&user_id=2&page_first_result=0&result_per_page=0');
    const first = offers(page).first();
    // `exact` keeps ": Store" from matching a longer text that merely contains it.
    for (const text of [': Tramboli Central', ': Store', ': 12%']) await expect(first.getByText(text, { exact: true })).toBeVisible();
    await expect(first.getByText('Status', { exact: true })).toBeVisible();
  });

  test.describe('answers', () => {
    // The last two replies are valid JSON under status 200, so the failure text has to come from
    // handling the rows, not from the transfer.
    for (const [label, reply, text] of [
      ['an empty list', { method: 'GET', path: 'api/offers', status: 200, body: '[]' }, 'No Offers found'],
      ['a dropped connection', dropped('GET', 'api/offers'), 'Something went Wrong'],
      ['an unreadable row', { method: 'GET', path: 'api/offers', status: 200, body: '[null]' }, 'Something went Wrong'],
      ['a row without its fields', { method: 'GET', path: 'api/offers', status: 200, body: '[{"prod_offer_id":"x"}]' }, 'Something went Wrong'],
    ] as const) {
      test(`${label}: "${text}"`, async ({ page, openApp, standIn }) => {
        await standIn.script(reply);
        await signedIn(page, openApp);
        await openOffers(page, 'Stores');
        await expect(page.getByText(text, { exact: true })).toBeVisible();
        await expect(top(page).getByRole('progressbar')).toHaveCount(0);
      });
    }
  });
});

test.describe('store-offer form', () => {
  test('a new offer: one create for two taps, then a new list', async ({ page, clock, openApp, standIn }) => {
    // The untouched dates of the form are expected as the 1st and the 14th of the month, so the
    // page has to start on the 14th, before signing in.
    await clock.startAt(on14th);
    await signedIn(page, openApp);
    await openOffers(page, 'Stores');
    await expect(offers(page).first()).toBeVisible();
    await openNewOffer(page, standIn);
    await top(page).getByLabel('Offer Percentage*').fill('10');
    // The create answers late: the second tap comes while it runs.
    await page.route(
      (url) => url.pathname.endsWith('/api/offers'),
      async (route) => {
        // Only the create is held, for one real second of the test process; list requests pass at
        // once.
        if (route.request().method() === 'POST') await new Promise((r) => setTimeout(r, 1000));
        await route.continue();
      },
    );
    await save(page).click();
    await save(page).click();
    await expect(snack(page, 'Store Offer Created Successfully')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Store Offers' })).toBeVisible();
    const sent = await posts(standIn);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.headers['authorization']).toMatch(/^Bearer .+/);
    expect(sent[0]?.body).toBe(body());
    // One load from opening the list and one after the save. The second may still be on its way,
    // so it is polled.
    await expect.poll(async () => (await standIn.requests('api/offers')).filter((e) => e.method === 'GET').length).toBe(2);
  });

  test('another store loads its own offers, and the offer is saved for it', async ({ page, clock, openApp, standIn }) => {
    await clock.startAt(on14th);
    await signedIn(page, openApp);
    await openOffers(page, 'Stores');
    await openNewOffer(page, standIn);
    await pickStore(page, 'Tramboli Manama');
    // Saving before the new store's offer is shown could still send the old store's offer type.
    await expect(top(page).getByRole('button', { name: 'Offer*' })).toHaveText('Manama Deals');
    expect((await standIn.requests('api/product_offer_type')).at(-1)?.query).toBe('store_id=4');
    await top(page).getByLabel('Offer Percentage*').fill('10');
    await save(page).click();
    await expect(snack(page, 'Store Offer Created Successfully')).toBeVisible();
    // The store's id goes into both `type_id` and `store_id`, and the offer type changes from 1 to
    // 6 with it.
    expect((await posts(standIn))[0]?.body).toBe(body({ type_id: 4, store_id: 4, prod_offer_type_id: 6 }));
  });

  // The first two replies have status 200 and differ only in the body, so the status alone does
  // not decide the message.
  for (const [label, reply, text] of [
    ['answered 0', { status: 200, body: '0' }, 'Already added!'],
    ['answered 3', { status: 200, body: '3' }, 'Something went Wrong'],
    ['answered 500', { status: 500, body: '' }, 'Something went Wrong'],
  ] as const) {
    test(`${label}: "${text}", the form kept`, async ({ page, clock, openApp, standIn }) => {
      await clock.startAt(on14th);
      await signedIn(page, openApp);
      await openOffers(page, 'Stores');
      await openNewOffer(page, standIn);
      // Limited to POST, so the list's GET on the same path does not use up the reply.
      await standIn.script({ method: 'POST', path: 'api/offers', ...reply });
      await top(page).getByLabel('Offer Percentage*').fill('10');
      await save(page).click();
      await expect(snack(page, text)).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Create Offers' })).toBeVisible();
      await expect(top(page).getByLabel('Offer Percentage*')).toHaveValue('10');
    });
  }

  test('no percentage: its message, nothing sent', async ({ page, clock, openApp, standIn }) => {
    await clock.startAt(on14th);
    await signedIn(page, openApp);
    await openOffers(page, 'Stores');
    await openNewOffer(page, standIn);
    await save(page).click();
    await expect(top(page).getByText('Offer Percentage Required!')).toBeVisible();
    expect(await posts(standIn)).toHaveLength(0);
  });

  // The 400 nines are all digits, yet the number is beyond the range of a double and becomes
  // Infinity when converted.
  for (const [field, text, message] of [
    ['Offer Percentage*', 'abc', 'Please enter a valid offer percentage'],
    ['Offer Percentage*', '150', 'Please enter a valid offer percentage'],
    ['Offer Percentage*', '-5', 'Please enter a valid offer percentage'],
    ['Offer Percentage*', '1,5', 'Please enter a valid offer percentage'],
    ['Offer Percentage*', '🙂', 'Please enter a valid offer percentage'],
    ['Max. Offer Amount', 'abc', 'Please enter a valid max. offer amount'],
    ['Max. Offer Amount', '9'.repeat(400), 'Please enter a valid max. offer amount'],
  ] as const) {
    test(`${field} "${text.slice(0, 8)}": its message, nothing sent`, async ({ page, openApp, standIn }) => {
      await page.clock.setFixedTime(on14th);
      await signedIn(page, openApp);
      await openOffers(page, 'Stores');
      await openNewOffer(page, standIn);
      // A valid percentage goes in first, so a "Max. Offer Amount" row fails for its own field
      // alone. In the percentage rows the next fill replaces it.
      await top(page).getByLabel('Offer Percentage*').fill('10');
      await top(page).getByLabel(field).fill(text);
      await save(page).click();
      await expect(top(page).getByText(message)).toBeVisible();
      expect(await posts(standIn)).toHaveLength(0);
    });
  }

  test('an untouched edit of offer 1 sends its own values and its times in the "jm" pattern', async ({ page, openApp, standIn }) => {
    await signedIn(page, openApp);
    await openOffers(page, 'Stores');
    const offer1 = offers(page).filter({ has: page.getByText(': 10%', { exact: true }) });
    // The card text starts with ": ", so characters 2 to 11 are the date: ": 2025-03-01 …" gives
    // "2025-03-01". The first match is the start, the last one the end.
    const from = (await offer1
      .getByText(/^: \d{4}-\d{2}-\d{2} /)
      .first()
      .textContent())!.slice(2, 12);
    const to = (await offer1
      .getByText(/^: \d{4}-\d{2}-\d{2} /)
      .last()
      .textContent())!.slice(2, 12);
    await offer1.getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByRole('heading', { name: 'Update Offers' })).toBeVisible();
    await expect(top(page).getByLabel('Store', { exact: true })).toHaveText('Tramboli Central');
    await expect(top(page).getByRole('checkbox', { name: 'Customer Notification' })).toBeChecked();
    await expect(top(page).getByRole('checkbox', { name: 'Is Eligible offer amount' })).toBeChecked();
    await expect(top(page).getByLabel('Eligible Amount')).toHaveValue('100');
    await expect.poll(async () => (await standIn.requests('api/product_offer_type')).length).toBeGreaterThan(0);
    await save(page).click();
    await expect(snack(page, 'Store Offer Updated Successfully')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Store Offers' })).toBeVisible();
    const [sent] = await standIn.requests('api/offers/1');
    expect(sent?.method).toBe('PUT');
    // The days are the ones read from the card, but the times go out in twelve-hour form with
    // `NNBSP`, unlike the "00:00:00" of a new offer.
    expect(sent?.body).toBe(
      body({ Amount: '100', cust_notification: 1, offer_from_date: `${from} 12:00${NNBSP}AM`, offer_to_date: `${to} 11:59${NNBSP}PM`, max_offer_amt: '50' }),
    );
  });
});
