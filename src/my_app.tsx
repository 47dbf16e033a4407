/*
 * Mounts the app around a single root navigator and supplies the page shown when the app cannot
 * start. The navigator is built on the first render of MyApp, begins with the splash screen and is
 * kept in the app-wide NavigationService key. Code that goes through that key therefore works on
 * the same navigator that PageStack receives.
 */
import { useEffect, useState } from 'react';
import { IonApp } from '@ionic/react';
import { Navigator, NavigationService, route } from './elements/navigation_service';
import { PageStack } from './elements/page_stack';
import { RouteGenerator } from './route_generator';
import { SplashScreen } from './pages/splash_screen';
import { ProvidersScope, type AppProviders } from './provider/app_providers';
import { ports } from './platform/ports';

export const APP_TITLE = 'Tramboli Admin';

/** The root navigator, created once: the app-wide key always reaches this one. */
function rootNavigatorOnce(): Navigator {
  // The key doubles as the guard: a later call, from a remount or from React running a state
  // initializer twice in strict mode, gets the stored navigator back. Without it the splash screen
  // would be pushed again and a second back listener added.
  if (!NavigationService.navigatorKey.current) {
    const navigator = new Navigator((settings) => RouteGenerator.generateRoute(settings));
    navigator.setExit(() => ports().exit.exit());
    navigator.push(route(SplashScreen, {}));
    ports().back.listen(() => navigator.back());
    if (__SIMULATED_DEVICE__ && window.tramboliDevice) {
      window.tramboliDevice.useNamedPush((name, args) => void navigator.pushNamed(name, args));
      window.tramboliDevice.closeTop = () => navigator.pop();
    }
    NavigationService.navigatorKey.current = navigator;
  }
  return NavigationService.navigatorKey.current;
}

export function MyApp({ providers }: { providers: AppProviders }) {
  // The function is passed uncalled, so React runs it for the first render and not on every
  // redraw.
  const [navigator] = useState(rootNavigatorOnce);
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <ProvidersScope providers={providers}>
      <IonApp className="tramboli-app">
        <PageStack navigator={navigator} />
      </IonApp>
    </ProvidersScope>
  );
}

/** Shown when the app cannot start; nothing is sent to the backend. */
export function StartupError() {
  return (
    <div className="startup-error" role="alert">
      <h1>{APP_TITLE}</h1>
      <p>The app could not load its configuration. Please reinstall or update the app.</p>
    </div>
  );
}
