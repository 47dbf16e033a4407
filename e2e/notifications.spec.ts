import type { Page } from '@playwright/test';
import { ANDROID, expect, openRoute, signIn, storedValue, test, type StandInClient } from './fixtures.ts';
import type { PushState, ShownNotification } from '../src/platform/simulated/control.ts';
import { answersArrived } from './arrivals.ts';

/**
 * The ids are mostly text, `message` is JSON inside a string and `notification_id` is a fraction,
 * so the app must convert each before use. Tests spread this object and override single members.
 */
const ORDER_MESSAGE = {
  reference_type: '14',
  type_id: '123',
  store_id: '2',
  notification_id: 7.6,
  message: '{"title":"New order","body":"<b>#123</b> placed"}',
};
const CHANNEL_ID = 'com.google.firebase.messaging.default_notification_channel_id';

/**
 * `evaluate` passes a single argument to the page, so the data and the state travel as one tuple;
 * `as const` keeps their separate types.
 */
const push = (page: Page, data: Record<string, unknown>, state: PushState) =>
  page.evaluate(([d, s]) => window.tramboliDevice!.push(d, s), [data, state] as const);
const tray = (page: Page): Promise<ShownNotification[]> => page.evaluate(() => window.tramboliDevice!.notifications());
const tap = (page: Page, index: number) => page.evaluate((i) => window.tramboliDevice!.tapNotification(i), index);
/**
 * Pages lower in the stack stay in the document while hidden, so only a visible dot counts.
 */
const dot = (page: Page) => page.getByTestId('notification-dot').filter({ visible: true });
const rows = (page: Page) => page.locator('.notification-row');
const queries = async (standIn: StandInClient, path: string) => (await standIn.requests(path)).map((e) => e.query);

/** The order details opened with this order data: the page, and its requests for the order and the store. */
async function expectOrderOpened(page: Page, standIn: StandInClient, orderData: { prod_order_id: number; storeId: number }) {
  await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
  // The order request must be the only one on its path, while the store request need only be among
  // those made, since other pages may ask for stores too.
  await expect.poll(() => queries(standIn, 'api/productorderitem')).toEqual([`prod_order_id=${orderData.prod_order_id}`]);
  await expect.poll(() => queries(standIn, 'api/stores')).toContain(`store_id=${orderData.storeId}`);
}

