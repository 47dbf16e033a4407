/*
 * Drives the catalogue controller against a test HTTP backend and checks two things after each
 * step: which requests went out, and what state the controller was left with. Scripted replies are
 * used up in the order they were queued, one per matching request, and requests without a script
 * get the backend's own data. Delayed replies let an older load answer after a newer one, which is
 * how the ticket logic is exercised. Controllers are built anew, but the company provider is
 * shared with the controller's code, so tests that depend on its store or filter set them first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { eventually } from '../test_support/harness';
import { testBackend } from '../test_support/test_backend';
import { CURRENT_USER_KEY } from '../elements/app_service';
import { appProviders } from '../provider/app_providers';
import { Store } from '../models/store_model';
import { ProductController, type GetStoresOptions } from './product_controller';

const backend = testBackend();
const { h } = backend;

/**
 * The cast lets a test construct its own controller instead of going through the shared
 * `instance`, so lists, busy flags and load tickets start from their initial values.
 */
const fresh = () => new (ProductController as unknown as new () => ProductController)();
/**
 * Needed after `getStores()`, which completes once the business types are in, while the
 * categories, the store record and the first product page still run unawaited. `isLoading` starts
 * as true on a new controller, so this cannot pass before the chain has ended.
 */
const settled = (con: ProductController) =>
  eventually(
    () => con.isLoading,
    (loading) => !loading,
  );
const paths = async () => (await backend.sent()).map((e) => e.path);
/**
 * Offsets come back as query text, so expectations compare with '20', not 20.
 */
const offsets = async (path: string) => (await h.requests(path)).map((e) => new URLSearchParams(e.query).get('page_first_result'));

/**
 * `getProducts` takes the store and filter of a first page from the company provider and ignores
 * its own `storeId` argument, so a test has to put them here for the request to carry them.
 */
function useStore(storeId: number, filterId = 0): void {
  const company = appProviders().company;
  company.setCurrentStore(storeId, { ...Store.blank(), storeId });
  company.changeFilterId(filterId);
}

