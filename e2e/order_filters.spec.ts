/*
 * Checks which list and search requests the order list sends as store, dates, filters and search
 * mode change, and what the page then shows. The tests start from openOrders, which accounts for
 * the first list request, so a length of 1 later on means that nothing further was sent. Expected
 * queries come from listQuery, built on the test clock with only the changed fields named.
 * Requests that must come are polled for, while a plain count at the end shows that none came in
 * addition.
 */
import { expect, test } from './fixtures.ts';
import { cardOf, cards, listPage, listQuery, openOrders, orderQueries, rowcount, scrollToEnd } from './order_list_support.ts';
import type { Page } from '@playwright/test';

/**
 * The sheet leaves the DOM when it closes, so a count of 0 on this locator is the sign that it is
 * shut.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Filters' });

test.describe('order list: store, dates and filters', () => {
  test('another store reloads at offset 0, repeats the search and shows KOT on its cards', async ({ page, clock, openApp, standIn }) => {
    await openOrders(page, openApp);
    await listPage(page).getByLabel('Store*').selectOption('Tramboli Marina');
    // The opening query is already recorded, so the poll waits until the last entry is the one for
    // the new store.
    await expect.poll(async () => (await orderQueries(standIn)).at(-1)).toBe(listQuery(clock, { store_id: 2 }));
    // An order_number of 0 means that no number is searched for. The whole list is compared, so
    // the store change must cause one search and no more.
    await expect
      .poll(async () => (await standIn.requests('api/order_search')).map((r) => r.query))
      .toEqual(['page_first_result=0&order_number=0&store_id=2&result_per_page=30']);
    const [search] = await standIn.requests('api/order_search');
    expect(search?.headers['authorization']).toBeUndefined();
    await expect(cards(page).first().getByRole('button', { name: 'KOT' })).toBeVisible();
  });

  test('"Delivery Date" reloads at offset 0 with filter_id 1', async ({ page, clock, openApp, standIn }) => {
    await openOrders(page, openApp);
    await listPage(page).getByLabel('Delivery Date').check();
    await expect.poll(async () => (await orderQueries(standIn)).at(-1)).toBe(listQuery(clock, { filter_id: 1 }));
  });

  test('a from date reloads at offset 0', async ({ page, clock, openApp, standIn }) => {
    await openOrders(page, openApp);
    await listPage(page).getByRole('button', { name: 'From date' }).click();
    const picker = page.getByRole('dialog', { name: 'From date' });
    // The date picker gets this class once it has set itself up. A tap on "OK" before that could
    // come too early to confirm a date.
    await expect(picker.locator('ion-datetime')).toHaveClass(/datetime-ready/);
    await picker.getByRole('button', { name: 'OK', exact: true }).click();
    // The confirmed date gives the same query as the opening one, so the text alone could not show
    // that a reload took place. The count has to reach 2 first.
    await expect.poll(async () => (await orderQueries(standIn)).length).toBe(2);
    expect((await orderQueries(standIn)).at(-1)).toBe(listQuery(clock));
  });

  test('"Card" and "Not Assigned" go with "Apply" in one request, and the row names both', async ({ page, clock, openApp, standIn }) => {
    await openOrders(page, openApp);
    await listPage(page).getByRole('button', { name: 'Filter' }).click();
    await sheet(page).getByRole('radio', { name: 'Card' }).click();
    await sheet(page).getByRole('tab', { name: 'Delivery Assigned' }).click();
    await sheet(page).getByRole('radio', { name: 'Not Assigned' }).click();
    // Choosing options in two tabs must not send anything yet; the single entry is the opening
    // request.
    expect(await orderQueries(standIn)).toHaveLength(1);
    await sheet(page).getByRole('button', { name: 'Apply' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // Comparing the full list proves that both filters travel together, with no request in between
    // for just one of them.
    await expect.poll(() => orderQueries(standIn)).toEqual([listQuery(clock), listQuery(clock, { pay_method_id: 4, del_assigned: 2 })]);
    // The row names the filter groups, not the options picked in them.
    await expect(listPage(page).getByText(' * Filtered by  Payment Options, Delivery Assigned')).toBeVisible();
  });

  test('a status option goes as order_status_code', async ({ page, clock, openApp, standIn }) => {
    await openOrders(page, openApp);
    await listPage(page).getByRole('button', { name: 'Filter' }).click();
    await sheet(page).getByRole('tab', { name: 'Order Status' }).click();
    await sheet(page).getByRole('radio', { name: 'Processing' }).click();
    await sheet(page).getByRole('button', { name: 'Apply' }).click();
    await expect.poll(async () => (await orderQueries(standIn)).at(-1)).toBe(listQuery(clock, { order_status_code: 1 }));
  });

  test('"Apply" on "Order Number" without a number asks for one and sends nothing', async ({ page, openApp, standIn }) => {
    await openOrders(page, openApp);
    await listPage(page).getByRole('button', { name: 'Filter' }).click();
    await sheet(page).getByRole('tab', { name: 'Order Number' }).click();
    await sheet(page).getByRole('button', { name: 'Apply' }).click();
    await expect(sheet(page).getByText('*Please enter order number')).toBeVisible();
    // Tapping the tab again, even though it is already open, takes the message away.
    await sheet(page).getByRole('tab', { name: 'Order Number' }).click();
    await expect(sheet(page).getByText('*Please enter order number')).toHaveCount(0);
    expect(await orderQueries(standIn)).toHaveLength(1);
  });

  test('a choice and "Cancel" send nothing until the next end of the list, which starts again', async ({ page, clock, openApp, standIn }) => {
    await openOrders(page, openApp);
    await listPage(page).getByRole('button', { name: 'Filter' }).click();
    await sheet(page).getByRole('radio', { name: 'Cash' }).click();
    await sheet(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // "Cancel" closes the sheet but keeps the choice: the row names the filter although the cards
    // still come from the unfiltered request.
    await expect(listPage(page).getByText(' * Filtered by  Payment Options')).toBeVisible();
    expect(await orderQueries(standIn)).toHaveLength(1);
    // Reaching the end would normally fetch the next page. As the filter has changed since the
    // last request, the list starts over at offset 0 with the filter applied.
    await scrollToEnd(page);
    await expect.poll(async () => (await orderQueries(standIn)).at(-1)).toBe(listQuery(clock, { pay_method_id: 1 }));
  });

  test('a tap outside, a drag down and back close the sheet as "Cancel" does', async ({ page, openApp, standIn }) => {
    await openOrders(page, openApp);
    // The sheet is opened anew for each way of closing it, and the request count is checked once
    // after all three.
    for (const close of ['outside', 'drag', 'back'] as const) {
      await listPage(page).getByRole('button', { name: 'Filter' }).click();
      await expect(sheet(page)).toBeVisible();
      // The point (10, 10) lies in the top left corner of the page, clear of the sheet.
      if (close === 'outside') await page.mouse.click(10, 10);
      else if (close === 'back') await page.evaluate(() => window.tramboliDevice!.back());
      else {
        // The drag starts 4 pixels below the top edge of the grip and ends 200 below it, so it
        // covers 196 pixels. The five steps produce moves in between, as a finger would, instead
        // of one jump.
        const grip = await page.locator('.stack-sheet-grip').boundingBox();
        await page.mouse.move(grip!.x + grip!.width / 2, grip!.y + 4);
        await page.mouse.down();
        await page.mouse.move(grip!.x + grip!.width / 2, grip!.y + 200, { steps: 5 });
        await page.mouse.up();
      }
      await expect(sheet(page)).toHaveCount(0);
      // Closing the sheet must leave the list on show, which matters above all for back, as it
      // could also leave the page.
      await expect(page.getByRole('heading', { name: 'New orders' })).toBeVisible();
    }
    expect(await orderQueries(standIn)).toHaveLength(1);
  });

  test('"Clear Filters" sends every filter as 0 and chooses "Order Date" again', async ({ page, clock, openApp, standIn }) => {
    await openOrders(page, openApp);
    await listPage(page).getByLabel('Pickup Date').check();
    await listPage(page).getByRole('button', { name: 'Filter' }).click();
    await sheet(page).getByRole('radio', { name: 'Online' }).click();
    // Clearing sends its request by itself, without "Apply", and drops the "Online" choice that
    // was never applied.
    await sheet(page).getByRole('button', { name: 'Clear Filters' }).click();
    // The cleared query equals the opening one, so the pickup date chosen above must be gone from
    // it as well.
    await expect.poll(async () => (await orderQueries(standIn)).at(-1)).toBe(listQuery(clock));
    await expect(listPage(page).getByLabel('Order Date')).toBeChecked();
    await expect(listPage(page).getByText(/Filtered by/)).toHaveCount(0);
  });

  test('the search icon sits beside the number field', async ({ page, openApp }) => {
    await openOrders(page, openApp);
    await listPage(page).getByRole('button', { name: 'Filter' }).click();
    await sheet(page).getByRole('tab', { name: 'Order Number' }).click();
    const input = (await sheet(page).getByLabel('Enter Number*').boundingBox())!;
    const icon = (await sheet(page).getByRole('button', { name: 'Done' }).boundingBox())!;
    // The icon has to start at or after the right edge of the field: for a field at x 20 with a
    // width of 200 that is 220 or more. The next two checks keep its vertical centre within the
    // height of the field.
    expect(icon.x).toBeGreaterThanOrEqual(input.x + input.width);
    expect(icon.y + icon.height / 2).toBeGreaterThan(input.y);
    expect(icon.y + icon.height / 2).toBeLessThan(input.y + input.height);
  });

  test('a typed number narrows the list to that order without a request', async ({ page, openApp, standIn }) => {
    // Set before the list opens, since the orders must exist when it loads. With several of them
    // there is a second card to pick, and narrowing to one is a visible change.
    await standIn.settings({ bulkOrders: { storeId: 1, count: 5 } });
    await openOrders(page, openApp);
    // The card's label, such as "Order 1003", supplies the number, so the test depends on no fixed
    // id.
    const id = Number((await cards(page).nth(1).getAttribute('aria-label'))!.replace('Order ', ''));
    await listPage(page).getByRole('button', { name: 'Filter' }).click();
    await sheet(page).getByRole('tab', { name: 'Order Number' }).click();
    // The added letter must be dropped by the field, which leaves only the digits.
    await sheet(page).getByLabel('Enter Number*').fill(`${id}x`);
    await expect(sheet(page).getByLabel('Enter Number*')).toHaveValue(String(id));
    // The list narrows while the number is typed; neither "Done" nor "Apply" is pressed.
    await expect(cards(page)).toHaveCount(1);
    await expect(cardOf(page, id)).toHaveCount(1);
    await sheet(page).getByLabel('Enter Number*').fill('');
    // Emptying the field brings the other cards back, again from what is already loaded.
    await expect(cards(page)).not.toHaveCount(1);
    expect(await orderQueries(standIn)).toHaveLength(1);
  });
});

test.describe('order list: search', () => {
  test('three digits within a second send three searches for the whole number, each a second after its key', async ({ page, clock, openApp, standIn }) => {
    await openOrders(page, openApp);
    await listPage(page).getByRole('button', { name: 'Search' }).click();
    await expect(page.getByRole('heading', { name: 'Orders', exact: true })).toBeVisible();
    // Entering search mode sends one search of its own, which is why the counts below start from
    // 1.
    await expect.poll(async () => (await standIn.requests('api/order_search')).length).toBe(1);
    const field = listPage(page).getByLabel('Search for order number');
    // Times of the digit keys only. The letter is refused by the field and must not cause a
    // search.
    const typed: number[] = [];
    for (const key of ['1', 'a', '0', '3']) {
      await field.press(key);
      if (key !== 'a') typed.push(Date.now());
    }
    await expect(field).toHaveValue('103');
    // Nothing goes before a second has passed since the first key (the clock runs on from the keys).
    await clock.runFor(Math.max(0, typed[0]! + 900 - Date.now()));
    // The clock now stands about 900 ms after the first digit: if typing took 200 ms, it was
    // advanced by 700. Still only the search from entering the mode may be there.
    expect(await standIn.requests('api/order_search')).toHaveLength(1);
    // Another 1000 ms goes past the delay of the last digit too, however late it was typed.
    await clock.runFor(1000);
    await expect.poll(async () => (await standIn.requests('api/order_search')).length).toBe(4);
    const searches = (await standIn.requests('api/order_search')).slice(1);
    // All three carry 103, not 1, 10 and 103: a delayed search takes the number that is in the
    // field when it goes out, not the one at its key press.
    expect(searches.map((s) => s.query)).toEqual(Array(3).fill('page_first_result=0&order_number=103&store_id=1&result_per_page=30'));
    await field.fill('');
    await expect
      .poll(async () => (await standIn.requests('api/order_search')).at(-1)?.query)
      .toBe('page_first_result=0&order_number=0&store_id=1&result_per_page=30');
  });
});

test.describe('order list: leaving search mode', () => {
  // Both buttons leave search mode and must have the same effect on the filters.
  for (const way of ['Leave search', 'Close search'] as const) {
    test(`"${way}" after filters shows the whole list again: one reload at offset 0 with no filter`, async ({ page, clock, openApp, standIn }) => {
      // The opening result is kept because its row count is needed at the end, to recognise the
      // whole list.
      const opening = await openOrders(page, openApp);
      await listPage(page).getByRole('button', { name: 'Filter' }).click();
      await sheet(page).getByRole('tab', { name: 'Order Options' }).click();
      await sheet(page).getByRole('radio', { name: 'Dine In' }).click();
      await sheet(page).getByRole('button', { name: 'Apply' }).click();
      await expect.poll(async () => (await orderQueries(standIn)).at(-1)).toBe(listQuery(clock, { order_option_id: 3 }));
      // The filter leaves one new order. Waiting for that count makes sure the filtered result was
      // on show before the search begins.
      await expect(listPage(page).getByRole('tab', { name: 'New(1)' })).toBeVisible();
      await listPage(page).getByRole('button', { name: 'Search' }).click();
      await expect(page.getByRole('heading', { name: 'Orders', exact: true })).toBeVisible();
      await listPage(page).getByRole('button', { name: way }).click();
      await expect(page.getByRole('heading', { name: 'New orders' })).toBeVisible();
      // The three requests are the opening, the "Apply" and the single reload on leaving.
      await expect.poll(async () => (await orderQueries(standIn)).length).toBe(3);
      expect((await orderQueries(standIn)).at(-1)).toBe(listQuery(clock));
      // The count of the whole list again (how many new orders there are depends on the hour).
      await expect(listPage(page).getByRole('tab', { name: `New(${rowcount(opening)})` })).toBeVisible();
      await expect(listPage(page).getByText(/Filtered by/)).toHaveCount(0);
    });
  }

  test('leaving search mode without filters sends no reload', async ({ page, openApp, standIn }) => {
    await openOrders(page, openApp);
    await listPage(page).getByRole('button', { name: 'Search' }).click();
    await expect.poll(async () => (await standIn.requests('api/order_search')).length).toBe(1);
    await listPage(page).getByRole('button', { name: 'Leave search' }).click();
    // Leaving sends a second search even without filters. Waiting for it first gives an unwanted
    // list reload the chance to show up in the count below.
    await expect.poll(async () => (await standIn.requests('api/order_search')).length).toBe(2);
    expect(await orderQueries(standIn)).toHaveLength(1);
  });
});
