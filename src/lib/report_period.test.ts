/*
 * Checks the shared reporting period: filling empty dates, applying a pick from either box,
 * converting between dates and texts, and choosing where a picker opens. The period is held as
 * texts, while selectedDate is a Date that remembers the last pick and sets the month in which the
 * from picker opens.
 */
import { describe, expect, it } from 'vitest';
import { applyPick, defaultPeriod, formatYmd, parseYmd, pickerStart } from './report_period';

/**
 * Takes months from 1 to 12, so the calls read like the expected texts.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('defaultPeriod', () => {
  // Each empty text is filled on its own: from takes the first of the month given, to takes today.
  it.each([
    ['both empty', { fromDate: '', toDate: '' }, { fromDate: '2026-12-01', toDate: '2026-12-21' }],
    ['from kept', { fromDate: '2026-11-03', toDate: '' }, { fromDate: '2026-11-03', toDate: '2026-12-21' }],
    ['both kept', { fromDate: '2026-01-01', toDate: '2026-01-31' }, { fromDate: '2026-01-01', toDate: '2026-01-31' }],
  ])('%s', (_label, current, expected) => {
    expect(defaultPeriod(current, d(2026, 12, 15), d(2026, 12, 21))).toEqual(expected);
  });

  it('takes the first of the month of the given date', () => {
    expect(defaultPeriod({ fromDate: '', toDate: '' }, d(2026, 3, 31), d(2026, 12, 21)).fromDate).toBe('2026-03-01');
  });
});

describe('applyPick', () => {
  // Shared by the cases; applyPick returns a changed copy or null and leaves this object alone.
  const state = { selectedDate: d(2026, 12, 1), fromDate: '2026-12-01', toDate: '2026-12-21' };
  // A pick is compared only with its own box, so December 1 in the to box counts as a change
  // although from already holds it. The order of the two dates is not enforced, as the December 25
  // case shows.
  it.each([
    ['no date picked', 'from', null, null],
    ["the box's own date again", 'from', d(2026, 12, 1), null],
    ['a new from date', 'from', d(2026, 12, 5), { selectedDate: d(2026, 12, 5), fromDate: '2026-12-05', toDate: '2026-12-21' }],
    ['a new to date', 'to', d(2026, 12, 10), { selectedDate: d(2026, 12, 10), fromDate: '2026-12-01', toDate: '2026-12-10' }],
    ['a one-day period: to equal to from', 'to', d(2026, 12, 1), { selectedDate: d(2026, 12, 1), fromDate: '2026-12-01', toDate: '2026-12-01' }],
    [
      'a from date after the to date is kept as it is',
      'from',
      d(2026, 12, 25),
      { selectedDate: d(2026, 12, 25), fromDate: '2026-12-25', toDate: '2026-12-21' },
    ],
  ] as const)('%s', (_label, box, picked, expected) => {
    expect(applyPick(state, box, picked)).toEqual(expected);
  });
});

describe('dates', () => {
  // The Date constructor turns February 30 into March 2; writing that back gives another text, so
  // the parse returns null.
  it.each([
    ['2026-02-28', true],
    ['2026-02-30', false],
    ['26-02-01', false],
  ])('parseYmd(%s)', (text, ok) => {
    expect(parseYmd(text) !== null).toBe(ok);
  });

  it('writes four-digit years and two-digit months and days', () => {
    expect(formatYmd(d(2026, 5, 5))).toBe('2026-05-05');
  });

  it('opens the from picker on the first of the last picked month, the to picker on today', () => {
    const state = { selectedDate: d(2026, 5, 17), fromDate: '', toDate: '' };
    expect(formatYmd(pickerStart(state, 'from', d(2026, 12, 21)))).toBe('2026-05-01');
    expect(formatYmd(pickerStart(state, 'to', d(2026, 12, 21)))).toBe('2026-12-21');
  });
});
