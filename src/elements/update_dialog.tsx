// The forced-update dialog: the app must be updated from its store page before it may run.
import { ports, type PlatformName } from '../platform/ports';
import { useScreen } from './screen';
import * as app_colors from './app_colors';

export interface UpdateAlertProps {
  compName: string;
  /** Set on Android. */
  admAndroidPackId?: string;
  /** Set on iOS. */
  iosAppId?: string;
}

// Store addresses are built only from ids of the shape the stores use, so a bad company record
// cannot send the launcher anywhere else.
const ANDROID_PACKAGE_ID = /^[A-Za-z][A-Za-z0-9_]{0,62}(?:\.[A-Za-z][A-Za-z0-9_]{0,62}){1,15}$/;
const IOS_APP_ID = /^(?:id)?[0-9]{1,12}$/;

/** The app's page in the platform's store, or null when the id has an unexpected shape. */
export function storeAddress(platform: PlatformName, fields: UpdateAlertProps): string | null {
  if (platform === 'android') {
    const id = fields.admAndroidPackId;
    return id !== undefined && ANDROID_PACKAGE_ID.test(id) ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}` : null;
  }
  if (platform === 'ios') {
    const id = fields.iosAppId;
    return id !== undefined && IOS_APP_ID.test(id) ? `https://apps.apple.com/us/app/${encodeURIComponent(id)}` : null;
  }
  return null;
}

export function UpdateAlertWidget(props: UpdateAlertProps) {
  const screen = useScreen();
  const platform = ports().device.platform;
  const onCancel = () => {
    // On iOS the dialog stays: only the store can end it.
    if (platform === 'android') ports().exit.exit();
  };
  const onUpdate = () => {
    const address = storeAddress(platform, props);
    if (address !== null)
      void ports()
        .launcher.open(address)
        .catch(() => false);
  };
  const button = { width: screen.w(0.2), fontSize: screen.font(11, 13), border: 0, borderRadius: 4, padding: '8px 0' };
  return (
    <div style={{ width: screen.w(0.8), background: '#fff', borderRadius: 8, padding: '20px 16px 12px', boxSizing: 'border-box' }}>
      <h2 style={{ margin: '0 0 12px', fontSize: screen.font(16, 19) }}>{`${props.compName} needs an update`}</h2>
      <p style={{ margin: '0 0 20px', fontSize: screen.font(14, 17) }}>Please update to the latest version</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10 }}>
        <button type="button" style={{ ...button, background: 'transparent' }} onClick={onCancel}>
          CANCEL
        </button>
        <button type="button" style={{ ...button, background: app_colors.buttonColor, color: '#fff' }} onClick={onUpdate}>
          UPDATE
        </button>
      </div>
    </div>
  );
}
