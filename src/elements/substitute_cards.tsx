// The ordered item's card and the cards of substitute products, shared by the substitute chooser
// and the page that sends the chosen substitutes.
import type { ReactNode } from 'react';
import type { Screen } from '../lib/screen';
import type { JsonObject } from '../lib/json';
import type { CompanyModel } from '../models/company_model';
import type { OrderProduct } from '../Model/product';
import * as app_colors from './app_colors';
import { CachedImage } from './cached_image';
import { candidatePicture, candidatePrice, isChosen, isOutOfStockRow } from './substitute_selection';
import './substitute_cards.css';

export const PLACEHOLDER = 'assets/images/placeholder.PNG';

/**
 * Fields come from loosely typed data: null, a missing field or an object shows as nothing, while
 * the number 0 still shows as "0".
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export interface SubItemCardProps {
  screen: Screen;
  product: OrderProduct;
  companyDetails?: CompanyModel | null;
}

/** The ordered item: picture, name, price in the company's currency and quantity. */
export function SubItemCard({ screen, product, companyDetails }: SubItemCardProps) {
  const size = screen.w(0.2);
  // The const assertion keeps objectFit as the literal 'cover'; widened to string, it would not
  // fit the type of the style prop.
  const style = { width: size, height: size, objectFit: 'cover', borderRadius: 10, flex: '0 0 auto' } as const;
  // Anything but non-empty text counts as having no picture, and the placeholder is drawn instead.
  const url = typeof product.small === 'string' && product.small !== '' ? product.small : null;
  const name = text(product.productName);
  return (
    <div className="sub-item-card" aria-label={`Item ${name}`}>
      {url ? <CachedImage url={url} placeholder={PLACEHOLDER} alt={name} style={style} /> : <img src={PLACEHOLDER} alt="" style={style} />}
      <div className="sub-item-lines">
        <div style={{ width: screen.w(0.6), fontWeight: 600 }}>{name}</div>
        {companyDetails && <div style={{ color: 'green', fontSize: 13 }}>{`${companyDetails.currencyCode} ${product.orderItemPrice.toFixed(2)}`}</div>}
        <div style={{ fontSize: 12 }}>{`Quantity : ${text(product.orderItemQty)}`}</div>
      </div>
    </div>
  );
}

export interface SubstituteWrapProps {
  rows: readonly JsonObject[];
  screen: Screen;
  companyDetails: CompanyModel | null;
  /**
   * Gets the very row object that was passed in. The cards change nothing themselves, so the owner
   * has to pass new props for a tick to show.
   */
  onToggle(row: JsonObject): void;
  /** In the chooser a card is ticked when its product is chosen; on the review page by its own "checked". */
  fromChooser: boolean;
  /**
   * Read only when fromChooser is true; left out, it counts as an empty list and no card is ticked
   * from it.
   */
  checkBoxList?: readonly JsonObject[];
}

/** The card arrangement as the order controller hands it out. */
export type SubstituteWrapWidget = (
  rows: readonly JsonObject[],
  screen: Screen,
  companyDetails: CompanyModel | null,
  onToggle: (row: JsonObject) => void,
  fromChooser: boolean,
  options?: { checkBoxList?: readonly JsonObject[] },
) => ReactNode;

/** The product cards, two to a line. */
export function SubstituteWrap({ rows, screen, companyDetails, onToggle, fromChooser, checkBoxList = [] }: SubstituteWrapProps) {
  // Keeps no state: ticks, pictures and prices are worked out from the props on each render, so
  // the cards follow whatever the owner holds.
  return (
    <div className="substitute-wrap">
      {rows.map((row, i) => {
        const name = text(row['product_name']);
        const picture = candidatePicture(row);
        // On the review page only a real true ticks the card; a missing "checked", 1 or the text
        // "true" leaves it unticked.
        const ticked = fromChooser ? isChosen(checkBoxList, row) : row['checked'] === true;
        // The placeholder is drawn smaller than a real picture, at 0.15 instead of 0.2.
        const side = picture ? screen.w(0.2) : screen.w(0.15);
        const style = { width: side, height: side, objectFit: 'cover', borderRadius: 10 } as const;
        // The index in the key keeps it unique when a product id is missing or appears twice. A
        // card takes 0.42 of the width plus a 0.053 margin, so two take 0.946 and a third does not
        // fit beside them. A click anywhere on the card toggles it, so the corner must stop its
        // clicks from bubbling: a click on the checkbox would otherwise toggle twice and cancel
        // itself out.
        return (
          <div
            key={`${text(row['product_id'])}-${i}`}
            className="substitute-card"
            role="group"
            aria-label={name}
            style={{ width: screen.w(0.42), marginLeft: screen.w(0.053) }}
            onClick={() => onToggle(row)}
          >
            {picture ? <CachedImage url={picture} placeholder={PLACEHOLDER} alt={name} style={style} /> : <img src={PLACEHOLDER} alt="" style={style} />}
            <div className="substitute-name">{name}</div>
            <div style={{ color: 'green', fontSize: 12 }}>{candidatePrice(companyDetails?.currencyCode ?? '', row['product_price'])}</div>
            <div className="substitute-corner" onClick={(e) => e.stopPropagation()}>
              {isOutOfStockRow(row) ? (
                <span className="substitute-out">OUT OF STOCK</span>
              ) : (
                <input
                  type="checkbox"
                  aria-label={`Choose ${name}`}
                  checked={ticked}
                  style={{ accentColor: app_colors.buttonColor }}
                  onChange={() => onToggle(row)}
                />
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
}
