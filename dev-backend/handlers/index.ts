// Every domain's routes, in one list; a new domain module is added here.

import type { Method, RouteDef } from '../routes.ts';
import { routes as auth } from './auth.ts';
import { routes as catalogue } from './catalogue.ts';
import { routes as company } from './company.ts';
import { routes as customers } from './customers.ts';
import { routes as device } from './device.ts';
import { routes as directories } from './directories.ts';
import { routes as images } from './images.ts';
import { routes as ipEcho } from './ip_echo.ts';
import { routes as notifications } from './notifications.ts';
import { routes as orderChanges } from './order_changes.ts';
import { routes as orders } from './orders.ts';
import { routes as offers } from './offers.ts';
import { routes as references } from './references.ts';
import { routes as reports } from './reports.ts';
import { routes as stores } from './stores.ts';

export const allRoutes: readonly RouteDef[] = [
  ...auth,
  ...device,
  ...company,
  ...notifications,
  ...orders,
  ...orderChanges,
  ...references,
  ...stores,
  ...catalogue,
  ...offers,
  ...reports,
  ...directories,
  ...customers,
  ...images,
  ...ipEcho,
];

export type RouteName = { method: Method; path: string };

/**
 * The backend API's routes (method and path as the table writes them, ":id" for a trailing id),
 * without the stand-in's own paths (IP echo, pictures), which no request function names.
 */
export function routeList(): RouteName[] {
  return allRoutes.filter((r) => r.path.startsWith('api/')).map((r) => ({ method: r.method, path: r.path }));
}
