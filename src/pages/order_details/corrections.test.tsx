/*
 * Drives the real order details page in a browser against a test backend and checks both what
 * staff see and what is sent. A typical test signs in, opens an order, works a control by its
 * accessible name, then reads back the requests the backend recorded for a path. Answers can be
 * scripted per method and path, which is how refusals and dropped connections are produced. A
 * script has to be in place before the request it should answer, so those for loading come before
 * the page opens and those for saving may come after.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page as browser } from 'vitest/browser';
import { PageStack } from '../../elements/page_stack';
import { route } from '../../elements/navigation_service';
import { browserBackend } from '../../test_support/browser_backend';
import { decodeJson, encodeJson, type JsonObject } from '../../lib/json';
import { OrderSummaryWidget } from './index';

const backend = browserBackend();

// Chromium sends a request again when a kept-alive connection drops, so every attempt is dropped.
const DROPPED = { status: 200, body: '', drop: true, times: 10 };

/** Order 1001: store 1 (design 1, two decimals), status 7, delivery, paid in cash; an offer item and a variant item. */
const OPEN_DELIVERY = { prod_order_id: 1001, storeId: 1 };
/** Order 1020: store 2 (design 2, two decimals), status 1, take-away. */
const OPEN_TAKE_AWAY = { prod_order_id: 1020, storeId: 2 };

/**
 * Signs in before rendering, because the page loads its data as soon as it is pushed. The wait for
 * the "Order information" region means that summary and store record have both arrived, since the
 * page draws no details without them.
 */
async function openDetails(orderData: { prod_order_id: number; storeId: number }) {
  await backend.signIn();
  await render(<PageStack navigator={backend.navigator} />);
  backend.navigator.push(route(OrderSummaryWidget, { orderData }));
  await expect.element(browser.getByRole('region', { name: 'Order information' })).toBeVisible();
}

/**
 * Builds a scripted answer from the backend's own summary, so a test can alter one field and keep
 * the rest realistic. It needs a signed-in user, because the token is read from the stored record.
 */
async function summaryOf(orderId: number, change: (s: JsonObject) => void): Promise<string> {
  const user = JSON.parse((await backend.store.getString('current_user'))!) as { token: string };
  const reply = await fetch(`${backend.control.url}/api/productorderitem?prod_order_id=${orderId}`, { headers: { Authorization: `Bearer ${user.token}` } });
  const summary = decodeJson(await reply.text()) as JsonObject;
  change(summary);
  return encodeJson(summary);
}

const weighingField = () => browser.getByRole('textbox', { name: 'Net Total With Weighing Scale Adjustment:' });
const parcelField = () => browser.getByRole('textbox', { name: 'Parcel Charge' });
/**
 * The exact match matters: a plain name match is by substring and would also find the "Price
 * Update" button.
 */
const update = () => browser.getByRole('button', { name: 'Update', exact: true });
const snack = () => browser.getByRole('status');
/**
 * Finds a totals row by the exact text of its first child and returns the text of its last child,
 * the amount. A missing row gives undefined, which fails a comparison with an expected amount.
 */
const totalLine = (label: string) =>
  [...document.querySelectorAll('.total-line')].find((l) => l.firstElementChild?.textContent === label)?.lastElementChild?.textContent;
/**
 * Reads the field at once without waiting, so it fits only where the page has already settled.
 */
const netTotal = () => (weighingField().element() as HTMLInputElement).value;

