/*
 * Loads a store's record, then its tables, then the signed-in user, and turns them into a menu
 * address shown as a QR code and as a line of text. The address is worked out again at each render
 * from the record, the user and the table id kept in the shared order controller, so picking a
 * table changes the code, the text, the copied address and the shared image together. A failed
 * store lookup ends the loading early, while a failed table list or user lookup lets it run on.
 * Until loading ends, a progress indicator stands in place of the body.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { copyOutline, shareSocialOutline } from 'ionicons/icons';
import { OrderController } from '../controllers/order_controller';
import { useController } from '../controllers/controller';
import { usePageContext } from '../elements/navigation_service';
import { AppBar } from '../elements/app_bar';
import { FAILURE_TEXT } from '../elements/failure_notice';
import { ProgressIndicatorWidget } from '../elements/progress_indicator';
import { blue, buttonColor } from '../elements/app_colors';
import { getCurrentUser } from '../elements/app_service';
import { configText } from '../lib/configuration';
import type { JsonObject, JsonValue } from '../lib/json';
import { useScreen } from '../elements/screen';
import { capturePng } from '../elements/capture_png';
import { nowMicros } from '../platform/clock';
import { ports } from '../platform/ports';
import { getCurrentStoreFromRepository } from '../repository/service_repository';
import { menuUrl, shareFileName, storeRecordOf } from './qr_menu_url';
import { isWebAddress } from '../lib/web_address';
import { QrCodeView } from './qr_code_view';
import './stores_listing.css';
import './qr_code_screen.css';

export const COPIED = 'Copied';

export interface QrCodeScreenProps {
  /** Absent when the page is opened by its route name. */
  storeId?: number;
}

/**
 * Kept outside the component so that file names go on rising after the page is closed and opened
 * again.
 */
let lastShareMicros = 0;

