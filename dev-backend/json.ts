// JSON as the real backend writes it: the app tells 15 from 15.0, which JSON.stringify cannot
// express, so reals that must keep their point are wrapped in Real and written by encodeJson.

/** A real number that is written with at least one digit after the point (12 as 12.0). */
export class Real {
  readonly value: number;
  constructor(value: number) {
    this.value = value;
  }
}

export function real(value: number): Real {
  return new Real(value);
}

// Rows meant for replies are declared with `type`, not `interface`: only type aliases fit the
// index signature below.
export type Encodable = null | undefined | boolean | number | string | Real | readonly Encodable[] | { readonly [key: string]: Encodable };

export function formatReal(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** JSON text of a value; members that are undefined are left out, as JSON.stringify does. */
export function encodeJson(value: Encodable): string {
  if (value instanceof Real) return formatReal(value.value);
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map((item: Encodable) => encodeJson(item)).join(',')}]`;
  if (typeof value === 'object') {
    const parts: string[] = [];
    for (const [key, member] of Object.entries(value as { readonly [key: string]: Encodable })) {
      if (member === undefined) continue;
      parts.push(`${JSON.stringify(key)}:${encodeJson(member)}`);
    }
    return `{${parts.join(',')}}`;
  }
  if (typeof value === 'number' && !Number.isFinite(value)) return 'null';
  return JSON.stringify(value);
}