describe('opening: stores, business types, categories, store record, first page', () => {
  it('loads them in order and shows the first store', async () => {
    await backend.signIn();
    // An own-store first page sends the provider's filter id. One left from elsewhere would narrow
    // the page and break the count of 20 below.
    appProviders().company.changeFilterId(0);
    const con = fresh();
    await con.getStores();
    await settled(con);
    expect(await paths()).toEqual(['api/store', 'api/store_business_type', 'api/categories', 'api/stores', 'api/product']);
    const [stores] = await h.requests('api/store');
    expect(stores?.query).toBe('role_id=1&user_id=1&page_first_result=0&result_per_page=0');
    expect(stores?.headers['authorization']).toMatch(/^Bearer /);
    expect([con.storeId, con.storeName, con.currentStore.storeId, con.isGlobalInventory]).toEqual([1, 'Tramboli Central', 1, 0]);
    // The controller puts the "All Business types" entry with id 0 in front itself; the backend
    // supplies the other two.
    expect(con.businessTypes.map((b) => b.businessTypeName)).toEqual(['All Business types', 'Grocery', 'Bakery']);
    expect([con.products.length, con.pageFirstResult, con.storesLoaded, con.storeIsGlobalInventory, con.categoryName]).toEqual([
      20,
      20,
      true,
      false,
      'Category',
    ]);
  });

  // A wanted id selects the store record, and without a match the first store is taken. The last
  // row is the special case: an offer edit keeps the id it was given even when it is not listed,
  // so `storeId` becomes 99 while the name and record come from store 1. An edit screen asking for
  // 99 ends with id 1 instead.
  it.each<[string, GetStoresOptions, number, string, number]>([
    ['the first store', {}, 1, 'Tramboli Central', 1],
    ['the edited product’s store', { fromEditScreen: true, storeIdFromEditScreen: 3 }, 3, 'Tramboli Souq', 3],
    ['the first store when the edited one is not listed', { fromEditScreen: true, storeIdFromEditScreen: 99 }, 1, 'Tramboli Central', 1],
    ['the kept store of an offer edit, with its own records', { fromStoreOfferEdit: true, storeId: 2 }, 2, 'Tramboli Marina', 2],
    ['the kept id with the first store’s records when it is not listed', { fromStoreOfferEdit: true, storeId: 99 }, 99, 'Tramboli Central', 1],
  ])('chooses %s', async (_label, options, storeId, storeName, recordId) => {
    await backend.signIn();
    const con = fresh();
    await con.getStores(options);
    const company = appProviders().company;
    // No wait for the rest of the chain is needed: the choice is written to the controller and the
    // provider before the business types are requested, so it is complete when `getStores()`
    // returns.
    expect([con.storeId, con.storeName, con.currentStore.storeId, company.storeId, (company.currentStore as Store).storeId]).toEqual([
      storeId,
      storeName,
      recordId,
      storeId,
      recordId,
    ]);
    expect(con.isGlobalInventory).toBe(con.currentStore.isGlobalInventory);
  });

  // The rows break the chain at successive steps, from the stored user to the product page. Breaks
  // up to the business types end inside `getStores()`; later ones happen in the unawaited part,
  // which has to clear `isLoading` by itself. The store list is scripted with 201 because a 200
  // counts as a failure for that request.
  it.each<[string, () => Promise<void>]>([
    ['no stored user', () => h.store.remove(CURRENT_USER_KEY)],
    ['a dropped store list', () => h.script({ method: 'GET', path: 'api/store', status: 200, body: '', drop: true })],
    ['an unreadable store list', () => h.script({ method: 'GET', path: 'api/store', status: 201, body: '<html>' })],
    ['an empty store list', () => h.script({ method: 'GET', path: 'api/store', status: 201, body: '[]' })],
    ['dropped business types', () => h.script({ method: 'GET', path: 'api/store_business_type', status: 200, body: '', drop: true })],
    ['dropped categories', () => h.script({ method: 'GET', path: 'api/categories', status: 200, body: '', drop: true })],
    ['a dropped store record', () => h.script({ method: 'GET', path: 'api/stores', status: 200, body: '', drop: true })],
    [
      'a store record with a global-inventory flag of 2',
      () => h.script({ method: 'GET', path: 'api/stores', status: 200, body: '[{"is_global_inventory":2}]' }),
    ],
    ['a dropped first page', () => h.script({ method: 'GET', path: 'api/product', status: 200, body: '', drop: true })],
  ])('%s: every busy flag ends and no products are shown', async (label, arrange) => {
    await backend.signIn();
    await arrange();
    const con = fresh();
    // A product placed beforehand makes the final empty list meaningful: it shows that the failing
    // load cleared the list, not that it was empty from the start.
    con.products = [{ productId: 1 } as never];
    // With `fromOffers` the offers' busy flag must end too. If the chain breaks before the offers
    // are asked for, `getStores()` clears it in its `finally`; otherwise the offer load does.
    await con.getStores({ fromOffers: true });
    await eventually(
      async () => (await h.journal()).length,
      () => !con.isLoading,
    );
    expect([con.isLoading, con.productOffersLoading, con.storesLoaded, con.products]).toEqual([false, false, true, []]);
    // Only a store without products, or without a usable record, is known to be empty.
    expect(con.loadFailed).toBe(!/flag of 2|empty store list/.test(label));
  });

  it('sends no product request for a store record whose flag is neither 0 nor 1', async () => {
    await backend.signIn();
    await h.script({ method: 'GET', path: 'api/stores', status: 200, body: '[{"is_global_inventory":2}]' });
    const con = fresh();
    await con.getStores();
    await settled(con);
    // A request that must not happen cannot be waited for, so this leaves a stray one 100 ms to
    // show up before the journal is read.
    await new Promise((r) => setTimeout(r, 100));
    expect((await paths()).filter((p) => p === 'api/product' || p === 'api/store_products')).toEqual([]);
  });
});

