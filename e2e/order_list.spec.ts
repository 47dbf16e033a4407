/*
 * Drives the order list in a browser against a scripted backend and compares what the screen shows
 * with the requests that were sent. Every test enters through openOrders, which signs in, taps
 * "Orders" and hands back the first answer's rows, so one list request is already recorded when
 * the checks begin. Expected queries come from listQuery, which fills in the opening values and
 * takes only the differences. Delayed answers are scripted before the tap or scroll that asks for
 * them, because a request already on its way would miss them.
 */
import { expect, test } from './fixtures.ts';
import { cards, listPage, listQuery, openOrders, orderQueries, rowcount, scrollToEnd } from './order_list_support.ts';
import { answersArrived } from './arrivals.ts';
import { expectBusyBelow, holdPage } from './list_support.ts';

test.describe('order list: opening, tabs and pages', () => {
  test('"Orders" loads the stores, then the first page of new orders', async ({ page, clock, openApp, standIn }) => {
    const rows = await openOrders(page, openApp);
    const [stores] = await standIn.requests('api/store');
    expect(stores?.query).toBe('role_id=1&user_id=1&Admin');
    const orders = await standIn.requests('api/productorder');
    // Comparing the whole array, not just its first entry, also shows that opening sent a single
    // order request.
    expect(orders.map((o) => o.query)).toEqual([listQuery(clock)]);
    expect(orders[0]?.headers['authorization']).toMatch(/^Bearer /);
    expect(orders[0]?.headers['content-type']).toBe('application/json; charset=UTF-8');
    const tabs = listPage(page).getByRole('tab');
    // The count in the tab comes from the rowcount field of the first row, not from the number of
    // rows received, which is one page at the most.
    await expect(tabs).toHaveText([`New(${rowcount(rows)})`, 'OnGoing', 'History']);
    await expect(cards(page)).toHaveCount(Math.min(rows.length, 10));
  });

  test('"OnGoing" and "History" reload the stores, then their group at offset 0', async ({ page, clock, openApp, standIn }) => {
    await openOrders(page, openApp);
    for (const [tab, group, title] of [
      ['OnGoing', 2, 'OnGoing orders'],
      ['History', 3, 'Completed orders'],
    ] as const) {
      // The 600 ms delay holds open the time without stores, so that the "---Select store---"
      // check below can see it. Store 1 is in the answer, so the choice survives the reload and
      // the order query still carries store_id=1.
      await standIn.script({
        method: 'GET',
        path: 'api/store',
        status: 201,
        body: '[{"store_id":1,"store_name":"Tramboli Central","is_global_inventory":0,"currency_code":"QAR"}]',
        delay: 600,
      });
      await listPage(page)
        .getByRole('tab', { name: new RegExp(`^${tab}`) })
        .click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(listPage(page).getByText('---Select store---')).toBeVisible();
      // The order request follows the delayed store answer, so the last query is polled until it
      // changes. For "OnGoing" it differs from the opening one only in order_status_id=2.
      await expect.poll(async () => (await orderQueries(standIn)).at(-1)).toBe(listQuery(clock, { order_status_id: group }));
      await expect(listPage(page).getByLabel('Store*')).toBeVisible();
    }
    // One load on opening and one for each of the two tabs.
    expect((await standIn.requests('api/store')).length).toBe(3);
  });

  test('a tab tapped during a delayed load ends on its own orders', async ({ page, clock, openApp, standIn }) => {
    await openOrders(page, openApp);
    await standIn.script({ method: 'GET', path: 'api/productorder', status: 200, body: '[]', delay: 1500 });
    // The wait is set up before the tap so the answer cannot slip past it, and the filter picks
    // out the "OnGoing" request by its group.
    const late = answersArrived(page, 'api/productorder', 1, (q) => q.get('order_status_id') === '2');
    await listPage(page)
      .getByRole('tab', { name: /^OnGoing/ })
      .click();
    // "History" may be tapped only once the "OnGoing" request is out (opening plus one makes two);
    // otherwise no load would be overtaken.
    await expect.poll(async () => (await orderQueries(standIn)).length).toBe(2);
    await listPage(page)
      .getByRole('tab', { name: /^History/ })
      .click();
    await expect(page.getByRole('heading', { name: 'Completed orders' })).toBeVisible();
    await expect.poll(async () => (await orderQueries(standIn)).at(-1)).toBe(listQuery(clock, { order_status_id: 3 }));
    await expect(cards(page).first()).toBeVisible();
    // The overtaken answer must have come in before the cards are read, or the check would pass
    // without having tested anything.
    await late;
    const statuses = await cards(page).locator('.order-card-status').allTextContents();
    // every() is true for an empty array, so this line is what catches the late empty "OnGoing"
    // answer wiping the cards.
    expect(statuses.length).toBeGreaterThan(0);
    expect(statuses.every((s) => ['Delivered', 'Returned', 'Cancelled'].includes(s))).toBe(true);
  });

  test('pages ten at a time, one page at a time, and keeps the count past the end', async ({ page, openApp, standIn }) => {
    await standIn.settings({ bulkOrders: { storeId: 1, count: 25 } });
    const rows = await openOrders(page, openApp);
    const total = rowcount(rows);
    // A lower bound, since the store may hold orders besides the 25 added here; the loop below
    // works from the real total.
    expect(total).toBeGreaterThanOrEqual(25);
    const offsets = async () => (await orderQueries(standIn)).map((q) => Number(/page_first_result=(\d+)/.exec(q)?.[1]));
    const expected = [0];
    // With a total of 25 the loop scrolls three times and expects offsets 10, 20 and 25. The last
    // one equals the total, so it asks past the final row, and the loop ends there.
    for (let loaded = 10; ; loaded = Math.min(loaded + 10, total)) {
      // A scroll to the end during a load sends nothing, so each round waits until the previous
      // page is done.
      await expect(listPage(page).getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
      await scrollToEnd(page);
      expected.push(loaded);
      await expect.poll(offsets).toEqual(expected);
      if (loaded === total) break;
    }
    await expect(listPage(page).getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    // The page past the end has no first row to read a rowcount from, so the tab must hold on to
    // the earlier number.
    await expect(listPage(page).getByRole('tab').first()).toHaveText(`New(${total})`);
    await expect(cards(page).last()).toBeVisible();
  });

  test('a further page and a pull keep the cards, with the busy indicator below them; a tab shows it in their place', async ({ page, openApp, standIn }) => {
    await standIn.settings({ bulkOrders: { storeId: 1, count: 25 } });
    await openOrders(page, openApp);
    await expect(cards(page)).toHaveCount(10);
    const busy = listPage(page).getByRole('progressbar', { name: 'Loading' });
    const further = await holdPage(page, 'api/productorder', 10);
    await scrollToEnd(page);
    await expectBusyBelow(busy, cards(page).last());
    further.release();
    await further.answered;
    await expect(busy).toHaveCount(0);

    // Back at the top, a downward drag pulls the list to reload instead of scrolling it.
    await listPage(page)
      .locator('.order-list-scroll')
      .evaluate((el) => el.scrollTo({ top: 0 }));
    const pulled = await holdPage(page, 'api/productorder', 0);
    const tabs = await listPage(page).getByRole('tablist').boundingBox();
    await page.mouse.move(tabs!.x + tabs!.width / 2, tabs!.y + tabs!.height / 2);
    await page.mouse.down();
    // The drag runs from the middle of the tab strip to 160 pixels below its top edge. The eight
    // steps produce moves in between, as a finger would.
    await page.mouse.move(tabs!.x + tabs!.width / 2, tabs!.y + 160, { steps: 8 });
    await page.mouse.up();
    await expect(busy).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    pulled.release();
    await pulled.answered;
    await expect(busy).toHaveCount(0);
    // Takes the page's routes away so that the next order request gets the scripted answer.
    await page.unrouteAll();

    await standIn.script({ method: 'GET', path: 'api/productorder', status: 200, body: '[]', delay: 1500 });
    await listPage(page)
      .getByRole('tab', { name: /^OnGoing/ })
      .click();
    await expect(busy).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });

  test('an end of the list during a delayed page sends nothing', async ({ page, openApp, standIn }) => {
    await standIn.settings({ bulkOrders: { storeId: 1, count: 25 } });
    await openOrders(page, openApp);
    await expect(cards(page)).toHaveCount(10);
    await standIn.script({ method: 'GET', path: 'api/productorder', status: 200, body: '[]', delay: 1500 });
    const late = answersArrived(page, 'api/productorder', 1, (q) => q.get('page_first_result') === '10');
    await scrollToEnd(page);
    await expect.poll(async () => (await orderQueries(standIn)).length).toBe(2);
    // Both scrolls fall within the 1500 ms in which the page at offset 10 is still unanswered.
    await scrollToEnd(page);
    await scrollToEnd(page);
    await late;
    expect(await orderQueries(standIn)).toHaveLength(2);
  });

  test('a kept store that is not among the stores chooses none: "---Select store---" and the orders of store 0', async ({ page, clock, openApp, standIn }) => {
    await openOrders(page, openApp);
    await listPage(page).getByLabel('Store*').selectOption('Tramboli Marina');
    await expect.poll(async () => (await orderQueries(standIn)).at(-1)).toBe(listQuery(clock, { store_id: 2 }));
    // Store 2 was chosen above and this answer lists only store 1, so the kept choice matches
    // nothing. The query must then fall back to store_id=0 instead of going on with 2.
    await standIn.script({
      method: 'GET',
      path: 'api/store',
      status: 201,
      body: '[{"store_id":1,"store_name":"Tramboli Central","is_global_inventory":0,"currency_code":"QAR"}]',
    });
    await listPage(page)
      .getByRole('tab', { name: /^OnGoing/ })
      .click();
    await expect(page.getByRole('heading', { name: 'OnGoing orders' })).toBeVisible();
    await expect.poll(async () => (await orderQueries(standIn)).at(-1)).toBe(listQuery(clock, { store_id: 0, order_status_id: 2 }));
    await expect(listPage(page).getByText('---Select store---')).toBeVisible();
    await expect(listPage(page).getByLabel('Store*')).toHaveCount(0);
  });
});
