/*
 * Drives the cards of the order list: changing the status, asking for a KOT, calling the customer,
 * assigning a delivery agent, and the layout. The orders are picked from the seed data, so the
 * tests follow the data instead of fixed ids. A status change goes through a dialog, re-reads the
 * order and asks for the tax, sends a PUT and reloads the list; the tests count the requests of
 * each step to see where a case stops. Scripted replies are set before the action that consumes
 * them, and listeners for answers before the tap.
 */
import type { Locator, Page } from '@playwright/test';
import { bodyKeys, expect, test, type StandInClient } from './fixtures.ts';
import { cardOf, cards, listPage, openOrders, orderQueries } from './order_list_support.ts';
import { seedData } from '../dev-backend/data.ts';
import { blockedNewOrder, plainOrder } from '../dev-backend/data/test_picks.ts';
import { answersArrived } from './arrivals.ts';

const data = seedData();
/**
 * The `!` only satisfies the type checker. If the seed data held no matching order, reading a
 * member of the pick would throw.
 */
const blocked = blockedNewOrder(data, 2)!;
const plain = plainOrder(data, 1, 7)!;
const processing = plainOrder(data, 1, 1)!;
const snack = (page: Page) => page.locator('.snack-bar');

/**
 * Leaves the list on the store that holds the blocked order. Choosing a store loads the list
 * again, so a test that counts loads must take its starting count after this call.
 */
async function inMarina(page: Page, openApp: (p?: object) => Promise<void>) {
  await openOrders(page, openApp);
  await listPage(page).getByLabel('Store*').selectOption('Tramboli Marina');
  await expect(cardOf(page, blocked.order.prod_order_id)).toBeVisible();
}

async function chooseStatus(page: Page, id: number, status: string) {
  // The button's name goes on with the current status, as in "Status Processing", so only its
  // beginning is matched.
  await cardOf(page, id)
    .getByRole('button', { name: /^Status/ })
    .click();
  // Only selects the status; tapping "Ok" is left to the test, so that it can tap once or twice.
  await page.getByRole('dialog', { name: 'Change status' }).getByRole('radio', { name: status }).click();
}

/** Whether an order card lies under the middle of the given element. */
async function cardUnder(page: Page, element: Locator): Promise<boolean> {
  const box = await element.boundingBox();
  // An element that is not visible has no box. Answering false instead of throwing lets a poll try
  // again.
  if (!box) return false;
  // A box at x = 100 with a width of 80 has its middle at 140; the point is then tested against
  // each card's box, edges included.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const boxes = await Promise.all((await cards(page).all()).map((c) => c.boundingBox()));
  return boxes.some((b) => b !== null && x >= b.x && x <= b.x + b.width && y >= b.y && y <= b.y + b.height);
}

/**
 * Matches by path and not by method; the order's id in the path keeps changes to other orders out
 * of the count.
 */
const puts = (standIn: StandInClient, id: number) => standIn.requests(`api/productorder_v2/${id}`);
const ok = (page: Page) => page.getByRole('dialog', { name: 'Change status' }).getByRole('button', { name: 'Ok' });

