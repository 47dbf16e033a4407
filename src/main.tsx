import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { adapterKind, chooseHttp, choosePorts } from './platform/select';
import { setTransport } from './repository/frame';
import { installPorts, ports } from './platform/ports';
import { loadConfiguration } from './lib/configuration';
import { setTablet } from './elements/screen';
import { createAppProviders } from './provider/app_providers';
import { MyApp, StartupError } from './my_app';
import { ProgressIndicatorWidget } from './elements/progress_indicator';
import { installAppHandlers } from './app_handlers';
import { settleWithin } from './lib/settle_within';
import type { PushMessage } from './platform/push_messaging';
import { NotificationService, localNotificationsPlugin } from './elements/notification_service';
import './theme.css';

/** Start-up does not wait longer than this for the push service. */
export const PUSH_INIT_TIMEOUT_MS = 5000;

/** A message that reaches the app behind other apps is shown this long after it arrived. */
export const BACKGROUND_NOTIFICATION_DELAY_MS = 5000;

export { localNotificationsPlugin };

/**
 * Messages that reach the app's code while it runs behind other apps (Android: data messages while
 * the process lives; iOS: silent messages, briefly). Only the notification shows: no count, no
 * stored id, no page. The process is already up, so bindings and configuration are in place.
 */
export function _firebaseMessagingBackgroundHandler(message: PushMessage): void {
  setTimeout(() => {
    void NotificationService.instance.showNotifications(message).catch(() => undefined);
  }, BACKGROUND_NOTIFICATION_DELAY_MS);
}

export async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  // 1. Platform bindings.
  setupIonicReact({ mode: 'md' });
  // Busy until the shell or the start-up error takes its place.
  root.render(<ProgressIndicatorWidget />);
  const kind = adapterKind({ simulatedBuild: __SIMULATED_DEVICE__, nativePlatform: Capacitor.getPlatform(), isNative: Capacitor.isNativePlatform() });
  installPorts(await choosePorts(kind));
  setTablet(ports().device.isTablet());
  // 2. The push service; one that fails or hangs does not hold start-up.
  await settleWithin(
    Promise.resolve().then(() => ports().push.init()),
    PUSH_INIT_TIMEOUT_MS,
  );
  // 3. Requests use the platform's HTTP stack, which verifies certificates by its standard rules.
  setTransport(chooseHttp(kind));
  // 4. The background handler.
  ports().push.onBackgroundMessage(_firebaseMessagingBackgroundHandler);
  // 5. Portrait, not waited for.
  void ports()
    .orientation.lockPortrait()
    .catch(() => undefined);
  // 6. The configuration asset; without it no request can be addressed.
  try {
    await loadConfiguration();
  } catch {
    root.render(<StartupError />);
    return;
  }
  // 7, 8. Providers above the whole tree, then the shell.
  installAppHandlers();
  const providers = createAppProviders();
  root.render(<MyApp providers={providers} />);
}

void main();
