// The reporting period that the dashboard, the report pages and the order list share.

export const EARLIEST_PICK = new Date(2000, 0, 1);

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A local calendar date as "yyyy-MM-dd". */
export function formatYmd(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-MM-dd" as a local midnight; null for anything else. */
export function parseYmd(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return formatYmd(date) === text ? date : null;
}

export function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

export interface Period {
  fromDate: string;
  toDate: string;
}

/** Empty texts take the first of the given month and today; texts already set are kept. */
export function defaultPeriod(current: Period, month: Date, today: Date): Period {
  return {
    fromDate: current.fromDate === '' ? formatYmd(firstOfMonth(month)) : current.fromDate,
    toDate: current.toDate === '' ? formatYmd(today) : current.toDate,
  };
}

export type PeriodBox = 'from' | 'to';

export interface PeriodState extends Period {
  selectedDate: Date;
}

/**
 * A date picked in one box. Compared with that box's own date, so a one-day period (from equal
 * to to) can be set; null when nothing changes.
 */
export function applyPick(state: PeriodState, box: PeriodBox, picked: Date | null): PeriodState | null {
  if (!picked) return null;
  const text = formatYmd(picked);
  const current = box === 'from' ? state.fromDate : state.toDate;
  if (text === current) return null;
  return box === 'from' ? { ...state, selectedDate: picked, fromDate: text } : { ...state, selectedDate: picked, toDate: text };
}

/** Where each box's picker opens. */
export function pickerStart(state: PeriodState, box: PeriodBox, today: Date): Date {
  return box === 'from' ? firstOfMonth(state.selectedDate) : today;
}
