// Fixtures for the model tests: rows are JSON text decoded by decodeJson, so 15 and 15.0 differ.
import { expect } from 'vitest';
import { decodeJson, type JsonValue } from '../lib/json';
import { ModelReadError } from '../models/json_readers';

/** Raw JSON texts by key; undefined leaves the key out. */
export type Changes = Record<string, string | undefined>;

/**
 * The row `base` with some keys replaced by raw JSON text, decoded. `base` is written with
 * JSON.stringify, so it must hold no numbers whose writing matters (put those in `changes`).
 */
export function rowWith(base: Record<string, unknown>, changes: Changes = {}): JsonValue {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(base)) {
    if (!(key in changes)) parts.push(`${JSON.stringify(key)}:${JSON.stringify(value)}`);
  }
  for (const [key, raw] of Object.entries(changes)) {
    if (raw !== undefined) parts.push(`${JSON.stringify(key)}:${raw}`);
  }
  return decodeJson(`{${parts.join(',')}}`);
}

/** Every key of `keys` set to JSON null. */
export function nulls(keys: readonly string[]): Changes {
  return Object.fromEntries(keys.map((key) => [key, 'null']));
}

export function expectUnreadable(read: () => unknown, model: string, key: string | null): void {
  let error: unknown;
  try {
    read();
  } catch (caught) {
    error = caught;
  }
  expect(error).toBeInstanceOf(ModelReadError);
  expect(error).toMatchObject({ model, key });
}
