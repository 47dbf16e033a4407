// The stock screen's three texts, shared by every opening, and its field and drop-down builders.
import type { Screen } from '../lib/screen';
import { ProductController } from '../controllers/product_controller';
import { ChoiceDropDown } from '../elements/choice_drop_down';
import { computedQuantity } from './catalogue/stock_logic';

export interface StockText {
  text: string;
}

export const normalStockController: StockText = { text: '0' };
export const damageStockController: StockText = { text: '0' };
export const prodQuantityController: StockText = { text: '0' };

export interface StockFieldOptions {
  isNormal?: boolean;
  isDamage?: boolean;
  isProdQty?: boolean;
  isVariant: number;
  /** The stored quantity when the screen was drawn. */
  productQty: number;
  /** Redraws the screen after a change. */
  onChanged: () => void;
}

/** One number field: "Normal Stock", "Damage Stock" or the read-only "Product Quantity". */
export function stockTextColumns(screen: Screen, options: StockFieldOptions) {
  const label = options.isNormal ? 'Normal Stock' : options.isDamage ? 'Damage Stock' : 'Product Quantity';
  const holder = options.isNormal ? normalStockController : options.isDamage ? damageStockController : prodQuantityController;
  const readOnly = options.isProdQty === true || options.isVariant !== 0;
  const change = (text: string) => {
    holder.text = text;
    const quantity = computedQuantity(normalStockController.text, damageStockController.text, options.productQty);
    if (quantity !== null) prodQuantityController.text = quantity;
    options.onChanged();
  };
  return (
    <label className={`stock-field${readOnly ? ' read-only' : ''}`} style={{ fontSize: screen.font(12, 14) }}>
      <span>{label}</span>
      <input inputMode="numeric" aria-label={label} readOnly={readOnly} value={holder.text} onChange={(e) => !readOnly && change(e.target.value)} />
    </label>
  );
}

/** The damage reasons; choosing one sets the controller's reason. */
export function damageReasonDropdown(redraw: () => void, screen: Screen) {
  const con = ProductController.instance;
  return (
    <ChoiceDropDown
      hint="Damage Reason"
      fontSize={screen.font(12, 14)}
      choices={con.damageReasons.map((row) => ({
        value: typeof row['reason_id'] === 'number' ? row['reason_id'] : 0,
        label: typeof row['reasons'] === 'string' ? row['reasons'] : '',
      }))}
      selected={con.selectedReasonId}
      onTap={(choice) => {
        con.selectedReasonId = choice.value;
        con.selectedReason = choice.label;
        redraw();
      }}
    />
  );
}
