/*
 * Draws a paged store list held by the shared ProductController and opens the settings of the
 * store chosen. Mounting starts a reload, and reaching the end of the scroll asks for a further
 * page from the controller's current offset; both redraw once their answer is in. Each render
 * reads the list and the loaded flag afresh, and storeListView and rowStyle choose the layout from
 * them. The settings page receives the reload as a callback, so that a save can refresh this list.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import { IonIcon } from '@ionic/react';
import { settingsOutline } from 'ionicons/icons';
import { ProductController } from '../controllers/product_controller';
import { useController } from '../controllers/controller';
import { usePageContext } from '../elements/navigation_service';
import { AppBar } from '../elements/app_bar';
import { FAILURE_TEXT } from '../elements/failure_notice';
import { ScrollColumn } from '../elements/scroll_column';
import { borderColor, hintColor } from '../elements/app_colors';
import type { Store } from '../models/store_model';
import { useScreen } from '../elements/screen';
import { storeSettingsRoute } from '../page_routes';
import { rowStyle, storeListView } from './stores_listing_view';
import './stores_listing.css';

/** The signed-in user's stores, 50 a page; a row leads to the store's settings. */
export function StoresListing() {
  const con = ProductController.instance;
  const redraw = useController(con);
  const page = usePageContext();
  const screen = useScreen();
  const live = useRef(true);

  // Memoised because the layout effect depends on it: a new function on each render would run that
  // effect again and reload the stores each time.
  const paginationStores = useCallback(async () => {
    const outcome = await con.reloadStores();
    if (!live.current || outcome === 'superseded') return;
    // A failure still falls through to the redraw, so the page shows whatever list and loaded flag
    // the controller then holds.
    if (outcome === 'failed') page.navigator.showSnackBar(FAILURE_TEXT);
    redraw();
  }, [con, page, redraw]);

  // Before the first paint, so the rows of an earlier visit never show.
  useLayoutEffect(() => {
    live.current = true;
    // The call runs up to its await before it returns, so the reload has already started when the
    // next line redraws. The answer is drawn later, by the redraw inside paginationStores.
    void paginationStores();
    redraw();
    return () => {
      live.current = false;
    };
  }, [paginationStores, redraw]);

  // One page at a time: an end reached while a page loads asks for nothing.
  const onEnd = () => {
    if (!con.storesLoaded) return;
    void con.getPaginationStore(con.storePageFirstResult).then((outcome) => {
      if (!live.current || outcome === 'superseded') return;
      if (outcome === 'failed') page.navigator.showSnackBar(FAILURE_TEXT);
      redraw();
    });
    // Runs as soon as the request has started, so the busy indicator can show while it is under
    // way; the redraw inside the callback follows the answer.
    redraw();
  };

  // If the list has been unmounted when onSettingsSaved is called, the controller still reloads,
  // but the live check suppresses the notice and the redraw.
  const open = (store: Store) =>
    page.navigator.push(
      storeSettingsRoute({
        store,
        acceptOrders: store.acceptOrders,
        businessClosed: store.businessClosed,
        storeName: store.storeName,
        orderAcceptedNote: store.orderAcceptedNote,
        businessCloseNote: store.businessCloseNote,
        onSettingsSaved: paginationStores,
      }),
    );

  const stores = con.paginationStoreList;
  // With 50 rows held and a further page loading this is 'rows', so the busy indicator keeps its
  // normal style below them. With 0 rows it is 'loading', and the indicator fills 0.8 of the
  // screen height.
  const view = storeListView(con.storesLoaded, stores.length);
  const style = rowStyle(stores.length);
  return (
    <div className="stores-page">
      <AppBar title="Stores" titleFont={{ size: screen.font(14, 16), weight: 600 }} />
      <ScrollColumn
        className="stores-body"
        onEnd={onEnd}
        busy={!con.storesLoaded}
        busyStyle={view === 'loading' ? { height: screen.h(0.8), alignItems: 'center', padding: 0 } : undefined}
      >
        {view === 'empty' && (
          <div className="stores-centre" style={{ height: screen.h(0.8) }}>
            No Stores found
          </div>
        )}
        {view === 'rows' && (
          <div role="list" aria-label="Stores">
            {stores.length === 1 && (
              <h2 className="stores-header" style={{ fontSize: 15 }}>
                All Stores
              </h2>
            )}
            {stores.map((store, i) => (
              <div
                key={`${i}-${store.storeId}`}
                role="listitem"
                className={style === 'card' ? 'store-row store-card' : 'store-row'}
                style={
                  style === 'card'
                    ? { border: `1px solid ${borderColor}`, marginLeft: screen.w(0.03), marginRight: screen.w(0.03) }
                    : { borderBottom: `1px solid ${borderColor}` }
                }
                onClick={() => open(store)}
              >
                <div className="store-row-text" style={{ width: screen.w(0.7) }}>
                  <span className="store-name" style={{ fontSize: 13 }}>
                    {store.storeName}
                  </span>
                  <span className="store-area" style={{ fontSize: 10, color: hintColor }}>
                    {store.areaName}
                  </span>
                </div>
                <button
                  type="button"
                  className="store-gear"
                  aria-label={`Settings of ${store.storeName}`}
                  onClick={(e) => {
                    // The button lies inside the clickable row. Without this the click would
                    // bubble up and push the settings page twice.
                    e.stopPropagation();
                    open(store);
                  }}
                >
                  <IonIcon icon={settingsOutline} />
                </button>
              </div>
            ))}
          </div>
        )}
      </ScrollColumn>
    </div>
  );
}
