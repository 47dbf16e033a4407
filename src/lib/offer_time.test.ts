/*
 * Checks the offer forms' date and time helpers: the texts for a time of day, splitting a stored
 * moment, comparing start and end, and the default dates. Dates are built from local year, month
 * and day, and formatYmd reads local parts back, so the expected texts do not depend on the time
 * zone. Months in `new Date` count from 0, so 2 is March.
 */
import { describe, expect, it } from 'vitest';
import { dayBefore, defaultOfferDates, endsAfterStart, jmText, pickedTimeText, splitStoredMoment } from './offer_time';
import { formatYmd } from './report_period';

/**
 * Named because it looks like a plain blank in source, and that character is the only difference
 * between the jm text and the picked 12-hour text.
 */
const NNBSP = '\u202f';
const t = (hour: number, minute: number) => ({ hour, minute });

describe('time texts', () => {
  // Hours 0 and 12 are the edges: both leave 0 after `hour % 12` and are shown as 12, with AM or
  // PM taken from `hour < 12`. Hour 17 gives 5 PM.
  it.each([
    [t(0, 59), `12:59${NNBSP}AM`, '12:59 AM', '00:59'],
    [t(0, 5), `12:05${NNBSP}AM`, '12:05 AM', '00:05'],
    [t(9, 0), `9:00${NNBSP}AM`, '9:00 AM', '09:00'],
    [t(12, 30), `12:30${NNBSP}PM`, '12:30 PM', '12:30'],
    [t(17, 0), `5:00${NNBSP}PM`, '5:00 PM', '17:00'],
    [t(23, 30), `11:30${NNBSP}PM`, '11:30 PM', '23:30'],
  ])('%o: jm %s, picked %s, on a 24-hour clock %s', (time, jm, picked, picked24) => {
    expect(jmText(time)).toBe(jm);
    expect(pickedTimeText(time, false)).toBe(picked);
    expect(pickedTimeText(time, true)).toBe(picked24);
  });
});

describe('splitStoredMoment', () => {
  it.each([
    ['2026-03-04 09:00:00', { date: '2026-03-04', time: t(9, 0), jm: `9:00${NNBSP}AM` }],
    ['2026-03-04T12:30:00', { date: '2026-03-04', time: t(12, 30), jm: `12:30${NNBSP}PM` }],
    ['2026-03-04 23:59', { date: '2026-03-04', time: t(23, 59), jm: `11:59${NNBSP}PM` }],
    ['2026-03-04', { date: '2026-03-04', time: t(0, 0), jm: `12:00${NNBSP}AM` }],
  ])('%s', (text, expected) => {
    expect(splitStoredMoment(text)).toEqual(expected);
  });

  // 30 February has the right shape but rolls over to 2 March, so formatting it back gives another
  // text and it is refused. Hour 24 fails the range test, and "9:00 AM" fails the pattern, which
  // wants two hour digits and nothing after the time.
  it.each(['', 'null', '04/03/2026 09:00', '2026-02-30 09:00:00', '2026-03-04 24:00:00', '2026-03-04 9:00 AM'])('%j is no date-time', (text) => {
    expect(splitStoredMoment(text)).toBeNull();
  });
});

// Both forms: the product-offer form wants the end later than the start, the store-offer form at
// least a second later; with whole minutes the two are one test.
describe('endsAfterStart', () => {
  // Date and time are compared as one moment: 23:59 to 0:00 passes across two days, while 17:00 to
  // 9:00 fails within one. An unreadable date on either side gives false, not an error.
  it.each([
    ['the same moment', '2026-03-01', t(0, 0), '2026-03-01', t(0, 0), false],
    ['a minute later', '2026-03-01', t(0, 0), '2026-03-01', t(0, 1), true],
    ['the next day', '2026-03-01', t(23, 59), '2026-03-02', t(0, 0), true],
    ['an end before the start', '2026-03-02', t(0, 0), '2026-03-01', t(23, 0), false],
    ['an end time before the start time on one day', '2026-03-01', t(17, 0), '2026-03-01', t(9, 0), false],
    ['a start date that is no date', '', t(0, 0), '2026-03-01', t(0, 0), false],
    ['an end date that is no date', '2026-03-01', t(0, 0), 'x', t(0, 0), false],
  ])('%s', (_label, fromDate, fromTime, toDate, toTime, expected) => {
    expect(endsAfterStart(fromDate, fromTime, toDate, toTime)).toBe(expected);
  });
});

describe('defaultOfferDates', () => {
  it("runs from the first of the last pick's month to today", () => {
    expect(defaultOfferDates(new Date(2026, 0, 20), new Date(2026, 2, 14))).toEqual({ from: '2026-01-01', to: '2026-03-14' });
  });
  it('is one moment on the first of the month', () => {
    const first = new Date(2026, 2, 1);
    expect(defaultOfferDates(first, first)).toEqual({ from: '2026-03-01', to: '2026-03-01' });
  });
});

describe('dayBefore', () => {
  // On the 1st the day number becomes 0, which Date takes as the last day of the month before: 29
  // February in leap year 2024, 31 December across a new year.
  it.each([
    [new Date(2026, 2, 1), '2026-02-28'],
    [new Date(2024, 2, 1), '2024-02-29'],
    [new Date(2027, 0, 1), '2026-12-31'],
    [new Date(2026, 2, 20, 23, 59), '2026-03-19'],
  ])('the day before %s is %s (the 1st rolls back; a time of day is dropped)', (date, text) => expect(formatYmd(dayBefore(date))).toBe(text));
});
