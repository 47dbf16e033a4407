import { memo, useEffect, useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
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

/** A drag of the sheet's grip further down than this closes the sheet. */
export const SHEET_CLOSE_DRAG_PX = 80;

// A bottom sheet follows the finger down from its grip and closes when let go far enough down.
function BottomSheet({ navigator, entry, children }: { navigator: Navigator; entry: StackEntry; children: ReactNode }) {
  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);
  const down = (e: PointerEvent<HTMLDivElement>) => {
    start.current = e.clientY;
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current !== null) setDrag(Math.max(0, e.clientY - start.current));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    const dragged = e.clientY - start.current;
    start.current = null;
    setDrag(0);
    if (dragged > SHEET_CLOSE_DRAG_PX) navigator.popEntry(entry.id);
  };
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={entry.label}
      className="stack-sheet-body"
      style={drag > 0 ? { transform: `translateY(${drag}px)` } : undefined}
    >
      <div className="stack-sheet-grip" aria-hidden="true" onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up}>
        <span />
      </div>
      {children}
    </div>
  );
}

// Redrawn only when its own entry changes or comes into or out of sight, not on every push and pop.
const StackEntryView = memo(function StackEntryView({ navigator, entry, shown }: EntryProps) {
  const body =
    entry.kind === 'page' ? (
      <div className="stack-page" hidden={!shown} aria-hidden={!shown}>
        {renderRoute(entry.route)}
      </div>
    ) : entry.kind === 'sheet' ? (
      <div
        className="stack-dialog stack-sheet"
        role="presentation"
        hidden={!shown}
        onClick={(e) => e.target === e.currentTarget && navigator.popEntry(entry.id)}
      >
        <BottomSheet navigator={navigator} entry={entry}>
          {renderRoute(entry.route)}
        </BottomSheet>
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

/** How long a closed dialog's or sheet's backdrop takes to fade out (the stylesheet's fade). */
const BACKDROP_FADE_MS = 200;

// Keeps taps from the page beneath until it has faded out; the timer covers a fade that never runs.
function ClosingBackdrop({ navigator, id }: { navigator: Navigator; id: number }) {
  useEffect(() => {
    const timer = setTimeout(() => navigator.overlayGone(id), BACKDROP_FADE_MS + 100);
    return () => clearTimeout(timer);
  }, [navigator, id]);
  return <div className="stack-backdrop-closing" aria-hidden="true" onAnimationEnd={() => navigator.overlayGone(id)} />;
}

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
      {navigator.closingOverlays.map((id) => (
        <ClosingBackdrop key={`closing-${id}`} navigator={navigator} id={id} />
      ))}
      {snack && (
        <div key={snack.id} className={snack.floating ? 'snack-bar snack-bar-floating' : 'snack-bar'} role="status">
          {snack.text}
        </div>
      )}
    </>
  );
}
