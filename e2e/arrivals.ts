// Waiting for answers that reach the app late, so that a test checks what they changed only once
// they are in, instead of sleeping for a while and hoping they came.
import type { Page, Response } from '@playwright/test';

/**
 * Resolves once `count` answers to requests for `path` whose query matches have come in full,
 * in the order they came. Call it before the requests are made.
 */
export function answersArrived(page: Page, path: string, count = 1, matches: (query: URLSearchParams) => boolean = () => true): Promise<Response[]> {
  const seen: Response[] = [];
  return new Promise((resolve, reject) => {
    const listener = (response: Response) => {
      const url = new URL(response.url());
      if (!url.pathname.endsWith(`/${path}`) || !matches(url.searchParams)) return;
      seen.push(response);
      if (seen.length < count) return;
      page.off('response', listener);
      Promise.all(seen.map((r) => r.finished())).then(() => resolve(seen), reject);
    };
    page.on('response', listener);
  });
}
