// Shared checks for the model readers. A key that is absent and a key holding JSON null are the same
// thing; a fallback covers only that case, and a value of another JSON kind makes the row unreadable.
// Integers and decimals are told apart by how the JSON wrote them, so rows must come from decodeJson.
import { formatReal, isJsonObject, isWrittenAsDecimal, type JsonObject, type JsonValue } from '../lib/json';
import { readRowList } from '../lib/rows';

/** A row that a model cannot be read from. The message names the model and the key, never a value. */
export class ModelReadError extends Error {
  readonly model: string;
  readonly key: string | null;

  constructor(model: string, key: string | null, problem: string) {
    super(key === null ? `${model}: ${problem}` : `${model}: "${key}" ${problem}`);
    this.name = 'ModelReadError';
    this.model = model;
    this.key = key;
  }
}

/** A decoded JSON object together with the model being read from it, for the error messages. */
export interface Row {
  readonly model: string;
  readonly object: JsonObject;
}

export function readRow(model: string, value: JsonValue | undefined): Row {
  if (!isJsonObject(value)) throw new ModelReadError(model, null, 'is not a JSON object');
  return { model, object: value };
}

function valueAt(row: Row, key: string): JsonValue | undefined {
  const value = row.object[key];
  return value === null ? undefined : value;
}

export function has(row: Row, key: string): boolean {
  return valueAt(row, key) !== undefined;
}

function missing(row: Row, key: string): ModelReadError {
  return new ModelReadError(row.model, key, 'is missing');
}

function wrongKind(row: Row, key: string, expected: string): ModelReadError {
  return new ModelReadError(row.model, key, `is not ${expected}`);
}

function isInteger(row: Row, key: string, value: JsonValue): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && !isWrittenAsDecimal(row.object, key);
}

// ---- integers

export function intOrNone(row: Row, key: string): number | null {
  const value = valueAt(row, key);
  if (value === undefined) return null;
  if (!isInteger(row, key, value)) throw wrongKind(row, key, 'an integer');
  return value;
}

export function requiredInt(row: Row, key: string): number {
  const value = intOrNone(row, key);
  if (value === null) throw missing(row, key);
  return value;
}

export function optionalInt(row: Row, key: string, fallback: number): number {
  return intOrNone(row, key) ?? fallback;
}

/** An integer, or a text holding a whole number; `emptyText` is what "" gives when it may be empty. */
function intOrWholeText(row: Row, key: string, emptyText: number | undefined): number | null {
  const value = valueAt(row, key);
  if (value === undefined) return null;
  if (typeof value === 'string') {
    if (value === '' && emptyText !== undefined) return emptyText;
    const parsed = parseWholeText(value);
    if (parsed === undefined) throw wrongKind(row, key, 'a whole number');
    return parsed;
  }
  if (!isInteger(row, key, value)) throw wrongKind(row, key, 'an integer or a whole-number text');
  return value;
}

export function requiredIntOrWholeText(row: Row, key: string): number {
  const value = intOrWholeText(row, key, undefined);
  if (value === null) throw missing(row, key);
  return value;
}

export function optionalIntOrWholeText(row: Row, key: string, fallback: number, emptyText?: number): number {
  return intOrWholeText(row, key, emptyText) ?? fallback;
}

// ---- texts

export function textOrNone(row: Row, key: string): string | null {
  const value = valueAt(row, key);
  if (value === undefined) return null;
  if (typeof value !== 'string') throw wrongKind(row, key, 'a text');
  return value;
}

export function requiredText(row: Row, key: string): string {
  const value = textOrNone(row, key);
  if (value === null) throw missing(row, key);
  return value;
}

/** A text with its fallback: "" or, where the screens test for it, the four-letter text "null". */
export function optionalText(row: Row, key: string, fallback: string): string {
  return textOrNone(row, key) ?? fallback;
}

/** A required ISO 8601 date with optional time and zone, checked and returned as written. */
export function requiredDateTimeText(row: Row, key: string): string {
  const value = requiredText(row, key);
  if (!isIsoDateTimeText(value)) throw wrongKind(row, key, 'a date and time');
  return value;
}

// ---- decimals

