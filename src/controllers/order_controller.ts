// Everything about orders that several pages share. The list half: the paged order and revenue
// lists, the store choice of the order and report pages, the date range, the order-number search
// and the filters. The details half: the open order's summary, its corrections (prices, weighing
// scale, parcel charge), the KOT request, the substitutes and the reference lists of the order screens.
import { createElement } from 'react';
import { Controller } from './controller';
import { isWrittenAsDecimal, type JsonObject, type JsonValue } from '../lib/json';
import { newestOnly, NewestLoad } from '../lib/newest';
import { PagedList } from '../lib/list_page';
import { readRowList } from '../lib/rows';
import { OrderModel, OrderSummaryModel } from '../models/order_model';
import { Store, storeLabel } from '../models/store_model';
import { readRows } from '../models/json_readers';
import { CompanyModel } from '../models/company_model';
import { Stock } from '../models/outofstock_model';
import { TableListModel } from '../Model/TableList';
import type { OrderProduct } from '../Model/product';
import { getCurrentUser, getPaymentDetailsRevenue } from '../elements/app_service';
import { appProviders } from '../provider/app_providers';
import {
  getFilteredSaleReport,
  getNotificationList,
  getOrderFilter,
  getOutOfStock,
  getSearchOrder,
  getStoresList,
  sendKOTPrintNotification,
  updateEditedPrice,
  updateWeighingScale as sendWeighingScale,
  type PriceItem,
} from '../repository/service_repository';
import * as OrderRepository from '../repository/OrderRepository';
import { answerOf, answerOr, answerRows, listOrNull, meansDone } from '../repository/requests/results';
import type { SubstituteItem } from '../repository/OrderRepository';
import { ports } from '../platform/ports';
import { optionRows } from '../lib/option_rows';
import { HomeController } from './home_controller';
import type { PageContext } from '../elements/navigation_service';
import type { SelectionEntry } from '../elements/substitute_selection';
import { SubstituteWrap, type SubstituteWrapWidget } from '../elements/substitute_cards';
import { applyOrderPage, keptStoreChoice, orderFilterKey, weighingScaleBody, type OrderFilters } from './order_rules';

export { revenueTotal, type OrderFilters } from './order_rules';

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

/** The substitutes chosen for one order item; each entry of "sub_list" carries a "checked" flag. */
export type SubstituteSelection = SelectionEntry;

/** The revenue of one payment method: "paymentMethodId", "paymentMethodName" and "value". */
export type PaymentRevenue = JsonObject;

/** The table list's first entry, chosen until the user picks a table. */
export const TABLE_PLACEHOLDER: TableListModel = { tableId: 0, tableName: 'Select table ' };

/**
 * Reads one summary answer for the order asked for: the summary, or null when anything in it cannot
 * be read (an answer naming another order included), and whether an item read before that was active.
 */
export function readOrderSummary(reply: JsonValue | null, orderId: number): { summary: OrderSummaryModel | null; hasActiveItems: boolean } {
  let hasActiveItems = false;
  try {
    const summary = OrderSummaryModel.fromJson(reply ?? undefined, (item) => {
      if (item['is_cancelled'] === 0 && !isWrittenAsDecimal(item, 'is_cancelled')) hasActiveItems = true;
    });
    return { summary: summary.prodOrderId === orderId ? summary : null, hasActiveItems };
  } catch {
    return { summary: null, hasActiveItems };
  }
}

/** A number written with exactly two decimals, as the amount editors show it. */
export function twoDecimals(value: number): string {
  return value.toFixed(2);
}

export { storeLabel };

export class OrderController extends Controller {
  private static shared: OrderController | null = null;
  static get instance(): OrderController {
    return (OrderController.shared ??= new OrderController());
  }

