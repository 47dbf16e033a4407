// How the catalogue and offer screens are drawn where the browser's defaults or a long text would
// draw them otherwise: boxes inside boxes, check box colours, labels and one-line titles.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { card, expectCentralListed, openProducts } from './catalogue.ts';
import { openOffers, signedIn, top } from './offers_support.ts';

/**
 * getComputedStyle reports colours as rgb() text, and the test compares strings, so a hex notation
 * of the same colour would not match.
 */
const BUTTON_COLOUR = 'rgb(201, 57, 27)';

/**
 * The callback runs inside the browser and cannot see this module's variables, which is why the
 * property name travels as an argument. The value is read once, without retrying, so callers first
 * wait for the screen they want to measure.
 */
const style = (locator: Locator, property: string) => locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);
/**
 * boundingBox answers null for an element that is not visible. The assertion checks nothing at run
 * time, so the caller would then fail on reading a coordinate.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

/** How many outlined boxes enclose the element, itself included, up to the given ancestor. */
function borderedLayers(locator: Locator, upTo: string): Promise<number> {
  // Climbs from the element to the ancestor matching the selector, which is not counted itself; if
  // nothing matches, the climb goes on to the document root. A bordered button in a borderless
  // wrapper below `.stack-page` gives 1, and a border on that wrapper too gives 2.
  return locator.evaluate((el, stop) => {
    let layers = 0;
    for (let node: Element | null = el; node && !node.matches(stop); node = node.parentElement) {
      // Only the top edge is looked at. A width such as "1px" parses to 1, and an edge whose style
      // is none computes to "0px", so it does not count.
      if (parseFloat(getComputedStyle(node).borderTopWidth) > 0) layers += 1;
    }
    return layers;
  }, upTo);
}

async function openProductOfferForm(page: Page) {
  await openOffers(page, 'Products');
  await top(page).getByRole('button', { name: 'Create' }).click();
  await expect(page.getByRole('heading', { name: 'Add Offer' })).toBeVisible();
}

test.describe('offer pages', () => {
  test('the pill of the product search holds no box of its own, and the store drop-down one border', async ({ page, openApp }) => {
    await signedIn(page, openApp);
    await openProductOfferForm(page);
    const input = top(page).getByLabel('Search product by name *');
    expect(await style(input, 'border-top-width')).toBe('0px');
    // A transparent background computes to this rgba text, so the surrounding pill shows through
    // the input.
    expect(await style(input, 'background-color')).toBe('rgba(0, 0, 0, 0)');
    await page.getByRole('button', { name: 'Back' }).click();
    const storeBox = top(page).getByRole('button', { name: 'Store*' });
    // Zero would mean the outline is gone and two a box inside a box. Evaluating waits for the
    // button to be there, so no separate wait is needed after going back.
    expect(await borderedLayers(storeBox, '.stack-page')).toBe(1);
  });

  test('the store-offer form’s check boxes take the button colour', async ({ page, openApp }) => {
    await signedIn(page, openApp);
    await openOffers(page, 'Stores');
    await top(page).getByRole('button', { name: 'Add' }).first().click();
    await expect(page.getByRole('heading', { name: 'Create Offers' })).toBeVisible();
    for (const name of ['Customer Notification', 'Is Eligible offer amount']) {
      expect(await style(top(page).getByRole('checkbox', { name }), 'accent-color')).toBe(BUTTON_COLOUR);
    }
  });
});

test.describe('catalogue', () => {
  test('the stock screen’s labels sit inside their outlined boxes', async ({ page, openApp, standIn }) => {
    await openProducts(page, standIn, openApp);
    await expectCentralListed(page);
    await card(page, 'Oranges').getByRole('button', { name: 'Stock' }).click();
    await expect(page.getByRole('heading', { name: 'Oranges' })).toBeVisible();
    for (const name of ['Normal Stock', 'Damage Stock', 'Product Quantity']) {
      const field = page.getByLabel(name, { exact: true });
      const label = page.locator('.stock-field', { has: field }).getByText(name, { exact: true });
      // Both boxes are measured from the same viewport corner, so they compare directly. A field
      // at y 200 with height 56 holds a label at y 208 with height 16, since 224 is below 256; a
      // label at y 192 would stick out at the top.
      const [outer, inner] = [await box(field), await box(label)];
      expect(inner.y).toBeGreaterThanOrEqual(outer.y);
      expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height);
      expect(inner.x).toBeGreaterThanOrEqual(outer.x);
    }
  });

  test('a hidden product’s remarks keep the three blanks of their label', async ({ page, openApp, standIn }) => {
    await openProducts(page, standIn, openApp);
    await expectCentralListed(page);
    const oranges = card(page, 'Oranges');
    await oranges.getByRole('button', { name: 'Hide product' }).click();
    await page.getByRole('dialog', { name: 'Enter Remarks' }).getByRole('textbox').fill('seasonal');
    await page.getByRole('button', { name: 'Ok' }).click();
    const remarks = oranges.locator('.hide-remarks');
    await expect(remarks).toBeVisible();
    // innerText follows the rendering, so blanks that the styles collapse are missing from it.
    // toHaveText would not do here, because it normalises white space and would accept a single
    // blank.
    expect(await remarks.evaluate((el) => (el as HTMLElement).innerText)).toBe('Hide Remarks   : seasonal');
  });

  test('a long store name keeps the title on one line and the chevrons their size', async ({ page, openApp, standIn }) => {
    const long = 'Tramboli Central Hypermarket and Fresh Food Court of the Old Souq Waqif Quarter';
    // This callback runs after sign-in and before the tap on "Products", so the altered store list
    // is in place before that tap can ask for it.
    await openProducts(page, standIn, openApp, async () => {
      const bearer = async () => (await standIn.journal()).find((e) => e.headers['authorization']?.startsWith('Bearer '))?.headers['authorization'];
      await expect.poll(bearer).toBeDefined();
      const reply = await fetch(`${standIn.url}/api/store?role_id=1&user_id=1&page_first_result=0&result_per_page=0`, {
        headers: { Authorization: (await bearer())! },
      });
      const stores = (await reply.json()) as Array<Record<string, unknown>>;
      stores[0]!['store_name'] = long;
      await standIn.script({ method: 'GET', path: 'api/store', status: 201, body: JSON.stringify(stores) });
    });
    const title = page.getByRole('heading', { name: long });
    await expect(title).toBeVisible();
    // With a 20px font the limit is 30px: one line of about 24px passes, while two such lines make
    // 48px and fail.
    const lineHeight = parseFloat(await style(title, 'font-size')) * 1.5;
    expect((await box(title)).height).toBeLessThan(lineHeight);
    expect(await style(title, 'text-overflow')).toBe('ellipsis');
    // A long title in the same row can squeeze the icons, hence the minimum width. `all()` does
    // not wait for matches, so it relies on the title having become visible above.
    for (const chevron of await page.locator('.choice-drop-down-button ion-icon').all()) {
      expect((await box(chevron)).width).toBeGreaterThanOrEqual(14);
    }
  });
});
