// The vendor list: every vendor the backend returns, as numbered cards, in one request. The page
// shows and changes the shared report period but does not send it.
import { useCallback, useEffect, useRef } from 'react';
import { defaultPeriod, type PeriodState } from '../lib/report_period';
import { newestOnly } from '../lib/newest';
import { applyListPage } from '../lib/list_page';
import type { JsonObject, JsonValue } from '../lib/json';
import { OrderController } from '../controllers/order_controller';
import { useController } from '../controllers/controller';
import { usePageContext } from '../elements/navigation_service';
import { getCurrentUser } from '../elements/app_service';
import { getNewVendors as requestNewVendors } from '../repository/service_repository';
import { AppBar } from '../elements/app_bar';
import { PeriodRow } from '../elements/period_row';
import { ScrollColumn } from '../elements/scroll_column';
import { NumberedCard } from '../elements/numbered_card';
import { FAILURE_TEXT } from '../elements/failure_notice';
import { vendorLines } from './directory_rows';
import './reports.css';

/**
 * Opening the page and changing the period both load through getNewVendors, which replaces the
 * whole list each time.
 */
export function VendorsPage() {
  const con = OrderController.instance;
  const redraw = useController(con);
  const page = usePageContext();
  // React does not watch a ref, so a change to the rows shows only after the redraw that follows
  // it.
  const rows = useRef<JsonObject[]>([]);
  const nextTicket = useRef(newestOnly()).current;

  // Each load empties the cards at once; only the newest one fills them.
  const getNewVendors = useCallback(async () => {
    // Drawn before any wait, so of two overlapping loads the one started later wins, whichever
    // reply comes first.
    const isCurrent = nextTicket();
    rows.current = [];
    redraw();
    const user = await getCurrentUser();
    // Without a user no request is made; the list stays empty and no notice appears.
    if (!user) return;
    let reply: JsonValue | null;
    try {
      reply = await requestNewVendors(user);
    } catch {
      // A failed request goes through the same applyListPage call as a reply, and the notice below
      // depends only on the failed flag that comes back.
      reply = null;
    }
    if (!isCurrent()) return;
    // Given an empty list and not earlier rows, since each load starts over with a single request.
    const next = applyListPage([], reply, 0);
    rows.current = next.rows;
    redraw();
    if (next.failed) page.navigator.showSnackBar(FAILURE_TEXT);
  }, [page, redraw, nextTicket]);

  useEffect(() => {
    void getNewVendors();
    // The load started above does not read the period, so setting the default after it changes
    // nothing in that request.
    Object.assign(con, defaultPeriod(con, new Date(), new Date()));
    redraw();
  }, [con, redraw, getNewVendors]);

  const changePeriod = (next: PeriodState) => {
    // Written into the shared controller, so other code using OrderController.instance sees the
    // new period too.
    Object.assign(con, next);
    redraw();
    void getNewVendors();
  };

  return (
    <div className="report-page">
      <AppBar title="New Vendors" />
      <ScrollColumn>
        <PeriodRow period={con} onChange={changePeriod} />
        <ul aria-label="Vendors" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {rows.current.map((row, index) => (
            <NumberedCard key={index} number={index + 1} lines={vendorLines(row)} />
          ))}
        </ul>
      </ScrollColumn>
    </div>
  );
}
