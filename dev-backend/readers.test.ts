import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedData } from './data.ts';
import { ALL_TIME, startClient, type Client, type HeaderSet } from './test_client.ts';

// The app's readers are loaded at run time: their modules resolve imports the bundler's way, which
// the node-side type-check of this folder does not follow.
type Reader = { fromJson(value: unknown): unknown };
/**
 * The path arrives as a variable, so the type-check cannot resolve it and the caller states the
 * module's shape through T. Nothing verifies that shape at run time: a renamed export shows up as
 * undefined when a test uses it.
 */
async function appModule<T>(path: string): Promise<T> {
  return (await import(/* @vite-ignore */ path)) as T;
}

type AppReaders = {
  decodeJson(text: string): unknown;
  OrderModel: Reader;
  StatusModel: Reader;
  OrderSummaryModel: Reader;
  OfferType: Reader;
  ProductOfferType: Reader;
  Product: Reader;
  Images: Reader;
  TableListModel: Reader;
  Store: Reader;
  CompanyModel: Reader;
  Stock: Reader;
  CategoryModal: Reader;
  BusinessTypeModel: Reader;
  AgentModel: Reader;
};

async function loadReaders(): Promise<AppReaders> {
  // The destructured names follow the order of the imports below, so a module added in the middle
  // needs its name at the same position.
  const [json, orders, product, tables, store, company, stock, category, businessType, agent] = await Promise.all([
    appModule<{ decodeJson(text: string): unknown }>('../src/lib/json.ts'),
    appModule<Pick<AppReaders, 'OrderModel' | 'StatusModel' | 'OrderSummaryModel' | 'OfferType' | 'ProductOfferType'>>('../src/models/order_model.ts'),
    appModule<Pick<AppReaders, 'Product' | 'Images'>>('../src/Model/product.ts'),
    appModule<Pick<AppReaders, 'TableListModel'>>('../src/Model/TableList.ts'),
    appModule<Pick<AppReaders, 'Store'>>('../src/models/store_model.ts'),
    appModule<Pick<AppReaders, 'CompanyModel'>>('../src/models/company_model.ts'),
    appModule<Pick<AppReaders, 'Stock'>>('../src/models/outofstock_model.ts'),
    appModule<Pick<AppReaders, 'CategoryModal'>>('../src/models/category_model.ts'),
    appModule<Pick<AppReaders, 'BusinessTypeModel'>>('../src/models/business_type_model.ts'),
    appModule<Pick<AppReaders, 'AgentModel'>>('../src/models/agent_model.ts'),
  ]);
  // Spreading a module copies all its exports, not just the ones picked in the types. If two
  // modules export the same name, the later spread wins.
  return { decodeJson: json.decodeJson, ...orders, ...product, ...tables, ...store, ...company, ...stock, ...category, ...businessType, ...agent };
}

let client: Client;
let app: AppReaders;
beforeAll(async () => {
  [client, app] = await Promise.all([startClient(), loadReaders()]);
});
afterAll(async () => {
  await client.standIn.close();
});

/**
 * Built while the file loads, not in beforeAll, because LISTS and the it.each tables read it when
 * the tests are collected.
 */
const seed = seedData();
const storeIds = seed.stores.map((s) => s.store_id);
const orderIds = seed.orders.map((o) => o.prod_order_id);
const soldIn = (storeId: number): number => seed.storeProducts.filter((r) => r.store_id === storeId).length;

/** Rows decoded the app's way (so 15 and 15.0 stay apart); a reply that is not a list fails. */
async function rows(url: string, headers: HeaderSet): Promise<unknown[]> {
  const reply = await client.send('GET', url, { headers });
  // Any status below 300 passes, as some replies carry 201. The message shows the address and the
  // first 200 characters of the reply, which tells which of a case's many requests failed.
  expect(reply.status, `${url}: ${reply.text.slice(0, 200)}`).toBeLessThan(300);
  const decoded = app.decodeJson(reply.text);
  expect(Array.isArray(decoded), url).toBe(true);
  return decoded as unknown[];
}

type ReaderName = Exclude<keyof AppReaders, 'decodeJson'>;

/**
 * The count is the total over all urls of the case, not per url. Without it the case just has to
 * return some rows.
 */
type ListCase = { list: string; reader: ReaderName; urls: string[]; headers: HeaderSet; count?: number };

/**
 * Where a list is split over several requests, the count checks the split as well. The three order
 * status groups must add up to the seeded orders, and revenue for pay methods 1, 2 and 4 to the
 * orders whose payment status is 4.
 */
