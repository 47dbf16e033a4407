/*
 * Runs the three address helpers on fixed inputs, with no network or page. The cases for the
 * address and the store record are tables of input and expected result, one test a row, and cover
 * the refusals as well as the good input. The file name test feeds the result of its first call
 * into the second, as the page does between two shares.
 */
import { describe, expect, it } from 'vitest';
import { menuUrl, shareFileName, storeRecordOf } from './qr_menu_url';
import type { JsonObject, JsonValue } from '../lib/json';

/**
 * Ends in a slash because menuUrl appends "store_menu/" straight after the base.
 */
const BASE = 'https://api.tramboli.example/';
const user: JsonObject = { company_users_id: 12 };

describe('menuUrl', () => {
  // A row holds the title, base, store record, user, table id and expected address. Missing or
  // malformed input expects "" and not an exception, which the page relies on while it is still
  // loading.
  it.each<[string, string | undefined, JsonObject | null, JsonObject | null, number, string]>([
    ['the example', BASE, { store_url_name: 'greenleaf' }, user, 3, `${BASE}store_menu/greenleaf&position-1&table-3&user-12`],
    ['table 0', BASE, { store_url_name: 'tramboli-marina' }, { company_users_id: 1 }, 0, `${BASE}store_menu/tramboli-marina&position-1&table-0&user-1`],
    ['a name that would change the address', BASE, { store_url_name: 'a b/c?d' }, user, 0, `${BASE}store_menu/a%20b%2Fc%3Fd&position-1&table-0&user-12`],
    [
      'separators and unsafe marks',
      BASE,
      { store_url_name: "x&table-9#../'()*!~._-" },
      user,
      1,
      `${BASE}store_menu/x%26table-9%23..%2F%27%28%29%2A%21~._-&position-1&table-1&user-12`,
    ],
    ['a user id written as digits', BASE, { store_url_name: 'n' }, { company_users_id: '7' }, 2, `${BASE}store_menu/n&position-1&table-2&user-7`],
    ['no user', BASE, { store_url_name: 'n' }, null, 2, ''],
    ['a user without an id', BASE, { store_url_name: 'n' }, {}, 2, ''],
    ['a user id that is not a whole number', BASE, { store_url_name: 'n' }, { company_users_id: '1&x' }, 2, ''],
    ['no store record', BASE, null, user, 2, ''],
    ['a record without "store_url_name"', BASE, { store_name: 'n' }, user, 2, ''],
    ['a "store_url_name" that is not a text', BASE, { store_url_name: 5 }, user, 2, ''],
    ['no base address', undefined, { store_url_name: 'n' }, user, 2, ''],
  ])('%s', (_name, base, record, staff, table, expected) => {
    expect(menuUrl(base, record, staff, table)).toBe(expected);
  });
});

describe('storeRecordOf', () => {
  // A list with several records yields its first one; anything without an object in first place
  // yields null.
  it.each<[string, JsonValue | null, JsonObject | null]>([
    ['the first element', [{ store_url_name: 'a' }, { store_url_name: 'b' }], { store_url_name: 'a' }],
    ['an empty list', [], null],
    ['an object instead of a list', { store_url_name: 'a' }, null],
    ['a first element that is not an object', [3], null],
    ['no reply', null, null],
  ])('%s', (_name, reply, record) => {
    expect(storeRecordOf(reply)).toEqual(record);
  });
});

describe('shareFileName', () => {
  it('names by the microseconds, and never twice the same', () => {
    // The half microsecond is cut off: the larger of 1766361600123456 and 0 + 1 is kept.
    const first = shareFileName(1766361600123456.5, 0);
    expect(first).toEqual({ name: '1766361600123456.png', micros: 1766361600123456 });
    // The same clock reading again, with the last value now equal to it, moves on by one to end in
    // 457.
    expect(shareFileName(1766361600123456, first.micros).name).toBe('1766361600123457.png');
  });
});
