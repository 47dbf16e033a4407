// The substitutes chosen for the items of one order, to untick and send; the customer is then told.
import { Fragment, useEffect, useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { OrderController } from '../../controllers/order_controller';
import { HomeController } from '../../controllers/home_controller';
import { useController } from '../../controllers/controller';
import { usePageContext } from '../../elements/navigation_service';
import { AppBar } from '../../elements/app_bar';
import { ProgressIndicatorWidget } from '../../elements/progress_indicator';
import { getCurrentUser } from '../../elements/app_service';
import { SubItemCard } from '../../elements/substitute_cards';
import { flipChecked, sendSucceeded, substituteItems } from '../../elements/substitute_selection';
import * as app_colors from '../../elements/app_colors';
import { useScreen } from '../../elements/screen';
import type { JsonObject } from '../../lib/json';
import { CompanyModel } from '../../models/company_model';
import type { UserRecord } from '../../repository/user_record';
import { postSubstituteToCustomer } from '../../repository/OrderRepository';
import './selected_substitutes.css';

/** The substitutes' own failure text, worded unlike the system's failure text. */
export const SUBSTITUTES_NOT_SENT = 'Something went wrong!';

export interface SelectedSubstitutesProps {
  /** The order's own store. */
  storeId: number;
  custId: number;
  orderId: number;
  /** Redraws the order details. */
  setSetState: () => void;
}

/**
 * The count is left out at zero: 0 gives "Substitutes" and 3 gives "Substitutes (3)".
 */
export function pageTitle(checked: number): string {
  return checked === 0 ? 'Substitutes' : `Substitutes (${checked})`;
}

/**
 * The selections live in the shared controller and not in this page, so ticks are changed there
 * and shown by a redraw. They are emptied only after a successful send; a failed one leaves them
 * as they were.
 */
export function SelectedSubstitutes({ storeId, custId, orderId, setSetState }: SelectedSubstitutesProps) {
  const con = OrderController.instance;
  const redraw = useController(con);
  const page = usePageContext();
  const screen = useScreen();
  // Null means the answer is still awaited and shows the progress indicator. Both outcomes of the
  // request replace it, so the indicator cannot stay after a failure.
  const [companyDetails, setCompanyDetails] = useState<CompanyModel | null>(null);
  const currentUser = useRef<UserRecord | null>(null);
  // Works beside con.isSendingSubstitutes: this ref stops a second tap at once, while the
  // controller's flag drives the spinner on the button.
  const sending = useRef(false);

  // Opening: a message of the chooser below would cover "Send".
  useEffect(() => page.navigator.hideSnackBar(), [page]);

  // The company and the user are asked for side by side, and neither waits for the other. An empty
  // company list also ends in the blank record, as its first element is undefined.
  useEffect(() => {
    let live = true;
    // No company record: carry on with a blank one rather than wait for ever.
    HomeController.instance.getCompanyDetails().then(
      (companies) => live && setCompanyDetails(companies[0] ?? CompanyModel.blank()),
      () => live && setCompanyDetails(CompanyModel.blank()),
    );
    getCurrentUser().then(
      (user) => {
        // Without a user the ref stays null; the substitutes can still be sent, but the message to
        // the customer is left out.
        if (!live || !user) return;
        currentUser.current = user;
        redraw();
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [redraw]);

  const addRemoveSubstitute = (row: JsonObject) => {
    // Changes the selection held by the controller; nothing is returned to set as state, hence the
    // redraw that follows.
    flipChecked(con.substituteSelections, row);
    redraw();
  };

  // Order matters here: send, reload the order, redraw the details, close, then empty the
  // selections. Only the failure path releases the sending ref, as success closes the page.
  const send = async () => {
    if (sending.current) return;
    const entries = con.substituteSelections;
    if (entries.length === 0) return;
    sending.current = true;
    con.isSendingSubstitutes = true;
    redraw();
    // Worked out before the request, because the selections are replaced further down while
    // someEmpty is still needed.
    const { items, someEmpty } = substituteItems(entries);
    const answer = await con.sendSubProducts(items, custId, storeId, orderId);
    // The selections are left alone here, so the user can press "Send" again with the same ticks.
    if (!sendSucceeded(answer)) {
      sending.current = false;
      con.isSendingSubstitutes = false;
      redraw();
      page.navigator.showSnackBar(SUBSTITUTES_NOT_SENT);
      return;
    }
    // Awaited before the details are redrawn, so they are drawn after the reload; the spinner goes
    // on until then.
    await con.getOrderSummary(orderId);
    setSetState();
    page.navigator.popEntry(page.entryId);
    con.substituteSelections = [];
    // The selected product ids are cleared only in this case and otherwise stay as they are.
    if (someEmpty) con.subSelectedProductIds = [];
    con.isSendingSubstitutes = false;
    // Redrawn again now the selections are empty, so no badge is left standing.
    setSetState();
    const user = currentUser.current;
    // Not awaited, and a failure is dropped: the substitutes have already been accepted, so the
    // success message does not depend on it.
    if (user) void postSubstituteToCustomer(orderId, user).catch(() => undefined);
    page.navigator.showSnackBar(`Substitute sent for order Number: ${orderId}`);
  };

  // Read again at each render, because send puts a new array in the controller instead of emptying
  // the old one.
  const entries = con.substituteSelections;
  // The company record is checked first since the cards need it; the empty text can therefore
  // appear only after that request has ended.
  const body =
    companyDetails === null ? (
      <ProgressIndicatorWidget />
    ) : entries.length === 0 ? (
      <div className="substitutes-empty" style={{ color: app_colors.emptyTextColor }}>
        No substitutes found here
      </div>
    ) : (
      <>
        <div className="substitutes-list">
          {entries.map((entry, i) => (
            <Fragment key={entry.product.orderItemId}>
              {i > 0 && <hr style={{ border: 0, borderTop: `1px solid ${app_colors.borderColor}`, margin: 0 }} />}
              <section className="substitutes-section" aria-label={`Substitutes of ${String(entry.product.productName)}`}>
                <SubItemCard screen={screen} product={entry.product} companyDetails={companyDetails} />
                {con.substituteWrapWidget(entry.sub_list, screen, companyDetails, addRemoveSubstitute, false)}
              </section>
            </Fragment>
          ))}
        </div>
        <button
          type="button"
          className="substitutes-send"
          aria-label="Send"
          aria-busy={con.isSendingSubstitutes}
          style={{ background: app_colors.buttonColor, height: screen.h(0.06) }}
          onClick={() => void send()}
        >
          {con.isSendingSubstitutes ? <IonSpinner name="circular" style={{ width: 25, height: 25, color: '#fff' }} /> : 'Send'}
        </button>
      </>
    );

  // The count in the title comes from the selections alone, so it is already shown while the
  // company record is loading.
  return (
    <div className="selected-substitutes-page" style={{ fontSize: screen.font(12, 14) }}>
      <AppBar light title={pageTitle(con.checkedSubCount(entries))} titleFont={{ size: screen.font(16, 18) }} />
      {body}
    </div>
  );
}