describe('weighing-scale editor', () => {
  it('sends the difference to the net total once for two quick taps, reloads, then says so', async () => {
    await openDetails(OPEN_DELIVERY);
    // The loads so far are the baseline for the check further down that saving causes one more.
    const summary = await backend.requests('api/productorderitem');
    const shown = Number(netTotal());
    // The page sends the typed total minus the net total. The loaded text already includes an
    // adjustment of -1.25, so adding 1.25 gives the bare net total and taking off 2.65 makes the
    // expected difference -2.65.
    const wanted = (shown + 1.25 - 2.65).toFixed(2);
    await weighingField().fill(wanted);
    const button = update().element() as HTMLButtonElement;
    // Two native clicks in a row leave no time for the first request to finish, so the second
    // meets the outstanding flag and is ignored.
    button.click();
    button.click();
    await expect.element(snack()).toHaveTextContent('WeighingScale Adjustment done');
    const sent = await backend.requests('api/productorder/1001');
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0]!.body) as Record<string, unknown>;
    // Comparing the key list as an array pins the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual([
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
    // The store id and the adjustment travel as strings, while the two user ids travel as numbers.
    expect(body).toMatchObject({ store_id: '1', weight_scale: '-2.65', created_by: 1, updated_by: 1 });
    expect((await backend.requests('api/productorderitem')).length).toBe(summary.length + 1);
    // No polling is needed here: the page shows its message only after the reload has been
    // awaited, so the field already holds the reloaded total.
    expect(netTotal()).toBe(wanted);
    expect(totalLine('Weighing Scale Adj')).toBe('QAR -2.65');
  });

  it('on a refusal says "Something went Wrong" and keeps the text and the loaded adjustment', async () => {
    await openDetails(OPEN_DELIVERY);
    // Scripted after opening, because only the save is to be refused. The body 3 is read as a
    // refusal even though the HTTP status reports success.
    await backend.script({ method: 'PUT', path: 'api/productorder/1001', status: 201, body: '3' });
    const loaded = totalLine('Weighing Scale Adj');
    await weighingField().fill('50.00');
    await update().click();
    await expect.element(snack()).toHaveTextContent('Something went Wrong');
    expect(netTotal()).toBe('50.00');
    expect(totalLine('Weighing Scale Adj')).toBe(loaded);
    // The one request is the load on opening; a refused save does not reload.
    expect(await backend.requests('api/productorderitem')).toHaveLength(1);
  });

  // Empty, blank and non-numeric texts yield no number, so the handler returns before any request
  // goes out.
  it.each([[''], ['  '], ['abc']])('sends nothing for %j', async (text) => {
    await openDetails(OPEN_DELIVERY);
    await weighingField().fill(text);
    await update().click();
    // A request that never happens cannot be awaited, so the test allows 200 ms for one to appear
    // before counting.
    await new Promise((r) => setTimeout(r, 200));
    expect(await backend.requests('api/productorder/1001')).toHaveLength(0);
  });
});

describe('parcel-charge editor', () => {
  // With two decimals 12.345 is rounded up to 12.35, and a whole 12 is written with one decimal
  // place as 12.0.
  it.each([
    ['12.345', 'parcel_charge=12.35'],
    ['12', 'parcel_charge=12.0'],
  ])('%s is sent as %s, then "Parcel Charge has been updated"', async (text, charge) => {
    await openDetails(OPEN_TAKE_AWAY);
    // Waits for the loaded charge first, so that a late load cannot overwrite the text filled in
    // next.
    await expect.element(parcelField()).toHaveValue('0.00');
    await parcelField().fill(text);
    await update().click();
    await expect.element(snack()).toHaveTextContent('Parcel Charge has been updated');
    // Splitting off the first request lets the test show that there was no second one. The charge
    // is carried in the query, not in the body.
    const [sent, ...more] = await backend.requests('api/product_order');
    expect(more).toHaveLength(0);
    expect(sent?.query).toBe(`prod_order_id=1020&${charge}`);
  });
});

