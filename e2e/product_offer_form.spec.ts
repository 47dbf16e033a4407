import type { Page } from '@playwright/test';
import { expect, test, type StandInClient, ymd } from './fixtures.ts';
import { openOffers, pickTime, signedIn, snack, top } from './offers_support.ts';

/**
 * The narrow no-break space expected before AM and PM in an edit's times. A picked time has an
 * ordinary space there, and since bodies are compared as text, the two are not interchangeable.
 */
const NNBSP = '\u202f';
// This month on the test's clock, and two mornings in it that the tests start at.
let M: string, on14th: Date, on1st: Date;
test.beforeEach(({ clock }) => {
  const now = clock.now();
  // The first seven characters of the day text are year, dash and month, to which the expected
  // bodies append a day.
  M = ymd(now).slice(0, 7);
  on14th = new Date(now.getFullYear(), now.getMonth(), 14, 10, 0, 0);
  on1st = new Date(now.getFullYear(), now.getMonth(), 1, 10, 0, 0);
});

const offers = (page: Page) => top(page).getByRole('list', { name: 'Product offers' }).getByRole('listitem');
/**
 * The list loads from the same path with GET, so without the filter those requests would be
 * counted as creates.
 */
const posts = async (standIn: StandInClient) => (await standIn.requests('api/product_offer')).filter((e) => e.method === 'POST');
const save = (page: Page) => top(page).getByRole('button', { name: 'Save', exact: true });

async function storeProductId(standIn: StandInClient): Promise<number> {
  const rows = (await (await fetch(`${standIn.url}/api/product?query=Oranges&store_id=1&page_first_result=0&result_per_page=10`)).json()) as Array<{
    product_id: number;
    store_product_id: number;
  }>;
  return rows.find((r) => r.product_id === 101)!.store_product_id;
}

/**
 * Key order is part of the expectation, because JSON.stringify writes keys in insertion order and
 * the result is compared as a string. Spreading the changes last replaces values but leaves
 * existing keys in their places. Types matter too: the price is the text "6.8", while the ids are
 * numbers.
 */
function body(changes: Record<string, unknown> = {}) {
  return {
    product_id: 101,
    coupon_id: 0,
    store_id: 1,
    branch_id: 1,
    prod_var_code: '0',
    resource_id: 1,
    store_product_id: 0,
    prod_offer_type_id: 1,
    offer_price: '6.8',
    offer_price_percentage: '20',
    offer_from_date: `${M}-01 00:00:00`,
    offer_to_date: `${M}-14 11:30 PM`,
    created_by: 1,
    updated_by: 1,
    offer_type_id: 0,
    max_order_qty: 0,
    is_single_product_offers: 1,
    ...changes,
  };
}

/** From the list of store 1: "Create", "Oranges" found and chosen. */
async function newOfferForOranges(page: Page) {
  await openOffers(page, 'Products');
  await expect(offers(page).first()).toBeVisible();
  await top(page).getByRole('button', { name: 'Create' }).click();
  await expect(page.getByRole('heading', { name: 'Add Offer' })).toBeVisible();
  // These two defaults are what body() assumes for an untouched new offer, with offer_type_id 0
  // going with "None".
  await expect(top(page).getByRole('button', { name: 'Offer*' })).toHaveText('Buy More Save More');
  await expect(top(page).getByRole('button', { name: 'Offer Type' })).toHaveText('None');
  await top(page).getByLabel('Search product by name *').fill('Oranges');
  await top(page).getByRole('button', { name: 'Search', exact: true }).click();
  await top(page).getByRole('list', { name: 'Products found' }).getByRole('button', { name: 'Oranges', exact: true }).click();
  // The product's price has to be in the form before an offer price is typed, since the percentage
  // is worked out from it.
  await expect(top(page).getByLabel('Product Price*')).toHaveValue('8.5');
}

