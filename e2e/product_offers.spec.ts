/*
 * Checks the product-offer list in a browser: which queries it sends for store, period, search
 * text and page, and how answers, late answers and failures show. Tests sign in, open the list
 * through openOffers and compare the recorded requests with the text built by query(). To test
 * overlapping loads, offersWhere picks one request and answerLate holds back its answer while the
 * test goes on. Scripts and settings for the first load must be in place before the list opens.
 */
import type { Page } from '@playwright/test';
import { dayFrom, expect, test, ymd } from './fixtures.ts';
import { busy, card, dropped, openOffers, pickStore, pickToday, signedIn, snack, top } from './offers_support.ts';
import { answerLate, requestTo } from './list_support.ts';

// Today and yesterday on the test's clock.
let D: string, Y: string;
test.beforeEach(({ clock }) => {
  // Worked out anew for each test from its own clock, because the default period of query() is
  // built from both days.
  D = ymd(clock.now());
  Y = ymd(dayFrom(clock.now(), -1));
});

const offers = (page: Page) => top(page).getByRole('list', { name: 'Product offers' }).getByRole('listitem');
/**
 * Matches a card by its complete name, so a name that merely contains the given text does not
 * count.
 */
const offerCard = (page: Page, name: string) => offers(page).filter({ has: page.getByText(name, { exact: true }) });
/**
 * With no options this is the opening's query: yesterday to today, no search text, offset 0.
 * query(4, { from: D }) changes just the start and gives a one-day period. The result is compared
 * as text, so parameter order matters.
 */
const query = (store: number, { from = Y, to = D, search = '', first = 0 } = {}) =>
  `from_date=${from}&to_date=${to}&store_id=${store}&searchText=${search}&page_first_result=${first}&result_per_page=10`;

const offersWhere = (matches: (query: URLSearchParams) => boolean) => requestTo('api/product_offer', matches);

