/*
 * Runs the status change against a test backend and checks both sides of it: the requests that
 * went out, and the reloads and snack bar that followed. A recording change object logs its
 * callbacks into one list, so their order is tested along with their number. Some cases script a
 * failing, malformed or missing reply to see where the chain stops and where it goes on. A table
 * at the end checks how the update's answer is read, without any requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { testBackend } from '../test_support/test_backend';
import { changeOrderStatus, updateOutcome, type StatusChange } from './status_chain';
import { seedData } from '../../dev-backend/data.ts';
import { blockedNewOrder, plainOrder } from '../../dev-backend/data/test_picks.ts';
import { decodeJson } from '../lib/json';

const { h, signIn } = testBackend();
const data = seedData();
const blocked = blockedNewOrder(data, 2)!;
/**
 * This order's current status is 7; the case that chooses the current status relies on it.
 */
const plain = plainOrder(data, 1, 7)!;

/**
 * Builds the argument of changeOrderStatus for a seeded order. The three callbacks write to the
 * same calls list, so comparing that list also proves the page count is reset before the reloads.
 */
function change(order: { prod_order_id: number; store_id: number; cust_id: number }, chosenId: number): StatusChange & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    chosenId,
    orderId: order.prod_order_id,
    storeId: order.store_id,
    custId: order.cust_id,
    actions: { setPageFirstCount: vi.fn((n: number) => void calls.push(`page ${n}`)) },
    refreshOrders: () => void calls.push('refresh'),
    getOrderSummary: () => void calls.push('summary'),
  };
}

/**
 * A function rather than a value, so that the snack bar is read after the change has run.
 */
const snack = () => h.navigator.snackBar;

describe('changeOrderStatus', () => {
  it('asks for the tax, re-reads the order, sends the change and names an item out of stock', async () => {
    await signIn();
    const c = change(blocked.order, 1);
    await changeOrderStatus(c);
    const [tax] = await h.requests('api/tax');
    expect(tax?.query).toBe(`store_id=${blocked.order.store_id}`);
    // The tax is asked for without a token, while the re-read below must carry one.
    expect(tax?.headers['authorization']).toBeUndefined();
    const [reread] = await h.requests(`api/productorderitem/${blocked.order.prod_order_id}`);
    expect(reread?.headers['authorization']).toMatch(/^Bearer /);
    const [put] = await h.requests(`api/productorder_v2/${blocked.order.prod_order_id}`);
    // Parsed keys keep the order they had in the text, so this fixes the order of the body's
    // fields as well as their names.
    expect(Object.keys(JSON.parse(put!.body) as object)).toEqual(['order_status_code', 'cust_id', 'store_id']);
    // The reloads are expected here too, although the item out of stock kept the status from
    // changing.
    expect(c.calls).toEqual(['page 0', 'refresh', 'summary']);
    expect(snack()).toMatchObject({ text: `Cannot change status\n${blocked.productName} is out of stock now`, durationMs: 5000 });
  });

  it.each([
    ['the current status', 7, 1],
    ['"Returned"', 5, 0],
  ])('sends no change for %s', async (_label, chosen, taxRequests) => {
    await signIn();
    const c = change(plain, chosen);
    await changeOrderStatus(c);
    // Status 7 is found to be unchanged only after the tax request and the re-read, whereas 5
    // returns before any request.
    expect(await h.requests('api/tax')).toHaveLength(taxRequests);
    expect(await h.requests(`api/productorder_v2/${plain.prod_order_id}`)).toHaveLength(0);
    expect([c.calls, snack()]).toEqual([[], null]);
  });

  it('changes an order and shows nothing', async () => {
    await signIn();
    const c = change(plain, 1);
    await changeOrderStatus(c);
    expect(await h.requests(`api/productorder_v2/${plain.prod_order_id}`)).toHaveLength(1);
    expect([c.calls, snack()]).toEqual([['page 0', 'refresh', 'summary'], null]);
  });

  it.each([
    ['a failed re-read', { status: 500, body: '{"status":"failed"}' }],
    ['a re-read without a whole-number order id', { status: 201, body: '{"prod_order_id":"x","order_status_id":7}' }],
  ])('stops at %s with the failure text', async (_label, reply) => {
    await signIn();
    // The second reply is well-formed JSON, but its order id is text, which wholeNumber turns into
    // null just as a failed read ends in null.
    await h.script({ method: 'GET', path: `api/productorderitem/${plain.prod_order_id}`, ...reply });
    const c = change(plain, 1);
    await changeOrderStatus(c);
    // A chain that stops at the re-read sends no update and also skips the reloads.
    expect(await h.requests(`api/productorder_v2/${plain.prod_order_id}`)).toHaveLength(0);
    expect([c.calls, snack()?.text]).toEqual([[], 'Something went Wrong']);
  });

  it('a refused change still reloads, then tells that something went wrong', async () => {
    await signIn();
    await h.script({ method: 'PUT', path: `api/productorder_v2/${plain.prod_order_id}`, status: 500, body: '{"status":"failed"}' });
    const c = change(plain, 1);
    await changeOrderStatus(c);
    // The answer is judged only after the three callbacks, so a refused update logs the same calls
    // as an accepted one.
    expect([c.calls, snack()?.text]).toEqual([['page 0', 'refresh', 'summary'], 'Something went Wrong']);
  });

  it('goes on when the tax request gets no answer', async () => {
    await signIn();
    await h.script({ method: 'GET', path: 'api/tax', status: 200, body: '', drop: true });
    await changeOrderStatus(change(plain, 1));
    expect(await h.requests(`api/productorder_v2/${plain.prod_order_id}`)).toHaveLength(1);
  });

  it('sends nothing without a stored user', async () => {
    // There is no sign-in here, so the chain ends at the user check, before the re-read. The tax
    // request comes earlier and is not looked at.
    await changeOrderStatus(change(plain, 1));
    expect(await h.requests(`api/productorderitem/${plain.prod_order_id}`)).toHaveLength(0);
  });
});

// The answers go through decodeJson first, so '"1"' arrives as a string and fails the strict
// comparison that the number 1 passes. In a list, only the first entry's product name is read, and
// it must be a string.
describe('updateOutcome', () => {
  it.each([
    ['1', 'done'],
    ['0', 'done'],
    ['[{"product_name":"Milk"}]', 'outOfStock'],
    ['[{"product_name":5}]', 'failed'],
    ['[]', 'failed'],
    ['[3]', 'failed'],
    ['"1"', 'failed'],
    ['{"status":"ok"}', 'failed'],
    ['null', 'failed'],
  ])('%s is %s', (answer, kind) => expect(updateOutcome(decodeJson(answer)).kind).toBe(kind));
});
