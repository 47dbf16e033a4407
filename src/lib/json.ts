// JSON as the backend writes it. The models tell 15 from 15.0, and Dart-style writers send reals
// with a fraction, so the reader records which numbers were written with a point or an exponent
// and the writer can emit a real with at least one fractional digit.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

const decimalKeys = new WeakMap<object, Set<string>>();

function setDecimal(holder: object, key: string, decimal: boolean): void {
  let keys = decimalKeys.get(holder);
  if (!decimal) {
    keys?.delete(key);
    return;
  }
  if (!keys) {
    keys = new Set();
    decimalKeys.set(holder, keys);
  }
  keys.add(key);
}

interface ReviverContext {
  source?: string;
}

function reviveDecimals(this: object, key: string, value: unknown, context?: ReviverContext): unknown {
  if (typeof value === 'number' && context?.source !== undefined && /[.eE]/.test(context.source)) {
    setDecimal(this, key, true);
  }
  return value;
}

// Older WebViews call the reviver without the source text, so 15.0 would pass for 15 there.
const reviverSeesSource = ((): boolean => {
  let source: string | undefined;
  JSON.parse('[1.0]', (_key: string, value: unknown, context?: ReviverContext) => {
    source ??= context?.source;
    return value;
  });
  return source === '1.0';
})();

/** Parses JSON text; throws SyntaxError on anything that is not JSON. */
export function decodeJson(text: string): JsonValue {
  return reviverSeesSource ? (JSON.parse(text, reviveDecimals) as JsonValue) : decodeJsonPortable(text);
}

interface Cursor {
  readonly text: string;
  at: number;
  /** Whether the number read last had a fraction or exponent. */
  decimal: boolean;
}

/** Strict JSON reader that needs no engine support to record decimals; values match JSON.parse. */
export function decodeJsonPortable(text: string): JsonValue {
  const cursor: Cursor = { text, at: 0, decimal: false };
  const value = readValue(cursor);
  skipSpace(cursor);
  if (cursor.at < text.length) fail(cursor);
  return value;
}

function fail(cursor: Cursor): never {
  const char = cursor.text[cursor.at];
  throw new SyntaxError(char === undefined ? 'Unexpected end of JSON input' : `Unexpected token ${JSON.stringify(char)} in JSON at position ${cursor.at}`);
}

function skipSpace(cursor: Cursor): void {
  const { text } = cursor;
  let at = cursor.at;
  for (let c = text.charCodeAt(at); c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09; c = text.charCodeAt(at)) at++;
  cursor.at = at;
}

function expectChar(cursor: Cursor, char: string): void {
  skipSpace(cursor);
  if (cursor.text[cursor.at] !== char) fail(cursor);
  cursor.at++;
}

function readValue(cursor: Cursor): JsonValue {
  skipSpace(cursor);
  const char = cursor.text[cursor.at];
  switch (char) {
    case '{':
      return readObject(cursor);
    case '[':
      return readArray(cursor);
    case '"':
      return readString(cursor);
    case 't':
      return readWord(cursor, 'true', true);
    case 'f':
      return readWord(cursor, 'false', false);
    case 'n':
      return readWord(cursor, 'null', null);
    default:
      return readNumber(cursor);
  }
}

