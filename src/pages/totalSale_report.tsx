// The total-sale report: the number of orders and their amount for the report period and a store.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useScreen } from '../elements/screen';
import { defaultPeriod, type PeriodState } from '../lib/report_period';
import { newestOnly } from '../lib/newest';
import type { JsonValue } from '../lib/json';
import { TintedImage } from '../elements/tinted_image';
import { OrderController } from '../controllers/order_controller';
import { HomeController } from '../controllers/home_controller';
import { useController } from '../controllers/controller';
import { usePageContext } from '../elements/navigation_service';
import { getCurrentUser } from '../elements/app_service';
import { getSale } from '../repository/service_repository';
import { CompanyModel } from '../models/company_model';
import { storeLabel, type Store } from '../models/store_model';
import { AppBar } from '../elements/app_bar';
import { PeriodRow } from '../elements/period_row';
import { StoreDropDown } from '../elements/store_drop_down';
import { FAILURE_TEXT, useFailureNotice } from '../elements/failure_notice';
import { totalSaleLines } from './total_sale_lines';
import './reports.css';

/**
 * The period and store filter is kept in the shared OrderController, the reply in component state.
 * A change writes the filter first and then calls getTotalSale, which takes no arguments and reads
 * the filter from the controller, so that order must be kept.
 */
export function TotalSale() {
  const con = OrderController.instance;
  const homeController = HomeController.instance;
  const redraw = useController(con);
  const page = usePageContext();
  const screen = useScreen();
  const [companyDetails, setCompanyDetails] = useState<CompanyModel>(CompanyModel.blank);
  // Undefined stands for no figures to show; null would not do, because it is itself a JSON value
  // and totalSaleLines calls it unreadable.
  const [totalSale, setTotalSale] = useState<JsonValue | undefined>(undefined);
  // The ref keeps the first newestOnly result across renders, so all requests of this page take
  // their tickets from one source.
  const nextTicket = useRef(newestOnly()).current;
  useFailureNotice(con.failedLoads);

  // Only the newest request's answer is shown; one that fails takes the earlier figures away.
  const getTotalSale = useCallback(async () => {
    // Taken before the first await, so tickets follow the order of the calls and not the order in
    // which the user lookups finish.
    const isCurrent = nextTicket();
    const user = await getCurrentUser();
    if (!user) return;
    let reply: JsonValue | undefined;
    try {
      // The filter is read after the user lookup, so the request carries the values held at this
      // moment.
      reply = await getSale(user, con.fromDate, con.toDate, con.storeId);
    } catch {
      reply = undefined;
    }
    // Placed after the catch, so an outdated request that failed neither clears newer figures nor
    // shows a notice.
    if (!isCurrent()) return;
    // A failed or unreadable answer shows no figures, only the failure text.
    const readable = reply !== undefined && totalSaleLines(reply, '') !== 'unreadable';
    setTotalSale(readable ? reply : undefined);
    if (!readable) page.navigator.showSnackBar(FAILURE_TEXT);
  }, [con, page, nextTicket]);

  useEffect(() => {
    // A local variable, not a ref: each effect run has its own, so callbacks of an earlier run
    // stay shut out after a later run starts.
    let open = true;
    void homeController.getCompanyDetails().then((companies) => {
      if (open && companies[0]) setCompanyDetails(companies[0]);
    });
    // The store list is asked with the period held now; the figures after it, with the default period.
    void con.getStores(page, con.fromDate, con.toDate, 1, con.orderStatusId, con.orderStatusTitle, false).then(() => {
      if (open) void getTotalSale();
    });
    // Runs after getStores has been given its arguments but before its then callback, which cannot
    // fire until this synchronous code ends. Moved above the call, it would change the period sent
    // with the store request.
    Object.assign(con, defaultPeriod(con, new Date(), new Date()));
    redraw();
    return () => {
      open = false;
    };
  }, [con, homeController, page, redraw, getTotalSale]);

  const changeStoreId = (store: Store) => {
    // The id goes into the request and the label into the drop-down; set together, they keep the
    // store shown in step with the figures.
    con.storeId = store.storeId;
    con.selectedStoreLabel = storeLabel(store);
    redraw();
    void getTotalSale();
  };

  const changePeriod = (next: PeriodState) => {
    Object.assign(con, next);
    redraw();
    void getTotalSale();
  };

  // Derived on each render, so a company record that arrives after the reply updates the currency
  // without a new request. A reply of [{"totalsales":12,"totalprice":4500}] with INR gives ': 12'
  // and ': INR 4500'.
  const lines = totalSaleLines(totalSale, companyDetails.currencyCode);
  const font = screen.font(13, 15);
  // With flex 'none' the labels keep 0.4 of the screen width, so the two values line up.
  const label = { width: screen.w(0.4), flex: 'none' } as const;

  return (
    <div className="report-page">
      <AppBar title="Total Sale" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <StoreDropDown stores={con.storeList} value={con.selectedStoreLabel} onSelected={changeStoreId} />
        <PeriodRow period={con} onChange={changePeriod} />
        <div className="summary-card">
          <TintedImage src="assets/images/sales.png" size={screen.w(0.15)} />
          {lines && lines !== 'unreadable' && (
            <div style={{ flex: 1, minWidth: 0, fontSize: font }}>
              <div className="summary-line">
                <span style={label}>Total No.of orders</span>
                <span>{lines.count}</span>
              </div>
              <div className="summary-line">
                <span style={label}>Total Amount</span>
                <span>{lines.amount}</span>
              </div>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
