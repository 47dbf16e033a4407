// The product-offer list: a store's product offers for a period, ten at a time, searched, leading
// to the product-offer form. Store, period and rows live in the shared product controller.
import { useEffect, useRef, useState } from 'react';
import { ProductController, type StoreLoadOutcome } from '../controllers/product_controller';
import { useController } from '../controllers/controller';
import { useBackAction, usePageContext } from '../elements/navigation_service';
import { AppBar } from '../elements/app_bar';
import { ScrollColumn } from '../elements/scroll_column';
import { DatePickerBox } from '../elements/date_picker_box';
import { FAILURE_TEXT, useFailureNotice } from '../elements/failure_notice';
import { useDelayedSearch } from '../elements/delayed_search';
import { buttonColor } from '../elements/app_colors';
import { useScreen } from '../elements/screen';
import { applyPick, EARLIEST_PICK, formatYmd, type PeriodBox } from '../lib/report_period';
import { LATEST_PICK, dayBefore } from '../lib/offer_time';
import { RouteNames } from '../route_names';
import { createOfferRoute, newProductOffer } from '../page_routes';
import { storeDropDown as StoreDropDown } from './offer_store_drop_down';
import { OfferCard } from './offers/offer_card';
import { OfferSearchBox } from './offers/search_box';
import { editedProductOffer, productNameOf, productOfferCardRows } from './offers/offer_rows';
import './offers/offers.css';

/**
 * Shows one store's product offers for a period and leads to the form that creates or edits one.
 * The opening effect clears the shared controller before `ready` lets the store selector render;
 * the selector then reports through setSetState and changeStoreId. A new store, period or search
 * text goes through getProductOffers, which empties the list and asks for offset 0, while nextPage
 * asks for more from the offset held. Rows, dates and store are read from the controller at
 * render, so the handlers that change it call redraw.
 */
