/*
 * Exercises the store controller's offer calls against a test backend, checking the requests it
 * receives as well as the answers the controller returns. List tests look at the outcome string
 * together with the busy flag and the rows, since a load can end without changing either. Save
 * tests look at the exact request and at the code that comes back. A scripted reply has to be in
 * place before the controller call it is meant for.
 */
import { describe, expect, it } from 'vitest';
import { testBackend } from '../test_support/test_backend';
import { StoreController, type StoreOfferInput } from './store_controller';

const backend = testBackend();
const { h } = backend;

/**
 * The cast lets the test construct the class whatever its constructor's declared access, so rows
 * and busy flags don't carry over between tests.
 */
const fresh = () => new (StoreController as unknown as new () => StoreController)();

const input: StoreOfferInput = {
  typeId: 1,
  storeId: 1,
  offerPercentage: '10',
  eligibleAmount: '0',
  customerNotification: false,
  from: '2026-03-01 00:00:00',
  to: '2026-03-14 00:00:00',
  prodOfferTypeId: 1,
  maxOfferAmount: '',
};

describe('the store-offer list', () => {
  it('appends the first ten offers of the user and ends the busy state', async () => {
    await backend.signIn();
    const con = fresh();
    expect(await con.getStoreOffers(1, 1)).toBe('loaded');
    const [sent] = await h.requests('api/offers');
    expect(sent?.query).toBe('page_first_result=0&result_per_page=10&reference_type_id=1&role_id=1&user_id=1');
    expect(sent?.headers['authorization']).toBeUndefined();
    expect([con.isLoading, con.storeOffers.length]).toEqual([false, 5]);
  });

  // All three replies have status 200, so failure must be detected from the connection or the body
  // rather than from the status.
  it.each([
    ['a dropped connection', { status: 200, body: '', drop: true }],
    ['an unreadable answer', { status: 200, body: '<html>' }],
    ['an answer that is no list', { status: 200, body: '{"status":"failed"}' }],
  ])('%s: no rows, the busy state ends, the load reads as failed', async (_label, reply) => {
    await h.script({ method: 'GET', path: 'api/offers', ...reply });
    const con = fresh();
    expect(await con.getStoreOffers(1, 1)).toBe('failed');
    expect([con.isLoading, con.storeOffers]).toEqual([false, []]);
  });

  it('a newer opening drops the answer of the one before', async () => {
    await h.script({ method: 'GET', path: 'api/offers', status: 200, body: '[{"offer_id":99}]', delay: 300 });
    const con = fresh();
    const older = con.getStoreOffers(1, 1);
    // The reply is held for 300 ms and the reset comes after about 50, so the load is still
    // pending when it is superseded.
    await new Promise((r) => setTimeout(r, 50));
    con.resetStoreOffers();
    expect(await older).toBe('superseded');
    // Busy stays true because the superseded load must not end the loading state that now belongs
    // to the newer opening.
    expect([con.isLoading, con.storeOffers]).toEqual([true, []]);
  });
});

describe('saving a store offer', () => {
  it('creates with the token and the body in its order', async () => {
    const user = await backend.signIn();
    const con = fresh();
    expect(await con.postStoreOffers(input, user)).toBe(1);
    const [sent] = await h.requests('api/offers');
    expect(sent?.method).toBe('POST');
    expect(sent?.headers['authorization']).toMatch(/^Bearer /);
    // Compared as raw text, so key order and value types count: reference_type_id is a string,
    // type_id a number, and false becomes 0.
    expect(sent?.body).toBe(
      '{"reference_type_id":"1","type_id":1,"store_id":1,"offer_percentage":"10","Amount":"0","cust_notification":0,' +
        '"offer_from_date":"2026-03-01 00:00:00","offer_to_date":"2026-03-14 00:00:00","prod_offer_type_id":1,"max_offer_amt":""}',
    );
  });

  it('updates the offer by its id, the customer notification as 1', async () => {
    const user = await backend.signIn();
    const con = fresh();
    expect(await con.updateStoreOffers({ ...input, customerNotification: true, eligibleAmount: '100', maxOfferAmount: '50' }, user, 1)).toBe(1);
    const [sent] = await h.requests('api/offers/1');
    expect([sent?.method, JSON.parse(sent?.body ?? '{}').cust_notification]).toEqual(['PUT', 1]);
  });

  // A 500 on create gives 3, the same as a refusal, while on update it gives null even though the
  // body says 1: the status outweighs the body.
  it.each([
    ['a refused create', 'post', { status: 200, body: '3' }, 3],
    ['an offer already added', 'post', { status: 200, body: '0' }, 0],
    ['a failed status on create', 'post', { status: 500, body: '' }, 3],
    ['a failed status on update', 'put', { status: 500, body: '1' }, null],
  ] as const)('%s answers %j', async (_label, kind, reply, expected) => {
    const user = await backend.signIn();
    const con = fresh();
    await h.script({ method: kind === 'post' ? 'POST' : 'PUT', path: kind === 'post' ? 'api/offers' : 'api/offers/1', ...reply });
    const answer = kind === 'post' ? await con.postStoreOffers(input, user) : await con.updateStoreOffers(input, user, 1);
    expect(answer).toBe(expected);
  });
});
