// The substitute chooser for one order item: search or scan the store's candidates, tick the
// substitutes and hand them to the order controller with "OK".
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { barcodeOutline } from 'ionicons/icons';
import { useScreen } from './screen';
import type { JsonObject, JsonValue } from '../lib/json';
import { CompanyModel } from '../models/company_model';
import type { OrderProduct } from '../Model/product';
import { ports } from '../platform/ports';
import { scanWith, SUBSTITUTE_SCAN_OPTIONS } from '../platform/barcode_scanner';
import * as app_colors from './app_colors';
import { usePageContext } from './navigation_service';
import { FAILURE_TEXT } from './failure_notice';
import { ProgressIndicatorWidget } from './progress_indicator';
import { SubItemCard, type SubstituteWrapWidget } from './substitute_cards';
import { candidateRows, preselectSaved, toggleChosen, type Preselection } from './substitute_selection';
import { useDelayedSearch } from './delayed_search';
import { newestOnly } from '../lib/newest';

export const ADDED_TEXT = 'Added to your substitute list';

/** What the chooser needs of the order controller (and the company record), handed over by its opener. */
export interface SubstituteActions {
  /**
   * An array is taken as the candidates; any other answer, or a rejection, is told to the user as
   * a failure.
   */
  getRelatedProducts(productId: number, storeId: number, searchText: string): Promise<JsonValue | null>;
  selectedSubList(item: OrderProduct, subList: JsonObject[]): void;
  getCompanyDetails(): Promise<readonly CompanyModel[]>;
  substituteWrapWidget: SubstituteWrapWidget;
}

export interface SubstituteCartProps {
  item: OrderProduct;
  storeId: number;
  /**
   * Called after the chosen substitutes have been handed over, so the opener can draw the new
   * state.
   */
  setSetState: () => void;
  actions: SubstituteActions;
}

/**
 * Loads the candidates on opening and again for each searched or scanned text, keeps the ticked
 * rows across those loads, and hands them over only on OK. Cancel closes the sheet without passing
 * anything on.
 */
