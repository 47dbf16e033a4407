/*
 * These tests run the category tree's loading and filling against the test backend, whose standard
 * rows form a tree three levels deep. A test either lets those rows through or scripts a reply for
 * api/category, then calls the controller and reads its public fields. The controller is new in
 * each test, but the expanded path lives in the shared company provider, so the tests read it from
 * there.
 */
import { describe, expect, it } from 'vitest';
import { testBackend } from '../test_support/test_backend';
import { appProviders } from '../provider/app_providers';
import { CategoryModal } from '../models/category_model';
import { CategoriesController } from './categories_controller';

const { h } = testBackend();
const fresh = () => new (CategoriesController as unknown as new () => CategoriesController)();
const ids = (nodes: CategoryModal[]) => nodes.map((n) => n.categoryId);

describe('getCategories', () => {
  it('preselecting a third-level category opens its path and fills the children along it', async () => {
    const con = fresh();
    await con.getCategories(1, 13);
    const company = appProviders().company;
    // The path runs from the chosen node up to its root: 13, then its parent 11, then 10. Filling
    // reads it reversed, so 10 gets its children first and 11, now present in the tree, gets its
    // own.
    expect(company.expandedCategoryIds).toEqual([13, 11, 10]);
    expect(ids(con.categoryList)).toEqual([10, 20, 30]);
    const fresh10 = con.categoryList[0]!;
    expect(ids(fresh10.subCategories)).toEqual([11, 14]);
    expect(ids(fresh10.subCategories[0]!.subCategories)).toEqual([12, 13]);
    expect([con.selectedCategoryId, con.selectedCategory.categoryName]).toEqual([13, 'Berries']);
    expect(con.allCategories).toHaveLength(16);
  });

  it.each([
    ['nothing to preselect', 0],
    ['an id that is not among the rows', 99],
  ])('%s: nothing is chosen and no path is open, whatever the last opening left', async (_label, preselect) => {
    const company = appProviders().company;
    // Leaves a node in the expanded path, so the empty path expected below proves that the load
    // clears it.
    company.addToAllExpandedCategories(CategoryModal.blank());
    const con = fresh();
    await con.getCategories(1, preselect);
    expect([con.selectedCategoryId, con.selectedCategory.categoryName, company.expandedCategoryIds]).toEqual([0, '', []]);
    expect(con.categoryList.every((n) => n.subCategories.length === 0)).toBe(true);
  });

  it('takes only the newest opening’s rows', async () => {
    await h.script({
      method: 'GET',
      path: 'api/category',
      status: 200,
      body: '[{"category_id":90,"category_name":"Old","hasSubCategory":0,"parent_category_id":0}]',
      delay: 300,
    });
    const con = fresh();
    const older = con.getCategories(1, 0);
    // The pause lets the older request go out first and take the delayed row 90, which then
    // arrives after the newer load is done.
    await new Promise((r) => setTimeout(r, 50));
    await con.getCategories(1, 0);
    await older;
    expect(ids(con.categoryList)).toEqual([10, 20, 30]);
  });

  it.each([
    ['a dropped request', { status: 200, body: '', drop: true }],
    ['a row without its name', { status: 200, body: '[{"category_id":1,"hasSubCategory":0,"parent_category_id":0}]' }],
    ['a reply that is not a list', { status: 200, body: '{"status":"failed"}' }],
  ])('%s is reported and shows no tree', async (_label, reply) => {
    await h.script({ method: 'GET', path: 'api/category', ...reply });
    const con = fresh();
    await con.getCategories(1, 0);
    // loadFailed is set only in the catch of getCategories, so these replies must make the loading
    // or the row check throw.
    expect([con.loadFailed, con.categoryList, con.allCategories]).toEqual([true, [], []]);
  });
});

describe('filling children', () => {
  it('fills a top-level node, then a second-level one; a third-level node gets nothing', async () => {
    const con = fresh();
    await con.getCategories(1, 0);
    const top = con.categoryList.find((n) => n.categoryId === 20)!;
    con.addSubCategories(top);
    expect(ids(top.subCategories)).toEqual([21, 23]);
    const second = top.subCategories[1]!;
    con.addSuperSubCategories(second);
    expect(ids(second.subCategories)).toEqual([24, 25]);
    // Node 24 is on the third level. The method looks for its node only among the children of
    // top-level nodes, so it finds no match and assigns nothing.
    con.addSuperSubCategories(second.subCategories[0]!);
    expect(second.subCategories[0]!.subCategories).toEqual([]);
  });
});
