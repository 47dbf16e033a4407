// The stock screen of one product: out of stock and for how long, maintained stock, normal and
// damaged stock with a reason, and the resulting quantity. It edits a copy of the product, which
// is written back once both saves have gone through.
import { useEffect, useReducer, useRef, useState } from 'react';
import type { Product } from '../Model/product';
import { Stock } from '../models/outofstock_model';
import { ProductController } from '../controllers/product_controller';
import { useController } from '../controllers/controller';
import { useProvider } from '../provider/app_providers';
import { getCurrentUser } from '../elements/app_service';
import { getOutOfStock, getProductUpdate } from '../repository/service_repository';
import { usePageContext } from '../elements/navigation_service';
import { FAILURE_TEXT } from '../elements/failure_notice';
import { AppBar } from '../elements/app_bar';
import { ProgressIndicatorWidget } from '../elements/progress_indicator';
import { buttonColor } from '../elements/app_colors';
import { useScreen } from '../elements/screen';
import { productListRoute, type StockScreenArgs } from '../page_routes';
import { damageReasonDropdown, damageStockController, normalStockController, prodQuantityController, stockTextColumns } from './Edit_Products';
import { bookedReasonId, stockSaveRefusal } from './catalogue/stock_logic';
import { meansWritten, textMeansWritten } from '../repository/requests/results';
import type { JsonValue } from '../lib/json';
import { parseWholeText } from '../models/json_readers';
import './edit_product_stock.css';

/**
 * Edits a product's stock settings on a private copy and writes them to the passed product only
 * once two requests have gone through. Opening loads the out-of-stock intervals and damage reasons
 * and resets the stock text fields, whose controllers live outside React. Edits land in a ref or
 * in those controllers, so a redraw has to follow before they show. Saving checks the fields,
 * moves on to the product list, books the stock and then sends the product update; a failure at
 * either request ends the save with a message and leaves the passed product as it was.
 */
export type EditProductStockProps = StockScreenArgs;

