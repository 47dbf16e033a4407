/*
 * Opens the substitute chooser as a bottom sheet on a real page stack and checks how it copes with
 * several loads. The product loads are promises the tests resolve by hand, so answers can arrive
 * late or in the wrong order. Company details answer at once, and the real card arrangement is
 * rendered, so ticks are checked on actual checkboxes. Lists handed over by "OK" are collected for
 * comparison.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page as browser } from 'vitest/browser';
import { PageStack } from './page_stack';
import { route } from './navigation_service';
import { browserBackend } from '../test_support/browser_backend';
import { SubstituteCart, type SubstituteActions } from './substitute_products';
import { SubstituteWrap } from './substitute_cards';
import { createElement } from 'react';
import type { JsonObject, JsonValue } from '../lib/json';
import type { OrderProduct } from '../Model/product';

const backend = browserBackend();

/**
 * Each call makes a new object, so two loads of product 1 share an id but not an identity.
 */
const row = (id: number): JsonObject => ({ product_id: id, product_name: `Product ${id}`, product_price: 1, images: [] });
/**
 * Product 1 is already saved as a substitute, which is why it appears ticked without a click. The
 * cast allows for the fields left out here.
 */
const item = {
  productId: 105,
  productName: 'Blueberries',
  orderItemPrice: 1.85,
  orderItemQty: 1,
  small: null,
  itemsubstitute: [{ product_id: 1 }],
} as unknown as OrderProduct;

/** Actions whose loads answer when the test says so. */
function actions() {
  const loads: Array<{ text: string; answer(rows: JsonValue): void }> = [];
  const chosen: JsonObject[][] = [];
  const acts: SubstituteActions = {
    // Loads are kept in the order they were started: index 0 is the one made on opening, index 1
    // the one made by the search.
    getRelatedProducts: (_p, _s, text) => new Promise((resolve) => loads.push({ text, answer: resolve })),
    selectedSubList: (_item, list) => void chosen.push(list),
    getCompanyDetails: async () => [{ currencyCode: 'QAR', countryIsd: '', tenantId: 0 }],
    substituteWrapWidget: (rows, screen, companyDetails, onToggle, fromChooser, { checkBoxList } = {}) =>
      createElement(SubstituteWrap, { rows, screen, companyDetails, onToggle, fromChooser, checkBoxList }),
  };
  return { acts, loads, chosen };
}

async function openChooser(acts: SubstituteActions) {
  await render(<PageStack navigator={backend.navigator} />);
  void backend.navigator.showBottomSheet(route(SubstituteCart, { item, storeId: 4, setSetState: () => undefined, actions: acts }));
}

describe('the substitute chooser', () => {
  it('shows only the newest load when an older answer comes later', async () => {
    const { acts, loads } = actions();
    await openChooser(acts);
    await browser.getByRole('searchbox', { name: 'Search for product name or code' }).fill('x');
    // The search waits 1000 ms before it loads, so the limit has to be well above that.
    await vi.waitFor(() => expect(loads).toHaveLength(2), { timeout: 3000 });
    // The newer load is answered first, and the older one only once its rows are on screen.
    loads[1]!.answer([row(2)]);
    await expect.element(browser.getByText('Product 2')).toBeVisible();
    loads[0]!.answer([row(1)]);
    // An absence cannot be waited for, so a late answer gets 100 ms to show up if it were going
    // to.
    await new Promise((r) => setTimeout(r, 100));
    expect(browser.getByText('Product 1').elements()).toHaveLength(0);
    // The dropped answer must not bring the loading state back either.
    expect(browser.getByRole('progressbar').elements()).toHaveLength(0);
  });

  it('keeps a product chosen across loads once, and hands it over without repeats', async () => {
    const { acts, loads, chosen } = actions();
    await openChooser(acts);
    loads[0]!.answer([row(1), row(2)]);
    await expect.element(browser.getByRole('checkbox', { name: 'Choose Product 1' })).toBeChecked();
    await browser.getByRole('searchbox').fill('p');
    await vi.waitFor(() => expect(loads).toHaveLength(2), { timeout: 3000 });
    // Fresh rows of the same products: the saved one stays ticked, once.
    loads[1]!.answer([row(1), row(2)]);
    await expect.element(browser.getByRole('checkbox', { name: 'Choose Product 1' })).toBeChecked();
    await browser.getByRole('checkbox', { name: 'Choose Product 2' }).click();
    await browser.getByRole('button', { name: 'OK' }).click();
    // One inner list means one handover, and [1, 2] shows that product 1, present in both loads,
    // is in it once.
    expect(chosen.map((list) => list.map((r) => r['product_id']))).toEqual([[1, 2]]);
  });
});
