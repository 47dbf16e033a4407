// Everything about orders that several pages share: the paged order and revenue lists, the store
// choice of the order and report pages, the date range, the order-number search and the filters.
import { Controller } from './controller';
import { isJsonObject, isWrittenAsDecimal, type JsonObject, type JsonValue } from '../lib/json';
import { OrderModel, type OrderSummaryModel } from '../models/order_model';
import { Store } from '../models/store_model';
import { CompanyModel } from '../models/company_model';
import type { Stock } from '../models/outofstock_model';
import { TableListModel } from '../Model/TableList';
import { getCurrentUser } from '../elements/app_service';
import { appProviders } from '../provider/app_providers';
import { getFilteredSaleReport, getOrderFilter, getSearchOrder, getStoresList } from '../repository/service_repository';
import { getTableListFromRepository } from '../repository/OrderRepository';
import type { PageContext } from '../elements/navigation_service';

export interface OrderFilters {
  filterId?: number;
  orderAssignId?: number;
  orderNo?: number;
  orderOptionId?: number;
  orderStatusCode?: number;
  paymentStatusId?: number;
}

export interface StoreLoadFilters {
  orderNo?: number;
  orderOptionId?: number;
  orderStatusCode?: number;
}

/** A tab selection held for the order-list and revenue pages. */
export interface TabState {
  index: number;
}

/** The text of an editor field that the order details keep in the controller. */
export interface TextEditor {
  text: string;
}

export interface SubstituteSelection {
  product: JsonObject;
  sub_list: JsonObject[];
}

