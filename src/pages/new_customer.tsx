// The new-customer list: the customers the customer report returns for a store and period, as
// numbered cards, 100 a request and more at the end of the list. The cards belong to the page; the
// period, store and offset to the shared order controller.
import { useEffect } from 'react';
import { defaultPeriod, type PeriodState } from '../lib/report_period';
import { OrderController } from '../controllers/order_controller';
import { useController } from '../controllers/controller';
import { usePageContext } from '../elements/navigation_service';
import { getNewCustomer as requestNewCustomers } from '../repository/service_repository';
import { storeLabel, type Store } from '../models/store_model';
import { AppBar } from '../elements/app_bar';
import { PeriodRow } from '../elements/period_row';
import { StoreDropDown } from '../elements/store_drop_down';
import { ScrollColumn } from '../elements/scroll_column';
import { NumberedCard } from '../elements/numbered_card';
import { useFailureNotice } from '../elements/failure_notice';
import { customerLines } from './directory_rows';
import { usePagedReport } from './paged_report';
import './reports.css';

export function NewCustomer() {
  const con = OrderController.instance;
  const redraw = useController(con);
  const page = usePageContext();
  const { rows, load: getNewCustomer, isLoading } = usePagedReport(requestNewCustomers, redraw);
  useFailureNotice(con.failedLoads);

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
  }, [con, page, redraw, getNewCustomer, rows]);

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
    // One page at a time; the cards held stay on screen while it loads.
    if (!isLoading()) void getNewCustomer(con.pageFirstResult);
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
