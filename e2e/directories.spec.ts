import type { Page } from '@playwright/test';
import { ANDROID, dayFrom, expect, signIn, test, ymd, type StandInClient } from './fixtures.ts';
import { card, pickDay, queries, report, reportDays, scrollToEnd, startMidMonth } from './report_support.ts';
import { answersArrived } from './arrivals.ts';
import { answerLate, pageAt } from './list_support.ts';

/**
 * Filled by the hook below, so these hold nothing while the tests are being declared. A query text
 * built from them at describe level would contain "undefined".
 */
let F: string, T: string, lastMonth15: Date, lastMonth16: Date, today: Date;
test.beforeEach(({ clock }) => {
  // The outer parentheses are needed: a statement that begins with a brace is parsed as a block,
  // not as a destructuring assignment.
  ({ F, T, lastMonth15, today } = reportDays(clock));
  // In January the month argument becomes -1, which the Date constructor turns into December of
  // the year before, so no special case is needed.
  lastMonth16 = new Date(today.getFullYear(), today.getMonth() - 1, 16);
});

/**
 * A plain string in getByText matches part of a text and ignores case, so the capitals here need
 * not agree with those on screen.
 */
const snack = (page: Page) => page.getByText('Something went Wrong');
/**
 * The items are sought inside the list with this accessible name, so list items elsewhere on the
 * page are not counted. A locator is resolved anew at each use and therefore follows a redraw of
 * the list.
 */
const customers = (page: Page) => page.getByRole('list', { name: 'Customers' }).getByRole('listitem');
const vendors = (page: Page) => page.getByRole('list', { name: 'Vendors' }).getByRole('listitem');
const agents = (page: Page) => page.getByRole('list', { name: 'Delivery agents' }).getByRole('listitem');
const logs = (page: Page) => page.getByRole('list', { name: 'User logs' }).getByRole('listitem');
/**
 * A reply that closes the connection without an answer. It is set for ten uses because the browser
 * may repeat such a request by itself, and a repeat that got a normal answer would hide the
 * failure.
 */
const dropped = (method: string, path: string) => ({ method, path, status: 200, body: '', drop: true, times: 10 });

/**
 * Title and heading are separate arguments because a home card and the page behind it can be
 * worded differently: the card "Vendors" leads to "New Vendors". The visible heading shows that
 * the page is open, not that its rows have arrived, so callers wait for those themselves.
 */