  tabIndex = 0;
  /** The order list's pages: its rows are `orderList`, its next offset `pageFirstCount`. */
  private readonly orderPages = new PagedList<OrderModel>();
  get orderList(): OrderModel[] {
    return this.orderPages.rows;
  }
  set orderList(rows: OrderModel[]) {
    this.orderPages.rows = rows;
  }
  get pageFirstCount(): number {
    return this.orderPages.nextOffset;
  }
  set pageFirstCount(offset: number) {
    this.orderPages.nextOffset = offset;
  }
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
  paymentRevenueList: PaymentRevenue[] = [];
  totalRevenue = 0;
  newOrderCount = 0;
  ongoingOrderCount = 0;
  historyOrderCount = 0;
  isDealsLoading = false;
  weightScaleController: TextEditor = { text: '' };
  parcelChargeController: TextEditor = { text: '' };
  notificationCount = 0;
  substituteSelections: SubstituteSelection[] = [];
  /** Product ids as the items carry them; only membership is asked. */
  subSelectedProductIds: JsonValue[] = [];
  isSendingSubstitutes = false;
  tableList: TableListModel[] = [];
  selectedTableId = 0;
  paymentMethods: JsonObject[] = [];
  orderStatusList: JsonObject[] = [];
  paymentStatusList: JsonObject[] = [];
  filteredByList: string[] = [];
  /** The last order load failed or held a row that could not be read; pages show their failure text. */
  lastLoadFailed = false;
  /** How many order, store and search loads have failed so far; a page shows its failure text when it grows. */
  failedLoads = 0;

  // Only the newest load of each kind applies its answer. `isLoading` follows the newest store and
  // order loads, `isSearchLoading` the newest search and the searches still waiting on their timers.
  private readonly storeLoad = new NewestLoad();
  private readonly searchLoad = new NewestLoad();
  private awaitedSearches = 0;

  private settleList(): void {
    this.isLoading = this.orderPages.loading || this.storeLoad.busy;
  }

  private noteFailure(failed: boolean): void {
    if (failed) this.failedLoads += 1;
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
    const load = this.orderPages.start(offset, orderFilterKey(storeId, fromDate, toDate, payMethodId, statusGroup, revenue, filters));
    this.isLoading = true;
    this.selectedFilterIndex = 0;
    if (load.offset === 0) {
      this.orderList = [];
      this.filterOrderList = [];
    }
    let failed = false;
    const user = await getCurrentUser();
    if (!user) {
      if (!this.orderPages.end(load)) return this.orderList;
    } else {
      const reply = await answerOf(
        getOrderFilter(storeId, load.offset, fromDate, toDate, payMethodId, statusGroup, user, revenue, {
          filterId: filters.filterId ?? 0,
          orderAssignId: filters.orderAssignId ?? 0,
          orderNo: filters.orderNo ?? 0,
          orderOptionId: filters.orderOptionId ?? 0,
          orderStatusCode: filters.orderStatusCode ?? 0,
          paymentStatusId: filters.paymentStatusId ?? 0,
        }),
      );
      if (!load.isCurrent()) return this.orderList;
      if (Array.isArray(reply)) {
        const page = applyOrderPage(reply, revenue, load.offset);
        if (page.totalRevenue !== null) this.totalRevenue = page.totalRevenue;
        if (page.tabCount !== null) this.setTabCount(statusGroup, page.tabCount);
        this.orderPages.join(load, page.shown, reply.length);
        this.filterOrderList.push(...page.previews);
        failed = !page.readable;
      } else {
        this.orderPages.join(load, null);
        failed = true;
      }
    }
    this.lastLoadFailed = failed;
    this.noteFailure(failed);
    this.settleList();
    this.refresh();
    return this.orderList;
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
    const isCurrent = this.storeLoad.start();
    // The order loads still under way belong to the store choice this load replaces.
    this.orderPages.cancel();
    this.storeList = [];
    this.selectedStoreLabel = null;
    this.isLoading = true;
    this.orderList = [];
    this.filterOrderList = [];
    this.pageFirstCount = 0;
    this.payMethodId = payMethodId;
    this.orderStatusId = statusGroup;
    this.orderStatusTitle = title;
    const periodAsked = `${this.fromDate}/${this.toDate}`;
    const reply = await answerOf(getStoresList(context));
    if (!isCurrent()) return;
    // A period picked while the stores loaded is the one the first page is for.
    if (`${this.fromDate}/${this.toDate}` !== periodAsked) {
      fromDate = this.fromDate;
      toDate = this.toDate;
    }
    // An unreadable store row is left out.
    const { rows: stores, failed } = readRowList(reply, (row) => Store.fromJson(row));
    this.storeList = stores;
    this.lastLoadFailed = failed;
    this.noteFailure(failed);
    if (stores.length > 0) {
      if (!this.selectedStoreLabel) {
        const chosen = keptStoreChoice(stores, appProviders().company.storeId);
        if (chosen) this.chooseStore(chosen);
      }
      void this.getOrders(fromDate, toDate, this.storeId, payMethodId, this.orderStatusId, revenue, 0, {
        orderOptionId: filters.orderOptionId ?? 0,
        orderNo: filters.orderNo ?? 0,
        orderStatusCode: filters.orderStatusCode ?? 0,
      });
      void getFilteredSaleReport(this.storeId, this.searchOrderNo, fromDate, toDate, this.fromDate).catch(() => undefined);
    }
    this.storeLoad.end(isCurrent);
    this.settleList();
    this.refresh();
  }

