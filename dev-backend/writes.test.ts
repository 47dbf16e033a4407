import { describe, expect, it } from 'vitest';
import { seedData } from './data.ts';
import type { Order } from './data/orders.ts';
import { ALL_TIME, rowsOf, orderWhere, standInClient, type HeaderSet } from './test_client.ts';
import { formatDate } from './data/clock.ts';

/**
 * Called at module level so that its start, reset and close hooks cover every suite below. Until
 * beforeAll has run, using the client throws, so nothing evaluated while the tables are built may
 * send a request.
 */
const client = standInClient();

const seed = seedData();
/**
 * The order used for cancelling, assigning and correcting. The assignment case takes its agent
 * from this order's own delivery_boys list, so a new condition here must still pick an order that
 * has one.
 */
const open = orderWhere((o) => o.order_status_id === 1 && o.order_option_id === 1 && [1, 2, 4].includes(o.store_id));
/**
 * Product 105 is the item that stops this order from being accepted; the refusal is expected to
 * name it as "Blueberries 125g".
 */
const blocked = orderWhere((o) => o.order_status_id === 7 && o.items.some((i) => i.product_id === 105));
/**
 * The comparison by reference works because orderWhere searches the same seed array on every call,
 * so the same order is the same object.
 */
const fresh = orderWhere((o) => o.order_status_id === 7 && o !== blocked);
const withSubstitutes = orderWhere((o) => o.items.some((i) => i.substitute_ids.length > 0));
/**
 * A non-zero address id is needed because the address cases edit that stored address and look it
 * up in the seed.
 */
const delivery = orderWhere((o) => o.order_option_id === 1 && o.cust_ship_address_id !== 0 && o.store_id !== 4);
/**
 * Store 3 is where verifying agent 7 has a visible effect: the order's agent list must then hold
 * that agent and no other.
 */
const unverifiedStore = orderWhere((o) => o.store_id === 3 && o.order_option_id === 1 && o.order_status_id === 8);

/**
 * Fails on any status of 300 or more, with the reply text as the message. A bare "1" parses to the
 * number 1, which is what the tables compare with; a body that isn't JSON comes back as its raw
 * text instead of failing.
 */
async function send(method: string, url: string, body?: unknown, headers: HeaderSet = 'token'): Promise<unknown> {
  const reply = await client.send(method, url, { headers, body });
  expect(reply.status, reply.text).toBeLessThan(300);
  try {
    return JSON.parse(reply.text) as unknown;
  } catch {
    return reply.text;
  }
}

/**
 * The group goes out as order_status_id and is numbered differently from the status code in the
 * rows: an order with code 1 is looked for in group 2, and one with code 6 in group 3. Group 0,
 * the default, is used where the tab doesn't matter. The order number and the all-time period make
 * the order itself the only thing searched for.
 */
function orderRowUrl(order: Order, group = 0): string {
  return `api/productorder?admin_app=1&store_id=${order.store_id}&page_first_result=0&result_per_page=10&order_status_id=${group}&${ALL_TIME}&pay_method_id=0&order_option_id=0&order_no=${order.prod_order_id}&order_status_code=0&payment_status_id=0&del_assigned=0&filter_id=0`;
}

/**
 * Gives undefined when the list is empty, which lets a case assert that an order is no longer in a
 * group.
 */
async function orderRow(order: Order, group = 0): Promise<Record<string, unknown> | undefined> {
  return rowsOf(await client.read(orderRowUrl(order, group)))[0];
}

async function summary(order: Order): Promise<Record<string, unknown>> {
  return (await client.read(`api/productorderitem/${order.prod_order_id}`)) as Record<string, unknown>;
}

/**
 * Reads the store's product list and picks the product from it. The price is text in this list
 * ("8.5"), whereas storeCopy's list gives a number (8.75), so expectations can't be swapped
 * between the two.
 */
async function productRow(storeId: number, productId: number): Promise<Record<string, unknown> | undefined> {
  const url = `api/product?query=&store_id=${storeId}&category_id=0&page_first_result=0&result_per_page=0&filter_id=0&product_qty=0`;
  return rowsOf(await client.read(url, { headers: 'none' })).find((r) => r['product_id'] === productId);
}

/**
 * Reads the store's own inventory. Its rows also carry store_product_id, the id that an edit of
 * the copy must address.
 */
async function storeCopy(storeId: number, productId: number): Promise<Record<string, unknown> | undefined> {
  const url = `api/store_products?searchText=&store_id=${storeId}&category_id=0&page_first_result=0&result_per_page=0`;
  return rowsOf(await client.read(url, { headers: 'none' })).find((r) => r['product_id'] === productId);
}

/**
 * A complete, acceptable edit body. The changes are spread last, so they win over the defaults,
 * and a refusal case can spoil one field while the rest stays valid.
 */