/** "totalamount" of the first revenue row: an integer widened, a numeric text read; else unreadable. */
export function revenueTotal(row: JsonObject): number | null {
  const value = row['totalamount'];
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

/** The first entry of the table drop-down: no table chosen. */
export const NO_TABLE: TableListModel = { tableId: 0, tableName: 'Select table ' };

export function storeLabel(store: Store): string {
  return `${store.storeId} ${store.storeName}`;
}

export class OrderController extends Controller {
  private static shared: OrderController | null = null;
  static get instance(): OrderController {
    return (OrderController.shared ??= new OrderController());
  }

  tabIndex = 0;
  orderList: OrderModel[] = [];
  filterOrderList: OrderModel[] = [];
  orderSearchList: OrderModel[] = [];
  weightScale = 0;
  parcelCharge = 0;
  pageFirstResult = 0;
  selectedFilterIndex = 0;
  orderOptionId = 0;
  isSummaryLoading = true;
  noSummaryDetails = false;
  selectedStore: Store = Store.blank();
  pageFirstCount = 0;
  selectedDate: Date = new Date();
  fromDate = '';
  toDate = '';
  isLoading = true;
  isSearchLoading = true;
  payMethodId = 0;
  orderStatusId = 0;
  orderStatusTitle = '';
  searchOrderNo = 0;
  hasActiveItems = false;
  companyDetails: CompanyModel = CompanyModel.blank();
  private summary: OrderSummaryModel | undefined;
  orderStatusCode = 0;
  paymentStatusId = 0;
  orderAssignId = 0;
  filterId = 0;
  tabController: TabState | null = null;
  newTabController: TabState | null = null;
  selectedStoreLabel: string | null = null;
  storeList: Store[] = [];
  storeId = 0;
  stockList: Stock[] = [];
  paymentRevenueList: JsonObject[] = [];
  totalRevenue = 0;
  newOrderCount = 0;
  ongoingOrderCount = 0;
  historyOrderCount = 0;
  isDealsLoading = false;
  weightScaleController: TextEditor = { text: '' };
  parcelChargeController: TextEditor = { text: '' };
  notificationCount = 0;
  substituteSelections: SubstituteSelection[] = [];
  subSelectedProductIds: number[] = [];
  isSendingSubstitutes = false;
  tableList: TableListModel[] = [];
  selectedTableId = 0;
  paymentMethods: JsonObject[] = [];
  orderStatusList: JsonObject[] = [];
  paymentStatusList: JsonObject[] = [];
  filteredByList: string[] = [];
  /** The last order load failed or held a row that could not be read; pages show their failure text. */
  lastLoadFailed = false;

  // Each load takes a generation; only the newest of its kind applies its answer, and the shared
  // loading flags clear once no newest load of any kind is still under way.
  private orderGeneration = 0;
  private storeGeneration = 0;
  private searchGeneration = 0;
  private tableGeneration = 0;
  private pending = { orders: false, stores: false, search: false };

  private settle(kind: keyof OrderController['pending']): void {
    this.pending[kind] = false;
    if (!this.pending.orders && !this.pending.stores && !this.pending.search) {
      this.isSearchLoading = false;
      this.isLoading = false;
    }
  }

  /** The open order's details; reading it before any order was opened is an error. */
  get Ordersummary(): OrderSummaryModel {
    if (!this.summary) throw new Error('no order has been opened');
    return this.summary;
  }

  set Ordersummary(value: OrderSummaryModel) {
    this.summary = value;
  }

  private setTabCount(statusGroup: number, count: number): void {
    if (statusGroup === 1) this.newOrderCount = count;
    else if (statusGroup === 2) this.ongoingOrderCount = count;
    else if (statusGroup === 3) this.historyOrderCount = count;
  }

  async getOrders(
    fromDate: string,
    toDate: string,
    storeId: number,
    payMethodId: number,
    statusGroup: number,
    revenue: boolean,
    offset: number,
    filters: OrderFilters = {},
  ): Promise<OrderModel[]> {
    const generation = ++this.orderGeneration;
    this.pending.orders = true;
    this.isSearchLoading = true;
    this.isLoading = true;
    this.selectedFilterIndex = 0;
    if (offset === 0) {
      this.orderList = [];
      this.filterOrderList = [];
    }
    let failed = false;
    const user = await getCurrentUser();
    if (user) {
      let reply: JsonValue | null = null;
      try {
        reply = await getOrderFilter(storeId, offset, fromDate, toDate, payMethodId, statusGroup, user, revenue, {
          filterId: filters.filterId ?? 0,
          orderAssignId: filters.orderAssignId ?? 0,
          orderNo: filters.orderNo ?? 0,
          orderOptionId: filters.orderOptionId ?? 0,
          orderStatusCode: filters.orderStatusCode ?? 0,
          paymentStatusId: filters.paymentStatusId ?? 0,
        });
      } catch {
        // no answer: handled below like any reply that is not a list
      }
      if (generation !== this.orderGeneration) return this.orderList;
      if (Array.isArray(reply)) failed = !this.applyOrderPage(reply, statusGroup, revenue, offset);
      else failed = true;
    }
    if (generation !== this.orderGeneration) return this.orderList;
    this.lastLoadFailed = failed;
    this.settle('orders');
    this.refresh();
    return this.orderList;
  }

  /** Applies one answer; false when some row could not be read (the readable ones are kept). */
  private applyOrderPage(rows: JsonValue[], statusGroup: number, revenue: boolean, offset: number): boolean {
    let readable = true;
    // A new revenue list never shows the total of the one before.
    if (revenue && offset === 0) this.totalRevenue = 0;
    const first = rows[0];
    let skipFirst = false;
    if (first === undefined) {
      this.setTabCount(statusGroup, 0);
    } else if (isJsonObject(first)) {
      if (revenue) {
        const total = revenueTotal(first);
        // A revenue row without a usable total cannot be read.
        if (total === null) skipFirst = true;
        else this.totalRevenue = total;
      }
      const count = first['rowcount'];
      this.setTabCount(statusGroup, typeof count === 'number' && Number.isInteger(count) && !isWrittenAsDecimal(first, 'rowcount') ? count : 0);
    }
    rows.forEach((row, index) => {
      if (index === 0 && skipFirst) {
        readable = false;
        return;
      }
      try {
        // Two separate reads, agents copied too: a change to an order in one list does not show in the other.
        const shown = OrderModel.fromJson(row);
        const preview = OrderModel.fromJson(row);
        preview.deliveryBoys = preview.deliveryBoys.map((agent) => ({ ...agent }));
        this.orderList.push(shown);
        this.filterOrderList.push(preview);
      } catch {
        readable = false;
      }
    });
    // The next page starts after every row received, readable or not.
    this.pageFirstCount = offset + rows.length;
    return readable;
  }

  async getStores(
    context: PageContext | null,
    fromDate: string,
    toDate: string,
    payMethodId: number,
    statusGroup: number,
    title: string,
    revenue: boolean,
    filters: StoreLoadFilters = {},
  ): Promise<void> {
    const generation = ++this.storeGeneration;
    // The order loads still under way belong to the store choice this load replaces.
    this.orderGeneration += 1;
    this.pending.orders = false;
    this.pending.stores = true;
    this.storeList = [];
    this.selectedStoreLabel = null;
    this.isLoading = true;
    this.orderList = [];
    this.filterOrderList = [];
    this.pageFirstCount = 0;
    this.payMethodId = payMethodId;
    this.orderStatusId = statusGroup;
    this.orderStatusTitle = title;
    let reply: JsonValue | null;
    try {
      reply = await getStoresList(context);
    } catch {
      reply = null;
    }
    if (generation !== this.storeGeneration) return;
    const stores: Store[] = [];
    if (Array.isArray(reply)) {
      for (const row of reply) {
        try {
          stores.push(Store.fromJson(row));
        } catch {
          // an unreadable store row is left out
        }
      }
    }
    this.storeList = stores;
    this.lastLoadFailed = !Array.isArray(reply);
    if (stores.length > 0) {
      if (!this.selectedStoreLabel) {
        const wanted = appProviders().company.storeId;
        // A kept store id that is not among the stores falls back to the first store.
        const chosen = stores.find((s) => s.storeId === wanted) ?? stores[0]!;
        this.chooseStore(chosen);
      }
      void this.getOrders(fromDate, toDate, this.storeId, payMethodId, this.orderStatusId, revenue, 0, {
        orderOptionId: filters.orderOptionId ?? 0,
        orderNo: filters.orderNo ?? 0,
        orderStatusCode: filters.orderStatusCode ?? 0,
      });
      void getFilteredSaleReport(this.storeId, this.searchOrderNo, fromDate, toDate, this.fromDate).catch(() => undefined);
    }
    this.settle('stores');
    this.refresh();
  }

  chooseStore(store: Store): void {
    this.selectedStoreLabel = storeLabel(store);
    this.storeId = store.storeId;
    this.selectedStore = store;
  }

  async getSearchOrders(storeId: number, orderNumber: number): Promise<void> {
    const generation = ++this.searchGeneration;
    this.pending.search = true;
    this.isSearchLoading = true;
    this.isLoading = true;
    let reply: JsonValue | null;
    try {
      reply = await getSearchOrder(storeId, orderNumber);
    } catch {
      reply = null;
    }
    if (generation !== this.searchGeneration) return;
    if (Array.isArray(reply)) {
      const found: OrderModel[] = [];
      for (const row of reply) {
        try {
          found.push(OrderModel.fromJson(row));
        } catch {
          // an unreadable row is left out
        }
      }
      this.orderSearchList = found;
    } else {
      // A failed search shows no results rather than those of an earlier order number.
      this.orderSearchList = [];
    }
    this.settle('search');
    this.refresh();
  }

  setPageFirstCount(count: number): void {
    this.pageFirstCount = count;
  }

  // Store-menu tables

  /**
   * The placeholder, then the store's tables; no table chosen. A load that fails keeps only the
   * placeholder, never the tables of the store before. False when it failed; only the newest load applies.
   */
  async tableNameList(storeId: number): Promise<boolean> {
    const generation = ++this.tableGeneration;
    let tables: TableListModel[] | null = null;
    try {
      const reply = await getTableListFromRepository(storeId);
      if (Array.isArray(reply)) tables = reply.map((row) => TableListModel.fromJson(row));
    } catch {
      tables = null;
    }
    if (generation !== this.tableGeneration) return tables !== null;
    this.tableList = [{ ...NO_TABLE }, ...(tables ?? [])];
    this.selectedTableId = 0;
    this.refresh();
    return tables !== null;
  }
}
