// The status-change dialog of an order card and of the order details.
import { useRef, useState } from 'react';
import { route, usePageContext, type PageContext } from './navigation_service';
import * as app_colors from './app_colors';
import type { OrderModel, OrderSummaryModel, StatusModel } from '../models/order_model';
import type { OrderActions } from './order_actions';
import { changeOrderStatus } from './status_chain';
import { RadioMarker } from './radio_marker';

/**
 * Choosing this status makes "Ok" ask for a second confirmation before anything is sent.
 */
export const DELIVERED_STATUS = 4;

export interface AlertDialogWidgetProps {
  fromOrderSummary: boolean;
  refreshOrders?: () => void;
  getOrderSummary: () => void;
  order?: OrderModel;
  /**
   * Read only when fromOrderSummary is true; otherwise the first choice comes from the order's own
   * status code.
   */
  orderStatusId: number;
  statusList: readonly StatusModel[];
  orderSummary?: OrderSummaryModel;
  actions: Pick<OrderActions, 'setPageFirstCount'>;
}

/** Opens the dialog over the caller's page; completes when it closes (the change may run on). */
export function showStatusDialog(context: PageContext, props: AlertDialogWidgetProps): Promise<void> {
  return context.navigator.showDialog(route(AlertDialogWidget, props), { dismissible: true, label: 'Change status' });
}

const okStyle = { background: app_colors.buttonColor, color: '#fff', border: `1px solid ${app_colors.buttonColor}` };
const cancelStyle = { background: '#fff', color: app_colors.buttonColor, border: `1px solid ${app_colors.buttonColor}` };
const buttonStyle = { fontSize: 14, borderRadius: 4, padding: '6px 16px' };

/**
 * Holds the choice in local state until "Ok", which closes the dialog and then either starts the
 * change or opens the delivery confirmation. "Cancel" only closes, so a choice that was merely
 * ticked is dropped.
 */
export function AlertDialogWidget(props: AlertDialogWidgetProps) {
  const { fromOrderSummary, order, orderStatusId, statusList, orderSummary } = props;
  const page = usePageContext();
  // The initializer runs on the first render only, so props that change later do not move the
  // user's choice. Without an order the choice starts at 0, and changeOrderStatus sends no update
  // for that id.
  const [selectedStatusId, setSelectedStatusId] = useState(() => (fromOrderSummary ? orderStatusId : (order?.orderStatusCode ?? 0)));
  // A ref changes at once, so a second tap handled before the next render already sees it.
  const started = useRef(false);

  // Each id is taken from the order if there is one, then from the summary, then as 0. The
  // function closes over the status chosen in the render whose "Ok" was tapped, so the
  // confirmation can still call it after this dialog has closed. The promise is not awaited,
  // because changeOrderStatus shows its own messages.
  const setOrderStatusChange = () =>
    void changeOrderStatus({
      chosenId: selectedStatusId,
      orderId: order?.prodOrderId ?? orderSummary?.prodOrderId ?? 0,
      storeId: order?.storeId ?? orderSummary?.storeId ?? 0,
      custId: order?.custId ?? orderSummary?.custId ?? 0,
      actions: props.actions,
      refreshOrders: props.refreshOrders,
      getOrderSummary: props.getOrderSummary,
    });

  const ok = () => {
    // One change per dialog, however often "Ok" is tapped.
    if (started.current) return;
    started.current = true;
    // The entry is closed by its own id before the confirmation opens, so the two dialogs do not
    // stack.
    page.navigator.popEntry(page.entryId);
    // With 4 chosen, the change waits for the confirmation's "Ok"; with 1 chosen, it starts right
    // away.
    if (selectedStatusId === DELIVERED_STATUS) {
      void page.navigator.showDialog(route(DeliveredConfirmation, { onOk: setOrderStatusChange }), { dismissible: true, label: 'Confirm delivery' });
      return;
    }
    setOrderStatusChange();
  };

  // This has to stay below the hooks, which React needs to be called in the same order on each
  // render.
  if (statusList.length === 0) return null;
  return (
    <div style={{ background: '#fff', borderRadius: 8, padding: '12px 16px', minWidth: 260, boxSizing: 'border-box' }}>
      <div role="radiogroup" aria-label="Order status">
        {statusList.map((status) => (
          <button
            key={status.orderStatusId}
            type="button"
            role="radio"
            aria-checked={status.orderStatusId === selectedStatusId}
            onClick={() => setSelectedStatusId(status.orderStatusId)}
            style={{
              display: 'flex',
              width: '100%',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: 12,
              background: 'none',
              border: 0,
              padding: '8px 0',
              fontSize: 13,
              textAlign: 'left',
            }}
          >
            <span>{status.orderStatusName}</span>
            <RadioMarker on={status.orderStatusId === selectedStatusId} />
          </button>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10, marginTop: 12 }}>
        <button type="button" style={{ ...buttonStyle, ...cancelStyle }} onClick={() => page.navigator.popEntry(page.entryId)}>
          Cancel
        </button>
        <button type="button" style={{ ...buttonStyle, ...okStyle }} onClick={ok}>
          Ok
        </button>
      </div>
    </div>
  );
}

/**
 * Runs the change it was given only on "Ok". "Cancel" closes it without a call, so the order keeps
 * its status although the first dialog is already gone.
 */
function DeliveredConfirmation({ onOk }: { onOk(): void }) {
  const page = usePageContext();
  const done = useRef(false);
  return (
    <div style={{ background: '#fff', borderRadius: 8, padding: '16px', maxWidth: 320, boxSizing: 'border-box' }}>
      <p style={{ margin: '0 0 16px', fontSize: 15 }}>This action cannot be rolled back. Do you want to continue ?</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10 }}>
        <button type="button" style={{ ...buttonStyle, ...cancelStyle }} onClick={() => page.navigator.popEntry(page.entryId)}>
          Cancel
        </button>
        <button
          type="button"
          style={{ ...buttonStyle, ...okStyle }}
          onClick={() => {
            // Stops a double tap from sending the change twice.
            if (done.current) return;
            done.current = true;
            // The change runs on in the background from its first await, so the dialog closes
            // without waiting for the server.
            onOk();
            page.navigator.popEntry(page.entryId);
          }}
        >
          Ok
        </button>
      </div>
    </div>
  );
}
