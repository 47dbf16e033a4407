// The catalogue's and the offer pages' shared selections, and the paged store list with the store
// settings save.
import { Controller } from './controller';
import type { JsonValue } from '../lib/json';
import { Store } from '../models/store_model';
import type { Product } from '../Model/product';
import type { UserRecord } from '../repository/user_record';
import { getCurrentUser } from '../elements/app_service';
import { getStores, storeSettingsUpdate as storeSettingsRequest } from '../repository/service_repository';

/** Stores asked for in one page of the store list. */
export const STORE_PAGE_SIZE = 50;

/** How a page of the store list ended: added to the list, failed, or replaced by a newer load. */
export type StorePageOutcome = 'loaded' | 'failed' | 'superseded';

export class ProductController extends Controller {
  private static shared: ProductController | null = null;
  static get instance(): ProductController {
    return (ProductController.shared ??= new ProductController());
  }

  // Store selection
  storeId = 0;
  storeName = '';
  isGlobalInventory: number | undefined = undefined;
  storesLoaded = false;

  // Products
  products: Product[] = [];
  isLoading = true;

  // Stores page
  paginationStoreList: Store[] = [];
  storePageFirstResult = 0;
  // Each page load takes a generation; a newer one (a reload) makes the answers before it stale.
  private storePageGeneration = 0;

  getEmptyProducts(): void {
    this.products = [];
    this.isLoading = false;
    this.refresh();
  }

  /**
   * Appends the stores from that offset. Only the newest load applies its answer and ends the
   * loading flag; after a token refresh the repeat asks for every store, so its answer is not added.
   */
  async getPaginationStore(offset: number): Promise<StorePageOutcome> {
    const generation = ++this.storePageGeneration;
    this.storesLoaded = false;
    let outcome: StorePageOutcome = 'failed';
    try {
      const user = await getCurrentUser();
      if (user) {
        let repeated = false;
        const reply = await getStores(user, this.context, 0, offset, STORE_PAGE_SIZE, { onRepeat: () => (repeated = true) });
        if (generation !== this.storePageGeneration) return 'superseded';
        if (repeated) outcome = 'loaded';
        else if (Array.isArray(reply)) outcome = this.applyStorePage(reply, offset) ? 'loaded' : 'failed';
      }
    } catch {
      // no connection or an unreadable answer: nothing is added
    }
    if (generation !== this.storePageGeneration) return 'superseded';
    this.storesLoaded = true;
    return outcome;
  }

  /** False when some row could not be read (the readable ones are kept). */
  private applyStorePage(rows: JsonValue[], offset: number): boolean {
    if (rows.length === 0) {
      this.getEmptyProducts();
      return true;
    }
    let readable = true;
    for (const row of rows) {
      try {
        this.paginationStoreList.push(Store.fromJson(row));
      } catch {
        readable = false;
      }
    }
    const first = this.paginationStoreList[0];
    if (first) {
      this.storeId = first.storeId;
      this.storeName = first.storeName;
      this.isGlobalInventory = first.isGlobalInventory;
    }
    // The next page starts after every row received, readable or not.
    this.storePageFirstResult = offset + rows.length;
    return readable;
  }

  /** Empties the store list and loads its first page again; a load under way is superseded. */
  reloadStores(): Promise<StorePageOutcome> {
    this.storePageFirstResult = 0;
    this.paginationStoreList = [];
    return this.getPaginationStore(0);
  }

  /** The reply as decoded: 1 or "1" when saved; null when the backend refused it. */
  storeSettingsUpdate(
    acceptOrders: boolean,
    businessClosed: boolean,
    acceptedNote: string,
    closeNote: string,
    storeId: number,
    user: UserRecord,
  ): Promise<JsonValue | null> {
    return storeSettingsRequest(acceptOrders, businessClosed, acceptedNote, closeNote, storeId, user);
  }
}
