import { AppLauncher } from '@capacitor/app-launcher';

export interface UrlLauncher {
  open(url: string): Promise<boolean>;
}

export function nativeUrlLauncher(): UrlLauncher {
  return { open: async (url) => (await AppLauncher.openUrl({ url })).completed };
}

export function webUrlLauncher(): UrlLauncher {
  // With "noopener" the browser hands back no window, so there is nothing to test.
  return {
    open: async (url) => {
      window.open(url, '_blank', 'noopener');
      return true;
    },
  };
}