const edit = (changes: Record<string, unknown>): Record<string, unknown> => ({
  product_price: '12.0',
  product_qty: 7,
  is_hidden: 0,
  stock_interval_id: 0,
  maintain_stock: 1,
  is_out_of_stock: 0,
  product_name: 'Oranges',
  main_category_id: 0,
  product_categories: [],
  hide_remarks: '',
  ...changes,
});

/**
 * An offer that is accepted as it stands. The end time has a narrow no-break space before "PM", as
 * some locale formatters write it, and must still be read: "5:30 PM" comes back as 17:30:00.
 */
const offerBody = (changes: Record<string, unknown>): Record<string, unknown> => ({
  product_id: 111,
  coupon_id: 0,
  store_id: 1,
  branch_id: 1,
  prod_var_code: '0',
  resource_id: 1,
  store_product_id: 0,
  prod_offer_type_id: 2,
  offer_price: '9.5',
  offer_price_percentage: '20.83',
  offer_from_date: '2031-03-01 00:00:00',
  offer_to_date: '2031-03-05 5:30\u202fPM',
  created_by: 1,
  updated_by: 1,
  offer_type_id: 1,
  max_order_qty: 2,
  is_single_product_offers: 1,
  ...changes,
});

/**
 * Here type_id repeats store_id, and a body where the two differ is refused. A case that moves the
 * offer to another store must change both, as the update case does with 1 and 1.
 */
const storeOfferBody = (changes: Record<string, unknown>): Record<string, unknown> => ({
  reference_type_id: '1',
  type_id: 2,
  store_id: 2,
  offer_percentage: '25',
  Amount: '200',
  cust_notification: 1,
  offer_from_date: '2031-04-01 00:00:00',
  offer_to_date: '2031-04-02 11:00 PM',
  prod_offer_type_id: 4,
  max_offer_amt: '60',
  ...changes,
});

type WriteCase = { change: string; write: () => Promise<unknown>; answer: unknown; shows: () => Promise<void> };

/**
 * The order of the cases carries no meaning, since each starts from reset data. Several use the
 * same order or product, which works only because of that reset.
 */