describe('generations', () => {
  it('drops a first page that answers after a newer one', async () => {
    useStore(1);
    const con = fresh();
    // The empty list belongs to the older request. The wait below makes sure that request has
    // arrived and taken this script before the newer one is sent; otherwise the newer search could
    // receive the empty answer.
    await h.script({ method: 'GET', path: 'api/product', status: 200, body: '[]', delay: 300 });
    const older = con.getProducts(1, 0, 'O', 0);
    await eventually(
      () => h.requests('api/product'),
      (r) => r.length === 1,
    );
    const newer = con.getProducts(1, 0, 'Or', 0);
    await Promise.all([older, newer]);
    // Checked first because `every` is true for an empty list, which is exactly what the stale
    // answer would leave.
    expect(con.products.length).toBeGreaterThan(0);
    expect(con.products.every((p) => p.productName.toLowerCase().includes('or'))).toBe(true);
  });

  it('a change that supersedes the load under way leaves its answer unused', async () => {
    useStore(1);
    const con = fresh();
    await h.script({ method: 'GET', path: 'api/product', status: 200, body: '[]', delay: 200 });
    const load = con.getProducts(1, 0, '', 0);
    con.supersede();
    await load;
    // `supersede()` cancels the page without ending the busy state, so `isLoading` stays true
    // until a following load ends it. A caller therefore has to start one.
    expect([con.isLoading, con.products]).toEqual([true, []]);
  });

  it('a search while the store’s chain runs drops no step of the chain, and the chain’s page asks that text', async () => {
    await backend.signIn();
    const con = fresh();
    // Holding back the business types keeps the chain at its second step while the search runs. By
    // then the provider already holds store 1, which the search reads.
    await h.script({
      method: 'GET',
      path: 'api/store_business_type',
      status: 200,
      body: '[{"store_business_type_id":51,"store_id":1,"business_type_id":1,"business_type_name":"Grocery"}]',
      delay: 300,
    });
    const opening = con.getStores();
    await eventually(
      () => h.requests('api/store_business_type'),
      (r) => r.length === 1,
    );
    await con.getProducts(1, 0, 'O', 0);
    await opening;
    await eventually(
      () => h.requests('api/product'),
      (r) => r.length === 2,
    );
    await settled(con);
    // The search's page sits between the business types and the categories, and the chain still
    // goes on to its own page. Both ask for "O" because the search leaves its text in the
    // controller for the chain to use.
    expect(await paths()).toEqual(['api/store', 'api/store_business_type', 'api/product', 'api/categories', 'api/stores', 'api/product']);
    expect((await h.requests('api/product')).map((e) => new URLSearchParams(e.query).get('query'))).toEqual(['O', 'O']);
    expect(con.businessTypes.map((b) => b.businessTypeName)).toEqual(['All Business types', 'Grocery']);
  });

  it('a store change during the opening stops the old store’s chain before its product page', async () => {
    await backend.signIn();
    const con = fresh();
    await h.script({ method: 'GET', path: 'api/stores', status: 200, body: '[{"is_global_inventory":0}]', delay: 300 });
    await con.getStores();
    await eventually(
      () => h.requests('api/stores'),
      (r) => r.length === 1,
    );
    appProviders().company.setCurrentStore(2, { ...Store.blank(), storeId: 2, isGlobalInventory: 1 });
    // Set by hand because a global store's first page in the chain uses the controller's
    // `storeId`, not the id passed to `getBusinessTypesByStoreId`.
    con.storeId = 2;
    await con.getBusinessTypesByStoreId(2);
    await settled(con);
    // Longer than the 300 ms delay, so the old store's record has arrived by now. Its flag of 0
    // would have led to an `api/product` request had its chain still been current.
    await new Promise((r) => setTimeout(r, 400));
    expect(await h.requests('api/product')).toHaveLength(0);
    expect((await h.requests('api/store_products')).map((e) => new URLSearchParams(e.query).get('store_id'))).toEqual(['2']);
    expect(con.products.length).toBe(14);
  });
});

