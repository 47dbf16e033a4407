/*
 * Opens the category page through a navigator in a browser and checks its marks, its open paths
 * and what Submit or Cancel hands back. openTree records the page's two callbacks, and the cases
 * read those records after their taps. The last case scripts a failed answer and pushes the page
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page as browser } from 'vitest/browser';
import { PageStack } from '../elements/page_stack';
import { route } from '../elements/navigation_service';
import { browserBackend } from '../test_support/browser_backend';
import type { CategoryModal } from '../models/category_model';
import { AllCategories } from './Allcategories';

const backend = browserBackend();

/**
 * handed is shared by reference and redraws is returned as a function, because both change after
 * the return; a plain number would stay at its value from the opening.
 */
async function openTree(categoryId: number) {
  const handed: CategoryModal[] = [];
  let redraws = 0;
  await render(<PageStack navigator={backend.navigator} />);
  backend.navigator.push(
    route(AllCategories, {
      storeId: 1,
      categoryId,
      setSearchedCategory: (c: CategoryModal) => void handed.push(c),
      setStateMethod: () => void (redraws += 1),
    }),
  );
  // Submit is drawn only while the category list is not empty, so the tree is there before a case
  // taps anything.
  await expect.element(browser.getByRole('button', { name: 'Submit' })).toBeVisible();
  return { handed, redraws: () => redraws };
}

const radio = (name: string) => browser.getByRole('radio', { name, exact: true });

describe('category tree', () => {
  it('opened with nothing to preselect: no mark on, no path open, Submit hands back the blank category', async () => {
    const { handed, redraws } = await openTree(0);
    await expect.element(radio('Fresh Food')).not.toBeChecked();
    expect(document.querySelector('[aria-expanded="true"]')).toBeNull();
    await browser.getByRole('button', { name: 'Submit' }).click();
    // Submit without a choice still calls back, with a category of id 0 and an empty name rather
    // than null.
    expect(handed.map((c) => [c.categoryId, c.categoryName])).toEqual([[0, '']]);
    expect(redraws()).toBe(1);
  });

  it('preselected third-level category: its path opens with the children filled in, its mark on', async () => {
    const { handed } = await openTree(13);
    await expect.element(radio('Berries')).toBeChecked();
    await expect.element(browser.getByRole('button', { name: 'Close Fresh Food' })).toBeVisible();
    await expect.element(browser.getByRole('button', { name: 'Close Fruits' })).toBeVisible();
    await expect.element(radio('Citrus')).toBeVisible();
    await browser.getByRole('button', { name: 'Submit' }).click();
    expect(handed.map((c) => c.categoryName)).toEqual(['Berries']);
  });

  it('a first tap chooses, a second on the same node clears, a tap on another chooses that one', async () => {
    const { handed } = await openTree(13);
    // Berries is already marked, yet this tap leaves it on. Preselecting does not count as a tap
    // on this page, so the first tap records the node and only the second one clears it.
    await radio('Berries').click();
    await expect.element(radio('Berries')).toBeChecked();
    await radio('Berries').click();
    await expect.element(radio('Berries')).not.toBeChecked();
    await radio('Citrus').click();
    await expect.element(radio('Citrus')).toBeChecked();
    await browser.getByRole('button', { name: 'Submit' }).click();
    expect(handed.map((c) => c.categoryName)).toEqual(['Citrus']);
  });

  it('a node closed and opened again is built anew: a tap on its child chooses', async () => {
    await openTree(0);
    await browser.getByRole('button', { name: 'Open Beverages' }).click();
    await radio('Juices').click();
    await expect.element(radio('Juices')).toBeChecked();
    await browser.getByRole('button', { name: 'Close Beverages' }).click();
    await browser.getByRole('button', { name: 'Open Beverages' }).click();
    // The mark goes by id, but clearing depends on tapping the same node object again. Reopening
    // gives a new Juices object, so this second tap chooses once more instead of clearing.
    await radio('Juices').click();
    await expect.element(radio('Juices')).toBeChecked();
  });

  it('Cancel hands nothing back', async () => {
    const { handed, redraws } = await openTree(0);
    await radio('Bakery').click();
    await browser.getByRole('button', { name: 'Cancel' }).click();
    // Neither callback runs on Cancel, although Bakery had been chosen.
    expect([handed, redraws()]).toEqual([[], 0]);
  });

  it('a failed load is reported and shows no tree', async () => {
    // The HTTP status is 200; it is the status inside the body that makes this load a failure.
    await backend.script({ method: 'GET', path: 'api/category', status: 200, body: '{"status":"failed"}' });
    await render(<PageStack navigator={backend.navigator} />);
    // openTree would wait for a Submit button that a failed load does not draw, so the page is
    // pushed directly.
    backend.navigator.push(route(AllCategories, { storeId: 1, categoryId: 0, setSearchedCategory: () => {}, setStateMethod: () => {} }));
    await expect.element(browser.getByRole('status')).toHaveTextContent('Something went Wrong');
    expect(document.querySelector('input[type="radio"]')).toBeNull();
  });
});
