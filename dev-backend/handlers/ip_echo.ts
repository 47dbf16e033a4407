// Stands in for the public IP-echo service; the address is from the documentation range.

import { text, type Reply } from '../http.ts';
import type { RouteDef } from '../routes.ts';

export const ECHOED_IP = '203.0.113.7';

function echo(): Reply {
  return text(`${ECHOED_IP}\n`);
}

export const routes: RouteDef[] = [{ method: 'GET', path: 'ip-echo', handle: echo }];