async function open(page: Page, openApp: (p?: object) => Promise<void>, title: string, heading: string) {
  await openApp(ANDROID);
  await signIn(page);
  await card(page, title).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

/** The lines of a numbered card as "label: value" texts. */
const lines = (item: ReturnType<typeof customers>) => item.locator('.numbered-line').allTextContents();

/**
 * The result is compared as a whole text, so the order of the parameters counts. The default for
 * `from` is read at each call; a test that picked another first day passes it in. For example,
 * customerQuery(4, 0) ends in store_id=4&page_first_result=0&result_per_page=100.
 */
const customerQuery = (store: number, offset: number, from = F) =>
  `from_date=${from}&to_date=${T}&store_id=${store}&page_first_result=${offset}&result_per_page=100`;

test.describe('new customers', () => {
  test('asks the first 100 after the store list with the token, and numbers the cards with their rows', async ({ page, clock, openApp, standIn }) => {
    // Both bounds are assigned again from this result, because customerQuery reads the module
    // variables when it is called and must expect the period that belongs to this clock.
    ({ F, T } = await startMidMonth(clock));
    await open(page, openApp, 'New Customer', 'New Customer');
    // Comparing the whole list, not just its last entry, also shows that a single customer request
    // had been sent by then.
    await expect.poll(() => queries(standIn, 'api/customerreport')).toEqual([customerQuery(1, 0)]);
    const journal = (await standIn.journal()).map((e) => `${e.path.replace(/^\//, '')}?${e.query}`);
    // The journal lists requests in order of arrival, so a higher index means asked later. Were
    // the customer query absent, indexOf would give -1 and the comparison would fail.
    expect(journal.indexOf(`api/customerreport?${customerQuery(1, 0)}`)).toBeGreaterThan(journal.indexOf('api/store?role_id=1&user_id=1&Admin'));
    const [sent] = await standIn.requests('api/customerreport');
    // The pattern wants at least one character after "Bearer ", so a header with an empty token
    // fails.
    expect(sent?.headers['authorization']).toMatch(/^Bearer .+/);
    await expect(page.getByLabel('Store*')).toHaveValue('1 Tramboli Central');
    await expect(customers(page).first()).toBeVisible();
    // `lines` reads the texts once and does not retry, which is why the card is awaited before
    // this call.
    const first = await lines(customers(page).first());
    expect(first.slice(0, 4)).toEqual([
      'SL.No: 1',
      expect.stringMatching(/^Customer Name : \S/),
      expect.stringMatching(/^Customer Mobile : \d+/),
      expect.stringMatching(/^Customer Email : \S+@/),
    ]);
  });

  // Two kinds of absence are covered: the first row has no last_order_date key at all, the second
  // has created_date as an empty text. In both cases the whole line must go, label included, and
  // the numbering must not change.
  test('a customer without a last order date or with a created date "" lacks that row', async ({ page, openApp, standIn }) => {
    const rows = [
      { cust_name: 'Mona Saad', cust_mobile: '55501234', cust_email: 'mona@example.com', created_date: `${F}` },
      { cust_name: 'Ali Nasser', cust_mobile: '55505678', cust_email: 'ali@example.com', created_date: '', last_order_date: T },
    ];
    // Set before the page opens, since opening it already sends the request.
    await standIn.script({ method: 'GET', path: 'api/customerreport', status: 200, body: JSON.stringify(rows) });
    await open(page, openApp, 'New Customer', 'New Customer');
    await expect(customers(page)).toHaveCount(2);
    // All lines are compared, so a label left standing without a value would fail as an extra
    // entry.
    expect(await lines(customers(page).nth(0))).toEqual([
      'SL.No: 1',
      'Customer Name : Mona Saad',
      'Customer Mobile : 55501234',
      'Customer Email : mona@example.com',
      `Created Date : ${F}`,
    ]);
    expect(await lines(customers(page).nth(1))).toEqual([
      'SL.No: 2',
      'Customer Name : Ali Nasser',
      'Customer Mobile : 55505678',
      'Customer Email : ali@example.com',
      `Last Order Date : ${T}`,
    ]);
  });

  // With 150 rows and pages of 100, the first page is full and the second brings 50. The offset
  // sent is the number of rows held, so the requests go 0, 100, 150 and not 0, 100, 200.
  test('the end of the list asks one further page at a time, numbering on, then at the number held', async ({ page, openApp, standIn }) => {
    await standIn.settings({ reportRows: 150 });
    await open(page, openApp, 'New Customer', 'New Customer');
    await expect(customers(page)).toHaveCount(100);
    // Put in place before the scroll that asks for this page, so that the scrolls after it happen
    // while the page is still awaited.
    const late = await answerLate(page, pageAt('api/customerreport', 100));
    await scrollToEnd(page);
    await expect.poll(async () => (await queries(standIn, 'api/customerreport')).length).toBe(2);
    // Two more arrivals at the end of the list while offset 100 is pending. Without a guard in the
    // list, each could ask for the same page again and its rows would appear twice.
    await scrollToEnd(page);
    await scrollToEnd(page);
    await late.answered;
    await expect(customers(page)).toHaveCount(150);
    // Counts the requests for this one offset instead of all requests, so that one for a later
    // offset cannot disturb the result.
    expect((await queries(standIn, 'api/customerreport')).filter((q) => q.includes('page_first_result=100'))).toHaveLength(1);
    // Index 100 is the 101st card, the first of the second page, so its number shows that counting
    // runs on across pages.
    expect((await lines(customers(page).nth(100)))[0]).toBe('SL.No: 101');
    // Takes the second line of each card, the name. The first line is the running number, which
    // differs even between two copies of one row and would hide a repeat.
    const names = await customers(page).evaluateAll((items) => items.map((i) => i.querySelectorAll('.numbered-line')[1]?.textContent));
    expect(new Set(names).size).toBe(150);
    await scrollToEnd(page);
    await expect.poll(async () => (await queries(standIn, 'api/customerreport')).at(-1)).toBe(customerQuery(1, 150));
    await expect(customers(page)).toHaveCount(150);
  });

  // Both changes must drop the old offset as well as the old cards. The list is first filled to
  // 150, because rows appended to it would then give 250 instead of the expected 100.
  test('a store tap or a period pick starts at offset 0 and shows only the new choice', async ({ page, openApp, standIn }) => {
    await standIn.settings({ reportRows: 150 });
    await open(page, openApp, 'New Customer', 'New Customer');
    await expect(customers(page)).toHaveCount(100);
    await scrollToEnd(page);
    await expect(customers(page)).toHaveCount(150);
    await page.getByLabel('Store*').selectOption({ label: 'Tramboli Manama' });
    await expect.poll(async () => (await queries(standIn, 'api/customerreport')).at(-1)).toBe(customerQuery(4, 0));
    await expect(customers(page)).toHaveCount(100);
    await pickDay(page, 'From date', lastMonth15, today);
    // The store is still 4 here: picking a day changes the period and leaves the chosen store
    // alone.
    await expect.poll(async () => (await queries(standIn, 'api/customerreport')).at(-1)).toBe(customerQuery(4, 0, ymd(lastMonth15)));
    await expect(customers(page)).toHaveCount(100);
    expect((await lines(customers(page).first()))[0]).toBe('SL.No: 1');
  });

  test('a reply delayed past a store tap never shows', async ({ page, openApp, standIn }) => {
    const late = [{ cust_name: 'Late Customer', cust_mobile: '1', cust_email: 'late@example.com', created_date: F }];
    await standIn.script({ method: 'GET', path: 'api/customerreport', status: 200, body: JSON.stringify(late), delay: 1500 });
    // Started before `open`, because the first request goes out while the page opens. The 2 covers
    // the delayed answer for the old store and the quick one for the new store.
    const both = answersArrived(page, 'api/customerreport', 2);
    await open(page, openApp, 'New Customer', 'New Customer');
    // The store may be changed only once the first request is out; otherwise no reply for the old
    // choice would be under way and the test would prove nothing.
    await expect.poll(async () => (await queries(standIn, 'api/customerreport')).length).toBe(1);
    await page.getByLabel('Store*').selectOption({ label: 'Tramboli Manama' });
    await expect.poll(async () => (await queries(standIn, 'api/customerreport')).at(-1)).toBe(customerQuery(4, 0));
    // The absence check below has a meaning only after both answers are in. Before that the late
    // name could not be on screen in any case.
    await both;
    await expect(report(page).getByText('Late Customer')).toHaveCount(0);
  });

  test('a dropped connection keeps the cards and shows the failure text', async ({ page, openApp, standIn }) => {
    await standIn.settings({ reportRows: 150 });
    await open(page, openApp, 'New Customer', 'New Customer');
    await expect(customers(page)).toHaveCount(100);
    // Scripted after the first 100 cards are up, so the drop meets the next page and not the first
    // load.
    await standIn.script(dropped('GET', 'api/customerreport'));
    await scrollToEnd(page);
    await expect(snack(page)).toBeVisible();
    await expect(customers(page)).toHaveCount(100);
  });
});

test.describe('vendors', () => {
  test.beforeEach(async ({ standIn }) => {
    // Runs before `open` in each test of this group, so the app signs in with this tenant already
    // set.
    await standIn.settings({ tenantId: 7 });
  });

  test('asks every vendor once with the token and no dates, and shows the rows each one has', async ({ page, openApp, standIn }) => {
    await open(page, openApp, 'Vendors', 'New Vendors');
    await expect(vendors(page)).toHaveCount(4);
    const sent = await standIn.requests('api/vendor');
    // One comparison covers two rules: there is a single request, and its query is empty, so
    // neither dates nor an offset are sent.
    expect(sent.map((e) => e.query)).toEqual(['']);
    expect(sent[0]?.headers['authorization']).toMatch(/^Bearer .+/);
    const of = (name: string) => vendors(page).filter({ hasText: name });
    const doha = await lines(of('Doha Coffee Traders'));
    // The two vendors checked here mirror each other: one lacks the last order date, the other the
    // created date. Testing for the label's presence as well as its absence keeps a card without
    // any date lines from passing.
    expect(doha.some((l) => l.startsWith('Last Order Date'))).toBe(false);
    expect(doha.some((l) => l.startsWith('Created Date'))).toBe(true);
    const pearl = await lines(of('Pearl Packaging Co.'));
    expect(pearl.some((l) => l.startsWith('Created Date'))).toBe(false);
    expect(pearl.some((l) => l.startsWith('Last Order Date'))).toBe(true);
    const alWaha = await lines(of('Al Waha Bakery Supplies'));
    const bakery = dayFrom(today, -200);
    // Compares the first seven characters of the day, which are year and month in a YYYY-MM-DD
    // text, and leaves the day of the month open.
    expect(alWaha).toContainEqual(expect.stringMatching(new RegExp(`^Created Date : ${ymd(bakery).slice(0, 7)}`)));
    expect(alWaha.slice(0, 4)).toEqual([
      'SL.No: 2',
      'Vendor Name : Al Waha Bakery Supplies',
      'Vendor Mobile : 44455502',
      'Vendor Email : sales@alwaha.example',
    ]);
  });

  test('a period pick empties the cards and loads the same list once more; the new period holds on the new-customer list', async ({
    page,
    openApp,
    standIn,
  }) => {
    await open(page, openApp, 'Vendors', 'New Vendors');
    await expect(vendors(page)).toHaveCount(4);
    // Scripted once the four cards are up, so the empty, delayed reply answers the reload that the
    // period pick causes.
    await standIn.script({ method: 'GET', path: 'api/vendor', status: 200, body: '[]', delay: 1200 });
    await pickDay(page, 'From date', lastMonth15, today);
    await expect(vendors(page)).toHaveCount(0);
    // Two empty queries: the pick repeats the request, but the chosen dates do not become part of
    // it.
    await expect.poll(() => queries(standIn, 'api/vendor')).toEqual(['', '']);
    await page.getByRole('button', { name: 'Back' }).click();
    await card(page, 'New Customer').click();
    await expect(page.getByRole('heading', { name: 'New Customer' })).toBeVisible();
    // The day was picked on the vendor page, yet it shows up in the customer query. The period is
    // therefore shared between the lists and outlives the page on which it was set.
    await expect.poll(async () => (await queries(standIn, 'api/customerreport')).at(-1)).toBe(customerQuery(1, 0, ymd(lastMonth15)));
  });

  test('a reply delayed past a second pick adds no vendor twice', async ({ page, openApp, standIn }) => {
    await open(page, openApp, 'Vendors', 'New Vendors');
    await expect(vendors(page)).toHaveCount(4);
    // Fetches the genuine vendor rows for the delayed reply, so that adding both replies would
    // give 8 cards instead of 4. The call is made from the test process before the script is set:
    // it neither uses up the scripted reply nor counts among the page's answers below.
    const body = await (await fetch(`${standIn.url}/api/vendor`, { headers: { Authorization: `Bearer ${await adminToken(standIn)}` } })).text();
    await standIn.script({ method: 'GET', path: 'api/vendor', status: 200, body, delay: 1500 });
    const both = answersArrived(page, 'api/vendor', 2);
    await pickDay(page, 'From date', lastMonth15, today);
    // A different day from the first pick, so this is a real change of period that asks the list
    // again while the first reply is still held.
    await pickDay(page, 'From date', lastMonth16, today);
    // The count is checked twice: here for the quick reply to the second pick, and again after the
    // delayed one, which must change nothing.
    await expect(vendors(page)).toHaveCount(4);
    await both;
    await expect(vendors(page)).toHaveCount(4);
  });
});

/**
 * Signs in separately to get a token for requests that a test sends itself, outside the page. As a
 * function declaration it is hoisted, so the tests above can call it.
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
 * The name has to single out one card, because Playwright's checks on a locator fail when it
 * matches several elements.
 */
const agent = (page: Page, name: string) => agents(page).filter({ hasText: name });
/**
 * Sought within the agent's own card, since the box's name "Verify" does not tell one agent from
 * another.
 */
const verify = (page: Page, name: string) => agent(page, name).getByRole('checkbox', { name: 'Verify' });

test.describe('delivery agents', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.settings({ platformSettings: { 3: 1 } });
  });

  test('lists the first ten agents with picture, id, vehicle and state', async ({ page, openApp, standIn }) => {
    await open(page, openApp, 'Delivery Agent Online', 'Delivery Agents');
    // Ten is the most a page may hold, not a number to be reached: six agents give six cards from
    // one request.
    await expect(agents(page)).toHaveCount(6);
    expect(await queries(standIn, 'api/delivery_agent')).toEqual(['page_first_result=0&result_per_page=10']);
    const karim = agent(page, 'Karim Nasser');
    await expect(karim).toContainText('User ID  : DE-1003');
    await expect(karim).toContainText('Vehicle  : Motorbike');
    await expect(karim).toContainText('Online');
    await expect(agent(page, 'Yusuf Rahman')).toContainText('Offline');
    // The two picture checks belong together: one agent falls back to the placeholder image, while
    // the other must not, so a page that showed the placeholder for everyone would fail.
    await expect(agent(page, 'Yusuf Rahman').getByRole('img')).toHaveAttribute('src', 'assets/images/placeholder4.PNG');
    await expect(karim.getByRole('img')).not.toHaveAttribute('src', 'assets/images/placeholder4.PNG');
    await expect(verify(page, 'Karim Nasser')).toBeChecked();
    await expect(verify(page, 'Samir Khoury')).not.toBeChecked();
  });

  test('ticking and clearing an agent sends the number in the body and the user id in the path', async ({ page, openApp, standIn }) => {
    await open(page, openApp, 'Delivery Agent Online', 'Delivery Agents');
    await verify(page, 'Samir Khoury').check();
    await expect(page.getByText('Delivery boy verification updated successfully!')).toBeVisible();
    const sent = await standIn.requests('api/deliveryboy_approvel/7');
    // The body is compared as raw text, so 1 has to go out as a number; "1" or true would fail.
    expect(sent.map((e) => [e.method, e.body])).toEqual([['PUT', '{"is_verified":1}']]);
    expect(sent[0]?.headers['authorization']).toMatch(/^Bearer .+/);
    await verify(page, 'Samir Khoury').uncheck();
    // The success message of the first change may still be on screen, so it cannot signal the
    // second one. The list of sent bodies is polled instead.
    await expect
      .poll(async () => (await standIn.requests('api/deliveryboy_approvel/7')).map((e) => e.body))
      .toEqual(['{"is_verified":1}', '{"is_verified":0}']);
    await expect(verify(page, 'Samir Khoury')).not.toBeChecked();
  });

  // The last value tells whether the box keeps its new state. Just the answer 1, as a number or as
  // a text, counts as accepted. Status 200 alone is not enough: 3 and "0" arrive with it and still
  // set the box back, as do a 500 and a dropped connection.
  for (const [label, reply, kept] of [
    ['1', { status: 200, body: '1' }, true],
    ['"1"', { status: 200, body: '"1"' }, true],
    ['3', { status: 200, body: '3' }, false],
    ['"0"', { status: 200, body: '"0"' }, false],
    ['a 500', { status: 500, body: '{"status":"failed"}' }, false],
    ['a dropped connection', { status: 200, body: '', drop: true, times: 10 }, false],
  ] as const) {
    test(`a verification answered ${label} ${kept ? 'keeps the box' : 'sets the box back'}`, async ({ page, openApp, standIn }) => {
      await standIn.script({ method: 'PUT', path: 'api/deliveryboy_approvel/7', ...reply });
      await open(page, openApp, 'Delivery Agent Online', 'Delivery Agents');
      // A click, not a check: a quick refusal may set the box back before its state could be read.
      await verify(page, 'Samir Khoury').click();
      // The browser sends a request again when its connection closes unanswered; each one is the tap's.
      await expect.poll(async () => new Set((await standIn.requests('api/deliveryboy_approvel/7')).map((e) => e.body))).toEqual(new Set(['{"is_verified":1}']));
      // Awaited before the box is looked at, because the message shows that the app has dealt with
      // the answer. The box's state before that point would say nothing about the outcome.
      await expect(page.getByText(kept ? 'Delivery boy verification updated successfully!' : 'Something went Wrong')).toBeVisible();
      if (kept) await expect(verify(page, 'Samir Khoury')).toBeChecked();
      else await expect(verify(page, 'Samir Khoury')).not.toBeChecked();
      // The other message must be absent too, so that an answer cannot be reported as both
      // accepted and refused.
      await expect(page.getByText(kept ? 'Something went Wrong' : 'Delivery boy verification updated successfully!')).toHaveCount(0);
    });
  }

  test('with 14 agents, ten cards', async ({ page, openApp, standIn }) => {
    await standIn.settings({ reportRows: 14 });
    await open(page, openApp, 'Delivery Agent Online', 'Delivery Agents');
    // Four of the 14 agents stay out, as the first page ends at ten.
    await expect(agents(page)).toHaveCount(10);
  });

  test('a failed agent load shows no cards and the failure text', async ({ page, openApp, standIn }) => {
    await standIn.script(dropped('GET', 'api/delivery_agent'));
    await open(page, openApp, 'Delivery Agent Online', 'Delivery Agents');
    // The message is awaited before the cards are counted, since a list that is still loading has
    // no cards either.
    await expect(snack(page)).toBeVisible();
    await expect(agents(page)).toHaveCount(0);
  });
});