const WRITES: WriteCase[] = [
  {
    change: 'a status change moves the order to its new tab',
    write: () => send('PUT', `api/productorder_v2/${fresh.prod_order_id}`, { order_status_code: 1, cust_id: fresh.cust_id, store_id: fresh.store_id }),
    answer: 1,
    // Both tabs are read, so an order that was added to the new tab but stayed in the old one
    // would fail.
    shows: async () => {
      expect(await orderRow(fresh, 1)).toBeUndefined();
      expect(await orderRow(fresh, 2)).toMatchObject({ order_status_code: 1, order_status_name: 'Processing' });
    },
  },
  {
    change: 'a new order with an item out of stock is not taken on; the answer names the item',
    // This refusal also has a 2xx status, so it passes through send like a success. Only the body
    // tells them apart: a list of the items in the way instead of 1.
    write: () => send('PUT', `api/productorder_v2/${blocked.prod_order_id}`, { order_status_code: 1, cust_id: blocked.cust_id, store_id: blocked.store_id }),
    answer: [expect.objectContaining({ product_name: 'Blueberries 125g' })],
    shows: async () => expect(await orderRow(blocked)).toMatchObject({ order_status_code: 7 }),
  },
  {
    change: 'a cancelled paid order is refunded',
    write: () => send('PUT', `api/productorder_v2/${open.prod_order_id}`, { order_status_code: 6, cust_id: open.cust_id, store_id: open.store_id }),
    answer: 1,
    // The expected payment status depends on the seeded one: 4 becomes 2, and any other value must
    // stay as it was.
    shows: async () =>
      expect(await orderRow(open, 3)).toMatchObject({ order_status_code: 6, payment_status_id: open.payment_status_id === 4 ? 2 : open.payment_status_id }),
  },
  {
    change: "a company product's edit shows in the stores without their own inventory, not in the others",
    // Two categories are sent, and the row is expected to show 11, the second of them.
    write: () => send('PUT', 'api/admin-products/101', edit({ product_categories: [10, 11] })),
    answer: 1,
    // Store 1 reads the company product and so shows the new price 12. Store 2 has a copy of its
    // own and must keep 8.75.
    shows: async () => {
      expect(await productRow(1, 101)).toMatchObject({ product_price: '12', product_qty: 7, category_id: 11, category_name: 'Fruits' });
      expect(await storeCopy(2, 101)).toMatchObject({ product_price: 8.75 });
    },
  },
  {
    change: "a store copy's edit shows in that store only",
    // The id of the copy isn't known in advance, so it is read from the store's list first. This
    // is why the write is an async function with a read inside.
    write: async () =>
      send(
        'PUT',
        `api/store_products/${String((await storeCopy(2, 101))?.['store_product_id'])}`,
        edit({ is_hidden: 1, hide_remarks: 'Bruised', is_out_of_stock: 1, stock_interval_id: 2 }),
      ),
    answer: 1,
    shows: async () => {
      // The price sent as the text "12.0" is read back as the number 12, and interval id 2 as the
      // text "4 Hours".
      expect(await storeCopy(2, 101)).toMatchObject({
        product_price: 12,
        is_hidden: 1,
        hide_remarks: 'Bruised',
        is_out_of_stock: 1,
        stock_interval: '4 Hours',
      });
      // The company product behind the copy must still have its seeded price and stay visible in
      // store 1.
      expect(await productRow(1, 101)).toMatchObject({ product_price: '8.5', is_hidden: 0 });
    },
  },
  {
    change: 'a removed image leaves the product',
    write: () => send('DELETE', 'api/productimage/1011'),
    answer: 1,
    // Comparing the whole id list shows that 1011 is gone and also that the product's other
    // picture, 1012, was left alone.
    shows: async () => expect(((await productRow(1, 101))?.['images'] as Array<{ product_img_id: number }>).map((i) => i.product_img_id)).toEqual([1012]),
  },
  {
    change: 'mapped company products join the store and leave the mapping list',
    // Uses the "json" header set, which sends a content type but no token.
    write: () => send('POST', 'api/store_products', { store_id: 2, prodctArray: [{ product_id: 103 }, { product_id: 127 }] }, 'json'),
    answer: 1,
    // A newly mapped product starts with no stock in the store, hence the quantity 0. The last
    // read shows the other side of the mapping: 103 is no longer on offer to be mapped.
    shows: async () => {
      expect(await storeCopy(2, 103)).toMatchObject({ product_qty: 0 });
      expect(await storeCopy(2, 127)).toBeDefined();
      const left = rowsOf(await client.read('api/company-products?query=&store_id=2&page_first_result=0&result_per_page=0&category_id=0'));
      expect(left.map((r) => r['product_id'])).not.toContain(103);
    },
  },
  {
    change: 'a created product offer is listed for its period, newest first',
    write: () => send('POST', 'api/product_offer', offerBody({})),
    answer: 1,
    // The search day, 4 March, lies inside the offer's period of 1 to 5 March without being either
    // end. Taking only the first row also checks that the new offer comes before older ones.
    shows: async () => {
      const [row] = rowsOf(
        await client.read('api/product_offer?from_date=2031-03-04&to_date=2031-03-04&store_id=1&searchText=juice&page_first_result=0&result_per_page=10', {
          headers: 'none',
        }),
      );
      expect(row).toMatchObject({
        product_id: 111,
        offer_price: 9.5,
        offer_to_date: '2031-03-05 17:30:00',
        offer_type: 'Flash Sale',
        offer_type_name: 'Ramadan Specials',
        offer_status: 'Upcoming',
      });
    },
  },
  {
    change: 'an edited product offer shows its new price and period',
    write: () => send('PUT', 'api/product_offer/1', offerBody({ product_id: 101, offer_price: '6', offer_type_id: 0 })),
    answer: 1,
    shows: async () => {
      const rows = rowsOf(
        await client.read('api/product_offer?from_date=2031-03-01&to_date=2031-03-01&store_id=1&searchText=&page_first_result=0&result_per_page=10', {
          headers: 'none',
        }),
      );
      // The row is found by its id, since an edit, unlike a creation, isn't expected to move the
      // offer to the top.
      const edited = rows.find((r) => r['prod_offer_id'] === 1);
      expect(edited).toMatchObject({ product_name: 'Oranges', offer_price: 6, offer_type_id: 0 });
      // With offer type 0 the field must be missing altogether; an empty text or null would fail
      // here.
      expect(edited).not.toHaveProperty('offer_type');
    },
  },
  {
    change: 'a created store offer comes first in the store-offer list',
    write: () => send('POST', 'api/offers', storeOfferBody({})),
    answer: 1,
    // The percentage and amounts were sent as texts and must be read back as numbers, and "11:00
    // PM" as 23:00:00.
    shows: async () => {
      const [row] = rowsOf(await client.read('api/offers?page_first_result=0&result_per_page=10&reference_type_id=1&role_id=1&user_id=1', { headers: 'none' }));
      expect(row).toMatchObject({
        store_name: 'Tramboli Marina',
        type_id: 2,
        offer_percentage: 25,
        Amount: 200,
        max_offer_amt: 60,
        offer_type_name: 'Happy Hour',
        offer_to_date: '2031-04-02 23:00:00',
      });
    },
  },
  {
    change: 'an updated store offer keeps its id and takes the new values',
    // An empty maximum amount is stored as 0, and offer type 0 leaves the row without an
    // offer_type_name.
    write: () => send('PUT', 'api/offers/1', storeOfferBody({ type_id: 1, store_id: 1, prod_offer_type_id: 0, max_offer_amt: '' })),
    answer: 1,
    shows: async () => {
      const rows = rowsOf(await client.read('api/offers?page_first_result=0&result_per_page=10&reference_type_id=1&role_id=1&user_id=1', { headers: 'none' }));
      const updated = rows.find((r) => r['offer_id'] === 1);
      expect(updated).toMatchObject({ offer_percentage: 25, max_offer_amt: 0, prod_offer_type_id: 0 });
      expect(updated).not.toHaveProperty('offer_type_name');
    },
  },
  {
    change: 'a verified agent is listed so and offered for delivery orders of the store',
    write: () => send('PUT', 'api/deliveryboy_approvel/7', { is_verified: 1 }),
    answer: 1,
    shows: async () => {
      const agents = rowsOf(await client.read('api/delivery_agent?page_first_result=0&result_per_page=10'));
      expect(agents.find((a) => a['company_users_id'] === 7)).toMatchObject({ is_verified: 1 });
      // toMatchObject compares arrays by length too, so agent 7 must be the only one offered for
      // this order.
      expect(await orderRow(unverifiedStore)).toMatchObject({ delivery_boys: [expect.objectContaining({ company_users_id: 7 })] });
    },
  },
  {
    change: "changed store settings show in the store's row",
    write: () =>
      send('PUT', 'api/slot_settings/1', { accept_orders: 0, business_closed: 1, order_accepted_note: 'Back at 5', business_close_note: 'Inventory day' }),
    answer: 1,
    shows: async () => {
      const stores = rowsOf(await client.read('api/store?role_id=1&user_id=1&Admin'));
      expect(stores.find((s) => s['store_id'] === 1)).toMatchObject({
        accept_orders: 0,
        business_closed: 1,
        order_accepted_note: 'Back at 5',
        business_close_note: 'Inventory day',
      });
    },
  },
  {
    change: 'an assigned agent shows on the order',
    // The agent is taken from those the order itself offers, so the case doesn't depend on a fixed
    // user id.
    write: async () => {
      const [agent] = (await orderRow(open))?.['delivery_boys'] as Array<{ company_users_id: number }>;
      return send('POST', 'api/order_assign', { prod_order_id: open.prod_order_id, user_id: agent?.company_users_id, cust_name: 'x', store_id: open.store_id });
    },
    answer: 1,
    shows: async () => expect((await orderRow(open))?.['delivery_boy_id']).not.toBe(0),
  },
  {
    change: "the order's corrections show in its details",
    // Four corrections run one after another, and only the last one's answer reaches the table.
    // The first three are held to a 2xx status by send, and their effect is checked in the details
    // afterwards.
    write: async () => {
      const item = open.items[0];
      await send('PUT', `api/productorder/${open.prod_order_id}`, {
        store_id: String(open.store_id),
        cust_id: String(open.cust_id),
        weight_scale: '-2.5',
        orderItemArray: [],
      });
      // The parcel charge is changed by a GET with the value in the query, sent without a token or
      // content type.
      await send('GET', `api/product_order?prod_order_id=${open.prod_order_id}&parcel_charge=12.0`, undefined, 'none');
      await send('PUT', `api/order_payment_method/${open.prod_order_id}`, { payment_method_id: 4 });
      return send('PUT', `api/update-productPrice/${open.prod_order_id}`, {
        orderItemArray: [{ order_item_id: item?.order_item_id, product_price: 3.5, product_id: item?.product_id }],
        store_id: open.store_id,
        cust_id: open.cust_id,
        api_version: 1,
      });
    },
    answer: 1,
    // A corrected item price of 3.5 must also bring the item's offer price to 0, so that the old
    // offer no longer shows beside it.
    shows: async () => {
      const details = await summary(open);
      expect(details).toMatchObject({ weight_scale: -2.5, parcel_charge: 12, payment_method_id: 4, pay_method_name: 'Card' });
      expect((details['product_order_item'] as Array<Record<string, unknown>>)[0]).toMatchObject({ order_item_price: 3.5, order_item_offer_price: 0 });
    },
  },
  {
    change: 'sent substitutes are in the details, and putting them to the customer shows on the list',
    // Drops the first seeded substitute, so the list sent differs from the stored one and the
    // check can't pass on unchanged data. The substitutes are sent before the notification, and
    // the inner expect stops the case if that first step isn't answered with 1.
    write: async () => {
      const item = withSubstitutes.items.find((i) => i.substitute_ids.length > 0);
      const body = {
        api_version: 1,
        cust_id: withSubstitutes.cust_id,
        store_id: withSubstitutes.store_id,
        prod_order_id: withSubstitutes.prod_order_id,
        ItemArray: [{ productArray: item?.substitute_ids.slice(1), order_item_id: item?.order_item_id }],
      };
      expect(await send('POST', 'api/orderitem-substitutes', body)).toBe(1);
      return send('POST', 'api/send-customer-notifications', { prod_order_id: withSubstitutes.prod_order_id, notification_type_id: 3 });
    },
    answer: 1,
    shows: async () => {
      const item = withSubstitutes.items.find((i) => i.substitute_ids.length > 0);
      const details = await summary(withSubstitutes);
      const sent = (details['product_order_item'] as Array<{ order_item_id: number; itemsubstitute: Array<{ product_id: number }> }>).find(
        (i) => i.order_item_id === item?.order_item_id,
      );
      // toEqual makes the order of the substitutes count as well as their ids.
      expect(sent?.itemsubstitute.map((s) => s.product_id)).toEqual(item?.substitute_ids.slice(1));
      expect(await orderRow(withSubstitutes)).toMatchObject({ notification_status_id: 1, substitute_count: 1 });
    },
  },
  {
    change: "a changed address of the customer's shows in the order's details",
    // Zone and city are sent as null to show that null leaves the stored value in place, while the
    // name, street and other fields are replaced.
    write: () =>
      send('PUT', 'api/customers', {
        custaddress: {
          cust_ship_address_id: delivery.cust_ship_address_id,
          cust_id: delivery.cust_id,
          cust_name: 'New Name',
          cust_ship_street_no: 'Street 9',
          cust_zone: null,
          cust_city: null,
          latitude: 25.1,
          longitude: 51.2,
        },
      }),
    answer: 1,
    shows: async () => {
      // The address as it was before the write, taken from the local seed, gives the zone and city
      // that must have survived.
      const before = seed.addresses.find((a) => a.cust_ship_address_id === delivery.cust_ship_address_id);
      expect(await summary(delivery)).toMatchObject({
        ship_cust_name: 'New Name',
        ship_street_no: 'Street 9',
        ship_zone: before?.cust_zone,
        ship_city: before?.cust_city,
      });
    },
  },
  {
    change: 'a new address is answered with its record, and the order can be pointed at it',
    // Address id 0 asks for a new record, and the answer is that record instead of a code. The
    // order is then pointed at the new id, so the two requests can't change places.
    write: async () => {
      const created = (await send('PUT', 'api/customers', {
        custaddress: { cust_ship_address_id: 0, cust_id: delivery.cust_id, cust_name: 'Office', cust_area: 'Lusail' },
      })) as { cust_ship_address_id: number };
      expect(created.cust_ship_address_id).toBeGreaterThan(0);
      expect(await send('PUT', `api/orderaddress/${delivery.prod_order_id}`, { cust_ship_address_id: created.cust_ship_address_id })).toBe(1);
      return created.cust_ship_address_id;
    },
    answer: Math.max(...seed.addresses.map((a) => a.cust_ship_address_id)) + 1,
    // New ids follow the highest seeded one, so the expected id is worked out from the seed and
    // stays right when addresses are added to it.
    shows: async () =>
      expect(await summary(delivery)).toMatchObject({
        cust_ship_address_id: Math.max(...seed.addresses.map((a) => a.cust_ship_address_id)) + 1,
        ship_area: 'Lusail',
      }),
  },
];

