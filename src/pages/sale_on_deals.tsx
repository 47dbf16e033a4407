// The sale-on-deals report: the order lines sold under an offer in a store and period, as cards,
// 100 lines a request and more at the end of the list. The lines belong to the page; the offset and
// the busy flag to the shared order controller.
import { useCallback, useEffect } from 'react';
import { useScreen } from '../elements/screen';
import { defaultPeriod, type PeriodState } from '../lib/report_period';
import { OrderController } from '../controllers/order_controller';
import { useController } from '../controllers/controller';
import { usePageContext } from '../elements/navigation_service';
import { getSaleOnDeals as requestSaleOnDeals } from '../repository/service_repository';
import { storeLabel, type Store } from '../models/store_model';
import { AppBar } from '../elements/app_bar';
import { PeriodRow } from '../elements/period_row';
import { StoreDropDown } from '../elements/store_drop_down';
import { ScrollColumn } from '../elements/scroll_column';
import { useFailureNotice } from '../elements/failure_notice';
import { dealCard } from './sale_on_deals_rows';
import { usePagedReport } from './paged_report';
import './reports.css';

/**
 * Store and period are written to the shared controller, then the paging hook is asked for lines
 * from an offset. Neither the controller's fields nor the hook's row ref make React render, so the
 * handlers call redraw themselves.
 */
export function SaleOnDeals() {
  const con = OrderController.instance;
  const redraw = useController(con);
  const page = usePageContext();
  const screen = useScreen();
  // Kept the same between renders because it is handed to the paging hook. A new function each
  // time could give getSaleOnDeals a new identity too, and the opening effect, which depends on
  // it, would run again.
  const setBusy = useCallback(
    (busy: boolean) => {
      con.isDealsLoading = busy;
    },
    [con],
  );
  const { rows, load: getSaleOnDeals, isLoadingMore } = usePagedReport(requestSaleOnDeals, redraw, setBusy);
  useFailureNotice(con.failedLoads);

  useEffect(() => {
    // Belongs to one run of the effect: if the page is left before the stores arrive, the cleanup
    // turns it false and no lines are requested.
    let open = true;
    // The controller outlives the page, so an offset left by an earlier visit has to be cleared.
    con.pageFirstResult = 0;
    // The first page after the store list starts afresh, even if a period was picked meanwhile.
    void con.getStores(page, con.fromDate, con.toDate, 1, con.orderStatusId, con.orderStatusTitle, false).then(() => {
      if (open) void getSaleOnDeals(0);
    });
    // Runs before the callback above, since promise callbacks wait for the running code to finish;
    // the default period is therefore set when the first lines are requested.
    Object.assign(con, defaultPeriod(con, new Date(), new Date()));
    redraw();
    return () => {
      open = false;
    };
  }, [con, page, redraw, getSaleOnDeals]);

  // The load is given only an offset, so the store must be in the controller before it starts. The
  // redraw shows the new label without waiting for the answer.
  const changeStoreId = (store: Store) => {
    con.storeId = store.storeId;
    con.selectedStoreLabel = storeLabel(store);
    redraw();
    void getSaleOnDeals(0);
  };

  // Offset 0 again, since the old offset counts lines of the former period.
  const changePeriod = (next: PeriodState) => {
    Object.assign(con, next);
    redraw();
    void getSaleOnDeals(0);
  };

  // One page at a time.
  const nextPage = () => {
    // The end of the list can be reached again while a request runs; without this check the same
    // offset would be asked for twice.
    if (!con.isDealsLoading) void getSaleOnDeals(con.pageFirstResult);
  };

  const font = screen.font(12, 14);
  const labelWidth = screen.w(0.3);

  // While busy, the list stays only when isLoadingMore() says so; on any other load it is hidden
  // until the busy flag falls, so lines of the former store or period are not shown under the new
  // one.
  return (
    <div className="report-page">
      <AppBar title="Sale On Deals" />
      <ScrollColumn onEnd={nextPage} busy={con.isDealsLoading} busyStyle={{ padding: screen.h(0.05) }}>
        <StoreDropDown stores={con.storeList} value={con.selectedStoreLabel} onSelected={changeStoreId} />
        <PeriodRow period={con} onChange={changePeriod} />
        {(!con.isDealsLoading || isLoadingMore()) && (
          <ul aria-label="Deal lines" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {rows.current.map((row, index) => {
              // The labels serve as React keys within a card, so each label may occur only once in
              // card.lines.
              const card = dealCard(row);
              return (
                <li key={index} className="deal-card" style={{ fontSize: font }}>
                  <div>Order.No : {card.orderNo}</div>
                  <hr />
                  {card.lines.map(([label, value]) => (
                    <div key={label} className="deal-line">
                      <span style={{ width: labelWidth, flex: 'none' }}>{label}</span>
                      <span>:</span>
                      <span style={{ paddingLeft: 6, overflowWrap: 'anywhere' }}>{value}</span>
                    </div>
                  ))}
                </li>
              );
            })}
          </ul>
        )}
      </ScrollColumn>
    </div>
  );
}