test.describe('product-offer form', () => {
  test('a new offer: the price gives its percentage, a picked end time, one create for two taps, a new list a second later', async ({
    page,
    clock,
    openApp,
    standIn,
  }) => {
    // Set before signing in, so the form already opens on the 14th; the expected end date is built
    // on that day.
    await clock.startAt(on14th);
    await signedIn(page, openApp);
    await newOfferForOranges(page);
    await top(page).getByLabel('Offer Price*', { exact: true }).fill('6.8');
    // 8.5 minus 6.8 is 1.7, and 1.7 of 8.5 is 20 percent.
    await expect(top(page).getByLabel('Offer Price Percentage*')).toHaveValue('20');
    await pickTime(page, 'Offer to time', '11', '30', 'PM');
    await expect(top(page).getByRole('button', { name: 'Offer to time' })).toHaveText('11:30 PM');
    await save(page).click();
    // The form is still open after the first tap, so this second one reaches the same button and
    // must not lead to another create.
    await save(page).click();
    await expect(snack(page, 'Store Product Offer Created Successfully')).toBeVisible();
    const sent = await posts(standIn);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.headers['authorization']).toMatch(/^Bearer .+/);
    // Compared as text and not as parsed objects, so key order and the difference between "20" and
    // 20 are checked as well.
    expect(sent[0]?.body).toBe(JSON.stringify(body({ store_product_id: await storeProductId(standIn) })));
    await expect(page.getByRole('heading', { name: 'Product Offers' })).toBeVisible();
    // Counted again once the list has opened, to catch a second create that was sent late.
    expect(await posts(standIn)).toHaveLength(1);
  });

  test('on a 24-hour clock the picked end time is sent as "HH:mm"', async ({ page, clock, openApp, standIn }) => {
    await clock.startAt(on14th);
    await signedIn(page, openApp, undefined, { clock24: true });
    await newOfferForOranges(page);
    await top(page).getByLabel('Offer Price*', { exact: true }).fill('6.8');
    await pickTime(page, 'Offer to time', '23', '30');
    await save(page).click();
    await expect(snack(page, 'Store Product Offer Created Successfully')).toBeVisible();
    // The same moment as 11:30 PM in the test above, here without a marker or seconds.
    expect(JSON.parse((await posts(standIn))[0]!.body).offer_to_date).toBe(`${M}-14 23:30`);
  });

  // Neither the status nor a readable body is enough for success: "3" is a valid number with
  // status 200, the 500 carries a number as well, and the last two have status 200 but no JSON.
  for (const [label, reply] of [
    ['answered "3"', { status: 200, body: '3' }],
    ['answered 500', { status: 500, body: '1' }],
    ['answered an HTML page with status 200', { status: 200, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' }],
    ['answered plain text with status 200', { status: 200, body: 'OK', contentType: 'text/plain' }],
  ] as const) {
    test(`${label}: the failure text, the form kept`, async ({ page, clock, openApp, standIn }) => {
      await clock.startAt(on14th);
      await signedIn(page, openApp);
      await newOfferForOranges(page);
      // Limited to POST, so the list's own GET on this path is unaffected.
      await standIn.script({ method: 'POST', path: 'api/product_offer', ...reply });
      await top(page).getByLabel('Offer Price*', { exact: true }).fill('6.8');
      await save(page).click();
      await expect(snack(page)).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Add Offer' })).toBeVisible();
      await expect(top(page).getByLabel('Offer Price*', { exact: true })).toHaveValue('6.8');
    });
  }

  test('on the first of the month without a pick the period is empty: nothing sent', async ({ page, clock, openApp, standIn }) => {
    // The period runs from the first of the month to the current day, as body() shows for the
    // 14th. On the 1st both ends fall on the same day, and no later end time is picked.
    await clock.startAt(on1st);
    await signedIn(page, openApp);
    await newOfferForOranges(page);
    await top(page).getByLabel('Offer Price*', { exact: true }).fill('6.8');
    await save(page).click();
    await expect(snack(page, 'Offer End Date must be greater than Offer Start Date')).toBeVisible();
    // Read after the message has appeared, when the save has already been refused.
    expect(await posts(standIn)).toHaveLength(0);
  });

  test('a price that is no number: its message, nothing sent', async ({ page, clock, openApp, standIn }) => {
    await clock.startAt(on14th);
    await signedIn(page, openApp);
    await newOfferForOranges(page);
    // Made of digits and dots only, and parseFloat would accept it as 1.2, so the text has to be
    // judged as a whole.
    await top(page).getByLabel('Offer Price*', { exact: true }).fill('1.2.3');
    await save(page).click();
    await expect(top(page).getByText('Please enter a valid offer price', { exact: true })).toBeVisible();
    expect(await posts(standIn)).toHaveLength(0);
  });

  test('an untouched edit sends the offer’s own values and opens the list at once', async ({ page, openApp, standIn }) => {
    await signedIn(page, openApp);
    await openOffers(page, 'Products');
    const oranges = offers(page).filter({ has: page.getByText('Oranges', { exact: true }) });
    // The card shows a colon, a space and then the date. slice(2, 12) skips the first two
    // characters and keeps the ten of the date; the first match is the start and the last one the
    // end.
    const from = (await oranges
      .getByText(/^: \d{4}-\d{2}-\d{2} /)
      .first()
      .textContent())!.slice(2, 12);
    const to = (await oranges
      .getByText(/^: \d{4}-\d{2}-\d{2} /)
      .last()
      .textContent())!.slice(2, 12);
    await oranges.getByRole('button', { name: 'Edit' }).click();
    await expect(top(page).getByLabel('Product', { exact: true })).toHaveText('Oranges');
    await expect(top(page).getByLabel('Offer Price*', { exact: true })).toHaveValue('7.0');
    await expect(top(page).getByRole('button', { name: 'Offer Type' })).toHaveText('Flash Sale');
    // Saving waits until the offer types have been requested, so the edit is not sent before the
    // form has begun loading them.
    await expect.poll(async () => (await standIn.requests('api/product_offer_type')).length).toBeGreaterThan(0);
    await save(page).click();
    await expect(page.getByRole('heading', { name: 'Product Offers' })).toBeVisible();
    // Unlike a create, a successful edit shows no message; the list simply opens.
    await expect(snack(page, 'Store Product Offer Created Successfully')).toHaveCount(0);
    const [sent] = await standIn.requests('api/product_offer/1');
    expect(sent?.method).toBe('PUT');
    // The percentage follows from the prices: 8.5 minus 7.0 is 1.5, and 1.5 of 8.5 is 17.647,
    // rounded to 17.65. The price keeps its "7.0" form, the type and quantity come from the offer,
    // and store_product_id stays 0, where a create sends the real id.
    expect(sent?.body).toBe(
      JSON.stringify(
        body({
          offer_price: '7.0',
          offer_price_percentage: '17.65',
          offer_from_date: `${from} 12:00${NNBSP}AM`,
          offer_to_date: `${to} 11:59${NNBSP}PM`,
          offer_type_id: 1,
          max_order_qty: 5,
        }),
      ),
    );
  });

  for (const [label, reply] of [
    ['answered 0', { status: 200, body: '0' }],
    ['answered 500', { status: 500, body: '1' }],
    ['answered an HTML page with status 200', { status: 200, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' }],
    ['answered plain text with status 200', { status: 200, body: 'OK', contentType: 'text/plain' }],
  ] as const) {
    test(`an edit ${label}: the failure text`, async ({ page, openApp, standIn }) => {
      await signedIn(page, openApp);
      await openOffers(page, 'Products');
      // The path includes the offer's id and the method is PUT, so the list still loads normally
      // before Edit is pressed.
      await standIn.script({ method: 'PUT', path: 'api/product_offer/1', ...reply });
      await offers(page)
        .filter({ has: page.getByText('Oranges', { exact: true }) })
        .getByRole('button', { name: 'Edit' })
        .click();
      // Waits for the form to show its values before saving.
      await expect(top(page).getByRole('button', { name: 'Offer*' })).toHaveText('Buy More Save More');
      await save(page).click();
      await expect(snack(page)).toBeVisible();
      // The form has this heading for an edit too, so seeing it means the form was kept.
      await expect(page.getByRole('heading', { name: 'Add Offer' })).toBeVisible();
    });
  }
});