describe('writes show in the next read', () => {
  // The write must finish and give its answer before the reads begin; a wrong answer fails the
  // case without running them.
  it.each(WRITES)('$change', async ({ write, answer, shows }) => {
    expect(await write()).toEqual(answer);
    await shows();
  });
});

/**
 * Status defaults to 200 because most refusals are reported by a code in the body and not by the
 * HTTP status. Headers default to the token set.
 */
type Refusal = { refusal: string; method: string; url: string; body?: unknown; headers?: HeaderSet; status?: number; answer: unknown };

/**
 * Each body is meant to be valid except for the one thing its title names. A second mistake could
 * draw the same code 3 and hide that the intended check no longer works.
 */
const REFUSALS: Refusal[] = [
  {
    refusal: 'a price edit of an item of another order',
    method: 'PUT',
    url: `api/update-productPrice/${fresh.prod_order_id}`,
    body: {
      orderItemArray: [{ order_item_id: open.items[0]?.order_item_id, product_price: 1, product_id: open.items[0]?.product_id }],
      store_id: fresh.store_id,
      cust_id: fresh.cust_id,
      api_version: 1,
    },
    answer: 3,
  },
  {
    refusal: 'a product edit with a price that is not a number',
    method: 'PUT',
    url: 'api/admin-products/101',
    body: edit({ product_price: 'twelve' }),
    answer: 3,
  },
  { refusal: 'a product offer above the product price', method: 'POST', url: 'api/product_offer', body: offerBody({ offer_price: '99' }), answer: 3 },
  {
    refusal: 'a product offer with an offer of another store',
    method: 'POST',
    url: 'api/product_offer',
    body: offerBody({ prod_offer_type_id: 3 }),
    answer: 3,
  },
  {
    refusal: 'a product offer that ends before it starts',
    method: 'POST',
    url: 'api/product_offer',
    body: offerBody({ offer_to_date: '2031-02-01 00:00:00' }),
    answer: 3,
  },
  { refusal: 'a store offer of 0 %', method: 'POST', url: 'api/offers', body: storeOfferBody({ offer_percentage: '0' }), answer: 3 },
  { refusal: 'a store offer whose type id is not its store', method: 'POST', url: 'api/offers', body: storeOfferBody({ type_id: 1 }), answer: 3 },
  {
    refusal: 'an agent who is not verified',
    method: 'POST',
    url: 'api/order_assign',
    body: { prod_order_id: open.prod_order_id, user_id: 9, cust_name: 'x', store_id: open.store_id },
    answer: 3,
  },
  {
    refusal: 'damaged stock without a reason',
    method: 'PUT',
    url: 'api/bulk-stock-update/101',
    body: { prod_var_id: 0, normal_stock_qty: 0, damage_stock_qty: '3', reason_id: 0, product_qty: 37, maintain_stock: 1 },
    answer: 3,
  },
  {
    refusal: 'an address of an unknown customer',
    method: 'PUT',
    url: 'api/customers',
    body: { custaddress: { cust_ship_address_id: 301, cust_id: 999 } },
    answer: 4,
  },
  { refusal: 'an address body without "custaddress"', method: 'PUT', url: 'api/customers', body: { cust_id: delivery.cust_id }, answer: 3 },
  {
    refusal: "pointing an order at another customer's address",
    method: 'PUT',
    url: `api/orderaddress/${delivery.prod_order_id}`,
    body: { cust_ship_address_id: seed.addresses.find((a) => a.cust_id !== delivery.cust_id)?.cust_ship_address_id },
    answer: 300,
  },
  {
    refusal: 'a status change of a closed order',
    method: 'PUT',
    url: `api/productorder_v2/${orderWhere((o) => o.order_status_id === 6).prod_order_id}`,
    body: { order_status_code: 1, cust_id: orderWhere((o) => o.order_status_id === 6).cust_id, store_id: orderWhere((o) => o.order_status_id === 6).store_id },
    status: 400,
    answer: expect.objectContaining({ status: 'failed' }),
  },
  {
    refusal: 'a substitute the store does not sell',
    method: 'POST',
    url: 'api/orderitem-substitutes',
    body: {
      api_version: 1,
      cust_id: open.cust_id,
      store_id: open.store_id,
      prod_order_id: open.prod_order_id,
      ItemArray: [{ productArray: [999], order_item_id: open.items[0]?.order_item_id }],
    },
    status: 201,
    answer: 3,
  },
];

