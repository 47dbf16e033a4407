// A stock interval for out-of-stock products.
import type { JsonValue } from '../lib/json';
import { intOrNone, readRow, textOrNone } from './json_readers';

export interface Stock {
  stockIntervalId: number | null;
  /** The label shown. */
  stockInterval: string | null;
}

export const Stock = {
  fromJson(value: JsonValue | undefined): Stock {
    const row = readRow('Stock', value);
    // These three keys do not reach the result. They are read so that a wrong type, such as hour
    // sent as the number 24 instead of text, still makes the row unreadable.
    textOrNone(row, 'hour');
    intOrNone(row, 'is_active');
    intOrNone(row, 'checked');
    return { stockIntervalId: intOrNone(row, 'stock_interval_id'), stockInterval: textOrNone(row, 'stock_interval') };
  },
};
