// Pages off the first screen are loaded when first opened. While the code loads the page shows the
// busy indicator; a load that fails shows the not-available page, and the next opening tries again.
import { useEffect, useState, type ComponentType } from 'react';
import { ProgressIndicatorWidget } from './progress_indicator';
import { NotAvailable } from './not_available';
import { usePageContext } from './navigation_service';

type Loader<P> = () => Promise<ComponentType<P>>;

/** A page loaded on demand; `preload` fetches its code ahead of the first opening. */
export type LazyPage<P> = ComponentType<P> & { preload(): Promise<void> };

export function lazyPage<P extends object>(load: Loader<P>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  function fetchPage(): Promise<ComponentType<P>> {
    pending ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  }

  function LazyPage(props: P) {
    const context = usePageContext();
    const [page, setPage] = useState<ComponentType<P> | 'loading' | 'failed'>(() => loaded ?? 'loading');
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      fetchPage().then(
        (p) => live && setPage(() => p),
        () => live && setPage('failed'),
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    if (page === 'loading') return <ProgressIndicatorWidget />;
    if (page === 'failed') {
      // The first page of the stack has no way back: there the page is loaded again instead.
      const first = context.navigator.entries[0]?.id === context.entryId;
      const retry = () => {
        setPage('loading');
        setAttempt((n) => n + 1);
      };
      return <NotAvailable retry={first ? retry : undefined} />;
    }
    const Page = page;
    return <Page {...props} />;
  }
  // A failed fetch ahead of time shows nothing: the opening tries again.
  LazyPage.preload = () =>
    fetchPage().then(
      () => undefined,
      () => undefined,
    );
  return LazyPage;
}
