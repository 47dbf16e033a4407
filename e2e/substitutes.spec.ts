import type { Page } from '@playwright/test';
import { bodyKeys, expect, test, type StandInClient } from './fixtures.ts';
import { cardOf, listPage, openOrders } from './order_list_support.ts';
import { answersArrived } from './arrivals.ts';

const snack = (page: Page) => page.locator('.snack-bar');
/**
 * Pages below the top one stay in the document with `hidden` set, so without this condition a
 * covered details page could match too.
 */
const details = (page: Page) => page.locator('.stack-page:not([hidden]) .order-details-page');
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Choose substitute products' });
const review = (page: Page) => page.locator('.selected-substitutes-page');
const itemCard = (page: Page, name: string) => details(page).getByRole('article', { name });
const field = (page: Page) => sheet(page).getByRole('searchbox', { name: 'Search for product name or code' });
type OpenApp = (p?: object) => Promise<void>;

// Order 1002 of the Manama store: the tea has two saved substitutes, the lettuce none.
const TEA = 'Green Tea 20 Bags';
const LETTUCE = 'Iceberg Lettuce';

async function openOrder1002(page: Page, openApp: OpenApp): Promise<void> {
  await openOrders(page, openApp);
  await listPage(page).getByLabel('Store*').selectOption('Tramboli Manama');
  await listPage(page).getByRole('button', { name: 'Search' }).click();
  await listPage(page).getByLabel('Search for order number').fill('1002');
  await cardOf(page, 1002).click();
  // The badge counts items, not products: the tea's two saved substitutes make one item.
  await expect(details(page).getByText('Sub selected for 1 item')).toBeVisible();
}

/**
 * Keeps the requests made for substitutes and parses them, which also decodes the values: "a%26b"
 * is read as "a&b".
 */
async function searches(standIn: StandInClient): Promise<URLSearchParams[]> {
  const sent = await standIn.requests('api/product');
  return sent.map((e) => new URLSearchParams(e.query)).filter((q) => q.get('substitute') === '1');
}

