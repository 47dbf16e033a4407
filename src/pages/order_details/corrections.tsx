// The correction editors of the order details: weighing scale, parcel charge, payment type and the
// price-update dialog.
import { useId, useRef, useState } from 'react';
import type { Screen } from '../../lib/screen';
import { useScreen } from '../../elements/screen';
import type { JsonObject } from '../../lib/json';
import type { OrderProduct } from '../../Model/product';
import type { TextEditor } from '../../controllers/order_controller';
import { usePageContext } from '../../elements/navigation_service';
import * as app_colors from '../../elements/app_colors';
import { priceText } from '../../lib/amount';
import { editPrice, priceLock, type PriceEdit } from './price_edits';
import { isOutOfStock } from './sections';
import '../../elements/kept_blanks.css';

export interface AmountEditorProps {
  screen: Screen;
  title: string;
  /**
   * A mutable text holder owned by the caller. The field reads and writes its text directly and
   * keeps no copy.
   */
  editor: TextEditor;
  currency: string;
  /**
   * Locks only the input. The button stays active, so the caller's update handler has to check for
   * itself whether the order may be changed.
   */
  editable: boolean;
  onChanged(): void;
  onUpdate(): void;
}

export function AmountEditor({ screen, title, editor, currency, editable, onChanged, onUpdate }: AmountEditorProps) {
  // Ties the title to the input as its accessible name, which keeps two editors on one page
  // distinguishable.
  const id = useId();
  return (
    <section className="detail-card amount-editor">
      <div id={id} style={{ fontWeight: 700, fontSize: screen.font(12, 14) }}>
        {title}
      </div>
      <div style={{ display: 'flex', gap: screen.w(0.02), alignItems: 'center' }}>
        <span className="amount-field" style={{ background: editable ? '#fff' : '#eee' }}>
          <span>{currency}</span>
          <input
            aria-labelledby={id}
            inputMode="decimal"
            value={editor.text}
            disabled={!editable}
            onChange={(e) => {
              // Writing to the holder does not make React render. Without the onChanged call after
              // it, the controlled input would fall back to its previous text.
              editor.text = e.target.value;
              onChanged();
            }}
          />
        </span>
        <button type="button" className="brand-button" style={{ background: app_colors.buttonColor }} onClick={onUpdate}>
          Update
        </button>
      </div>
    </section>
  );
}

export interface PaymentTypeProps {
  screen: Screen;
  methods: readonly JsonObject[];
  /**
   * The method shown as checked. Choosing another one only reports it, so the mark stays put until
   * the caller passes a new id.
   */
  selectedId: number;
  onChoose(methodId: number): void;
}

export function PaymentTypeSelector({ screen, methods, selectedId, onChoose }: PaymentTypeProps) {
  // A generated group name keeps these radios from joining another group in the same document.
  const name = useId();
  return (
    <section className="detail-card" aria-label="Select Payment Type">
      <div style={{ fontWeight: 700, fontSize: screen.font(12, 14) }}>Select Payment Type</div>
      <div role="radiogroup" aria-label="Select Payment Type" style={{ display: 'flex', flexWrap: 'wrap' }}>
        {methods.map((method) => {
          const id = method['pay_method_id'];
          const label = method['pay_method_name'];
          // A row without a numeric id could be neither compared with the selection nor sent, so
          // it is left out. A row that only lacks a readable name still appears, with an empty
          // label.
          if (typeof id !== 'number') return null;
          return (
            <label key={id} style={{ width: screen.w(0.42), display: 'flex', alignItems: 'center', gap: 6, fontSize: screen.font(12, 14) }}>
              <input type="radio" name={name} checked={id === selectedId} onChange={() => onChoose(id)} />
              {typeof label === 'string' ? label : ''}
            </label>
          );
        })}
      </div>
    </section>
  );
}

