import { useEffect } from 'react';
import { ProgressIndicatorWidget } from '../elements/progress_indicator';
import { usePageContext, type Navigator, type PageContext } from '../elements/navigation_service';
import { getCurrentUser } from '../elements/app_service';
import { refreshToken } from '../repository/renewal';
import { registerNotification } from '../elements/notification_service';
import { REFUSED_RENEWAL_TAG } from '../elements/login_route';
import { RouteNames, type RouteName } from '../route_names';
import { DashboardPage } from '../page_routes';

export const SPLASH_WAIT_MS = 3000;

export async function autoLogin(page: PageContext): Promise<RouteName> {
  const user = await getCurrentUser();
  if (!user) return RouteNames.login;
  try {
    return (await refreshToken(user, page)) ? RouteNames.dashBoard : RouteNames.login;
  } catch {
    // No connection, or an unreadable renewal: keep the stored user and offer the login page.
    return RouteNames.login;
  }
}

/**
 * The wait replaces the splash page, or the login page that a refused renewal put above it,
 * never a page the user has reached since.
 */
export function onDoneLoading(navigator: Navigator, splashId: number, next: string): void {
  const top = navigator.top;
  if (!top) return;
  const ownPage = top.id === splashId;
  const refusalLogin = top.tag === REFUSED_RENEWAL_TAG && navigator.entries[navigator.entries.length - 2]?.id === splashId;
  if (ownPage || refusalLogin) navigator.replaceNamed(next);
}

export function SplashScreen() {
  const page = usePageContext();
  useEffect(() => {
    // The dashboard is not in the first script: it is fetched during the wait, so that it is at hand
    // when the wait opens it or when the login page does.
    void DashboardPage.preload();
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      const next = await autoLogin(page);
      await registerNotification().catch(() => undefined);
      if (!active) return;
      timer = setTimeout(() => onDoneLoading(page.navigator, page.entryId, next), SPLASH_WAIT_MS);
    })();
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [page]);
  return (
    <div className="splash" aria-busy="true">
      <ProgressIndicatorWidget />
    </div>
  );
}
