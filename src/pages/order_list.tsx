// The staff's working screen for customer orders: three tabs of one store's orders for a date
// range, paged as the list is scrolled, narrowed by the filter sheet or searched by number.
import { useCallback, useEffect, useRef, useState, type ChangeEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { Virtuoso } from 'react-virtuoso';
import { closeOutline, searchOutline } from 'ionicons/icons';
import { OrderController } from '../controllers/order_controller';
import { HomeController } from '../controllers/home_controller';
import { useController } from '../controllers/controller';
import { route, useBackAction, usePageContext } from '../elements/navigation_service';
import { getMobileVersion } from '../elements/app_service';
import { NotificationIcon } from '../elements/notification_service';
import { DatePickerBox } from '../elements/date_picker_box';
import { OrderCard } from '../elements/order_card';
import { AppBar } from '../elements/app_bar';
import { ScrollColumn } from '../elements/scroll_column';
import { useFailureNotice } from '../elements/failure_notice';
import { useRowsKeptOnPull } from '../elements/kept_rows';
import * as app_colors from '../elements/app_colors';
import { CompanyModel } from '../models/company_model';
import { StatusModel } from '../models/order_model';
import type { Store } from '../models/store_model';
import { appProviders } from '../provider/app_providers';
import { formatYmd } from '../lib/report_period';
import { dayBefore } from '../lib/offer_time';
import { useScreen } from '../elements/screen';
import { readRows } from '../models/json_readers';
import { DelayedSearch } from '../elements/delayed_search';
import { RouteNames } from '../route_names';
import {
  anyFilter,
  clearFilter as clearFilters,
  DATE_TYPE_OPTIONS,
  digitsOnly,
  filteredByText,
  freshPageState,
  openingFields,
  previewOrders,
  TAB_LABELS,
  TAB_LOAD_TITLES,
  TAB_TITLES,
  tabFields,
  tabLabel,
  fieldNumber,
} from './order_list_state';
import { OrderFilterSheet, type FilterSheetHost } from './order_filter_sheet';
import './order_list.css';

/**
 * The prop goes only into the store loads made at opening and on a tab change. Loads through
 * getOrders read con.payMethodId instead, which clearFilter sets to 0.
 */
export interface OrderListWidgetProps {
  /** The payment-method filter of each store load; "/Home" gives 0 (all methods). */
  payMethodId: number;
}

/**
 * Values that replace the controller's for one load. A field left out falls back to the current
 * one through ??, so 0 is a real override: orderOptionId 0 asks for no option filter even while
 * con.orderOptionId is 3.
 */
export interface OrderLoadOverrides {
  fromDate?: string;
  toDate?: string;
  selectedStoreId?: number;
  selectedPaymentMethodId?: number;
  newOngoingHistoryOrderStatusId?: number;
  orderOptionId?: number;
  /** true: the sheet's number is sent; false: 0; absent: the number when the field holds one. */
  orderNo?: boolean;
  orderStatusCode?: number;
  paymentStatusId?: number;
  orderAssignId?: number;
  filterId?: number;
}

/** How far below the sight cards are built ahead, and how far above it they are kept, CSS px. */
const CARDS_BEYOND_SIGHT_PX = { top: 400, bottom: 1600 };

/**
 * Most of what shows here lives in mutable fields of the controller and of the page state, not in
 * React state. Changing them draws nothing, so the handlers change the fields first, start the
 * loads that read them, and call redraw last.
 */
export function OrderListWidget({ payMethodId }: OrderListWidgetProps) {
  const con = OrderController.instance;
  const homeController = HomeController.instance;
  const redraw = useController(con);
  const page = usePageContext();
  const screen = useScreen();
  // One object for the life of the page. A change to it does not render by itself, and callbacks
  // made in an earlier render still see its latest values.
  const state = useRef(freshPageState()).current;
  // Each change of the number sends its own search a second later, for the number typed by then;
  // the timers outlive the page, as the controller counts the searches they announced.
  const search = useRef(new DelayedSearch(() => void con.getSearchOrders(con.storeId, con.searchOrderNo, { awaited: true }))).current;
  const [companyDetails, setCompanyDetails] = useState<CompanyModel>(CompanyModel.blank);
  const [statusList, setStatusList] = useState<StatusModel[]>([]);
  // The one scroll holds the header rows and the cards; only the cards near the sight are built.
  const [scrollParent, setScrollParent] = useState<HTMLDivElement | null>(null);

  /** Reloads with the current filters, read now, at the offset given (the next page by default). */
  const getOrders = useCallback(
    (overrides: OrderLoadOverrides = {}, offset = con.pageFirstCount) => {
      // Without an override the number goes along only when the field holds text: '0103' is sent
      // as 103, an empty field as 0. An explicit false sends 0 and leaves the typed text in place.
      const sendNumber = overrides.orderNo ?? state.orderNoText !== '';
      return con.getOrders(
        overrides.fromDate ?? con.fromDate,
        overrides.toDate ?? con.toDate,
        overrides.selectedStoreId ?? con.storeId,
        overrides.selectedPaymentMethodId ?? con.payMethodId,
        overrides.newOngoingHistoryOrderStatusId ?? con.orderStatusId,
        false,
        offset,
        {
          orderOptionId: overrides.orderOptionId ?? con.orderOptionId,
          orderNo: sendNumber ? fieldNumber(state.orderNoText) : 0,
          orderStatusCode: overrides.orderStatusCode ?? con.orderStatusCode,
          paymentStatusId: overrides.paymentStatusId ?? con.paymentStatusId,
          orderAssignId: overrides.orderAssignId ?? con.orderAssignId,
          filterId: overrides.filterId ?? con.filterId,
        },
      );
    },
    [con, state],
  );
  // The flag drops because this load carries the filters as they stand now, so the list no longer
  // depends on filters cleared earlier. Callers must set the store, dates and filters before
  // calling, as getOrders reads them at the call.
  const reloadFirstPage = useCallback(() => {
    state.filtersLeftBehind = false;
    void getOrders({}, 0);
  }, [getOrders, state]);
  const refreshList = useCallback(() => void getOrders(), [getOrders]);
  // Searches at once for the number already held. Unlike the delayed search it passes no awaited
  // flag, since no awaitSearch call announced it.
  const getSearchOrders = useCallback(() => void con.getSearchOrders(con.storeId, con.searchOrderNo), [con]);
  // Raises the busy flag for the tab list only and does not lower it. Search has its own flag, so
  // work on a card in one mode does not show the other as busy.
  const setListProcessing = useCallback(() => {
    con.isLoading = true;
    redraw();
  }, [con, redraw]);
  const setSearchProcessing = useCallback(() => {
    con.isSearchLoading = true;
    redraw();
  }, [con, redraw]);

  const clearFilter = useCallback(() => clearFilters(con, state), [con, state]);

  // Opening.
  useEffect(() => {
    // Must come before getStores below, which reads con.fromDate and con.toDate as set here. The
    // effect runs again if page or payMethodId changes, and then the tab, store and filters are
    // reset as at a first opening.
    openingFields(con, state, new Date());
    void con.getNotificationLength();
    void con.getOrderStatusList();
    void con.getPaymentStatus();
    void con.getStock();
    // A failed version lookup is dropped without a notice; the catch keeps it from becoming an
    // unhandled rejection.
    void getMobileVersion().catch(() => undefined);
    void con.getStores(page, con.fromDate, con.toDate, payMethodId, 1, '', false, { orderNo: 0, orderOptionId: 0, orderStatusCode: 0 });
    // Turned off by the cleanup, so an answer that arrives after the page has closed, or after
    // this effect has run again, does not set state.
    let open = true;
    void homeController.getAllOrderStatus(page).then((rows) => {
      // A status without a name or a whole-number id is not offered.
      if (open) setStatusList(readRows(rows, (row) => StatusModel.fromJson(row)));
    });
    // Only the first company is used. An empty answer leaves the blank model in place for the
    // cards.
    void homeController.getCompanyDetails().then((companies) => {
      if (open && companies[0]) setCompanyDetails(companies[0]);
    });
    void con.getPaymentMethods();
    con.filteredByList = [];
    // The fields reset above are not React state, so without this the first tab and the new period
    // would not show until something else rendered.
    redraw();
    return () => {
      open = false;
    };
  }, [con, homeController, page, payMethodId, state, redraw]);

  // A failed load, store load or search is told once.
  useFailureNotice(con.failedLoads);

  useBackAction(() => page.navigator.pushNamed(RouteNames.dashBoard));

  // The period is kept across tabs, while the filters and the store are cleared. The load counts
  // tabs from 1: History has index 2 and is asked for as 3. Choosing the tab already shown returns
  // early and so keeps its filters.
  const changeTab = (index: number) => {
    if (index === con.tabIndex) return;
    // A tab chosen during a load loads at once: the earlier tab's answer is dropped.
    tabFields(con, state, index);
    void con.getStores(page, con.fromDate, con.toDate, payMethodId, index + 1, TAB_LOAD_TITLES[index] ?? '', false, {
      orderOptionId: 0,
      orderNo: 0,
      orderStatusCode: 0,
    });
    redraw();
  };

  // The new store id must be in place before the two loads, because both read con.storeId when
  // called. Emptying the list first takes the former store's orders out of it, and clearing the
  // filters also puts the date type back to 0. The list and the search are both asked again,
  // whichever one is showing.
  const changeStoreId = (store: Store) => {
    con.storeId = store.storeId;
    con.selectedStore = store;
    con.orderList = [];
    clearFilter();
    reloadFirstPage();
    getSearchOrders();
    appProviders().company.setCurrentStore(store.storeId, store);
    redraw();
  };

  // The choice is held twice: selectedDateTypeId marks the radio button, filterId goes with the
  // loads and counts as a filter in anyFilter. Both must change together. Choosing Delivery Date
  // sets both to 1, and the reload sends filterId 1.
  const changeDateType = (id: number) => {
    state.selectedDateTypeId = id;
    con.filterId = id;
    con.orderList = [];
    reloadFirstPage();
    getSearchOrders();
    redraw();
  };

  // Either box moves con.selectedDate, and the From box takes its start from the day before it:
  // picking 21 December as the To date gives the From box a start of 20 December. The dates are
  // stored as text such as '2026-12-21', the form the loads send.
  const pickDate = (box: 'from' | 'to', date: Date) => {
    con.selectedDate = date;
    if (box === 'from') con.fromDate = formatYmd(date);
    else con.toDate = formatYmd(date);
    reloadFirstPage();
    redraw();
  };

  // Search.
  const searchChanged = (text: string) => {
    // The text arrives already cut to digits, so typing a letter after '12' gives '12' again and
    // starts no search.
    if (text === search.text) return;
    // An emptied field does not wait for the delay: the number returns to 0 and the search is sent
    // at once.
    if (text === '') {
      search.set(text);
      con.orderSearchList = [];
      con.searchOrderNo = 0;
      void con.getSearchOrders(con.storeId, 0);
    } else {
      // Stored now because the delayed search reads con.searchOrderNo when it fires. Typing 1, 0,
      // 3 within a second announces three searches, and each asks for 103. Every awaitSearch needs
      // its own search.change, or the controller's count of announced searches would not match
      // those sent.
      con.searchOrderNo = fieldNumber(text);
      con.orderSearchList = [];
      con.awaitSearch();
      search.change(text);
    }
    redraw();
  };
  const switchSearch = () => {
    const leaving = state.isSearch;
    // Read before clearFilter, which would make the answer false.
    const hadFilters = anyFilter(con, state);
    // Entering search clears the filters but keeps the list they narrowed, until search mode ends.
    if (!leaving) state.filtersLeftBehind = hadFilters;
    // Entering with filterId 1 sets filtersLeftBehind and reloads nothing. On leaving, hadFilters
    // is false but the flag is still true, so the list loads again without the filter. hadFilters
    // alone covers a date type chosen during search: that choice reloaded the list and dropped the
    // flag, but the filter is being cleared now.
    const reload = leaving && (hadFilters || state.filtersLeftBehind);
    clearFilter();
    con.filteredByList = [];
    state.isSearch = !state.isSearch;
    search.set('');
    con.searchOrderNo = 0;
    con.orderSearchList = [];
    void con.getSearchOrders(con.storeId, 0);
    // The list must not stay narrowed by filters that no longer show.
    if (reload) reloadFirstPage();
    redraw();
  };
  // Unlike switchSearch, this leaves the filters alone. A date type chosen during search stays in
  // force with its radio button marked, and the list was already reloaded with it, so only filters
  // left behind on entering call for another load.
  const closeSearch = () => {
    state.isSearch = false;
    search.set('');
    con.searchOrderNo = 0;
    con.orderSearchList = [];
    void con.getSearchOrders(con.storeId, 0);
    if (state.filtersLeftBehind) reloadFirstPage();
    redraw();
  };

  // Paging: one page at a time, asked when the end of the one scroll is reached. A further page
  // or a pull keeps the cards on screen with the busy indicator below them.
  const endReached = () => {
    // Search results are not paged from here. The load guard matters because the next offset is
    // read from con.pageFirstCount at the call, so asking during a load could request the same
    // page twice.
    if (state.isSearch || con.isLoading) return;
    void getOrders();
    redraw();
  };

  // The accessors pass reads and writes through to the page state. Plain properties would hand the
  // sheet a copy that the loads and the preview never see. Setting a value does not redraw; the
  // sheet has redrawPage for that.
  const sheetHost: FilterSheetHost = {
    get orderNoText() {
      return state.orderNoText;
    },
    set orderNoText(text: string) {
      state.orderNoText = text;
    },
    get orderNoError() {
      return state.orderNoError;
    },
    set orderNoError(on: boolean) {
      state.orderNoError = on;
    },
    redrawPage: redraw,
    reloadFirstPage,
    clearFilter,
  };
  const openFilterSheet = () => void page.navigator.showBottomSheet(route(OrderFilterSheet, { host: sheetHost }), { label: 'Filters' });

  const title = state.isSearch ? 'Orders' : (TAB_TITLES[con.tabIndex] ?? '');
  // In the order of TAB_LABELS, as the tabs pick their count by index.
  const counts = [con.newOrderCount, con.ongoingOrderCount, con.historyOrderCount];
  const loading = state.isSearch ? con.isSearchLoading : con.isLoading;
  const held = state.isSearch ? con.orderSearchList : con.orderList;
  // The number typed in the sheet narrows the loaded orders before any reload: with ids 7, 8 and 7
  // loaded, '7' shows two cards. Search results are shown as they came. The hook gets the
  // unnarrowed list as well as the rows to show.
  const kept = useRowsKeptOnPull(loading, held, state.isSearch ? con.orderSearchList : previewOrders(con.orderList, state.orderNoText));
  const orders = kept.rows;
  const pull = () => {
    reloadFirstPage();
    kept.pulled(con.orderList);
    redraw();
  };
  // A card must refresh and mark busy the list it is shown in, so both callbacks follow the mode.
  const refreshOrders = state.isSearch ? getSearchOrders : refreshList;
  const setOrderProcessing = state.isSearch ? setSearchProcessing : setListProcessing;
  const small = screen.font(11, 13);

  return (
    <div className="order-list-page">
      <AppBar
        title={title}
        titleFont={{ size: screen.font(14, 16), weight: 600 }}
        leading={<span className="app-bar-spacer" />}
        actions={
          <>
            <NotificationIcon />
            <button type="button" className="app-bar-button" aria-label={state.isSearch ? 'Leave search' : 'Search'} onClick={switchSearch}>
              <IonIcon icon={searchOutline} />
            </button>
          </>
        }
      />
      <ScrollColumn className="order-list-scroll" onEnd={endReached} onPull={pull} busy={loading} scrollRef={setScrollParent}>
        {state.isSearch ? (
          <div className="order-list-search">
            <input
              type="text"
              inputMode="numeric"
              aria-label="Search for order number"
              placeholder="Search for order number"
              value={search.text}
              style={{ fontSize: small }}
              onChange={(e: ChangeEvent<HTMLInputElement>) => searchChanged(digitsOnly(e.target.value))}
            />
            <button type="button" aria-label="Close search" onClick={closeSearch}>
              <IonIcon icon={closeOutline} />
            </button>
          </div>
        ) : (
          <div className="order-list-tabs" role="tablist">
            {TAB_LABELS.map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={con.tabIndex === index}
                style={{ fontSize: screen.font(12, 14), borderBottomColor: con.tabIndex === index ? app_colors.buttonColor : 'transparent' }}
                onClick={() => changeTab(index)}
              >
                {tabLabel(label, counts[index] ?? 0)}
              </button>
            ))}
          </div>
        )}
        <div className="order-list-store">
          {con.storeId === 0 ? (
            <span style={{ fontSize: screen.font(13, 14) }}>---Select store---</span>
          ) : (
            <label className="order-list-store-select">
              <span style={{ fontSize: small, color: app_colors.hintColor }}>Store*</span>
              <select
                aria-label="Store*"
                value={con.storeId}
                style={{ fontSize: screen.font(13, 14) }}
                onChange={(e) => {
                  // Option values come back as text, so the id is turned into a number before the
                  // strict comparison. An id not in the list changes nothing.
                  const store = con.storeList.find((s) => s.storeId === Number(e.target.value));
                  if (store) changeStoreId(store);
                }}
              >
                {!con.storeList.some((s) => s.storeId === con.storeId) && <option value={con.storeId} hidden />}
                {con.storeList.map((store) => (
                  <option key={store.storeId} value={store.storeId}>
                    {store.storeName}
                  </option>
                ))}
              </select>
            </label>
          )}
        </div>
        <div className="order-list-dates">
          <div className="order-list-date-types" role="radiogroup" aria-label="Date type">
            {DATE_TYPE_OPTIONS.map((option) => (
              <label key={option.id} style={{ fontSize: 10 }}>
                <input type="radio" name="date-type" checked={state.selectedDateTypeId === option.id} onChange={() => changeDateType(option.id)} />
                {option.text}
              </label>
            ))}
          </div>
          {!state.isSearch && (
            <div className="order-list-period">
              <DatePickerBox date={con.fromDate} label="From date" start={dayBefore(con.selectedDate)} onPicked={(d) => pickDate('from', d)} />
              <DatePickerBox date={con.toDate} label="To date" start={new Date()} onPicked={(d) => pickDate('to', d)} />
              <button
                type="button"
                className="order-list-filter-button"
                style={{ borderColor: app_colors.buttonColor, color: app_colors.buttonColor }}
                onClick={openFilterSheet}
              >
                Filter
              </button>
            </div>
          )}
        </div>
        {con.filteredByList.length > 0 && (
          <div className="order-list-filtered">
            <span style={{ color: app_colors.orderPlaced }}>{filteredByText(con.filteredByList)}</span>
            <button
              type="button"
              style={{ color: app_colors.buttonColor }}
              onClick={() => {
                // Clearing comes first, as the reload sends whatever filters are in force. It also
                // empties filteredByList, so this row disappears with the redraw.
                clearFilter();
                reloadFirstPage();
                redraw();
              }}
            >
              Clear Filters
            </button>
          </div>
        )}
        {loading && orders.length === 0 ? null : orders.length === 0 ? (
          <p className="order-list-empty">No Orders found</p>
        ) : (
          scrollParent && (
            <Virtuoso
              className="order-list-cards"
              customScrollParent={scrollParent}
              data={orders}
              increaseViewportBy={CARDS_BEYOND_SIGHT_PX}
              computeItemKey={(i, order) => `${i}-${order.prodOrderId}`}
              itemContent={(_i, order) => (
                <div className="order-list-item">
                  <OrderCard
                    order={order}
                    companyDetails={companyDetails}
                    statusList={statusList}
                    refreshOrders={refreshOrders}
                    setOrderProcessing={setOrderProcessing}
                    getOrderSummary={redraw}
                    store={con.selectedStore}
                    actions={con}
                  />
                </div>
              )}
            />
          )
        )}
      </ScrollColumn>
    </div>
  );
}
