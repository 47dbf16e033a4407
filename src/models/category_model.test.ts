/*
 * Checks how a category row becomes a tree node, which rows are refused, and what the blank node
 * holds. A node starts closed with an empty child list, whatever hasSubCategory says.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModal } from './category_model';
import { expectUnreadable, rowWith } from '../test_support/test_rows';

describe('CategoryModal.fromJson', () => {
  const row = { category_name: 'Dry fruit', hasSubCategory: 1, category_id: 5, parent_category_id: 0 };

  it('builds a closed node without children', () => {
    expect(CategoryModal.fromJson(rowWith(row))).toEqual({
      isExpanded: false,
      categoryName: 'Dry fruit',
      hasSubCategory: 1,
      categoryId: 5,
      parentCategoryId: 0,
      subCategories: [],
    });
  });

  // The flag is an integer, so true is refused, and a parent id of 0 must be written 0, not 0.0.
  it.each<[string, string | undefined]>([
    ['category_name', undefined],
    ['category_name', '5'],
    ['hasSubCategory', 'null'],
    ['hasSubCategory', 'true'],
    ['category_id', '"5"'],
    ['parent_category_id', undefined],
    ['parent_category_id', '0.0'],
  ])('is unreadable with "%s" as %s', (key, raw) => {
    expectUnreadable(() => CategoryModal.fromJson(rowWith(row, { [key]: raw })), 'CategoryModal', key);
  });

  // Nodes are mutable and compared by identity, so a shared blank would carry one holder's changes
  // to another.
  it('gives a new blank node each time', () => {
    const blank = CategoryModal.blank();
    expect(blank).toEqual({ isExpanded: false, categoryName: '', hasSubCategory: 0, categoryId: 0, parentCategoryId: 0, subCategories: [] });
    expect(CategoryModal.blank()).not.toBe(blank);
  });
});
