import { expect, test } from './fixtures.ts';
import { cards, expectCentralListed, expectListed, openProducts, requestsSince, sentSince } from './catalogue.ts';
import { answersArrived } from './arrivals.ts';

/**
 * Serves twice: as the exact request expected on opening, so parameter order counts, and, with its
 * offset replaced, as the address of the second page.
 */
const FIRST_PAGE = 'api/product?query=&store_id=1&category_id=0&page_first_result=0&result_per_page=20&filter_id=0&product_qty=0';

test.describe('product list', () => {
  test('opens from the dashboard on the first store with its first page, and pages one request at a time', async ({ page, openApp, standIn }) => {
    // Fetched before the mark is taken, so this direct call stays out of the requests counted
    // below. The raw text is kept because it is replayed as a scripted answer later.
    const nextPage = await (await fetch(`${standIn.url}/${FIRST_PAGE.replace('page_first_result=0', 'page_first_result=20')}`)).text();
    const mark = await openProducts(page, standIn, openApp);
    await expectCentralListed(page);
    await expect(page.getByRole('button', { name: 'Select option' })).toHaveText('All Products');
    // An exact list: it fixes the order as well as the set, so an extra request or a product
    // request sent before the store lookups fails here.
    expect(await sentSince(standIn, mark)).toEqual([
      'api/reasons',
      'api/store?role_id=1&user_id=1&page_first_result=0&result_per_page=0',
      'api/store_business_type?store_id=1',
      'api/categories?business_type_id=0&store_id=1',
      'api/stores?store_id=1',
      FIRST_PAGE,
    ]);
    const [stores] = await requestsSince(standIn, mark, 'api/store');
    expect(stores?.headers['authorization']).toMatch(/^Bearer /);

    // The next page answers slowly: reaching the end again meanwhile asks for nothing more.
    await standIn.script({ method: 'GET', path: 'api/product', status: 200, body: nextPage, delay: 800 });
    const area = page.locator('.product-area');
    // Going to the top first makes the second scroll a real change of position. An area already at
    // its end fires no scroll event when told to go there again.
    const toEnd = async () => {
      await area.evaluate((el) => el.scrollTo(0, 0));
      await area.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    };
    const offsets = async () => (await requestsSince(standIn, mark, 'api/product')).map((e) => new URLSearchParams(e.query).get('page_first_result'));
    // Resolves when the request for offset 20 is sent, not when it is answered. The second toEnd
    // therefore falls inside the 800 ms delay, which is the moment under test.
    const asked = page.waitForRequest((r) => {
      const url = new URL(r.url());
      return url.pathname.endsWith('/api/product') && url.searchParams.get('page_first_result') === '20';
    });
    await toEnd();
    await asked;
    await toEnd();
    // The first page holds 20 and the replayed one 8, hence 28. Waiting for them also means the
    // slow load is over before the offsets are compared, so a doubled request would already be in
    // the list.
    await expectListed(page, 28);
    expect(await offsets()).toEqual(['0', '20']);
    expect(JSON.parse(nextPage)).toHaveLength(8);
    // At the end again: one request for each arrival, from the number held, adding nothing.
    const arrival = answersArrived(page, 'api/product', 1, (q) => q.get('page_first_result') === '28');
    await toEnd();
    await expect.poll(offsets).toEqual(['0', '20', '28']);
    // The answer has to be in before scrolling again: as the step above shows, reaching the end
    // during a load asks for nothing, and the second 28 would not come.
    await arrival;
    await toEnd();
    await expect.poll(offsets).toEqual(['0', '20', '28', '28']);
    await expectListed(page, 28);
  });

  // The browser sends a GET again on its own when the connection drops, so a drop is scripted for every try.
  test.describe('an opening that cannot finish sends no product request', () => {
    // The first two cases break the opening with a failure; the third is a readable store record
    // that still leads to no product request. The const assertion keeps the shown texts as
    // literals, which the comparison in the test body relies on.
    for (const [label, script, shown] of [
      ['a dropped store list', { method: 'GET', path: 'api/store', status: 200, body: '', drop: true, times: 20 }, 'Something went Wrong'],
      ['a failed store record', { method: 'GET', path: 'api/stores', status: 500, body: '<html>' }, 'Something went Wrong'],
      [
        'a store record with global-inventory flag 2',
        { method: 'GET', path: 'api/stores', status: 200, body: '[{"is_global_inventory":2}]' },
        'No products found',
      ],
    ] as const) {
      test(`${label}: "${shown}"`, async ({ page, openApp, standIn }) => {
        const mark = await openProducts(page, standIn, openApp, () => standIn.script(script));
        await expect(page.getByText(shown, { exact: true })).toBeVisible();
        // A finished opening is awaited before the requests are read; otherwise the empty result
        // below could just mean that the check ran too early.
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        // A failed load must not look like an empty store. The flag case is exempt because there
        // this text is the expected outcome.
        if (shown !== 'No products found') await expect(page.getByText('No products found')).toHaveCount(0);
        expect((await sentSince(standIn, mark)).filter((p) => p.startsWith('api/product'))).toEqual([]);
      });
    }
  });

  test('two changes of length send two searches, and an older answer that comes later is dropped', async ({ page, clock, openApp, standIn }) => {
    const mark = await openProducts(page, standIn, openApp);
    await expectCentralListed(page);
    // The answer for "O" comes after the one for "Or".
    await standIn.script({ method: 'GET', path: 'api/product', status: 200, body: '[]', delay: 1500 });
    // Registered before the first letter is typed, and tied to the query "O", so the answer for
    // "Or" cannot satisfy it.
    const late = answersArrived(page, 'api/product', 1, (q) => q.get('query') === 'O');
    const field = page.getByLabel('Search for products (name or code)');
    await field.pressSequentially('O');
    // The search delay runs out for "O" alone.
    await clock.runFor(1100);
    await field.pressSequentially('r');
    // The leading empty query is the opening's own request; the two searches follow in typing
    // order.
    await expect
      .poll(async () => (await requestsSince(standIn, mark, 'api/product')).map((e) => new URLSearchParams(e.query).get('query')))
      .toEqual(['', 'O', 'Or']);
    await expect(cards(page).first()).toBeVisible();
    // The names are read only after the late answer has arrived. Read earlier, they would say
    // nothing about whether that answer was dropped.
    await late;
    const names = await cards(page).locator('.product-name').allTextContents();
    // Needed beside the next check, since every() is true for an empty array: had the late "[]"
    // replaced the list, the name check alone would still pass.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => n.toLowerCase().includes('or'))).toBe(true);
  });

  test('a replaced text of the same length is a new search, and a failed load is no empty store', async ({ page, openApp, standIn }) => {
    const mark = await openProducts(page, standIn, openApp);
    await expectCentralListed(page);
    const field = page.getByLabel('Search for products (name or code)');
    const queries = async () => (await requestsSince(standIn, mark, 'api/product')).map((e) => new URLSearchParams(e.query).get('query'));
    await field.fill('Or');
    await expect.poll(queries).toEqual(['', 'Or']);
    // Set once the request for "Or" has been seen, so that the failure meets the search for "Le".
    await standIn.script({ method: 'GET', path: 'api/product', status: 500, body: '{"status":"failed"}' });
    // "Or" and "Le" both have two characters and fill() swaps the whole text at once, so a
    // comparison of lengths alone would miss this change.
    await field.fill('Le');
    await expect.poll(queries).toEqual(['', 'Or', 'Le']);
    await expect(page.getByRole('status')).toHaveText('Something went Wrong');
    await expect(page.getByText('No products found')).toHaveCount(0);
  });

  test('a scanned code fills the field and searches at once; a cancel clears it; a scanner error sends nothing', async ({ page, openApp, standIn }) => {
    const mark = await openProducts(page, standIn, openApp);
    await expectCentralListed(page);
    const field = page.getByLabel('Search for products (name or code)');
    const queries = async () => (await requestsSince(standIn, mark, 'api/product')).map((e) => new URLSearchParams(e.query).get('query'));

    // The result is laid ready inside the page before the button is pressed, as the scan takes it
    // from there.
    await page.evaluate(() => window.tramboliDevice!.nextScan('6281000000101'));
    await page.getByRole('button', { name: 'Scan barcode' }).click();
    await expect(field).toHaveValue('6281000000101');
    // One scan accounts for two requests with the same code after the opening's empty query, and
    // the list requires exactly both.
    await expect.poll(queries).toEqual(['', '6281000000101', '6281000000101']);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toHaveAccessibleName('Oranges');

    await page.evaluate(() => window.tramboliDevice!.nextScan({ error: 'camera unavailable' }));
    await page.getByRole('button', { name: 'Scan barcode' }).click();
    await expect(page.getByRole('status')).toHaveText('Something went Wrong');
    // The failed scan leaves the earlier code in the field.
    await expect(field).toHaveValue('6281000000101');

    // "-1" stands for a cancelled scan: it empties the field and is not searched for as a code.
    await page.evaluate(() => window.tramboliDevice!.nextScan('-1'));
    await page.getByRole('button', { name: 'Scan barcode' }).click();
    await expect(field).toHaveValue('');
    // Also covers the scanner error: had it sent a search, another entry would stand between the
    // second code and the final empty query.
    await expect.poll(queries).toEqual(['', '6281000000101', '6281000000101', '']);
  });

  test('a letter typed while a chosen store loads its business types drops no step of that store', async ({ page, openApp, standIn }) => {
    const mark = await openProducts(page, standIn, openApp);
    await expectCentralListed(page);
    const marinaTypes = JSON.stringify([{ store_business_type_id: 3, store_id: 2, business_type_id: 1, business_type_name: 'Grocery' }]);
    // Scripted after the opening, so store 1's types are already loaded and the delay applies to
    // the store chosen next.
    await standIn.script({ method: 'GET', path: 'api/store_business_type', status: 200, body: marinaTypes, delay: 1500 });
    await page.getByRole('button', { name: 'Store*' }).click();
    await page.getByRole('option', { name: 'Tramboli Marina' }).click();
    // Once store 2's request is recorded, its answer is still 1500 ms away, and the letter is
    // typed in that gap.
    await expect.poll(async () => (await requestsSince(standIn, mark, 'api/store_business_type')).map((e) => e.query)).toEqual(['store_id=1', 'store_id=2']);
    await page.getByLabel('Search for products (name or code)').pressSequentially('O');

    // The store record for store 2 is the step after its business types; seeing it shows that the
    // typed letter did not cut the sequence short.
    await expect.poll(async () => (await requestsSince(standIn, mark, 'api/stores')).map((e) => e.query)).toEqual(['store_id=1', 'store_id=2']);
    await page.getByRole('button', { name: 'Business Types*' }).click();
    await expect(page.getByRole('option', { name: 'Grocery' })).toBeVisible();
    // "All Business types" does not count as a choice for Create, which answers with a message.
    await page.getByRole('option', { name: 'All Business types' }).click();
    await page.getByRole('button', { name: 'Create' }).click();
    await expect(page.getByRole('status')).toHaveText('Please select business type');
  });

  test('back opens the dashboard above the list', async ({ page, openApp, standIn }) => {
    await openProducts(page, standIn, openApp);
    await expectCentralListed(page);
    // Uses the device object's back action, not the browser's history.
    await page.evaluate(() => window.tramboliDevice!.back());
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  });
});