describe('refused writes', () => {
  it.each(REFUSALS)('refuse $refusal', async ({ method, url, body, headers, status, answer }) => {
    // Goes through client.send directly, as the local send would fail on the 400 expected for a
    // closed order.
    const reply = await client.send(method, url, { headers: headers ?? 'token', body });
    expect(reply.status).toBe(status ?? 200);
    expect(JSON.parse(reply.text)).toEqual(answer);
  });

  // Compares the raw text, which is stricter than the table's check: JSON.parse would also accept
  // a 3 with spaces or a line break around it.
  it('answer the requests read as text with a bare code', async () => {
    expect((await client.send('POST', 'api/product_offer', { body: offerBody({ offer_price: '99' }) })).text).toBe('3');
    expect((await client.send('PUT', 'api/admin-products/101', { body: edit({ product_price: 'x' }) })).text).toBe('3');
    expect((await client.send('POST', 'api/order_assign', { body: { prod_order_id: 1 } })).text).toBe('3');
  });

  it('leave the data as it was', async () => {
    // Sends all the refusals in turn with no reset between them, so a change made by one of them
    // would still be there for the reads below.
    for (const r of REFUSALS) await client.send(r.method, r.url, { headers: r.headers ?? 'token', body: r.body });
    expect(await productRow(1, 101)).toMatchObject({ product_price: '8.5', product_qty: 40 });
    expect(await orderRow(orderWhere((o) => o.order_status_id === 6))).toMatchObject({ order_status_code: 6 });
    // The refused offers were for store 1 with a start in March 2031, so an empty list for that
    // year shows that none of them was stored.
    expect(
      rowsOf(
        await client.read(`api/product_offer?from_date=2031-01-01&to_date=2031-12-31&store_id=1&searchText=&page_first_result=0&result_per_page=10`, {
          headers: 'none',
        }),
      ),
    ).toEqual([]);
  });
});