test.describe('order card: status change', () => {
  test('a new order with an item now out of stock stays new and names the item for 5 s', async ({ page, clock, openApp, standIn }) => {
    await inMarina(page, openApp);
    const id = blocked.order.prod_order_id;
    // The list has been loaded more than once by now, so the reload is measured against this count
    // and not against a fixed number.
    const loads = (await orderQueries(standIn)).length;
    await chooseStatus(page, id, 'Processing');
    await ok(page).click();
    await expect(snack(page)).toContainText('Cannot change status');
    await expect(snack(page)).toContainText(`${blocked.productName} is out of stock now`);
    // Five seconds on screen: still there a little before, gone after.
    await clock.runFor(4300);
    // 4300 ms have been run, so the bar is still up. The requests are checked at this point, and
    // the further 1000 ms below bring the total to 5300, past the five seconds.
    await expect(snack(page)).toBeVisible();
    const [tax] = await standIn.requests('api/tax');
    // The tax request names the order's store and carries no authorization, while the re-read of
    // the order carries a bearer token.
    expect(tax?.query).toBe('store_id=2');
    expect(tax?.headers['authorization']).toBeUndefined();
    const [reread] = await standIn.requests(`api/productorderitem/${id}`);
    expect(reread?.headers['authorization']).toMatch(/^Bearer /);
    const [put] = await puts(standIn, id);
    // A PUT goes out for the blocked order too, with exactly these keys in this order.
    expect(bodyKeys(put!)).toEqual(['order_status_code', 'cust_id', 'store_id']);
    await expect.poll(async () => (await orderQueries(standIn)).length).toBe(loads + 1);
    // The reload keeps the chosen store and starts again from the first row.
    expect((await orderQueries(standIn)).at(-1)).toContain('store_id=2&page_first_result=0&');
    await clock.runFor(1000);
    await expect(snack(page)).toHaveCount(0);
    // Still listed after the reload, which shows that the order kept its "new" status.
    await expect(cardOf(page, id)).toBeVisible();
  });

  test('another order leaves "New", and a double "Ok" sends one change', async ({ page, openApp, standIn }) => {
    await openOrders(page, openApp);
    await chooseStatus(page, plain.prod_order_id, 'Processing');
    await ok(page).dblclick();
    // The card also gives way to the busy indicator before the change is sent: wait for the change and its reload.
    await expect.poll(async () => (await puts(standIn, plain.prod_order_id)).length).toBe(1);
    // One load from opening the list and one after the change.
    await expect.poll(async () => (await orderQueries(standIn)).length).toBe(2);
    await expect(cardOf(page, plain.prod_order_id)).toHaveCount(0);
    await expect(listPage(page)).toBeVisible();
    // Counted again after the reload, so a second change sent meanwhile by the other tap would
    // show up here.
    expect(await puts(standIn, plain.prod_order_id)).toHaveLength(1);
    await expect(snack(page)).toHaveCount(0);
  });

  test('the second tap of a double "Ok" does not reach the card beneath the closing dialog', async ({ page, openApp, standIn }) => {
    await openOrders(page, openApp);
    // The tab's name may go on after "OnGoing", so the pattern fixes only the start.
    await listPage(page)
      .getByRole('tab', { name: /^OnGoing/ })
      .click();
    await chooseStatus(page, processing.prod_order_id, 'Shipped');
    // The ongoing orders of the last day alone fill the column past the dialog's "Ok".
    await expect.poll(() => cardUnder(page, ok(page))).toBe(true);
    // The double tap proves something only while a card lies under "Ok", as the poll above makes
    // sure; over empty space the second tap would do no harm even if it got through.
    await ok(page).dblclick();
    await expect.poll(async () => (await puts(standIn, processing.prod_order_id)).length).toBe(1);
    await expect(cardOf(page, processing.prod_order_id)).toContainText('Shipped');
    await expect(listPage(page)).toBeVisible();
    // A tap that reached the card would have opened this page.
    await expect(page.getByRole('heading', { name: 'Order Details' })).toHaveCount(0);
  });

  test('the current status sends no change, and "Returned" sends nothing at all', async ({ page, openApp, standIn }) => {
    await openOrders(page, openApp);
    // "Order Placed" is the status this order already has. Its "Ok" still re-reads the order,
    // which makes it a marker: once that re-read is seen, the tap has been handled.
    await chooseStatus(page, plain.prod_order_id, 'Order Placed');
    await ok(page).click();
    await expect.poll(async () => (await standIn.requests(`api/productorderitem/${plain.prod_order_id}`)).length).toBe(1);
    await chooseStatus(page, plain.prod_order_id, 'Returned');
    await ok(page).click();
    // The current status once more: its re-read is the second, so "Returned" asked nothing before it.
    await chooseStatus(page, plain.prod_order_id, 'Order Placed');
    await ok(page).click();
    await expect.poll(async () => (await standIn.requests(`api/productorderitem/${plain.prod_order_id}`)).length).toBe(2);
    // Three taps on "Ok" but two tax requests, one for each "Order Placed" and none for
    // "Returned".
    expect(await standIn.requests('api/tax')).toHaveLength(2);
    expect(await puts(standIn, plain.prod_order_id)).toHaveLength(0);
  });

  test('"Delivered" asks first, and its "Cancel" sends nothing', async ({ page, openApp, standIn }) => {
    await openOrders(page, openApp);
    await chooseStatus(page, plain.prod_order_id, 'Delivered');
    // For "Delivered" this first "Ok" only opens a second dialog; the change waits for that one's
    // answer.
    await ok(page).click();
    await expect(page.getByText('This action cannot be rolled back. Do you want to continue ?')).toBeVisible();
    await page.getByRole('dialog', { name: 'Confirm delivery' }).getByRole('button', { name: 'Cancel' }).click();
    // "Cancel" closes both dialogs, so the card can be reached again for the next step.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The current status then: its re-read and tax request are the first, so "Cancel" sent nothing.
    await chooseStatus(page, plain.prod_order_id, 'Order Placed');
    await ok(page).click();
    await expect.poll(async () => (await standIn.requests(`api/productorderitem/${plain.prod_order_id}`)).length).toBe(1);
    expect(await standIn.requests('api/tax')).toHaveLength(1);
    expect(await puts(standIn, plain.prod_order_id)).toHaveLength(0);
  });

  test('a failed re-read stops with the failure text and sends no change', async ({ page, openApp, standIn }) => {
    // The list is loaded from another path, so it opens normally and only the re-read fails.
    await standIn.script({ method: 'GET', path: `api/productorderitem/${plain.prod_order_id}`, status: 500, body: '{"status":"failed"}' });
    await openOrders(page, openApp);
    await chooseStatus(page, plain.prod_order_id, 'Processing');
    await ok(page).click();
    await expect(snack(page)).toHaveText('Something went Wrong');
    // Read after the failure text is up, when the change has already been given up.
    expect(await puts(standIn, plain.prod_order_id)).toHaveLength(0);
  });

  test('a refused change reloads the list and shows the failure text', async ({ page, openApp, standIn }) => {
    // The re-read and the tax request succeed here and only the PUT is refused, so the flow gets
    // as far as its reload.
    await standIn.script({ method: 'PUT', path: `api/productorder_v2/${plain.prod_order_id}`, status: 500, body: '{"status":"failed"}' });
    await openOrders(page, openApp);
    await chooseStatus(page, plain.prod_order_id, 'Processing');
    await ok(page).click();
    await expect(snack(page)).toHaveText('Something went Wrong');
    // The load on opening plus the one after the refusal: the list is read again so that it shows
    // what the backend holds.
    await expect.poll(async () => (await orderQueries(standIn)).length).toBe(2);
  });

  test('a dropped tax request does not stop the change', async ({ page, openApp, standIn }) => {
    // One drop would not be enough, because the browser repeats an unanswered GET and the repeat
    // would get a normal reply; ten cover the repeats.
    await standIn.script({ method: 'GET', path: 'api/tax', status: 200, body: '', drop: true, times: 10 });
    await openOrders(page, openApp);
    await chooseStatus(page, plain.prod_order_id, 'Processing');
    await ok(page).click();
    // The tax figure is not needed for the change: the PUT goes out although no tax answer ever
    // came.
    await expect.poll(async () => (await puts(standIn, plain.prod_order_id)).length).toBe(1);
  });
});

