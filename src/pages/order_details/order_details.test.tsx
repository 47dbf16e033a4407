/*
 * Drives the order details page in a real browser against a test backend, checking both what is on
 * screen and which requests were sent. Each test signs in, renders a PageStack on the backend's
 * navigator and then pushes a details page; scripted replies are registered before the page that
 * should receive them is opened. The cases cover loading and its failures, the ways out of the
 * page, and two details pages sharing the single OrderController instance. Because loading is
 * asynchronous, tests first wait for a visible text and then look at the request log or the
 * controller.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page as browser } from 'vitest/browser';
import { PageStack } from '../../elements/page_stack';
import { route } from '../../elements/navigation_service';
import { browserBackend } from '../../test_support/browser_backend';
import { OrderController } from '../../controllers/order_controller';
import { OrderSummaryWidget } from './index';
import type { OrderSummaryArgs } from '../../page_routes';

/**
 * Shared by all tests below: its navigator feeds the rendered stack, its store holds the signed-in
 * user, and its log answers the request checks.
 */
const backend = browserBackend();

/**
 * Each of these must be requested exactly once while a page opens with a known store id. The order
 * of the array is not checked.
 */
const OPENING = ['api/platform_settings', 'api/company', 'api/productorderitem', 'api/stores', 'api/orderstatus', 'api/del_trackng', 'api/payment_method'];

/**
 * Pushes the page and returns its stack entry without waiting for any data, so callers have to
 * await something on screen. The entry's id is what later checks compare with the stack and the
 * controller.
 */
async function open(orderData: OrderSummaryArgs['orderData'], extra: Omit<OrderSummaryArgs, 'orderData'> = {}) {
  const entry = backend.navigator.push(route(OrderSummaryWidget, { orderData, ...extra }));
  return entry;
}

/**
 * Fetches a genuine reply for use as a scripted body. signIn must have run, since without a stored
 * user reading the token throws. Callers await it while building the argument of script, so this
 * fetch is finished before the scripted reply is registered.
 */
async function summaryBody(orderId: number): Promise<string> {
  const user = JSON.parse((await backend.store.getString('current_user'))!) as { token: string };
  // This request ends up in the backend's log too, which matters to any test that counts calls to
  // this path.
  const reply = await fetch(`${backend.control.url}/api/productorderitem?prod_order_id=${orderId}`, { headers: { Authorization: `Bearer ${user.token}` } });
  return reply.text();
}

describe('order details opened from a notification', () => {
  it('sends the seven opening requests once and shows the order in the store decimals', async () => {
    await backend.signIn();
    await render(<PageStack navigator={backend.navigator} />);
    await open({ prod_order_id: 1002, storeId: 4 });
    await expect.element(browser.getByText('Sub selected for 1 item')).toBeVisible();
    // The path is passed as the assertion message so that a failure names the request that was
    // missing or repeated.
    for (const path of OPENING) expect(await backend.requests(path), path).toHaveLength(1);
    const [summary] = await backend.requests('api/productorderitem');
    // The whole query string is compared, so an additional parameter would fail the test. The
    // store request below is checked for its store_id alone.
    expect(summary?.query).toBe('prod_order_id=1002');
    expect(new URLSearchParams((await backend.requests('api/stores'))[0]?.query).get('store_id')).toBe('4');
    await expect.element(browser.getByText('Substitutes sent to customer')).toBeVisible();
    await expect.element(browser.getByText('Sub Sent')).toBeVisible();
    const net = document.querySelector('.net-total')!;
    // Demands exactly three decimals after BHD: "BHD 12.500" fits, "BHD 12.5" does not.
    expect(net.textContent).toMatch(/^Net Total\( \d+ Items \)BHD \d+\.\d{3}$/);
    // No card handed its builders: the option row is there with both cells empty.
    expect([...document.querySelectorAll('.option-cell')].map((c) => c.textContent)).toEqual(['', '']);
    const chip = browser.getByRole('button', { name: /^Call \+974 / });
    await expect.element(chip).toBeVisible();
    expect((chip.element() as HTMLElement).style.borderColor).toBe('green');
  });

  it('without a store id asks for the store of the summary once it is in', async () => {
    await backend.signIn();
    await render(<PageStack navigator={backend.navigator} />);
    await open({ prod_order_id: 1002 });
    await expect.element(browser.getByText('Sub selected for 1 item')).toBeVisible();
    const stores = await backend.requests('api/stores');
    // Comparing the full list also proves that no earlier store request went out without an id or
    // with a different one.
    expect(stores.map((e) => new URLSearchParams(e.query).get('store_id'))).toEqual(['4']);
  });

  it('reads an answer that names another order as no details', async () => {
    await backend.signIn();
    // The page asks for 1002 and receives a well-formed reply for 1001, so the mismatch of ids is
    // what is being tested, not a broken body.
    await backend.script({ method: 'GET', path: 'api/productorderitem', status: 201, body: await summaryBody(1001) });
    await render(<PageStack navigator={backend.navigator} />);
    await open({ prod_order_id: 1002, storeId: 4 });
    await expect.element(browser.getByText('No Details Available')).toBeVisible();
  });

  it('shows no details when the store request ends without a record', async () => {
    await backend.signIn();
    // A successful status with an empty list: the request itself does not fail, it just brings no
    // store record.
    await backend.script({ method: 'GET', path: 'api/stores', status: 200, body: '[]' });
    await render(<PageStack navigator={backend.navigator} />);
    await open({ prod_order_id: 1002, storeId: 4 });
    await expect.element(browser.getByText('No Details Available')).toBeVisible();
  });
});

