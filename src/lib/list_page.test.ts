/*
 * Checks how a decoded reply joins the rows held, and that failure is reported separately from the
 * rows that remain. The offset decides whether earlier rows survive: 0 drops them even on a failed
 * reply, a later one keeps them.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from './json';
import { applyListPage } from './list_page';

const line = (id: number): JsonObject => ({ prod_order_id: id });
const ids = (rows: JsonObject[]) => rows.map((r) => r['prod_order_id']);

describe('applyListPage', () => {
  // Shared by all the cases, which works because applyListPage builds a new array instead of
  // appending to this one.
  const held = [line(1), line(2)];
  it.each([
    ['offset 0 replaces the rows held', '[{"prod_order_id":7}]', 0, [7], false],
    ['a later page is appended in reply order', '[{"prod_order_id":4},{"prod_order_id":3}]', 2, [1, 2, 4, 3], false],
    ['an empty later page changes nothing', '[]', 2, [1, 2], false],
    ['an empty first page leaves no rows', '[]', 0, [], false],
    ['an error object keeps the rows held', '{"status":"failed"}', 2, [1, 2], true],
    ['an error object at offset 0 leaves no rows of the earlier choice', '{"status":"failed"}', 0, [], true],
    ['no answer to a later page keeps the rows held', null, 2, [1, 2], true],
    ['no answer at offset 0 leaves no rows', null, 0, [], true],
    ['entries that are not rows are left out', '[{"prod_order_id":5},"x"]', 2, [1, 2, 5], true],
  ])('%s', (_label, body, offset, expected, failed) => {
    // A null body stands for no answer and skips decoding, since null is not JSON text here.
    const page = applyListPage(held, body === null ? null : decodeJson(body), offset);
    expect(ids(page.rows)).toEqual(expected);
    expect(page.failed).toBe(failed);
  });
});
