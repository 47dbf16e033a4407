/*
 * Checks the integer readers by exact result, with null standing for rejection. One table sends
 * each input through three readers at once, so a row shows where they part. A second table starts
 * from JSON text.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from './json';
import { safeInteger, unsignedWholeNumber, wholeNumber, writtenInteger } from './whole_number';

describe('whole numbers', () => {
  // Twenty nines pass the digit pattern but become 1e20, and 2 ** 53 is one past the largest safe
  // integer, so both are null throughout.
  it.each<[unknown, number | null, number | null, number | null]>([
    [123, 123, 123, 123],
    ['123', null, 123, 123],
    [-4, -4, -4, null],
    ['-4', null, -4, null],
    ['+7', null, 7, null],
    [7.6, null, null, null],
    ['7.6', null, null, null],
    ['12a', null, null, null],
    ['1007/../x', null, null, null],
    [' 12', null, null, null],
    ['', null, null, null],
    [true, null, null, null],
    [null, null, null, null],
    [undefined, null, null, null],
    ['99999999999999999999', null, null, null],
    [2 ** 53, null, null, null],
  ])('%j: safe integer %j, whole number %j, unsigned %j', (value, safe, whole, unsigned) => {
    expect([safeInteger(value), wholeNumber(value), unsignedWholeNumber(value)]).toEqual([safe, whole, unsigned]);
  });

  // Once parsed, 12 and 12.0 are the same number; only decodeJson's record of the writing
  // separates them.
  it.each([
    ['{"id":12}', 12],
    ['{"id":12.0}', null],
    ['{"id":"12"}', null],
    ['{}', null],
  ])('%s holds the written integer %j', (json, id) => {
    expect(writtenInteger(decodeJson(json) as JsonObject, 'id')).toBe(id);
  });
});
