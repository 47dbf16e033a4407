/*
 * Exercises the edits that start from the product list: on the card itself, on the stock screen
 * and in the mapping sheet that adds company products to a store. openProducts returns a mark, a
 * position in the backend's journal, and the tests look only at the requests recorded after it.
 * Every test first waits for the Tramboli Central list and then mostly works on "Oranges", company
 * product 101 with price 8.5 and quantity 40. Screen checks come before journal checks, because a
 * visible result shows that the request behind it has been answered.
 */
import type { Page } from '@playwright/test';
import { bodyKeys, expect, test } from './fixtures.ts';
import { card, expectCentralListed, expectListed, openProducts, requestsSince } from './catalogue.ts';

/**
 * Returns as soon as the option is tapped, with the new store's list still loading; callers wait
 * for the heading or the row count themselves.
 */
async function chooseStore(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Store*' }).click();
  await page.getByRole('option', { name }).click();
}

/**
 * "Ok" changes only the card, and nothing is sent until "Save" is tapped. The price is a string so
 * that texts that are no price can be entered too.
 */
async function enterPrice(page: Page, name: string, price: string): Promise<void> {
  await card(page, name).getByRole('button', { name: 'Price' }).click();
  const field = page.getByRole('dialog', { name: 'Enter Price' }).getByRole('textbox');
  await field.fill(price);
  await page.getByRole('button', { name: 'Ok' }).click();
}