/**
 * An `appType` of 0 goes with the choice "All Devices". The offset is fixed at 0 with up to 2000
 * rows, so the tests expect logs in one request instead of page by page.
 */
const logQuery = (user: number, appType: number) => `company_users_id=${user}&app_type_id=${appType}&page_first_result=0&result_per_page=2000&searchText=`;
/**
 * The box keeps its hint as accessible name while its text is the chosen entry. That is why it can
 * be found by hint and then checked against the entry's text.
 */
const dropDown = (page: Page, hint: string) => page.getByRole('button', { name: hint });
/**
 * The list exists under the same hint once the box is tapped. `exact` keeps a short entry from
 * matching a longer one that contains it, and `nth`, counted from 0, picks among entries with
 * equal text.
 */
async function choose(page: Page, hint: string, entry: string, nth = 0) {
  await dropDown(page, hint).click();
  await page.getByRole('listbox', { name: hint }).getByRole('option', { name: entry, exact: true }).nth(nth).click();
}

test.describe('user logs', () => {
  test("the first opening asks device types, logs and roles at once, then the first role's users and their logs on every device", async ({
    page,
    openApp,
    standIn,
  }) => {
    // Each of the three answers late, as the stand-in would answer it.
    const held = {
      'api/app_types': [
        { app_type_id: 1, app_type_name: 'Customer App' },
        { app_type_id: 2, app_type_name: 'Admin App' },
        { app_type_id: 4, app_type_name: 'Web' },
      ],
      'api/user_logs': [],
      'api/role': [
        { role_id: 1, role_name: 'Administrator' },
        { role_id: 3, role_name: 'Store Manager' },
      ],
    };
    // Each hold of 2500 ms is longer than the 2000 ms the poll below may take, so a request that
    // waited for another's answer would normally come too late to be counted.
    for (const [path, rows] of Object.entries(held)) await standIn.script({ method: 'GET', path, status: 200, body: JSON.stringify(rows), delay: 2500 });
    await open(page, openApp, 'User Logs', 'User Logs');
    // None waits for another's answer: all three are asked while each is still held back.
    await expect
      .poll(
        async () => [
          (await queries(standIn, 'api/app_types')).length,
          (await queries(standIn, 'api/user_logs')).length,
          (await queries(standIn, 'api/role')).length,
        ],
        { timeout: 2000 },
      )
      .toEqual([1, 1, 1]);
    // This first log request goes out while roles and users are still unknown, so its user and
    // device type 1 cannot come from those answers.
    expect(await queries(standIn, 'api/user_logs')).toEqual([logQuery(1, 1)]);
    const [types] = await standIn.requests('api/app_types');
    const [firstLogs] = await standIn.requests('api/user_logs');
    const [roles] = await standIn.requests('api/role');
    // The token is not sent everywhere: device types and logs are asked without an authorization
    // header, roles with one.
    expect(types?.headers['authorization']).toBeUndefined();
    expect(firstLogs?.headers['authorization']).toBeUndefined();
    expect(roles?.headers['authorization']).toMatch(/^Bearer .+/);
    await expect.poll(() => queries(standIn, 'api/companyUser')).toEqual(['role_id=1']);
    // The second log request follows the user list and asks for all devices. Comparing the whole
    // list shows that the opening sends these two and no third by then.
    await expect.poll(() => queries(standIn, 'api/user_logs')).toEqual([logQuery(1, 1), logQuery(1, 0)]);
    await expect(dropDown(page, 'Roles*')).toHaveText('Administrator');
    await expect(dropDown(page, 'Users*')).toHaveText('Amira Haddad');
    await expect(dropDown(page, 'Device Type*')).toHaveText('All Devices');
    await expect(logs(page).first()).toBeVisible();
    const first = logs(page).first();
    // The head's text is the row number directly followed by the user name, with nothing between
    // them.
    await expect(first.locator('.log-head')).toHaveText('1Amira Haddad');
    const shown = await first.locator('.log-line').allTextContents();
    // Cuts each line at its first colon, which leaves the label even when the value contains
    // colons itself, as a time of day would.
    expect(shown.map((l) => l.replace(/:.*/, ''))).toEqual(['Device Type', 'Browser', 'Location', 'Device ID/IP', 'Action', 'Action Date']);
    expect(shown.every((l) => /^[^:]+: \S/.test(l))).toBe(true);
  });

  test("a role loads its users and the first one's logs; a device type loads the logs for it", async ({ page, openApp, standIn }) => {
    await open(page, openApp, 'User Logs', 'User Logs');
    await expect(dropDown(page, 'Users*')).toHaveText('Amira Haddad');
    // Waits until both log requests of the opening are out. A straggler could otherwise become the
    // last query and upset the checks that follow.
    await expect.poll(async () => (await queries(standIn, 'api/user_logs')).length).toBe(2);
    await choose(page, 'Roles*', 'Store Manager');
    await expect.poll(async () => (await queries(standIn, 'api/companyUser')).at(-1)).toBe('role_id=3');
    await expect.poll(async () => (await queries(standIn, 'api/user_logs')).at(-1)).toBe(logQuery(2, 0));
    await expect(dropDown(page, 'Users*')).toHaveText('Omar Farouk');
    await choose(page, 'Device Type*', 'Web');
    // The user chosen before is kept: a new device type changes just the second number, from 0 to
    // 4.
    await expect.poll(async () => (await queries(standIn, 'api/user_logs')).at(-1)).toBe(logQuery(2, 4));
    await expect(dropDown(page, 'Device Type*')).toHaveText('Web');
  });

  test('a role without users empties the user box and the list, and asks no logs, not even for a device type', async ({ page, openApp, standIn }) => {
    await open(page, openApp, 'User Logs', 'User Logs');
    await expect(logs(page).first()).toBeVisible();
    // The starting count is taken after the first logs are visible, when the opening's requests
    // are over. The later checks measure against it.
    const asked = (await queries(standIn, 'api/user_logs')).length;
    await standIn.script({ method: 'GET', path: 'api/companyUser', status: 200, body: '[]' });
    await choose(page, 'Roles*', 'Store Manager');
    await expect(report(page).getByText('No Data Found')).toBeVisible();
    await expect(dropDown(page, 'Users*')).toHaveCount(0);
    await choose(page, 'Device Type*', 'Web');
    await expect(report(page).getByText('No Data Found')).toBeVisible();
    // A role with users then asks its logs: the next request is that one, so the device type asked none.
    await choose(page, 'Roles*', 'Administrator');
    await expect.poll(async () => (await queries(standIn, 'api/user_logs')).length).toBeGreaterThan(asked);
    // Exactly one more than before. Had the device type asked for logs while there was no user,
    // the count would now be two higher.
    expect(await queries(standIn, 'api/user_logs')).toHaveLength(asked + 1);
    // The device type chosen while there was no user is remembered, and goes out with the first
    // request for the next one.
    expect((await queries(standIn, 'api/user_logs')).at(-1)).toMatch(/&app_type_id=4&/);
  });

  test('two users of one name are two entries; the second one chosen loads its own logs', async ({ page, openApp, standIn }) => {
    await open(page, openApp, 'User Logs', 'User Logs');
    await expect(dropDown(page, 'Users*')).toHaveText('Amira Haddad');
    // Equal names with ids 2 and 10: a choice that was tracked by name could not tell them apart
    // and would load the wrong user's logs.
    await standIn.script({
      method: 'GET',
      path: 'api/companyUser',
      status: 200,
      body: JSON.stringify([
        { company_users_id: 2, user_name: 'Omar Farouk' },
        { company_users_id: 10, user_name: 'Omar Farouk' },
      ]),
    });
    await choose(page, 'Roles*', 'Store Manager');
    await expect.poll(async () => (await queries(standIn, 'api/user_logs')).at(-1)).toBe(logQuery(2, 0));
    await choose(page, 'Users*', 'Omar Farouk', 1);
    await expect.poll(async () => (await queries(standIn, 'api/user_logs')).at(-1)).toBe(logQuery(10, 0));
    // Opened again to read the marks. The second entry must be selected and the first must not,
    // although their texts are the same.
    await dropDown(page, 'Users*').click();
    await expect(page.getByRole('listbox', { name: 'Users*' }).getByRole('option')).toHaveCount(2);
    await expect(page.getByRole('listbox', { name: 'Users*' }).getByRole('option').nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('listbox', { name: 'Users*' }).getByRole('option').nth(0)).toHaveAttribute('aria-selected', 'false');
  });

  test('a log reply delayed past a newer choice never shows', async ({ page, openApp, standIn }) => {
    await open(page, openApp, 'User Logs', 'User Logs');
    await expect(logs(page).first()).toBeVisible();
    const late = [{ user_name: 'Amira Haddad', app_type_name: 'Web', action_name: 'Late action', action_date: T }];
    // Scripted after the opening's logs are shown, so the delay falls on the first of the two
    // choices below.
    await standIn.script({ method: 'GET', path: 'api/user_logs', status: 200, body: JSON.stringify(late), delay: 1500 });
    const both = answersArrived(page, 'api/user_logs', 2);
    await choose(page, 'Device Type*', 'Web');
    await choose(page, 'Device Type*', 'Admin App');
    await expect.poll(async () => (await queries(standIn, 'api/user_logs')).at(-1)).toBe(logQuery(1, 2));
    await expect(logs(page).first()).toBeVisible();
    await both;
    await expect(report(page).getByText('Late action')).toHaveCount(0);
  });

  test('a failed log load shows "No Data Found" and the failure text', async ({ page, openApp, standIn }) => {
    await open(page, openApp, 'User Logs', 'User Logs');
    await expect(logs(page).first()).toBeVisible();
    // The status is 200 but the body is not JSON, so the failure lies in reading the answer and
    // not in the transport.
    await standIn.script({ method: 'GET', path: 'api/user_logs', status: 200, body: '<html>' });
    await choose(page, 'Device Type*', 'Web');
    await expect(snack(page)).toBeVisible();
    // A failed load leaves the log list empty, unlike a failed further page of the customer list,
    // which keeps its cards.
    await expect(report(page).getByText('No Data Found')).toBeVisible();
  });
});
