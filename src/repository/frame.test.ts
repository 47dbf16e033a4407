/*
 * Checks the request frame from its pure builders up to a full send. The builders are called
 * directly with literal inputs and exact expected output, while the send cases put a fake plugin
 * call under nativeHttp, so URL, headers, encoded body and time limit pass through the real code
 * in between. Base address and transport are module state that send reads on each call, so they
 * are set before a request and reset after every case. Failures are expected to surface as
 * RequestError, except for a non-finite query number, which is a RangeError.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildQuery, buildUrl, decoded, headerSet, REPLY_LIMIT_MS, RequestError, send, setTransport } from './frame';
import { isWrittenAsDecimal, real } from '../lib/json';
import { clearConfiguration, setConfiguration } from '../lib/configuration';
import { nativeHttp } from '../platform/http';

describe('buildQuery', () => {
  it.each([
    [
      'digits and dates pass unchanged',
      [
        ['store_id', 5],
        ['from_date', '2026-12-01'],
      ],
      '?store_id=5&from_date=2026-12-01',
    ],
    ['reserved characters stay inside one value', [['searchText', 'a&b=c#d e']], '?searchText=a%26b%3Dc%23d%20e'],
    ['a token with + / = is escaped', [['token', 'ab+c/d=']], '?token=ab%2Bc%2Fd%3D'],
    ["! ' ( ) * are escaped too", [['searchText', "it's (a)*!"]], '?searchText=it%27s%20%28a%29%2A%21'],
    [
      'reals carry a fraction',
      [
        ['price', real(12)],
        ['rate', real(12.25)],
      ],
      '?price=12.0&rate=12.25',
    ],
    ['a missing value is the text null', [['user_ip', null]], '?user_ip=null'],
    [
      'order is kept',
      [
        ['b', 1],
        ['a', 2],
      ],
      '?b=1&a=2',
    ],
  ] as const)('%s', (_label, query, expected) => {
    expect(buildQuery(query)).toBe(expected);
  });

  it('ends with the bare flag', () => {
    expect(buildQuery([['user_id', 3]], 'Admin')).toBe('?user_id=3&Admin');
  });

  // A plain number and a wrapped real take different branches in queryValueText, so each value is
  // tried both ways.
  it.each([Infinity, -Infinity, NaN])('never writes %s, as a number or as a real', (value) => {
    expect(() => buildQuery([['parcel_charge', value]])).toThrow(RangeError);
    expect(() => buildQuery([['parcel_charge', real(value)]])).toThrow(RangeError);
  });
});

describe('buildUrl', () => {
  // The id is appended without a separator, so the path has to bring its own final slash.
  it('puts the path id after the final slash', () => {
    expect(buildUrl('http://h/', { path: 'api/productorderitem/', pathId: 42 })).toBe('http://h/api/productorderitem/42');
  });

  // Each row fails a different guard: the empty-base test, the http(s) pattern, and the
  // safe-integer test on the id.
  it.each([
    ['no base address', undefined, { path: 'api/x' }],
    ['a base that is no web address', 'file:///etc/', { path: 'api/x' }],
    ['a path id that is not whole', 'http://h/', { path: 'api/x/', pathId: 1.5 }],
  ] as const)('refuses %s', (_label, base, spec) => {
    expect(() => buildUrl(base, spec)).toThrow(RequestError);
  });
});

describe('headerSet', () => {
  const user = { token: 't0k' };
  it.each([
    ['token', { 'Content-Type': 'application/json; charset=UTF-8', Authorization: 'Bearer t0k' }],
    ['json', { 'Content-Type': 'application/json; charset=UTF-8' }],
    ['authorization', { Authorization: 'Bearer t0k' }],
    ['none', {}],
  ] as const)('%s', (set, expected) => {
    expect(headerSet(set, user)).toEqual(expected);
  });

  // A user whose token is the number 5 and no user at all both end as an undefined token, and both
  // sets that carry a bearer must then throw.
  it('refuses a bearer set without a text token', () => {
    expect(() => headerSet('token', { token: 5 })).toThrow(RequestError);
    expect(() => headerSet('authorization', null)).toThrow(RequestError);
  });
});

describe('send on a native transport', () => {
  const never = () => new Promise<never>(() => undefined);
  // The first call fixes the answer and returns the request function. The default 200 replaces
  // only an undefined status, so an explicit null still reaches the transport.
  const reply =
    (data: unknown, status: unknown = 200) =>
    async () => ({ status, data });

  beforeEach(() => setConfiguration({ api: 'http://h/' }));
  afterEach(() => {
    setTransport(null);
    clearConfiguration();
    vi.useRealTimers();
  });

  it.each([
    ['GET', { method: 'GET', path: 'api/company', headers: 'none' }],
    ['POST', { method: 'POST', path: 'api/companyUserlogin', headers: 'json', body: { user_name: 'a' } }],
  ] as const)('a %s whose native call never settles fails as no connection after the limit', async (_label, spec) => {
    // The fake clock must be in place before send starts its limit timer, or advancing it would
    // have no effect.
    vi.useFakeTimers();
    setTransport(nativeHttp({ request: never }));
    // Both outcomes become plain values at once, so the rejection that arrives while the clock
    // advances already has a handler.
    const outcome = send(spec).then(
      () => 'answered',
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(REPLY_LIMIT_MS - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Promise callbacks run as microtasks; this turn lets the flag change if the request had
    // already ended at 59,999 ms.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(RequestError);
    expect((error as Error).message).toBe('connection failed');
  });

  it.each([
    [
      'a POST hands its body over as text',
      { method: 'POST', path: 'api/companyUserlogin', headers: 'json', body: { price: real(15) } },
      { method: 'POST', url: 'http://h/api/companyUserlogin', headers: { 'Content-Type': 'application/json; charset=UTF-8' }, data: '{"price":15.0}' },
    ],
    [
      'a GET goes through the plugin too, with no body',
      { method: 'GET', path: 'api/company', headers: 'authorization', user: { token: 't0k' } },
      { method: 'GET', url: 'http://h/api/company', headers: { Authorization: 'Bearer t0k' } },
    ],
  ] as const)('%s and both native time-outs', async (_label, spec, sent) => {
    // send returns the reply text undecoded, so any text serves as the answer here.
    const request = vi.fn(reply('1'));
    setTransport(nativeHttp({ request }));
    await send(spec);
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith({ ...sent, connectTimeout: REPLY_LIMIT_MS, readTimeout: REPLY_LIMIT_MS });
  });

  it('a reply given as text keeps 15.0 apart from 15, its status passed on', async () => {
    setTransport(nativeHttp({ request: reply('{"price":15.0,"qty":15}', 401) }));
    const answer = await send({ method: 'POST', path: 'api/companyUserlogin', headers: 'json', body: {} });
    // A 401 does not reject: send leaves judging the status to its callers.
    expect(answer.status).toBe(401);
    const body = decoded(answer) as object;
    // As numbers 15.0 and 15 are equal, so only the isWrittenAsDecimal check below can tell the
    // two fields apart.
    expect(body).toEqual({ price: 15, qty: 15 });
    expect([isWrittenAsDecimal(body, 'price'), isWrittenAsDecimal(body, 'qty')]).toEqual([true, false]);
  });

  it.each([
    ['a plugin failure', () => Promise.reject(new Error('SocketTimeoutException'))],
    // Never written back as JSON text: 15.0 would come out as 15.
    ['a body already decoded', reply({ price: 15 })],
    ['no body', reply(null)],
    ['no status', reply('{}', null)],
  ])('%s is a failed connection', async (_label, request) => {
    setTransport(nativeHttp({ request }));
    await expect(send({ method: 'PUT', path: 'api/x', headers: 'none' })).rejects.toThrow(new RequestError('connection failed'));
  });
});
