// The one place where a route name becomes a page. Names are compared exactly, case included.
import { route, type PageRoute, type RouteSettings } from './elements/navigation_service';
import { LoginWidget } from './pages/login';
import { Dashboard } from './pages/admin_dashboard';
import { NotFoundPage } from './pages/not_found';

type RouteTable = ReadonlyArray<readonly [string, (settings: RouteSettings) => PageRoute]>;

const table: RouteTable = [
  ['/Login', () => route(LoginWidget, {})],
  ['/DashBoard', () => route(Dashboard, {})],
];

export const RouteGenerator = {
  generateRoute(settings: RouteSettings): PageRoute {
    const row = table.find(([name]) => name === settings.name);
    return row ? row[1](settings) : route(NotFoundPage, {});
  },
};

/** The product list as "/products" builds it, pushed without a name by the dashboard's card. */
export function productListRoute(): PageRoute {
  return route(NotFoundPage, {});
}

/** The offers chooser, shown by the dashboard as a dialog. */
export function offersChooserRoute(): PageRoute {
  return route(NotFoundPage, {});
}
