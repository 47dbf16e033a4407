/*
 * Exercises the shared row readers and the text parsers beneath them. Samples are JSON text put
 * through decodeJson, because the readers tell 15 from 15.0 by how the number was written, which a
 * plain object literal could not show. The first suite covers single keys, error messages, row
 * checks and list copying; the second feeds texts straight to the parsers, which return undefined
 * where the readers throw.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../lib/json';
import {
  isIsoDateTimeText,
  ModelReadError,
  optionalDecimal,
  optionalInt,
  optionalIntOrWholeText,
  optionalObjectList,
  optionalText,
  parseAmountText,
  parseDecimalText,
  parseWholeText,
  readRow,
  received,
  requiredAmount,
  requiredDateTimeText,
  requiredDecimal,
  requiredDecimalOrText,
  requiredInt,
  requiredIntOrWholeText,
  requiredList,
  requiredNumberText,
  requiredText,
  textOrNone,
  type Row,
} from './json_readers';

const row = (json: string): Row => readRow('Sample', decodeJson(json));
/**
 * A unique symbol cannot be mistaken for a reader's result, unlike null, which textOrNone and
 * received may return.
 */
const UNREADABLE = Symbol('unreadable');

describe('reading one key', () => {
  // Fallbacks cover absent and null, not a wrong kind: optionalInt gives 7 for null but throws for
  // "". The integer 9007199254740993 is 2^53 + 1, which a double cannot hold exactly, so it is
  // refused rather than rounded.
  it.each<[string, (r: Row) => unknown, string, unknown]>([
    ['int', (r) => requiredInt(r, 'k'), '{"k": 15}', 15],
    ['int written with a fraction', (r) => requiredInt(r, 'k'), '{"k": 15.0}', UNREADABLE],
    ['int written with an exponent', (r) => requiredInt(r, 'k'), '{"k": 1e3}', UNREADABLE],
    ['int as text', (r) => requiredInt(r, 'k'), '{"k": "15"}', UNREADABLE],
    ['int beyond exact range', (r) => requiredInt(r, 'k'), '{"k": 9007199254740993}', UNREADABLE],
    ['int absent', (r) => requiredInt(r, 'k'), '{}', UNREADABLE],
    ['int null', (r) => requiredInt(r, 'k'), '{"k": null}', UNREADABLE],
    ['int fallback for null', (r) => optionalInt(r, 'k', 7), '{"k": null}', 7],
    ['int fallback not for a text', (r) => optionalInt(r, 'k', 7), '{"k": ""}', UNREADABLE],
    ['text', (r) => requiredText(r, 'k'), '{"k": ""}', ''],
    ['text as number', (r) => requiredText(r, 'k'), '{"k": 5}', UNREADABLE],
    ['text fallback "null"', (r) => optionalText(r, 'k', 'null'), '{}', 'null'],
    ['text fallback not for a list', (r) => optionalText(r, 'k', ''), '{"k": []}', UNREADABLE],
    ['text or none', (r) => textOrNone(r, 'k'), '{"k": null}', null],
    ['decimal from int', (r) => requiredDecimal(r, 'k'), '{"k": 40}', 40],
    ['decimal from text', (r) => requiredDecimal(r, 'k'), '{"k": "40"}', UNREADABLE],
    ['decimal fallback', (r) => optionalDecimal(r, 'k', 0), '{}', 0],
    ['decimal or text, text', (r) => requiredDecimalOrText(r, 'k'), '{"k": " 99.50 "}', 99.5],
    ['decimal or text, separators', (r) => requiredDecimalOrText(r, 'k'), '{"k": "1,250.50"}', UNREADABLE],
    ['decimal or text, flag', (r) => requiredDecimalOrText(r, 'k'), '{"k": true}', UNREADABLE],
    ['amount text', (r) => requiredAmount(r, 'k'), '{"k": "$1,250.50"}', 1250.5],
    ['amount number', (r) => requiredAmount(r, 'k'), '{"k": 12}', 12],
    ['amount absent', (r) => requiredAmount(r, 'k'), '{}', UNREADABLE],
    ['number text of an int', (r) => requiredNumberText(r, 'k'), '{"k": 25}', '25'],
    ['number text of 25.0', (r) => requiredNumberText(r, 'k'), '{"k": 25.0}', '25.0'],
    ['number text of 12.75', (r) => requiredNumberText(r, 'k'), '{"k": 12.75}', '12.75'],
    ['number text of a text', (r) => requiredNumberText(r, 'k'), '{"k": "15"}', '15'],
    ['number text of a flag', (r) => requiredNumberText(r, 'k'), '{"k": false}', UNREADABLE],
    ['whole text', (r) => requiredIntOrWholeText(r, 'k'), '{"k": " 3 "}', 3],
    ['whole text, empty', (r) => requiredIntOrWholeText(r, 'k'), '{"k": ""}', UNREADABLE],
    ['whole text, empty allowed', (r) => optionalIntOrWholeText(r, 'k', 0, 0), '{"k": ""}', 0],
    ['whole text, blank only', (r) => optionalIntOrWholeText(r, 'k', 0, 0), '{"k": " "}', UNREADABLE],
    ['whole text, decimal number', (r) => optionalIntOrWholeText(r, 'k', 0), '{"k": 3.0}', UNREADABLE],
    ['date-time', (r) => requiredDateTimeText(r, 'k'), '{"k": "2024-05-01 10:00:00"}', '2024-05-01 10:00:00'],
    ['date-time, not a date', (r) => requiredDateTimeText(r, 'k'), '{"k": "soon"}', UNREADABLE],
    ['list', (r) => requiredList(r, 'k'), '{"k": [1, "a"]}', [1, 'a']],
    ['list as object', (r) => requiredList(r, 'k'), '{"k": {}}', UNREADABLE],
    ['object list fallback', (r) => optionalObjectList(r, 'k'), '{"k": null}', []],
    ['object list with a number', (r) => optionalObjectList(r, 'k'), '{"k": [{}, 1]}', UNREADABLE],
    ['as received, absent', (r) => received(r, 'k'), '{}', null],
  ])('%s', (_label, read, json, expected) => {
    const sample = row(json);
    if (expected === UNREADABLE) {
      expect(() => read(sample)).toThrow(ModelReadError);
      // The reader runs a second time to check that the message names both the model and the key.
      expect(() => read(sample)).toThrow('Sample: "k"');
    } else {
      expect(read(sample)).toEqual(expected);
    }
  });

  it('gives no value away in its message', () => {
    const read = () => requiredInt(row('{"k": "+44 7700 900123"}'), 'k');
    expect(read).toThrow(ModelReadError);
    // A row may hold personal data such as a phone number, so the error text must not repeat the
    // value.
    expect(read).not.toThrow(/7700/);
  });

  // An array is refused too, although typeof calls it an object.
  it.each(['[]', 'null', '"row"', '3'])('refuses %s as a row', (json) => {
    expect(() => readRow('Sample', decodeJson(json))).toThrow('Sample: is not a JSON object');
  });

  it('copies lists so that two models never share one', () => {
    const sample = row('{"k": [{"a": 1}]}');
    const original = sample.object['k'] as unknown[];
    const copy = requiredList(sample, 'k');
    // The array is new, so adding or removing entries in one model leaves the decoded row
    // unchanged.
    expect(copy).not.toBe(original);
    // entries stay the decoded objects, which carry their own int/decimal marks
    expect(copy[0]).toBe(original[0]);
  });
});