/** "Are you sure you want  to change the payment type?" with "No" and "Yes". */
export function PaymentTypeConfirm({ onYes }: { onYes(): void }) {
  const screen = useScreen();
  const page = usePageContext();
  // Removes this dialog by its own entry id instead of whatever is on top of the stack.
  const close = () => page.navigator.popEntry(page.entryId);
  return (
    <div className="dialog-card" style={{ width: screen.w(0.8) }}>
      <p className="kept-blanks" style={{ margin: '0 0 20px', fontSize: screen.font(14, 17) }}>
        Are you sure you want{'  '}to change the payment type?
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10 }}>
        <button type="button" className="dialog-action" style={{ background: 'red' }} onClick={close}>
          No
        </button>
        <button
          type="button"
          className="dialog-action"
          style={{ background: 'green' }}
          onClick={() => {
            // The dialog goes first, so the change and any message it leads to appear on the page
            // itself.
            close();
            onYes();
          }}
        >
          Yes
        </button>
      </div>
    </div>
  );
}

export interface PriceDialogProps {
  items: readonly OrderProduct[];
  store: JsonObject | null;
  /** Sends the changes; the dialog closes when this answers true. */
  onUpdate(list: PriceEdit[]): Promise<boolean>;
}

/** The price-update dialog: one card per item, "Cancel" and "Update". */
export function PriceUpdateDialog({ items, onUpdate }: PriceDialogProps) {
  const screen = useScreen();
  const page = usePageContext();
  // Filled once from the loaded prices, keyed by order item id. Later renders do not reset it, so
  // a reload behind the dialog cannot wipe out typing.
  const [texts, setTexts] = useState<Record<number, string>>(() => Object.fromEntries(items.map((i) => [i.orderItemId, priceText(i.orderItemPrice)])));
  const [edits, setEdits] = useState<PriceEdit[]>([]);
  // A ref takes effect immediately, so a second tap is stopped even before the next render.
  const sending = useRef(false);
  const close = () => page.navigator.popEntry(page.entryId);

  const change = (item: OrderProduct, text: string) => {
    setTexts((t) => ({ ...t, [item.orderItemId]: text }));
    const next = editPrice(edits, item, text);
    // The item is changed in place, and it is the same object the caller passed in. A null price
    // leaves it as it was.
    if (next.productPrice !== null) item.productPrice = next.productPrice;
    setEdits(next.list);
  };

  const update = async () => {
    // An empty list only fades the button to 0.3 opacity and does not disable it, so the check is
    // needed here.
    if (edits.length === 0 || sending.current) return;
    sending.current = true;
    try {
      // On false the dialog stays with texts and changes intact, and the finally block below
      // allows another try.
      if (await onUpdate(edits)) close();
    } finally {
      sending.current = false;
    }
  };

  return (
    <div className="dialog-card price-dialog" style={{ width: screen.w(0.9), maxHeight: screen.h(0.8) }}>
      <div className="price-list">
        {items.map((item) => {
          // The lock is both switch and explanation: null means the price can be edited, any other
          // value makes the field read-only and is printed in red beneath it.
          const lock = priceLock(item);
          return (
            <div key={item.orderItemId} className="price-card">
              <div style={{ fontWeight: 700 }}>{typeof item.productName === 'string' ? item.productName : ''}</div>
              <label style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <span>Price</span>
                <input
                  inputMode="decimal"
                  aria-label={`Price of ${typeof item.productName === 'string' ? item.productName : ''}`}
                  value={texts[item.orderItemId] ?? ''}
                  readOnly={lock !== null}
                  style={{ background: lock ? '#eee' : '#fff' }}
                  onChange={(e) => change(item, e.target.value)}
                />
              </label>
              {lock && <div style={{ color: 'red', fontSize: screen.font(9, 11) }}>{lock}</div>}
              {isOutOfStock(item) && (
                <span className="out-of-stock">
                  <span>Out of stock</span>
                  <b>+</b>
                </span>
              )}
            </div>
          );
        })}
      </div>
      <div style={{ display: 'flex', gap: 10, justifyContent: 'flex-end', paddingTop: 10 }}>
        <button type="button" className="outlined-button" onClick={close}>
          Cancel
        </button>
        <button
          type="button"
          className="brand-button"
          style={{ background: app_colors.buttonColor, opacity: edits.length > 0 ? 1 : 0.3 }}
          onClick={() => void update()}
        >
          Update
        </button>
      </div>
    </div>
  );
}
