import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { adapterKind, choosePorts } from './platform/select';
import { installPorts, ports } from './platform/ports';
import { loadConfiguration } from './lib/configuration';
import { setTablet } from './lib/screen';
import { createAppProviders } from './provider/app_providers';
import { MyApp, StartupError } from './my_app';
import { installAppHandlers } from './app_handlers';
import './theme.css';

/** Start-up does not wait longer than this for the push service. */
export const PUSH_INIT_TIMEOUT_MS = 5000;

function settleWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}

export async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  // 1. Platform bindings.
  setupIonicReact({ mode: 'md' });
  installPorts(
    await choosePorts(adapterKind({ simulatedBuild: __SIMULATED_DEVICE__, nativePlatform: Capacitor.getPlatform(), isNative: Capacitor.isNativePlatform() })),
  );
  setTablet(ports().device.isTablet());
  // 2. The push service; one that fails or hangs does not hold start-up.
  await settleWithin(
    Promise.resolve().then(() => ports().push.init()),
    PUSH_INIT_TIMEOUT_MS,
  );
  // 3. Requests use the platform's HTTP stack, which verifies certificates by its standard rules.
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
