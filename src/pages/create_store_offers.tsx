// The store-offer form: a percentage off a store's orders for a period, created or edited. The
// store and its "Offer*" choices live in the product controller, the period in the store controller.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { StoreController } from '../controllers/store_controller';
import { ProductController, type StoreLoadOutcome } from '../controllers/product_controller';
import { useController } from '../controllers/controller';
import { getCurrentUser } from '../elements/app_service';
import { usePageContext } from '../elements/navigation_service';
import { AppBar } from '../elements/app_bar';
import { ScrollColumn } from '../elements/scroll_column';
import { showChoiceDialog } from '../elements/choice_dialog';
import { FAILURE_TEXT } from '../elements/failure_notice';
import { buttonColor } from '../elements/app_colors';
import { useScreen } from '../elements/screen';
import { endsAfterStart } from '../lib/offer_time';
import { meansAlreadyAdded, meansDone, meansRefused } from '../repository/requests/results';
import { RouteNames } from '../route_names';
import type { CreateStoreOffersArgs } from '../page_routes';
import { storeDropDown as StoreDropDown } from './offer_store_drop_down';
import { openingPeriod } from './offers/offer_form_opening';
import { storeOfferChecks } from './offers/store_offer_checks';
import { OfferPeriod, holdOpeningPeriod } from './offers/period_boxes';
import './offers/offers.css';

export type CreateStoreOffersProps = CreateStoreOffersArgs;

/**
 * Two shared controllers feed this form: the store controller holds the period and the percentage
 * being sent, the product controller the shown store and its offer choices. The form subscribes to
 * the store controller alone, so code that changes the product controller calls redraw itself.
 * With the default values it opens as an empty creation form.
 */
