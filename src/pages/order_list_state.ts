// The order list's small rules: the default from date, its texts, the number fields and the
// filtered-by list.
import { formatYmd } from '../lib/report_period';
import { dayBefore } from '../lib/offer_time';
import type { OrderModel } from '../models/order_model';
import type { OrderController } from '../controllers/order_controller';

export const NUMBER_FIELD_LIMIT = 15;

/** What a number field keeps of a typed text: its digits, at most fifteen. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '').slice(0, NUMBER_FIELD_LIMIT);
}

/** A number field's text as a whole number, 0 when empty. */
export function fieldNumber(text: string): number {
  return text === '' ? 0 : Number(text);
}

export const TAB_TITLES = ['New orders', 'OnGoing orders', 'Completed orders'] as const;
export const TAB_LOAD_TITLES = ['New Orders', 'OnGoing Orders', 'Completed Orders'] as const;
export const TAB_LABELS = ['New', 'OnGoing', 'History'] as const;

/** A tab label followed by its count in brackets; a count of 0 shows the bare label. */
export function tabLabel(label: string, count: number): string {
  return count === 0 ? label : `${label}(${count})`;
}

export function filteredByText(names: readonly string[]): string {
  return ` * Filtered by ${names.map((name) => ` ${name}`).join(',')}`;
}

/** The name moved to the end of the list, once. */
export function lastChosen(names: readonly string[], name: string): string[] {
  return [...names.filter((n) => n !== name), name];
}

/** While the sheet's number field holds a number, the list shows only the loaded orders with that id. */
export function previewOrders(orders: readonly OrderModel[], numberText: string): readonly OrderModel[] {
  if (numberText === '') return orders;
  const id = fieldNumber(numberText);
  return orders.filter((o) => o.prodOrderId === id);
}

export const FILTER_OPTIONS = ['Payment Options', 'Order Options', 'Order Number', 'Order Status', 'Payment Status', 'Delivery Assigned'] as const;
export const ORDER_NUMBER_CATEGORY = 2;

export const DELIVERY_ASSIGNED_OPTIONS = [
  { text: 'All Orders', id: 0 },
  { text: 'Assigned', id: 1 },
  { text: 'Not Assigned', id: 2 },
] as const;

export const DATE_TYPE_OPTIONS = [
  { text: 'Order Date', id: 0 },
  { text: 'Delivery Date', id: 1 },
  { text: 'Pickup Date', id: 2 },
] as const;

export const ORDER_OPTIONS = [
  { text: 'Delivery', id: 1 },
  { text: 'Take Away', id: 2 },
  { text: 'Dine In', id: 3 },
] as const;

/** What the page keeps beside the controller; created afresh at each opening. */
export interface ListPageState {
  isSearch: boolean;
  orderNoText: string;
  orderNoError: boolean;
  selectedDateTypeId: number;
  /** The list was loaded with filters that entering search mode cleared: leaving it loads the list again. */
  filtersLeftBehind: boolean;
}

export function freshPageState(): ListPageState {
  return { isSearch: false, orderNoText: '', orderNoError: false, selectedDateTypeId: 0, filtersLeftBehind: false };
}

/** The controller's filter values (each 0 = none) and the names of the filters shown. */
export type ListFilters = Pick<
  OrderController,
  'orderOptionId' | 'payMethodId' | 'orderStatusCode' | 'paymentStatusId' | 'orderAssignId' | 'filterId' | 'filteredByList'
>;

/** Whether any filter the sheet or the date type sets is in force. */
export function anyFilter(con: ListFilters, state: Pick<ListPageState, 'orderNoText'>): boolean {
  return (
    con.orderOptionId !== 0 ||
    con.payMethodId !== 0 ||
    con.orderStatusCode !== 0 ||
    con.paymentStatusId !== 0 ||
    con.orderAssignId !== 0 ||
    con.filterId !== 0 ||
    state.orderNoText !== ''
  );
}

/** No filter in force, the number field and the date type cleared; loads nothing. */
export function clearFilter(con: ListFilters, state: ListPageState): void {
  con.orderOptionId = 0;
  con.payMethodId = 0;
  con.orderStatusCode = 0;
  con.paymentStatusId = 0;
  con.orderAssignId = 0;
  con.filterId = 0;
  state.orderNoText = '';
  state.selectedDateTypeId = 0;
  con.filteredByList = [];
}

/** The store choice, emptied before the stores load again. */
type StoreChoice = Pick<OrderController, 'storeId' | 'storeList' | 'selectedStoreLabel'>;

function forgetStore(con: StoreChoice): void {
  con.storeId = 0;
  con.storeList = [];
  con.selectedStoreLabel = null;
}

export type OpeningFields = ListFilters &
  StoreChoice &
  Pick<OrderController, 'tabIndex' | 'tabController' | 'fromDate' | 'toDate' | 'selectedDate' | 'orderList' | 'filterOrderList' | 'pageFirstCount'>;

/** The opening's start: the first tab, no store, no filter, the day before the selected date up to today. */
export function openingFields(con: OpeningFields, state: ListPageState, today: Date): void {
  forgetStore(con);
  con.tabIndex = 0;
  con.tabController = { index: 0 };
  con.fromDate = formatYmd(dayBefore(con.selectedDate));
  if (con.toDate === '') con.toDate = formatYmd(today);
  con.orderList = [];
  con.filterOrderList = [];
  con.pageFirstCount = 0;
  clearFilter(con, state);
}

/** Another tab: no filter, no store until the tab's stores have loaded. */
export function tabFields(con: ListFilters & StoreChoice & Pick<OrderController, 'tabIndex' | 'tabController'>, state: ListPageState, index: number): void {
  con.tabIndex = index;
  con.tabController = { index };
  clearFilter(con, state);
  forgetStore(con);
}