test.describe('product-offer list', () => {
  test('the chooser leads to the first store’s offers for yesterday to today; back opens a new dashboard', async ({ page, openApp, standIn }) => {
    await signedIn(page, openApp);
    await openOffers(page, 'Products');
    await expect(offers(page)).toHaveCount(2);
    const [stores] = await standIn.requests('api/store');
    expect(stores?.query).toBe('role_id=1&user_id=1&page_first_result=0&result_per_page=0');
    expect(stores?.headers['authorization']).toMatch(/^Bearer .+/);
    const sent = await standIn.requests('api/product_offer');
    // A list with a single entry, so a second load on opening would fail here.
    expect(sent.map((e) => e.query)).toEqual([query(1)]);
    // The offers are requested without an authorization header, whereas the store list carries
    // one.
    expect(sent[0]?.headers['authorization']).toBeUndefined();
    await expect(top(page).getByRole('button', { name: 'Store*' })).toHaveText('Tramboli Central');

    const juice = offerCard(page, 'Orange Juice 1L');
    // The exact match matters, as "Offer" would otherwise also be found in an "Offer Type" label,
    // which this card must not have.
    await expect(juice.getByText('Offer', { exact: true })).toBeVisible();
    await expect(juice.getByText('Offer Type', { exact: true })).toHaveCount(0);
    await expect(offerCard(page, 'Oranges').getByText(': QAR 7.00', { exact: true })).toBeVisible();
    await expect(offerCard(page, 'Oranges').getByText(': Flash Sale', { exact: true })).toBeVisible();

    // Counted before going back; the later increase shows that the dashboard loaded its figures
    // again and was not just uncovered.
    const cardsBefore = (await standIn.requests('api/totalorder')).length;
    await page.evaluate(() => window.tramboliDevice!.back());
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    await expect(card(page, 'Offers')).toBeVisible();
    await expect.poll(async () => (await standIn.requests('api/totalorder')).length).toBeGreaterThan(cardsBefore);
  });

  test('another store: busy until its offers come, in its currency; a one-day period from the from box', async ({ page, openApp, standIn }) => {
    await signedIn(page, openApp);
    await openOffers(page, 'Products');
    await expect(offers(page)).toHaveCount(2);
    // Awaited before the store is picked, so the hold is in place when the request for store 4
    // goes out.
    const late = await answerLate(
      page,
      offersWhere((q) => q.get('store_id') === '4'),
    );
    await pickStore(page, 'Tramboli Manama');
    await expect(busy(page)).toBeVisible();
    // While the answer is held back, the list must not claim to be empty.
    await expect(page.getByText('No Offers found')).toHaveCount(0);
    await late.answered;
    await expect(offers(page)).toHaveCount(1);
    // The amount follows the store's currency: three decimals for BHD here, two for QAR in store
    // 1.
    await expect(offerCard(page, 'Oranges').getByText(': BHD 0.750', { exact: true })).toBeVisible();
    expect((await standIn.requests('api/product_offer')).at(-1)?.query).toBe(query(4));

    await pickToday(page, 'From date');
    // Store 4 is still in the query, so changing the period keeps the chosen store; start and end
    // are now both today.
    await expect.poll(async () => (await standIn.requests('api/product_offer')).at(-1)?.query).toBe(query(4, { from: D }));
    await expect(top(page).getByRole('button', { name: 'From date' })).toHaveAccessibleDescription(D);
  });

  test('each length change searches; only the newest search’s answer shows; the close icon asks once', async ({ page, openApp, standIn }) => {
    // The extra offers fill a whole first page of ten, so a narrowed list can be told from the
    // full one.
    await standIn.settings({ extraOffers: true });
    await signedIn(page, openApp);
    await openOffers(page, 'Products');
    await expect(offers(page)).toHaveCount(10);
    const late = await answerLate(
      page,
      offersWhere((q) => q.get('searchText') === 'o'),
      2000,
    );
    await top(page).getByLabel('Search product offers').pressSequentially('ora');
    await expect(offerCard(page, 'Oranges').first()).toBeVisible();
    // The names are checked after this point, since a wrongly accepted answer for "o" could only
    // show once it has arrived.
    await late.answered;
    // One request from the opening plus one for each of the three letters.
    await expect.poll(async () => (await standIn.requests('api/product_offer')).length).toBe(4);
    // slice(1) drops the opening's request. The rest is sorted before comparing because the
    // held-back "o" changes the order of arrival.
    const searches = (await standIn.requests('api/product_offer')).slice(1).map((e) => new URLSearchParams(e.query).get('searchText'));
    // The held-back "o" reaches the stand-in last.
    expect(searches.sort()).toEqual(['o', 'or', 'ora']);
    // The answer for "o" came last and changed nothing.
    for (const text of await offers(page).locator('strong').allTextContents()) expect(text.toLowerCase()).toContain('ora');

    await top(page).getByRole('button', { name: 'Clear search' }).click();
    await expect(offers(page)).toHaveCount(10);
    const after = await standIn.requests('api/product_offer');
    // Four requests before and five now: clearing three letters at once is one search, equal to
    // the opening's query.
    expect(after).toHaveLength(5);
    expect(after.at(-1)?.query).toBe(query(1));
  });

  test('a replaced text of the same length is a new search', async ({ page, openApp, standIn }) => {
    await signedIn(page, openApp);
    await openOffers(page, 'Products');
    await expect(offers(page).first()).toBeVisible();
    const field = top(page).getByLabel('Search product offers');
    const searches = async () => (await standIn.requests('api/product_offer')).map((e) => new URLSearchParams(e.query).get('searchText'));
    await field.fill('Or');
    await expect.poll(searches).toEqual(['', 'Or']);
    // Both texts have two characters, so a check on length alone would not notice the change.
    await field.fill('Ba');
    await expect.poll(searches).toEqual(['', 'Or', 'Ba']);
  });

  test('the end of the list asks for the next ten once while that page loads', async ({ page, openApp, standIn }) => {
    await standIn.settings({ extraOffers: true });
    await signedIn(page, openApp);
    await openOffers(page, 'Products');
    await expect(offers(page)).toHaveCount(10);
    const late = await answerLate(
      page,
      offersWhere((q) => q.get('page_first_result') === '10'),
    );
    const scroller = top(page).locator('.scroll-column');
    for (let i = 0; i < 3; i++) {
      // The wheel acts where the mouse is, so the pointer has to be over the scrolling column. The
      // distance is far beyond the height of ten cards, and three turns reach the end repeatedly
      // while the page is held back.
      await scroller.hover();
      await page.mouse.wheel(0, 100_000);
    }
    await late.answered;
    // Ten from the first page and four from the second.
    await expect(offers(page)).toHaveCount(14);
    // The full parameter name is needed: every query also ends in result_per_page=10, which this
    // text does not match.
    const next = (await standIn.requests('api/product_offer')).filter((e) => e.query.includes('page_first_result=10'));
    expect(next.map((e) => e.query)).toEqual([query(1, { first: 10 })]);
  });

  test('a failed load ends the busy state with the failure text', async ({ page, openApp, standIn }) => {
    await standIn.script(dropped('GET', 'api/product_offer'));
    await signedIn(page, openApp);
    await openOffers(page, 'Products');
    await expect(snack(page)).toBeVisible();
    // The failure text and the empty-list text appear together here.
    await expect(top(page).getByText('No Offers found')).toBeVisible();
    await expect(busy(page)).toHaveCount(0);
  });

  test('an answer that is no list ends the busy state with the failure text', async ({ page, openApp, standIn }) => {
    // Valid JSON with status 200, but an object and not an array, so neither the status nor the
    // parsing reveals the failure.
    await standIn.script({ method: 'GET', path: 'api/product_offer', status: 200, body: '{"status":"failed"}' });
    await signedIn(page, openApp);
    await openOffers(page, 'Products');
    await expect(snack(page)).toBeVisible();
    await expect(top(page).getByText('No Offers found')).toBeVisible();
  });

  test('unreadable rows are left out and the failure text shows', async ({ page, openApp, standIn }) => {
    const rows = (await (await fetch(`${standIn.url}/api/product_offer?${query(1)}`)).json()) as unknown[];
    // Of the three entries, the null and the one whose id is the text "x" are dropped; one card
    // remains, and the failure text still tells that something was left out.
    await standIn.script({ method: 'GET', path: 'api/product_offer', status: 200, body: JSON.stringify([rows[0], null, { prod_offer_id: 'x' }]) });
    await signedIn(page, openApp);
    await openOffers(page, 'Products');
    await expect(snack(page)).toBeVisible();
    await expect(offers(page)).toHaveCount(1);
  });
});
