// The catalogue and offer pages' shared state: the chosen store with its business types, the paged
// product list, the company products offered for mapping, the damage reasons, the product offers
// and the offer forms' choices, and the paged list of stores.
import { Controller } from './controller';
import { isJsonObject, type JsonObject, type JsonValue } from '../lib/json';
import { Store } from '../models/store_model';
import { BusinessTypeModel } from '../models/business_type_model';
import { OfferType, ProductOfferType, offerListRow } from '../models/order_model';
import { readRowList } from '../lib/rows';
import { PagedList } from '../lib/list_page';
import { Product } from '../Model/product';
import { readRows } from '../models/json_readers';
import { getCurrentUser } from '../elements/app_service';
import { appProviders } from '../provider/app_providers';
import { RequestError } from '../repository/frame';
import { answerOf } from '../repository/requests/results';
import { NewestLoad, newestOnly, type Ticket } from '../lib/newest';
import { MIDNIGHT, type TimeOfDay } from '../lib/offer_time';
import type { UserRecord } from '../repository/user_record';
import {
  getBusinessTypesByStoreId,
  getCategoryByBusinessTypesID,
  getCurrentStoreFromRepository,
  getDamageReasons,
  getMapProduct,
  getOfferType,
  getProductOfferType,
  getProductOffers,
  getStoreProducts,
  getStoreProductsByCategoryBusinessTypes,
  getStores,
  postProductOffer,
  postProductRepository,
  productOfferEdit,
  storeSettingsUpdate,
  updateProductStock,
} from '../repository/service_repository';

export interface GetStoresOptions {
  fromDate?: string;
  fromEditScreen?: boolean;
  fromOffers?: boolean;
  fromStoreOfferEdit?: boolean;
  pageFirst?: number;
  searchText?: string;
  storeId?: number;
  storeIdFromEditScreen?: number;
  /** Not read: the name always comes from the chosen store. */
  storeName?: string;
  toDate?: string;
}

export interface MapProductsOptions {
  fromGlobalProducts?: boolean;
  getSetState?: () => void;
}

export type { TimeOfDay };

/** How a store load or a page of the store list ended: applied, failed, or replaced by a newer load. */
export type StoreLoadOutcome = 'loaded' | 'failed' | 'superseded';

export const SELECT_A_REASON = 'Select a reason';

/** What a first page was asked for; its next pages ask the same. */
interface PageQuery {
  /** own: the store's own products ("api/product"); global: a global-inventory store's ("api/store_products"). */
  kind: 'own' | 'global';
  storeId: number;
  categoryId: number;
  searchText: string;
  filterId: number;
}

/** Stores asked for in one page of the store list. */
export const STORE_PAGE_SIZE = 50;

export class ProductController extends Controller {
  private static shared: ProductController | null = null;
  static get instance(): ProductController {
    return (ProductController.shared ??= new ProductController());
  }

  // Store selection
  storeList: Store[] = [];
  storeId = 0;
  storeName = '';
  currentStore: Store = Store.blank();
  isGlobalInventory: number | undefined = undefined;
  storeIsGlobalInventory = false;
  businessTypes: BusinessTypeModel[] = [];
  businessTypeId = 0;
  categoryId = 0;
  categoryName = '';
  storesLoaded = false;

  // Products
  products: Product[] = [];
  isLoading = true;
  /** The last load of the list failed: the list shows no empty text, as it is not known to be empty. */
  loadFailed = false;
  /** How many list loads have failed so far; the list shows its failure text when it grows. */
  failedLoads = 0;
  isEmpty = false;
  pageFirstResult = 0;
  pageFirstCount = 0;
  mapProducts: JsonValue[] = [];

  // Stock
  damageReasons: JsonObject[] = [];
  selectedReasonId = 0;
  selectedReason = '';