  chooseStore(store: Store): void {
    this.selectedStoreLabel = storeLabel(store);
    this.storeId = store.storeId;
    this.selectedStore = store;
  }

  /** A search will follow once its timer fires: the search view stays busy until then. */
  awaitSearch(): void {
    this.awaitedSearches += 1;
    this.isSearchLoading = true;
  }

  /** `awaited`: the search whose timer `awaitSearch` announced. */
  async getSearchOrders(storeId: number, orderNumber: number, options: { awaited?: boolean } = {}): Promise<void> {
    if (options.awaited && this.awaitedSearches > 0) this.awaitedSearches -= 1;
    const isCurrent = this.searchLoad.start();
    this.isSearchLoading = true;
    const reply = await answerOf(getSearchOrder(storeId, orderNumber));
    if (!this.searchLoad.end(isCurrent)) return;
    // An unreadable row is left out; a failed search shows no results rather than those of an earlier order number.
    const { rows, failed } = readRowList(reply, (row) => OrderModel.fromJson(row));
    this.orderSearchList = rows;
    this.noteFailure(failed);
    this.isSearchLoading = this.awaitedSearches > 0;
    this.refresh();
  }

  setPageFirstCount(count: number): void {
    this.pageFirstCount = count;
  }

  // ---- Order details: one open order, its corrections and substitutes, the reference lists ----

  private readonly nextSummaryTicket = newestOnly();
  /** The order of the newest summary load; the flags and the summary belong to it. */
  summaryOrderId: number | null = null;

  /** Loads the order's details; only the newest load applies its answer and clears the flags. */
  async getOrderSummary(orderId: number): Promise<OrderSummaryModel> {
    const isCurrent = this.nextSummaryTicket();
    this.summaryOrderId = orderId;
    this.isSummaryLoading = true;
    this.noSummaryDetails = false;
    let read: ReturnType<typeof readOrderSummary> = { summary: null, hasActiveItems: this.hasActiveItems };
    let answered = false;
    try {
      const user = await getCurrentUser();
      if (user) {
        const reply = await OrderRepository.getOrderSummaryRepository(orderId, 0, { context: this.context });
        read = readOrderSummary(reply, orderId);
        answered = true;
      }
    } catch {
      // no answer: handled as an unreadable one
    }
    if (!isCurrent()) return this.summary ?? OrderSummaryModel.blank();
    if (answered) this.hasActiveItems = read.hasActiveItems;
    if (read.summary) this.Ordersummary = read.summary;
    else this.noSummaryDetails = true;
    this.isSummaryLoading = false;
    this.isSendingSubstitutes = false;
    const current = this.summary ?? OrderSummaryModel.blank();
    this.weightScaleController.text = twoDecimals(current.netTotal + current.weightScale);
    this.weightScale = current.weightScale;
    this.parcelChargeController.text = twoDecimals(current.parcelCharge);
    this.parcelCharge = current.parcelCharge;
    this.substituteSelections = [];
    for (const item of current.orderItems) {
      if (item.itemsubstitute.length > 0 && item.isCancelled !== 1) this.selectedSubList(item, item.itemsubstitute);
    }
    this.refresh();
    return current;
  }

