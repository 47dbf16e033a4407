/*
 * Pins how a notification row's values become text and which rows count as unread.
 */
import { describe, expect, it } from 'vitest';
import { isUnread, rowText } from './notification_rows';

describe('rowText', () => {
  it.each([
    ['text as it is', 'Main Street Store', 'Main Street Store'],
    ['markup stays text', '<b>#12</b>', '<b>#12</b>'],
    ['a number as its digits', 1045, '1045'],
    ['null as empty', null, ''],
    ['missing as empty', undefined, ''],
    ['an object as empty', { a: 1 }, ''],
  ] as const)('%s', (_label, value, expected) => {
    expect(rowText(value)).toBe(expected);
  });
});

describe('isUnread', () => {
  // Only the number 0 means unread. The text '0' and null count as read, because the comparison is
  // strict and converts nothing.
  it.each([
    [0, true],
    [1, false],
    ['0', false],
    [null, false],
  ] as const)('note_status %j', (status, expected) => {
    expect(isUnread({ note_status: status })).toBe(expected);
  });
});
