// The one place where a route name becomes a page. Names are compared exactly, case included.
import { route, type PageRoute, type RouteSettings } from './elements/navigation_service';
import { LoginWidget } from './pages/login';
import { NotFoundPage } from './pages/not_found';

type RouteTable = ReadonlyArray<readonly [string, (settings: RouteSettings) => PageRoute]>;

const table: RouteTable = [['/Login', () => route(LoginWidget, {})]];

export const RouteGenerator = {
  generateRoute(settings: RouteSettings): PageRoute {
    const row = table.find(([name]) => name === settings.name);
    return row ? row[1](settings) : route(NotFoundPage, {});
  },
  routeNames(): string[] {
    return table.map(([name]) => name);
  },
};