  // Offers
  productOffers: JsonValue[] = [];
  productOffersLoading = true;
  /** Where the next product-offer page starts: after every row received, readable or not. */
  productOffersOffset = 0;
  productOfferTypes: ProductOfferType[] = [];
  offerTypes: OfferType[] = [];
  selectedProdOfferTypeId = 0;
  selectedOfferTypeName: string | undefined = undefined;
  selectedOfferTypeId = 0;
  selectedOfferType: string | undefined = undefined;
  offerPrice: string | number | undefined = undefined;
  offerPricePercentage: string | number | undefined = undefined;
  maxOrderQty = 0;
  selectedDate: Date = new Date();
  fromDate = '';
  toDate = '';
  offerFromDate = '';
  offerToDate = '';
  offerFromTime: TimeOfDay = MIDNIGHT;
  offerToTime: TimeOfDay = MIDNIGHT;

  // Product-offer list loads: each takes a ticket; only the newest applies its answer.
  private readonly offersLoad = new NewestLoad();
  private readonly nextOfferTypesLoad = newestOnly();

  /** Whether a product-offer load is under way: the list's end then asks for nothing more. */
  get isOffersLoadRunning(): boolean {
    return this.offersLoad.busy;
  }

  // Stores page
  paginationStoreList: Store[] = [];
  storePageFirstResult = 0;
  // Each store page load takes a ticket; a newer one (a reload) makes the answers before it stale.
  private readonly nextStorePage = newestOnly();

  // The store's chain (stores, business types, categories, store record) and the product pages
  // take tickets of their own: a newer search or filter drops older pages, never the chain; a
  // newer store or business-type choice drops both.
  private readonly nextChain = newestOnly();
  private chainTicket: Ticket = this.nextChain();
  private readonly pages = new PagedList<Product>();
  private readonly nextStoreLoad = newestOnly();
  private pageQuery: PageQuery | null = null;
  /** The first page asked for last, under way or arrived; null while a chain has not reached it. */
  private firstPageQuery: PageQuery | null = null;
  /** The text of the newest search since the chain started: the chain's own first page asks it. */
  private chainSearchText = '';

  /** A newer search, filter or category: the product pages under way change nothing more. */
  supersede(): void {
    this.pages.cancel();
  }

  /** A newer store or business-type choice: its chain and product pages replace those under way. */
  private restartChain(): Ticket {
    this.firstPageQuery = null;
    this.chainSearchText = '';
    this.supersede();
    return (this.chainTicket = this.nextChain());
  }

  /** A load failed, or found no usable store record: nothing is shown as loading, and no products. */
  private failList(current: Ticket, failed = true): void {
    if (!current()) return;
    this.loadFailed = failed;
    if (failed) this.failedLoads += 1;
    this.pageQuery = null;
    this.firstPageQuery = null;
    this.products = [];
    this.isLoading = false;
    this.refresh();
  }

  // ---- stores and products

  /**
   * Loads the user's stores and chooses one. Completes with "failed" when no store list could be
   * had (no stored user, no connection, no list) or a load of the chain failed; the offer pages
   * show that, the catalogue shows its empty list.
   */
  async getStores(options: GetStoresOptions = {}): Promise<StoreLoadOutcome> {
    const chain = this.restartChain();
    const storeLoad = this.nextStoreLoad();
    this.storesLoaded = false;
    this.storeList = [];
    let offersLoaded = false;
    try {
      const user = await getCurrentUser();
      const reply = user ? await answerOf(getStores(user, null, 0, 0, 0)) : null;
      if (!chain()) return 'superseded';
      if (!Array.isArray(reply)) {
        this.failList(chain);
        return 'failed';
      }
      const stores = readRows(reply, (row) => Store.fromJson(row));
      if (stores.length === 0) {
        this.getEmptyProducts();
        return 'loaded';
      }
      this.storeList.push(...stores);
      const wanted = options.fromEditScreen ? (options.storeIdFromEditScreen ?? 0) : options.fromStoreOfferEdit ? options.storeId : undefined;
      const chosen = stores.find((s) => wanted !== undefined && s.storeId === wanted) ?? (stores[0] as Store);
      this.storeName = chosen.storeName;
      this.isGlobalInventory = chosen.isGlobalInventory;
      this.storeId = options.fromStoreOfferEdit && options.storeId !== undefined ? options.storeId : chosen.storeId;
      appProviders().company.setCurrentStore(this.storeId, chosen);
      this.currentStore = chosen;
      if (!(await this.businessTypesIn(this.storeId, chain))) return 'failed';
      if (options.fromOffers) {
        offersLoaded = true;
        await this.getProductOffers(options.fromDate ?? '', options.pageFirst ?? 0, options.searchText ?? '', options.toDate ?? '');
      }
      return 'loaded';
    } catch {
      return 'failed';
    } finally {
      if (storeLoad()) {
        this.storesLoaded = true;
        if (options.fromOffers && !offersLoaded) this.productOffersLoading = false;
        this.refresh();
      }
    }
  }