describe('ways out of the details', () => {
  it('the status box opens the status dialog once the statuses are in; a delivered order opens nothing', async () => {
    await backend.signIn();
    await render(<PageStack navigator={backend.navigator} />);
    await open({ prod_order_id: 1002, storeId: 4 });
    await browser.getByRole('button', { name: 'Status Processing' }).click();
    await expect.element(browser.getByRole('dialog', { name: 'Change status' })).toBeVisible();
    // Takes the dialog off the stack, so the delivered order's page goes on top of the first
    // details page.
    backend.navigator.pop();
    // 1007 is delivered.
    await open({ prod_order_id: 1007, storeId: 3 });
    await browser.getByRole('button', { name: 'Status Delivered' }).click();
    // That nothing opens cannot be awaited as an event, so the test gives a dialog 100 ms to
    // appear before it looks at the top of the stack.
    await new Promise((r) => setTimeout(r, 100));
    expect(backend.navigator.top?.kind).toBe('page');
  });

  it('a design-2 store has the print icon, which asks about the KOT', async () => {
    await backend.signIn();
    await render(<PageStack navigator={backend.navigator} />);
    await open({ prod_order_id: 1020, storeId: 2 });
    await browser.getByRole('button', { name: 'Print KOT' }).click();
    await expect.element(browser.getByRole('dialog', { name: 'Print KOT' })).toBeVisible();
  });

  it('back opens a new order list above the details, which stay', async () => {
    await backend.signIn();
    await render(<PageStack navigator={backend.navigator} />);
    const entry = await open({ prod_order_id: 1002, storeId: 4 });
    await browser.getByRole('button', { name: 'Back' }).click();
    await expect.element(browser.getByRole('heading', { name: 'Opened /Home' })).toBeVisible();
    // The entry being still open shows that the list was pushed above the details and did not
    // replace them.
    expect(backend.navigator.isOpen(entry.id)).toBe(true);
  });
});

describe('two details pages on the stack', () => {
  it('a late answer of the page below is not shown; in sight again, that page loads its own order', async () => {
    await backend.signIn();
    // Holds back the reply for the first page by 600 ms, so that the second page, opened right
    // after it, gets its answer first.
    await backend.script({ method: 'GET', path: 'api/productorderitem', status: 201, body: await summaryBody(1001), delay: 600 });
    // Set up before either page opens so that both answers are counted, including the quick one
    // for 1002.
    const both = backend.answered('api/productorderitem', 2);
    await render(<PageStack navigator={backend.navigator} />);
    await open({ prod_order_id: 1001, storeId: 1 });
    await open({ prod_order_id: 1002, storeId: 4 });
    await expect.element(browser.getByText('Sub selected for 1 item')).toBeVisible();
    await both;
    // The answer for 1001 came last; the page in sight still shows 1002.
    expect(OrderController.instance.Ordersummary.prodOrderId).toBe(1002);
    await expect.element(browser.getByText('Sub selected for 1 item')).toBeVisible();
    // Brings the page for 1001 back into sight. It has to ask again because the controller still
    // holds 1002, which explains the third request in the list below.
    backend.navigator.pop();
    await expect.element(browser.getByText(':  1001')).toBeVisible();
    expect(OrderController.instance.Ordersummary.prodOrderId).toBe(1001);
    // The first request is the test's own, for the scripted body.
    expect((await backend.requests('api/productorderitem')).slice(1).map((e) => e.query)).toEqual([
      'prod_order_id=1001',
      'prod_order_id=1002',
      'prod_order_id=1001',
    ]);
  });

  it('removal from the stack unbinds the page and empties the order list for the list below', async () => {
    await backend.signIn();
    await render(<PageStack navigator={backend.navigator} />);
    const entry = await open({ prod_order_id: 1002, storeId: 4 });
    await expect.element(browser.getByText('Sub selected for 1 item')).toBeVisible();
    const con = OrderController.instance;
    expect(con.context?.entryId).toBe(entry.id);
    // Keeps a reference to the current array so the later checks can tell a new empty list from
    // the old one emptied in place.
    const list = con.orderList;
    backend.navigator.pop();
    // Waits until the page has left the document before the controller is read, because its
    // release goes with the removal.
    await expect.element(browser.getByText('Order Details')).not.toBeInTheDocument();
    // Holds both when no page is bound any more and when a different page has taken over the
    // context.
    expect(con.context?.entryId).not.toBe(entry.id);
    expect(con.orderList).not.toBe(list);
    expect(con.orderList).toEqual([]);
  });
});
