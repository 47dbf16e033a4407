import { beforeEach, describe, expect, it } from 'vitest';
import { testBackend } from '../test_support/test_backend';
import { ProductController } from './product_controller';

const b = testBackend();
const { h } = b;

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
  await b.signIn();
  con = new (ProductController as unknown as new () => ProductController)();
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
    expect([con.storePageFirstResult, con.storesLoaded, con.storeId, con.storeName, con.isGlobalInventory]).toEqual([60, true, 1, 'Store 1', 1]);
  });

  it('a reload supersedes a page under way, so every store is held once', async () => {
    await h.script({ method: 'GET', path: 'api/store', status: 201, body: stores(1, 50) });
    await con.reloadStores();
    await h.script({ method: 'GET', path: 'api/store', status: 201, body: stores(51, 10), delay: 200 });
    await h.script({ method: 'GET', path: 'api/store', status: 201, body: stores(1, 50) });
    const next = con.getPaginationStore(50);
    await new Promise((r) => setTimeout(r, 50));
    const reload = con.reloadStores();
    expect(await reload).toBe('loaded');
    expect(await next).toBe('superseded');
    expect(con.paginationStoreList).toHaveLength(50);
    expect([con.storePageFirstResult, con.storesLoaded]).toEqual([50, true]);
  });

  it('after a token refresh the repeat asks for every store and its answer is not added', async () => {
    await h.script({ method: 'GET', path: 'api/store', status: 201, body: stores(1, 50) });
    await con.reloadStores();
    await h.script({ method: 'GET', path: 'api/store', status: 401, body: '{"status":"Token is Expired"}' });
    expect(await con.getPaginationStore(50)).toBe('loaded');
    expect((await h.requests('api/autoLogin')).length).toBe(1);
    expect((await h.requests('api/store')).map((r) => r.query).at(-1)).toBe('role_id=1&user_id=1&page_first_result=0&result_per_page=0');
    expect(con.paginationStoreList).toHaveLength(50);
    expect(con.storePageFirstResult).toBe(50);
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
    const user = await b.user();
    expect(await con.storeSettingsUpdate(false, true, 'busy', 'stock taking', 3, user)).toBe(1);
    const [sent] = await h.requests('api/slot_settings/3');
    expect(sent?.method).toBe('PUT');
    expect(sent?.body).toBe('{"accept_orders":0,"business_closed":1,"order_accepted_note":"busy","business_close_note":"stock taking"}');
  });
});