  /**
   * Appends the stores from that offset. Only the newest load applies its answer and ends the
   * loading flag; after a token refresh the repeat asks for every store, and its answer becomes the list.
   */
  async getPaginationStore(offset: number): Promise<StoreLoadOutcome> {
    const current = this.nextStorePage();
    this.storesLoaded = false;
    let outcome: StoreLoadOutcome = 'failed';
    try {
      const user = await getCurrentUser();
      if (user) {
        let repeated = false;
        const reply = await getStores(user, this.context, 0, offset, STORE_PAGE_SIZE, { onRepeat: () => (repeated = true) });
        if (!current()) return 'superseded';
        // The repeat after a renewal asks for every store: its answer is the whole list.
        if (repeated) this.paginationStoreList = [];
        if (Array.isArray(reply)) outcome = this.applyStorePage(reply, repeated ? 0 : offset) ? 'loaded' : 'failed';
      }
    } catch {
      // no connection or an unreadable answer: nothing is added
    }
    if (!current()) return 'superseded';
    this.storesLoaded = true;
    return outcome;
  }

  /** False when some row could not be read (the readable ones are kept). */
  private applyStorePage(rows: JsonValue[], offset: number): boolean {
    if (rows.length === 0) {
      this.getEmptyProducts();
      return true;
    }
    const stores = readRowList(rows, (row) => Store.fromJson(row));
    this.paginationStoreList.push(...stores.rows);
    const first = this.paginationStoreList[0];
    if (first) {
      this.storeId = first.storeId;
      this.storeName = first.storeName;
      this.isGlobalInventory = first.isGlobalInventory;
    }
    // The next page starts after every row received, readable or not.
    this.storePageFirstResult = offset + rows.length;
    return !stores.failed;
  }

  /** Empties the store list and loads its first page again; a load under way is superseded. */
  reloadStores(): Promise<StoreLoadOutcome> {
    this.storePageFirstResult = 0;
    this.paginationStoreList = [];
    return this.getPaginationStore(0);
  }

  async getBusinessTypesByStoreId(storeId: number): Promise<void> {
    await this.businessTypesIn(storeId, this.restartChain());
  }

  /** False when the business types could not be had. */
  private async businessTypesIn(storeId: number, chain: Ticket): Promise<boolean> {
    this.businessTypeId = 0;
    let reply: JsonValue;
    try {
      reply = await getBusinessTypesByStoreId(storeId);
    } catch {
      this.failList(chain);
      return false;
    }
    if (!chain()) return true;
    this.businessTypes = [];
    if (Array.isArray(reply)) {
      this.businessTypes.push({ businessTypeId: 0, businessTypeName: 'All Business types' }, ...readRows(reply, (row) => BusinessTypeModel.fromJson(row)));
    }
    this.businessTypeId = 0;
    void this.categoriesIn(0, storeId, chain);
    this.refresh();
    return true;
  }

  getCategoryByBusinessTypesID(businessTypeId: number, storeId: number): Promise<void> {
    return this.categoriesIn(businessTypeId, storeId, this.restartChain());
  }