describe('paging', () => {
  it('pages a global store of 45 products 20, 20 and 5, one next page at a time', async () => {
    // Store 2 has 14 products of its own, and 31 more make 45.
    await h.settings({ extraProducts: { storeId: 2, count: 31 } });
    const con = fresh();
    await con.getStoreProductsByCategoryBusinessTypes('', 2, 0, 0);
    expect(con.products).toHaveLength(20);
    // The first call marks the page as loading before it first awaits, so the second returns
    // without a request. Without that guard both would ask from offset 20 and the same rows would
    // appear twice.
    await Promise.all([con.getStoreProductsByCategoryBusinessTypes('', 2, 0, 1), con.getStoreProductsByCategoryBusinessTypes('', 2, 0, 1)]);
    expect(con.products).toHaveLength(40);
    await con.getStoreProductsByCategoryBusinessTypes('', 2, 0, 1);
    await con.getStoreProductsByCategoryBusinessTypes('', 2, 0, 1);
    expect(con.products).toHaveLength(45);
    expect(new Set(con.products.map((p) => p.productId)).size).toBe(45);
    // Four requests for five next-page calls: one of the pair was dropped, and the last, from 45,
    // brought no rows. The controller does not stop by itself at a short page.
    expect(await offsets('api/store_products')).toEqual(['0', '20', '40', '45']);
    expect([con.pageFirstResult, con.pageFirstCount, con.isEmpty]).toEqual([45, 45, false]);
  });

  it('a next page starts after every row received, an unreadable one too', async () => {
    const url = `${h.server.url}/api/store_products?query=&store_id=2&category_id=0&page_first_result=0&result_per_page=20`;
    const rows = (await (await fetch(url)).json()) as unknown[];
    // The null row cannot be read but still counts as received. Three rows came and two are shown,
    // so the next page starts at 3; starting at 2 would fetch the last row again.
    await h.script({ method: 'GET', path: 'api/store_products', status: 200, body: JSON.stringify([rows[0], null, rows[1]]) });
    const con = fresh();
    await con.getStoreProductsByCategoryBusinessTypes('', 2, 0, 0);
    expect(con.products).toHaveLength(2);
    await con.getStoreProductsByCategoryBusinessTypes('', 2, 0, 1);
    // The first request is the test's own fetch of the rows.
    expect((await offsets('api/store_products')).slice(1)).toEqual(['0', '3']);
  });

  it('a next page repeats the store, category, filter and text of its first page', async () => {
    useStore(1, 0);
    const con = fresh();
    await con.getProducts(1, 0, 'e', 0);
    const held = con.products.length;
    useStore(3, 2);
    // The store, category and text passed here are all ignored, as is the provider's new filter: a
    // next page reuses the query saved when its first page arrived. Mixing the two would append
    // rows of another list.
    await con.getProducts(3, 12, 'x', 1);
    const sent = (await h.requests('api/product')).map((e) => e.query);
    expect(sent).toEqual([
      'query=e&store_id=1&category_id=0&page_first_result=0&result_per_page=20&filter_id=0&product_qty=0',
      `query=e&store_id=1&category_id=0&page_first_result=${held}&result_per_page=20&filter_id=0&product_qty=0`,
    ]);
  });

  it('asks for no next page before the first page has come', async () => {
    useStore(1);
    const con = fresh();
    await h.script({ method: 'GET', path: 'api/product', status: 200, body: '[]', delay: 150 });
    const first = con.getProducts(1, 0, '', 0);
    // Returns at once, since no query is saved until the first page has arrived.
    await con.getProducts(1, 0, '', 1);
    await first;
    expect(await offsets('api/product')).toEqual(['0']);
  });

  it('the company-product search leaves the paging as it was', async () => {
    await backend.signIn();
    const con = fresh();
    await con.getStoreProductsByCategoryBusinessTypes('', 2, 0, 0);
    let redrawn = false;
    const rows = await con.getMapProducts(2, 11, '', { fromGlobalProducts: true, getSetState: () => (redrawn = true) });
    expect(rows.map((r) => (r as { product_name: string }).product_name)).toEqual(['Mandarins', 'Fresh Dates 1kg', 'Avocados']);
    expect([con.pageFirstResult, redrawn]).toEqual([14, true]);
  });
});