export function CreateStoreOffers({
  storeName = '',
  storeId = 0,
  storeOfferEdit = false,
  offerPercentage = 0,
  offerTypeId = 0,
  maxOfferAmt = 0,
  fromDate = '',
  toDate = '',
  eligibleAmt = 0,
  offerTypeName = '',
  offerId = 0,
  customerNotification: notifyAtOpening = false,
}: CreateStoreOffersProps) {
  const con = StoreController.instance;
  const products = ProductController.instance;
  const redraw = useController(con);
  const page = usePageContext();
  const screen = useScreen();
  const editing = storeOfferEdit;
  // Computed for the first render alone, so a redraw does not shift the opening period.
  const [period] = useState(() => openingPeriod(editing, fromDate, toDate, con.selectedDate, new Date()));
  const [times, setTimes] = useState({ from: period.fromTime, to: period.toTime });
  const [percentage, setPercentage] = useState(editing ? String(offerPercentage) : '');
  // A stored maximum of 0 opens as an empty box; 50 opens as "50".
  const [maxOfferAmount, setMaxOfferAmount] = useState(editing && maxOfferAmt !== 0 ? String(maxOfferAmt) : '');
  const [eligibleAmount, setEligibleAmount] = useState(editing ? String(eligibleAmt) : '');
  // An edited offer with an eligible amount of 0 opens unticked with its input hidden. Its text is
  // then "0", which is also what save sends for an empty one.
  const [eligibleAmtEnabled, setEligibleAmtEnabled] = useState(editing && eligibleAmt !== 0);
  const [customerNotification, setCustomerNotification] = useState(notifyAtOpening);
  // Becomes true at the first Save that passes the period check and stays so; from then on the
  // errors follow the typing.
  const [checked, setChecked] = useState(false);
  const open = useRef(true);
  const saving = useRef(false);

  // Clears what an earlier form may have left on the shared product controller. The offers
  // themselves are not requested here but in loadOfferChoices, which the store drop-down's
  // callbacks trigger.
  useEffect(() => {
    // React's strict mode reruns the effect after its cleanup in development, so the flag has to
    // be raised again here.
    open.current = true;
    holdOpeningPeriod(con, period);
    // No choice of another store's offers until the shown store's have come.
    products.productOfferTypes = [];
    products.selectedProdOfferTypeId = editing ? offerTypeId : 0;
    products.selectedOfferTypeName = editing ? offerTypeName : undefined;
    redraw();
    return () => {
      open.current = false;
    };
    // Runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const failed = () => {
    if (open.current) page.navigator.showSnackBar(FAILURE_TEXT);
  };

  /** The shown store's offers: the edited offer's choice, else the first, or none for a store without any. */
  function loadOfferChoices(): void {
    // An edit keeps the choice set at opening. For a new offer the choice belonged to the previous
    // store and has to go before the next store's offers are requested.
    if (!editing) {
      products.selectedProdOfferTypeId = 0;
      products.selectedOfferTypeName = undefined;
    }
    // While the list is empty chooseOffer does nothing, so the previous store's offers cannot be
    // picked during the load.
    products.productOfferTypes = [];
    products.getOfferTypes(products.storeId, editing, offerTypeName, offerTypeId).then(() => open.current && redraw(), failed);
    redraw();
  }

  // A failed store load is reported, but the offers are requested all the same, for whichever
  // store id the controller holds.
  function setSetState(outcome: StoreLoadOutcome): void {
    if (outcome === 'failed') failed();
    loadOfferChoices();
  }

  // The id has to be set first, because loadOfferChoices reads it from the controller.
  function changeStoreId(id: number, _name: string, isGlobalInventory: number): void {
    products.storeId = id;
    products.isGlobalInventory = isGlobalInventory;
    loadOfferChoices();
  }

  function chooseOffer(): void {
    if (products.productOfferTypes.length === 0) return;
    void showChoiceDialog(page.navigator, {
      title: 'Choose Offer',
      choices: products.productOfferTypes.map((o) => ({ value: o.prodOfferTypeId, label: o.offerTypeName })),
      selected: products.selectedProdOfferTypeId,
      // The choice goes straight to the controller; the redraw after the dialog puts its name on
      // the button.
      onChoose: (row) => {
        products.selectedProdOfferTypeId = row.value;
        products.selectedOfferTypeName = row.label;
      },
    }).then(() => open.current && redraw());
  }

  // A wrong period is refused with a message, wrong fields by the errors beside them. The lock is
  // taken after these checks and before the first await, so a second tap sends nothing.
  async function save(): Promise<void> {
    if (saving.current) return;
    if (!endsAfterStart(con.offerFromDate, con.offerFromTime, con.offerToDate, con.offerToTime)) {
      return page.navigator.showSnackBar('Offer End Date must be greater than Offer Start Date');
    }
    // Turns the error lines on for the next render. The checks below test the texts directly and
    // do not depend on that render.
    setChecked(true);
    if (storeOfferChecks.percentage(percentage) !== null || storeOfferChecks.maxOfferAmount(maxOfferAmount) !== null) return;
    con.offerPercentage = percentage;
    saving.current = true;
    try {
      const user = await getCurrentUser();
      // Also stops when the form was closed while the user was being read, so nothing is sent for
      // an abandoned form.
      if (!user || !open.current) return;
      // An edited offer stays with its own store.
      const store = editing ? storeId : products.storeId;
      // The store goes in twice, as typeId and as storeId. Dates come from the controller and
      // times from local state, joined by a blank. An empty eligible amount is sent as "0", while
      // an empty maximum stays empty.
      const input = {
        typeId: store,
        storeId: store,
        offerPercentage: con.offerPercentage,
        eligibleAmount: eligibleAmount === '' ? '0' : eligibleAmount,
        customerNotification,
        from: `${con.offerFromDate} ${times.from}`,
        to: `${con.offerToDate} ${times.to}`,
        prodOfferTypeId: products.selectedProdOfferTypeId,
        maxOfferAmount,
      };
      if (editing) {
        // An update has to be confirmed as done. A creation works the other way round: it counts
        // as successful unless the answer means refused or already added.
        const answer = await con.updateStoreOffers(input, user, offerId);
        if (!open.current) return;
        if (!meansDone(answer)) return page.navigator.showSnackBar(FAILURE_TEXT);
        page.navigator.showSnackBar('Store Offer Updated Successfully');
      } else {
        const answer = await con.postStoreOffers(input, user);
        if (!open.current) return;
        if (meansRefused(answer)) return page.navigator.showSnackBar(FAILURE_TEXT);
        if (meansAlreadyAdded(answer)) return page.navigator.showSnackBar('Already added!');
        page.navigator.showSnackBar('Store Offer Created Successfully');
      }
      // Reached by both branches after success, since every refusal above has returned.
      page.navigator.pushNamed(RouteNames.storeOffers);
    } catch {
      failed();
    } finally {
      // Releases the lock after the early returns in the try too, so the form can be saved again
      // after a refusal.
      saving.current = false;
    }
  }

  const font = screen.font(12, 14);
  const textColumn = (label: string, value: string, onChange: (text: string) => void, message: string | null = null): ReactNode => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <label>
        <span className="offer-label">{label}</span>
        <input type="text" aria-label={label} value={value} style={{ fontSize: font, marginTop: 4 }} onChange={(e) => onChange(e.target.value)} />
      </label>
      {message && <span className="offer-field-error">{message}</span>}
    </div>
  );
  // The checked parameter is the state of this one box and hides the form's own checked, which
  // controls the error lines.
  const check = (label: string, checked: boolean, onChange: (on: boolean) => void) => (
    <label style={{ display: 'flex', alignItems: 'center', gap: 8, fontWeight: 400 }}>
      <input type="checkbox" checked={checked} style={{ accentColor: buttonColor }} onChange={(e) => onChange(e.target.checked)} />
      {label}
    </label>
  );
  const button: CSSProperties = { background: buttonColor, fontSize: font };
  const saveButton = (
    <button type="button" className="offers-button" style={button} onClick={() => void save()}>
      Save
    </button>
  );

  return (
    <div className="offers-page">
      <AppBar title={editing ? 'Update Offers' : 'Create Offers'} actions={<span style={{ padding: '0 8px' }}>{saveButton}</span>} />
      <ScrollColumn>
        <div className="offer-form">
          <StoreDropDown
            changeStoreId={changeStoreId}
            isFullWidth
            setSetState={setSetState}
            fromStoreOfferEdit={editing}
            storeId={storeId}
            storeName={storeName}
          />
          {textColumn('Offer Percentage*', percentage, setPercentage, checked ? storeOfferChecks.percentage(percentage) : null)}
          <button type="button" className="offer-box" aria-label="Offer*" style={{ fontSize: font }} onClick={chooseOffer}>
            {products.selectedOfferTypeName ? products.selectedOfferTypeName : 'Offer*'}
          </button>
          {textColumn('Max. Offer Amount', maxOfferAmount, setMaxOfferAmount, checked ? storeOfferChecks.maxOfferAmount(maxOfferAmount) : null)}
          <OfferPeriod holder={con} editing={editing} opening={period} times={times} onTimes={setTimes} onDate={redraw} />
          {check('Customer Notification', customerNotification, setCustomerNotification)}
          {check('Is Eligible offer amount', eligibleAmtEnabled, (on) => {
            // Unticking also empties the amount, so a hidden figure is not sent: typing 100 and
            // then unticking saves "0".
            setEligibleAmtEnabled(on);
            if (!on) setEligibleAmount('');
          })}
          {eligibleAmtEnabled && textColumn('Eligible Amount', eligibleAmount, setEligibleAmount)}
        </div>
        <div className="offer-foot">
          <button type="button" className="offers-button" style={{ ...button, background: '#888' }} onClick={() => page.navigator.popEntry(page.entryId)}>
            Cancel
          </button>
          {saveButton}
        </div>
      </ScrollColumn>
    </div>
  );
}