  private async categoriesIn(businessTypeId: number, storeId: number, chain: Ticket): Promise<void> {
    try {
      await getCategoryByBusinessTypesID(businessTypeId, storeId);
    } catch {
      return this.failList(chain);
    }
    if (!chain()) return;
    this.categoryId = 0;
    this.categoryName = 'Category';
    void this.storeRecordIn(storeId, chain);
    this.refresh();
  }

  private async storeRecordIn(storeId: number, chain: Ticket): Promise<void> {
    const reply = await answerOf(getCurrentStoreFromRepository(storeId));
    if (!chain()) return;
    const first = Array.isArray(reply) ? reply[0] : undefined;
    const flag = isJsonObject(first) ? first['is_global_inventory'] : undefined;
    if (flag === 1) {
      this.storeIsGlobalInventory = true;
      this.refresh();
      return this.chainFirstPage({ kind: 'global', storeId: this.storeId, categoryId: this.categoryId, searchText: this.chainSearchText, filterId: 0 }, chain);
    }
    if (flag === 0) {
      this.storeIsGlobalInventory = false;
      this.refresh();
      const company = appProviders().company;
      return this.chainFirstPage(
        { kind: 'own', storeId: company.storeId, categoryId: this.categoryId, searchText: this.chainSearchText, filterId: company.filterId },
        chain,
      );
    }
    // No record at all is a failed load; one without a usable flag leaves the list empty.
    this.failList(chain, reply === null);
  }

  /** The chain's own first page: a newer search during it drops it, and so does a newer chain. */
  private chainFirstPage(query: PageQuery, chain: Ticket): Promise<void> {
    return this.firstPage(query, chain);
  }

  /** A page of the store's own products: page 0 the first, anything else the next. */
  getProducts(storeId: number, categoryId: number, searchText: string, page: number): Promise<void> {
    if (page !== 0) return this.nextPage();
    const company = appProviders().company;
    this.chainSearchText = searchText;
    return this.firstPage({ kind: 'own', storeId: company.storeId, categoryId, searchText, filterId: company.filterId });
  }

  /** A page of a global-inventory store's products: page 0 the first, anything else the next. */
  getStoreProductsByCategoryBusinessTypes(searchText: string, storeId: number, categoryId: number, page: number): Promise<void> {
    if (page !== 0) return this.nextPage();
    this.chainSearchText = searchText;
    return this.firstPage({ kind: 'global', storeId, categoryId, searchText, filterId: 0 });
  }

  /** A page's readable products and how many rows came; null when no list came. */
  private async fetchPage(query: PageQuery, offset: number): Promise<{ rows: Product[]; received: number } | null> {
    const reply =
      query.kind === 'own'
        ? await answerOf(getStoreProducts(query.searchText, query.categoryId, offset, { storeId: query.storeId, filterId: query.filterId }))
        : await answerOf(getStoreProductsByCategoryBusinessTypes(query.searchText, query.storeId, query.categoryId, offset));
    return Array.isArray(reply) ? { rows: readRowList(reply, (row) => Product.fromJson(row)).rows, received: reply.length } : null;
  }

  /** A first page; one of the chain also ends when a newer chain starts. */
  private async firstPage(query: PageQuery, chain: Ticket = () => true): Promise<void> {
    const load = this.pages.start(0);
    const current = () => chain() && load.isCurrent();
    this.pageFirstResult = 0;
    this.isLoading = true;
    this.loadFailed = false;
    this.products = [];
    this.pageQuery = null;
    this.firstPageQuery = query;
    const page = await this.fetchPage(query, 0);
    if (!current()) return;
    if (page === null) {
      this.pages.end(load);
      return this.failList(current);
    }
    this.pages.join(load, page.rows, page.received);
    this.products = this.pages.rows;
    this.pageQuery = query;
    if (query.kind === 'global') this.isEmpty = this.products.length === 0;
    this.isLoading = false;
    this.setPageFirstCount(this.products.length);
  }