describe('dashboard totals knob', () => {
  it.each(['api/totalorder?role_id=1&user_id=1', 'api/totalsale?role_id=1&user_id=1&store_id=2'])(
    'writes "totalprice" of %s as a number or as a signed text',
    async (path) => {
      const url = `${path}&${ALL_TIME}`;
      // The total is read in both forms with only the knob changed in between, so the two values
      // must be equal.
      const [asNumber] = rowsOf(await client.read(url));
      await client.settings({ totalsForm: 'text' });
      const [asText] = rowsOf(await client.read(url));
      expect(asNumber?.['totalprice']).toEqual(expect.any(Number));
      // Demands a dollar sign and properly grouped thousands: "$1,234.5" passes, "$1234.5"
      // doesn't. The next checks strip the sign and commas and compare the number with the first
      // reading.
      expect(asText?.['totalprice']).toMatch(/^\$\d{1,3}(,\d{3})*(\.\d+)?$/);
      expect(Number(String(asText?.['totalprice']).replace(/[$,]/g, ''))).toBe(asNumber?.['totalprice']);
    },
  );

  it('refuses a form it does not know, changing nothing', async () => {
    // A valid tenantId travels with the unknown form. Reading it back as 3 shows that the request
    // is turned down as a whole and not applied in part.
    const reply = await fetch(`${client.standIn.url}/__stand-in/settings`, { method: 'POST', body: JSON.stringify({ totalsForm: 'roman', tenantId: 7 }) });
    expect(reply.status).toBe(400);
    const settings = (await (await fetch(`${client.standIn.url}/__stand-in/settings`)).json()) as Record<string, unknown>;
    expect(settings).toMatchObject({ totalsForm: 'number', tenantId: 3 });
  });
});

