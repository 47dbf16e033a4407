/*
 * Pins the row text and the footer text for the same amount and store, side by side.
 */
import { describe, expect, it } from 'vitest';
import { Store } from '../models/store_model';
import { revenueAmountText, revenueFooterValue } from './revenue_rows';

/**
 * Starts from a blank store, so a case names just the fields that the formatting reads.
 */
const store = (storeId: number, currencyCode: string, decimalDigits: number): Store => ({ ...Store.blank(), storeId, currencyCode, decimalDigits });

describe('revenue amounts and footer', () => {
  // With 0 decimals 99.5 is rounded to 100. Store id 0 ignores the currency and decimals it
  // carries: 100 becomes "100.0" in the row and the footer has no value.
  it.each([
    ['two decimals', store(1, 'QAR', 2), 120.5, 'QAR 120.50', 'QAR : 120.50'],
    ['three decimals', store(4, 'BHD', 3), 12.5, 'BHD 12.500', 'BHD : 12.500'],
    ['no decimals', store(3, 'QAR', 0), 99.5, 'QAR 100', 'QAR : 100'],
    ['a whole amount with two decimals', store(1, 'QAR', 2), 1500, 'QAR 1500.00', 'QAR : 1500.00'],
    ['store id 0: a whole amount as a plain decimal', store(0, 'QAR', 2), 100, '100.0', null],
    ['store id 0: a fraction as it is', store(0, 'QAR', 3), 12.5, '12.5', null],
  ])('%s', (_label, chosen, amount, row, footer) => {
    expect(revenueAmountText(amount, chosen)).toBe(row);
    expect(revenueFooterValue(amount, chosen)).toBe(footer);
  });
});
