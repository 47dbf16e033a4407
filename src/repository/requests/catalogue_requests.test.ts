/*
 * Pins down, row by row, what the catalogue and store calls put on the wire: method, path, exact
 * query text, header kind and body, plus a rule for how the reply is treated. Each row's call runs
 * the real repository function, so defaults, encoding and field order come from the code under
 * test. The rows go through byRule to requestTable, which shares one backend with the rest of the
 * suite. A second, smaller table covers calls that must fail before a request leaves, and checks
 * this through the backend's journal.
 */
import { describe, expect, it } from 'vitest';
import { testBackend } from '../../test_support/test_backend';
import { byRule, requestTable, type RuledCase } from '../../test_support/request_table';
import { CURRENT_USER_KEY } from '../../elements/app_service';
import { appProviders } from '../../provider/app_providers';
import type { Product } from '../../Model/product';
import {
  getBusinessTypesByStoreId,
  getCategoriesFromRepository,
  getCategoryByBusinessTypesID,
  getCurrentStoreFromRepository,
  getDamageReasons,
  getMapProduct,
  getOutOfStock,
  getProductUpdate,
  getStoreProducts,
  getStoreProductsByCategoryBusinessTypes,
  getStores,
  getStoresList,
  postProductRepository,
  removeProductImage,
  storeSettingsUpdate,
  updateProductStock,
} from '../service_repository';

/**
 * The role and id here are what the expected queries spell as role_id=1&user_id=5. Calls that take
 * no user argument, such as getStoresList, read the stored user instead, so their rows rely on the
 * backend having this record stored.
 */
const USER = { token: 't-1', user_role_id: 1, company_users_id: 5, user_name: 'Admin' };
const backend = testBackend({ user: USER });
const { h } = backend;

/** A product whose categories are held leaf first, as the category tree leaves them. */
const product = (): Product => ({
  productId: 7,
  productName: 'Dates 1kg',
  productPrice: 12,
  productQty: 3,
  maintainStock: 1,
  images: [],
  isHidden: 0,
  isOutOfStock: 1,
  stockIntervalId: 2,
  storeProductId: 70,
  categoryId: 30,
  categoryName: 'Dates',
  productCategories: [30, 20, 10],
  mainCategoryId: 10,
  isEdited: true,
  isSaved: false,
  isVariant: 0,
  hideRemarks: '',
});
/**
 * Expected body as literal text, so key order counts and must follow the object built in
 * getProductUpdate. The price is inserted as raw JSON, which lets a row tell a quoted text from a
 * number. The categories 10,20,30 are product()'s 30,20,10 reversed to root first.
 */
const productBody = (price: string, qty: number) =>
  `{"product_price":${price},"product_qty":${qty},"is_hidden":0,"stock_interval_id":2,"maintain_stock":1,"is_out_of_stock":1,"product_name":"Dates 1kg","main_category_id":10,"product_categories":[10,20,30],"hide_remarks":""}`;