export function ProductOffersWidget() {
  const con = ProductController.instance;
  const redraw = useController(con);
  const page = usePageContext();
  const screen = useScreen();
  const [ready, setReady] = useState(false);
  // Each change of the text is a search of its own, at once.
  const { searchText, text, changeText, setText } = useDelayedSearch(() => getProductOffers({ fromSearch: true }), undefined, 0);
  const [failures, setFailures] = useState(0);
  const open = useRef(true);
  useFailureNotice(failures);

  // A count and not a flag: a second failure in a row gives useFailureNotice a new value, where a
  // flag already true would change nothing. Failures that arrive after the page has closed are
  // dropped.
  const failed = () => {
    if (open.current) setFailures((n) => n + 1);
  };

  useEffect(() => {
    // Raised here as well as in useRef, because React's strict mode runs an effect, its cleanup
    // and the effect again in development; without this line the flag would stay false after that.
    open.current = true;
    resetStores();
    // The start of the period is derived again from selectedDate at each opening, so a start
    // picked earlier is overwritten. An end already set is kept, and today only fills an empty
    // one.
    con.fromDate = formatYmd(dayBefore(con.selectedDate));
    if (con.toDate === '') con.toDate = formatYmd(new Date());
    // The selector, made once the counters are reset, loads the stores and the first page.
    setReady(true);
    return () => {
      open.current = false;
    };
    // Runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toDashboard = () => page.navigator.pushNamed(RouteNames.dashBoard);
  useBackAction(toDashboard);

  function resetStores(): void {
    con.productOffers = [];
    // Raised with the empty list, so the page shows the busy indicator and not "No Offers found"
    // before any store has been asked.
    con.productOffersLoading = true;
    con.pageFirstResult = 0;
    con.pageFirstCount = 0;
    con.productOffersOffset = 0;
    // Id 0 stands for no store chosen, and nextPage sends nothing while it holds.
    con.storeId = 0;
    con.storeName = '';
    redraw();
  }

  /** A first page that replaces the list: busy until its answer; only the newest applies. */
  function getProductOffers(options: { fromSearch?: boolean } = {}): void {
    con.productOffers = [];
    con.productOffersLoading = true;
    redraw();
    // Reads text.current and not the searchText of a render, so a call made right after a change
    // does not search with an older text.
    con.getProductOffers(con.fromDate, 0, text.current, con.toDate, options).then(redraw, () => {
      failed();
      redraw();
    });
  }

  function setSetState(outcome: StoreLoadOutcome): void {
    // Without stores no choice of one can start an offers request, so the flag raised by
    // resetStores has to be lowered here or the busy indicator would stay.
    if (con.storeList.length === 0) con.productOffersLoading = false;
    if (outcome === 'failed') failed();
    redraw();
  }

  function changeStoreId(storeId: number, storeName: string, isGlobalInventory: number): void {
    con.storeId = storeId;
    con.storeName = storeName;
    con.isGlobalInventory = isGlobalInventory;
    // The cards are built from currentStore. An id that storeList does not hold keeps the previous
    // store object, so this is never set to undefined.
    con.currentStore = con.storeList.find((s) => s.storeId === storeId) ?? con.currentStore;
    getProductOffers();
  }

  // Called once with the box to give the handler for that date picker. When applyPick gives
  // nothing back, the period stays as it was and no request goes out; otherwise its fields are
  // copied onto the controller before the list is loaded again.
  const picked = (box: PeriodBox) => (date: Date) => {
    const next = applyPick(con, box, date);
    if (!next) return;
    Object.assign(con, next);
    getProductOffers();
  };

  function clearSearch(): void {
    // The text is cleared before the request, which takes its search text from the same hook.
    setText('');
    getProductOffers();
  }

  // One page at a time, and none before the list's first page has come. The next page starts
  // after the offers held: the shared counter is also moved by the catalogue's product loads.
  function nextPage(): void {
    if (con.productOffersLoading || con.isOffersLoadRunning || con.storeId === 0) return;
    con.getProductOffers(con.fromDate, con.productOffersOffset, text.current, con.toDate).then(redraw, () => {
      failed();
      redraw();
    });
    // The offers held stay on screen with the busy indicator below them.
    redraw();
  }

  function edit(row: (typeof con.productOffers)[number]): void {
    let args;
    try {
      // Only the conversion of the row is inside the try. A row that cannot be converted shows the
      // failure text and opens no form, while an error from opening the form is not hidden by this
      // catch.
      args = editedProductOffer(row, con.storeId);
    } catch {
      page.navigator.showSnackBar(FAILURE_TEXT);
      return;
    }
    page.navigator.push(createOfferRoute(args));
  }

  const font = screen.font(12, 14);
  const today = new Date();
  return (
    <div className="offers-page">
      <AppBar title="Product Offers" onBack={toDashboard} />
      <ScrollColumn onEnd={nextPage} busy={!ready || con.productOffersLoading || con.isOffersLoadRunning} busyStyle={{ padding: screen.h(0.05) }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: screen.h(0.012), padding: screen.w(0.03) }}>
          <div className="offers-row">
            {ready && (
              <StoreDropDown changeStoreId={changeStoreId} isFullWidth={false} setSetState={setSetState} fromStoreOfferEdit={false} storeId={0} storeName="" />
            )}
            <button
              type="button"
              className="offers-button"
              style={{ flex: 1, background: buttonColor, fontSize: font }}
              onClick={() => page.navigator.push(createOfferRoute(newProductOffer(con.storeId)))}
            >
              Create
            </button>
          </div>
          <div className="offers-row">
            <DatePickerBox date={con.fromDate} label="From date" start={today} min={EARLIEST_PICK} max={LATEST_PICK} onPicked={picked('from')} />
            <DatePickerBox date={con.toDate} label="To date" start={today} min={EARLIEST_PICK} max={LATEST_PICK} onPicked={picked('to')} />
          </div>
          <OfferSearchBox label="Search product offers" value={searchText} fontSize={font} onChange={changeText} onClear={clearSearch} />
        </div>
        {!ready || con.productOffersLoading || (con.isOffersLoadRunning && con.productOffers.length === 0) ? null : con.productOffers.length === 0 ? (
          <p className="offers-empty" style={{ fontSize: screen.font(14, 16) }}>
            No Offers found
          </p>
        ) : (
          <ul aria-label="Product offers" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {con.productOffers.map((row, index) => (
              <OfferCard key={index} title={productNameOf(row)} rows={productOfferCardRows(row, con.currentStore)} screen={screen} onEdit={() => edit(row)} />
            ))}
          </ul>
        )}
      </ScrollColumn>
    </div>
  );
}
