/*
 * Checks the generated data set against the promises that other tests and screens rely on. One
 * seed, built for a fixed time, is read by all the tests; the first ones look for variety, the
 * next ones follow ids from orders, notifications and products to the records they name. The last
 * test builds sets of its own, so that its changes stay away from the shared one.
 */
import { describe, expect, it } from 'vitest';
import { seedData } from './data.ts';
import { categoryChain } from './data/catalogue.ts';
import { storeValues } from './data/orders.ts';

/**
 * Months count from zero, so this is 1 March 2026, twenty minutes past midnight local time.
 * Anything dated half an hour earlier falls on 28 February, in another day and month.
 */
const now = new Date(2026, 2, 1, 0, 20);
const seed = seedData({ now });
/**
 * The default sort compares as text, so 10 comes before 9. That does no harm here: both sides of a
 * comparison go through this function, or the expected list has single digits only.
 */
const distinct = <T>(values: T[]): T[] => [...new Set(values)].sort();

describe('the seeded data set', () => {
  it('has stores of both inventory kinds and designs, with several roundings and currencies', () => {
    expect(distinct(seed.stores.map((s) => s.is_global_inventory))).toEqual([0, 1]);
    expect(distinct(seed.stores.map((s) => s.ui_design_id))).toEqual([1, 2]);
    expect(distinct(seed.stores.map((s) => s.rounding)).length).toBeGreaterThanOrEqual(3);
    expect(distinct(seed.stores.map((s) => s.currency_code)).length).toBeGreaterThanOrEqual(2);
  });

  it.each(seed.stores.map((s) => s.store_id))('gives store %i orders of every status and option', (storeId) => {
    const orders = seed.orders.filter((o) => o.store_id === storeId);
    // Taken from the status list and not written out, so adding a status requires an order of it
    // in every store.
    expect(distinct(orders.map((o) => o.order_status_id))).toEqual(distinct(seed.orderStatuses.map((s) => s.order_status_id)));
    expect(distinct(orders.map((o) => o.order_option_id))).toEqual([1, 2, 3]);
  });

  it('has every payment state and method', () => {
    expect(distinct(seed.orders.map((o) => o.payment_status_id))).toEqual(distinct(seed.paymentStatuses.map((s) => s.payment_status_id)));
    expect(distinct(seed.orders.map((o) => o.pay_method_id))).toEqual(distinct(seed.paymentMethods.map((m) => m.pay_method_id)));
  });

  it('has items with services, cancelled items, substitutes, assigned agents, and agents verified and not', () => {
    const items = seed.orders.flatMap((o) => o.items);
    expect(items.some((i) => i.services.length > 0)).toBe(true);
    expect(items.some((i) => i.is_cancelled === 1)).toBe(true);
    expect(seed.orders.filter((o) => o.items.some((i) => i.substitute_ids.length > 0)).length).toBe(2);
    expect(seed.orders.some((o) => o.delivery_boy_id !== 0)).toBe(true);
    expect(distinct(seed.agents.map((a) => a.is_verified))).toEqual([0, 1]);
  });

  it('has open orders whose prices the price editor locks, and an open take-away order of a design-2 store with two decimals', () => {
    const open = seed.orders.filter((o) => o.order_status_id === 7 || o.order_status_id === 1);
    const design = (o: { store_id: number }) => seed.stores.find((s) => s.store_id === o.store_id);
    // The two item conditions need two different items, since one wants prod_var_id to be 0 and
    // the other wants it not to be.
    const locked = open.filter(
      (o) =>
        design(o)?.ui_design_id === 1 &&
        o.order_option_id === 1 &&
        o.items.some((i) => i.order_item_offer_price > 0 && i.prod_var_id === 0) &&
        o.items.some((i) => i.prod_var_id !== 0 && seed.products.find((p) => p.product_id === i.product_id)?.is_variant === 1),
    );
    expect(locked.length).toBeGreaterThan(0);
    expect(open.some((o) => design(o)?.ui_design_id === 2 && design(o)?.rounding === 2 && o.order_option_id === 2 && o.pickup_date !== null)).toBe(true);
  });

  it('ties every order to things that exist: store, customer, own address, products the store sells, agent, table', () => {
    const itemIds = seed.orders.flatMap((o) => o.items.map((i) => i.order_item_id));
    // Item ids must be unique across all orders, not just within one: a repeated id makes the set
    // smaller than the list.
    expect(new Set(itemIds).size).toBe(itemIds.length);
    for (const order of seed.orders) {
      expect(seed.stores.some((s) => s.store_id === order.store_id)).toBe(true);
      expect(seed.customers.some((c) => c.cust_id === order.cust_id && c.created_date <= order.created_at)).toBe(true);
      const address = seed.addresses.find((a) => a.cust_ship_address_id === order.cust_ship_address_id);
      // For options other than 1 both sides are undefined, so the line passes whatever the
      // address. For option 1 a missing address gives undefined against a customer id and fails.
      expect(order.order_option_id === 1 ? address?.cust_id : undefined).toBe(order.order_option_id === 1 ? order.cust_id : undefined);
      for (const item of order.items) {
        for (const id of [item.product_id, ...item.substitute_ids])
          expect(seed.storeProducts.some((r) => r.store_id === order.store_id && r.product_id === id)).toBe(true);
      }
      if (order.delivery_boy_id !== 0) {
        expect(seed.staff.find((s) => s.company_users_id === order.delivery_boy_id)).toMatchObject({ user_role_id: 4, store_id: order.store_id });
      }
      if (order.order_option_id === 3) expect(seed.tables.find((t) => t.table_id === order.table_id)?.store_id).toBe(order.store_id);
    }
  });

  it('names in each notification an order of the same store, the eight newest unread', () => {
    for (const n of seed.notifications) expect(seed.orders.find((o) => o.prod_order_id === n.type_id)?.store_id).toBe(n.store_id);
    // Order matters in this comparison, so the unread ones must come newest first.
    expect(seed.notifications.filter((n) => n.readBy.length === 0).map((n) => n.type_id)).toEqual([1045, 1044, 1043, 1042, 1041, 1040, 1039, 1038]);
  });

  it('keeps a category tree three levels deep, and products in the business types of their stores', () => {
    // The maximum must be exactly 3: a deeper category fails as much as a flatter tree.
    expect(Math.max(...seed.categories.map((c) => categoryChain(seed.categories, c.category_id).length))).toBe(3);
    for (const row of seed.storeProducts) {
      const category = seed.categories.find((c) => c.category_id === storeValues(row, seed.products)?.category_id);
      expect(seed.storeBusinessTypes.some((t) => t.store_id === row.store_id && t.business_type_id === category?.business_type_id)).toBe(true);
    }
  });

  it('is a fresh set at every call: changing one leaves the next alike', () => {
    const first = seedData({ now });
    const product = first.products[0];
    const item = first.orders[0]?.items[0];
    const privilege = first.staff[0]?.privilages[0];
    const copy = first.storeProducts.find((r) => r.own !== null);
    // Stops the test when a record to be changed is missing, and narrows the types for the lines
    // below.
    if (!product || !item || !privilege || !copy?.own) throw new Error('seed too small');
    product.values.product_price = 0;
    item.substitute_ids.push(999);
    privilege.privilege_name = 'changed';
    copy.own.product_qty = -1;
    first.stores.pop();
    // Both sets need the same now to be alike. Comparing as text also makes the order of keys and
    // rows count.
    expect(JSON.stringify(seedData({ now }))).toBe(JSON.stringify(seed));
  });
});
