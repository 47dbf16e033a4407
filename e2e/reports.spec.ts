import type { Page } from '@playwright/test';
import { ANDROID, expect, signIn, test, ymd, type StandInClient } from './fixtures.ts';
import { card, pickDay, queries, report, reportDays, scrollToEnd, startMidMonth } from './report_support.ts';
import { answersArrived } from './arrivals.ts';
import { answerLate, expectBusyBelow, holdPage, pageAt, scrollTopOf } from './list_support.ts';

/**
 * Shared by the tests and the helpers below, and only filled in beforeEach, because the days
 * depend on the test's clock. Code that runs while the file loads, such as the loops that declare
 * tests, would still find them undefined.
 */
let F: string, T: string, lastMonth15: Date, today: Date;
test.beforeEach(({ clock }) => {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block instead of an assignment to the existing variables.
  ({ F, T, lastMonth15, today } = reportDays(clock));
});

/**
 * Reads the number of requests received so far, without waiting. Callers wrap it in expect.poll
 * where the request may still be on its way.
 */
const count = async (standIn: StandInClient, path: string) => (await standIn.requests(path)).length;

/**
 * Title and heading are separate because they can differ: the card "Total Revenue" opens the page
 * headed "Revenue". Waiting for the heading keeps later steps from acting before the report is
 * there.
 */
async function openReport(page: Page, title: string, heading: string) {
  await card(page, title).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

/**
 * Ends only when a dashboard card is visible, so openReport can follow at once. Answers for a
 * report may be scripted before or after this call, as long as the report is not open yet.
 */
async function signedIn(page: Page, openApp: (p?: object) => Promise<void>) {
  await openApp(ANDROID);
  await signIn(page);
  await expect(card(page, 'Total Revenue')).toBeVisible();
}

/**
 * Drags with the mouse from the middle of the payment tabs to 160 pixels below it. The steps send
 * moves in between, so the page sees a growing drag rather than one jump. It needs the tabs on
 * screen: without a bounding box the reads below throw.
 */
async function pullDown(page: Page) {
  const tabs = page.getByRole('tablist', { name: 'Payment type' });
  const box = await tabs.boundingBox();
  const x = box!.x + box!.width / 2;
  const y = box!.y + box!.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 60, { steps: 4 });
  await page.mouse.move(x, y + 160, { steps: 4 });
  await page.mouse.up();
}

const revenueRows = (page: Page) => page.getByRole('list', { name: 'Revenue rows' }).getByRole('listitem');
const dealCards = (page: Page) => page.getByRole('list', { name: 'Deal lines' }).getByRole('listitem');
/**
 * Limited to the report page, and gone means removed: tests expect a count of 0, not a hidden
 * element.
 */
const busy = (page: Page) => report(page).getByRole('progressbar', { name: 'Loading' });
const snack = (page: Page) => page.getByText('Something went Wrong');

/**
 * Builds the whole query string, since tests compare it with toBe and a changed parameter order
 * fails them too. The tests use method 1 for "Cash", 4 for "Card" and 2 for "Online";
 * revenueQuery(4, 0, 1) is the first "Cash" page of store 4. The defaults F and T are read at each
 * call, so a period reassigned by a test is picked up.
 */
function revenueQuery(store: number, offset: number, method: number, from = F, to = T) {
  return `store_id=${store}&page_first_result=${offset}&result_per_page=10&pay_method_id=${method}&from_date=${from}&to_date=${to}`;
}

/** A dropped connection. The browser sends a GET again (several times) when a connection closes unanswered, so those are dropped too. */
const dropped = (path: string) => ({ method: 'GET', path, status: 200, body: '', drop: true, times: 10 });

/**
 * One revenue row in which only the order number and customer name vary, so a test can give it
 * values it can recognise on the page.
 */
const orderRow = (id: number, name: string) => ({
  prod_order_id: id,
  store_id: 1,
  store_name: 'Tramboli Central',
  cust_id: 1,
  cust_name: name,
  currency_code: 'QAR',
  net_amount: 15.5,
  pickup_location_id: 0,
  totalamount: 15.5,
});