  /** The blank summary, so that no earlier order shows. */
  resetSummary(): void {
    this.Ordersummary = OrderSummaryModel.blank();
    this.refresh();
  }

  /** Opens a "tel:" address; fails with "Could not launch " and the address when no app takes it. */
  async makePhoneCall(address: string): Promise<void> {
    const launcher = ports().launcher;
    if (!(await launcher.canOpen(address))) throw new Error(`Could not launch ${address}`);
    await launcher.open(address);
  }

  /** The price update; its answer, or null when nothing was sent or no answer came. */
  async updateEditPrice(items: readonly PriceItem[], storeId: number, custId: number, orderId: number): Promise<JsonValue | null> {
    try {
      const user = await getCurrentUser();
      if (!user) return null;
      return await updateEditedPrice(user, { orderItemArray: items, store_id: storeId, cust_id: custId, api_version: 1 }, orderId);
    } catch {
      return null;
    }
  }

  /** The weighing-scale adjustment; every value but the items goes as text. */
  async updateWeighingScale(
    storeId: number,
    custId: number,
    discountAmount: number,
    items: readonly JsonValue[],
    taxPercentage: number,
    paymentStatusId: number,
    weighingScaleAmount: number,
    shippingCharge: string,
    orderId: number,
    paymentMethodId: number,
  ): Promise<JsonValue | null> {
    try {
      const user = await getCurrentUser();
      if (!user) return null;
      const body = weighingScaleBody({
        storeId,
        custId,
        discountAmount,
        items,
        taxPercentage,
        paymentStatusId,
        weighingScaleAmount,
        shippingCharge,
        paymentMethodId,
      });
      return await sendWeighingScale(user, body, orderId);
    } catch {
      return null;
    }
  }

  /** Tells the customer that prices changed; a failure is not reported. */
  async postNotification(orderId: number): Promise<null> {
    try {
      const user = await getCurrentUser();
      if (user) await OrderRepository.postNotification(orderId, user);
    } catch {
      // the customer's notice is not retried
    }
    return null;
  }

  /** Asks for the kitchen order ticket; false unless the backend answered done. Without a user nothing is sent. */
  async kotPrintMethod(orderId: number): Promise<boolean> {
    const user = await answerOr(getCurrentUser(), undefined);
    if (user === undefined) return false;
    if (user === null) return true;
    return meansDone(await answerOf(sendKOTPrintNotification(orderId, user)));
  }

  /** Records the substitutes chosen for an item, replacing any earlier choice for its product. */
  selectedSubList(item: OrderProduct, subList: JsonObject[]): void {
    const selection: SubstituteSelection = { product: item, sub_list: subList };
    this.substituteSelections = this.substituteSelections.filter((s) => s.product.productId !== item.productId);
    for (const entry of subList) {
      entry['checked'] = true;
      this.subSelectedProductIds.push(item.productId);
    }
    this.substituteSelections.push(selection);
  }

  /** The selections with at least one substitute still ticked. */
  checkedSubCount(selections: readonly SubstituteSelection[]): number {
    return selections.filter((s) => s.sub_list.some((entry) => entry['checked'] === true)).length;
  }

  /** The cards of substitute products, ticked by the chooser's selection or by their own "checked". */
  substituteWrapWidget: SubstituteWrapWidget = (rows, screen, companyDetails, onToggle, fromChooser, { checkBoxList } = {}) =>
    createElement(SubstituteWrap, { rows, screen, companyDetails, onToggle, fromChooser, checkBoxList });

  async sendSubProducts(itemArray: readonly SubstituteItem[], custId: number, storeId: number, orderId: number): Promise<JsonValue | null> {
    let answer: JsonValue | null = null;
    try {
      const user = await getCurrentUser();
      if (user) {
        answer = await OrderRepository.sendSubProducts(
          { api_version: 1, cust_id: custId, store_id: storeId, prod_order_id: orderId, ItemArray: itemArray },
          user,
          0,
        );
      }
    } catch {
      answer = null;
    }
    this.refresh();
    return answer;
  }

