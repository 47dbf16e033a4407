// The filter sheet of the order list: its choices go straight into the order controller's filter
// values and take effect at the next reload; "Apply" reloads at once.
import { useReducer, useRef, type ChangeEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { OrderController } from '../controllers/order_controller';
import { usePageContext } from '../elements/navigation_service';
import { RadioMarker } from '../elements/radio_marker';
import * as app_colors from '../elements/app_colors';
import type { JsonObject } from '../lib/json';
import { DELIVERY_ASSIGNED_OPTIONS, digitsOnly, FILTER_OPTIONS, lastChosen, ORDER_NUMBER_CATEGORY, ORDER_OPTIONS } from './order_list_state';

/** What the sheet reads and writes of the list page. */
export interface FilterSheetHost {
  /**
   * Holds what digitsOnly let through; an empty string means no order number is filtered. The list
   * page owns it, so typed text outlives the sheet.
   */
  orderNoText: string;
  /**
   * Raised when Apply is pressed on the number category with an empty field; choosing that
   * category again lowers it.
   */
  orderNoError: boolean;
  redrawPage(): void;
  /**
   * Starts the load from the filter values as they stand at the call, so they must be set or
   * cleared beforehand.
   */
  reloadFirstPage(): void;
  clearFilter(): void;
}

interface Option {
  text: string;
  id: number;
}

/**
 * The casts check nothing at run time: a row must hold a string under `label` and a number under
 * `id`. The id serves as the React key and is compared by === with the controller's value to mark
 * the chosen radio.
 */
function rows(list: readonly JsonObject[], label: string, id: string): Option[] {
  return list.map((row) => ({ text: row[label] as string, id: row[id] as number }));
}

/**
 * Positions in FILTER_OPTIONS that offer a radio list. Position 2 is left out, so `options` has no
 * entry for it.
 */
type Category = 0 | 1 | 3 | 4 | 5;

export function OrderFilterSheet({ host }: { host: FilterSheetHost }) {
  const con = OrderController.instance;
  const page = usePageContext();
  // The choices live in the controller and the host, not in React state, so the sheet has to be
  // told to render again. The counter's value is not used.
  const [, redrawSheet] = useReducer((n: number) => n + 1, 0);
  const numberField = useRef<HTMLInputElement>(null);
  // Cancel is wired straight to this: choices already written to the controller are not undone and
  // go out with the next load.
  const close = () => page.navigator.popEntry(page.entryId);
  const index = con.selectedFilterIndex;

  // Rebuilt at each render: `value` is the controller's value at that moment, while `set` writes
  // through to the controller. A new category needs an entry here, in Category and in the index
  // test above the markup.
  const options: Record<Category, { list: Option[]; value: number; set(id: number): void }> = {
    0: { list: rows(con.paymentMethods, 'pay_method_name', 'pay_method_id'), value: con.payMethodId, set: (id) => (con.payMethodId = id) },
    1: { list: [...ORDER_OPTIONS], value: con.orderOptionId, set: (id) => (con.orderOptionId = id) },
    3: { list: rows(con.orderStatusList, 'order_status_name', 'order_status_id'), value: con.orderStatusCode, set: (id) => (con.orderStatusCode = id) },
    4: { list: rows(con.paymentStatusList, 'payment_status_name', 'payment_status_id'), value: con.paymentStatusId, set: (id) => (con.paymentStatusId = id) },
    5: { list: [...DELIVERY_ASSIGNED_OPTIONS], value: con.orderAssignId, set: (id) => (con.orderAssignId = id) },
  };

  // The open category is kept in the controller rather than the sheet, so it is still selected
  // when the sheet is opened again.
  const chooseCategory = (i: number) => {
    con.selectedFilterIndex = i;
    if (i === ORDER_NUMBER_CATEGORY) host.orderNoError = false;
    redrawSheet();
  };
  const choose = (category: Category, id: number) => {
    con.filteredByList = lastChosen(con.filteredByList, FILTER_OPTIONS[category]);
    options[category].set(id);
    redrawSheet();
    // The page shows its filtered-by line from filteredByList, so it is drawn again here. The
    // orders are not asked for until a load runs.
    host.redrawPage();
  };
  const numberTyped = (e: ChangeEvent<HTMLInputElement>) => {
    // The input shows host.orderNoText, so characters that digitsOnly drops vanish from the field
    // at once.
    host.orderNoText = digitsOnly(e.target.value);
    redrawSheet();
    // The list behind shows the loaded orders with that number at once; nothing is sent.
    host.redrawPage();
  };
  const apply = () => {
    // An empty number stops Apply just while the number category is open. From another category,
    // say 1, it passes, and the reload sends order number 0.
    if (con.selectedFilterIndex === ORDER_NUMBER_CATEGORY && host.orderNoText === '') {
      host.orderNoError = true;
      redrawSheet();
      return;
    }
    // Typing alone does not list the number among the filters in force; that waits until Apply,
    // unlike a radio choice, which is listed when tapped.
    if (host.orderNoText !== '') con.filteredByList = lastChosen(con.filteredByList, 'Order Number');
    // The load is started but not awaited, so the sheet closes at once and the answer arrives with
    // the page in front.
    host.reloadFirstPage();
    close();
    host.redrawPage();
  };
  const clearFilters = () => {
    // Must come before the reload, which reads the filters as it starts; the other way round the
    // old filters would be sent once more.
    host.clearFilter();
    host.reloadFirstPage();
    close();
    host.redrawPage();
  };

  // Another index gives null and draws no radio group; the number field has its own test in the
  // markup.
  const category = index === 0 || index === 1 || index === 3 || index === 4 || index === 5 ? options[index] : null;
  return (
    <div className="filter-sheet">
      <div className="filter-sheet-header">
        <h2>Filters</h2>
        <button
          type="button"
          className="filter-sheet-clear"
          style={{ borderColor: con.filteredByList.length > 0 ? app_colors.buttonColor : app_colors.borderColor, color: app_colors.buttonColor }}
          onClick={clearFilters}
        >
          Clear Filters
        </button>
      </div>
      <div className="filter-sheet-body">
        <div className="filter-sheet-categories" role="tablist" aria-label="Filter categories">
          {FILTER_OPTIONS.map((name, i) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={i === index}
              style={{ borderColor: i === index ? app_colors.buttonColor : app_colors.borderColor }}
              onClick={() => chooseCategory(i)}
            >
              {name}
            </button>
          ))}
        </div>
        <div className="filter-sheet-options">
          {category && (
            <div role="radiogroup" aria-label={FILTER_OPTIONS[index]}>
              {category.list.map((option) => (
                <button
                  key={option.id}
                  type="button"
                  role="radio"
                  aria-checked={option.id === category.value}
                  className="filter-sheet-radio"
                  onClick={() => choose(index as Category, option.id)}
                >
                  <RadioMarker on={option.id === category.value} size={14} />
                  <span>{option.text}</span>
                </button>
              ))}
            </div>
          )}
          {index === ORDER_NUMBER_CATEGORY && (
            <div className="filter-sheet-number">
              <label>
                <span style={{ color: app_colors.hintColor }}>Enter Number*</span>
                <input ref={numberField} type="text" inputMode="numeric" value={host.orderNoText} onChange={numberTyped} />
              </label>
              <button type="button" aria-label="Done" onClick={() => numberField.current?.blur()}>
                <IonIcon icon={searchOutline} />
              </button>
              {host.orderNoError && <p style={{ color: app_colors.buttonColor }}>*Please enter order number</p>}
            </div>
          )}
        </div>
      </div>
      <div className="filter-sheet-footer">
        <button type="button" style={{ border: `1px solid ${app_colors.buttonColor}`, color: app_colors.buttonColor, background: '#fff' }} onClick={close}>
          Cancel
        </button>
        <button type="button" style={{ border: `1px solid ${app_colors.buttonColor}`, color: '#fff', background: app_colors.buttonColor }} onClick={apply}>
          Apply
        </button>
      </div>
    </div>
  );
}