export function SubstituteCart({ item, storeId, setSetState, actions }: SubstituteCartProps) {
  const page = usePageContext();
  const screen = useScreen();
  // Selection and preselected set share one state, so a finished load updates both from the same
  // previous value.
  const [choice, setChoice] = useState<Preselection>({ selection: [], preselected: new Set() });
  const [relatedProducts, setRelatedProducts] = useState<JsonObject[]>([]);
  const [isLoaded, setIsLoaded] = useState(false);
  const [companyDetails, setCompanyDetails] = useState<CompanyModel>(CompanyModel.blank());
  // Turns false on unmount, so that answers and scans arriving later change no state and show no
  // message.
  const live = useRef(true);
  // The ref keeps the first ticket source for the sheet's whole life; a new one on each render
  // could not tell an older load from a newer one.
  const nextTicket = useRef(newestOnly()).current;
  // A ref rather than state, so a second tap on OK is stopped even before the sheet is drawn
  // again.
  const canSubmit = useRef(true);
  const scanResult = useRef('Unknown');
  // A product id that is not a number is sent as 0.
  const productId = typeof item.productId === 'number' ? item.productId : 0;

  // Only the newest load started fills the candidates.
  const getRelatedProducts = async (saved: readonly JsonObject[], text: string) => {
    // Taken before the wait. If a load for "mil" is still running when one for "milk" starts, the
    // first finds itself outdated and its answer is dropped, whichever arrives first.
    const isCurrent = nextTicket();
    setIsLoaded(false);
    // The old candidates go at once and the progress indicator takes their place until the newest
    // load ends.
    setRelatedProducts([]);
    const answer = await actions.getRelatedProducts(productId, storeId, text).catch(() => null);
    if (!live.current || !isCurrent()) return;
    // A failure does not stop here: the steps below still run, so the progress indicator gives way
    // to the list.
    if (!Array.isArray(answer)) page.navigator.showSnackBar(FAILURE_TEXT);
    const rows = candidateRows(answer);
    setRelatedProducts(rows);
    // Works from the state at this moment, not from when the load began, so a tick changed in the
    // meantime is not overwritten by an older copy.
    setChoice((state) => preselectSaved(state, rows, saved));
    setIsLoaded(true);
  };

  // Every change of the text starts its own load a second later, with the text of that moment.
  const search = useDelayedSearch((text) => void getRelatedProducts(item.itemsubstitute, text));
  // Typing and scanning both go through here, so a scanned code waits out the same delay as typed
  // text.
  const changeText = (text: string) => void search.changeText(text);

  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and then this effect
    // once more with the same ref.
    live.current = true;
    void getRelatedProducts(item.itemsubstitute, '');
    actions.getCompanyDetails().then(
      (companies) => {
        // Only the first company record is used. With an empty list or a failed request the blank
        // company stays, and no message is shown.
        if (live.current && companies[0]) setCompanyDetails(companies[0]);
      },
      () => undefined,
    );
    return () => {
      live.current = false;
    };
    // The chooser opens once per sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const scanBarcodeNormal = async () => {
    const outcome = await scanWith(ports().scanner, SUBSTITUTE_SCAN_OPTIONS);
    // A failed scan leaves the search text as it was, whereas a cancelled one clears it and so
    // loads the unfiltered candidates again.
    if (!live.current || outcome.kind === 'failed') return;
    if (outcome.kind === 'cancelled') {
      scanResult.current = '-1';
      changeText('');
    } else {
      scanResult.current = outcome.text;
      changeText(outcome.text);
    }
  };

  // Handed to the candidate list as its tick handler. Only the selection changes; the preselected
  // set is carried over as it is.
  const addRemoveSubstitute = (row: JsonObject) => setChoice((state) => ({ ...state, selection: toggleChosen(state.selection, row) }));

  // Names this sheet's own entry, and serves both Cancel and the end of OK.
  const close = () => page.navigator.popEntry(page.entryId);

  const ok = () => {
    // The button is never disabled, so this check is what keeps an empty selection from being
    // handed over.
    if (!canSubmit.current || choice.selection.length === 0) return;
    canSubmit.current = false;
    // The selection is handed over before setSetState runs, so the opener does not redraw with the
    // old substitutes; closing comes last.
    actions.selectedSubList(item, choice.selection);
    setSetState();
    page.navigator.showSnackBar(ADDED_TEXT);
    close();
  };

  // Affects only the colour of OK, which turns dull while nothing is ticked.
  const empty = choice.selection.length === 0;
  return (
    <div className="substitute-sheet" style={{ height: screen.h(0.9) }}>
      <SubItemCard screen={screen} product={item} companyDetails={companyDetails} />
      <h2 style={{ fontSize: 14, margin: 0 }}>Choose substitute products</h2>
      <div className="substitute-search">
        <input
          type="search"
          aria-label="Search for product name or code"
          placeholder="Search for product name or code"
          style={{ fontSize: screen.font(11, 13) }}
          value={search.searchText}
          onChange={(e) => changeText(e.target.value)}
        />
        <button type="button" aria-label="Scan barcode" onClick={() => void scanBarcodeNormal()}>
          <IonIcon icon={barcodeOutline} />
        </button>
      </div>
      <div className="substitute-candidates" style={{ flex: '1 1 auto', overflowY: 'auto', minHeight: 0 }}>
        {isLoaded ? (
          actions.substituteWrapWidget(relatedProducts, screen, companyDetails, addRemoveSubstitute, true, { checkBoxList: choice.selection })
        ) : (
          <ProgressIndicatorWidget />
        )}
      </div>
      <div className="substitute-actions">
        <button
          type="button"
          style={{ width: screen.w(0.3), color: app_colors.buttonColor, borderColor: app_colors.buttonColor, background: '#fff' }}
          onClick={close}
        >
          Cancel
        </button>
        <button
          type="button"
          style={{ width: screen.w(0.3), color: '#fff', borderColor: 'transparent', background: empty ? app_colors.dullColor : app_colors.buttonColor }}
          onClick={ok}
        >
          OK
        </button>
      </div>
    </div>
  );
}