/** Any JSON number, taken as a decimal (an integer becomes the equal decimal). */
export function decimalOrNone(row: Row, key: string): number | null {
  const value = valueAt(row, key);
  if (value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(row, key, 'a number');
  return value;
}

export function requiredDecimal(row: Row, key: string): number {
  const value = decimalOrNone(row, key);
  if (value === null) throw missing(row, key);
  return value;
}

export function optionalDecimal(row: Row, key: string, fallback: number): number {
  return decimalOrNone(row, key) ?? fallback;
}

/** A number, or a text holding a plain decimal number (no separators, no currency signs). */
export function requiredDecimalOrText(row: Row, key: string): number {
  const value = valueAt(row, key);
  if (typeof value !== 'string') return requiredDecimal(row, key);
  const parsed = parseDecimalText(value);
  if (parsed === undefined) throw wrongKind(row, key, 'a decimal number');
  return parsed;
}

/** A number, or an amount text: currency symbols and commas are dropped before it is read. */
export function requiredAmount(row: Row, key: string): number {
  const value = valueAt(row, key);
  if (typeof value !== 'string') return requiredDecimal(row, key);
  const parsed = parseAmountText(value);
  if (parsed === undefined) throw wrongKind(row, key, 'an amount');
  return parsed;
}

/** A number written as text the way the JSON wrote it (25 stays 25, 25.0 stays 25.0), or a text as is. */
export function requiredNumberText(row: Row, key: string): string {
  const value = valueAt(row, key);
  if (typeof value === 'string') return value;
  const number = requiredDecimal(row, key);
  return isWrittenAsDecimal(row.object, key) ? formatReal(number) : String(number);
}

// ---- lists and values as received

function listOrNone(row: Row, key: string): JsonValue[] | null {
  const value = valueAt(row, key);
  if (value === undefined) return null;
  if (!Array.isArray(value)) throw wrongKind(row, key, 'a list');
  return value;
}

/** A new array holding the entries as received (entries keep their own int/decimal marks). */
export function requiredList(row: Row, key: string): JsonValue[] {
  const list = listOrNone(row, key);
  if (list === null) throw missing(row, key);
  return [...list];
}

function objectEntries(row: Row, key: string, list: JsonValue[]): JsonObject[] {
  return list.map((entry) => {
    if (!isJsonObject(entry)) throw wrongKind(row, key, 'a list of objects');
    return entry;
  });
}

export function requiredObjectList(row: Row, key: string): JsonObject[] {
  return objectEntries(row, key, requiredList(row, key));
}

export function optionalObjectList(row: Row, key: string): JsonObject[] {
  return objectEntries(row, key, listOrNone(row, key) ?? []);
}

/** A text as received, or an integer written as its digits; absent gives the fallback. */
export function optionalTextOrInt(row: Row, key: string, fallback: string): string {
  const value = valueAt(row, key);
  if (value === undefined) return fallback;
  if (typeof value === 'string') return value;
  if (isInteger(row, key, value)) return String(value);
  throw wrongKind(row, key, 'a text or an integer');
}

/** Any value, unconverted; an absent key gives null. */
export function received(row: Row, key: string): JsonValue {
  return valueAt(row, key) ?? null;
}

// A model field holding a number as received loses how the JSON wrote it; the reader notes the
// fields written with a fraction so that a screen can still show 2.0 as 2.0.
const decimalFields = new WeakMap<object, Set<string>>();

export function noteDecimalWriting(model: object, fields: Record<string, string>, row: Row): void {
  const written = new Set<string>();
  for (const [field, key] of Object.entries(fields)) {
    if (typeof row.object[key] === 'number' && isWrittenAsDecimal(row.object, key)) written.add(field);
  }
  if (written.size > 0) decimalFields.set(model, written);
}

/** Whether the JSON wrote the number kept in model[field] with a fraction or exponent. */
export function isReceivedAsDecimal(model: object, field: string): boolean {
  return decimalFields.get(model)?.has(field) ?? false;
}

/** Rows of a list reply read one by one; a row that cannot be read is left out, as is a reply that is not a list. */
export function readRows<T>(reply: JsonValue | null | undefined, read: (row: JsonValue) => T): T[] {
  return readRowList(reply, read).rows;
}

// ---- text parsers

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?\d+(\.\d+)?([eE][+-]?\d+)?$/;

/** Optional sign and digits, blanks around them ignored; undefined for anything else. */
export function parseWholeText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** Optional sign, digits, optional point and fraction, optional exponent, blanks around ignored. */
export function parseDecimalText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** Drops every currency symbol (Unicode category Sc) and every comma, then reads a decimal number. */
export function parseAmountText(text: string): number | undefined {
  return parseDecimalText(text.replace(/\p{Sc}/gu, '').replace(/,/g, ''));
}

const ISO_DATE_TIME = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?( ?[zZ]| ?[+-]\d\d(?::?\d\d)?)?)?$/;

/** A calendar date, optionally a time of day and a zone, in ISO 8601 basic or extended form. */
export function isIsoDateTimeText(text: string): boolean {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return false;
  const [, year, month, day, hour, minute, second] = match;
  const y = Number(year);
  const m = Number(month);
  const d = Number(day);
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth(y, m)) return false;
  if (hour !== undefined && Number(hour) > 23) return false;
  if (minute !== undefined && Number(minute) > 59) return false;
  return second === undefined || Number(second) <= 59;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}
