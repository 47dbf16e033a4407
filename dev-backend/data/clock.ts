// Dates as the backend writes them, in the server's local time. Seeded moments count back from one
// "now" so that a data set is the same whatever the hour it is built.

/**
 * The stand-in's "now": the real clock moved by a set amount, so a test can give the stand-in the
 * same moment as the browser it drives and both go on at the same pace.
 */
export class StandInClock {
  #offsetMs: number;

  constructor(start: Date = new Date()) {
    this.#offsetMs = start.getTime() - Date.now();
  }

  now(): Date {
    return new Date(Date.now() + this.#offsetMs);
  }

  /** Moves "now" on, as a test does when it runs the browser's timers ahead. */
  forward(ms: number): void {
    this.#offsetMs += ms;
  }
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd". */
export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss". */
export function formatDateTime(date: Date): string {
  return `${formatDate(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** "hh:mm AM", the form the order screens show times in. */
export function formatClock(date: Date): string {
  const hours = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return `${pad(hours)}:${pad(date.getMinutes())} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

export function minutesBefore(now: Date, minutes: number): Date {
  return new Date(now.getTime() - minutes * 60_000);
}

export function daysFrom(now: Date, days: number): Date {
  const date = new Date(now.getTime());
  date.setDate(date.getDate() + days);
  return date;
}

/** The date part ("yyyy-MM-dd") of a "yyyy-MM-dd HH:mm:ss" text. */
export function datePart(dateTime: string): string {
  return dateTime.slice(0, 10);
}

/**
 * Reads the date-times the offer forms send: "yyyy-MM-dd" and a blank, then "HH:mm:ss", "HH:mm" or a
 * 12-hour "h:mm AM" (with a plain or narrow no-break space before the marker). Undefined for anything else.
 */
export function parseFormDateTime(text: string): string | undefined {
  const match = /^(\d{4})-(\d\d)-(\d\d)(?:[ T](\d{1,2}):(\d\d)(?::(\d\d))?(?:[ \u202f\u00a0]?([AaPp][Mm]))?)?$/.exec(text.trim());
  if (!match) return undefined;
  const [, year, month, day, hourText, minute, second, marker] = match;
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  if (date.getMonth() !== Number(month) - 1 || date.getDate() !== Number(day)) return undefined;
  let hour = Number(hourText ?? '0');
  if (marker !== undefined) {
    if (hour < 1 || hour > 12) return undefined;
    hour = (hour % 12) + (marker.toUpperCase() === 'PM' ? 12 : 0);
  }
  if (hour > 23 || Number(minute ?? '0') > 59 || Number(second ?? '0') > 59) return undefined;
  return `${year}-${month}-${day} ${pad(hour)}:${minute ?? '00'}:${second ?? '00'}`;
}