/** A store's menu address for one table, as a QR code to open, copy or share as an image. */
export function QrCodeScreen({ storeId }: QrCodeScreenProps) {
  const con = OrderController.instance;
  const redraw = useController(con);
  const page = usePageContext();
  const screen = useScreen();
  const [isLoading, setIsLoading] = useState(true);
  const [storeRecord, setStoreRecord] = useState<JsonObject | null>(null);
  const [currentUser, setCurrentUser] = useState<JsonObject | null>(null);
  const [hasTables, setHasTables] = useState(false);
  const qrCaptureController = useRef<HTMLDivElement>(null);
  // A ref and not state, because a second tap must see the change at once, before any redraw.
  const sharing = useRef(false);
  const live = useRef(true);

  // Stays "" until both the record and the user are there, and for good if either lookup fails;
  // QrCodeView then draws nothing, and copy and share return early. With the name "greenleaf",
  // table 3 and user 12 it ends in "store_menu/greenleaf&position-1&table-3&user-12".
  const url = menuUrl(configText('api'), storeRecord, currentUser, con.selectedTableId);

  // The store record comes first because without it no address can be built, so its failure stops
  // the run. The checks of live after each await keep a page that has been left from setting state
  // or showing messages.
  const initialLoading = useCallback(async () => {
    setIsLoading(true);
    // Without a store there is nothing to ask for.
    if (storeId === undefined || !Number.isInteger(storeId)) {
      setIsLoading(false);
      return;
    }
    let reply: JsonValue | null;
    try {
      reply = await getCurrentStoreFromRepository(storeId);
    } catch {
      // A thrown error and an unusable reply now take the same path: storeRecordOf gives null for
      // both.
      reply = null;
    }
    if (!live.current) return;
    const record = storeRecordOf(reply);
    if (!record) {
      setIsLoading(false);
      page.navigator.showSnackBar(FAILURE_TEXT);
      return;
    }
    setStoreRecord(record);
    // A false result does not stop the run; it is kept until the end so that the user is still
    // loaded and the address still gets built.
    const tablesLoaded = await con.tableNameList(storeId);
    if (!live.current) return;
    // Set even when the table load failed: the drop-down then offers whatever con.tableList holds.
    setHasTables(true);
    let user: JsonObject | null;
    try {
      user = await getCurrentUser();
    } catch {
      user = null;
    }
    if (!live.current) return;
    setCurrentUser(user);
    // Only the table failure is reported here. A missing user gives no message but leaves the
    // address empty.
    if (!tablesLoaded) page.navigator.showSnackBar(FAILURE_TEXT);
    setIsLoading(false);
  }, [con, page, storeId]);

  useEffect(() => {
    // Set again at each run, since the cleanup of an earlier run leaves it false and every load
    // would then stop at its first check.
    live.current = true;
    void initialLoading();
    return () => {
      live.current = false;
    };
  }, [initialLoading]);

  // The index is the position in con.tableList, not a table id. A position without a table is
  // ignored, and a table without an id counts as table 0.
  const chooseTable = (index: number) => {
    const table = con.tableList[index];
    if (!table) return;
    con.selectedTableId = table.tableId ?? 0;
    // The chosen id lives in the controller, where React does not notice the change, so the
    // address would stay the old one without this call.
    redraw();
  };

  const openAddress = () => {
    if (!isWebAddress(url)) return;
    void ports()
      .launcher.open(url)
      .catch(() => undefined);
  };

  const copyText = async (text: string) => {
    if (text === '') return;
    try {
      await ports().clipboard.writeText(text);
    } catch {
      page.navigator.showSnackBar(FAILURE_TEXT);
      return;
    }
    page.navigator.showSnackBar(COPIED, 2000, { floating: true });
  };

  // Failures of the capture, the file or the share sheet are dropped without a message.
  const shareQrCode = async () => {
    const area = qrCaptureController.current;
    // The capture area is mounted only once loading is over, so its ref can still be null here.
    if (isLoading || url === '' || !area || sharing.current) return;
    // Taken before the first await, so two quick taps cannot start two captures; the finally block
    // gives it back on every path.
    sharing.current = true;
    try {
      const files = ports().files;
      await files.documentsFolder();
      const png = await capturePng(area);
      const file = shareFileName(nowMicros(), lastShareMicros);
      // Stored before the write, so a failed write still uses up its number. With a last value of
      // 500 and a clock at 500.4, the name becomes 501.
      lastShareMicros = file.micros;
      const saved = await files.writeDocument(file.name, png);
      await ports().share.shareFiles([saved], url);
    } catch {
      // dropped silently
    } finally {
      sharing.current = false;
    }
  };

  // Gives -1 when no table has the selected id; the disabled placeholder option is then added and
  // shown.
  const selectedIndex = con.tableList.findIndex((t) => (t.tableId ?? 0) === con.selectedTableId);
  const pad = screen.w(0.05);
  const share = (
    <button type="button" className="app-bar-button" aria-label="Share" onClick={() => void shareQrCode()}>
      <IonIcon icon={shareSocialOutline} />
    </button>
  );

  return (
    <div className="qr-page">
      <AppBar title="Scan QR Code" light actions={share} />
      {isLoading ? (
        <ProgressIndicatorWidget />
      ) : (
        <div className="qr-body" style={{ padding: pad }}>
          {hasTables && (
            <div className="qr-table-box" style={{ height: screen.h(0.05) }}>
              <select
                aria-label="select your table no."
                value={selectedIndex < 0 ? '' : String(selectedIndex)}
                onChange={(e) => chooseTable(Number(e.target.value))}
              >
                {selectedIndex < 0 && (
                  <option value="" disabled>
                    select your table no.
                  </option>
                )}
                {con.tableList.map((table, i) => (
                  <option key={i} value={String(i)}>
                    {table.tableName ?? 'null'}
                  </option>
                ))}
              </select>
            </div>
          )}
          <div style={{ height: screen.h(0.14) }} />
          <div ref={qrCaptureController} className="qr-capture">
            <QrCodeView text={url} width={Math.floor(screen.width - 2 * pad)} />
          </div>
          <div style={{ height: screen.h(0.07) }} />
          <div className="qr-address-box" style={{ border: `1px solid ${buttonColor}` }}>
            <span className="qr-address" role="link" tabIndex={0} style={{ color: blue, width: screen.w(0.73) }} onClick={openAddress}>
              {url}
            </span>
            <button type="button" className="qr-copy" aria-label="Copy" onClick={() => void copyText(url)}>
              <IonIcon icon={copyOutline} />
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
