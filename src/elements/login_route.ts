import type { Navigator, StackEntry } from './navigation_service';

export const LOGIN_ROUTE = '/Login';
/** Marks the login page that a refused token renewal opened. */
export const REFUSED_RENEWAL_TAG = 'refused-renewal';

/**
 * Opens the login page on top, unless the top page already is one: several replies that ask for
 * it at once open a single page.
 */
export function openLoginPage(navigator: Navigator, tag?: string): StackEntry {
  const top = navigator.top;
  if (top && navigator.topIsRoute(LOGIN_ROUTE)) return top;
  return navigator.pushNamed(LOGIN_ROUTE, undefined, tag ? { tag } : {});
}