  async getRelatedProducts(productId: number, storeId: number, searchText: string): Promise<JsonValue | null> {
    try {
      return await OrderRepository.getRelatedProducts(productId, storeId, searchText);
    } catch {
      return null;
    }
  }

  async getTrackDetails(orderId: number): Promise<JsonValue | null> {
    try {
      return await OrderRepository.getRepositorygetTrackDetails(orderId);
    } catch {
      return null;
    }
  }

  async getPaymentMethods(): Promise<JsonObject[]> {
    this.paymentMethods = [];
    const reply = await OrderRepository.getPaymentMethods();
    // The failure answer [3] holds no method object; a method without a name and id cannot be offered.
    this.paymentMethods = optionRows(reply, 'pay_method_name', 'pay_method_id');
    this.refresh();
    return this.paymentMethods;
  }

  async getPaymentStatus(): Promise<void> {
    const rows = await answerRows(OrderRepository.getPaymentStatusList());
    if (rows) this.paymentStatusList = optionRows(rows, 'payment_status_name', 'payment_status_id');
    this.refresh();
  }

  async getOrderStatusList(): Promise<void> {
    const rows = await answerRows(OrderRepository.getOrderStatusList());
    if (rows) this.orderStatusList = optionRows(rows, 'order_status_name', 'order_status_id');
    this.refresh();
  }

  async getStock(): Promise<Stock[]> {
    this.stockList = [];
    const rows = await listOrNull(getOutOfStock());
    if (rows) this.stockList = readRows(rows, Stock.fromJson);
    this.refresh();
    return this.stockList;
  }

  private readonly nextTableTicket = newestOnly();

  /**
   * The placeholder, then the store's tables; no table chosen. A load that fails keeps only the
   * placeholder, never the tables of the store before. False when it failed; only the newest load applies.
   */
  async tableNameList(storeId: number): Promise<boolean> {
    const isCurrent = this.nextTableTicket();
    let tables: TableListModel[] | null;
    try {
      const rows = await listOrNull(OrderRepository.getTableListFromRepository(storeId));
      // A row that is not a table fails the whole list.
      tables = rows ? rows.map((row) => TableListModel.fromJson(row)) : null;
    } catch {
      tables = null;
    }
    if (!isCurrent()) return tables !== null;
    this.tableList = [{ ...TABLE_PLACEHOLDER }, ...(tables ?? [])];
    this.selectedTableId = 0;
    this.refresh();
    return tables !== null;
  }

  async getCompanyDetails(): Promise<void> {
    const companies = await HomeController.instance.getCompanyDetails();
    if (companies[0]) this.companyDetails = companies[0];
    this.refresh();
  }

  /** The revenue of each method, asked one after the other; a method without an answer is left out. */
  async getPaymentRevenue(fromDate: string, toDate: string, paymentMethods: readonly JsonObject[]): Promise<void> {
    const list: PaymentRevenue[] = [];
    this.paymentRevenueList = list;
    for (const method of paymentMethods) {
      const id = method['pay_method_id'];
      let value: JsonValue | null = null;
      try {
        if (typeof id === 'number') value = await getPaymentDetailsRevenue(fromDate, toDate, id);
      } catch {
        value = null;
      }
      if (value !== null) list.push({ paymentMethodId: id ?? null, paymentMethodName: method['pay_method_name'] ?? null, value });
    }
    this.refresh();
  }

  /** Counts the unread notifications; the redraw comes before the count. */
  async getNotificationLength(): Promise<void> {
    const user = await getCurrentUser();
    const reply = user ? getNotificationList(user).catch(() => null) : null;
    this.refresh();
    const answer = await reply;
    if (Array.isArray(answer)) {
      this.notificationCount = answer.length;
      appProviders().notification.getNotificationLength(answer.length);
    }
  }
}
