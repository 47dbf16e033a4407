// Times of the offer forms: the stored offer's date-time split into its date and time of day, the
// texts a time is sent with, and the end-after-start test of both forms.
import { formatYmd, parseYmd } from './report_period';

/** A time of day of the offer forms. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export const MIDNIGHT: TimeOfDay = { hour: 0, minute: 0 };

/** The time sent after a date while no time has been picked. */
export const NO_TIME_PICKED = '00:00:00';

const NARROW_NO_BREAK_SPACE = '\u202f';

const two = (n: number) => String(n).padStart(2, '0');

function twelveHour({ hour, minute }: TimeOfDay, space: string): string {
  return `${hour % 12 || 12}:${two(minute)}${space}${hour < 12 ? 'AM' : 'PM'}`;
}

/** The date formatter's "jm" text in United States English: 9:05 AM with a narrow no-break space. */
export function jmText(time: TimeOfDay): string {
  return twelveHour(time, NARROW_NO_BREAK_SPACE);
}

/** The time picker's own text of a picked time: 9:05 PM with a plain blank, or 21:05 on a 24-hour clock. */
export function pickedTimeText(time: TimeOfDay, clock24: boolean): string {
  return clock24 ? `${two(time.hour)}:${two(time.minute)}` : twelveHour(time, ' ');
}

export interface StoredMoment {
  /** "yyyy-MM-dd". */
  date: string;
  time: TimeOfDay;
  /** The time in the "jm" pattern. */
  jm: string;
}

const ISO_DATE_TIME = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/** An offer's stored start or end ("yyyy-MM-dd HH:mm:ss", a T allowed); null when it is no such date-time. */
export function splitStoredMoment(text: string): StoredMoment | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m || !parseYmd(m[1]!)) return null;
  const time = { hour: Number(m[2] ?? 0), minute: Number(m[3] ?? 0) };
  if (time.hour > 23 || time.minute > 59 || Number(m[4] ?? 0) > 59) return null;
  return { date: m[1]!, time, jm: jmText(time) };
}

/** A "yyyy-MM-dd" date at a time of day, seconds 0; null when the date text is no date. */
export function offerMoment(date: string, time: TimeOfDay): Date | null {
  const day = parseYmd(date);
  return day ? new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0) : null;
}

/** Whether the end lies after the start; a date that cannot be read passes neither. */
export function endsAfterStart(fromDate: string, fromTime: TimeOfDay, toDate: string, toTime: TimeOfDay): boolean {
  const start = offerMoment(fromDate, fromTime);
  const end = offerMoment(toDate, toTime);
  return start !== null && end !== null && end.getTime() - start.getTime() >= 1000;
}

/** The default period of a new offer: the first of the month of the last pick, to today. */
export function defaultOfferDates(selectedDate: Date, today: Date): { from: string; to: string } {
  return { from: formatYmd(new Date(selectedDate.getFullYear(), selectedDate.getMonth(), 1)), to: formatYmd(today) };
}

/** The last day an offer date picker offers. */
export const LATEST_PICK = new Date(2100, 0, 1);

/** The calendar day before the given one. */
export function dayBefore(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - 1);
}