describe('generated report rows knob', () => {
  const revenue = (store: number, method: number, first: number) =>
    `api/revenuereport?store_id=${store}&page_first_result=${first}&result_per_page=10&pay_method_id=${method}&${ALL_TIME}`;
  const deals = (store: number, first: number) => `api/saleondeals?${ALL_TIME}&store_id=${store}&page_first_result=${first}&result_per_page=100`;

  it('pages the revenue rows of each store and method, every order once, with one total', async () => {
    await client.settings({ reportRows: 25 });
    const pages = [];
    // With 25 rows and pages of 10, offsets 0, 10, 20 and 30 give 10, 10, 5 and 0 rows; the last
    // one checks that reading past the end gives an empty list.
    for (const first of [0, 10, 20, 30]) pages.push(rowsOf(await client.read(revenue(1, 4, first))));
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
    const rows = pages.flat();
    expect(new Set(rows.map((r) => r['prod_order_id'])).size).toBe(25);
    // The total covers the whole result and not the page, so it must be the same on every row of
    // all three pages.
    expect(new Set(rows.map((r) => r['totalamount'])).size).toBe(1);
    expect(rows.every((r) => r['pay_method_id'] === 4 && r['store_id'] === 1 && r['rowcount'] === 25)).toBe(true);
    // The payment method is part of a generated id: the first row of store 1 is 1,001,040,000 for
    // method 4 and 1,001,010,000 for method 1. Lists of different methods therefore share no
    // order.
    const cash = rowsOf(await client.read(revenue(1, 1, 0)));
    expect(cash.map((r) => r['prod_order_id'])).not.toContain(rows[0]?.['prod_order_id']);
  });

  it('writes amounts with the store decimals and dates them in the current month', async () => {
    await client.settings({ reportRows: 3 });
    const reply = await client.send('GET', revenue(4, 1, 0));
    // Looks at the raw text because parsing would lose how the number was written. The three rows
    // are worth 10, 11.125 and 12.25; the second needs all three decimals, and at two it would
    // become 11.13 and not match.
    expect(reply.text).toMatch(/"net_amount":\d+\.\d{3}[,}]/);
    // Generated dates run from the 1st to today and then start again, so on the 10th row index 12
    // falls on the 3rd. They never leave the current month, whatever day the test runs.
    const month = formatDate(new Date()).slice(0, 7);
    const lines = rowsOf(await client.read(deals(4, 0)));
    expect(lines).toHaveLength(3);
    expect(lines.every((l) => String(l['order_date']).startsWith(month) && l['currency_code'] === 'BHD')).toBe(true);
  });

  it('pages the deal lines by 100 and goes back to the real rows at 0', async () => {
    await client.settings({ reportRows: 250 });
    const sizes = [];
    for (const first of [0, 100, 200, 250]) sizes.push(rowsOf(await client.read(deals(1, first))).length);
    expect(sizes).toEqual([100, 100, 50, 0]);
    await client.settings({ reportRows: 0 });
    // Generated ids start above 1,000,000,000, so ids below 100,000 show that the seeded rows are
    // back.
    expect(rowsOf(await client.read(deals(1, 0))).every((l) => Number(l['prod_order_id']) < 100_000)).toBe(true);
  });

  it('gives every store the same new customers, made this month, paged by 100', async () => {
    await client.settings({ reportRows: 150 });
    const customers = (store: number, first: number) => `api/customerreport?${ALL_TIME}&store_id=${store}&page_first_result=${first}&result_per_page=100`;
    const first = rowsOf(await client.read(customers(1, 0)));
    const second = rowsOf(await client.read(customers(1, 100)));
    expect([first.length, second.length]).toEqual([100, 50]);
    expect(new Set([...first, ...second].map((c) => c['cust_id'])).size).toBe(150);
    const month = formatDate(new Date()).slice(0, 7);
    expect(first.every((c) => String(c['created_date']).startsWith(month) && typeof c['last_order_date'] === 'string')).toBe(true);
    // The customer generator uses the store list only to see whether it is empty, and builds ids
    // with store 0, so store 4 must get exactly the rows of store 1.
    expect(rowsOf(await client.read(customers(4, 0)))).toEqual(first);
  });

  it('lists that many delivery agents and administrator log rows, paged as asked', async () => {
    await client.settings({ reportRows: 14 });
    expect(rowsOf(await client.read('api/delivery_agent?page_first_result=0&result_per_page=10'))).toHaveLength(10);
    expect(rowsOf(await client.read('api/delivery_agent?page_first_result=10&result_per_page=10'))).toHaveLength(4);
    const logs = (user: number, appType: number) =>
      `api/user_logs?company_users_id=${user}&app_type_id=${appType}&page_first_result=0&result_per_page=2000&searchText=`;
    expect(rowsOf(await client.read(logs(1, 0)))).toHaveLength(14);
    // Log rows alternate between app types 2 and 4, starting with 2, so 14 rows leave 7 for the
    // web.
    const web = rowsOf(await client.read(logs(1, 4)));
    expect(web).toHaveLength(7);
    expect(web.every((l) => l['app_type_name'] === 'Web' && l['user_name'] === 'Amira Haddad')).toBe(true);
    // The generated logs belong to user 1 alone. User 2 must still get seeded rows, told apart by
    // their small ids.
    expect(rowsOf(await client.read(logs(2, 0))).every((l) => Number(l['user_log_id']) < 100_000)).toBe(true);
  });

  // A negative number, a fraction, a text, and one more than the largest count allowed, 10,000.
  it.each([-1, 1.5, 'ten', 10_001])('refuses %s', async (value) => {
    const reply = await fetch(`${client.standIn.url}/__stand-in/settings`, { method: 'POST', body: JSON.stringify({ reportRows: value }) });
    expect(reply.status).toBe(400);
  });
});

