// The paged lists of the report pages: rows held by the page, 100 a request at the report period
// and store of the shared order controller. Only the newest load applies its answer; a failed
// further page keeps the rows held and shows the failure text.
import { useCallback, useMemo, useRef } from 'react';
import { objectRows, PagedList } from '../lib/list_page';
import type { JsonObject, JsonValue } from '../lib/json';
import { OrderController } from '../controllers/order_controller';
import { usePageContext } from '../elements/navigation_service';
import { getCurrentUser } from '../elements/app_service';
import { FAILURE_TEXT } from '../elements/failure_notice';
import type { UserRecord } from '../repository/user_record';
import { answerOf } from '../repository/requests/results';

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
  const list = useRef(new PagedList<JsonObject>()).current;
  const loadingOffset = useRef(0);
  const rows = useMemo(
    () => ({
      get current() {
        return list.rows;
      },
      set current(next: JsonObject[]) {
        list.rows = next;
      },
    }),
    [list],
  );

  const load = useCallback(
    async (offset: number) => {
      const pageLoad = list.start(offset);
      loadingOffset.current = pageLoad.offset;
      onBusy?.(true);
      redraw();
      let failed = false;
      let joined = false;
      try {
        const user = await getCurrentUser();
        if (!user) return;
        const reply = await answerOf(request(user, con.fromDate, con.toDate, con.storeId, offset));
        const read = objectRows(reply);
        joined = list.join(pageLoad, read.rows);
        if (!joined) return;
        failed = read.failed;
        con.pageFirstResult = list.rows.length;
      } finally {
        if (joined || list.end(pageLoad)) {
          onBusy?.(false);
          redraw();
          if (failed) page.navigator.showSnackBar(FAILURE_TEXT);
        }
      }
    },
    [con, page, redraw, request, onBusy, list],
  );

  return {
    rows,
    load,
    isLoading: useCallback(() => list.loading, [list]),
    isLoadingMore: useCallback(() => list.loading && loadingOffset.current > 0, [list]),
  };
}