  // One next page at a time, after the first page has come, from after every row received.
  private async nextPage(): Promise<void> {
    const query = this.pageQuery;
    if (!query || this.pages.loading || this.isLoading) return;
    const load = this.pages.start(this.pages.nextOffset);
    const page = await this.fetchPage(query, load.offset);
    if (!load.isCurrent()) return;
    if (page) this.pages.join(load, page.rows, page.received);
    else {
      this.pages.end(load);
      this.failedLoads += 1;
    }
    this.products = this.pages.rows;
    if (query.kind === 'global') this.isEmpty = this.products.length === 0;
    this.isLoading = false;
    this.setPageFirstCount(this.products.length);
  }

  /**
   * Asks for the list's first page again after a save elsewhere changed a product. A list whose
   * loads have not reached their first page yet asks for it later anyway.
   */
  reloadFirstPage(): Promise<void> {
    const query = this.firstPageQuery;
    return query ? this.firstPage(query) : Promise.resolve();
  }

  /** Whether a next page is on its way. */
  get isNextPageLoading(): boolean {
    return this.pages.loading && !this.isLoading;
  }

  removeResults(): void {
    this.products = [];
    this.isEmpty = false;
    this.refresh();
  }

  getEmptyProducts(): void {
    this.pageQuery = null;
    this.firstPageQuery = null;
    this.loadFailed = false;
    this.products = [];
    this.isLoading = false;
    this.refresh();
  }

  setPageFirstCount(count: number): void {
    this.pageFirstResult = count;
    this.pageFirstCount = count;
    this.refresh();
  }

  /** The first ten company products of the store's category that match the text. */
  async getMapProducts(storeId: number, categoryId: number, searchText: string, options: MapProductsOptions = {}): Promise<JsonValue[]> {
    this.mapProducts = [];
    const user = await getCurrentUser();
    const reply = await getMapProduct(storeId, 0, categoryId, user ?? {}, searchText);
    if (reply !== null) {
      if (!Array.isArray(reply)) throw new RequestError('company products are not a list');
      this.mapProducts = reply;
    }
    if (options.fromGlobalProducts) options.getSetState?.();
    return this.mapProducts;
  }

  postProduct(storeId: number, rows: JsonValue[]): Promise<JsonValue | null> {
    return postProductRepository({ store_id: storeId, prodctArray: rows });
  }

  // ---- stock

  updateProductStock(
    productId: number,
    normalStock: string,
    damageStock: string,
    reasonId: number,
    productQty: number,
    maintainStock: number,
  ): Promise<JsonValue | null> {
    return updateProductStock(productId, {
      prod_var_id: 0,
      normal_stock_qty: normalStock === '' ? 0 : normalStock,
      damage_stock_qty: damageStock === '' ? 0 : damageStock,
      reason_id: reasonId,
      product_qty: productQty,
      maintain_stock: maintainStock,
    });
  }

  async getDamageReasons(): Promise<void> {
    this.damageReasons = [];
    const reply = await getDamageReasons();
    if (reply !== null && !Array.isArray(reply)) throw new RequestError('damage reasons are not a list');
    for (const row of reply ?? []) if (isJsonObject(row)) this.damageReasons.push(row);
    if (this.damageReasons.length > 0) {
      this.damageReasons.unshift({ reasons: SELECT_A_REASON, reason_id: 0 });
      this.selectedReasonId = 0;
      this.selectedReason = SELECT_A_REASON;
    }
    this.refresh();
  }

  // ---- offers

  /**
   * A page of product offers of `storeId`, appended (replacing the list when from a search). Only
   * the newest load applies its answer and ends the busy state; an older one changes nothing.
   * A failed load (no connection, unreadable, not a list) ends in an error once the flags are set.
   */
  async getProductOffers(fromDate: string, pageFirst: number, searchText: string, toDate: string, options: { fromSearch?: boolean } = {}): Promise<void> {
    const current = this.offersLoad.start();
    try {
      const reply = await getProductOffers(fromDate, toDate, this.storeId, searchText, pageFirst);
      if (!current()) return;
      if (!Array.isArray(reply)) throw new RequestError('product offers are not a list');
      const read = readRowList(reply, offerListRow('prod_offer_id'));
      if (options.fromSearch) this.productOffers = [];
      this.productOffers.push(...read.rows);
      this.productOffersOffset = pageFirst + reply.length;
      // The readable rows are shown, and the load counts as failed.
      if (read.failed) throw new RequestError('some product offers are unreadable');
    } catch (error) {
      if (current()) throw error;
    } finally {
      if (this.offersLoad.end(current)) {
        this.productOffersLoading = false;
        this.setPageFirstCount(this.productOffers.length);
      }
    }
  }

