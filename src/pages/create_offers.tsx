// The product-offer form: a store product at an offer price or a percentage off its price for a
// period, created or edited. Prices, period and choices live in the shared product controller.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ProductController } from '../controllers/product_controller';
import { useController } from '../controllers/controller';
import { getCurrentUser } from '../elements/app_service';
import { usePageContext } from '../elements/navigation_service';
import { AppBar } from '../elements/app_bar';
import { ScrollColumn } from '../elements/scroll_column';
import { showChoiceDialog, type ChoiceRow } from '../elements/choice_dialog';
import { FAILURE_TEXT } from '../elements/failure_notice';
import { buttonColor, searchBackGroundColor } from '../elements/app_colors';
import { useScreen } from '../elements/screen';
import { newestOnly } from '../lib/newest';
import { endsAfterStart } from '../lib/offer_time';
import type { JsonValue } from '../lib/json';
import { getSearchedProducts } from '../repository/service_repository';
import { meansDone, textMeansWritten } from '../repository/requests/results';
import { RouteNames } from '../route_names';
import type { CreateOfferArgs } from '../page_routes';
import { chosenProduct, openingPeriod } from './offers/offer_form_opening';
import { priceText } from '../lib/amount';
import { productNameOf } from './offers/offer_rows';
import { OfferPeriod, holdOpeningPeriod } from './offers/period_boxes';
import { OfferSearchBox } from './offers/search_box';
import { maxOrderQtyOf, offerFieldChecks, percentageForPrice, priceForPercentage } from './offers/price_coupling';
import './offers/offers.css';

export type CreateOfferProps = CreateOfferArgs;

/** The wait between a created offer's message and the new list. */
export const LIST_AFTER_CREATE_MS = 1000;

/**
 * The inputs' texts exactly as typed, so half-written numbers survive a redraw. An empty string
 * means nothing entered; the checks and the save interpret the texts.
 */
interface Fields {
  productPrice: string;
  offerPrice: string;
  percentage: string;
  maxOrderQty: string;
}

/**
 * Typed texts, the search and the chosen product are local state, while offer choices and dates
 * sit on the shared controller. Assigning a controller field does not render by itself, so code
 * that does so calls redraw afterwards or changes local state in the same step. An edit starts
 * with its product fixed and shows no search; a new offer must pick a product before its inputs
 * open.
 */