test.describe('revenue report', () => {
  test('opens on "Cash" for the preselected store after the store list, with header, numbered rows and footer', async ({ page, clock, openApp, standIn }) => {
    // The clock moves after beforeEach has read the days, so F and T are taken again here. With
    // the old T the expected query below would end on a different day than the page asks for. This
    // also has to come before the app opens.
    ({ F, T } = await startMidMonth(clock));
    await signedIn(page, openApp);
    await openReport(page, 'Total Revenue', 'Revenue');
    await expect(page.getByRole('tab', { name: 'Cash' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => count(standIn, 'api/revenuereport')).toBe(1);
    // Paths lose their leading slash, so that each entry reads as path?query and can be found by
    // its full text while keeping the order of arrival.
    const journal = (await standIn.journal()).map((e) => `${e.path.replace(/^\//, '')}?${e.query}`);
    const stores = journal.indexOf('api/store?role_id=1&user_id=1&Admin');
    const first = journal.indexOf(`api/revenuereport?${revenueQuery(1, 0, 1)}`);
    // indexOf gives -1 for a missing entry, and any found revenue request would count as later
    // than that. This check makes the order comparison below mean something.
    expect(stores).toBeGreaterThanOrEqual(0);
    expect(first).toBeGreaterThan(stores);
    const [sent] = await standIn.requests('api/revenuereport');
    expect(sent?.headers['authorization']).toMatch(/^Bearer .+/);

    await expect(page.getByLabel('Store*')).toHaveValue('1 Tramboli Central');
    await expect(revenueRows(page).first()).toBeVisible();
    // The text of the four header cells is joined without spaces, which is why the expected string
    // runs together.
    await expect(report(page).locator('.revenue-header')).toHaveText('Sl.NoOrder No.CustomerAmount');
    await expect(revenueRows(page).first()).toContainText(/^1\./);
    // allTextContents does not wait and an empty list would pass the loop unchecked; the row
    // expected above ensures there is something to read.
    for (const text of await revenueRows(page).allTextContents()) expect(text).toMatch(/QAR \d+\.\d{2}$/);
    await expect(report(page).getByText('Total Revenue')).toBeVisible();
    await expect(report(page).getByText(/^QAR : \d+\.\d{2}$/)).toBeVisible();
  });

  test('"Card" and "Online" load the store list again and then their payment type from offset 0', async ({ page, openApp, standIn }) => {
    await signedIn(page, openApp);
    await openReport(page, 'Total Revenue', 'Revenue');
    await expect.poll(() => count(standIn, 'api/revenuereport')).toBe(1);
    // The round is the expected total of both kinds of request: opening the report makes one of
    // each, "Card" brings them to 2 and "Online" to 3. The store list is asked first, so once the
    // revenue count is reached the store count can be read without polling.
    for (const [tab, method, round] of [
      ['Card', 4, 2],
      ['Online', 2, 3],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await expect.poll(() => count(standIn, 'api/revenuereport')).toBe(round);
      expect(await count(standIn, 'api/store')).toBe(round);
      expect((await queries(standIn, 'api/revenuereport')).at(-1)).toBe(revenueQuery(1, 0, method));
    }
  });

  test('pages by ten at the end of the list, one page at a time, every order once', async ({ page, openApp, standIn }) => {
    // With 25 rows the first two pages are full, so the second one brings the list from 10 to
    // exactly 20.
    await standIn.settings({ reportRows: 25 });
    await signedIn(page, openApp);
    await openReport(page, 'Total Revenue', 'Revenue');
    await expect(revenueRows(page)).toHaveCount(10);
    // The second page answers late; ends of the list meanwhile ask for nothing more.
    const late = await answerLate(page, pageAt('api/revenuereport', 10));
    await scrollToEnd(page);
    // The indicator proves that the second page is still pending, so the two scrolls that follow
    // really reach the end during a running load.
    await expect(busy(page)).toBeVisible();
    await scrollToEnd(page);
    await scrollToEnd(page);
    await late.answered;
    await expect(revenueRows(page)).toHaveCount(20);
    expect((await queries(standIn, 'api/revenuereport')).filter((q) => q.includes('page_first_result=10'))).toHaveLength(1);
    const texts = await revenueRows(page).allTextContents();
    expect(texts[10]).toMatch(/^11\./);
    expect(texts[19]).toMatch(/^20\./);
    // Takes the position off the front and keeps the order number: "11.500Ann" becomes "500Ann"
    // and then "500". If the position stayed, repeated orders would still look different and the
    // uniqueness check could not fail.
    const ids = texts.map((t) => t.replace(/^\d+\./, '').match(/^\d+/)?.[0]);
    expect(new Set(ids).size).toBe(20);
  });

  test('another store shows its currency and decimals; the next report preselects the first store again', async ({ page, openApp, standIn }) => {
    await standIn.settings({ reportRows: 3 });
    await signedIn(page, openApp);
    await openReport(page, 'Total Revenue', 'Revenue');
    await expect(revenueRows(page)).toHaveCount(3);
    await page.getByLabel('Store*').selectOption({ label: 'Tramboli Manama' });
    // Until a request exists, at(-1) gives undefined, which simply fails the comparison and lets
    // the poll go on.
    await expect.poll(async () => (await queries(standIn, 'api/revenuereport')).at(-1)).toBe(revenueQuery(4, 0, 1));
    // Three decimals are expected for BHD, where the QAR rows have two.
    await expect(revenueRows(page).first()).toContainText(/BHD \d+\.\d{3}$/);
    await expect(report(page).getByText(/^BHD : \d+\.\d{3}$/)).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await openReport(page, 'Total Sale', 'Total Sale');
    // The choice of store 4 belongs to the report that was left; unlike the period, it is not
    // carried into the next one.
    await expect(page.getByLabel('Store*')).toHaveValue('1 Tramboli Central');
    await expect.poll(async () => (await queries(standIn, 'api/totalsale')).at(-1)).toContain('&store_id=1');
  });

  test('a pull-down loads the first page again', async ({ page, openApp, standIn }) => {
    await standIn.settings({ reportRows: 25 });
    await signedIn(page, openApp);
    await openReport(page, 'Total Revenue', 'Revenue');
    await expect(revenueRows(page)).toHaveCount(10);
    await pullDown(page);
    await expect.poll(() => count(standIn, 'api/revenuereport')).toBe(2);
    expect((await queries(standIn, 'api/revenuereport')).at(-1)).toBe(revenueQuery(1, 0, 1));
    await expect(revenueRows(page)).toHaveCount(10);
  });

  test('an empty answer shows "No Revenue found" without header and footer', async ({ page, openApp, standIn }) => {
    await standIn.script({ method: 'GET', path: 'api/revenuereport', status: 200, body: '[]' });
    await signedIn(page, openApp);
    await openReport(page, 'Total Revenue', 'Revenue');
    await expect(report(page).getByText('No Revenue found')).toBeVisible();
    await expect(report(page).getByText('Sl.No')).toHaveCount(0);
    // Searched inside the report only, because the dashboard card carries the same words.
    await expect(report(page).getByText('Total Revenue')).toHaveCount(0);
  });

  test('a dropped connection ends the busy indicator and shows the failure text', async ({ page, openApp, standIn }) => {
    await standIn.script(dropped('api/revenuereport'));
    await signedIn(page, openApp);
    await openReport(page, 'Total Revenue', 'Revenue');
    await expect(snack(page)).toBeVisible();
    await expect(busy(page)).toHaveCount(0);
    // The list text is the same as after an empty answer, so the failure text checked above is
    // what tells the two cases apart.
    await expect(report(page).getByText('No Revenue found')).toBeVisible();
  });

  test('a "Cash" answer that comes after the switch to "Card" is never shown', async ({ page, openApp, standIn }) => {
    await standIn.script({ method: 'GET', path: 'api/revenuereport', status: 200, body: JSON.stringify([orderRow(777777, 'Late Cash')]), delay: 1500 });
    const both = answersArrived(page, 'api/revenuereport', 2);
    await signedIn(page, openApp);
    await openReport(page, 'Total Revenue', 'Revenue');
    await expect.poll(() => count(standIn, 'api/revenuereport')).toBe(1);
    await page.getByRole('tab', { name: 'Card' }).click();
    await expect.poll(() => count(standIn, 'api/revenuereport')).toBe(2);
    await expect(busy(page)).toHaveCount(0);
    // Without this wait the checks below would pass simply because the late row had not come yet.
    await both;
    await expect(report(page).getByText('Late Cash')).toHaveCount(0);
    await expect(report(page).getByText('777777')).toHaveCount(0);
  });
});

test.describe('total sale', () => {
  test('asks the figures after the store list and shows both lines as the reply writes them', async ({ page, openApp, standIn }) => {
    await signedIn(page, openApp);
    // The body is fetched before the script is registered, since arguments are evaluated first.
    // The helper's own request therefore gets the normal store list and does not use up the
    // delayed answer meant for the page.
    await standIn.script({ method: 'GET', path: 'api/store', status: 201, body: await storeList(standIn), delay: 1200 });
    // Collects both events in the order the browser sees them. The delay of 1200 ms leaves time
    // for figures asked too early to land first in the list. Matching the end of the path keeps
    // api/store_count out.
    const events: string[] = [];
    page.on('response', (r) => {
      if (new URL(r.url()).pathname.endsWith('/api/store')) events.push('store list answered');
    });
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/api/totalsale')) events.push('figures asked');
    });
    await openReport(page, 'Total Sale', 'Total Sale');
    // Comparing the whole array also proves that the figures were asked exactly once.
    await expect.poll(() => queries(standIn, 'api/totalsale')).toEqual([`role_id=1&user_id=1&from_date=${F}&to_date=${T}&store_id=1`]);
    expect(events).toEqual(['store list answered', 'figures asked']);
    await expect(line(page, 'Total No.of orders')).toHaveText(/^: \d+$/);
    await expect(line(page, 'Total Amount')).toHaveText(/^: QAR \d+\.\d+$/);
  });

  test('shows a text total unchanged', async ({ page, openApp, standIn }) => {
    await standIn.settings({ totalsForm: 'text' });
    await signedIn(page, openApp);
    await openReport(page, 'Total Sale', 'Total Sale');
    // Accepts a total such as ": QAR $1,234.50": the dollar sign and the thousands commas of the
    // reply stay, behind the currency the page puts in front.
    await expect(line(page, 'Total Amount')).toHaveText(/^: QAR \$\d{1,3}(,\d{3})*(\.\d+)?$/);
  });

  test('a first row without figures shows "0" and ": QAR 0.00"', async ({ page, openApp, standIn }) => {
    // An empty object counts as a valid row with missing figures, unlike the null row in the
    // failure cases below.
    await standIn.script({ method: 'GET', path: 'api/totalsale', status: 200, body: '[{}]' });
    await signedIn(page, openApp);
    await openReport(page, 'Total Sale', 'Total Sale');
    // A string given to toHaveText must match the full text, so the missing ": " in front of this
    // zero is part of the expectation.
    await expect(line(page, 'Total No.of orders')).toHaveText('0');
    await expect(line(page, 'Total Amount')).toHaveText(': QAR 0.00');
  });

  // Each entry becomes its own test. They cover a failed status, replies that are not a list, and
  // lists whose first row cannot be used. 1e400 is valid JSON but parses to Infinity in
  // JavaScript, which is why the test also looks for that word.
  for (const [label, reply] of [
    ['a 500', { status: 500, body: '{"status":"failed"}' }],
    ['null', { status: 200, body: 'null' }],
    ['a row of text', { status: 200, body: '["x"]' }],
    ['a row null', { status: 200, body: '[null]' }],
    ['an error object', { status: 200, body: '{"status":"token is expired"}' }],
    ['an amount too large for a number', { status: 200, body: '[{"totalsales":1,"totalprice":1e400}]' }],
  ] as const) {
    test(`${label}: no figures, the failure text`, async ({ page, openApp, standIn }) => {
      await standIn.script({ method: 'GET', path: 'api/totalsale', ...reply });
      await signedIn(page, openApp);
      await openReport(page, 'Total Sale', 'Total Sale');
      await expect(snack(page)).toBeVisible();
      await expect(report(page).getByText('Total No.of orders')).toHaveCount(0);
      await expect(report(page).getByText(/Infinity/)).toHaveCount(0);
    });
  }

  test('a store tap asks for that store; the earlier choice answering later does not replace its figures', async ({ page, openApp, standIn }) => {
    // The two scripts are used in the order they are registered: the preselected store gets 111
    // after 1500 ms, the store tapped next gets 222 at once.
    await standIn.script({ method: 'GET', path: 'api/totalsale', status: 200, body: '[{"totalsales":111,"totalprice":1.5}]', delay: 1500 });
    await standIn.script({ method: 'GET', path: 'api/totalsale', status: 200, body: '[{"totalsales":222,"totalprice":4500}]' });
    const both = answersArrived(page, 'api/totalsale', 2);
    await signedIn(page, openApp);
    await openReport(page, 'Total Sale', 'Total Sale');
    // Makes sure that the slow answer is already taken by the first store before the second one is
    // chosen.
    await expect.poll(() => count(standIn, 'api/totalsale')).toBe(1);
    await page.getByLabel('Store*').selectOption({ label: 'Tramboli Manama' });
    await expect.poll(async () => (await queries(standIn, 'api/totalsale')).at(-1)).toContain('&store_id=4');
    await expect(line(page, 'Total No.of orders')).toHaveText(': 222');
    // The currency stays QAR here although store 4 shows BHD in the revenue report, and 4500 is
    // written as it came, without added decimals.
    await expect(line(page, 'Total Amount')).toHaveText(': QAR 4500');
    await both;
    // The same check as before the wait, now that the slow 111 has arrived as well.
    await expect(line(page, 'Total No.of orders')).toHaveText(': 222');
  });

  test('a dropped connection removes the figures and shows the failure text', async ({ page, openApp, standIn }) => {
    await signedIn(page, openApp);
    await openReport(page, 'Total Sale', 'Total Sale');
    // The figures have to be on the page first, so that their absence at the end shows a removal.
    // The drop is scripted only after this, or it would hit the opening request.
    await expect(line(page, 'Total No.of orders')).toBeVisible();
    await standIn.script(dropped('api/totalsale'));
    await page.getByLabel('Store*').selectOption({ label: 'Tramboli Manama' });
    await expect(snack(page)).toBeVisible();
    await expect(report(page).getByText('Total No.of orders')).toHaveCount(0);
    await expect(report(page).getByText('Total Amount')).toHaveCount(0);
  });
});

/**
 * Asks from the test process, not from the page, so the page's request and response events do not
 * see it. The text is returned unparsed and can serve as a scripted body as it is.
 */
async function storeList(standIn: StandInClient): Promise<string> {
  // The stand-in's own store list, answered late.
  const response = await fetch(`${standIn.url}/api/store?role_id=1&user_id=1&Admin`, { headers: { Authorization: `Bearer ${await adminToken(standIn)}` } });
  return response.text();
}

/**
 * Signs in on its own to get a token for storeList, independent of the session in the browser.
 */
async function adminToken(standIn: StandInClient): Promise<string> {
  const reply = await fetch(`${standIn.url}/api/companyUserlogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify({ user_name: 'admin@tramboli.example', user_pwd: 'tramboli-demo', is_app: 'true', app_type_id: 2 }),
  });
  return (JSON.parse(await reply.text()) as { token: string }).token;
}

/**
 * Finds the value beside a label: the summary line that contains exactly this label, then its last
 * span. As a const it is only usable once the file has loaded, which holds for the test bodies
 * above because they run later.
 */
const line = (page: Page, label: string) =>
  report(page)
    .locator('.summary-line', { has: page.getByText(label, { exact: true }) })
    .locator('span')
    .last();

test.describe('sale on deals', () => {
  test('asks the first 100 lines after the store list and shows each line as a card', async ({ page, openApp, standIn }) => {
    await standIn.settings({ reportRows: 3 });
    await signedIn(page, openApp);
    await openReport(page, 'Sale On Deals', 'Sale On Deals');
    await expect(dealCards(page)).toHaveCount(3);
    const journal = (await standIn.journal()).map((e) => `${e.path.replace(/^\//, '')}?${e.query}`);
    // A deals request that never came gives -1, which is never greater than the other index, so
    // the check fails in that case too.
    expect(journal.indexOf(`api/saleondeals?from_date=${F}&to_date=${T}&store_id=1&page_first_result=0&result_per_page=100`)).toBeGreaterThan(
      journal.indexOf('api/store?role_id=1&user_id=1&Admin'),
    );
    const first = dealCards(page).first();
    await expect(first).toContainText(/^Order\.No : \d+/);
    // An array checks the number of lines and their order as well as their text: a sixth line or
    // two swapped ones would fail.
    await expect(first.locator('.deal-line')).toHaveText([
      /^Product Name:Deal item 1$/,
      new RegExp(`^Order Date:${F}$`),
      /^Offer Price:QAR 2\.0$/,
      /^Order Quantity:1$/,
      /^Total Amount:QAR 2\.0$/,
    ]);
  });

  test('pages by 100 at each end of the list, every line once; an empty answer changes nothing', async ({ page, openApp, standIn }) => {
    await standIn.settings({ reportRows: 250 });
    await signedIn(page, openApp);
    await openReport(page, 'Sale On Deals', 'Sale On Deals');
    await expect(dealCards(page)).toHaveCount(100);
    // Each pair is the offset asked next and the cards held afterwards. The offset equals the
    // cards already held: 100 asks at 100 and gets 100 more, 200 asks at 200 and gets the last 50.
    // At 250 the answer is empty, yet the end of the list asks again, with the same offset.
    for (const [offset, held] of [
      [100, 200],
      [200, 250],
      [250, 250],
      [250, 250],
    ] as const) {
      // Taken before the scroll, so that one further request can be told apart from those of
      // earlier rounds.
      const asked = (await queries(standIn, 'api/saleondeals')).length;
      await scrollToEnd(page);
      await expect.poll(async () => (await queries(standIn, 'api/saleondeals')).length).toBe(asked + 1);
      expect((await queries(standIn, 'api/saleondeals')).at(-1)).toContain(`&page_first_result=${offset}&`);
      // In the last two rounds the number of cards does not change, so the count alone could pass
      // before the answer was handled.
      await expect(busy(page)).toHaveCount(0);
      await expect(dealCards(page)).toHaveCount(held);
    }
    // Reads the first child element of each card; 250 different texts mean that no page was added
    // twice.
    const numbers = await dealCards(page).evaluateAll((cards) => cards.map((c) => c.firstElementChild?.textContent));
    expect(new Set(numbers).size).toBe(250);
  });

  test('a further page keeps the cards and their place, with the busy indicator below them', async ({ page, openApp, standIn }) => {
    await standIn.settings({ reportRows: 150 });
    await signedIn(page, openApp);
    await openReport(page, 'Sale On Deals', 'Sale On Deals');
    await expect(dealCards(page)).toHaveCount(100);
    // Has to be in place before the scroll that asks for the page at offset 100. The answer then
    // waits until release is called, which gives a steady state to measure.
    const held = await holdPage(page, 'api/saleondeals', 100);
    await scrollToEnd(page);
    // Index 99 is the last of the 100 cards already shown.
    await expectBusyBelow(busy(page), dealCards(page).nth(99));
    const column = report(page).locator('.scroll-column');
    // Measured while the page is still held. After the release the column must be at the same
    // position, so the new cards may only grow the list below it.
    const top = await scrollTopOf(column);
    held.release();
    await held.answered;
    await expect(dealCards(page)).toHaveCount(150);
    await expect(busy(page)).toHaveCount(0);
    expect(await scrollTopOf(column)).toBe(top);
    expect((await queries(standIn, 'api/saleondeals')).map((q) => /page_first_result=(\d+)/.exec(q)?.[1])).toEqual(['0', '100']);
  });

  test('a store tap or a period pick shows the new choice from its first line', async ({ page, openApp, standIn }) => {
    await standIn.settings({ reportRows: 150 });
    await signedIn(page, openApp);
    await openReport(page, 'Sale On Deals', 'Sale On Deals');
    await expect(dealCards(page)).toHaveCount(100);
    await scrollToEnd(page);
    await expect(dealCards(page)).toHaveCount(150);
    await page.getByLabel('Store*').selectOption({ label: 'Tramboli Manama' });
    await expect
      .poll(async () => (await queries(standIn, 'api/saleondeals')).at(-1))
      .toBe(`from_date=${F}&to_date=${T}&store_id=4&page_first_result=0&result_per_page=100`);
    // Falling from 150 to 100 shows that the new store's first page replaced the list instead of
    // being added to it.
    await expect(dealCards(page)).toHaveCount(100);
    // The check for BHD would pass on an empty list, so the count above it has to come first.
    expect((await dealCards(page).allTextContents()).every((t) => t.includes('BHD'))).toBe(true);
    await pickDay(page, 'From date', lastMonth15, today);
    // The picked day changes only the start of the period: store 4 and T stay, and the offset is
    // back at 0. The count below is 100 before and after, so this query is what proves the new
    // load.
    await expect
      .poll(async () => (await queries(standIn, 'api/saleondeals')).at(-1))
      .toBe(`from_date=${ymd(lastMonth15)}&to_date=${T}&store_id=4&page_first_result=0&result_per_page=100`);
    await expect(dealCards(page)).toHaveCount(100);
  });

  test('a page of the earlier store that answers after a store tap is never shown', async ({ page, openApp, standIn }) => {
    await standIn.settings({ reportRows: 150 });
    await signedIn(page, openApp);
    await openReport(page, 'Sale On Deals', 'Sale On Deals');
    await expect(dealCards(page)).toHaveCount(100);
    const late = await answerLate(page, pageAt('api/saleondeals', 100));
    await scrollToEnd(page);
    await expect(busy(page)).toBeVisible();
    await page.getByLabel('Store*').selectOption({ label: 'Tramboli Manama' });
    // The earlier store's page must have arrived before the cards are counted; appended by
    // mistake, it would make 150 cards, some of them without BHD.
    await late.answered;
    await expect(busy(page)).toHaveCount(0);
    await expect(dealCards(page)).toHaveCount(100);
    expect((await dealCards(page).allTextContents()).every((t) => t.includes('BHD'))).toBe(true);
  });

  test('a further page that is not a list keeps the cards and shows the failure text', async ({ page, openApp, standIn }) => {
    await standIn.settings({ reportRows: 150 });
    await signedIn(page, openApp);
    await openReport(page, 'Sale On Deals', 'Sale On Deals');
    await expect(dealCards(page)).toHaveCount(100);
    // Registered after the first 100 cards are shown, so it answers the further page and not the
    // opening one.
    await standIn.script({ method: 'GET', path: 'api/saleondeals', status: 200, body: '{"status":"failed"}' });
    await scrollToEnd(page);
    await expect(snack(page)).toBeVisible();
    await expect(busy(page)).toHaveCount(0);
    await expect(dealCards(page)).toHaveCount(100);
  });
});

test.describe('the shared report period', () => {
  test('a period picked on one report shows on the other two and on the dashboard, which loads its cards for it', async ({ page, openApp, standIn }) => {
    await signedIn(page, openApp);
    await openReport(page, 'Total Revenue', 'Revenue');
    // Lets the first load finish before the period changes, so the pick starts from a settled
    // page.
    await expect(busy(page)).toHaveCount(0);
    await pickDay(page, 'From date', lastMonth15, today);
    const from = ymd(lastMonth15);
    // Only the start date is passed; the end falls back to T, which the pick leaves alone.
    await expect.poll(async () => (await queries(standIn, 'api/revenuereport')).at(-1)).toBe(revenueQuery(1, 0, 1, from));
    for (const [title, heading] of [
      ['Total Sale', 'Total Sale'],
      ['Sale On Deals', 'Sale On Deals'],
    ] as const) {
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
      await openReport(page, title, heading);
      // The button keeps the name "From date" whatever is picked; the chosen day is in its
      // accessible description.
      await expect(report(page).getByRole('button', { name: 'From date' })).toHaveAccessibleDescription(from);
    }
    // The loop ends on "Sale On Deals", so this is the report whose request must carry the picked
    // day.
    await expect.poll(async () => (await queries(standIn, 'api/saleondeals')).at(-1)).toContain(`from_date=${from}&`);
    await page.getByRole('button', { name: 'Back' }).click();
    // Limited to the dashboard, because the report pages have a button of the same name.
    await expect(page.locator('.dashboard-page').getByRole('button', { name: 'From date' })).toHaveAccessibleDescription(from);
    // Showing the day is not enough: the dashboard's own count request must carry it too.
    await expect.poll(async () => (await queries(standIn, 'api/store_count')).at(-1)).toContain(`from_date=${from}&`);
  });
});
