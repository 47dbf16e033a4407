/*
 * Covers how values from a push message are read, from the raw data to the payload that comes back
 * on a tap. The functions are pure, so tables of input and expected result are enough, with no
 * setup or shared state. Many rows pin the difference between a missing value, one that is
 * unreadable and one that is passed on unchanged.
 */
import { describe, expect, it } from 'vitest';
import { messageContent, namesOrder, notificationIdValue, notificationPayload, readPayload } from './notification_values';

describe('namesOrder', () => {
  it.each([
    [14, true],
    ['14', true],
    [20, true],
    ['20', true],
    [15, false],
    ['abc', false],
    [undefined, false],
  ] as const)('%j', (value, expected) => {
    expect(namesOrder(value)).toBe(expected);
  });
});

describe('notificationIdValue', () => {
  // The sign is taken off before rounding and put back after. Math.round alone would turn -2.5
  // into -2, whereas rounding 2.5 to 3 and restoring the sign gives -3.
  it.each([
    ['a real rounds to the nearest', 7.6, 8],
    ['a half rounds away from zero', 2.5, 3],
    ['a negative half too', -2.5, -3],
    ['decimal text is parsed', '42', 42],
    ['an integer stays', 9, 9],
    ['text that is not whole cannot be read', '4.2', 'unreadable'],
    ['nor can other text', 'x', 'unreadable'],
    ['a missing id stays missing', undefined, undefined],
    ['other kinds are handed on as they are', true, true],
  ] as const)('%s', (_label, value, expected) => {
    expect(notificationIdValue(value)).toBe(expected);
  });
});

describe('messageContent', () => {
  // The message member is itself JSON text. Title and body must both be strings, so a body of 5
  // discards the readable title as well; markup in the body is kept as it is.
  it.each([
    ['title and body', { message: '{"title":"New order","body":"<b>#123</b> placed"}' }, { title: 'New order', body: '<b>#123</b> placed' }],
    ['no message', {}, null],
    ['a null message', { message: null }, null],
    ['a message that is not JSON', { message: 'New order' }, null],
    ['a body that is not text', { message: '{"title":"New order","body":5}' }, null],
    ['no title', { message: '{"body":"x"}' }, null],
    ['a JSON list', { message: '["New order"]' }, null],
  ] as const)('%s', (_label, data, expected) => {
    expect(messageContent(data)).toEqual(expected);
  });
});

describe('notificationPayload', () => {
  // A missing type id still appears in the payload as null, while a missing reference type leaves
  // its key out altogether.
  it.each([
    ['decimal texts become integers', { reference_type: '14', type_id: '123', store_id: '2' }, { url_id: 123, store_id: 2, reference_type: 14 }],
    ['numbers stay numbers', { reference_type: 20, type_id: 55, store_id: 1 }, { url_id: 55, store_id: 1, reference_type: 20 }],
    ['a missing type id is null', { reference_type: '14', store_id: '2' }, { url_id: null, store_id: 2, reference_type: 14 }],
    ['no reference type, none in the payload', { type_id: '5', store_id: '2' }, { url_id: 5, store_id: 2 }],
    [
      'an unreadable reference type is carried as it came',
      { reference_type: 'order', type_id: '5', store_id: '2' },
      { url_id: 5, store_id: 2, reference_type: 'order' },
    ],
  ] as const)('%s', (_label, data, expected) => {
    const text = notificationPayload(data);
    expect(text).not.toBeNull();
    // Comparing the parsed object keeps the test independent of key order and spacing in the text.
    expect(JSON.parse(text!)).toEqual(expected);
  });

  // One bad id is enough, even when the other is readable: '12x' fails beside '2', and '2.5' fails
  // beside '12'.
  it.each([
    ['type id', { type_id: '12x', store_id: '2' }],
    ['store id', { type_id: '12', store_id: '2.5' }],
  ])('a %s text that is not whole builds no payload', (_label, data) => {
    expect(notificationPayload(data)).toBeNull();
  });
});

describe('readPayload', () => {
  it.each([
    ['the three members', '{"url_id":55,"store_id":1,"reference_type":14}', { urlId: 55, storeId: 1, referenceType: 14 }],
    ['no payload', null, null],
    ['not JSON', '55', null],
    ['not an object', '[55]', null],
  ] as const)('%s', (_label, text, expected) => {
    expect(readPayload(text)).toEqual(expected);
  });
});