async function chooseSub(page: Page, item: string): Promise<void> {
  await itemCard(page, item).getByRole('button', { name: 'Choose Sub' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Choose substitute products' })).toBeVisible();
}

test.describe('choosing substitutes', () => {
  test('the saved substitutes open ticked; "OK" records them and closes the sheet', async ({ page, openApp, standIn }) => {
    await openOrder1002(page, openApp);
    await chooseSub(page, TEA);
    await expect(sheet(page).getByRole('checkbox', { name: 'Choose Orange Juice 1L' })).toBeChecked();
    await expect(sheet(page).getByRole('checkbox', { name: 'Choose Espresso Beans 1kg' })).toBeChecked();
    const sent = await standIn.requests('api/product');
    // Opening the sheet makes one request, with an empty search text. The raw query is compared,
    // so order and encoding count.
    expect(sent.map((e) => e.query)).toEqual(['substitute=1&product_id=115&store_id=4&page_first_result=0&result_per_page=50&searchText=']);
    expect(sent[0]!.headers['authorization']).toBeUndefined();
    expect(sent[0]!.headers['content-type']).toBeUndefined();
    await sheet(page).getByRole('button', { name: 'OK' }).click();
    await expect(snack(page)).toHaveText('Added to your substitute list');
    await expect(sheet(page)).toHaveCount(0);
  });

  for (const width of [390, 412]) {
    test(`a phone ${width} px wide shows two substitute cards per line`, async ({ page, openApp }) => {
      await page.setViewportSize({ width, height: 844 });
      await openOrder1002(page, openApp);
      await chooseSub(page, TEA);
      const cards = sheet(page).locator('.substitute-card');
      await expect(cards.nth(1)).toBeVisible();
      // `boundingBox` gives null for an element that is not visible, hence the wait above and the
      // `!` below.
      const [first, second] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
      expect(second!.y).toBe(first!.y);
      // With 0 digits the values may differ by less than half a pixel. At 390 px the card should
      // be 163.8 wide and start at 20.67; at 412 px it is 173.04 and 21.84.
      expect(first!.width).toBeCloseTo(width * 0.42, 0);
      expect(first!.x).toBeCloseTo(width * 0.053, 0);
    });
  }

  test('a failed candidate load shows the failure text', async ({ page, openApp, standIn }) => {
    await openOrder1002(page, openApp);
    await standIn.script({ method: 'GET', path: 'api/product', status: 500, body: '{"status":"failed"}' });
    await chooseSub(page, TEA);
    await expect(snack(page)).toHaveText('Something went Wrong');
  });

  test('quick typing sends a search a second after each key, and only the newest answer shows', async ({ page, openApp, standIn }) => {
    await openOrder1002(page, openApp);
    await chooseSub(page, LETTUCE);
    // Waits for the opening search to be answered, so that it cannot take the first scripted
    // reply.
    await expect(sheet(page).getByRole('group', { name: 'Oranges' })).toBeVisible();
    const rows = (name: string) => JSON.stringify([{ product_id: 901, product_name: name, product_price: 1, images: [] }]);
    // The keys come about 50 ms apart, so the searches leave at roughly 1000, 1050 and 1100 ms.
    // With these delays the third is answered first, the second near 2550 ms and the first near
    // 3500 ms. Both older answers thus arrive after the newest and would overwrite it if the page
    // showed whatever came last.
    await standIn.script({ method: 'GET', path: 'api/product', status: 200, body: rows('Older first'), delay: 2500 });
    await standIn.script({ method: 'GET', path: 'api/product', status: 200, body: rows('Older second'), delay: 1500 });
    await standIn.script({ method: 'GET', path: 'api/product', status: 200, body: rows('Newest') });
    // Starts listening before the typing, so no answer can slip by unseen.
    const answered = answersArrived(page, 'api/product', 3, (q) => q.get('searchText') === 'a&b');
    await field(page).pressSequentially('a&b', { delay: 50 });
    await expect(sheet(page).getByRole('group', { name: 'Newest' })).toBeVisible();
    // Each key has its own search, but the text is taken when the search is sent, so all three
    // carry the full "a&b". The slice drops the search made on opening.
    await expect.poll(async () => (await searches(standIn)).slice(1).map((q) => q.get('searchText'))).toEqual(['a&b', 'a&b', 'a&b']);
    const raw = (await standIn.requests('api/product')).slice(1).map((e) => e.query);
    // Checked on the raw text: a bare & would end the value after "a" and begin another parameter.
    for (const query of raw) expect(query.endsWith('searchText=a%26b')).toBe(true);
    // Without this wait the next check could pass simply because the older answers had not
    // arrived.
    await answered;
    await expect(sheet(page).getByRole('group', { name: /^Older/ })).toHaveCount(0);
    await expect(sheet(page).getByRole('group', { name: 'Newest' })).toBeVisible();
  });

  test('out of stock, prices, and a tick that marks the item and counts in the badge', async ({ page, openApp }) => {
    await openOrder1002(page, openApp);
    await chooseSub(page, LETTUCE);
    const berries = sheet(page).getByRole('group', { name: 'Blueberries 125g' });
    await expect(berries.getByText('OUT OF STOCK')).toBeVisible();
    await expect(berries.getByRole('checkbox')).toHaveCount(0);
    // Clicking a product that is out of stock must select nothing. The "OK" further down shows it:
    // with nothing ticked the sheet stays open.
    await berries.click();
    await expect(sheet(page).getByRole('group', { name: 'Lemons' })).toContainText('QAR 12.00');
    await expect(sheet(page).getByRole('group', { name: 'Strawberries 250g' })).toContainText('QAR 12.5');
    await sheet(page).getByRole('button', { name: 'OK' }).click();
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByRole('checkbox', { name: 'Choose Lemons' }).check();
    await sheet(page).getByRole('button', { name: 'OK' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(itemCard(page, LETTUCE).getByText('Sub Selected')).toBeVisible();
    // The lettuce joins the tea, so the badge goes from 1 item to 2.
    await expect(details(page).getByText('Sub selected for 2 items')).toBeVisible();
  });

  test('a scanned code is searched for, a cancel clears the field, a scanner error changes nothing', async ({ page, clock, openApp, standIn }) => {
    await openOrder1002(page, openApp);
    await chooseSub(page, LETTUCE);
    await expect(sheet(page).getByRole('group', { name: 'Oranges' })).toBeVisible();
    const texts = async () => (await searches(standIn)).map((q) => q.get('searchText'));

    // Sets what the device will return, so it has to come before the button is pressed.
    await page.evaluate(() => window.tramboliDevice!.nextScan('6281000000102'));
    await sheet(page).getByRole('button', { name: 'Scan barcode' }).click();
    await expect(field(page)).toHaveValue('6281000000102');
    // The first, empty text is the search made on opening the sheet.
    await expect.poll(texts).toEqual(['', '6281000000102']);
    await expect(sheet(page).getByRole('group')).toHaveCount(1);
    await expect(sheet(page).getByRole('group', { name: 'Lemons' })).toBeVisible();

    // The scanner reports a cancel as the text "-1". It must not be searched for; the field is
    // emptied and the full list is asked for again.
    await page.evaluate(() => window.tramboliDevice!.nextScan('-1'));
    await sheet(page).getByRole('button', { name: 'Scan barcode' }).click();
    await expect(field(page)).toHaveValue('');
    await expect.poll(texts).toEqual(['', '6281000000102', '']);

    // Puts a text in the field first, so that an unchanged field can be told from a cleared one
    // after the error.
    await field(page).fill('lem');
    await expect.poll(texts).toEqual(['', '6281000000102', '', 'lem']);
    await page.evaluate(() => window.tramboliDevice!.nextScan({ error: 'camera unavailable' }));
    await sheet(page).getByRole('button', { name: 'Scan barcode' }).click();
    // Longer than the search delay: a changed text would have been searched by now.
    await clock.runFor(1500);
    await expect(field(page)).toHaveValue('lem');
    expect(await texts()).toEqual(['', '6281000000102', '', 'lem']);
  });
});

test.describe('sending the chosen substitutes', () => {
  test('"Added to your substitute list" does not cover "Send" of the page "Proceed" opens', async ({ page, openApp }) => {
    await openOrder1002(page, openApp);
    await chooseSub(page, LETTUCE);
    await sheet(page).getByRole('checkbox', { name: 'Choose Lemons' }).check();
    await sheet(page).getByRole('button', { name: 'OK' }).click();
    await expect(snack(page)).toHaveText('Added to your substitute list');
    await details(page).getByRole('button', { name: 'Proceed' }).click();
    const send = review(page).getByRole('button', { name: 'Send' });
    await expect(send).toBeVisible();
    const box = (await send.boundingBox())!;
    // Asks the browser which element is topmost at the middle of the button. The hit may be
    // something inside the button, so the nearest button is looked up; a message lying over it
    // would give null or another label.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.getAttribute('aria-label') ?? null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).toBe('Send');
  });

  test('unticked rows stay, one send for two taps, then the reload, the message and the notice', async ({ page, openApp, standIn }) => {
    await openOrder1002(page, openApp);
    await chooseSub(page, LETTUCE);
    await sheet(page).getByRole('checkbox', { name: 'Choose Lemons' }).check();
    await sheet(page).getByRole('button', { name: 'OK' }).click();
    await details(page).getByText('Sub selected for 2 items').click();
    await expect(review(page).getByRole('heading', { name: 'Substitutes (2)' })).toBeVisible();
    const tea = review(page).getByRole('region', { name: `Substitutes of ${TEA}` });
    await tea.getByRole('checkbox', { name: 'Choose Orange Juice 1L' }).uncheck();
    await tea.getByRole('checkbox', { name: 'Choose Espresso Beans 1kg' }).uncheck();
    // The heading counts items that still have a tick: the tea has lost both, the lettuce remains.
    await expect(review(page).getByRole('heading', { name: 'Substitutes (1)' })).toBeVisible();
    // Unticked rows stay on the page, so they can be ticked again.
    await expect(tea.getByRole('group')).toHaveCount(2);

    // The order's items were already loaded on opening, so only requests after this count belong
    // to the send.
    const reloadsBefore = (await standIn.requests('api/productorderitem')).length;
    // Two quick clicks have to end in a single POST, as the length check below shows.
    await review(page).getByRole('button', { name: 'Send' }).dblclick();
    await expect(snack(page)).toHaveText('Substitute sent for order Number: 1002');
    await expect(review(page)).toHaveCount(0);
    const posts = await standIn.requests('api/orderitem-substitutes');
    expect(posts).toHaveLength(1);
    expect(posts[0]!.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(posts[0]!.headers['authorization']).toMatch(/^Bearer /);
    expect(bodyKeys(posts[0]!)).toEqual(['api_version', 'cust_id', 'store_id', 'prod_order_id', 'ItemArray']);
    const body = JSON.parse(posts[0]!.body) as Record<string, unknown>;
    expect(body).toMatchObject({ api_version: 1, store_id: 4, prod_order_id: 1002 });
    // The tea is still sent, with an empty list, although nothing is ticked for it; the lettuce
    // carries product 102, the Lemons.
    expect(body['ItemArray']).toEqual([
      { productArray: [], order_item_id: 2 },
      { productArray: [102], order_item_id: 3 },
    ]);
    const reloads = await standIn.requests('api/productorderitem');
    expect(reloads.slice(reloadsBefore).map((e) => e.query)).toEqual(['prod_order_id=1002']);
    // The notice may follow after the message is shown, so it is polled. The whole list is
    // compared, so a second notice would fail.
    await expect
      .poll(async () => (await standIn.requests('api/send-customer-notifications')).map((e) => e.body))
      .toEqual(['{"prod_order_id":1002,"notification_type_id":3}']);
    await expect(details(page).getByText(/^Sub selected for/)).toHaveCount(0);
    await expect(itemCard(page, LETTUCE).getByText('Sub Sent')).toBeVisible();
    // The reloaded tea shows neither label, because no substitute was sent for it.
    await expect(itemCard(page, TEA).getByText(/^Sub (Sent|Selected)$/)).toHaveCount(0);
  });

  for (const [label, reply] of [
    ['answered 3', { status: 201, body: '3' }],
    ['answered 500', { status: 500, body: '' }],
    // The browser itself sends a POST again when a kept-alive connection drops, so every one drops.
    ['dropped', { status: 200, body: '', drop: true, times: 20 }],
  ] as const) {
    test(`a send ${label} says so, keeps the page and its ticks, and may be sent again`, async ({ page, openApp, standIn }) => {
      await openOrder1002(page, openApp);
      await details(page).getByText('Sub selected for 1 item').click();
      await expect(review(page).getByRole('heading', { name: 'Substitutes (1)' })).toBeVisible();
      await standIn.script({ method: 'POST', path: 'api/orderitem-substitutes', ...reply });
      await review(page).getByRole('button', { name: 'Send' }).click();
      await expect(snack(page)).toHaveText('Something went wrong!');
      await expect(review(page).getByRole('heading', { name: 'Substitutes (1)' })).toBeVisible();
      await expect(review(page).getByRole('checkbox', { name: 'Choose Orange Juice 1L' })).toBeChecked();
      // The button has its usual text again, so the page is ready for another try.
      await expect(review(page).getByRole('button', { name: 'Send' })).toHaveText('Send');
      expect(await standIn.requests('api/send-customer-notifications')).toHaveLength(0);
      // Taken as a count because a dropped send may have been recorded several times by now; the
      // next tap only has to add to it.
      const before = (await standIn.requests('api/orderitem-substitutes')).length;
      await review(page).getByRole('button', { name: 'Send' }).click();
      await expect.poll(async () => (await standIn.requests('api/orderitem-substitutes')).length).toBeGreaterThan(before);
      // In the dropped case some of the 20 scripted drops may be left for the second try, so
      // success is expected only of the other two.
      if (!('drop' in reply)) await expect(snack(page)).toHaveText('Substitute sent for order Number: 1002');
    });
  }
});
