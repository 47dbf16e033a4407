import { memo, useSyncExternalStore } from 'react';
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

interface EntryProps {
  navigator: Navigator;
  entry: StackEntry;
  /** A page: whether it is the one in sight. A dialog: whether it lies above that page. */
  shown: boolean;
}

// Redrawn only when its own entry changes or comes into or out of sight, not on every push and pop.
const StackEntryView = memo(function StackEntryView({ navigator, entry, shown }: EntryProps) {
  const body =
    entry.kind === 'page' ? (
      <div className="stack-page" hidden={!shown} aria-hidden={!shown}>
        {renderRoute(entry.route)}
      </div>
    ) : (
      <div
        className="stack-dialog"
        role="presentation"
        hidden={!shown}
        onClick={(e) => e.target === e.currentTarget && entry.dismissible && navigator.popEntry(entry.id)}
      >
        <div role="dialog" aria-modal="true" aria-label={entry.label} className="stack-dialog-body">
          {renderRoute(entry.route)}
        </div>
      </div>
    );
  return <PageContextValue.Provider value={contextFor(navigator, entry)}>{body}</PageContextValue.Provider>;
});

/** Every entry stays mounted; only the top page and the dialogs above it are shown. */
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
        <StackEntryView key={entry.id} navigator={navigator} entry={entry} shown={entry.kind === 'page' ? i === visiblePage : i > visiblePage} />
      ))}
      {snack && (
        <div key={snack.id} className={snack.floating ? 'snack-bar snack-bar-floating' : 'snack-bar'} role="status">
          {snack.text}
        </div>
      )}
    </>
  );
}
