// The question in front of a KOT print request.
import { useRef } from 'react';
import { NavigationService, usePageContext } from './navigation_service';
import * as app_colors from './app_colors';
import { useScreen } from './screen';
import { FAILURE_TEXT } from './failure_notice';

/**
 * The two status ids are there only for the check behind "Yes"; the component does not read
 * height. A callback that returns nothing counts as a success, so only false, a throw or a
 * rejection is reported as a failure.
 */
export interface KotDialogProps {
  width: number;
  height: number;
  paymentStatusId: number;
  orderStatusId: number;
  orderId: number;
  /** Sends the request; false when it got no readable answer. */
  printCallback(orderId: number): Promise<boolean | void> | void;
}

/** A paid order that was cancelled is not printed: "Yes" does nothing then. */
export function kotPrintAllowed(paymentStatusId: number, orderStatusId: number): boolean {
  // Both ids must match to block printing: 4 with 6 gives false, while 4 with 5 or 3 with 6 gives
  // true.
  return !(paymentStatusId === 4 && orderStatusId === 6);
}

export function KotDialog({ width, paymentStatusId, orderStatusId, orderId, printCallback }: KotDialogProps) {
  const page = usePageContext();
  // A ref changes at once, without waiting for a render, so a second quick tap on "Yes" already
  // sees true and sends no second request.
  const sent = useRef(false);
  const screen = useScreen();
  const button = {
    width: width * 0.2,
    fontSize: screen.font(11, 13),
    fontWeight: 500,
    border: 0,
    borderRadius: 4,
    padding: '8px 0',
    textAlign: 'center' as const,
  };
  const yes = () => {
    if (sent.current || !kotPrintAllowed(paymentStatusId, orderStatusId)) return;
    sent.current = true;
    // The dialog closes before the request starts, so the outcome has to be shown elsewhere.
    // popEntry does nothing if another entry has come on top.
    page.navigator.popEntry(page.entryId);
    // Calling the callback inside then turns a synchronous throw into a rejection, which ends as
    // false like a failed request.
    void Promise.resolve()
      .then(() => printCallback(orderId))
      .then(
        (ok) => ok !== false,
        () => false,
      )
      .then((ok) => {
        if (!ok) NavigationService.navigatorKey.current?.showSnackBar(FAILURE_TEXT);
      });
  };
  return (
    <div
      style={{
        width: width * 0.8,
        background: '#fff',
        borderRadius: 5,
        boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
        padding: '20px 16px 12px',
        boxSizing: 'border-box',
      }}
    >
      <p style={{ margin: '0 0 20px', color: '#000', fontWeight: 500, fontSize: screen.font(14, 17) }}>Do you want to print KOT ?</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10 }}>
        <button type="button" style={{ ...button, background: app_colors.borderColor, color: '#000' }} onClick={() => page.navigator.popEntry(page.entryId)}>
          No
        </button>
        <button type="button" style={{ ...button, background: app_colors.buttonColor, color: '#fff' }} onClick={yes}>
          Yes
        </button>
      </div>
    </div>
  );
}
