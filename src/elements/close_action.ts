import type { PageContext } from './navigation_service';

/** Closes the topmost page or dialog of the context's navigator, without a result. */
export function closeAction(context: PageContext): void {
  context.navigator.pop();
}
