import { ChangeNotifier } from '../lib/change_notifier';
import { isJsonObject, type JsonValue } from '../lib/json';

// Store and category records come from the model readers; kept structural here so the provider
// does not depend on how those are read.
export type StoreRecord = object;
export type CategoryRecord = { categoryId: number };

export class CompanyProvider extends ChangeNotifier {
  tenantId = 0;
  expandedCategoryIds: number[] = [];
  allExpandedCategories: CategoryRecord[] = [];
  filterId = 1;
  storeId = 0;
  currentStore: StoreRecord | undefined = undefined;
  outOfStockLoader = true;

  /** Takes "tenant_id" from the first company row; anything but an integer there changes nothing. */
  addTenantId(companies: JsonValue): void {
    const first = Array.isArray(companies) ? companies[0] : undefined;
    const tenant = isJsonObject(first) ? first['tenant_id'] : undefined;
    if (typeof tenant !== 'number' || !Number.isInteger(tenant)) return;
    this.tenantId = tenant;
    this.notifyListeners();
  }

  setCurrentStore(storeId: number, store: StoreRecord): void {
    this.storeId = storeId;
    this.currentStore = store;
    this.notifyListeners();
  }

  changeFilterId(index: number): void {
    this.filterId = index;
    this.notifyListeners();
  }

  getOutOfStockLoader(flag: boolean): void {
    this.outOfStockLoader = flag;
    this.notifyListeners();
  }

  addToAllExpandedCategories(category: CategoryRecord): void {
    this.expandedCategoryIds.push(category.categoryId);
    this.allExpandedCategories.push(category);
    this.notifyListeners();
  }

  removeAllExpandedCategories(): void {
    this.expandedCategoryIds = [];
    this.allExpandedCategories = [];
    this.notifyListeners();
  }
}
