// Every domain's routes, in one list; a new domain module is added here.

import type { RouteDef } from '../routes.ts';
import { routes as auth } from './auth.ts';
import { routes as company } from './company.ts';
import { routes as device } from './device.ts';
import { routes as ipEcho } from './ip_echo.ts';
import { routes as notifications } from './notifications.ts';

export const allRoutes: readonly RouteDef[] = [...auth, ...device, ...company, ...notifications, ...ipEcho];
