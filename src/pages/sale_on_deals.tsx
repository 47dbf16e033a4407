// The sale-on-deals report: the order lines sold under an offer in a store and period, as cards,
// 100 lines a request and more at the end of the list. The lines belong to the page; the offset and
// the busy flag to the shared order controller.
import { useCallback, useEffect, useRef } from 'react';
import { useScreen } from '../lib/screen';
import { defaultPeriod, type PeriodState } from '../lib/report_period';
import { newestOnly } from '../lib/newest';
import type { JsonObject, JsonValue } from '../lib/json';
import { OrderController } from '../controllers/order_controller';
import { useController } from '../controllers/controller';
import { usePageContext } from '../elements/navigation_service';
import { getCurrentUser } from '../elements/app_service';
import { getSaleOnDeals as requestSaleOnDeals } from '../repository/service_repository';
import { storeLabel, type Store } from '../models/store_model';
import { AppBar } from '../elements/app_bar';
import { PeriodRow } from '../elements/period_row';
import { StoreDropDown } from '../elements/store_drop_down';
import { ScrollColumn } from '../elements/scroll_column';
import { ProgressIndicatorWidget } from '../elements/progress_indicator';
import { FAILURE_TEXT, useFailureNotice } from '../elements/failure_notice';
import { applyDealsPage, dealCard } from './sale_on_deals_rows';
import './reports.css';

export function SaleOnDeals() {
  const con = OrderController.instance;
  const redraw = useController(con);
  const page = usePageContext();
  const screen = useScreen();
  const rows = useRef<JsonObject[]>([]);
  const nextTicket = useRef(newestOnly()).current;
  useFailureNotice(con.failedLoads);

  // The newest load alone applies its answer and ends the busy state; a failed further page keeps the cards held.
  const getSaleOnDeals = useCallback(
    async (offset: number) => {
      const isCurrent = nextTicket();
      con.isDealsLoading = true;
      redraw();
      let failed = false;
      try {
        const user = await getCurrentUser();
        if (!user) return;
        let reply: JsonValue | null;
        try {
          reply = await requestSaleOnDeals(user, con.fromDate, con.toDate, con.storeId, offset);
        } catch {
          reply = null;
        }
        if (!isCurrent()) return;
        const next = applyDealsPage(rows.current, reply, offset);
        failed = next.failed;
        rows.current = next.rows;
        con.pageFirstResult = next.rows.length;
      } finally {
        if (isCurrent()) {
          con.isDealsLoading = false;
          redraw();
          if (failed) page.navigator.showSnackBar(FAILURE_TEXT);
        }
      }
    },
    [con, page, redraw, nextTicket],
  );

  useEffect(() => {
    let open = true;
    con.pageFirstResult = 0;
    // The first page after the store list starts afresh, even if a period was picked meanwhile.
    void con.getStores(page, con.fromDate, con.toDate, 1, con.orderStatusId, con.orderStatusTitle, false).then(() => {
      if (open) void getSaleOnDeals(0);
    });
    Object.assign(con, defaultPeriod(con, new Date(), new Date()));
    redraw();
    return () => {
      open = false;
    };
  }, [con, page, redraw, getSaleOnDeals]);

  const changeStoreId = (store: Store) => {
    con.storeId = store.storeId;
    con.selectedStoreLabel = storeLabel(store);
    redraw();
    void getSaleOnDeals(0);
  };

  const changePeriod = (next: PeriodState) => {
    Object.assign(con, next);
    redraw();
    void getSaleOnDeals(0);
  };

  // One page at a time.
  const nextPage = () => {
    if (!con.isDealsLoading) void getSaleOnDeals(con.pageFirstResult);
  };

  const font = screen.font(12, 14);
  const labelWidth = screen.w(0.3);

  return (
    <div className="report-page">
      <AppBar title="Sale On Deals" />
      <ScrollColumn onEnd={nextPage}>
        <StoreDropDown stores={con.storeList} value={con.selectedStoreLabel} onSelected={changeStoreId} />
        <PeriodRow period={con} onChange={changePeriod} />
        {con.isDealsLoading ? (
          <div style={{ padding: screen.h(0.05) }}>
            <ProgressIndicatorWidget />
          </div>
        ) : (
          <ul aria-label="Deal lines" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {rows.current.map((row, index) => {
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
