// The paged lists of the report pages: rows held by the page, 100 a request at the report period
// and store of the shared order controller. Only the newest load applies its answer; a failed
// further page keeps the rows held and shows the failure text.
import { useCallback, useRef } from 'react';
import { newestOnly } from '../lib/newest';
import { applyListPage } from '../lib/list_page';
import type { JsonObject, JsonValue } from '../lib/json';
import { OrderController } from '../controllers/order_controller';
import { usePageContext } from '../elements/navigation_service';
import { getCurrentUser } from '../elements/app_service';
import { FAILURE_TEXT } from '../elements/failure_notice';
import type { UserRecord } from '../repository/user_record';

export type PageRequest = (user: UserRecord, fromDate: string, toDate: string, storeId: number, offset: number) => Promise<JsonValue>;

export interface PagedReport {
  rows: { current: JsonObject[] };
  /** Loads the page at an offset; 0 starts the list again. */
  load(offset: number): Promise<void>;
  /** The newest load has not ended yet. */
  isLoading(): boolean;
  /** The newest load, not ended yet, is a further page: the rows held stay on screen. */
  isLoadingMore(): boolean;
}

export function usePagedReport(request: PageRequest, redraw: () => void, onBusy?: (busy: boolean) => void): PagedReport {
  const con = OrderController.instance;
  const page = usePageContext();
  const rows = useRef<JsonObject[]>([]);
  const loading = useRef(false);
  const loadingOffset = useRef(0);
  const nextTicket = useRef(newestOnly()).current;

  const load = useCallback(
    async (offset: number) => {
      const isCurrent = nextTicket();
      loading.current = true;
      loadingOffset.current = offset;
      onBusy?.(true);
      redraw();
      let failed = false;
      try {
        const user = await getCurrentUser();
        if (!user) return;
        let reply: JsonValue | null;
        try {
          reply = await request(user, con.fromDate, con.toDate, con.storeId, offset);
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
          onBusy?.(false);
          redraw();
          if (failed) page.navigator.showSnackBar(FAILURE_TEXT);
        }
      }
    },
    [con, page, redraw, request, onBusy, nextTicket],
  );

  return {
    rows,
    load,
    isLoading: useCallback(() => loading.current, []),
    isLoadingMore: useCallback(() => loading.current && loadingOffset.current > 0, []),
  };
}