describe('stock', () => {
  // Quantities go out as the text that was typed, except that an empty field becomes the number 0.
  // The quoted and unquoted values in the table are therefore deliberate.
  it.each([
    ['', '', 0, 0],
    ['5', '2', '5', '2'],
  ])('normal %j and damage %j book %j and %j', async (normal, damage, sentNormal, sentDamage) => {
    await backend.signIn();
    await fresh().updateProductStock(101, normal, damage, 1, 43, 1);
    const [sent] = await h.requests('api/bulk-stock-update/101');
    expect(JSON.parse(sent!.body)).toEqual({
      prod_var_id: 0,
      normal_stock_qty: sentNormal,
      damage_stock_qty: sentDamage,
      reason_id: 1,
      product_qty: 43,
      maintain_stock: 1,
    });
  });

  it('puts "Select a reason" before the reasons, and keeps the choice when none come', async () => {
    const con = fresh();
    await con.getDamageReasons();
    expect(con.damageReasons.map((r) => r['reasons'])).toEqual(['Select a reason', 'Expired', 'Damaged in transit', 'Broken packaging', 'Spoiled in storage']);
    con.selectedReasonId = 2;
    await h.script({ method: 'GET', path: 'api/reasons', status: 200, body: '[]' });
    await con.getDamageReasons();
    // The placeholder entry and the reset to reason 0 happen only when at least one reason came,
    // so an empty answer leaves choice 2 in place beside an empty list.
    expect([con.damageReasons, con.selectedReasonId]).toEqual([[], 2]);
  });
});

describe('product offers', () => {
  const offersAt = (store: number) => `from_date=2026-01-01&to_date=2100-01-01&store_id=${store}&searchText=&page_first_result=0&result_per_page=10`;

  it('only the newest load applies its answer and ends the busy state', async () => {
    const con = fresh();
    con.storeId = 1;
    await h.script({ method: 'GET', path: 'api/product_offer', status: 200, body: '[{"product_name":"stale"}]', delay: 300 });
    const older = con.getProductOffers('2026-01-01', 0, '', '2100-01-01');
    await eventually(
      () => h.requests('api/product_offer'),
      (r) => r.length === 1,
    );
    expect(con.isOffersLoadRunning).toBe(true);
    // The store is read when a load starts, so the older request keeps store 1 and the next one
    // asks for store 4. The list is emptied by the caller because a load that is not from a search
    // appends.
    con.storeId = 4;
    con.productOffers = [];
    await con.getProductOffers('2026-01-01', 0, '', '2100-01-01');
    await older;
    expect((await h.requests('api/product_offer')).map((e) => e.query)).toEqual([offersAt(1), offersAt(4)]);
    expect(con.productOffers.length).toBeGreaterThan(0);
    expect(con.productOffers.every((row) => (row as { store_id: number }).store_id === 4)).toBe(true);
    expect([con.productOffersLoading, con.isOffersLoadRunning, con.pageFirstCount]).toEqual([false, false, con.productOffers.length]);
  });

  it.each([
    ['a dropped connection', { status: 200, body: '', drop: true }],
    ['an answer that is no list', { status: 200, body: '{"status":"failed"}' }],
  ])('%s fails the load once its flags are set', async (_label, reply) => {
    const con = fresh();
    await h.script({ method: 'GET', path: 'api/product_offer', ...reply });
    // The flags are cleared in a `finally` before the rejection reaches the caller, so a page that
    // catches the error can already draw its idle state.
    await expect(con.getProductOffers('2026-01-01', 0, '', '2100-01-01')).rejects.toThrow();
    expect([con.productOffersLoading, con.isOffersLoadRunning]).toEqual([false, false]);
  });

  it('the store offers of an older store are dropped', async () => {
    const con = fresh();
    await h.script({ method: 'GET', path: 'api/product_offer_type', status: 200, body: '[]', delay: 300 });
    const older = con.getOfferTypes(1, false, '', 0);
    await eventually(
      () => h.requests('api/product_offer_type'),
      (r) => r.length === 1,
    );
    expect((await con.getOfferTypes(4, false, '', 0))?.map((o) => o.offerTypeName)).toEqual(['Manama Deals', 'Clearance Corner']);
    expect(await older).toBeNull();
    expect([con.selectedProdOfferTypeId, con.selectedOfferTypeName]).toEqual([6, 'Manama Deals']);
  });

  // The two methods take their arguments in different orders: the store product id (70) comes last
  // in the create but before the offer type id (12) in the edit. Distinct numbers make a swap
  // visible in the body.
  it.each<[string, (con: ProductController) => Promise<unknown>, string]>([
    ['a create', (con) => con.postProductOffers(7, 4, 'DT-1', 12, '9.5', '20', 'from', 'to', 2, 5, 70), 'POST'],
    ['an edit', async (con) => con.ProductOffersEdit(7, 4, 'DT-1', 70, 12, '9.5', '20', 'from', 'to', 2, 5, 88, await backend.user()), 'PUT'],
  ])('%s sends each value under its own key', async (_label, call, method) => {
    await backend.signIn();
    await call(fresh());
    const sent = (await backend.sent()).find((e) => e.method === method);
    expect(JSON.parse(sent!.body)).toMatchObject({
      product_id: 7,
      store_id: 4,
      prod_var_code: 'DT-1',
      store_product_id: 70,
      prod_offer_type_id: 12,
      offer_price: '9.5',
      offer_price_percentage: '20',
      offer_from_date: 'from',
      offer_to_date: 'to',
      offer_type_id: 2,
      max_order_qty: 5,
    });
  });

  it('a store load that cannot be had reads as failed for the offer pages', async () => {
    await backend.signIn();
    await h.script({ method: 'GET', path: 'api/store', status: 200, body: '', drop: true });
    const con = fresh();
    expect(await con.getStores({ fromOffers: true })).toBe('failed');
    expect([con.productOffersLoading, con.storesLoaded]).toEqual([false, true]);
  });
});