describe('price-update dialog', () => {
  // Queries inside the dialog go through this locator, which keeps its fields and its "Update"
  // button apart from those of the page behind it.
  const dialog = () => browser.getByRole('dialog', { name: 'Price Update' });

  it('locks the offer and variant prices and sends one change, then the customer notice', async () => {
    await openDetails(OPEN_DELIVERY);
    await browser.getByRole('button', { name: 'Price Update' }).click();
    await expect.element(dialog().getByText('*You cannot edit price of variable product')).toBeVisible();
    await expect.element(dialog().getByText('*You cannot edit offer price here')).toBeVisible();
    const field = dialog().getByRole('textbox').first();
    await field.fill('20.5');
    await dialog().getByRole('button', { name: 'Update' }).click();
    await expect.element(snack()).toHaveTextContent('You have successfully edited..');
    await expect.element(dialog()).not.toBeInTheDocument();
    const sent = await backend.requests('api/update-productPrice/1001');
    expect(sent).toHaveLength(1);
    // Array lengths must agree in this match, so the single entry proves that the locked and
    // untouched items are left out. The price is a number, not the typed string.
    expect(JSON.parse(sent[0]!.body)).toMatchObject({ orderItemArray: [{ product_price: 20.5 }], store_id: 1, api_version: 1 });
    // The page does not wait for the notice before it closes the dialog, so the request may come
    // slightly later and has to be polled for.
    await expect.poll(() => backend.requests('api/cust_notifications/price_change')).toHaveLength(1);
    expect((await backend.requests('api/cust_notifications/price_change'))[0]?.body).toBe('{"prod_order_id":1001}');
  });

  // Each row gives a reply, the message expected (null for none) and whether the dialog stays. A
  // refusal closes it, an answer that is neither success nor refusal leaves it open silently, and
  // no answer at all leaves it open with the message.
  it.each([
    ['"3" closes it with the failure text', { status: 200, body: '"3"' }, 'Something want wrong please try after some time', false],
    ['2 leaves it open without a word', { status: 200, body: '2' }, null, true],
    ['a dropped connection leaves it open with the failure text and the typed price', DROPPED, 'Something want wrong please try after some time', true],
  ])('an answer of %s', async (_name, reply, text, stays) => {
    await openDetails(OPEN_DELIVERY);
    await backend.script({ method: 'PUT', path: 'api/update-productPrice/1001', ...reply });
    await browser.getByRole('button', { name: 'Price Update' }).click();
    const field = dialog().getByRole('textbox').first();
    await field.fill('20.5');
    await dialog().getByRole('button', { name: 'Update' }).click();
    // At least one rather than exactly one, because the browser may repeat the request on a
    // dropped connection.
    await expect.poll(async () => (await backend.requests('api/update-productPrice/1001')).length).toBeGreaterThanOrEqual(1);
    if (text) await expect.element(snack()).toHaveTextContent(text);
    else await new Promise((r) => setTimeout(r, 200));
    if (stays) {
      await expect.element(dialog()).toBeVisible();
      await expect.element(field).toHaveValue('20.5');
    } else await expect.element(dialog()).not.toBeInTheDocument();
    // The customer is told only after a successful change, so none of these answers may trigger
    // the notice.
    expect(await backend.requests('api/cust_notifications/price_change')).toHaveLength(0);
  });

  it('typing the loaded price back sends nothing and keeps the dialog', async () => {
    await openDetails(OPEN_DELIVERY);
    await browser.getByRole('button', { name: 'Price Update' }).click();
    const field = dialog().getByRole('textbox').first();
    const loaded = (field.element() as HTMLInputElement).value;
    // The first fill creates a change and the second takes it back. Filling in the loaded text
    // alone would not show that an existing change is removed.
    await field.fill('1');
    await field.fill(loaded);
    await dialog().getByRole('button', { name: 'Update' }).click();
    await new Promise((r) => setTimeout(r, 200));
    expect(await backend.requests('api/update-productPrice/1001')).toHaveLength(0);
    await expect.element(dialog()).toBeVisible();
  });
});

describe('payment type', () => {
  const confirm = () => browser.getByRole('dialog', { name: 'Change payment type' });

  it('"No" sends nothing; "Yes" shows the choice, sends it once, reloads and hides "Price Update"', async () => {
    await openDetails(OPEN_DELIVERY);
    await browser.getByRole('radio', { name: 'Online' }).click();
    await expect.element(confirm().getByText(/^Are you sure/)).toBeVisible();
    // Two blanks after "want", kept on screen.
    expect(
      (
        confirm()
          .getByText(/^Are you sure/)
          .element() as HTMLElement
      ).innerText,
    ).toBe('Are you sure you want  to change the payment type?');
    await confirm().getByRole('button', { name: 'No' }).click();
    // The choice is not applied until "Yes", so the radio is still on the loaded method after
    // "No".
    await expect.element(browser.getByRole('radio', { name: 'Cash' })).toBeChecked();
    expect(await backend.requests('api/order_payment_method/1001')).toHaveLength(0);
    await browser.getByRole('radio', { name: 'Online' }).click();
    await confirm().getByRole('button', { name: 'Yes' }).click();
    await expect.element(browser.getByRole('radio', { name: 'Online' })).toBeChecked();
    await expect.element(browser.getByRole('button', { name: 'Price Update' })).not.toBeInTheDocument();
    const sent = await backend.requests('api/order_payment_method/1001');
    // Comparing the whole list of bodies checks the content and that the choice was sent a single
    // time, with nothing from the earlier "No".
    expect(sent.map((e) => e.body)).toEqual(['{"payment_method_id":2}']);
    // The two loads are the one on opening and the one after the change. The second is started
    // without being awaited, hence the poll.
    await expect.poll(async () => (await backend.requests('api/productorderitem')).length).toBe(2);
  });

  it('a refusal brings the loaded method back with "Something went Wrong"', async () => {
    await openDetails(OPEN_DELIVERY);
    await backend.script({ method: 'PUT', path: 'api/order_payment_method/1001', status: 200, body: '3' });
    await browser.getByRole('radio', { name: 'Online' }).click();
    await confirm().getByRole('button', { name: 'Yes' }).click();
    await expect.element(snack()).toHaveTextContent('Something went Wrong');
    await expect.element(browser.getByRole('radio', { name: 'Cash' })).toBeChecked();
    await expect.element(browser.getByRole('button', { name: 'Price Update' })).toBeVisible();
    // The old method comes back from the value remembered before the change, not from a reload, so
    // the count stays at one.
    expect(await backend.requests('api/productorderitem')).toHaveLength(1);
  });
});

