// The company record and the platform settings: lookups that need no signed-in user.

import { json, type ApiRequest, type Reply } from '../http.ts';
import type { RouteDef } from '../routes.ts';

function company(request: ApiRequest): Reply {
  return json(request.state.data.company);
}

function platformSettings(request: ApiRequest): Reply {
  return json(request.state.data.platformSettings);
}

export const routes: RouteDef[] = [
  { method: 'GET', path: 'api/company', handle: company },
  { method: 'GET', path: 'api/platform_settings', handle: platformSettings },
];
