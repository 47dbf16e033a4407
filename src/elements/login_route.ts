import type { Navigator, StackEntry } from './navigation_service';
import { RouteNames } from '../route_names';

/** Marks the login page that a refused token renewal opened. */
export const REFUSED_RENEWAL_TAG = 'refused-renewal';

/**
 * Opens the login page on top, unless the top page already is one: several replies that ask for
 * it at once open a single page.
 */
export function openLoginPage(navigator: Navigator, tag?: string): StackEntry {
  const top = navigator.top;
  if (top && navigator.topIsRoute(RouteNames.login)) return top;
  return navigator.pushNamed(RouteNames.login, undefined, tag ? { tag } : {});
}
