import { describe, expect, it } from 'vitest';
import { atScrollEnd, isUnread, rowText } from './notification_rows';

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
  it.each([
    [0, true],
    [1, false],
    ['0', false],
    [null, false],
  ] as const)('note_status %j', (status, expected) => {
    expect(isUnread({ note_status: status })).toBe(expected);
  });
});

describe('atScrollEnd', () => {
  it.each([
    ['at the end', { scrollTop: 600, clientHeight: 400, scrollHeight: 1000 }, true],
    ['half a pixel short (fractional scroll)', { scrollTop: 599.5, clientHeight: 400, scrollHeight: 1000 }, true],
    ['one pixel short', { scrollTop: 599, clientHeight: 400, scrollHeight: 1000 }, true],
    ['two pixels short', { scrollTop: 598, clientHeight: 400, scrollHeight: 1000 }, false],
    ['at the top', { scrollTop: 0, clientHeight: 400, scrollHeight: 1000 }, false],
    ['a list shorter than the screen', { scrollTop: 0, clientHeight: 400, scrollHeight: 300 }, false],
    ['a list exactly as tall as the screen', { scrollTop: 0, clientHeight: 400, scrollHeight: 400 }, false],
  ])('%s', (_label, box, expected) => {
    expect(atScrollEnd(box)).toBe(expected);
  });
});
