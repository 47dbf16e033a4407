// The requests that refresh an expired token and send themselves once more.
import type { JsonValue } from '../lib/json';
import { refreshingResult, send, type RequestSpec } from './frame';
import { refreshToken } from './renewal';
import { openLoginPage } from '../elements/login_route';
import { NavigationService, rootNavigator, type PageContext } from '../elements/navigation_service';
import type { UserRecord } from './user_record';

export interface RefreshingRequest {
  /** The request as sent; built again for a repeat so it carries the renewed token. */
  spec: () => RequestSpec;
  user: UserRecord;
  successStatuses: readonly number[];
  retry: number;
  /** The page whose navigator opens the login page; the root navigator's when absent. */
  context?: PageContext | null;
  /** The order summary makes no "token is invalid" test. */
  invalidOpensLogin?: boolean;
}

function currentContext(): PageContext | null {
  const navigator = NavigationService.navigatorKey.current;
  const top = navigator?.top;
  return navigator && top ? { navigator, entryId: top.id } : null;
}

export async function refreshingRequest(request: RefreshingRequest): Promise<JsonValue | null> {
  const reply = await send(request.spec());
  return refreshingResult(reply, {
    successStatuses: request.successStatuses,
    retry: request.retry,
    invalidOpensLogin: request.invalidOpensLogin ?? true,
    hooks: {
      refresh: () => refreshToken(request.user, request.context ?? currentContext()),
      openLogin: () => openLoginPage(request.context?.navigator ?? rootNavigator()),
    },
    repeat: (retry) => refreshingRequest({ ...request, retry }),
  });
}