const LISTS: ListCase[] = [
  {
    list: 'store list',
    reader: 'Store',
    urls: ['api/store?role_id=1&user_id=1&page_first_result=0&result_per_page=0'],
    headers: 'token',
    count: seed.stores.length,
  },
  { list: 'store records', reader: 'Store', urls: storeIds.map((id) => `api/stores?store_id=${id}`), headers: 'none', count: seed.stores.length },
  { list: 'company', reader: 'CompanyModel', urls: ['api/company'], headers: 'none', count: 1 },
  {
    list: 'products of every store',
    reader: 'Product',
    urls: storeIds.map((id) => `api/product?query=&store_id=${id}&category_id=0&page_first_result=0&result_per_page=0&filter_id=0&product_qty=0`),
    headers: 'none',
    count: seed.storeProducts.length,
  },
  {
    list: 'products under each filter',
    reader: 'Product',
    urls: [1, 2, 3, 4, 5, 6, 7].map((f) => `api/product?query=&store_id=1&category_id=0&page_first_result=0&result_per_page=0&filter_id=${f}&product_qty=5`),
    headers: 'none',
  },
  {
    list: 'products of global-inventory stores',
    reader: 'Product',
    urls: [2, 4].map((id) => `api/store_products?searchText=&store_id=${id}&category_id=0&page_first_result=0&result_per_page=0`),
    headers: 'none',
    count: soldIn(2) + soldIn(4),
  },
  {
    list: 'offer search',
    reader: 'Product',
    urls: storeIds.map((id) => `api/product?query=a&store_id=${id}&page_first_result=0&result_per_page=10`),
    headers: 'none',
  },
  { list: 'stock intervals', reader: 'Stock', urls: ['api/stock_intervals'], headers: 'none', count: seed.stockIntervals.length },
  { list: 'categories', reader: 'CategoryModal', urls: storeIds.map((id) => `api/category?store_id=${id}`), headers: 'none' },
  {
    list: 'business types',
    reader: 'BusinessTypeModel',
    urls: storeIds.map((id) => `api/store_business_type?store_id=${id}`),
    headers: 'none',
    count: seed.storeBusinessTypes.length,
  },
  { list: 'offer types', reader: 'OfferType', urls: ['api/offer_type'], headers: 'none', count: seed.offerTypes.length },
  {
    list: "stores' offers",
    reader: 'ProductOfferType',
    urls: storeIds.map((id) => `api/product_offer_type?store_id=${id}`),
    headers: 'none',
    count: seed.productOfferTypes.length,
  },
  { list: 'tables', reader: 'TableListModel', urls: storeIds.map((id) => `api/tables?store_id=${id}`), headers: 'none', count: seed.tables.length },
  { list: 'order statuses', reader: 'StatusModel', urls: ['api/orderstatus'], headers: 'none', count: seed.orderStatuses.length },
  {
    list: 'orders of every status group',
    reader: 'OrderModel',
    urls: [1, 2, 3].map(
      (g) =>
        `api/productorder?admin_app=1&store_id=0&page_first_result=0&result_per_page=0&order_status_id=${g}&${ALL_TIME}&pay_method_id=0&order_option_id=0&order_no=0&order_status_code=0&payment_status_id=0&del_assigned=0&filter_id=0`,
    ),
    headers: 'token',
    count: seed.orders.length,
  },
  {
    list: 'revenue rows',
    reader: 'OrderModel',
    urls: [1, 2, 4].map((m) => `api/revenuereport?store_id=0&page_first_result=0&result_per_page=0&pay_method_id=${m}&${ALL_TIME}`),
    headers: 'token',
    count: seed.orders.filter((o) => o.payment_status_id === 4).length,
  },
  {
    list: 'order-number search',
    reader: 'OrderModel',
    urls: ['api/order_search?page_first_result=0&order_number=10&store_id=0&result_per_page=0'],
    headers: 'none',
    count: seed.orders.length,
  },
  {
    list: 'delivery agents',
    reader: 'AgentModel',
    urls: ['api/delivery_agent?page_first_result=0&result_per_page=10'],
    headers: 'token',
    count: seed.agents.length,
  },
];

