/*
 * Checks the order details page in a browser: what it shows after a card is tapped and which
 * requests the backend journal records. Tests enter through openFromCard, or walk the same way by
 * hand where something has to happen just before the tap, such as noting the journal length or
 * scripting a reply. The standIn client holds the shared state: replies are scripted before the
 * action that uses them, and recorded requests are read back afterwards. Where a request must not
 * go out, several tests follow up with a valid one, so the recorded count tells the two apart.
 */
import type { Page } from '@playwright/test';
import { bodyKeys, expect, test, type JournalEntry, type StandInClient } from './fixtures.ts';
import { cardOf, listPage, openOrders } from './order_list_support.ts';

const snack = (page: Page) => page.locator('.snack-bar');
/**
 * Hidden stack pages are left out, so locators chained on this one can't match a details page that
 * is in the DOM but not on show.
 */
const details = (page: Page) => page.locator('.stack-page:not([hidden]) .order-details-page');
type OpenApp = (p?: object) => Promise<void>;

/**
 * Paths that must each be requested exactly once after the card tap. Only the count per path is
 * compared, so the order of this list carries no meaning.
 */
const OPENING = ['api/platform_settings', 'api/company', 'api/productorderitem', 'api/stores', 'api/orderstatus', 'api/del_trackng', 'api/payment_method'];

/** Opens the orders of a store, finds the order by its number and taps its card. */
async function openFromCard(page: Page, openApp: OpenApp, store: string, id: number): Promise<void> {
  await openOrders(page, openApp);
  // The list opens on Tramboli Central, so the select is touched only for another store.
  if (store !== 'Tramboli Central') await listPage(page).getByLabel('Store*').selectOption(store);
  // Search mode has to be entered first, as the number field below is filled in that mode.
  await listPage(page).getByRole('button', { name: 'Search' }).click();
  await listPage(page).getByLabel('Search for order number').fill(String(id));
  await cardOf(page, id).click();
  // Only the heading is awaited, so order data may still be loading on return. Callers rely on the
  // waiting of their next locator or on shown().
  await expect(details(page).getByRole('heading', { name: 'Order Details' })).toBeVisible();
}

/** The journal from the card tap on. */
async function sentSince(standIn: StandInClient, before: number): Promise<JournalEntry[]> {
  // The journal grows at its end, so a length noted earlier marks where the new entries start.
  return (await standIn.journal()).slice(before);
}

/**
 * Waits until the order itself is on the page. Call it before reading text with evaluate, which
 * doesn't retry until the text is right.
 */
async function shown(page: Page): Promise<void> {
  await expect(details(page).getByRole('region', { name: 'Order information' })).toBeVisible();
}