describe('bulk orders knob', () => {
  // Local date of today plus the offset. setDate carries over month ends, so -1 on the 1st gives
  // the last day of the month before. The local getters matter, as toISOString would give the UTC
  // day, which can differ near midnight.
  const day = (offset: number) => {
    const d = new Date();
    d.setDate(d.getDate() + offset);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };
  // The period starts yesterday because orders of the last 24 hours can lie on either side of
  // midnight.
  const newOrders = (store: number, first: number) =>
    `api/productorder?admin_app=1&store_id=${store}&page_first_result=${first}&result_per_page=10&order_status_id=1&from_date=${day(-1)}&to_date=${day(0)}&pay_method_id=0&order_option_id=0&order_no=0&order_status_code=0&payment_status_id=0&del_assigned=0&filter_id=0`;

  it('adds new orders of the last 24 hours to one store, paged with the others', async () => {
    // Seeded orders may already fall in this period, so their count is taken first. An empty list
    // has no row to carry rowcount, hence the 0.
    const before = rowsOf(await client.read(newOrders(1, 0)))[0]?.['rowcount'] ?? 0;
    await client.settings({ bulkOrders: { storeId: 1, count: 25 } });
    const first = rowsOf(await client.read(newOrders(1, 0)));
    expect(first[0]?.['rowcount']).toBe(Number(before) + 25);
    const ids = new Set<unknown>();
    // Walks every page up to the expected total; with 3 earlier orders that is 28, read at offsets
    // 0, 10 and 20. The set would come out smaller if a page repeated an order or left one out.
    for (let offset = 0; offset < Number(before) + 25; offset += 10)
      for (const row of rowsOf(await client.read(newOrders(1, offset)))) ids.add(row['prod_order_id']);
    expect(ids.size).toBe(Number(before) + 25);
    expect(rowsOf(await client.read(newOrders(2, 0))).some((r) => Number(r['prod_order_id']) >= 5001)).toBe(false);
  });

  it('replaces the earlier bulk and is gone after a reset', async () => {
    await client.settings({ bulkOrders: { storeId: 1, count: 30 } });
    await client.settings({ bulkOrders: { storeId: 1, count: 5 } });
    // Bulk orders are recognised by ids from 5001 up. Only the first page of 10 is counted, which
    // is enough for the 5 expected; had the two bulks added up, more than 5 could show.
    const count = () => client.read(newOrders(1, 0)).then((r) => rowsOf(r).filter((row) => Number(row['prod_order_id']) >= 5001).length);
    expect(await count()).toBe(5);
    // Resets in the middle of the test, since the reset between tests would come too late to be
    // observed here.
    await client.reset();
    expect(await count()).toBe(0);
  });

  // Covers a negative count, a count that is too large, a store that doesn't exist, a missing
  // count, and a value that isn't an object at all.
  it.each([{ storeId: 1, count: -1 }, { storeId: 1, count: 5001 }, { storeId: 99, count: 3 }, { storeId: 1 }, 7])('refuses %j', async (value) => {
    const reply = await fetch(`${client.standIn.url}/__stand-in/settings`, { method: 'POST', body: JSON.stringify({ bulkOrders: value }) });
    expect(reply.status).toBe(400);
  });
});
