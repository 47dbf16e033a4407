// The search of a text field, sent a while after each change: every change of the text (whatever
// its length) starts its own timer, and a timer that fires searches the text the field holds then.
import { useEffect, useRef, useState } from 'react';

export const SEARCH_DELAY_MS = 1000;

export class DelayedSearch {
  private held = '';
  private stopped = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly search: (text: string) => void,
    private readonly delayMs = SEARCH_DELAY_MS,
  ) {}

  get text(): string {
    return this.held;
  }

  get live(): boolean {
    return !this.stopped;
  }

  /** False, and nothing starts, when the text is the one held. */
  change(text: string): boolean {
    if (text === this.held) return false;
    this.held = text;
    // A field without a delay searches each change at once.
    if (this.delayMs === 0) {
      if (!this.stopped) this.search(text);
      return true;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.stopped) this.search(this.held);
    }, this.delayMs);
    this.timers.add(timer);
    return true;
  }

  /** Holds a text without a search of its own; timers still waiting search it when they fire. */
  set(text: string): void {
    this.held = text;
  }

  /** The field is gone: no timer fires any more. */
  stop(): void {
    this.stopped = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  resume(): void {
    this.stopped = false;
  }
}

export interface DelayedSearchField {
  /** The text to show in the field. */
  searchText: string;
  /** The field's text now, for timers and handlers of earlier draws. */
  text: { readonly current: string };
  /** False once the page or sheet has closed. */
  live: { readonly current: boolean };
  /** A typed change: false when the text did not change. `onChange` runs at the change itself. */
  changeText(next: string): boolean;
  /** A text put into the field by the page, searched by no timer of its own. */
  setText(next: string): void;
}

/** The delayed search of one field, stopped when its page or sheet closes. */
export function useDelayedSearch(search: (text: string) => void, onChange?: (text: string) => void, delayMs = SEARCH_DELAY_MS): DelayedSearchField {
  const latest = useRef({ search, onChange });
  latest.current = { search, onChange };
  const [searchText, setSearchText] = useState('');
  const delayed = useRef<DelayedSearch | null>(null);
  delayed.current ??= new DelayedSearch((text) => latest.current.search(text), delayMs);
  const tool = delayed.current;

  useEffect(() => {
    tool.resume();
    return () => tool.stop();
  }, [tool]);

  return {
    searchText,
    text: {
      get current() {
        return tool.text;
      },
    },
    live: {
      get current() {
        return tool.live;
      },
    },
    changeText(next) {
      if (!tool.change(next)) return false;
      setSearchText(next);
      latest.current.onChange?.(next);
      return true;
    },
    setText(next) {
      tool.set(next);
      setSearchText(next);
    },
  };
}
