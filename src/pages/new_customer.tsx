// The new-customer list: the customers the customer report returns for a store and period, as
// numbered cards, 100 a request and more at the end of the list. The cards belong to the page; the
// period, store and offset to the shared order controller.
import { useCallback, useEffect, useRef } from 'react';
import { defaultPeriod, type PeriodState } from '../lib/report_period';
import { newestOnly } from '../lib/newest';
import { applyListPage } from '../lib/list_page';
import type { JsonObject, JsonValue } from '../lib/json';
import { OrderController } from '../controllers/order_controller';
import { useController } from '../controllers/controller';
import { usePageContext } from '../elements/navigation_service';
import { getCurrentUser } from '../elements/app_service';
import { getNewCustomer as requestNewCustomers } from '../repository/service_repository';
import { storeLabel, type Store } from '../models/store_model';
import { AppBar } from '../elements/app_bar';
import { PeriodRow } from '../elements/period_row';
import { StoreDropDown } from '../elements/store_drop_down';
import { ScrollColumn } from '../elements/scroll_column';
import { NumberedCard } from '../elements/numbered_card';
import { FAILURE_TEXT, useFailureNotice } from '../elements/failure_notice';
import { customerLines } from './directory_rows';
import './reports.css';

export function NewCustomer() {
  const con = OrderController.instance;
  const redraw = useController(con);
  const page = usePageContext();
  const rows = useRef<JsonObject[]>([]);
  // Not shown: the cards held stay while a page loads; it only keeps a second end of list quiet.
  const loading = useRef(false);
  const nextTicket = useRef(newestOnly()).current;
  useFailureNotice(con.failedLoads);

  // The newest load alone applies its answer; one for another choice starts at offset 0.
  const getNewCustomer = useCallback(
    async (offset: number) => {
      const isCurrent = nextTicket();
      loading.current = true;
      let failed = false;
      try {
        const user = await getCurrentUser();
        if (!user) return;
        let reply: JsonValue | null;
        try {
          reply = await requestNewCustomers(user, con.fromDate, con.toDate, con.storeId, offset);
        } catch {
          reply = null;
        }
        if (!isCurrent()) return;
        const next = applyListPage(rows.current, reply, offset);
        failed = next.failed;
        rows.current = next.rows;
        con.pageFirstResult = next.rows.length;
      } finally {
        if (isCurrent()) {
          loading.current = false;
          redraw();
          if (failed) page.navigator.showSnackBar(FAILURE_TEXT);
        }
      }
    },
    [con, page, redraw, nextTicket],
  );

  useEffect(() => {
    let open = true;
    rows.current = [];
    con.pageFirstResult = 0;
    // The store list is asked with the period held now; the customers after it, with the default period.
    void con.getStores(page, con.fromDate, con.toDate, 1, con.orderStatusId, con.orderStatusTitle, false).then(() => {
      if (open) void getNewCustomer(0);
    });
    Object.assign(con, defaultPeriod(con, new Date(), new Date()));
    redraw();
    return () => {
      open = false;
    };
  }, [con, page, redraw, getNewCustomer]);

  const changeStoreId = (store: Store) => {
    con.storeId = store.storeId;
    con.selectedStoreLabel = storeLabel(store);
    redraw();
    void getNewCustomer(0);
  };

  const changePeriod = (next: PeriodState) => {
    Object.assign(con, next);
    redraw();
    void getNewCustomer(0);
  };

  const nextPage = () => {
    if (!loading.current) void getNewCustomer(con.pageFirstResult);
  };

  return (
    <div className="report-page">
      <AppBar title="New Customer" />
      <ScrollColumn onEnd={nextPage}>
        <StoreDropDown stores={con.storeList} value={con.selectedStoreLabel} onSelected={changeStoreId} />
        <PeriodRow period={con} onChange={changePeriod} />
        <ul aria-label="Customers" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {rows.current.map((row, index) => (
            <NumberedCard key={index} number={index + 1} lines={customerLines(row)} />
          ))}
        </ul>
      </ScrollColumn>
    </div>
  );
}
