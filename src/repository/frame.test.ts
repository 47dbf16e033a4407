import { describe, expect, it } from 'vitest';
import { buildQuery, buildUrl, headerSet, RequestError } from './frame';
import { real } from '../lib/json';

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
});

describe('buildUrl', () => {
  it('puts the path id after the final slash', () => {
    expect(buildUrl('http://h/', { path: 'api/productorderitem/', pathId: 42 })).toBe('http://h/api/productorderitem/42');
  });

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

  it('refuses a bearer set without a text token', () => {
    expect(() => headerSet('token', { token: 5 })).toThrow(RequestError);
    expect(() => headerSet('authorization', null)).toThrow(RequestError);
  });
});