describe('text parsers', () => {
  // The long run of nines matches the digit pattern but exceeds the safe integer range, so it
  // gives undefined instead of a rounded number.
  it.each<[string, number | undefined]>([
    ['3', 3],
    [' -12\t', -12],
    ['+7', 7],
    ['', undefined],
    ['1a', undefined],
    ['1.0', undefined],
    ['1 000', undefined],
    ['99999999999999999', undefined],
  ])('whole %j', (text, expected) => expect(parseWholeText(text)).toBe(expected));

  // Digits are needed on both sides of a point, which rules out ".5" and "5.". The text 1e999 fits
  // the pattern but becomes Infinity, so the finite check refuses it.
  it.each<[string, number | undefined]>([
    ['99.50', 99.5],
    [' 1e3 ', 1000],
    ['-0.5', -0.5],
    ['+2.5E-1', 0.25],
    ['40', 40],
    ['1,250.50', undefined],
    ['$5', undefined],
    ['.5', undefined],
    ['5.', undefined],
    ['NaN', undefined],
    ['1e999', undefined],
    ['', undefined],
  ])('decimal %j', (text, expected) => expect(parseDecimalText(text)).toBe(expected));

  // A comma is dropped, not read as a decimal point, so "€ 12,5" becomes " 125" and then 125.
  // Symbols go wherever they stand: "-£3" turns into "-3". Letters stay, so "99 AED" fails.
  it.each<[string, number | undefined]>([
    ['1,250.50', 1250.5],
    ['$99', 99],
    ['€ 12,5', 125],
    ['₹1,00,000.75', 100000.75],
    ['-£3', -3],
    ['99 AED', undefined],
    ['12abc', undefined],
    ['$', undefined],
  ])('amount %j', (text, expected) => expect(parseAmountText(text)).toBe(expected));

  // The pattern checks the shape and later steps the ranges: 2023-02-29 has the right shape, but
  // that February has 28 days. Hour 24 is refused even with 00 minutes, and a "T" needs at least
  // an hour after it.
  it.each<[string, boolean]>([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-04-31', false],
    ['2024-13-01', false],
    ['2024-05-01T10:20:30Z', true],
    ['2024-05-01 10:20:30.123+05:30', true],
    ['2024-05-01T10:20:30 +0530', true],
    ['20240501T102030', true],
    ['2024-05-01T10', true],
    ['2024-05-01T24:00', false],
    ['2024-05-01T10:60', false],
    ['2024-05-01T', false],
    ['01/05/2024', false],
    ['', false],
  ])('date-time %j', (text, expected) => expect(isIsoDateTimeText(text)).toBe(expected));
});