test.describe('order card: KOT, phone and the way out', () => {
  test('KOT asks first; "No" sends nothing; "Yes" twice sends one request', async ({ page, openApp, standIn }) => {
    await inMarina(page, openApp);
    const card = cardOf(page, blocked.order.prod_order_id);
    await card.getByRole('button', { name: 'KOT' }).click();
    await expect(page.getByText('Do you want to print KOT ?')).toBeVisible();
    // This first round sends nothing, which the total of one request at the end also confirms.
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await card.getByRole('button', { name: 'KOT' }).click();
    // Set up before the tap, so that an answer coming back quickly is not missed.
    const answered = answersArrived(page, 'api/send-kot-notifications');
    await page.getByRole('button', { name: 'Yes' }).dblclick();
    await expect.poll(async () => (await standIn.requests('api/send-kot-notifications')).length).toBe(1);
    const [sent] = await standIn.requests('api/send-kot-notifications');
    expect(JSON.parse(sent!.body)).toEqual({ prod_order_id: blocked.order.prod_order_id });
    await answered;
    // Counted once more after the answer has arrived, when a request from the second tap would
    // have had time to show.
    expect(await standIn.requests('api/send-kot-notifications')).toHaveLength(1);
    await expect(snack(page)).toHaveCount(0);
  });

  test('a KOT request that gets no answer shows the failure text', async ({ page, openApp, standIn }) => {
    await standIn.script({ method: 'POST', path: 'api/send-kot-notifications', status: 200, body: '', drop: true, times: 10 });
    await inMarina(page, openApp);
    await cardOf(page, blocked.order.prod_order_id).getByRole('button', { name: 'KOT' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(snack(page)).toHaveText('Something went Wrong');
  });

  // Success cannot be told from the status alone: a page of HTML and the bare number 3 both come
  // with 200 and must still show the failure text.
  for (const [label, reply] of [
    ['an error object with 500', { status: 500, body: '{"status":"error"}' }],
    ['an HTML page with 200', { status: 200, body: '<html><body>Bad gateway</body></html>' }],
    ['3', { status: 200, body: '3' }],
  ] as const) {
    test(`a KOT request answered ${label} shows the failure text`, async ({ page, openApp, standIn }) => {
      await standIn.script({ method: 'POST', path: 'api/send-kot-notifications', ...reply });
      await inMarina(page, openApp);
      await cardOf(page, blocked.order.prod_order_id).getByRole('button', { name: 'KOT' }).click();
      await page.getByRole('button', { name: 'Yes' }).click();
      await expect(snack(page)).toHaveText('Something went Wrong');
    });
  }

  test('the phone box calls the customer with the dialling code', async ({ page, openApp }) => {
    await openOrders(page, openApp);
    const phone = cards(page).first().getByRole('button', { name: /^Call/ });
    // The dialling code is removed before the other characters. For "+974 1234 5678" this leaves
    // "12345678" and the launch "tel:+97412345678"; stripping the non-digits first would leave 974
    // in front and double it.
    const digits = (await phone.textContent())!.replace('+974', '').replace(/\D/g, '');
    await phone.click();
    await expect.poll(() => page.evaluate(() => window.tramboliDevice!.launched())).toEqual([`tel:+974${digits}`]);
  });

  test('back opens a new dashboard above the list; a card opens the order details', async ({ page, openApp, standIn }) => {
    await openOrders(page, openApp);
    // Counted before going back; a new dashboard asks for its own totals, which brings the count
    // up by one.
    const cardLoads = (await standIn.requests('api/totalorder')).length;
    await page.evaluate(() => window.tramboliDevice!.back());
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    await expect.poll(async () => (await standIn.requests('api/totalorder')).length).toBe(cardLoads + 1);
    await page.evaluate(() => window.tramboliDevice!.back());
    // A second back, now on the dashboard, asks about leaving the app. "No" stays, and the order
    // list is still in the stack beneath.
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(page.getByText('Do you want to exit ?')).toHaveCount(0);
    await expect(page.locator('.order-list-page')).toHaveCount(1);
    // The new dashboard lies above an earlier one that is still in the document, so the last
    // matching card is the one on top.
    await page
      .locator('.dashboard-card', { has: page.getByText('Orders', { exact: true }) })
      .last()
      .click();
    await expect(page.getByRole('heading', { name: 'New orders' })).toBeVisible();
    // The order list from before is still in the stack but hidden; leaving out hidden pages picks
    // a card that can be tapped.
    await page.locator('.stack-page:not([hidden]) .order-card').first().click();
    await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
  });
});

test.describe('order card: delivery agent', () => {
  // Hides the constant of the same name at the top of the file. This order must also have no
  // delivery agent yet, or the box would not offer to choose one.
  const processing = data.orders.find((o) => o.order_status_id === 1 && o.order_option_id === 1 && o.delivery_boy_id === 0)!;
  // The order details show the card's delivery-agent box.
  const assignBox = (page: Page) => page.locator('.stack-page:not([hidden]) .order-details-page .option-row');

  async function assignFirstAgent(page: Page, openApp: (p?: object) => Promise<void>) {
    await openOrders(page, openApp);
    // The drop-down is chosen by name, so the name is looked up from the order's own store.
    const store = data.stores.find((s) => s.store_id === processing.store_id)!;
    await listPage(page).getByLabel('Store*').selectOption(store.store_name);
    await listPage(page).getByRole('button', { name: 'Search' }).click();
    // Searching by number brings the order into view wherever it stands in the list.
    await listPage(page).getByLabel('Search for order number').fill(String(processing.prod_order_id));
    await cardOf(page, processing.prod_order_id).click();
    await assignBox(page).getByText('Choose Delivery Agent').click();
    const dialog = page.getByRole('dialog', { name: 'Choose Delivery Agent' });
    await dialog.getByRole('radio').first().click();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    // Waits for the dialog to close, not for the assignment's answer; the tests wait for that
    // themselves.
    await expect(dialog).toHaveCount(0);
  }

  // The HTML reply contains a 1, the value that means success, so finding a 1 somewhere in the
  // body must not be enough.
  for (const [label, reply] of [
    ['3', { status: 200, body: '3' }],
    ['an error object with 500', { status: 500, body: '{"status":"error"}' }],
    ['an HTML page with 200', { status: 200, body: '<html><body>1</body></html>' }],
  ] as const) {
    test(`an assignment answered ${label} shows the failure text`, async ({ page, openApp, standIn }) => {
      await standIn.script({ method: 'POST', path: 'api/order_assign', ...reply });
      await assignFirstAgent(page, openApp);
      await expect(snack(page)).toHaveText('Something went Wrong');
      // After a failure the box still offers the choice, so no agent is shown that the backend did
      // not accept.
      await expect(assignBox(page).getByText('Choose Delivery Agent')).toBeVisible();
    });
  }

  test('an assignment answered 1 shows no text and the card names the agent', async ({ page, openApp, standIn }) => {
    await assignFirstAgent(page, openApp);
    await expect.poll(async () => (await standIn.requests('api/order_assign')).length).toBe(1);
    // `exact` matters here: "Choose Delivery Agent" contains the same words, and a loose match
    // would pass before any agent was assigned.
    await expect(assignBox(page).getByText('Delivery Agent', { exact: true })).toBeVisible();
    await expect(snack(page)).toHaveCount(0);
  });
});

test.describe('order card: layout', () => {
  test('"View Order" is extra bold and the KOT icon is a filled printer', async ({ page, openApp }) => {
    await inMarina(page, openApp);
    const card = cardOf(page, blocked.order.prod_order_id);
    await expect(card.getByRole('button', { name: 'View Order' })).toHaveCSS('font-weight', '800');
    // Drawn alone, an icon of the set fills its outlines in as a blob unless its picture carries the
    // set's styles: the printer's picture must keep outlines unfilled, in the card's white.
    const picture = await card.getByRole('button', { name: 'KOT' }).locator('img[aria-hidden="true"]').getAttribute('src');
    // Turns the data URL back into markup. With any other kind of source the prefix would stay,
    // and the pattern below, fixed to the start, would fail.
    const svg = decodeURIComponent(picture!.replace(/^data:image\/svg\+xml,/, ''));
    // The style element has to come directly after the opening tag and hold the rule that leaves
    // outlines unfilled.
    expect(svg).toMatch(/^<svg[^>]*><style>.*\.ionicon-fill-none\{fill:none\}/);
    expect(svg).toContain('fill:#fff');
    await expect(card.getByRole('button', { name: 'KOT' }).locator('img[aria-hidden="true"]')).toBeVisible();
  });

  test('a very long status name stays inside the card and leaves "View Order" in it', async ({ page, openApp, standIn }) => {
    // The rows of the real reply are reused, so the altered one differs from it in a single
    // member.
    const rows = (await openOrders(page, openApp)) as Array<Record<string, unknown>>;
    // 10 characters repeated 2000 times give a name of 20,000, on the first row only.
    const long = rows.map((row, i) => (i === 0 ? { ...row, order_status_name: 'Processing'.repeat(2000) } : row));
    await standIn.script({ method: 'GET', path: 'api/productorder', status: 200, body: JSON.stringify(long) });
    // The list is already loaded, so ticking this box is what makes it ask again and receive the
    // scripted rows.
    await listPage(page).getByLabel('Delivery Date').check();
    const card = cards(page).first();
    // The long name must be on the card before anything is measured; the old card would fit
    // anyway.
    await expect(card.getByRole('button', { name: /^Status Processing/ })).toBeVisible();
    const box = (await card.boundingBox())!;
    const width = page.viewportSize()!.width;
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    // Both buttons must lie between the card's left and right edges, so the long name may neither
    // spill out nor push "View Order" outside.
    for (const name of [/^Status Processing/, 'View Order'] as const) {
      const button = (await card.getByRole('button', { name }).boundingBox())!;
      expect(button.x).toBeGreaterThanOrEqual(box.x);
      expect(button.x + button.width).toBeLessThanOrEqual(box.x + box.width);
    }
  });
});