export function EditProductStock({ product, store, isGlobalInventory }: EditProductStockProps) {
  const con = ProductController.instance;
  useController(con);
  const company = useProvider('company');
  const page = usePageContext();
  const screen = useScreen();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [stockList, setStockList] = useState<Stock[]>([]);
  // Changes stay on this copy until the save has gone through.
  const draft = useRef<Product>({ ...product });
  // A ref rather than state, so a second tap sees the change at once, without waiting for a
  // render.
  const saved = useRef(false);
  const d = draft.current;

  useEffect(() => {
    let live = true;
    company.getOutOfStockLoader(true);
    setStockList([]);
    void (async () => {
      try {
        const rows = await getOutOfStock();
        // A reply that is not an array counts as no intervals; the radio group then stays hidden
        // even while "Out of stock" is ticked.
        const intervals = Array.isArray(rows) ? rows.map((row) => Stock.fromJson(row)) : [];
        if (live) setStockList(intervals);
      } catch {
        if (live) page.navigator.showSnackBar(FAILURE_TEXT);
      } finally {
        // Runs even when the screen has closed, unlike the two updates above: the loader belongs
        // to the shared company provider, and left on it would keep the indicator in place of the
        // form and the Save button.
        company.getOutOfStockLoader(false);
      }
    })();
    // Nobody waits for the reasons and a failure is silent: the dropdown is simply not drawn while
    // the list is empty.
    void con.getDamageReasons().catch(() => undefined);
    // These controllers are imported from another module and outlive the screen, so without a
    // reset they would still hold the text typed for the previous product.
    normalStockController.text = '0';
    damageStockController.text = '0';
    prodQuantityController.text = String(product.productQty);
    // Setting a controller's text does not make React render, hence the explicit redraw.
    redraw();
    return () => {
      live = false;
    };
  }, [company, con, page, product]);

  function toggleOutOfStock(value?: boolean): void {
    // With a value the flag follows it; without one it flips, and whatever is not 1 counts as off.
    // So 1 becomes 0, and 0 becomes 1. The checkbox passes its new state, a click on the card's
    // bare area passes nothing.
    d.isOutOfStock = value === undefined ? (d.isOutOfStock === 1 ? 0 : 1) : value ? 1 : 0;
    redraw();
  }

  function toggleMaintainStock(value?: boolean): void {
    d.maintainStock = value === undefined ? (d.maintainStock === 1 ? 0 : 1) : value ? 1 : 0;
    redraw();
  }

  async function save(): Promise<void> {
    if (saved.current) return;
    const normal = normalStockController.text;
    const damage = damageStockController.text;
    const refusal = stockSaveRefusal(normal, damage, prodQuantityController.text);
    if (refusal) return page.navigator.showSnackBar(refusal);
    // Set only after the refusal check, so refused input can be corrected and saved again, but
    // before the first await, so that two quick taps cannot book the same stock twice.
    saved.current = true;
    const quantity = prodQuantityController.text === '' ? undefined : parseWholeText(prodQuantityController.text);
    // A blank or unreadable quantity keeps the copy's own. With 10 in stock and "12" typed, the
    // copy holds 12 from here on while the passed product still says 10 until both requests are
    // accepted.
    if (quantity !== undefined) d.productQty = quantity;
    const reasonId = bookedReasonId(damage, con.selectedReasonId);
    const navigator = page.navigator;
    // The list opens before any request is sent, so everything below runs with the user already on
    // another page and reports through the navigator's messages.
    navigator.push(productListRoute({ fromEditScreen: true, storeIdFromEditScreen: store.storeId }));
    let booked: JsonValue | null;
    try {
      booked = await con.updateProductStock(d.productId, normal, damage, reasonId, d.productQty, d.maintainStock);
    } catch {
      // A thrown error becomes null, so it passes through the same check as a reply that does not
      // confirm the write.
      booked = null;
    }
    if (!meansWritten(booked)) return navigator.showSnackBar(FAILURE_TEXT);
    let updated: string | null = null;
    try {
      const user = await getCurrentUser();
      // Reached only when the booking was accepted. The out-of-stock flag and the interval are not
      // among the booking's arguments; they go along with the copy handed over here. Without a
      // signed-in user nothing is sent and null remains.
      if (user) updated = await getProductUpdate(d, user, d.productPrice, d.productQty, isGlobalInventory);
    } catch {
      updated = null;
    }
    if (!textMeansWritten(updated)) return navigator.showSnackBar(FAILURE_TEXT);
    // Changes the caller's object in place, so whoever holds the same reference sees the new
    // values. Only the fields named here are touched; other fields of the copy are not carried
    // over.
    Object.assign(product, {
      isOutOfStock: d.isOutOfStock,
      stockIntervalId: d.stockIntervalId,
      maintainStock: d.maintainStock,
      productQty: d.productQty,
      productCategories: [],
      mainCategoryId: 0,
    });
    navigator.showSnackBar('You have successfully edited..');
    void con.reloadFirstPage();
  }

  const busy = company.outOfStockLoader;
  const font = screen.font(12, 14);
  return (
    <div className="stock-page">
      <AppBar title={product.productName} />
      <div className="stock-body" style={{ fontSize: font, padding: screen.w(0.03) }}>
        {!busy && (
          <>
            <section className="stock-card" onClick={(e) => e.target === e.currentTarget && toggleOutOfStock()}>
              <label className="stock-check">
                <input type="checkbox" checked={d.isOutOfStock === 1} onChange={(e) => toggleOutOfStock(e.target.checked)} />
                Out of stock
              </label>
              {d.isOutOfStock === 1 && stockList.length > 0 && (
                <div role="radiogroup" aria-label="Put out of stock for">
                  <p>Put out of stock for : </p>
                  {stockList.map((interval) => (
                    <label key={String(interval.stockIntervalId)} className="stock-radio">
                      <input
                        type="radio"
                        name="stock-interval"
                        checked={interval.stockIntervalId === d.stockIntervalId}
                        onChange={() => {
                          // An interval without an id is stored as 0.
                          d.stockIntervalId = interval.stockIntervalId ?? 0;
                          redraw();
                        }}
                      />
                      {interval.stockInterval}
                    </label>
                  ))}
                </div>
              )}
            </section>
            <section className="stock-card">
              <label className="stock-check">
                <input type="checkbox" checked={d.maintainStock === 1} onChange={(e) => toggleMaintainStock(e.target.checked)} />
                Maintain stock
              </label>
              {d.maintainStock === 1 && (
                <>
                  <div className="stock-fields">
                    {stockTextColumns(screen, { isNormal: true, isVariant: product.isVariant, productQty: product.productQty, onChanged: redraw })}
                    {stockTextColumns(screen, { isDamage: true, isVariant: product.isVariant, productQty: product.productQty, onChanged: redraw })}
                  </div>
                  {product.isVariant !== 0 && <p style={{ color: buttonColor }}>*For variable product You can&apos;t update product quantity from here</p>}
                  <p>Damage Reason</p>
                  {con.damageReasons.length > 0 && damageReasonDropdown(redraw, screen)}
                  {stockTextColumns(screen, { isProdQty: true, isVariant: product.isVariant, productQty: product.productQty, onChanged: redraw })}
                </>
              )}
            </section>
          </>
        )}
      </div>
      <footer className="stock-footer">
        {busy ? (
          <ProgressIndicatorWidget />
        ) : (
          <button type="button" className="stock-save" style={{ background: buttonColor }} onClick={() => void save()}>
            Save
          </button>
        )}
      </footer>
    </div>
  );
}
