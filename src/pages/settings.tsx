/*
 * Edits a store's two switches and their notes in a local form and sends them together when "Save"
 * is tapped. After a successful save the caller's list is reloaded, a message is shown and the
 * page closes itself a little later. A lock held in a ref covers the whole run, and after success
 * it stays on until the page is gone. Leaving the page earlier cancels the pending close.
 */
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { qrCodeOutline } from 'ionicons/icons';
import { ProductController } from '../controllers/product_controller';
import { useController } from '../controllers/controller';
import { usePageContext } from '../elements/navigation_service';
import { AppBar } from '../elements/app_bar';
import { FAILURE_TEXT } from '../elements/failure_notice';
import { borderColor, buttonColor } from '../elements/app_colors';
import { getCurrentUser } from '../elements/app_service';
import { useScreen } from '../elements/screen';
import type { Store } from '../models/store_model';
import { qrCodeScreenRoute } from '../page_routes';
import { initialForm, tick, type SettingsForm, type Tick } from './store_settings_form';
import { meansDone } from '../repository/requests/results';
import './stores_listing.css';
import './settings.css';

export const SETTINGS_SAVED = 'Updated store settings successfully!';
/** How long the success message shows, and when the page closes after it. */
export const SAVED_MESSAGE_MS = 1000;
/**
 * Counted from the moment the message appears, so the page stays for about 1000 ms after the
 * message has gone.
 */
export const CLOSE_AFTER_SAVE_MS = 2000;

export interface StoreSettingsProps {
  store: Store;
  acceptOrders: number;
  businessClosed: number;
  storeName: string;
  orderAcceptedNote: string;
  businessCloseNote: string;
  /** Awaited after a successful save: the store list reloads its first page. */
  onSettingsSaved: () => Promise<void>;
}

/** Whether one store accepts online orders or is closed, each with a note for its customers. */
export function StoreSettings(props: StoreSettingsProps) {
  const con = ProductController.instance;
  useController(con);
  const page = usePageContext();
  const screen = useScreen();
  // The props fill the form at the first render only, so new props, for example after the list
  // reload, do not overwrite what the user has typed.
  const [form, setForm] = useState<SettingsForm>(() => initialForm(props));
  const saving = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const live = useRef(true);

  // The delayed close belongs to this page: leaving it cancels the close.
  useEffect(() => {
    // Needed besides the initial value: if the effect runs again after its cleanup, the flag would
    // otherwise stay false and the page would not close after a save.
    live.current = true;
    return () => {
      live.current = false;
      // Harmless when no close is pending, as clearTimeout ignores undefined.
      clearTimeout(closeTimer.current);
    };
  }, []);

  // Builds on the latest form and not on the one of this render, so two changes before a redraw
  // both count.
  const change = (which: Tick, value: boolean) => setForm((f) => tick(f, which, value));

  const save = async () => {
    // A second tap while the save runs, or while the page is about to close, sends nothing.
    if (saving.current) return;
    // Set before the first await, otherwise a second tap could slip in while the user is being
    // looked up.
    saving.current = true;
    // Tells the finally block whether the page is about to close; each early return leaves it
    // false and so frees the button again.
    let closing = false;
    try {
      const user = await getCurrentUser();
      // Without a user nothing is sent and no message appears.
      if (!user) return;
      let reply;
      try {
        // The values are those of the render in which "Save" was tapped; edits made while the
        // request runs are not part of it. Both notes are sent, including one whose field is
        // hidden.
        reply = await con.storeSettingsUpdate(
          form.acceptOnlineOrders,
          form.isBusinessClosed,
          form.orderAcceptedNote,
          form.businessCloseNote,
          props.store.storeId,
          user,
        );
      } catch {
        // A thrown error is put through the same check as an answer, so both kinds of failure
        // share one message.
        reply = null;
      }
      if (!meansDone(reply)) {
        page.navigator.showSnackBar(FAILURE_TEXT);
        return;
      }
      // Awaited before the message, so by the time success is announced the reload has finished.
      await props.onSettingsSaved();
      page.navigator.showSnackBar(SETTINGS_SAVED, SAVED_MESSAGE_MS);
      // The page may have been left during the reload. Its cleanup has then already run, and a
      // timer started now would have nothing to cancel it.
      if (!live.current) return;
      closing = true;
      // Closes this page only if it is still on top: never the QR page or the store list.
      closeTimer.current = setTimeout(() => page.navigator.popEntry(page.entryId), CLOSE_AFTER_SAVE_MS);
    } finally {
      // After success the lock stays on, so no second save can start during the 2000 ms before the
      // close.
      if (!closing) saving.current = false;
    }
  };

  // For any other uiDesignId the value is undefined and the bar gets no QR button.
  const qrAction =
    props.store.uiDesignId === 2 ? (
      <button
        type="button"
        className="app-bar-button"
        aria-label="Scan QR Code"
        onClick={() => page.navigator.push(qrCodeScreenRoute({ storeId: props.store.storeId }))}
      >
        <IonIcon icon={qrCodeOutline} />
      </button>
    ) : undefined;

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type at each render, and the text area would lose its focus at every key press.
  const noteField = (label: string, value: string, onChange: (text: string) => void) => (
    <label className="settings-note">
      <span>Note</span>
      <textarea
        aria-label={label}
        rows={2}
        value={value}
        style={{ fontSize: 13, border: `1px solid ${borderColor}`, borderRadius: 5 }}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );

  // The notes follow opposite ticks: the first field shows while orders are not accepted, the
  // second while the business is closed.
  return (
    <div className="settings-page">
      <AppBar title="Store Settings" actions={qrAction} titleFont={{ size: screen.font(14, 16), weight: 600 }} />
      <div className="settings-body">
        <div className="settings-store-card">
          <strong style={{ fontSize: 15 }}>{props.storeName}</strong>
        </div>
        <label className="settings-tick">
          <input type="checkbox" checked={form.acceptOnlineOrders} style={{ accentColor: buttonColor }} onChange={(e) => change('accept', e.target.checked)} />
          Accept Online Orders
        </label>
        {!form.acceptOnlineOrders &&
          noteField('Note while not accepting online orders', form.orderAcceptedNote, (text) => setForm((f) => ({ ...f, orderAcceptedNote: text })))}
        <label className="settings-tick">
          <input type="checkbox" checked={form.isBusinessClosed} style={{ accentColor: buttonColor }} onChange={(e) => change('closed', e.target.checked)} />
          Business Closed
        </label>
        {form.isBusinessClosed && noteField('Note while closed', form.businessCloseNote, (text) => setForm((f) => ({ ...f, businessCloseNote: text })))}
      </div>
      <button type="button" className="settings-save" style={{ background: buttonColor }} onClick={() => void save()}>
        Save
      </button>
    </div>
  );
}
