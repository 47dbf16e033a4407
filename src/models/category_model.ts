// A node of the category tree.
import type { JsonValue } from '../lib/json';
import { readRow, requiredInt, requiredText } from './json_readers';

/** Two nodes are the same only when they are the same object. */
export interface CategoryModal {
  isExpanded: boolean;
  categoryName: string;
  /** 1: the node has children. */
  hasSubCategory: number;
  categoryId: number;
  /** 0 for a top-level node. */
  parentCategoryId: number;
  /** Empty until the node's children are added. */
  subCategories: CategoryModal[];
}

export const CategoryModal = {
  fromJson(value: JsonValue | undefined): CategoryModal {
    const row = readRow('CategoryModal', value);
    return {
      isExpanded: false,
      categoryName: requiredText(row, 'category_name'),
      hasSubCategory: requiredInt(row, 'hasSubCategory'),
      categoryId: requiredInt(row, 'category_id'),
      parentCategoryId: requiredInt(row, 'parent_category_id'),
      subCategories: [],
    };
  },

  /** Stands for no chosen category. */
  blank(): CategoryModal {
    return { isExpanded: false, categoryName: '', hasSubCategory: 0, categoryId: 0, parentCategoryId: 0, subCategories: [] };
  },
};