test.describe('order details from the card', () => {
  test('order 1002 of the Manama store: the opening requests once each, amounts in BHD with three decimals', async ({ page, openApp, standIn }) => {
    await openOrders(page, openApp);
    await listPage(page).getByLabel('Store*').selectOption('Tramboli Manama');
    await listPage(page).getByRole('button', { name: 'Search' }).click();
    await listPage(page).getByLabel('Search for order number').fill('1002');
    // Noted after the list and the search field are done, so their requests stay out of the counts
    // below.
    const before = (await standIn.journal()).length;
    await cardOf(page, 1002).click();
    // The journal is read once, without polling. Waiting for this text first gives the opening
    // requests time to be recorded.
    await expect(details(page).getByText('Sub selected for 1 item')).toBeVisible();
    const sent = await sentSince(standIn, before);
    // The path is passed as the message, so a failure names the request that was missing or
    // doubled.
    for (const path of OPENING) expect(sent.filter((e) => e.path === path).length, path).toBe(1);
    const summary = sent.find((e) => e.path === 'api/productorderitem')!;
    expect(summary.query).toBe('prod_order_id=1002');
    expect(summary.headers['authorization']).toMatch(/^Bearer /);
    expect(summary.headers['content-type']).toBeUndefined();
    // The total must have exactly three decimals: an ending such as BHD 4.500 passes, BHD 4.50
    // does not.
    await expect(details(page).locator('.net-total')).toHaveText(/^Net Total\( \d+ Items \)BHD \d+\.\d{3}$/);
    await expect(details(page).getByText('Substitutes sent to customer')).toBeVisible();
    await expect(details(page).getByText('Sub Sent')).toBeVisible();
    // The card handed over its delivery-agent and order-type boxes.
    await expect(details(page).locator('.option-row')).toContainText('Choose Delivery Agent');
    await expect(details(page).locator('.option-row')).toContainText('Delivery');
    await details(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'New orders' })).toBeVisible();
  });

  test('weighing scale: one PUT for two quick taps, a reload, then the message; a refusal keeps the text', async ({ page, openApp, standIn }) => {
    await openFromCard(page, openApp, 'Tramboli Central', 1001);
    const field = details(page).getByRole('textbox', { name: 'Net Total With Weighing Scale Adjustment:' });
    const adjustment = details(page).locator('.total-line', { hasText: 'Weighing Scale Adj' });
    // Kept as text for two uses: the refusal must leave this line unchanged, and its trailing
    // number is needed to work out the net total.
    const loaded = await adjustment.textContent();
    // The field starts at the net total with the loaded adjustment.
    const netTotal = Number(await field.inputValue()) - Number(/-?[\d.]+$/.exec(loaded!)![0]);
    // The refusal lies in the body, not in the status: a 201 with the body 3 must still end in the
    // error message.
    await standIn.script({ method: 'PUT', path: 'api/productorder/1001', status: 201, body: '3' });
    await field.fill('1.00');
    // Role names match by substring unless exact is set, and "Price Update" would match "Update"
    // too.
    await details(page).getByRole('button', { name: 'Update', exact: true }).click();
    await expect(snack(page)).toHaveText('Something went Wrong');
    await expect(field).toHaveValue('1.00');
    await expect(adjustment).toHaveText(loaded!);
    // Counted after the refusal, so the one extra request expected later belongs to the accepted
    // update alone.
    const reloads = (await standIn.requests('api/productorderitem')).length;
    // With a field value of 40.00 and a loaded adjustment of -1.50 the net total is 41.50, and
    // 38.85 is entered. The difference of -2.65 is what the request must carry, whatever the
    // order's amounts are.
    const entered = (netTotal - 2.65).toFixed(2);
    await field.fill(entered);
    await details(page).getByRole('button', { name: 'Update', exact: true }).dblclick();
    await expect(snack(page)).toHaveText('WeighingScale Adjustment done');
    const puts = await standIn.requests('api/productorder/1001');
    // One request is the refused update, the other is the double click. A third would mean that
    // the second tap was sent as well.
    expect(puts).toHaveLength(2);
    // Comparing the keys as an array fixes their order in the body, not just their presence.
    expect(bodyKeys(puts[1]!)).toEqual([
      'store_id',
      'cust_id',
      'discount_amt',
      'orderItemArray',
      'taxPercentage',
      'payment_status_id',
      'payment_method_id',
      'weight_scale',
      'shippingcharge',
      'created_by',
      'updated_by',
    ]);
    // The adjustment goes as a string with two decimals, and it is the difference to the net
    // total, not the amount typed.
    expect(JSON.parse(puts[1]!.body)).toMatchObject({ weight_scale: '-2.65' });
    // The reload precedes the message awaited above, so its count can be read without polling.
    expect((await standIn.requests('api/productorderitem')).length).toBe(reloads + 1);
    await field.fill('');
    await details(page).getByRole('button', { name: 'Update', exact: true }).click();
    // An update that does go out afterwards is the third: the empty field sent nothing before it.
    await field.fill(entered);
    await details(page).getByRole('button', { name: 'Update', exact: true }).click();
    await expect.poll(async () => (await standIn.requests('api/productorder/1001')).length).toBe(3);
    await expect(snack(page)).toHaveText('WeighingScale Adjustment done');
    // Counted again after the message, so a fourth request arriving in the meantime would fail the
    // test.
    expect(await standIn.requests('api/productorder/1001')).toHaveLength(3);
  });

  test('parcel charge of the Marina take-away order goes rounded to the store', async ({ page, openApp, standIn }) => {
    await openFromCard(page, openApp, 'Tramboli Marina', 1020);
    const field = details(page).getByRole('textbox', { name: 'Parcel Charge' });
    // Amounts are rounded to two decimals but not padded to two: 12.345 goes as 12.35, while 12
    // goes as 12.0 and not as 12.00.
    for (const [typed, sent] of [
      ['12.345', 'parcel_charge=12.35'],
      ['12', 'parcel_charge=12.0'],
    ]) {
      await field.fill(typed!);
      await details(page).getByRole('button', { name: 'Update', exact: true }).click();
      await expect(snack(page)).toHaveText('Parcel Charge has been updated');
      // The message from the first round may still be on screen in the second, so the last
      // recorded query is polled to tell the rounds apart.
      await expect.poll(async () => (await standIn.requests('api/product_order')).at(-1)?.query).toBe(`prod_order_id=1020&${sent}`);
    }
  });

  test('price update: the locked items say why; one change, then the customer notice', async ({ page, openApp, standIn }) => {
    await openFromCard(page, openApp, 'Tramboli Central', 1001);
    await details(page).getByRole('button', { name: 'Price Update' }).click();
    const dialog = page.getByRole('dialog', { name: 'Price Update' });
    await expect(dialog.getByText('*You cannot edit price of variable product')).toBeVisible();
    await expect(dialog.getByText('*You cannot edit offer price here')).toBeVisible();
    await dialog.getByRole('textbox').first().fill('21');
    await dialog.getByRole('button', { name: 'Update' }).click();
    await expect(snack(page)).toHaveText('You have successfully edited..');
    expect(await standIn.requests('api/update-productPrice/1001')).toHaveLength(1);
    // The notice can follow the message, hence the poll. Comparing the whole list also proves that
    // a single notice went out and that it holds nothing but the order number.
    await expect.poll(async () => (await standIn.requests('api/cust_notifications/price_change')).map((e) => e.body)).toEqual(['{"prod_order_id":1001}']);
  });

  test('payment type: "No" sends nothing, "Yes" one change and a reload; a refusal restores the choice', async ({ page, openApp, standIn }) => {
    await openFromCard(page, openApp, 'Tramboli Central', 1001);
    const confirm = page.getByRole('dialog', { name: 'Change payment type' });
    await details(page).getByRole('radio', { name: 'Online' }).click();
    // toHaveText would collapse the two blanks before comparing. The innerText property is
    // compared as it is, so the double blank counts.
    await expect(confirm.locator('p')).toHaveJSProperty('innerText', 'Are you sure you want  to change the payment type?');
    await confirm.getByRole('button', { name: 'No' }).click();
    expect(await standIn.requests('api/order_payment_method/1001')).toHaveLength(0);
    // As with the weighing scale, a success status with the body 3 counts as a refusal.
    await standIn.script({ method: 'PUT', path: 'api/order_payment_method/1001', status: 200, body: '3' });
    await details(page).getByRole('radio', { name: 'Online' }).click();
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect(snack(page)).toHaveText('Something went Wrong');
    await expect(details(page).getByRole('radio', { name: 'Cash' })).toBeChecked();
    // Taken after the refusal, so the reload counted below can only come from the accepted change.
    const loads = (await standIn.requests('api/productorderitem')).length;
    await details(page).getByRole('radio', { name: 'Online' }).click();
    await confirm.getByRole('button', { name: 'Yes' }).click();
    // Once the order is paid online the price editor is gone, which shows that the change has
    // reached the page.
    await expect(details(page).getByRole('button', { name: 'Price Update' })).toHaveCount(0);
    await expect.poll(async () => (await standIn.requests('api/productorderitem')).length).toBe(loads + 1);
    // The two equal bodies are the refused and the accepted change; the "No" at the start left no
    // entry.
    expect((await standIn.requests('api/order_payment_method/1001')).map((e) => e.body)).toEqual(['{"payment_method_id":2}', '{"payment_method_id":2}']);
  });

  // Each row is a way for the opening requests to fail. The "as const" keeps the rows as tuples,
  // so path stays a string and reply an object that can be spread. The drop is scripted ten times,
  // so that a repeated request meets it too.
  for (const [name, path, reply] of [
    ['a summary answered 404', 'api/productorderitem', { status: 404, body: '{"status":"failed"}' }],
    ['an unreadable summary', 'api/productorderitem', { status: 201, body: '{"prod_order_id":1001}' }],
    ['a dropped summary', 'api/productorderitem', { status: 201, body: '', drop: true, times: 10 }],
    ['an empty store record', 'api/stores', { status: 200, body: '[]' }],
  ] as const) {
    test(`${name} ends in "No Details Available"`, async ({ page, openApp, standIn }) => {
      await openOrders(page, openApp);
      await listPage(page).getByRole('button', { name: 'Search' }).click();
      await listPage(page).getByLabel('Search for order number').fill('1001');
      // Scripted after the list has opened and right before the tap, because an earlier reply
      // could be used up by a request of the list.
      await standIn.script({ method: 'GET', path, ...reply });
      await cardOf(page, 1001).click();
      await expect(details(page).getByText('No Details Available')).toBeVisible();
    });
  }

  test('failing flags hide the editors, "Price Update" and "Choose Sub"', async ({ page, openApp, standIn }) => {
    await openOrders(page, openApp);
    await listPage(page).getByRole('button', { name: 'Search' }).click();
    await listPage(page).getByLabel('Search for order number').fill('1001');
    await standIn.script({ method: 'GET', path: 'api/platform_settings', status: 500, body: '{"status":"failed"}' });
    await cardOf(page, 1001).click();
    await shown(page);
    // The absence checks below would also pass on a page that has not rendered yet, so visible
    // content is awaited first.
    await expect(details(page).getByText('Items', { exact: true })).toBeVisible();
    await expect(details(page).getByRole('textbox', { name: 'Net Total With Weighing Scale Adjustment:' })).toHaveCount(0);
    await expect(details(page).getByRole('button', { name: 'Price Update' })).toHaveCount(0);
    await expect(details(page).getByRole('button', { name: 'Choose Sub' })).toHaveCount(0);
  });

  test('the delivery chip dials "tel:+974" and the digits; an empty mobile dials nothing', async ({ page, openApp, standIn }) => {
    await openFromCard(page, openApp, 'Tramboli Central', 1001);
    await details(page)
      .getByRole('button', { name: /^Call \+974 / })
      .click();
    // The chip shows a blank after +974, but the launched address must have the digits directly
    // behind the prefix.
    await expect.poll(() => page.evaluate(() => window.tramboliDevice!.launched())).toEqual([expect.stringMatching(/^tel:\+974\d+$/)]);
    // Fetches the order's real summary from within the page, using the token of the signed-in user
    // kept on the device.
    const summary = await page.evaluate(async () => {
      const user = JSON.parse(String(await window.tramboliDevice!.stored('current_user'))) as { token: string };
      const reply = await fetch('/api/productorderitem?prod_order_id=1001', { headers: { Authorization: `Bearer ${user.token}` } });
      return reply.text();
    });
    // Only the mobile is emptied, in the raw text, so the rest of the reply keeps its exact form,
    // number formats included.
    await standIn.script({ method: 'GET', path: 'api/productorderitem', status: 201, body: summary.replace(/"ship_mobile":"[^"]*"/, '"ship_mobile":""') });
    await details(page).getByRole('button', { name: 'Back' }).click();
    // Playwright refuses to act on a locator that matches several elements. Taking the last one
    // keeps these steps working if more than one list page is in the DOM.
    await listPage(page).last().getByRole('button', { name: 'Search' }).click();
    await listPage(page).last().getByLabel('Search for order number').fill('1001');
    await listPage(page).last().getByRole('article', { name: 'Order 1001' }).click();
    // The name must end after the prefix, which proves that the page was built from the scripted
    // summary with the empty mobile.
    await details(page)
      .getByRole('button', { name: /^Call \+974\s*$/ })
      .click();
    // The one launch is from the first tap; the tap on the empty number must not add another.
    await expect.poll(async () => (await page.evaluate(() => window.tramboliDevice!.launched())).length).toBe(1);
  });

  // Each row names a field, an order that shows it, the path its update goes to, the success
  // message and how to read the sent amount from the journal entry: from the body for the weighing
  // scale, from the query for the parcel charge.
  for (const [field, store, id, path, done, sent] of [
    [
      'Net Total With Weighing Scale Adjustment:',
      'Tramboli Central',
      1001,
      'api/productorder/1001',
      'WeighingScale Adjustment done',
      (e: JournalEntry) => String(JSON.parse(e.body).weight_scale),
    ],
    ['Parcel Charge', 'Tramboli Marina', 1020, 'api/product_order', 'Parcel Charge has been updated', (e: JournalEntry) => e.query],
  ] as const) {
    test(`${field} too large to be a number changes nothing and sends nothing`, async ({ page, openApp, standIn }) => {
      await openFromCard(page, openApp, store, id);
      const box = details(page).getByRole('textbox', { name: field });
      // 500 nines exceed the largest double, about 1.8e308, so converting them to a number gives
      // Infinity.
      await box.fill('9'.repeat(500));
      await details(page).getByRole('button', { name: 'Update', exact: true }).click();
      // The valid 12 acts as a marker: a request for the oversized value would make the count
      // below two instead of one.
      await box.fill('12');
      await details(page).getByRole('button', { name: 'Update', exact: true }).click();
      await expect(snack(page)).toHaveText(done);
      const requests = await standIn.requests(path);
      expect(requests.map(sent)).toHaveLength(1);
      expect(requests.map(sent)[0]).not.toContain('Infinity');
    });
  }

  // 400 nines overflow to Infinity as well, whereas -1 is a proper number that must be turned down
  // for its sign.
  for (const [name, typed] of [
    ['too large to be a number', '9'.repeat(400)],
    ['negative', '-1'],
  ] as const) {
    test(`a unit price ${name} sends nothing; a price of 0 goes as 0.0 with the product id as the backend gave it`, async ({ page, openApp, standIn }) => {
      await openFromCard(page, openApp, 'Tramboli Central', 1001);
      await details(page).getByRole('button', { name: 'Price Update' }).click();
      const dialog = page.getByRole('dialog', { name: 'Price Update' });
      const price = dialog.getByRole('textbox').first();
      await price.fill(typed);
      await dialog.getByRole('button', { name: 'Update' }).click();
      // The dialog stays open after the rejected price, so the next one is typed into the same
      // field. Zero is the lowest price that is accepted.
      await price.fill('0');
      await dialog.getByRole('button', { name: 'Update' }).click();
      await expect(snack(page)).toHaveText('You have successfully edited..');
      const sent = await standIn.requests('api/update-productPrice/1001');
      expect(sent).toHaveLength(1);
      const [item] = (JSON.parse(sent[0]!.body) as { orderItemArray: Array<Record<string, unknown>> }).orderItemArray;
      // Checked on the raw text, since JSON.parse turns 0.0 into 0 and the decimal would be lost.
      expect(sent[0]!.body).toContain('"product_price":0.0');
      expect(typeof item!['product_id']).toBe('number');
    });
  }

  test('texts with double and triple blanks show them as written', async ({ page, openApp, standIn }) => {
    await openFromCard(page, openApp, 'Tramboli Central', 1001);
    await shown(page);
    // innerText follows the CSS: collapsed blanks would read as one.
    const rendered = (locator: ReturnType<Page['locator']>) => locator.evaluate((el) => (el as HTMLElement).innerText);
    // Finds the row by its exact label and takes the second span, the one with the colon and the
    // value.
    const value = (label: string) =>
      details(page)
        .locator('.detail-row')
        .filter({ has: page.getByText(label, { exact: true }) })
        .locator('span')
        .nth(1);
    expect(await rendered(value('Order'))).toBe(':  1001');
    // Exactly two blanks are required: with one or three the pattern fails at the non-blank
    // character.
    expect(await rendered(value('Payment Method'))).toMatch(/^: {2}\S/);
    // The direct spans without the type line leave the date first and the time second.
    const lines = details(page).locator('.option-row .assign-details > span:not(.assign-details-type)');
    expect(await rendered(lines.nth(0))).toMatch(/^Date : {2}\S/);
    expect(await rendered(lines.nth(1))).toMatch(/^Time : {2}\S/);
    await details(page).getByRole('radio', { name: 'Online' }).click();
    const question = page.getByRole('dialog', { name: 'Change payment type' }).locator('p');
    expect(await rendered(question)).toBe('Are you sure you want  to change the payment type?');
    // Declining the change leaves the order as it was, and the count below confirms that opening
    // the dialog sent nothing.
    await page.getByRole('dialog', { name: 'Change payment type' }).getByRole('button', { name: 'No' }).click();
    expect(await standIn.requests('api/order_payment_method/1001')).toHaveLength(0);
  });

  test('an item card keeps the blank after each colon, the service line included', async ({ page, openApp }) => {
    await openFromCard(page, openApp, 'Tramboli Manama', 1002);
    const card = details(page)
      .getByRole('article')
      .filter({ has: page.getByText('Service', { exact: true }) });
    // Climbs from the label to its nearest enclosing div and takes that div's second span. The
    // optional path goes further down, for values that are nested.
    const cell = (label: string, path: string) => card.getByText(label, { exact: true }).locator(`xpath=ancestor::div[1]/span[2]${path}`);
    const rendered = (label: string, path = '') => cell(label, path).evaluate((el) => (el as HTMLElement).innerText);
    expect(await rendered('Quantity')).toBe(':  3');
    // The service text sits in nested spans, so the colon has a span of its own. Its trailing
    // blank must survive there.
    expect(await rendered('Service', '/span[1]/span[1]')).toBe(': ');
  });
});
