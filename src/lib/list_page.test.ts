/*
 * Checks how pages of a list reply join the rows held: first in applyListPage, then in PagedList,
 * and last how objectRows reads a single reply. The PagedList table plays scripted steps: each
 * start returns a load that is kept by name and later passed to join or end, so answers can arrive
 * out of order. Each PagedList case builds its own list, because rows, key, offset and newest
 * ticket all live in it.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from './json';
import { applyListPage, objectRows, PagedList } from './list_page';

const line = (id: number): JsonObject => ({ prod_order_id: id });
const ids = (rows: JsonObject[]) => rows.map((r) => r['prod_order_id']);

describe('applyListPage', () => {
  // Shared by all the cases below, which works because applyListPage spreads these rows into a new
  // array and never pushes onto them.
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
    // A null body skips decoding and stands for no answer. It fails the same array test as an
    // error object, so the offset alone decides whether the held rows stay.
    const page = applyListPage(held, body === null ? null : decodeJson(body), offset);
    expect(ids(page.rows)).toEqual(expected);
    expect(page.failed).toBe(failed);
  });
});

describe('PagedList', () => {
  // `join` and `end` refer to a load by the name its start gave in `as`. Without `received` the
  // list counts the rows passed in.
  type Step = { start: number; key?: string; as: string } | { join: string; rows: number[] | null; received?: number } | { end: string } | 'cancel';
  // After the steps come the rows, the next offset, the busy flag and what each join or end
  // returned. With 3 entries received but 2 rows readable, the offset becomes 0 + 3 = 3; one more
  // row from there makes it 3 + 1 = 4, although only 3 rows are held.
  it.each<[string, Step[], number[], number, boolean, boolean[]]>([
    [
      'a first page fills the list and sets the next offset',
      [
        { start: 0, as: 'a' },
        { join: 'a', rows: [1, 2] },
      ],
      [1, 2],
      2,
      false,
      [true],
    ],
    [
      'a further page is appended after every entry received',
      [
        { start: 0, as: 'a' },
        { join: 'a', rows: [1, 2], received: 3 },
        { start: 3, as: 'b' },
        { join: 'b', rows: [4] },
      ],
      [1, 2, 4],
      4,
      false,
      [true, true],
    ],
    [
      'a further page of another key starts the list again',
      [
        { start: 0, key: 'x', as: 'a' },
        { join: 'a', rows: [1, 2] },
        { start: 2, key: 'y', as: 'b' },
        { join: 'b', rows: [7] },
      ],
      [7],
      1,
      false,
      [true, true],
    ],
    [
      'an older answer applies nothing and the list stays busy',
      [
        { start: 0, as: 'a' },
        { start: 0, as: 'b' },
        { join: 'a', rows: [1] },
      ],
      [],
      0,
      true,
      [false],
    ],
    [
      'a failed first page leaves no rows of the list before',
      [
        { start: 0, as: 'a' },
        { join: 'a', rows: [1, 2] },
        { start: 0, as: 'b' },
        { join: 'b', rows: null },
      ],
      [],
      2,
      false,
      [true, true],
    ],
    [
      'a failed further page keeps the rows and the offset',
      [
        { start: 0, as: 'a' },
        { join: 'a', rows: [1, 2] },
        { start: 2, as: 'b' },
        { join: 'b', rows: null },
      ],
      [1, 2],
      2,
      false,
      [true, true],
    ],
    [
      'a load that asked nothing keeps the rows',
      [{ start: 0, as: 'a' }, { join: 'a', rows: [1] }, { start: 0, as: 'b' }, { end: 'b' }],
      [1],
      1,
      false,
      [true, true],
    ],
    ['a cancel drops the load under way', [{ start: 0, as: 'a' }, 'cancel', { join: 'a', rows: [1] }], [], 0, false, [false]],
  ])('%s', (_label, steps, rows, nextOffset, loading, applied) => {
    const list = new PagedList<number>();
    const loads: Record<string, ReturnType<PagedList<number>['start']>> = {};
    const seen: boolean[] = [];
    for (const step of steps) {
      // The string step has to be ruled out first, since the `in` tests below throw a TypeError on
      // a string.
      if (step === 'cancel') list.cancel();
      else if ('start' in step) loads[step.as] = list.start(step.start, step.key);
      else if ('join' in step) seen.push(list.join(loads[step.join]!, step.rows, step.received));
      else seen.push(list.end(loads[step.end]!));
    }
    expect(list.rows).toEqual(rows);
    expect(list.nextOffset).toBe(nextOffset);
    expect(list.loading).toBe(loading);
    expect(seen).toEqual(applied);
  });

  it('appends a further page to the same list, so its holder sees it', () => {
    const list = new PagedList<number>();
    const first = list.start(0);
    list.join(first, [1]);
    // Taken after the first join: a page at offset 0 assigns a fresh array, so a reference from
    // before it would stay empty.
    const held = list.rows;
    list.join(list.start(1), [2]);
    expect(held).toEqual([1, 2]);
  });

  it('asks a further page of the first page key at its offset', () => {
    const list = new PagedList<number>();
    list.join(list.start(0, 'k'), [1]);
    // The key matches the one remembered by the start at offset 0, so 1 is kept; another key would
    // turn it back to 0.
    expect(list.start(1, 'k').offset).toBe(1);
  });
});

describe('objectRows', () => {
  it.each([
    ['a list of rows', '[{"a":1}]', 1, false],
    ['a list with an entry that is no row', '[{"a":1},2]', 1, true],
    ['an error object', '{"status":"failed"}', null, true],
  ])('%s', (_label, body, count, failed) => {
    const read = objectRows(decodeJson(body));
    // Null rows stay null, which tells a reply that is no list from an empty list, whose count is
    // 0.
    expect(read.rows?.length ?? null).toBe(count);
    expect(read.failed).toBe(failed);
  });
});
