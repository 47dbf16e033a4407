// JSON as the backend writes it. The models tell 15 from 15.0, and Dart-style writers send reals
// with a fraction, so the reader records which numbers were written with a point or an exponent
// and the writer can emit a real with at least one fractional digit.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

const decimalKeys = new WeakMap<object, Set<string>>();

interface ReviverContext {
  source?: string;
}

/** Parses JSON text; throws SyntaxError on anything that is not JSON. */
export function decodeJson(text: string): JsonValue {
  return JSON.parse(text, function (this: object, key: string, value: unknown, context?: ReviverContext) {
    if (typeof value === 'number' && context?.source !== undefined && /[.eE]/.test(context.source)) {
      let keys = decimalKeys.get(this);
      if (!keys) {
        keys = new Set();
        decimalKeys.set(this, keys);
      }
      keys.add(key);
    }
    return value;
  }) as JsonValue;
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

/** Shortest decimal text of a real with at least one digit after the point. */
export function formatReal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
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
  return JSON.stringify(value);
}

/** A decoded number goes back out as it came in: 15.0 stays 15.0. */
function member(holder: object, key: string | number, value: Encodable): string {
  return typeof value === 'number' && isWrittenAsDecimal(holder, key) ? formatReal(value) : encodeJson(value);
}
