import { useSyncExternalStore } from 'react';
import { PageContextValue, renderRoute, type Navigator, type PageContext, type StackEntry } from './navigation_service';
import './page_stack.css';

// One context object per entry, so bound pages see a stable identity across redraws.
const contexts = new WeakMap<StackEntry, PageContext>();
function contextFor(navigator: Navigator, entry: StackEntry): PageContext {
  let ctx = contexts.get(entry);
  if (!ctx) {
    ctx = { navigator, entryId: entry.id };
    contexts.set(entry, ctx);
  }
  return ctx;
}

function useNavigatorVersion(navigator: Navigator): number {
  return useSyncExternalStore(
    (cb) => navigator.addListener(cb),
    () => navigator.version,
  );
}

function Dialog({ navigator, entry }: { navigator: Navigator; entry: StackEntry }) {
  return (
    <div className="stack-dialog" role="presentation" onClick={(e) => e.target === e.currentTarget && entry.dismissible && navigator.popEntry(entry.id)}>
      <div role="dialog" aria-modal="true" className="stack-dialog-body">
        {renderRoute(entry.route)}
      </div>
    </div>
  );
}

/** Every entry stays mounted; only the top page (and the dialogs above it) is shown. */
export function PageStack({ navigator }: { navigator: Navigator }) {
  useNavigatorVersion(navigator);
  const entries = navigator.entries;
  let visiblePage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') visiblePage = i;
  });
  const snack = navigator.snackBar;
  return (
    <>
      {entries.map((entry, i) => (
        <PageContextValue.Provider key={entry.id} value={contextFor(navigator, entry)}>
          {entry.kind === 'page' ? (
            <div className="stack-page" hidden={i !== visiblePage} aria-hidden={i !== visiblePage}>
              {renderRoute(entry.route)}
            </div>
          ) : (
            <Dialog navigator={navigator} entry={entry} />
          )}
        </PageContextValue.Provider>
      ))}
      {snack && (
        <div key={snack.id} className="snack-bar" role="status">
          {snack.text}
        </div>
      )}
    </>
  );
}
