// A vertically scrolling column that tells its page when the user reaches its end (scrolled there,
// or pushing on past it, which also covers a column too short to scroll) and when it is pulled
// down from its top.
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { atScrollEnd, PULL_DISTANCE, PUSH_DISTANCE } from '../lib/scroll_edges';

export interface ScrollColumnProps {
  children: ReactNode;
  /** The end of the column was reached. */
  onEnd?(): void;
  /** The column was pulled down from its top; the gesture ends at once. */
  onPull?(): void;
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

export function ScrollColumn({ children, onEnd, onPull, className, style, scrollRef }: ScrollColumnProps) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // Only a move down counts (or any scroll of a column too short to scroll): a column laid out
  // again while a page loads also fires scroll events, and those must not ask for the page twice.
  const lastTop = useRef(0);
  const atEnd = () => ref.current !== null && atScrollEnd(ref.current);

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
        if ((movedDown || el.scrollHeight <= el.clientHeight) && atEnd()) onEnd?.();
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
    </div>
  );
}
