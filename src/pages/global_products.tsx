// "Products Mapping": company products of the chosen category, searched by text or barcode, ticked
// across searches and added to a store that keeps a global inventory.
import { useEffect, useRef, useState } from 'react';
import { ProductController } from '../controllers/product_controller';
import { encodeJson, isJsonObject, type JsonValue } from '../lib/json';
import { newestOnly } from '../lib/newest';
import { usePageContext } from '../elements/navigation_service';
import { FAILURE_TEXT } from '../elements/failure_notice';
import { closeAction } from '../elements/close_action';
import { ProgressIndicatorWidget } from '../elements/progress_indicator';
import { buttonColor, hintColor } from '../elements/app_colors';
import { useScreen } from '../elements/screen';
import { ports } from '../platform/ports';
import { APP_SCAN_OPTIONS, scanWith } from '../platform/barcode_scanner';
import type { MappingSheetArgs } from '../page_routes';
import { SearchField } from './catalogue/search_field';
import { useDelayedSearch } from '../elements/delayed_search';
import { meansWritten } from '../repository/requests/results';
import './global_products.css';

/**
 * Shows the products that can be added to a store, keeps the user's ticks and posts the ticked
 * rows through the callback it was given. Typed text, a scanned barcode and the opening itself all
 * lead to the same search function, which replaces the result list. Ticks are held apart from the
 * results, so they survive a new search. Each search is numbered as the newest when it starts, and
 * answers that arrive late or after closing are dropped. A successful submit starts a refresh of
 * the store's products and closes the sheet.
 */
export type GlobalProductsProps = MappingSheetArgs;

/**
 * Text for one key of a raw row: a string as it is, '' for a missing or null value or a row that
 * is not an object, and JSON text for the rest, so the number 12 shows as "12".
 */
function field(row: JsonValue, key: string): string {
  const value = isJsonObject(row) ? row[key] : undefined;
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : encodeJson(value);
}

export function GlobalProducts(props: GlobalProductsProps) {
  const { storeName, storeId, categoryId, categoryName, isGlobalInventory } = props;
  const page = usePageContext();
  const screen = useScreen();
  const { searchText, live: open, changeText } = useDelayedSearch((search) => void searchFunction(search));
  const lastScan = useRef('Unknown');
  const [selection, setSelection] = useState<JsonValue[]>([]);
  const [results, setResults] = useState<JsonValue[]>([]);
  // Starts true and is never set back to true, so the progress indicator appears only until the
  // first current answer; later searches keep the old rows in view meanwhile.
  const [loading, setLoading] = useState(true);
  const nextSearch = useRef(newestOnly()).current;
  const posting = useRef(false);

  async function searchFunction(search: string): Promise<void> {
    // Taken before the await, so that a later search outdates this one. If "mil" answers after
    // "milk" was started, its check fails and its rows are dropped.
    const current = nextSearch();
    let rows: JsonValue[];
    try {
      rows = await ProductController.instance.getMapProducts(storeId, categoryId, search, { fromGlobalProducts: true, getSetState: () => undefined });
    } catch {
      // An outdated failure stays silent too: the newer search is still running and will settle
      // the list and the indicator itself.
      if (!open.current || !current()) return;
      setLoading(false);
      page.navigator.showSnackBar(FAILURE_TEXT);
      return;
    }
    // Only the newest search's rows show.
    if (!open.current || !current()) return;
    setResults(rows);
    setLoading(false);
  }

  useEffect(() => {
    void searchFunction('');
    // Runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function scanBarcodeNormal(): Promise<void> {
    const outcome = await scanWith(ports().scanner, APP_SCAN_OPTIONS);
    // The scan can outlast the sheet, so nothing may be changed or shown before this check.
    if (!open.current) return;
    if (outcome.kind === 'failed') return page.navigator.showSnackBar(FAILURE_TEXT);
    if (outcome.kind === 'cancelled') {
      lastScan.current = '-1';
      changeText('');
      return;
    }
    lastScan.current = outcome.text;
    changeText(outcome.text);
    // Searches for the code directly instead of leaving it to the delay meant for typing.
    void searchFunction(outcome.text);
  }

  // Compares rows by their JSON text, because every search brings newly decoded objects. A product
  // ticked under "mil" and found again under "milk" is another object with the same text, so it
  // still shows as ticked; if one of its fields changed in between, it counts as a different row.
  const isChosen = (row: JsonValue) => selection.some((s) => encodeJson(s) === encodeJson(row));

  function addRemoveSubstitute(row: JsonValue): void {
    // Works from the state React hands in rather than the rendered one, so quick successive taps
    // build on each other.
    setSelection((current) => {
      const key = encodeJson(row);
      return current.some((s) => encodeJson(s) === key) ? current.filter((s) => encodeJson(s) !== key) : [...current, row];
    });
  }

  async function submit(): Promise<void> {
    if (posting.current) return;
    if (selection.length === 0) return page.navigator.showSnackBar('Please select atleast one product');
    // Set after the empty check and cleared in the finally block, so a second tap during the
    // request is ignored, while a failed submit can be repeated with the ticks still in place.
    posting.current = true;
    let reply: JsonValue | null;
    try {
      reply = await props.postProduct(storeId, selection);
    } catch {
      reply = null;
    } finally {
      posting.current = false;
    }
    if (!open.current) return;
    if (!meansWritten(reply)) return page.navigator.showSnackBar(FAILURE_TEXT);
    // The two callbacks take their arguments in a different order: the empty search text comes
    // first in one and third in the other. Neither is awaited, so the sheet closes without waiting
    // for the new list.
    if (isGlobalInventory) void props.getStoreProductsByCategoryBusinessTypes('', storeId, categoryId, 0);
    else void props.getProducts(storeId, categoryId, '', 0);
    closeAction(page);
    page.navigator.showSnackBar('Product added successfully');
  }

  const font = screen.font(12, 14);
  return (
    <div className="mapping-sheet" style={{ height: screen.h(0.7), fontSize: font }}>
      <h2 style={{ fontSize: screen.font(15, 18) }}>Products Mapping</h2>
      <div className="mapping-row">
        <span style={{ width: screen.w(0.3) }}>Store Name :</span>
        <span>: {storeName}</span>
      </div>
      <div className="mapping-row">
        <span style={{ width: screen.w(0.3) }}>Category</span>
        <span>: {categoryName}</span>
      </div>
      <SearchField label="Search for product name or code" value={searchText} fontSize={font} onChange={changeText} onScan={() => void scanBarcodeNormal()} />
      <div className="mapping-list">
        {loading && results.length === 0 ? (
          <ProgressIndicatorWidget />
        ) : results.length === 0 ? (
          <div className="mapping-empty">
            <p>No products found</p>
            <p style={{ color: hintColor }}>Please contact Admin for creating new products</p>
          </div>
        ) : (
          results.map((row, i) => (
            <label key={`${i}-${encodeJson(row)}`} className="mapping-line">
              <input type="checkbox" checked={isChosen(row)} style={{ accentColor: buttonColor }} onChange={() => addRemoveSubstitute(row)} />
              <span className="mapping-texts">
                <span>{field(row, 'product_name')}</span>
                <span style={{ color: hintColor }}>{field(row, 'product_code')}</span>
              </span>
            </label>
          ))
        )}
      </div>
      <div className="mapping-actions">
        <button type="button" style={{ background: buttonColor }} onClick={() => void submit()}>
          Submit
        </button>
      </div>
    </div>
  );
}
