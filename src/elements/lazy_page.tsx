// Pages off the first screen are loaded when first opened. While the code loads the page shows the
// busy indicator; a load that fails shows the not-available page, and the next opening tries again.
import { useEffect, useState, type ComponentType } from 'react';
import { ProgressIndicatorWidget } from './progress_indicator';
import { NotAvailable } from './not_available';

type Loader<P> = () => Promise<ComponentType<P>>;

export function lazyPage<P extends object>(load: Loader<P>): ComponentType<P> {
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
    const [page, setPage] = useState<ComponentType<P> | 'loading' | 'failed'>(() => loaded ?? 'loading');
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
    }, []);
    if (page === 'loading') return <ProgressIndicatorWidget />;
    if (page === 'failed') return <NotAvailable />;
    const Page = page;
    return <Page {...props} />;
  }
  return LazyPage;
}