test.describe('product card', () => {
  test('saves a fresh card to the company product, with the category chain once', async ({ page, openApp, standIn }) => {
    const mark = await openProducts(page, standIn, openApp);
    await expectCentralListed(page);
    const oranges = card(page, 'Oranges');
    await oranges.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText('You have successfully edited..');
    // Waits for the answer to the save, so the request is sure to be in the journal when it is
    // read.
    await expect(oranges.getByRole('button', { name: 'Saved' })).toBeVisible();
    const [put] = await requestsSince(standIn, mark, 'api/admin-products/101');
    expect(put?.method).toBe('PUT');
    expect(put?.headers['authorization']).toMatch(/^Bearer /);
    // The keys are compared as a list because toEqual on the parsed object below ignores their
    // order.
    expect(bodyKeys(put!)).toEqual([
      'product_price',
      'product_qty',
      'is_hidden',
      'stock_interval_id',
      'maintain_stock',
      'is_out_of_stock',
      'product_name',
      'main_category_id',
      'product_categories',
      'hide_remarks',
    ]);
    // The price goes out as text and the quantity as a number. With the category untouched, the
    // product's own one is sent alone, as [12], and main_category_id stays 0.
    expect(JSON.parse(put!.body)).toEqual({
      product_price: '8.5',
      product_qty: 40,
      is_hidden: 0,
      stock_interval_id: 0,
      maintain_stock: 1,
      is_out_of_stock: 0,
      product_name: 'Oranges',
      main_category_id: 0,
      product_categories: [12],
      hide_remarks: '',
    });
  });

  test('a category chosen in the tree sends its chain, a later save none', async ({ page, openApp, standIn }) => {
    const mark = await openProducts(page, standIn, openApp);
    await expectCentralListed(page);
    const oranges = card(page, 'Oranges');
    // The button's name goes on with the category chosen, so only its beginning is matched.
    await oranges.getByRole('button', { name: /^Category/ }).click();
    await expect(page.getByRole('heading', { name: 'All Categories' })).toBeVisible();
    // The product's own category is preselected, with its path open.
    await expect(page.getByRole('radio', { name: 'Citrus' })).toBeChecked();
    await page.getByRole('radio', { name: 'Berries' }).check();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(oranges.getByRole('button', { name: /^Category/ })).toContainText('Berries');
    await oranges.getByRole('button', { name: 'Save' }).click();
    await expect(oranges.getByRole('button', { name: 'Saved' })).toBeVisible();
    // A change after a save turns "Saved" back into "Save", which makes the second request
    // possible.
    await enterPrice(page, 'Oranges', '9');
    await oranges.getByRole('button', { name: 'Save' }).click();
    await expect(oranges.getByRole('button', { name: 'Saved' })).toBeVisible();
    const bodies = (await requestsSince(standIn, mark, 'api/admin-products/101')).map((e) => JSON.parse(e.body) as Record<string, unknown>);
    // Choosing "Berries" sends the path from the top, 10, 11, 13, with its first id as
    // main_category_id. The second save changes only the price, so the chain is empty and the main
    // category 0: a choice is sent once and then dropped.
    expect(bodies.map((b) => [b['product_categories'], b['main_category_id'], b['product_price']])).toEqual([
      [[10, 11, 13], 10, '8.5'],
      [[], 0, '9'],
    ]);
  });

  test('a store with a global inventory saves to the store product', async ({ page, openApp, standIn }) => {
    const mark = await openProducts(page, standIn, openApp);
    await expectCentralListed(page);
    await chooseStore(page, 'Tramboli Marina');
    await expect(page.getByRole('heading', { name: 'Tramboli Marina' })).toBeVisible();
    // The store's own rows must be on screen before "Save" is tapped, or the tap could still hit
    // the card from the list before.
    await expectListed(page, 14);
    const [list] = await requestsSince(standIn, mark, 'api/store_products');
    expect(list?.query).toBe('searchText=&store_id=2&category_id=0&page_first_result=0&result_per_page=20');
    await card(page, 'Oranges').getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText('You have successfully edited..');
    const puts = (await standIn.journal()).slice(mark).filter((e) => e.method === 'PUT');
    // The store product has an id of its own, so any number is accepted. The one-element array
    // also rules out a second write to the company product.
    expect(puts.map((e) => e.path)).toEqual([expect.stringMatching(/^api\/store_products\/\d+$/)]);
  });

  // The three texts fail in different ways: no number, a negative one, and 400 nines, which are
  // all digits but exceed the largest JavaScript number and become Infinity.
  for (const price of ['abc', '-1', '9'.repeat(400)]) {
    // Cuts the 400 nines down to eight so the test title stays readable.
    test(`a price of ${price.slice(0, 8)} is refused and sends nothing`, async ({ page, openApp, standIn }) => {
      const mark = await openProducts(page, standIn, openApp);
      await expectCentralListed(page);
      await enterPrice(page, 'Oranges', price);
      // The refused text never reaches the card, which goes on showing the old price; the message
      // comes only with "Save".
      await expect(card(page, 'Oranges').getByRole('button', { name: 'Price' })).toHaveText('QAR 8.50');
      await card(page, 'Oranges').getByRole('button', { name: 'Save' }).click();
      await expect(page.getByRole('status')).toHaveText('Please enter a valid price');
      expect(await requestsSince(standIn, mark, 'api/admin-products/101')).toHaveLength(0);
    });
  }

  test('a refused save keeps "Save" and sends once while it runs', async ({ page, openApp, standIn }) => {
    const mark = await openProducts(page, standIn, openApp);
    await expectCentralListed(page);
    // The status is 200, yet the body 3 counts as a refusal, where the scrolling test below
    // scripts 1 for a save that succeeds. The 500 ms keep the first request open while the second
    // tap lands.
    await standIn.script({ method: 'PUT', path: 'api/admin-products/101', status: 200, body: '3', delay: 500 });
    const save = card(page, 'Oranges').getByRole('button', { name: 'Save' });
    await save.click();
    await save.click();
    await expect(page.getByRole('status')).toHaveText('Something went Wrong');
    await expect(save).toBeVisible();
    // Two taps and one request: the tap made during the running save is dropped, not queued.
    expect(await requestsSince(standIn, mark, 'api/admin-products/101')).toHaveLength(1);
  });

  // Both replies carry status 200 with a body that is no result code, so success has to be read
  // from the body and not from the status.
  for (const [label, reply] of [
    ['an HTML page with status 200', { status: 200, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' }],
    ['plain text with status 200', { status: 200, body: 'OK', contentType: 'text/plain' }],
  ] as const) {
    test(`${label} is no save`, async ({ page, openApp, standIn }) => {
      await openProducts(page, standIn, openApp);
      await expectCentralListed(page);
      await standIn.script({ method: 'PUT', path: 'api/admin-products/101', ...reply });
      await card(page, 'Oranges').getByRole('button', { name: 'Save' }).click();
      await expect(page.getByRole('status')).toHaveText('Something went Wrong');
      await expect(card(page, 'Oranges').getByRole('button', { name: 'Save' })).toBeVisible();
    });
  }

  test('a name of blanks keeps the name the product had', async ({ page, openApp, standIn }) => {
    const mark = await openProducts(page, standIn, openApp);
    await expectCentralListed(page);
    const oranges = card(page, 'Oranges');
    await oranges.locator('.product-card-header').click();
    // Three blanks are not empty as a string, so a plain check for an empty name would let them
    // through.
    await page.getByRole('dialog', { name: 'Enter Name' }).getByRole('textbox').fill('   ');
    await page.getByRole('button', { name: 'Ok' }).click();
    await oranges.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText('You have successfully edited..');
    const [put] = await requestsSince(standIn, mark, 'api/admin-products/101');
    expect(JSON.parse(put!.body).product_name).toBe('Oranges');
  });

  test('a card built again after scrolling away keeps its texts and the save under way', async ({ page, openApp, standIn }) => {
    const mark = await openProducts(page, standIn, openApp);
    await expectCentralListed(page);
    const area = page.locator('.product-area');
    // Away far enough that the card is taken down, and back.
    const awayAndBack = async () => {
      await area.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // Makes sure the card has really left the page. Without this wait the scroll back could find
      // the old card still in place, and nothing would have been built again.
      await expect(card(page, 'Oranges')).toHaveCount(0);
      await area.evaluate((el) => el.scrollTo(0, 0));
    };
    // 1500 ms are meant to outlast the scrolling, so that the card is rebuilt while its save is
    // still running.
    await standIn.script({ method: 'PUT', path: 'api/admin-products/101', status: 200, body: '1', delay: 1500 });
    await enterPrice(page, 'Oranges', '9.25');
    await card(page, 'Oranges').getByRole('button', { name: 'Save' }).click();
    await awayAndBack();
    const oranges = card(page, 'Oranges');
    // This tap goes to the rebuilt card. If the running save were known only to the card taken
    // down, a second request would go out here and the count below would be 2.
    await oranges.getByRole('button', { name: 'Save' }).click();
    await expect(oranges.getByRole('button', { name: 'Saved' })).toBeVisible();
    expect(await requestsSince(standIn, mark, 'api/admin-products/101')).toHaveLength(1);
    // A price text that is no price is kept for the dialog, not for the product.
    await enterPrice(page, 'Oranges', '9.2.5');
    await awayAndBack();
    await oranges.getByRole('button', { name: 'Price' }).click();
    await expect(page.getByRole('dialog', { name: 'Enter Price' }).getByRole('textbox')).toHaveValue('9.2.5');
  });

  test('"Remove" takes out the first picture only, and the next one shows', async ({ page, openApp, standIn }) => {
    const mark = await openProducts(page, standIn, openApp);
    await expectCentralListed(page);
    const oranges = card(page, 'Oranges');
    // Counts the requests for the second picture, which stays at 0 as long as the first one is
    // shown.
    const pictures = async () => (await requestsSince(standIn, mark, 'images/products/product-101-2-medium.svg')).length;
    // Pictures are shown from the device's cache, fetched once.
    await expect(oranges.getByRole('img', { name: 'Oranges' })).toHaveAttribute('src', /^blob:/);
    // Read only after the image has its blob address, when the fetch is over; one request means
    // showing the picture did not fetch it twice.
    expect(await requestsSince(standIn, mark, 'images/products/product-101-1-medium.svg')).toHaveLength(1);
    expect(await pictures()).toBe(0);
    await oranges.getByRole('button', { name: 'Remove' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    // The second picture is fetched only when it moves up to first place, so its request marks the
    // moment the removal takes effect.
    await expect.poll(pictures).toBe(1);
    await expect(oranges.getByRole('img', { name: 'Oranges' })).toHaveAttribute('src', /^blob:/);
    const removals = (await standIn.journal()).slice(mark).filter((e) => e.method === 'DELETE');
    // A single entry in the list: only the picture that was showing is deleted, and the second one
    // keeps its record.
    expect(removals.map((e) => e.path)).toEqual(['api/productimage/1011']);
    expect(removals[0]?.headers['authorization']).toMatch(/^Bearer /);
  });
});

test.describe('stock screen', () => {
  // Expects the product list on screen and waits for the "Save" button, so that the fields are
  // there when a test starts to fill them.
  async function openStock(page: Page) {
    await card(page, 'Oranges').getByRole('button', { name: 'Stock' }).click();
    await expect(page.getByRole('heading', { name: 'Oranges' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
  }

  // Only fills the two fields. The values are texts and reach the backend as texts, as the request
  // bodies below show.
  async function book(page: Page, normal: string, damage: string) {
    await page.getByLabel('Normal Stock').fill(normal);
    await page.getByLabel('Damage Stock').fill(damage);
  }

  test('books the stock, then saves the product, and the new list shows it', async ({ page, openApp, standIn }) => {
    const mark = await openProducts(page, standIn, openApp);
    await expectCentralListed(page);
    await openStock(page);
    await page.getByRole('checkbox', { name: 'Out of stock' }).check();
    await page.getByRole('radio', { name: '4 Hours' }).check();
    await book(page, '5', '2');
    await page.getByRole('button', { name: 'Damage Reason' }).click();
    await page.getByRole('option', { name: 'Expired' }).click();
    // 40 in stock plus 5 normal less 2 damaged gives 43, worked out on the screen before anything
    // is saved.
    await expect(page.getByLabel('Product Quantity')).toHaveValue('43');
    // Counted before "Save", so that the reload caused by the save can be told from earlier loads.
    const listsBefore = (await requestsSince(standIn, mark, 'api/store')).length;
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('heading', { name: 'Tramboli Central' })).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('You have successfully edited..');
    const writes = (await standIn.journal()).slice(mark).filter((e) => e.method === 'PUT');
    // The order matters: the stock booking goes first and the product update follows only if it
    // succeeds, which the next test shows from the other side.
    expect(writes.map((e) => e.path)).toEqual(['api/bulk-stock-update/101', 'api/admin-products/101']);
    // Compared as raw text, which pins the key order and the types as well: the two booked amounts
    // are strings, while product_qty is the number 43. The reason "Expired" is sent as 1.
    expect(writes[0]?.body).toBe('{"prod_var_id":0,"normal_stock_qty":"5","damage_stock_qty":"2","reason_id":1,"product_qty":43,"maintain_stock":1}');
    // The tick arrives as is_out_of_stock 1 and "4 Hours" as stock_interval_id 2; an untouched
    // card sends 0 for both.
    expect(JSON.parse(writes[1]!.body)).toMatchObject({ product_price: 8.5, product_qty: 43, is_out_of_stock: 1, stock_interval_id: 2 });
    // Here the price is a bare number, unlike the card's own save, which sends it in quotes as
    // "8.5".
    expect(writes[1]?.body).toContain('"product_price":8.5,');
    expect((await requestsSince(standIn, mark, 'api/store')).length).toBe(listsBefore + 1);
    const [store] = (await requestsSince(standIn, mark, 'api/store')).slice(-1);
    expect(store?.query).toBe('role_id=1&user_id=1&page_first_result=0&result_per_page=0');
    // The first page is asked again once the update has gone through.
    const order = async () => {
      const all = (await standIn.journal()).slice(mark).map((e) => `${e.method} ${e.path}`);
      // Takes the last list request and the first product update, so the lists loaded before the
      // save do not count. Without any list request the left side is -1 and the check fails.
      return all.lastIndexOf('GET api/product') > all.indexOf('PUT api/admin-products/101');
    };
    // The new list may be asked for after the success message appears, hence the polling.
    await expect.poll(order).toBe(true);
  });

  test('damage without a reason is refused by the backend: no product update', async ({ page, openApp, standIn }) => {
    const mark = await openProducts(page, standIn, openApp);
    await expectCentralListed(page);
    await openStock(page);
    // 3 damaged out of 40 is a possible amount, so the screen lets it pass, and only the missing
    // reason is left for the backend to object to.
    await book(page, '0', '3');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText('Something went Wrong');
    const writes = (await standIn.journal()).slice(mark).filter((e) => e.method === 'PUT');
    // The booking alone was sent: its refusal stops the product update, so the product keeps its
    // earlier quantity.
    expect(writes.map((e) => e.path)).toEqual(['api/bulk-stock-update/101']);
    expect(JSON.parse(writes[0]!.body)).toMatchObject({ damage_stock_qty: '3', reason_id: 0 });
  });

  test('damage beyond the stock is refused before anything is sent', async ({ page, openApp, standIn }) => {
    const mark = await openProducts(page, standIn, openApp);
    await expectCentralListed(page);
    await openStock(page);
    // 50 damaged against 40 in stock would leave -10, so the screen refuses it itself and, unlike
    // the missing reason, sends nothing.
    await book(page, '0', '50');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText('Please enter a valid stock quantity');
    // The stock screen stays open, so the amounts can be corrected.
    await expect(page.getByRole('heading', { name: 'Oranges' })).toBeVisible();
    expect((await standIn.journal()).slice(mark).filter((e) => e.method === 'PUT')).toEqual([]);
  });

  test('back after a tick leaves the card as it was', async ({ page, openApp, standIn }) => {
    const mark = await openProducts(page, standIn, openApp);
    await expectCentralListed(page);
    await openStock(page);
    await page.getByRole('checkbox', { name: 'Out of stock' }).check();
    await page.getByRole('button', { name: 'Back' }).click();
    await expectCentralListed(page);
    // Opened a second time, the screen fills itself from the card; a tick written straight into
    // the card would show up here.
    await openStock(page);
    await expect(page.getByRole('checkbox', { name: 'Out of stock' })).not.toBeChecked();
    expect((await standIn.journal()).slice(mark).filter((e) => e.method === 'PUT')).toEqual([]);
  });
});

test.describe('mapping sheet', () => {
  // Goes through the choices in the order the page needs them: store, business type, category,
  // then "Create". It must start from the loaded product list, and it returns the dialog once its
  // first row is there.
  async function openSheet(page: Page) {
    await chooseStore(page, 'Tramboli Marina');
    await expectListed(page, 14);
    await page.getByRole('button', { name: 'Business Types*' }).click();
    await page.getByRole('option', { name: 'Grocery' }).click();
    await expect(page.getByRole('button', { name: 'Create' })).toBeVisible();
    await page.getByRole('button', { name: 'Select Category*' }).click();
    // "Fruits" lies beneath "Fresh Food" and can be ticked only after that branch is opened.
    await page.getByRole('button', { name: 'Open Fresh Food' }).click();
    await page.getByRole('radio', { name: 'Fruits' }).check();
    await page.getByRole('button', { name: 'Submit' }).click();
    // The category button takes the name of the choice, so its new label shows that the tree has
    // closed with "Fruits" accepted.
    await expect(page.getByRole('button', { name: 'Fruits', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Create' }).click();
    const sheet = page.getByRole('dialog', { name: 'Products Mapping' });
    await expect(sheet.getByText('Mandarins')).toBeVisible();
    return sheet;
  }

  test('ticks rows across searches and adds them to the store', async ({ page, openApp, standIn }) => {
    const mark = await openProducts(page, standIn, openApp);
    await expectCentralListed(page);
    const sheet = await openSheet(page);
    const searches = await requestsSince(standIn, mark, 'api/company-products');
    expect(searches[0]?.query).toBe('query=&store_id=2&page_first_result=0&result_per_page=10&category_id=11');
    expect(searches[0]?.headers['authorization']).toMatch(/^Bearer /);
    // Fixes the order of the rows, which the check of the sent rows relies on when it picks them
    // by index.
    await expect(sheet.locator('.mapping-line .mapping-texts > span:first-child')).toHaveText(['Mandarins', 'Fresh Dates 1kg', 'Avocados']);
    await sheet.getByRole('checkbox', { name: /Mandarins/ }).check();
    // Typed key by key, as a user would, so the list narrows while "Mandarins" is ticked. That row
    // then leaves the list, and its tick has to be kept elsewhere.
    await sheet.getByLabel('Search for product name or code').pressSequentially('Avo');
    await expect(sheet.locator('.mapping-line')).toHaveCount(1);
    await sheet.getByRole('checkbox', { name: /Avocados/ }).check();
    // Asks for the same list directly, with the app's own authorization header, to get the
    // complete rows as the backend sends them.
    const rows = await (
      await fetch(`${standIn.url}/api/company-products?query=&store_id=2&page_first_result=0&result_per_page=10&category_id=11`, {
        headers: { Authorization: searches[0]!.headers['authorization']! },
      })
    ).json();
    const listsBefore = (await requestsSince(standIn, mark, 'api/store_products')).length;
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('status')).toHaveText('Product added successfully');
    await expect(sheet).toHaveCount(0);
    const posts = (await standIn.journal()).slice(mark).filter((e) => e.method === 'POST' && e.path === 'api/store_products');
    expect(posts).toHaveLength(1);
    expect(posts[0]?.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(posts[0]?.headers['authorization']).toBeUndefined();
    const sent = JSON.parse(posts[0]!.body) as { store_id: number; prodctArray: unknown[] };
    // rows[0] is "Mandarins" and rows[2] "Avocados". Both are sent whole, and the row ticked
    // before the search is still among them. The key is spelled prodctArray in the request, and
    // the check holds it to that.
    expect(sent).toEqual({ store_id: 2, prodctArray: [rows[0], rows[2]] });
    // Both methods on this path are counted, so the two new entries are the POST itself and one
    // reload of the store's list.
    await expect.poll(async () => (await requestsSince(standIn, mark, 'api/store_products')).length).toBe(listsBefore + 2);
  });

  test('a replaced search text of the same length is a new search', async ({ page, openApp, standIn }) => {
    const mark = await openProducts(page, standIn, openApp);
    await expectCentralListed(page);
    const sheet = await openSheet(page);
    const field = sheet.getByLabel('Search for product name or code');
    // Reads just the search text of each request, so the array shows the searches in the order
    // they were sent.
    const queries = async () => (await requestsSince(standIn, mark, 'api/company-products')).map((e) => new URLSearchParams(e.query).get('query'));
    await field.fill('Ma');
    // The two empty texts are the searches made before any typing. fill() sets the whole text at
    // once, so "Ma" adds one search and there is none for "M".
    await expect.poll(queries).toEqual(['', '', 'Ma']);
    // "Av" is as long as "Ma", so comparing lengths would miss the change; the texts themselves
    // have to be compared.
    await field.fill('Av');
    await expect.poll(queries).toEqual(['', '', 'Ma', 'Av']);
    await expect(sheet.locator('.mapping-line')).toHaveCount(1);
  });

  test('a refused mapping keeps the sheet and its ticks and reloads nothing', async ({ page, openApp, standIn }) => {
    const mark = await openProducts(page, standIn, openApp);
    await expectCentralListed(page);
    const sheet = await openSheet(page);
    await sheet.getByRole('checkbox', { name: /Mandarins/ }).check();
    await sheet.getByRole('checkbox', { name: /Avocados/ }).check();
    // The body 3 is a refusal despite status 200, and the 300 ms leave the first request open for
    // the second tap on "Submit".
    await standIn.script({ method: 'POST', path: 'api/store_products', status: 200, body: '3', delay: 300 });
    const listsBefore = (await requestsSince(standIn, mark, 'api/store_products')).length;
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('status')).toHaveText('Something went Wrong');
    await expect(sheet.getByRole('checkbox', { name: /Mandarins/ })).toBeChecked();
    await expect(sheet.getByRole('checkbox', { name: /Avocados/ })).toBeChecked();
    const all = await requestsSince(standIn, mark, 'api/store_products');
    // One more entry than before is the single POST, so the second tap sent nothing.
    expect(all.length).toBe(listsBefore + 1);
    // The number of GET requests has not moved: after a refusal the store's list is not loaded
    // again.
    expect(all.filter((e) => e.method === 'GET').length).toBe(listsBefore);
  });
});