const cases: RuledCase[] = [
  {
    name: 'getStores',
    // The first request carries the given row 50 and size 50. Building it resets the page to 0 and
    // 0, so the repeat after a token refresh asks for the whole list, as repeatQuery states.
    call: (u) => getStores(u, null, 0, 50, 50),
    method: 'GET',
    path: 'api/store',
    query: 'role_id=1&user_id=5&page_first_result=50&result_per_page=50',
    headers: 'token',
    rule: 'refreshing',
    ok: { status: 201, body: '[{"store_id":1}]' },
    failures: [{ status: 200, body: '[{"store_id":1}]', why: 'a 200 is no success where the success is 201' }],
    repeatQuery: 'role_id=1&user_id=5&page_first_result=0&result_per_page=0',
  },
  {
    name: 'getStores (whole list)',
    // Zero and zero already ask for the whole list, so a repeat sends the same query and no
    // repeatQuery is needed.
    call: (u) => getStores(u, null, 0, 0, 0),
    method: 'GET',
    path: 'api/store',
    query: 'role_id=1&user_id=5&page_first_result=0&result_per_page=0',
    headers: 'token',
    rule: 'refreshing',
    ok: { status: 201, body: '[]' },
  },
  {
    name: 'getStoresList',
    // The trailing Admin is a fixed flag without a value. It does not come from the user_name in
    // USER, which merely has the same text.
    call: () => getStoresList(null),
    method: 'GET',
    path: 'api/store',
    query: 'role_id=1&user_id=5&Admin',
    headers: 'token',
    rule: 'refreshing',
    ok: { status: 201, body: '[{"store_id":2}]' },
  },
  {
    name: 'getCurrentStoreFromRepository',
    call: () => getCurrentStoreFromRepository(4),
    method: 'GET',
    path: 'api/stores',
    query: 'store_id=4',
    headers: 'none',
    rule: 'json',
  },
  {
    name: 'getCurrentStoreFromRepository (no store id)',
    // A missing id stays in the query as the word null; the parameter is not dropped.
    call: () => getCurrentStoreFromRepository(null),
    method: 'GET',
    path: 'api/stores',
    query: 'store_id=null',
    headers: 'none',
    rule: 'json',
  },
  {
    name: 'storeSettingsUpdate (open, accepting)',
    // Both notes are passed in but both go out empty: the first is sent only while orders are
    // refused, the second only while the business is closed.
    call: (u) => storeSettingsUpdate(true, false, 'Orders resume at 9', 'Closed today', 4, u),
    method: 'PUT',
    path: 'api/slot_settings/4',
    headers: 'token',
    body: '{"accept_orders":1,"business_closed":0,"order_accepted_note":"","business_close_note":""}',
    rule: 'oneIsSuccess',
    ok: { status: 200, body: '1' },
  },
  {
    name: 'storeSettingsUpdate (closed)',
    call: (u) => storeSettingsUpdate(false, true, 'Orders resume at 9', 'Closed today', 4, u),
    method: 'PUT',
    path: 'api/slot_settings/4',
    headers: 'token',
    body: '{"accept_orders":0,"business_closed":1,"order_accepted_note":"Orders resume at 9","business_close_note":"Closed today"}',
    rule: 'oneIsSuccess',
    ok: { status: 200, body: '"1"' },
  },
  {
    name: 'getBusinessTypesByStoreId',
    call: () => getBusinessTypesByStoreId(4),
    method: 'GET',
    path: 'api/store_business_type',
    query: 'store_id=4',
    headers: 'none',
    rule: 'json',
  },
  {
    name: 'getCategoryByBusinessTypesID',
    call: () => getCategoryByBusinessTypesID(3, 4),
    method: 'GET',
    path: 'api/categories',
    query: 'business_type_id=3&store_id=4',
    headers: 'none',
    rule: 'json',
  },
  {
    name: 'getCategoriesFromRepository',
    // Unlike the neighbouring reads, this call rejects a decoded reply that is not an array.
    call: () => getCategoriesFromRepository(4),
    method: 'GET',
    path: 'api/category',
    query: 'store_id=4',
    headers: 'none',
    rule: 'list',
  },
  {
    name: 'getStoreProducts',
    // The search text holds &, = and #, which would split or cut off the query if they were not
    // percent-encoded.
    call: () => {
      // Store and filter come from the app-wide provider, not from the arguments.
      appProviders().company.setCurrentStore(9, {});
      appProviders().company.changeFilterId(4);
      return getStoreProducts('a&b=c#d', 3, 40);
    },
    method: 'GET',
    path: 'api/product',
    query: 'query=a%26b%3Dc%23d&store_id=9&category_id=3&page_first_result=40&result_per_page=20&filter_id=4&product_qty=0',
    headers: 'none',
    rule: 'json',
  },
  {
    name: 'getStoreProductsByCategoryBusinessTypes',
    // Row 20 starts the second page, since the page size is fixed at 20.
    call: () => getStoreProductsByCategoryBusinessTypes('tea & milk', 4, 3, 20),
    method: 'GET',
    path: 'api/store_products',
    query: 'searchText=tea%20%26%20milk&store_id=4&category_id=3&page_first_result=20&result_per_page=20',
    headers: 'none',
    rule: 'json',
  },
  {
    name: 'getMapProduct',
    call: (u) => getMapProduct(4, 0, 3, u, 'rice?'),
    method: 'GET',
    path: 'api/company-products',
    query: 'query=rice%3F&store_id=4&page_first_result=0&result_per_page=10&category_id=3',
    headers: 'token',
    rule: 'json',
  },
  {
    name: 'postProductRepository',
    // The second row has no price and must go out without one, because mapping rows are passed on
    // unchanged.
    call: () => postProductRepository({ store_id: 4, prodctArray: [{ product_id: 7, price: 2.5 }, { product_id: 8 }] }),
    method: 'POST',
    path: 'api/store_products',
    headers: 'json',
    body: '{"store_id":4,"prodctArray":[{"product_id":7,"price":2.5},{"product_id":8}]}',
    rule: 'oneIsSuccess',
  },
  {
    name: 'getProductUpdate (product card, global inventory)',
    // A non-zero last argument selects the store product path with storeProductId 70. The price
    // text keeps its trailing zero, while ' 3 ' is parsed to the number 3.
    call: (u) => getProductUpdate(product(), u, '12.50', ' 3 ', 1),
    method: 'PUT',
    path: 'api/store_products/70',
    headers: 'token',
    body: productBody('"12.50"', 3),
    rule: 'textOnSuccess',
    ok: { status: 200, body: '1' },
  },
  {
    name: 'getProductUpdate (stock screen, company product)',
    // Zero selects the company product path with productId 7. A numeric price is written as a
    // real, so 12 becomes 12.0.
    call: (u) => getProductUpdate(product(), u, 12, 3, 0),
    method: 'PUT',
    path: 'api/admin-products/7',
    headers: 'token',
    body: productBody('12.0', 3),
    rule: 'textOnSuccess',
    ok: { status: 200, body: '1' },
  },
  {
    name: 'removeProductImage',
    call: () => removeProductImage(31),
    method: 'DELETE',
    path: 'api/productimage/31',
    headers: 'token',
    rule: 'oneIsSuccess',
    ok: { status: 200, body: '1' },
  },
  {
    name: 'updateProductStock',
    // The typed '12' stays a quoted text and the 0 stays a number; neither quantity is converted.
    call: () => updateProductStock(7, { prod_var_id: 0, normal_stock_qty: '12', damage_stock_qty: 0, reason_id: 2, product_qty: 3, maintain_stock: 1 }),
    method: 'PUT',
    path: 'api/bulk-stock-update/7',
    headers: 'token',
    body: '{"prod_var_id":0,"normal_stock_qty":"12","damage_stock_qty":0,"reason_id":2,"product_qty":3,"maintain_stock":1}',
    rule: 'oneIsSuccess',
  },
  { name: 'getDamageReasons', call: () => getDamageReasons(), method: 'GET', path: 'api/reasons', headers: 'none', rule: 'json' },
  { name: 'getOutOfStock', call: () => getOutOfStock(), method: 'GET', path: 'api/stock_intervals', headers: 'none', rule: 'json' },
];

describe('catalogue and store requests', () => {
  requestTable(backend, cases.map(byRule));

  it.each([
    ['getStoresList without a stored user', () => getStoresList(null), true],
    ['removeProductImage without a stored user', () => removeProductImage(31), true],
    [
      'updateProductStock without a stored user',
      () => updateProductStock(7, { prod_var_id: 0, normal_stock_qty: 0, damage_stock_qty: 0, reason_id: 0, product_qty: 0, maintain_stock: 0 }),
      true,
    ],
    ['getProductUpdate with a quantity text that is not whole', () => getProductUpdate(product(), { ...USER }, '12', '2.5', 1), false],
    ['getProductUpdate with an empty quantity text', () => getProductUpdate(product(), { ...USER }, '12', '', 0), false],
  ])('%s ends in an error before sending', async (_label, call, withoutUser) => {
    // Only the rows flagged true depend on the stored user; the quantity rows pass their own
    // record and must fail because of the text alone.
    if (withoutUser) await h.store.remove(CURRENT_USER_KEY);
    await expect(call()).rejects.toThrow();
    // An empty journal shows that the error came before sending, not from a reply.
    expect(await h.journal()).toHaveLength(0);
  });
});
