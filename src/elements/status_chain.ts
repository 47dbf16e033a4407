// The status change that "Ok" of the status dialog starts; it outlives the dialog and reports on
// the app's root screen.
import { isJsonObject, type JsonValue } from '../lib/json';
import { getCurrentUser } from './app_service';
import { getOrderByOrderId, getTax, orderUpdate } from '../repository/service_repository';
import { meansStatusChanged } from '../repository/requests/results';
import { NavigationService } from './navigation_service';
import type { OrderActions } from './order_actions';
import { FAILURE_TEXT } from './failure_notice';
import { writtenInteger } from '../lib/whole_number';

/** Returned orders are not changed from here. */
export const RETURNED_STATUS = 5;

export interface StatusChange {
  chosenId: number;
  orderId: number;
  storeId: number;
  custId: number;
  actions: Pick<OrderActions, 'setPageFirstCount'>;
  refreshOrders?: () => void;
  getOrderSummary: () => void;
}

/** What the update's answer means. */
export type UpdateOutcome = { kind: 'done' } | { kind: 'outOfStock'; productName: string } | { kind: 'failed' };

/**
 * Success is tested first. After that only a non-empty array whose first element has a text
 * product_name means out of stock: [{ product_name: 'Milk' }] gives 'Milk'. Everything else is a
 * failure, including the null that stands for a rejected update.
 */
export function updateOutcome(answer: JsonValue | null): UpdateOutcome {
  if (meansStatusChanged(answer)) return { kind: 'done' };
  if (Array.isArray(answer) && answer.length > 0) {
    const first = answer[0];
    if (isJsonObject(first) && typeof first['product_name'] === 'string') return { kind: 'outOfStock', productName: first['product_name'] };
  }
  return { kind: 'failed' };
}

export function outOfStockText(productName: string): string {
  return `Cannot change status\n${productName} is out of stock now`;
}

/**
 * With no navigator mounted the message is dropped without an error.
 */
function tell(text: string, durationMs?: number): void {
  NavigationService.navigatorKey.current?.showSnackBar(text, durationMs);
}

/**
 * Ends without a message when the returned status is chosen, no user is found, the order already
 * has the chosen status or the id is not positive.
 */
export async function changeOrderStatus(change: StatusChange): Promise<void> {
  const { chosenId } = change;
  if (chosenId === RETURNED_STATUS) return;
  // Nothing of the tax answer is used; the change goes on whatever it gives.
  await getTax(change.storeId).catch(() => undefined);
  const user = await getCurrentUser();
  if (!user) return;
  const current = await getOrderByOrderId(change.orderId, user).catch(() => null);
  // The update is addressed by the prod_order_id read from the fetched order, not by
  // change.orderId, so an order without it cannot be updated and the failure is told.
  const prodOrderId = isJsonObject(current) ? writtenInteger(current, 'prod_order_id') : null;
  if (!isJsonObject(current) || prodOrderId === null) {
    tell(FAILURE_TEXT);
    return;
  }
  const status = current['order_status_id'];
  // The status may come as a number or as text, so "3" equals a chosen 3. Blank text is excluded
  // because Number('') is 0.
  if ((typeof status === 'number' || typeof status === 'string') && status !== '' && Number(status) === chosenId) return;
  if (chosenId <= 0) return;
  const answer = await orderUpdate(prodOrderId, { order_status_code: chosenId, cust_id: change.custId, store_id: change.storeId }, user).catch(() => null);
  // From here on the steps run even if the update failed: the page count goes back to 0 before the
  // orders are refreshed, and the outcome is told last.
  change.actions.setPageFirstCount(0);
  change.refreshOrders?.();
  change.getOrderSummary();
  const outcome = updateOutcome(answer);
  if (outcome.kind === 'outOfStock') tell(outOfStockText(outcome.productName), 5000);
  else if (outcome.kind === 'failed') tell(FAILURE_TEXT);
}
