// The dialog in which the staff pick an order's delivery agent and send the assignment.
import { useRef, useState } from 'react';
import { NavigationService, route, usePageContext, type Navigator } from './navigation_service';
import * as app_colors from './app_colors';
import type { OrderModel } from '../models/order_model';
import { optionRows } from '../lib/option_rows';
import { getCurrentUser } from './app_service';
import { assignDelivery } from '../repository/service_repository';
import { answerOf, meansDone } from '../repository/requests/results';
import { FAILURE_TEXT } from './failure_notice';
import { RadioMarker } from './radio_marker';

/**
 * The callbacks belong to the page below the dialog and have to work after the dialog is gone,
 * because the reloads run once it has closed.
 */
export interface AlertDeliveryAgentsProps {
  order: OrderModel;
  /** Marks the list below as loading, before the request. */
  setOrderProcessing: () => void;
  /** Reloads the list, after the request. */
  refreshOrders: () => void;
  /**
   * Without this set, getOrderSummary is not called even when it is given.
   */
  fromOrderSummary: boolean;
  /** The order details' reload, run before the list's when opened from there. */
  getOrderSummary?: (options: { fromAssignDelivery: boolean }) => Promise<unknown> | void;
}

/** The agents the order offers that can be shown and chosen: a name and a whole-number id each. */
export function agentRows(order: Pick<OrderModel, 'deliveryBoys'>) {
  return optionRows(order.deliveryBoys, 'user_name', 'company_users_id');
}

/**
 * The dialog closes before the server has answered, so the end of this promise does not tell
 * whether the assignment succeeded.
 */
export function showDeliveryAgents(navigator: Navigator, props: AlertDeliveryAgentsProps): Promise<void> {
  return navigator.showDialog(route(AlertDeliveryAgents, props), { dismissible: true, label: 'Choose Delivery Agent' });
}

/** Sends the assignment; the callbacks run whatever happens, and any answer but done shows the failure text. */
export async function setAgentForOrder(agentId: number, props: AlertDeliveryAgentsProps, close: () => void): Promise<void> {
  const { order } = props;
  props.setOrderProcessing();
  const body = { prod_order_id: order.prodOrderId, user_id: agentId, cust_name: order.custName, store_id: order.storeId };
  const user = await getCurrentUser();
  const sent = user ? answerOf(assignDelivery(body, user)).then(meansDone) : Promise.resolve(true);
  close();
  const answered = await sent;
  if (props.fromOrderSummary) await Promise.resolve(props.getOrderSummary?.({ fromAssignDelivery: true })).catch(() => undefined);
  props.refreshOrders();
  if (!answered) NavigationService.navigatorKey.current?.showSnackBar(FAILURE_TEXT);
}

export function AlertDeliveryAgents(props: AlertDeliveryAgentsProps) {
  const page = usePageContext();
  // Starts at the order's present agent, so "Ok" without a new choice sends that one again; 0
  // stands for nobody.
  const [selectedCompanyUsersId, setSelectedCompanyUsersId] = useState(props.order.deliveryBoyId);
  // A ref and not state, because a second tap before the next render would still see the old
  // state. It is not set back: the dialog closes after sending, and a new one starts with its own.
  const sending = useRef(false);
  const agents = agentRows(props.order);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (agents.length === 0) return null;

  const ok = () => {
    // Nothing chosen: nothing to send. Chosen: one assignment, however often tapped.
    if (selectedCompanyUsersId === 0 || sending.current) return;
    sending.current = true;
    // Closes by this dialog's own entry id, not by whatever happens to be on top.
    void setAgentForOrder(selectedCompanyUsersId, props, () => page.navigator.popEntry(page.entryId));
  };
  const button = { fontSize: 14, borderRadius: 4, padding: '6px 16px', border: `1px solid ${app_colors.buttonColor}` };
  return (
    <div style={{ background: '#fff', borderRadius: 8, padding: 12, minWidth: 280, boxSizing: 'border-box' }}>
      <div role="radiogroup" aria-label="Delivery agents" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {agents.map((agent) => {
          // The casts here and at the name rely on agentRows, which lets through only rows with a
          // name and a whole-number id.
          const id = agent['company_users_id'] as number;
          const on = id === selectedCompanyUsersId;
          return (
            <button
              key={id}
              type="button"
              role="radio"
              aria-checked={on}
              onClick={() => setSelectedCompanyUsersId(id)}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                gap: 12,
                background: '#fff',
                border: `1px solid ${app_colors.borderColor}`,
                borderRadius: 5,
                padding: '10px 12px',
                fontSize: 13,
                textAlign: 'left',
              }}
            >
              <span>{agent['user_name'] as string}</span>
              <RadioMarker on={on} />
            </button>
          );
        })}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10, marginTop: 12 }}>
        <button type="button" style={{ ...button, background: '#fff', color: app_colors.buttonColor }} onClick={() => page.navigator.popEntry(page.entryId)}>
          Cancel
        </button>
        <button type="button" style={{ ...button, background: app_colors.buttonColor, color: '#fff' }} onClick={ok}>
          Ok
        </button>
      </div>
    </div>
  );
}