function readWord<T extends JsonValue>(cursor: Cursor, word: string, value: T): T {
  if (!cursor.text.startsWith(word, cursor.at)) fail(cursor);
  cursor.at += word.length;
  return value;
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

function readNumber(cursor: Cursor): number {
  NUMBER.lastIndex = cursor.at;
  const match = NUMBER.exec(cursor.text);
  if (!match) return fail(cursor);
  cursor.at = NUMBER.lastIndex;
  cursor.decimal = match[1] !== undefined || match[2] !== undefined;
  return Number(match[0]);
}

const ESCAPES = new Map([
  ['"', '"'],
  ['\\', '\\'],
  ['/', '/'],
  ['b', '\b'],
  ['f', '\f'],
  ['n', '\n'],
  ['r', '\r'],
  ['t', '\t'],
]);

function readString(cursor: Cursor): string {
  const { text } = cursor;
  let at = cursor.at + 1;
  let start = at;
  let out = '';
  for (;;) {
    const c = text.charCodeAt(at);
    if (c === 0x22) break;
    // Also catches the end of the text: charCodeAt gives NaN there.
    if (!(c >= 0x20)) {
      cursor.at = at;
      fail(cursor);
    }
    if (c !== 0x5c) {
      at++;
      continue;
    }
    out += text.slice(start, at);
    const escape = text[at + 1] ?? '';
    const simple = ESCAPES.get(escape);
    if (simple !== undefined) {
      out += simple;
      at += 2;
    } else if (escape === 'u' && /^[0-9a-fA-F]{4}$/.test(text.slice(at + 2, at + 6))) {
      // Halves of a surrogate pair join up by concatenation; lone halves stay, as JSON.parse keeps them.
      out += String.fromCharCode(parseInt(text.slice(at + 2, at + 6), 16));
      at += 6;
    } else {
      cursor.at = at + 1;
      fail(cursor);
    }
    start = at;
  }
  cursor.at = at + 1;
  return out + text.slice(start, at);
}

function readArray(cursor: Cursor): JsonValue[] {
  const array: JsonValue[] = [];
  cursor.at++;
  skipSpace(cursor);
  if (cursor.text[cursor.at] === ']') {
    cursor.at++;
    return array;
  }
  for (;;) {
    const value = readValue(cursor);
    if (typeof value === 'number' && cursor.decimal) setDecimal(array, String(array.length), true);
    array.push(value);
    skipSpace(cursor);
    const char = cursor.text[cursor.at];
    cursor.at++;
    if (char === ']') return array;
    if (char !== ',') {
      cursor.at--;
      fail(cursor);
    }
  }
}

function readObject(cursor: Cursor): JsonObject {
  const object: JsonObject = {};
  cursor.at++;
  skipSpace(cursor);
  if (cursor.text[cursor.at] === '}') {
    cursor.at++;
    return object;
  }
  for (;;) {
    skipSpace(cursor);
    if (cursor.text[cursor.at] !== '"') fail(cursor);
    const key = readString(cursor);
    expectChar(cursor, ':');
    const value = readValue(cursor);
    // Plain assignment of "__proto__" would swap the prototype; JSON.parse makes it an own member.
    if (key === '__proto__') {
      Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
    } else {
      object[key] = value;
    }
    // A repeated key keeps only its last value, and with it only that value's decimal mark.
    setDecimal(object, key, typeof value === 'number' && cursor.decimal);
    skipSpace(cursor);
    const char = cursor.text[cursor.at];
    cursor.at++;
    if (char === '}') return object;
    if (char !== ',') {
      cursor.at--;
      fail(cursor);
    }
  }
}

/** Parses JSON text, or gives undefined when it is not JSON. */
export function tryDecodeJson(text: string | null | undefined): JsonValue | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}

/** Whether the number at holder[key] was written with a fraction or exponent (15.0, 1e3). */
export function isWrittenAsDecimal(holder: object, key: string | number): boolean {
  return decimalKeys.get(holder)?.has(String(key)) ?? false;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A real number that is written with at least one fractional digit (12 as 12.0). */
export class Real {
  constructor(readonly value: number) {}
}

export function real(value: number): Real {
  return new Real(value);
}

/** A number that JSON and the backend cannot take ("Infinity", "NaN") is never written. */
function finite(value: number): number {
  if (!Number.isFinite(value)) throw new RangeError('not a finite number');
  return value;
}

/** Shortest decimal text of a real with at least one digit after the point. */
export function formatReal(value: number): string {
  finite(value);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export type Encodable = JsonValue | Real | undefined | readonly Encodable[] | { readonly [key: string]: Encodable };

/** JSON text of a value; Real members are written with a fraction, undefined members are left out. */
export function encodeJson(value: Encodable): string {
  if (value instanceof Real) return formatReal(value.value);
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map((v, i) => (v === undefined ? 'null' : member(value, i, v))).join(',')}]`;
  if (typeof value === 'object') {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value)) {
      if (v === undefined) continue;
      parts.push(`${JSON.stringify(k)}:${member(value, k, v)}`);
    }
    return `{${parts.join(',')}}`;
  }
  if (typeof value === 'number') finite(value);
  return JSON.stringify(value);
}

/** A decoded number goes back out as it came in: 15.0 stays 15.0. */
function member(holder: object, key: string | number, value: Encodable): string {
  return typeof value === 'number' && isWrittenAsDecimal(holder, key) ? formatReal(value) : encodeJson(value);
}

/** A member of a decoded object as text: a text as it is, a number as the JSON wrote it (4500, 4500.0), absent or null as "null". */
export function valueText(holder: JsonObject, key: string): string {
  const value = holder[key];
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return isWrittenAsDecimal(holder, key) ? formatReal(value) : String(value);
  return encodeJson(value);
}
