// A dine-in table of a store, offered on the store-menu QR page.
import type { JsonValue } from '../lib/json';
import { intOrNone, readRow, textOrNone } from '../models/json_readers';

export interface TableListModel {
  tableId: number | null;
  tableName: string | null;
}

export const TableListModel = {
  fromJson(value: JsonValue | undefined): TableListModel {
    const row = readRow('TableListModel', value);
    return { tableId: intOrNone(row, 'table_id'), tableName: textOrNone(row, 'table_name') };
  },
};