export function CreateOffer(props: CreateOfferProps) {
  const con = ProductController.instance;
  const redraw = useController(con);
  const page = usePageContext();
  const screen = useScreen();
  const editing = props.offerEdit;
  const [searchText, setSearchText] = useState(editing ? props.productName : '');
  const [searchResults, setSearchResults] = useState<JsonValue[]>([]);
  const [searchDone, setSearchDone] = useState(false);
  // A productId of 0 means no product is chosen: it keeps the inputs read-only and makes Save
  // refuse. storeProductId is filled by a choice from the search and is sent when an offer is
  // created.
  const [product, setProduct] = useState(() => ({
    productId: editing ? props.productId : 0,
    storeProductId: 0,
    prodVarCode: editing ? props.prodVarCode : '',
    productPrice: editing ? props.productPrice : 0,
  }));
  // A stored limit of 0 opens as an empty box, whereas a limit of 5 opens as "5".
  const [fields, setFields] = useState<Fields>(() =>
    editing
      ? {
          productPrice: priceText(props.productPrice),
          offerPrice: priceText(props.offerPrice),
          percentage: priceText(props.offerPricePercentage),
          maxOrderQty: props.maxOrderQty === 0 ? '' : String(props.maxOrderQty),
        }
      : { productPrice: '', offerPrice: '', percentage: '', maxOrderQty: '' },
  );
  // Field errors stay hidden until the first change of price or percentage, or a Save that gets as
  // far as the field checks, so a blank new form does not open full of messages.
  const [showChecks, setShowChecks] = useState(false);
  // The initializer runs for the first render alone, so the period does not move with the clock
  // when the form redraws.
  const [period] = useState(() => openingPeriod(editing, props.offerFromDate, props.offerToDate, con.selectedDate, new Date()));
  // The times are held here and the dates on the controller; save joins the two.
  const [times, setTimes] = useState({ from: period.fromTime, to: period.toTime });
  // Replies can arrive after the form has closed. Each asynchronous step tests this before it
  // shows a message, redraws or navigates.
  const open = useRef(true);
  // A ref changes at once, whereas state would show its new value in the next render, so a second
  // tap within the same render is stopped too.
  const saving = useRef(false);
  const waitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // One turn counter for the life of the form. A search takes a turn and gets back a test of
  // whether it is still the newest; the other callers take a turn just to make a running search
  // outdated.
  const nextSearch = useRef(newestOnly()).current;

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect a second
    // time in development, which would otherwise leave the form marked as closed.
    open.current = true;
    holdOpeningPeriod(con, period);
    // "Offer*" holds only this store's offers: none until they come, or the edited offer's.
    con.selectedProdOfferTypeId = editing ? props.prodOfferTypeId : 0;
    con.selectedOfferTypeName = editing ? props.offerTypeName : undefined;
    con.productOfferTypes = [];
    // Both loads below report through this one handler, so each of them can raise its own message;
    // neither waits for the other.
    const failed = () => {
      if (open.current) page.navigator.showSnackBar(FAILURE_TEXT);
    };
    con
      .getOfferTypes(props.storeId, editing, props.offerTypeName, props.prodOfferTypeId)
      .then((offers) => {
        // An empty list withdraws the preselected offer, so an edit cannot be saved with a choice
        // the list does not hold. A missing result is not an empty list and leaves the choice
        // alone.
        if (offers?.length === 0) {
          con.selectedProdOfferTypeId = 0;
          con.selectedOfferTypeName = undefined;
        }
      }, failed)
      .finally(() => open.current && redraw());
    con
      .getProductOfferTypes(editing, props.offerType, props.offerTypeId)
      .catch(failed)
      .finally(() => open.current && redraw());
    // Shows the reset choices at once instead of waiting for either request.
    redraw();
    return () => {
      open.current = false;
      // A cleared timer leaves the wait in save unresolved, so the navigation after it does not
      // run once the form has gone.
      clearTimeout(waitTimer.current);
    };
    // Runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Worked out afresh in each render from the current texts; null means the field passes. The
  // offer price is checked against the product price, so a change to either can alter its message.
  const checks = {
    productPrice: offerFieldChecks.productPrice(fields.productPrice),
    offerPrice: offerFieldChecks.offerPrice(fields.offerPrice, fields.productPrice),
    percentage: offerFieldChecks.percentage(fields.percentage),
    maxOrderQty: offerFieldChecks.maxOrderQty(fields.maxOrderQty),
  };

  // Price and percentage drive each other. The typed text is kept as it is and the percentage is
  // derived from the chosen product's numeric price; when none can be derived, the percentage goes
  // blank. Both go into one setFields call, so no render shows a new price beside the old
  // percentage.
  function changeOfferPrice(text: string): void {
    const percentage = percentageForPrice(product.productPrice, text);
    con.offerPricePercentage = percentage ?? undefined;
    setFields({ ...fields, offerPrice: text, percentage: percentage ?? '' });
    setShowChecks(true);
  }

  // The reverse direction: the typed percentage stays and the offer price is replaced. Setting
  // state does not fire the other input's change handler, so the two functions cannot call each
  // other in a circle.
  function changePercentage(text: string): void {
    const price = priceForPercentage(product.productPrice, text);
    con.offerPrice = price ?? undefined;
    setFields({ ...fields, percentage: text, offerPrice: price ?? '' });
    setShowChecks(true);
  }

  // Emptying the box also takes a search turn; otherwise a reply still on its way would put
  // results under an empty box.
  function changeSearchText(text: string): void {
    setSearchText(text);
    if (text === '') {
      nextSearch();
      setSearchDone(false);
      setSearchResults([]);
    }
  }

  // Takes its turn before anything else, so even a search with empty text outdates the one before
  // it. Empty text sends no request and counts as finished with no results, which brings up the
  // no-match line.
  async function search(): Promise<void> {
    const current = nextSearch();
    if (searchText === '') {
      setSearchResults([]);
      setSearchDone(true);
      return;
    }
    try {
      const reply = await getSearchedProducts(searchText, props.storeId);
      // Drops the reply if the form has closed, or if a newer search, a choice or a clearing has
      // taken a turn since the request went out.
      if (!open.current || !current()) return;
      // Anything but a list is thrown into the catch below and reported like a failed request, so
      // the rendering can rely on an array.
      if (!Array.isArray(reply)) throw new Error('searched products are not a list');
      setSearchResults(reply);
      setSearchDone(true);
    } catch {
      // An outdated search fails silently, since its message would seem to be about the newer one.
      if (open.current && current()) page.navigator.showSnackBar(FAILURE_TEXT);
    }
  }

  function setSelectedProduct(row: JsonValue): void {
    let chosen;
    // Reading the row can throw. Nothing has been changed by then, so the result list stays open
    // and another row can be picked.
    try {
      chosen = chosenProduct(row);
    } catch {
      page.navigator.showSnackBar(FAILURE_TEXT);
      return;
    }
    // Keeps a late reply from reopening the list over the product just chosen.
    nextSearch();
    setProduct({ productId: chosen.productId, storeProductId: chosen.storeProductId, prodVarCode: chosen.prodVarCode, productPrice: chosen.productPrice });
    setFields({ ...fields, productPrice: chosen.productPriceText });
    setSearchText(chosen.productName);
    setSearchResults([]);
    setSearchDone(false);
  }

  function clearSearch(): void {
    nextSearch();
    setSearchResults([]);
    setSearchText('');
    setSearchDone(false);
  }

  // Shared by both choice boxes. The callback writes the choice to the controller, and the redraw
  // after the dialog's promise makes it visible, unless the form has closed meanwhile.
  function chooseFrom(label: string, choices: ChoiceRow[], selected: number, onChoose: (row: ChoiceRow) => void): void {
    void showChoiceDialog(page.navigator, { label, choices, selected, onChoose }).then(() => open.current && redraw());
  }

  // The checks run in a fixed order and the first refusal decides the message: product, period,
  // offer, then the field errors. Nothing is sent and the save lock is not taken until all of them
  // pass.
  async function save(): Promise<void> {
    if (saving.current) return;
    if (product.productId === 0) return page.navigator.showSnackBar('No product selected');
    if (!endsAfterStart(con.offerFromDate, con.offerFromTime, con.offerToDate, con.offerToTime)) {
      return page.navigator.showSnackBar('Offer End Date must be greater than Offer Start Date');
    }
    // Comes before the offer check, so wrong fields are marked even when the message is about the
    // missing offer.
    setShowChecks(true);
    const valid = Object.values(checks).every((message) => message === null);
    if (con.selectedProdOfferTypeId === 0) return page.navigator.showSnackBar('No product offers selected');
    if (!valid) return;
    // From here on the controller holds the final texts, replacing whatever the coupled inputs
    // last wrote there. The limit is converted from text at this point.
    con.offerPrice = fields.offerPrice;
    con.offerPricePercentage = fields.percentage;
    con.maxOrderQty = maxOrderQtyOf(fields.maxOrderQty);
    const from = `${con.offerFromDate} ${times.from}`;
    const to = `${con.offerToDate} ${times.to}`;
    // Set before the first await, so no second save can slip in while the user or the reply is
    // pending.
    saving.current = true;
    try {
      if (editing) {
        // Only the edit request carries the user. Without one nothing is sent, and the finally
        // block still releases the lock.
        const user = await getCurrentUser();
        if (!user) return;
        const answer = await con.ProductOffersEdit(
          product.productId,
          props.storeId,
          product.prodVarCode,
          0,
          con.selectedProdOfferTypeId,
          fields.offerPrice,
          fields.percentage,
          from,
          to,
          con.selectedOfferTypeId,
          con.maxOrderQty,
          props.prodOfferId,
          user,
        );
        if (!open.current) return;
        // The two requests answer differently: an edit is judged by meansDone, a creation by
        // textMeansWritten. An edit moves to the list at once, without the message and wait that
        // follow a creation.
        if (meansDone(answer)) page.navigator.pushNamed(RouteNames.productOffers);
        else page.navigator.showSnackBar(FAILURE_TEXT);
        return;
      }
      const answer = await con.postProductOffers(
        product.productId,
        props.storeId,
        product.prodVarCode,
        con.selectedProdOfferTypeId,
        fields.offerPrice,
        fields.percentage,
        from,
        to,
        con.selectedOfferTypeId,
        con.maxOrderQty,
        product.storeProductId,
      );
      if (!open.current) return;
      if (!textMeansWritten(answer)) {
        page.navigator.showSnackBar(FAILURE_TEXT);
        return;
      }
      page.navigator.showSnackBar('Store Product Offer Created Successfully');
      // Save stays closed through the wait; closing the form cancels it.
      await new Promise<void>((resolve) => {
        // The timer's id is kept in the ref so that the cleanup on closing can reach it.
        waitTimer.current = setTimeout(resolve, LIST_AFTER_CREATE_MS);
      });
      if (open.current) page.navigator.pushNamed(RouteNames.productOffers);
    } catch {
      if (open.current) page.navigator.showSnackBar(FAILURE_TEXT);
    } finally {
      // Runs after the early returns inside the try as well, so a refused or failed save can be
      // tried again.
      saving.current = false;
    }
  }

  const font = screen.font(12, 14);
  const chosen = product.productId !== 0;
  // Builds one labelled input with its error line. It accepts typing when it has a change handler
  // and is editable, which by default means a product is chosen. The product price passes neither
  // and so just displays the chosen product's price.
  const field = (label: string, hint: string, value: string, message: string | null, onChange?: (text: string) => void, editable = chosen): ReactNode => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <label>
        <span className="offer-label">{label}</span>
        <input
          type="text"
          inputMode="decimal"
          aria-label={label}
          placeholder={hint}
          value={value}
          readOnly={!editable || !onChange}
          style={{ fontSize: font, marginTop: 4, background: editable && onChange ? '#fff' : searchBackGroundColor }}
          onChange={(e) => onChange?.(e.target.value)}
        />
      </label>
      {showChecks && message && <span className="offer-field-error">{message}</span>}
    </div>
  );
  const box = (label: string, text: string | undefined, placeholder: string, onTap: () => void) => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span className="offer-label">{label}</span>
      <button type="button" className="offer-box" aria-label={label} style={{ fontSize: font }} onClick={onTap}>
        {text ? text : placeholder}
      </button>
    </div>
  );
  const saveButton: CSSProperties = { background: buttonColor, fontSize: font };
  // Needs a finished search, so the line does not appear before the first one or after the box has
  // been emptied.
  const noMatch = !editing && searchDone && searchResults.length === 0;

  return (
    <div className="offers-page">
      <AppBar title="Add Offer" />
      <ScrollColumn>
        <div className="offer-form" style={{ position: 'relative' }}>
          {editing ? (
            <div className="offer-box" aria-label="Product" style={{ fontSize: font, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {props.productName}
            </div>
          ) : (
            <div style={{ position: 'relative' }}>
              <div className="offers-row">
                <OfferSearchBox
                  label="Search product by name *"
                  value={searchText}
                  fontSize={font}
                  style={{ flex: 1, borderRadius: 999 }}
                  onChange={changeSearchText}
                  onClear={clearSearch}
                />
                <button type="button" className="offers-button" style={saveButton} onClick={() => void search()}>
                  Search
                </button>
              </div>
              {noMatch && (
                <p style={{ margin: '6px 0', fontSize: font }}>
                  * No match found for <span style={{ color: 'red' }}>{searchText}</span>
                </p>
              )}
              {searchResults.length > 0 && (
                <ul
                  aria-label="Products found"
                  style={{
                    position: 'absolute',
                    zIndex: 2,
                    left: 0,
                    right: 0,
                    maxHeight: screen.h(0.3),
                    overflowY: 'auto',
                    margin: 0,
                    padding: 0,
                    listStyle: 'none',
                    background: '#fff',
                    border: '1px solid #dadada',
                  }}
                >
                  {searchResults.map((row, index) => (
                    <li key={index}>
                      <button
                        type="button"
                        style={{ width: '100%', padding: 10, border: 0, borderBottom: '1px solid #eee', background: '#fff', textAlign: 'left', fontSize: font }}
                        onClick={() => setSelectedProduct(row)}
                      >
                        {productNameOf(row)}
                      </button>
                    </li>
                  ))}
                </ul>
              )}
            </div>
          )}
          {field('Product Price*', 'Product Price', fields.productPrice, checks.productPrice, undefined, false)}
          {field('Offer Price*', 'Offer Price', fields.offerPrice, checks.offerPrice, changeOfferPrice)}
          {field('Offer Price Percentage*', 'Offer Price Percentage', fields.percentage, checks.percentage, changePercentage)}
          {box('Offer*', con.selectedOfferTypeName, '-Select-', () =>
            chooseFrom(
              'Offer*',
              con.productOfferTypes.map((o) => ({ value: o.prodOfferTypeId, label: o.offerTypeName })),
              con.selectedProdOfferTypeId,
              (row) => {
                // This is the store's own offer, the choice Save insists on. The "Offer Type" box
                // further down fills a separate pair of controller fields, which Save passes on
                // without checking.
                con.selectedProdOfferTypeId = row.value;
                con.selectedOfferTypeName = row.label;
              },
            ),
          )}
          {field('Product Purchase Limit/Max Order Qty', 'Max order qty', fields.maxOrderQty, checks.maxOrderQty, (text) =>
            setFields({ ...fields, maxOrderQty: text }),
          )}
          {box('Offer Type', con.selectedOfferType, '-Select Offer Type-', () =>
            chooseFrom(
              'Offer Type',
              con.offerTypes.map((o) => ({ value: o.offerTypeId, label: o.offerType })),
              con.selectedOfferTypeId,
              (row) => {
                con.selectedOfferTypeId = row.value;
                con.selectedOfferType = row.label;
              },
            ),
          )}
          <OfferPeriod holder={con} editing={editing} opening={period} times={times} onTimes={setTimes} onDate={redraw} />
        </div>
        <div className="offer-foot">
          <button type="button" className="offers-button" style={{ ...saveButton, background: '#888' }} onClick={() => page.navigator.popEntry(page.entryId)}>
            Cancel
          </button>
          <button type="button" className="offers-button" style={saveButton} onClick={() => void save()}>
            Save
          </button>
        </div>
      </ScrollColumn>
    </div>
  );
}
