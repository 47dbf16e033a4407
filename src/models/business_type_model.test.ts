/*
 * Checks that a business type row yields just its type id and name, and that a fault in a key the
 * model drops still makes the row unreadable.
 */
import { describe, expect, it } from 'vitest';
import { BusinessTypeModel } from './business_type_model';
import { expectUnreadable, rowWith } from '../test_support/test_rows';

describe('BusinessTypeModel.fromJson', () => {
  const row = { store_business_type_id: 30, store_id: 12, business_type_id: 4, business_type_name: 'Grocery' };

  it('keeps the type id and name', () => {
    expect(BusinessTypeModel.fromJson(rowWith(row))).toEqual({ businessTypeId: 4, businessTypeName: 'Grocery' });
  });

  // An undefined raw value leaves the key out; other entries are JSON text, so 12.0 keeps its
  // fraction.
  it.each<[string, string | undefined]>([
    ['business_type_id', undefined],
    ['business_type_id', '"4"'],
    ['business_type_name', 'null'],
    ['business_type_name', '4'],
    ['store_business_type_id', undefined],
    ['store_id', '12.0'],
  ])('is unreadable with "%s" as %s', (key, raw) => {
    expectUnreadable(() => BusinessTypeModel.fromJson(rowWith(row, { [key]: raw })), 'BusinessTypeModel', key);
  });
});
