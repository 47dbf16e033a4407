/*
 * Runs both address requests against a test backend through a shared request table. Each row gives
 * the call, the request it must send and the result each reply must turn into; a last case covers
 * an order id that must never be sent.
 */
import { describe, expect, it } from 'vitest';
import { testBackend } from '../../test_support/test_backend';
import { FAILS, outcome, passedOn, requestTable } from '../../test_support/request_table';
import { real } from '../../lib/json';
import { postRepositoryAddAddress, putOrderUpdate } from './address_requests';

const backend = testBackend();

/**
 * The whole latitude goes through `real` because the expected body writes it as 25.0, not 25.
 */
const ADDRESS = { cust_ship_address_id: 7, cust_id: 201, cust_name: 'Aisha', latitude: real(25), longitude: real(51.52) };
/**
 * An error status still yields its decoded body, since neither request looks at the status.
 */
const handedOn = { status: 500, body: '{"status":"error"}', result: { status: 'error' } };

describe('address editor requests', () => {
  requestTable(backend, [
    {
      name: 'postRepositoryAddAddress',
      call: (u) => postRepositoryAddAddress(ADDRESS, u),
      method: 'PUT',
      path: 'api/customers',
      headers: 'token',
      body: '{"custaddress":{"cust_ship_address_id":7,"cust_id":201,"cust_name":"Aisha","latitude":25.0,"longitude":51.52}}',
      ok: { status: 200, body: '{"cust_ship_address_id":57}', result: { cust_ship_address_id: 57 } },
      failed: handedOn,
      more: [{ status: 200, body: '"4"', result: '4', why: 'a code as text' }],
      expired: passedOn,
      unreadable: FAILS,
    },
    {
      name: 'putOrderUpdate',
      // Only the number 300 becomes null; the text "300" fails the strict comparison and comes
      // back unchanged.
      call: (u) => putOrderUpdate(1007, { cust_ship_address_id: 57 }, u),
      method: 'PUT',
      path: 'api/orderaddress/1007',
      headers: 'token',
      body: '{"cust_ship_address_id":57}',
      ok: { status: 200, body: '1', result: 1 },
      failed: handedOn,
      more: [
        { status: 200, body: '300', result: null, why: '300 is no reply' },
        { status: 200, body: '"300"', result: '300', why: '300 as text is a reply' },
      ],
      expired: passedOn,
      unreadable: FAILS,
    },
  ]);

  it('puts no order id into the path that is not a whole number', async () => {
    // The refusal has to come before sending, so the empty sent list matters as much as the failed
    // outcome.
    const user = await backend.user();
    expect(await outcome(putOrderUpdate(10.5, { cust_ship_address_id: 57 }, user))).toBe(FAILS);
    expect(await backend.sent()).toEqual([]);
  });
});