describe("the app's readers read every seeded row", () => {
  it.each(LISTS)('$list ($reader)', async ({ reader, urls, headers, count }) => {
    const all: unknown[] = [];
    // Requests run one after another, and their rows are pooled before the checks.
    for (const url of urls) all.push(...(await rows(url, headers)));
    expect(all.length).toBeGreaterThan(0);
    // An equal total also catches rows that are dropped before any reader sees them, which the
    // loop below could not notice.
    if (count !== undefined) expect(all.length).toBe(count);
    // The row's JSON is the failure message, so the offending row can be read straight from the
    // test output.
    for (const row of all) expect(() => app[reader].fromJson(row), JSON.stringify(row)).not.toThrow();
  });

  it('reads the substitutes of every store product, or finds the answer 300', async () => {
    let lists = 0;
    for (const row of seed.storeProducts) {
      const reply = await client.send(
        'GET',
        `api/product?substitute=1&product_id=${row.product_id}&store_id=${row.store_id}&page_first_result=0&result_per_page=50&searchText=`,
        { headers: 'none' },
      );
      expect(reply.status).toBe(200);
      // A bare 300 stands in place of a list, so there are no candidates to read and the product
      // is not counted.
      if (reply.text === '300') continue;
      lists += 1;
      for (const candidate of app.decodeJson(reply.text) as unknown[]) expect(() => app.Product.fromJson(candidate)).not.toThrow();
    }
    // Without this floor, a backend that answered 300 to everything would pass. More than half of
    // the store products must yield a real list.
    expect(lists).toBeGreaterThan(seed.storeProducts.length / 2);
  });

  it("offers order 1002's lettuce a product out of stock and one priced as a text, each found by its code", async () => {
    const search = async (text: string) => {
      const reply = await client.send(
        'GET',
        `api/product?substitute=1&product_id=108&store_id=4&page_first_result=0&result_per_page=50&searchText=${encodeURIComponent(text)}`,
        { headers: 'none' },
      );
      return app.decodeJson(reply.text) as Array<{ product_id: number; product_code: string; product_price: unknown; product_out_of_stock: number }>;
    };
    // An empty search text gives the unfiltered candidates, up to the page size of 50.
    const all = await search('');
    const out = all.find((c) => c.product_out_of_stock === 1);
    const text = all.find((c) => typeof c.product_price === 'string');
    // The price must stay the text 12.5, while another candidate has the number 12. Together they
    // make the reader meet both forms in one list.
    expect(text?.product_price).toBe('12.5');
    expect(all.some((c) => c.product_price === 12)).toBe(true);
    // Searching for a candidate's own code must return that product and no other. Were either
    // candidate absent, reading its code would throw and fail the test.
    for (const candidate of [out!, text!]) expect((await search(candidate.product_code)).map((c) => c.product_id)).toEqual([candidate.product_id]);
  });

  it.each(orderIds)('reads the details of order %i, its items and their pictures', async (id) => {
    const reply = await client.send('GET', `api/productorderitem?prod_order_id=${id}`, { headers: 'authorization' });
    // This GET answers 201, not 200, so the exact code is pinned.
    expect(reply.status).toBe(201);
    const summary = app.decodeJson(reply.text) as { product_order_item: Array<{ images: unknown[] }> };
    expect(() => app.OrderSummaryModel.fromJson(summary)).not.toThrow();
    // The pictures are taken from the decoded reply, not from the model built above, so Images is
    // tested on raw rows.
    for (const item of summary.product_order_item) for (const image of item.images) expect(() => app.Images.fromJson(image)).not.toThrow();
  });
});

describe('pictures', () => {
  it('serves the pictures that product and agent rows name, as PNG files of their variant size', async () => {
    const [product] = (await rows('api/product?query=Oranges&store_id=1&page_first_result=0&result_per_page=1', 'none')) as Array<{
      images: Array<Record<string, string>>;
    }>;
    const agents = (await rows('api/delivery_agent?page_first_result=0&result_per_page=10', 'token')) as Array<{ profile_img: string }>;
    // A picture that is not named becomes an empty text, which then fails the address check in the
    // loop instead of being skipped.
    const addresses = [
      ...['Small', 'Medium', 'Large'].map((size) => product?.images[0]?.[size] ?? ''),
      agents.find((a) => a.profile_img !== '')?.profile_img ?? '',
    ];
    // Matched to the addresses by position: Small 120, Medium 400, Large 800, then the agent's
    // picture at 200.
    const sizes = [120, 400, 800, 200];
    for (const [i, address] of addresses.entries()) {
      expect(address.startsWith(client.standIn.url)).toBe(true);
      const reply = await fetch(address);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await reply.arrayBuffer());
      expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      // Width and height are the first two fields of the IHDR data. They sit at bytes 16 and 20,
      // after the 8-byte signature and the chunk's 4-byte length and 4-byte type.
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([sizes[i], sizes[i]]);
    }
    expect((await fetch(`${client.standIn.url}/images/products/unknown.png`)).status).toBe(404);
  });
});