async function expectNothingOpened(page: Page, standIn: StandInClient) {
  // There is no event to wait for when nothing happens, so this pause gives a wrongly opened page
  // time to appear before its absence is checked.
  await page.waitForTimeout(300);
  await expect(page.getByRole('heading', { name: 'Order Details' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  expect(await standIn.requests('api/productorderitem')).toEqual([]);
}

/** Scrolls the notifications list to its very end, as a finger would. */
async function scrollToEnd(page: Page) {
  await page.locator('.notifications-list').evaluate((list) => {
    // `scrollHeight` is more than the list can scroll, and the browser limits the value to the
    // real end.
    list.scrollTop = list.scrollHeight;
    // Dispatching the event by hand runs the list's handlers at once, without waiting for the
    // browser to report the scroll.
    list.dispatchEvent(new Event('scroll'));
  });
}

test.describe('push messages', () => {
  // The stand-in is reset before the app signs in, never after.
  test.beforeEach(async ({ page, openApp, standIn: _standIn }) => {
    await openApp(ANDROID);
    await signIn(page);
  });

  test('in front: one notification as written, the dot, the stored id, no page', async ({ page, standIn }) => {
    await expect(dot(page)).toHaveCount(0);
    await push(page, ORDER_MESSAGE, 'foreground');
    await expect.poll(() => tray(page)).toHaveLength(1);
    const [shown] = await tray(page);
    // The body keeps its tags as plain characters; they are neither removed nor rendered.
    expect(shown).toMatchObject({ id: 0, title: 'New order', body: '<b>#123</b> placed', channel: CHANNEL_ID });
    // The text ids arrive in the payload as numbers, "123" as 123 and "14" as 14, and `type_id`
    // travels under the name `url_id`.
    expect(JSON.parse(shown!.payload)).toEqual({ url_id: 123, store_id: 2, reference_type: 14 });
    await expect(dot(page)).toBeVisible();
    // The fraction 7.6 is stored rounded, as the number 8.
    await expect.poll(() => storedValue(page, 'notificationId')).toBe(8);
    await expectNothingOpened(page, standIn);

    // The second message takes the place of the first in the tray, so one title is left, and its
    // id given as the text "9" is stored as the number 9.
    await push(page, { ...ORDER_MESSAGE, notification_id: '9', message: '{"title":"Second","body":"Order #124"}' }, 'foreground');
    await expect.poll(async () => (await tray(page)).map((n) => n.title)).toEqual(['Second']);
    await expect.poll(() => storedValue(page, 'notificationId')).toBe(9);
  });

  test('in front without "message": no notification, the dot still shows', async ({ page }) => {
    // Destructuring leaves the key out altogether, which is not the same as sending it with an
    // empty value.
    const { message: _message, ...data } = ORDER_MESSAGE;
    await push(page, data, 'foreground');
    await expect(dot(page)).toBeVisible();
    // Read after the dot has appeared, when the message is known to have been handled.
    expect(await tray(page)).toEqual([]);
  });

  test('opened about an order: the order opens, then the unread count is asked once', async ({ page, standIn }) => {
    // Reference type 20 stands for an order just as 14 does, so both lead to the details page.
    await push(page, { ...ORDER_MESSAGE, reference_type: '20' }, 'opened');
    await expectOrderOpened(page, standIn, { prod_order_id: 123, storeId: 2 });
    await expect.poll(() => queries(standIn, 'api/notification')).toEqual(['role_id=1&user_id=1&notification_status_id=5']);
    // A page with the bell, over the details.
    await openRoute(page, '/DashBoard');
    await expect(dot(page)).toBeVisible();
  });

  test('opened about something else: nothing opens', async ({ page, standIn }) => {
    await push(page, { ...ORDER_MESSAGE, reference_type: '15' }, 'opened');
    await expectNothingOpened(page, standIn);
    // The unread count is asked even though no page opens; it does not depend on the reference
    // type.
    await expect.poll(() => queries(standIn, 'api/notification')).toEqual(['role_id=1&user_id=1&notification_status_id=5']);
  });

  test('behind other apps: the notification shows after five seconds, nothing else', async ({ page, clock, standIn }) => {
    await push(page, ORDER_MESSAGE, 'background');
    // The two runs look on either side of the five seconds: 4500 ms is too early, and 4500 + 600 =
    // 5100 ms is just past.
    await clock.runFor(4500);
    expect(await tray(page)).toEqual([]);
    await clock.runFor(600);
    await expect.poll(() => tray(page)).toHaveLength(1);
    await expect(dot(page)).toHaveCount(0);
    // In the background neither the dot nor the stored id changes, unlike the same message in the
    // foreground.
    expect(await storedValue(page, 'notificationId')).toBeNull();
    await expectNothingOpened(page, standIn);
  });

  // The third member is the order data expected on the details page, or null when the tap must
  // open nothing. The rows cover an id as text, a reference type as a number instead of text, a
  // type that is no order and a missing id.
  for (const [label, data, opens] of [
    ['"type_id" the text "55" opens order 55', { ...ORDER_MESSAGE, type_id: '55' }, { prod_order_id: 55, storeId: 2 }],
    ['reference type 20 opens the order', { ...ORDER_MESSAGE, reference_type: 20 }, { prod_order_id: 123, storeId: 2 }],
    ['reference type 15 opens nothing', { ...ORDER_MESSAGE, reference_type: '15' }, null],
    ['no "type_id" opens nothing', { ...ORDER_MESSAGE, type_id: undefined }, null],
  ] as const) {
    test(`a tapped notification: ${label}`, async ({ page, standIn }) => {
      // Sent in the foreground because that puts the notification in the tray without the
      // five-second delay.
      await push(page, data, 'foreground');
      await expect.poll(() => tray(page)).toHaveLength(1);
      await tap(page, 0);
      // A tap takes the notification out of the tray, whether or not it opens an order.
      expect(await tray(page)).toEqual([]);
      if (opens) await expectOrderOpened(page, standIn, opens);
      else await expectNothingOpened(page, standIn);
    });
  }
});

test.describe('notifications page', () => {
  // The stand-in is reset before the app signs in, never after.
  test.beforeEach(async ({ page, openApp, standIn: _standIn }) => {
    await openApp(ANDROID);
    await signIn(page);
  });

  test('the bell opens it: the tray is cleared, the first page is loaded, newest first, and marked read', async ({ page, standIn }) => {
    // Gives the tray and the dot something to clear; without this message both checks below would
    // pass on an untouched page.
    await push(page, ORDER_MESSAGE, 'foreground');
    await expect(dot(page)).toBeVisible();
    // The bell's accessible name carries the unread state. Other tests look for "Notifications",
    // which as a substring matches the bell in either state.
    await page.getByRole('button', { name: 'Notifications, unread' }).click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await expect(rows(page)).toHaveCount(20);
    expect(await queries(standIn, 'api/notification')).toEqual([
      'page_first_result=0&result_per_page=20&role_id=1&user_id=1&store_id=0&unique_device_id=android-id-1',
    ]);
    expect(await queries(standIn, 'api/user_notification')).toEqual(['role_id=1&user_id=1']);
    expect(await tray(page)).toEqual([]);
    const messages = await page.locator('.notification-message').allTextContents();
    const ids = messages.map((m) => Number(/#(\d+)/.exec(m)?.[1]));
    // `sort` changes its array in place, so a copy is sorted; comparing the list with itself would
    // always pass.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    await expect(dot(page)).toHaveCount(0);
  });

  test('scrolling to the end loads the next pages, each row once; past the last page adds nothing', async ({ page, standIn }) => {
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(rows(page)).toHaveCount(20);
    // The greatest scroll position with 20 rows, measured before the next page makes the list
    // longer. The later check allows a difference of under half a pixel.
    const end = await page.locator('.notifications-list').evaluate((list) => list.scrollHeight - list.clientHeight);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(40);
    // The list comes back where it was, not at the top.
    expect(await page.locator('.notifications-list').evaluate((list) => list.scrollTop)).toBeCloseTo(end, 0);
    await scrollToEnd(page);
    // 20 + 20 + 5 rows: the third page is a short one.
    await expect(rows(page)).toHaveCount(45);
    const texts = await page.locator('.notification-message').allTextContents();
    expect(new Set(texts).size).toBe(45);
    await scrollToEnd(page);
    // The short third page does not end the paging: one more request goes out at offset 60, and
    // its empty answer leaves the 45 rows as they are.
    await expect
      .poll(async () => (await queries(standIn, 'api/notification')).map((q) => /page_first_result=(\d+)/.exec(q)?.[1]))
      .toEqual(['0', '20', '40', '60']);
    await expect(rows(page)).toHaveCount(45);
  });

  test('a scroll end while a page is loading starts nothing', async ({ page, standIn }) => {
    // Holding the second page back for two seconds keeps the list in its loading state while the
    // scroll ends below arrive.
    await page.route('**/api/notification?page_first_result=20&*', async (route) => {
      await new Promise((r) => setTimeout(r, 2000));
      await route.continue();
    });
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(rows(page)).toHaveCount(20);
    // Two scroll ends in a row, before the page has redrawn.
    await page.locator('.notifications-list').evaluate((list) => {
      // All three events run inside one call, so the page cannot redraw between them. Going back
      // to the top in the middle makes the last one a fresh arrival at the end.
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
      list.scrollTop = 0;
      list.dispatchEvent(new Event('scroll'));
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
    });
    await expect(rows(page)).toHaveCount(40, { timeout: 5000 });
    // Only requests at offset 20 count here, since the 40 rows may be followed by a request for a
    // later page.
    expect((await queries(standIn, 'api/notification')).filter((q) => q.startsWith('page_first_result=20&'))).toHaveLength(1);
  });

  test('a dropped first page shows the failure text, not the empty text', async ({ page, standIn }) => {
    // The browser itself resends a request whose connection the stand-in resets, so the drop is made here.
    await page.route('**/api/notification?*', (route) => route.abort('connectionreset'));
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByRole('status')).toHaveText('Something went Wrong');
    await expect(page.getByText('No notifications found here')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    // Marking as read does not wait on the list: it is sent even when the first page fails.
    expect(await queries(standIn, 'api/user_notification')).toEqual(['role_id=1&user_id=1']);
  });

  // A 200 with a body that is no JSON must fail just as an error status does.
  for (const [label, reply] of [
    ['an unreadable first page', { status: 200, body: '<html>' }],
    ['a failed first page', { status: 500, body: '{"status":"failed"}' }],
  ] as const) {
    test(`${label} shows the failure text, not the empty text`, async ({ page, standIn }) => {
      await standIn.script({ method: 'GET', path: 'api/notification', ...reply });
      await page.getByRole('button', { name: 'Notifications' }).click();
      await expect(page.getByRole('status')).toHaveText('Something went Wrong');
      await expect(page.getByText('No notifications found here')).toHaveCount(0);
      await expect(rows(page)).toHaveCount(0);
    });
  }

  test('reopened while the first page is delayed, each row shows once', async ({ page }) => {
    // Only the first request is held, so the answer to the reopened page overtakes the one to the
    // page that was closed.
    let first = true;
    await page.route('**/api/notification?page_first_result=0&*', async (route) => {
      if (first) {
        first = false;
        await new Promise((r) => setTimeout(r, 1500));
      }
      await route.continue();
    });
    // Listening starts before the bell is tapped, so the first answer cannot slip by.
    const both = answersArrived(page, 'api/notification', 2, (q) => q.get('page_first_result') === '0');
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(rows(page)).toHaveCount(20);
    await both;
    // Counted again once both answers are in; the late one must not add its 20 rows to those
    // already shown.
    await expect(rows(page)).toHaveCount(20);
  });

  test('a row opens its order', async ({ page, standIn }) => {
    await page.getByRole('button', { name: 'Notifications' }).click();
    // Waiting for the text makes sure the newest row is the one tapped.
    await expect(rows(page).first()).toContainText('#1045');
    await rows(page).first().click();
    await expectOrderOpened(page, standIn, { prod_order_id: 1045, storeId: 1 });
  });

  test('a list shorter than the screen asks for no further page', async ({ page, standIn }) => {
    // The number serves as both `type_id` and the "#" number in the message, so each row has its
    // own text.
    const row = (n: number) => ({
      store_name: 'Tramboli Central',
      note_message: `New order #${n} has been placed`,
      note_date: '2026-12-21',
      note_status: 0,
      type_id: n,
      store_id: 1,
    });
    await standIn.script({ method: 'GET', path: 'api/notification', status: 200, body: JSON.stringify([row(3), row(2), row(1)]) });
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(rows(page)).toHaveCount(3);
    await page.locator('.notifications-list').hover();
    // A real wheel movement instead of a dispatched event: a list with nothing to scroll should
    // get no scroll event from it.
    await page.mouse.wheel(0, 2000);
    // Opened again, the page asks its first page: a further page asked by the wheel would lie before it.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect.poll(async () => (await standIn.requests('api/notification')).length).toBe(2);
    // Both requests start at 0, one for each opening, so the wheel asked for no further page in
    // between.
    expect((await standIn.requests('api/notification')).map((e) => new URLSearchParams(e.query).get('page_first_result'))).toEqual(['0', '0']);
  });

  test('the side menu opens it too', async ({ page }) => {
    await page.getByRole('button', { name: 'Menu' }).click();
    // Without `exact` the text would also match any longer entry that contains "Notification".
    await page.getByRole('navigation', { name: 'Side menu' }).getByText('Notification', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await expect(rows(page)).toHaveCount(20);
  });
});
