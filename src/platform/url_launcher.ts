import { AppLauncher } from '@capacitor/app-launcher';

export interface UrlLauncher {
  /** Whether some app on the device takes the address (a dialer for "tel:"). */
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

export function nativeUrlLauncher(): UrlLauncher {
  // Android answers only for schemes listed under <queries>, iOS only for LSApplicationQueriesSchemes.
  return {
    canOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
    open: async (url) => (await AppLauncher.openUrl({ url })).completed,
  };
}

export function webUrlLauncher(): UrlLauncher {
  // With "noopener" the browser hands back no window, so there is nothing to test.
  return {
    canOpen: async () => true,
    open: async (url) => {
      window.open(url, '_blank', 'noopener');
      return true;
    },
  };
}
