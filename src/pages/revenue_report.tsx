// The revenue report: the paid orders of one payment type for the report period and a store, ten
// rows a page with their total. Rows, offset and total live in the shared order controller.
import { useEffect, useState } from 'react';
import { useScreen } from '../elements/screen';
import { defaultPeriod, type PeriodState } from '../lib/report_period';
import { buttonColor, emptyTextColor } from '../elements/app_colors';
import { OrderController } from '../controllers/order_controller';
import { useController } from '../controllers/controller';
import { usePageContext } from '../elements/navigation_service';
import { storeLabel, type Store } from '../models/store_model';
import { AppBar } from '../elements/app_bar';
import { PeriodRow } from '../elements/period_row';
import { StoreDropDown } from '../elements/store_drop_down';
import { ScrollColumn } from '../elements/scroll_column';
import { useFailureNotice } from '../elements/failure_notice';
import { useRowsKeptOnPull } from '../elements/kept_rows';
import { REVENUE_TABS, revenueAmountText, revenueFooterValue } from './revenue_rows';
import './reports.css';

/**
 * The filters, rows and total sit in the shared controller, so each handler writes its choice
 * there first, then starts a load and redraws. Only the open tab is kept in the page's own state.
 */
export function RevenueReport() {
  const con = OrderController.instance;
  const redraw = useController(con);
  const page = usePageContext();
  const screen = useScreen();
  // Mirrors the index in con.newTabController; the two are set together, here and in changeTab, so
  // that the page and the controller agree on the tab.
  const [tab, setTab] = useState(0);
  useFailureNotice(con.failedLoads);

  // Each load sets the busy state at once; the page shows it before the answer comes.
  const getOrders = (offset: number) => {
    // The filters are read from the controller at the moment of the call, so callers must store a
    // new period or store before calling.
    void con.getOrders(con.fromDate, con.toDate, con.storeId, con.payMethodId, con.orderStatusId, true, offset);
    redraw();
  };

  useEffect(() => {
    // A new tab state at each opening: the report always opens on "Cash".
    con.newTabController = { index: 0 };
    // Must come before getStores, whose date arguments are read from the controller when it is
    // called; the other way round it would be given the dates of an earlier visit.
    Object.assign(con, defaultPeriod(con, new Date(), new Date()));
    // The 1 is the payMethodId of "Cash", matching the tab at index 0.
    void con.getStores(page, con.fromDate, con.toDate, 1, con.orderStatusId, con.orderStatusTitle, true);
    redraw();
  }, [con, page, redraw]);

  const changeTab = (index: number) => {
    // A tap on the open tab would otherwise load the same rows again.
    if (index === tab) return;
    setTab(index);
    con.newTabController = { index };
    // The id is looked up because ids do not follow the tab order: index 1 gives 4 for "Card" and
    // index 2 gives 2 for "Online". This path goes through getStores, so the store list is asked
    // for again as well.
    void con.getStores(page, con.fromDate, con.toDate, REVENUE_TABS[index]!.payMethodId, 0, '', true);
    redraw();
  };

  // All three fields belong together: the label feeds the drop-down, the id goes into the request,
  // and the store itself gives the currency and decimals of the amounts. Setting only some would
  // show one store's rows in another's currency.
  const changeStoreId = (store: Store) => {
    con.selectedStoreLabel = storeLabel(store);
    con.storeId = store.storeId;
    con.selectedStore = store;
    getOrders(0);
  };

  // A new period starts again at offset 0, as the old offset counts rows of a different result.
  const changePeriod = (next: PeriodState) => {
    Object.assign(con, next);
    getOrders(0);
  };

  // One page at a time: the end of the list while a page loads asks for nothing.
  const nextPage = () => {
    if (!con.isLoading) getOrders(con.pageFirstCount);
  };

  // A further page or a pull keeps the rows on screen with the busy indicator below them.
  const kept = useRowsKeptOnPull(con.isLoading, con.orderList, con.orderList);
  const orders = kept.rows;
  const pull = () => {
    getOrders(0);
    // Called after getOrders has returned, so it is handed the list as the started load has left
    // it.
    kept.pulled(con.orderList);
  };

  const store = con.selectedStore;
  // The column headings and the footer appear only with rows, so an empty report shows neither.
  const shown = orders.length > 0;
  // Null for a store with id 0, and the footer then shows its label alone. With a currency code
  // "AED", two decimals and a total of 12.5 it reads "AED : 12.50", while a row of that amount
  // reads "AED 12.50".
  const footer = revenueFooterValue(con.totalRevenue, store);
  const font = screen.font(12, 14);

  // Without rows there are two cases: nothing is shown while a load runs, and "No Revenue found"
  // only once it has ended, so the text does not flash up before the answer.
  return (
    <div className="report-page">
      <AppBar title="Revenue" />
      <ScrollColumn onEnd={nextPage} onPull={pull} busy={con.isLoading} busyStyle={{ padding: screen.h(0.05) }}>
        <div className="report-tabs" role="tablist" aria-label="Payment type">
          {REVENUE_TABS.map((t, index) => (
            <button
              key={t.label}
              type="button"
              role="tab"
              className="report-tab"
              aria-selected={index === tab}
              style={{ background: index === tab ? buttonColor : 'transparent', fontSize: screen.font(13, 15) }}
              onClick={() => changeTab(index)}
            >
              {t.label}
            </button>
          ))}
        </div>
        <StoreDropDown stores={con.storeList} value={con.selectedStoreLabel} onSelected={changeStoreId} />
        <PeriodRow period={con} onChange={changePeriod} />
        {shown && (
          <div className="revenue-header" style={{ fontSize: font }}>
            <span>Sl.No</span>
            <span style={{ textAlign: 'right' }}>Order No.</span>
            <span style={{ textAlign: 'center' }}>Customer</span>
            <span style={{ textAlign: 'right' }}>Amount</span>
          </div>
        )}
        {con.isLoading && orders.length === 0 ? null : orders.length === 0 ? (
          <p className="report-empty" style={{ color: emptyTextColor, fontSize: font }}>
            No Revenue found
          </p>
        ) : (
          <ol aria-label="Revenue rows" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {orders.map((order, index) => (
              <li key={index} className="revenue-row" style={{ fontSize: font }}>
                <span>{index + 1}.</span>
                <span style={{ textAlign: 'right' }}>{order.prodOrderId}</span>
                <span style={{ textAlign: 'center', overflowWrap: 'anywhere' }}>{order.custName}</span>
                <span style={{ textAlign: 'right' }}>{revenueAmountText(order.netAmount, store)}</span>
              </li>
            ))}
          </ol>
        )}
        {shown && (
          <div className="revenue-footer" style={{ fontSize: font }}>
            <span>Total Revenue</span>
            {footer !== null && <span>{footer}</span>}
          </div>
        )}
      </ScrollColumn>
    </div>
  );
}
