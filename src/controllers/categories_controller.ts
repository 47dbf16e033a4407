// The category tree of one store: its raw rows (the product card works out a category's chain
// from them), the top-level nodes with the children filled in along the expanded path, and the
// category chosen.
import { Controller } from './controller';
import { newestOnly } from '../lib/newest';
import type { JsonObject } from '../lib/json';
import { CategoryModal } from '../models/category_model';
import { appProviders } from '../provider/app_providers';
import { getCategoriesFromRepository } from '../repository/service_repository';

export class CategoriesController extends Controller {
  private static shared: CategoriesController | null = null;
  static get instance(): CategoriesController {
    return (CategoriesController.shared ??= new CategoriesController());
  }

  allCategories: JsonObject[] = [];
  categoryList: CategoryModal[] = [];
  selectedCategoryId = 0;
  selectedCategory: CategoryModal = CategoryModal.blank();
  /** The last opening's rows could not be loaded. */
  loadFailed = false;

  private readonly nextLoad = newestOnly();

  /** Loads the store's rows and shapes the tree; only the newest opening's rows apply. */
  async getCategories(storeId: number, preselectId: number): Promise<void> {
    const current = this.nextLoad();
    this.categoryList = [];
    this.allCategories = [];
    this.selectedCategoryId = 0;
    this.selectedCategory = CategoryModal.blank();
    this.loadFailed = false;
    const company = appProviders().company;
    // Each opening starts from a closed tree; a preselected category opens its own path below.
    company.removeAllExpandedCategories();
    let rows: JsonObject[];
    try {
      const reply = await getCategoriesFromRepository(storeId);
      // Every row must read as a node, or the tree is not shown at all.
      reply.forEach((row) => CategoryModal.fromJson(row));
      rows = reply as JsonObject[];
    } catch {
      if (!current()) return;
      this.loadFailed = true;
      this.refresh();
      return;
    }
    if (!current()) return;
    this.allCategories = rows;
    let chosen: CategoryModal | undefined;
    for (const row of rows) {
      if (preselectId !== 0 && row['category_id'] === preselectId && !chosen) chosen = CategoryModal.fromJson(row);
      if (row['parent_category_id'] === 0) this.categoryList.push(CategoryModal.fromJson(row));
    }
    if (chosen) {
      this.selectedCategory = chosen;
      this.selectedCategoryId = chosen.categoryId;
      company.addToAllExpandedCategories(chosen);
      this.setInitiallyExpandedCategories(chosen);
    }
    this.refresh();
  }

  private rowById(id: number): JsonObject | undefined {
    return this.allCategories.find((row) => row['category_id'] === id);
  }

  /** Adds the node's ancestors to the expanded path, then fills the path's children. */
  setInitiallyExpandedCategories(node: CategoryModal): void {
    const company = appProviders().company;
    let current = node;
    // A chain can be no longer than the rows; a looping one stops there.
    for (let steps = 0; steps < this.allCategories.length; steps++) {
      const parent = this.rowById(current.parentCategoryId);
      if (!parent) break;
      company.addToAllExpandedCategories(CategoryModal.fromJson(parent));
      current = CategoryModal.fromJson(parent);
    }
    this.addToSubcategoriesAndSuperCategories();
  }

  addToSubcategoriesAndSuperCategories(): void {
    const path = [...(appProviders().company.allExpandedCategories as CategoryModal[])].reverse();
    const [top, second] = path;
    if (top) this.addSubCategories(top);
    if (second) this.addSuperSubCategories(second);
    this.refresh();
  }

  private childrenOf(node: CategoryModal): CategoryModal[] {
    return this.allCategories.filter((row) => row['parent_category_id'] === node.categoryId).map((row) => CategoryModal.fromJson(row));
  }

  /** Fills a top-level node's children. */
  addSubCategories(node: CategoryModal): CategoryModal[] {
    const children = this.childrenOf(node);
    const top = this.categoryList.find((c) => c.categoryId === node.categoryId);
    if (top) top.subCategories = children;
    return this.categoryList;
  }

  /** Fills a second-level node's children. */
  addSuperSubCategories(node: CategoryModal): CategoryModal[] {
    const children = this.childrenOf(node);
    for (const top of this.categoryList) {
      const child = top.subCategories.find((c) => c.categoryId === node.categoryId);
      if (child) child.subCategories = children;
    }
    return this.categoryList;
  }
}
