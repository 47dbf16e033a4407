import { App } from '@capacitor/app';

export interface AppExit {
  exit(): void;
}

export interface BackButton {
  /** The hardware or browser back action; one listener, the page stack. */
  listen(handler: () => void): void;
}

export function nativeAppExit(): AppExit {
  return { exit: () => void App.exitApp() };
}

export function nativeBackButton(): BackButton {
  return { listen: (handler) => void App.addListener('backButton', () => handler()) };
}

/** A tab the user opened cannot be closed by script: step back past the app's own history entries. */
export function webAppExit(): AppExit {
  return {
    exit: () => {
      window.close();
      history.go(-2);
    },
  };
}

/** The browser's back button: keep one guard entry in the history and turn each pop into a back action. */
export function webBackButton(): BackButton {
  return {
    listen: (handler) => {
      history.pushState({ tramboliGuard: true }, '');
      window.addEventListener('popstate', () => {
        history.pushState({ tramboliGuard: true }, '');
        handler();
      });
    },
  };
}