  async getProductOfferTypes(isEdit: boolean, offerTypeName: string, offerTypeId: number): Promise<OfferType[]> {
    this.offerTypes = [];
    const reply = await getProductOfferType();
    if (Array.isArray(reply) && reply.length > 0) {
      this.offerTypes = [{ offerTypeId: 0, offerType: 'None' }, ...reply.map((row) => OfferType.fromJson(row))];
      this.selectedOfferType = isEdit ? offerTypeName : 'None';
      this.selectedOfferTypeId = isEdit ? offerTypeId : 0;
    } else if (reply !== null && !Array.isArray(reply)) {
      throw new RequestError('offer types are not a list');
    }
    this.refresh();
    return this.offerTypes;
  }

  /**
   * The offers defined for the store ("Offer*"). Only the newest call applies its answer; an older
   * one completes with null and changes nothing.
   */
  async getOfferTypes(storeId: number, isEdit: boolean, offerName: string, prodOfferTypeId: number): Promise<ProductOfferType[] | null> {
    const current = this.nextOfferTypesLoad();
    let reply: JsonValue;
    try {
      reply = await getOfferType(storeId);
    } catch (error) {
      if (current()) throw error;
      return null;
    }
    if (!current()) return null;
    if (reply !== null && !Array.isArray(reply)) throw new RequestError('store offers are not a list');
    const offers = (reply ?? []).map((row) => ProductOfferType.fromJson(row));
    this.productOfferTypes = offers;
    const first = offers[0];
    if (first) {
      this.selectedOfferTypeName = isEdit ? offerName : first.offerTypeName;
      this.selectedProdOfferTypeId = isEdit ? prodOfferTypeId : first.prodOfferTypeId;
    }
    this.refresh();
    return this.productOfferTypes;
  }

  async postProductOffers(
    productId: number,
    storeId: number,
    prodVarCode: string | null,
    prodOfferTypeId: number,
    offerPrice: string,
    offerPricePercentage: string,
    fromDate: string,
    toDate: string,
    offerTypeId: number,
    maxOrderQty: number,
    storeProductId: number,
  ): Promise<string> {
    const fields = { productId, storeId, variantCode: prodVarCode, storeProductId, prodOfferTypeId, offerPrice, offerPercentage: offerPricePercentage };
    return postProductOffer({ ...fields, fromDate, toDate, offerTypeId, maxOrderQty }, (await getCurrentUser()) ?? {});
  }

  ProductOffersEdit(
    productId: number,
    storeId: number,
    prodVarCode: string | null,
    storeProductId: number,
    prodOfferTypeId: number,
    offerPrice: string,
    offerPricePercentage: string,
    fromDate: string,
    toDate: string,
    offerTypeId: number,
    maxOrderQty: number,
    prodOfferId: number,
    user: UserRecord,
  ): Promise<JsonValue | null> {
    const fields = { productId, storeId, variantCode: prodVarCode, storeProductId, prodOfferTypeId, offerPrice, offerPercentage: offerPricePercentage };
    return productOfferEdit({ ...fields, fromDate, toDate, offerTypeId, maxOrderQty }, prodOfferId, user);
  }

  // ---- store settings

  storeSettingsUpdate(
    acceptOrders: boolean,
    businessClosed: boolean,
    acceptedNote: string,
    closeNote: string,
    storeId: number,
    user: UserRecord,
  ): Promise<JsonValue | null> {
    return storeSettingsUpdate(acceptOrders, businessClosed, acceptedNote, closeNote, storeId, user);
  }
}
