// The store-offer list: the user's first ten store offers, leading to the store-offer form.
import { useEffect, useRef, useState } from 'react';
import { StoreController } from '../controllers/store_controller';
import { ProductController } from '../controllers/product_controller';
import { useController } from '../controllers/controller';
import { getCurrentUser } from '../elements/app_service';
import { useBackAction, usePageContext } from '../elements/navigation_service';
import { AppBar } from '../elements/app_bar';
import { ScrollColumn } from '../elements/scroll_column';
import { ProgressIndicatorWidget } from '../elements/progress_indicator';
import { FAILURE_TEXT, useFailureNotice } from '../elements/failure_notice';
import { buttonColor } from '../elements/app_colors';
import { useScreen } from '../elements/screen';
import type { JsonValue } from '../lib/json';
import { RouteNames } from '../route_names';
import { createStoreOffersRoute } from '../page_routes';
import { OfferCard } from './offers/offer_card';
import { editedStoreOffer, storeOfferCardRows } from './offers/offer_rows';
import './offers/offers.css';

/**
 * The offers and the busy flag live in the shared StoreController, not in component state, so code
 * that changes them here calls redraw afterwards. Only the failure count and the open flag belong
 * to the mounted page.
 */
export function StoreOffersWidget() {
  const con = StoreController.instance;
  const redraw = useController(con);
  const page = usePageContext();
  const screen = useScreen();
  const [failures, setFailures] = useState(0);
  // A ref, not state: the code after each await reads its present value, and setting it causes no
  // render.
  const open = useRef(true);
  useFailureNotice(failures);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run leaves it false.
    open.current = true;
    con.resetStoreOffers();
    void (async () => {
      // A rejected lookup becomes null and takes the same path as a missing user.
      const user = await getCurrentUser().catch(() => null);
      if (!open.current) return;
      // Both ids must be numbers; an id held as text is refused just like an absent one.
      const roleId = user?.['user_role_id'];
      const userId = user?.['company_users_id'];
      if (!user || typeof roleId !== 'number' || typeof userId !== 'number') {
        // Nothing can be asked: the busy state ends with the failure text.
        con.isLoading = false;
        // Counting up gives each failure a new value, which a flag already set to true would not.
        setFailures((n) => n + 1);
        redraw();
        return;
      }
      const outcome = await con.getStoreOffers(roleId, userId);
      // Returning here skips the failure count, the store request and the redraw alike.
      if (!open.current || outcome === 'superseded') return;
      // A failure does not return: the stores are still requested and the page is still redrawn.
      if (outcome === 'failed') setFailures((n) => n + 1);
      // The form takes the user's first store as its store.
      void ProductController.instance.getStores();
      redraw();
    })();
    return () => {
      open.current = false;
    };
  }, [con, redraw]);

  // Shared by the app bar's arrow and the back action, so both push the dashboard instead of
  // popping to the page below.
  const toDashboard = () => page.navigator.pushNamed(RouteNames.dashBoard);
  useBackAction(toDashboard);

  const add = () => page.navigator.pushNamed(RouteNames.createStoreOffers);

  function edit(row: JsonValue): void {
    let args;
    try {
      // A row that cannot be turned into form arguments throws here, before anything is pushed, so
      // the user stays on the list.
      args = editedStoreOffer(row);
    } catch {
      page.navigator.showSnackBar(FAILURE_TEXT);
      return;
    }
    page.navigator.push(createStoreOffersRoute(args));
  }

  const font = screen.font(12, 14);
  // One element used in two places: in the app bar at all times, and below the list only when
  // there are rows.
  const addButton = (
    <button type="button" className="offers-button" style={{ background: buttonColor, fontSize: font }} onClick={add}>
      Add
    </button>
  );
  // Busy is tested before emptiness, so a list still loading is not reported as having no offers.
  return (
    <div className="offers-page">
      <AppBar title="Store Offers" onBack={toDashboard} actions={<span style={{ padding: '0 8px' }}>{addButton}</span>} />
      {con.isLoading ? (
        <ProgressIndicatorWidget />
      ) : con.storeOffers.length === 0 ? (
        <p className="offers-empty" style={{ fontSize: screen.font(14, 16) }}>
          No Offers found
        </p>
      ) : (
        <ScrollColumn>
          <ul aria-label="Store offers" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {con.storeOffers.map((row, index) => (
              <OfferCard key={index} rows={storeOfferCardRows(row)} screen={screen} onEdit={() => edit(row)} />
            ))}
          </ul>
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 12 }}>{addButton}</div>
        </ScrollColumn>
      )}
    </div>
  );
}
