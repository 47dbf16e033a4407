/*
 * Checks that readRowList keeps the rows its reader accepts, in reply order, and reports a failure
 * when the reader throws or the reply is no list. One bad row does not stop the rows after it from
 * being read.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, isJsonObject, type JsonValue } from './json';
import { readRowList } from './rows';

/** Reads rows that hold a whole-number "id"; anything else is refused. */
function readId(row: JsonValue): number {
  // A row that is no object ends in the same throw as an object without an id, so both count as
  // refused rows.
  const id = isJsonObject(row) ? row['id'] : undefined;
  if (typeof id !== 'number') throw new Error('no id');
  return id;
}

describe('readRowList', () => {
  it.each<[string, string | null | undefined, number[], boolean]>([
    ['every row read', '[{"id":1},{"id":2}]', [1, 2], false],
    ['an empty list is no failure', '[]', [], false],
    ['an unreadable row is left out and noted', '[{"id":1},{"name":"x"},{"id":3}]', [1, 3], true],
    ['an entry that is no object is noted', '[{"id":1},"x"]', [1], true],
    ['an error object is a failure with no rows', '{"status":"failed"}', [], true],
    ['a number is a failure', '3', [], true],
    ['no reply is a failure', null, [], true],
    ['nothing at all is a failure', undefined, [], true],
  ])('%s', (_label, body, rows, failed) => {
    // Null and undefined go in undecoded, as replies that never came.
    const reply = typeof body === 'string' ? decodeJson(body) : body;
    expect(readRowList(reply, readId)).toEqual({ rows, failed });
  });
});