describe('the store list page', () => {
  // Odd ids are global-inventory stores, so selecting store 1 gives a flag of 1.
  const store = (id: number, name = `Store ${id}`) => ({
    store_id: id,
    store_name: name,
    is_global_inventory: id % 2,
    currency_code: 'QAR',
    area_name: 'Al Sadd',
  });
  const stores = (from: number, count: number) => JSON.stringify(Array.from({ length: count }, (_, i) => store(from + i)));

  let con: ProductController;
  beforeEach(async () => {
    await backend.signIn();
    con = fresh();
  });

  describe('getPaginationStore', () => {
    it('asks for 50 stores from the offset with the token, appends them and selects the first of the list', async () => {
      await h.script({ method: 'GET', path: 'api/store', status: 201, body: stores(1, 50) });
      await h.script({ method: 'GET', path: 'api/store', status: 201, body: stores(51, 10) });
      expect(await con.reloadStores()).toBe('loaded');
      expect(await con.getPaginationStore(con.storePageFirstResult)).toBe('loaded');
      const sent = await h.requests('api/store');
      expect(sent.map((r) => r.query)).toEqual([
        'role_id=1&user_id=1&page_first_result=0&result_per_page=50',
        'role_id=1&user_id=1&page_first_result=50&result_per_page=50',
      ]);
      expect(sent[0]?.headers['authorization']).toMatch(/^Bearer /);
      expect(con.paginationStoreList.map((s) => s.storeId)).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));
      // The offset is 50 + 10 = 60, and the selected store is the first of the whole list, not
      // store 51, the first of the page just added.
      expect([con.storePageFirstResult, con.storesLoaded, con.storeId, con.storeName, con.isGlobalInventory]).toEqual([60, true, 1, 'Store 1', 1]);
    });

    it('a reload supersedes a page under way, so every store is held once', async () => {
      await h.script({ method: 'GET', path: 'api/store', status: 201, body: stores(1, 50) });
      await con.reloadStores();
      await h.script({ method: 'GET', path: 'api/store', status: 201, body: stores(51, 10), delay: 200 });
      await h.script({ method: 'GET', path: 'api/store', status: 201, body: stores(1, 50) });
      const next = con.getPaginationStore(50);
      // Gives the page request time to go out and take the delayed reply, leaving the other script
      // for the reload.
      await new Promise((r) => setTimeout(r, 50));
      const reload = con.reloadStores();
      expect(await reload).toBe('loaded');
      expect(await next).toBe('superseded');
      expect(con.paginationStoreList).toHaveLength(50);
      expect([con.storePageFirstResult, con.storesLoaded]).toEqual([50, true]);
    });

    it('after a token refresh the repeat asks for every store and its answer becomes the list', async () => {
      await h.script({ method: 'GET', path: 'api/store', status: 201, body: stores(1, 50) });
      await con.reloadStores();
      await h.script({ method: 'GET', path: 'api/store', status: 401, body: '{"status":"Token is Expired"}' });
      await h.script({ method: 'GET', path: 'api/store', status: 201, body: stores(1, 60) });
      expect(await con.getPaginationStore(50)).toBe('loaded');
      expect((await h.requests('api/autoLogin')).length).toBe(1);
      expect((await h.requests('api/store')).map((r) => r.query).at(-1)).toBe('role_id=1&user_id=1&page_first_result=0&result_per_page=0');
      expect(con.paginationStoreList.map((s) => s.storeId)).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));
      // The repeat fetched the whole list, so the old 50 rows are discarded and the offset counts
      // from 0. Adding to the requested offset would give 50 + 60 = 110 and duplicate stores.
      expect(con.storePageFirstResult).toBe(60);
    });

    it.each([
      ['a failed status', { status: 500, body: '{"status":"failed"}' }],
      ['a 200 instead of 201', { status: 200, body: stores(51, 3) }],
      ['a dropped connection', { status: 201, body: '', drop: true }],
      ['a body that is not JSON', { status: 201, body: '<html>' }],
    ])('%s on a later page keeps the rows, ends the loading and reports the failure', async (_name, reply) => {
      await h.script({ method: 'GET', path: 'api/store', status: 201, body: stores(1, 50) });
      await con.reloadStores();
      await h.script({ method: 'GET', path: 'api/store', ...reply });
      expect(await con.getPaginationStore(50)).toBe('failed');
      // The offset stays at 50, so the same page can be asked for again without a gap.
      expect([con.paginationStoreList.length, con.storePageFirstResult, con.storesLoaded]).toEqual([50, 50, true]);
    });

    it('an empty page empties the products and keeps the store choice', async () => {
      con.storeId = 7;
      await h.script({ method: 'GET', path: 'api/store', status: 201, body: '[]' });
      expect(await con.reloadStores()).toBe('loaded');
      expect([con.paginationStoreList.length, con.products.length, con.isLoading, con.storeId, con.storesLoaded]).toEqual([0, 0, false, 7, true]);
    });

    it('without a stored user nothing is sent and the load ends', async () => {
      await h.store.remove('current_user');
      expect(await con.reloadStores()).toBe('failed');
      expect(await h.requests('api/store')).toHaveLength(0);
      expect(con.storesLoaded).toBe(true);
    });
  });

  describe('storeSettingsUpdate', () => {
    it('sends the shown note of each state, keys in order, and hands back the reply', async () => {
      const user = await backend.user();
      expect(await con.storeSettingsUpdate(false, true, 'busy', 'stock taking', 3, user)).toBe(1);
      const [sent] = await h.requests('api/slot_settings/3');
      expect(sent?.method).toBe('PUT');
      // Compared as raw text because a parsed comparison would not notice a change in key order.
      // The two booleans travel as 0 and 1.
      expect(sent?.body).toBe('{"accept_orders":0,"business_closed":1,"order_accepted_note":"busy","business_close_note":"stock taking"}');
    });
  });
});
