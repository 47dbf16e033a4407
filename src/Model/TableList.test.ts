import { describe, expect, it } from 'vitest';
import { expectUnreadable, rowWith, type Changes } from '../test_support/test_rows';
import { TableListModel } from './TableList';

describe('TableListModel.fromJson', () => {
  it.each<[string, Changes, TableListModel]>([
    ['a table', { table_id: '4', table_name: '"T4"' }, { tableId: 4, tableName: 'T4' }],
    ['nulls', { table_id: 'null', table_name: 'null' }, { tableId: null, tableName: null }],
    ['an empty row', {}, { tableId: null, tableName: null }],
  ])('reads %s', (_label, changes, expected) => {
    expect(TableListModel.fromJson(rowWith({}, changes))).toEqual(expected);
  });

  // 4.0 is refused although JavaScript holds it as 4, so the number's spelling in the JSON counts.
  it.each<[string, string]>([
    ['table_id', '"4"'],
    ['table_id', '4.0'],
    ['table_name', '4'],
  ])('is unreadable with "%s" as %s', (key, raw) => {
    expectUnreadable(() => TableListModel.fromJson(rowWith({}, { [key]: raw })), 'TableListModel', key);
  });
});
