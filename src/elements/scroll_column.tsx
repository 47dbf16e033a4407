// A vertically scrolling column that tells its page when the user reaches its end (scrolled there,
// or pushing on past it, which also covers a column too short to scroll) and when it is pulled
// down from its top. While its page loads, the busy indicator stands at the column's foot: below
// the rows already drawn for a further page, alone for a first page.
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { atScrollEnd, PULL_DISTANCE, PUSH_DISTANCE } from '../lib/scroll_edges';
import { useScreen } from './screen';
import { ProgressIndicatorWidget, progressBadgeSize } from './progress_indicator';

export interface ScrollColumnProps {
  children: ReactNode;
  /** The end of the column was reached. */
  onEnd?(): void;
  /** The column was pulled down from its top; the gesture ends at once. */
  onPull?(): void;
  /** false: a column too short to scroll has no end to push on to (its list asks for no further page). */
  shortHasEnd?: boolean;
  /** A load is under way: the busy indicator is drawn below the content. */
  busy?: boolean;
  /** The box of the busy indicator, for a page that centres it in a taller box. */
  busyStyle?: CSSProperties;
  className?: string;
  style?: CSSProperties;
  /** Told the scrolling element, for a list inside that renders only what is in sight. */
  scrollRef?(element: HTMLDivElement | null): void;
}

interface Drag {
  startY: number;
  atTop: boolean;
  pulled: boolean;
  pushed: boolean;
}

// A paged list keeps the indicator's place free below its rows, so the end of the list shows it
// when a further page starts and the rows keep their place when it ends.
const FOOT_STYLE: CSSProperties = { display: 'flex', justifyContent: 'center', padding: 16 };

/**
 * The end counts only for what is drawn: a column on screen (a page above it leaves it no height),
 * at the end of its extent, with no busy indicator at its foot (a page is still on its way there).
 */
function endShown(el: HTMLDivElement | null, busy: HTMLDivElement | null): boolean {
  if (!el || busy !== null || el.clientHeight === 0 || !el.checkVisibility()) return false;
  return atScrollEnd(el);
}

export function ScrollColumn({ children, onEnd, onPull, shortHasEnd = true, busy = false, busyStyle, className, style, scrollRef }: ScrollColumnProps) {
  const screen = useScreen();
  const ref = useRef<HTMLDivElement>(null);
  const busyBox = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // Only a move down counts: a column laid out again (shorter, or hidden by a page above) also
  // fires scroll events as its position is clamped, and those are no user's scroll.
  const lastTop = useRef(0);
  const atEnd = () => endShown(ref.current, busyBox.current) && (shortHasEnd || ref.current!.scrollHeight > ref.current!.clientHeight);

  const start = (y: number) => {
    drag.current = { startY: y, atTop: (ref.current?.scrollTop ?? 0) <= 0, pulled: false, pushed: false };
  };
  const move = (y: number) => {
    const d = drag.current;
    if (!d) return;
    const dy = y - d.startY;
    if (d.atTop && dy >= PULL_DISTANCE) d.pulled = true;
    if (!d.pushed && dy <= -PUSH_DISTANCE && atEnd()) {
      d.pushed = true;
      onEnd?.();
    }
  };
  const end = () => {
    const d = drag.current;
    drag.current = null;
    if (d?.pulled && (ref.current?.scrollTop ?? 0) <= 0) onPull?.();
  };

  return (
    <div
      ref={(element) => {
        ref.current = element;
        scrollRef?.(element);
      }}
      className={className ? `scroll-column ${className}` : 'scroll-column'}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...style }}
      onScroll={() => {
        const el = ref.current;
        if (!el) return;
        const movedDown = el.scrollTop > lastTop.current;
        lastTop.current = el.scrollTop;
        if (movedDown && atEnd()) onEnd?.();
      }}
      onWheel={(e) => {
        if (e.deltaY > 0 && atEnd()) onEnd?.();
      }}
      onTouchStart={(e) => start(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={() => (drag.current = null)}
      onMouseDown={(e) => start(e.clientY)}
      onMouseMove={(e) => move(e.clientY)}
      onMouseUp={end}
      onMouseLeave={() => (drag.current = null)}
    >
      {children}
      {busy ? (
        <div ref={busyBox} className="scroll-column-busy" style={{ ...FOOT_STYLE, ...busyStyle }}>
          <ProgressIndicatorWidget />
        </div>
      ) : (
        onEnd && (
          <div aria-hidden="true" className="scroll-column-foot" style={FOOT_STYLE}>
            <div style={{ height: progressBadgeSize(screen) }} />
          </div>
        )
      )}
    </div>
  );
}
