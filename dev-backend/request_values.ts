// Reading what a request carries: query values, paging, periods and body members, leniently where
// the app sends the text null for a missing value.

import { badRequest, isRecord, jsonBody, type ApiRequest, type Reply } from './http.ts';

/** A whole-number query value: undefined when absent, empty or the text null; NaN when it is something else. */
export function queryInt(request: ApiRequest, name: string): number | undefined {
  const value = request.query.get(name);
  if (value === null || value === '' || value === 'null') return undefined;
  return /^-?\d+$/.test(value) ? Number(value) : Number.NaN;
}

export type Read<T> = { ok: true; value: T } | { ok: false; reply: Reply };

/** Whole-number query values; one that is present but not a whole number is a 400. */
export function queryInts<K extends string>(request: ApiRequest, names: readonly K[]): Read<Record<K, number | undefined>> {
  const values = {} as Record<K, number | undefined>;
  for (const name of names) {
    const value = queryInt(request, name);
    if (Number.isNaN(value)) return { ok: false, reply: badRequest(`${name} must be a whole number`) };
    values[name] = value;
  }
  return { ok: true, value: values };
}

export function queryText(request: ApiRequest, name: string): string {
  const value = request.query.get(name);
  return value === null || value === 'null' ? '' : value;
}

export type Page = { first: number; size: number | undefined };

/** "page_first_result" and "result_per_page"; a page size of 0 or none means every row. */
export function readPage(request: ApiRequest): Read<Page> {
  const ints = queryInts(request, ['page_first_result', 'result_per_page']);
  if (!ints.ok) return ints;
  const first = ints.value.page_first_result ?? 0;
  const size = ints.value.result_per_page;
  if (first < 0 || (size !== undefined && size < 0)) return { ok: false, reply: badRequest('paging values must not be negative') };
  return { ok: true, value: { first, size: size === 0 ? undefined : size } };
}

export function pageOf<T>(rows: readonly T[], page: Page): T[] {
  return rows.slice(page.first, page.size === undefined ? undefined : page.first + page.size);
}

/** A period of "yyyy-MM-dd" dates, each end open when not given. */
export type Period = { from: string | undefined; to: string | undefined };

export function readPeriod(request: ApiRequest, fromName = 'from_date', toName = 'to_date'): Read<Period> {
  const from = queryText(request, fromName);
  const to = queryText(request, toName);
  for (const [name, value] of [
    [fromName, from],
    [toName, to],
  ] as const) {
    if (value !== '' && !/^\d{4}-\d\d-\d\d$/.test(value)) return { ok: false, reply: badRequest(`${name} must be a date (yyyy-MM-dd)`) };
  }
  return { ok: true, value: { from: from || undefined, to: to || undefined } };
}

/** Whether a "yyyy-MM-dd" (or "yyyy-MM-dd HH:mm:ss") date lies in the period, both ends included. */
export function inPeriod(date: string | null, period: Period): boolean {
  if (period.from === undefined && period.to === undefined) return true;
  if (date === null) return false;
  const day = date.slice(0, 10);
  return (period.from === undefined || day >= period.from) && (period.to === undefined || day <= period.to);
}

/** The JSON body when it is an object, else undefined. */
export function bodyObject(request: ApiRequest): Record<string, unknown> | undefined {
  const body = jsonBody(request);
  return isRecord(body) ? body : undefined;
}

/** A whole number sent as a number or as a text of digits. */
export function wholeValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value.trim());
  return undefined;
}

/** A number sent as a number or as a text; currency signs and thousands commas in a text are ignored. */
export function amountValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value
    .replace(/\p{Sc}/gu, '')
    .replace(/,/g, '')
    .trim();
  return /^[+-]?\d+(\.\d+)?([eE][+-]?\d+)?$/.test(text) ? Number(text) : undefined;
}

export function flagValue(value: unknown): 0 | 1 | undefined {
  return value === 0 || value === 1 ? value : undefined;
}

/** The whole-number id that follows a path's final slash (route segment ":id"), or undefined. */
export function pathId(request: ApiRequest, name = 'id'): number | undefined {
  const value = request.params[name] ?? '';
  return /^\d+$/.test(value) ? Number(value) : undefined;
}