describe('what failures leave', () => {
  it('without the platform flags hides the editors, "Price Update" and "Choose Sub"', async () => {
    // Has to come before opening, since the flags are requested as the page starts. Ten drops
    // cover the browser's own repeats.
    await backend.script({ method: 'GET', path: 'api/platform_settings', status: 200, body: '', drop: true, times: 10 });
    await openDetails(OPEN_DELIVERY);
    // Once "Items" is visible the details are drawn, so the checks for absence below are not
    // passing on an empty page.
    await expect.element(browser.getByText('Items')).toBeVisible();
    expect(document.querySelector('.amount-editor')).toBeNull();
    await expect.element(browser.getByRole('button', { name: 'Price Update' })).not.toBeInTheDocument();
    await expect.element(browser.getByRole('button', { name: 'Choose Sub' })).not.toBeInTheDocument();
  });

  it.each([
    ['a 404', { status: 404, body: '{"status":"failed"}' }],
    ['an unreadable summary', { status: 201, body: '{"prod_order_id":1001}' }],
    ['a dropped connection', DROPPED],
  ])('%s ends in "No Details Available"', async (_name, reply) => {
    // The shared opening helper cannot be used here: it waits for the order information, which
    // never appears in these cases.
    await backend.script({ method: 'GET', path: 'api/productorderitem', ...reply });
    await backend.signIn();
    await render(<PageStack navigator={backend.navigator} />);
    backend.navigator.push(route(OrderSummaryWidget, { orderData: OPEN_DELIVERY }));
    await expect.element(browser.getByText('No Details Available')).toBeVisible();
  });
});

describe('phone chip', () => {
  it('dials "tel:+974" and the digits of the number', async () => {
    await openDetails(OPEN_DELIVERY);
    await browser.getByRole('button', { name: /^Call \+974 / }).click();
    // The device stub records what was launched. The pattern demands exactly eight digits after
    // the prefix, so blanks in the number would fail it.
    await expect.poll(() => window.tramboliDevice!.launched()).toEqual([expect.stringMatching(/^tel:\+974\d{8}$/)]);
  });

  it('with an empty mobile dials nothing, and the chip still shows', async () => {
    await backend.signIn();
    // The altered summary is fetched while the arguments are evaluated, before the script takes
    // effect, so it comes from the unscripted backend.
    await backend.script({ method: 'GET', path: 'api/productorderitem', status: 201, body: await summaryOf(1001, (s) => (s['ship_mobile'] = '')) });
    await render(<PageStack navigator={backend.navigator} />);
    backend.navigator.push(route(OrderSummaryWidget, { orderData: OPEN_DELIVERY }));
    // Allows nothing but blanks after the prefix, which proves that the emptied number reached the
    // chip.
    const chip = browser.getByRole('button', { name: /^Call \+974\s*$/ });
    await chip.click();
    await new Promise((r) => setTimeout(r, 200));
    expect(window.tramboliDevice!.launched()).toEqual([]);
  });
});
