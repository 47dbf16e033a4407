// One stack of pages, as on a phone. Every push makes a new page; pages below stay mounted and
// keep their state; dialogs sit on the same stack above the page they cover; the back action goes
// to the top entry's own handler.
import { createContext, useContext, useEffect, useRef, type ComponentType, type ReactElement, createElement } from 'react';
import { ChangeNotifier } from '../lib/change_notifier';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export interface PageRoute {
  // Each page has its own props; the pairing is made type-safe by `route()`.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  props: object;
}

export function route<P extends object>(component: ComponentType<P>, props: P): PageRoute {
  return { component, props };
}

/** A sheet is a dialog that rises from the bottom edge and can be dragged down to close. */
export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface StackEntry {
  id: number;
  kind: EntryKind;
  route: PageRoute;
  /** Our own marker for a few start-up decisions; never shown, never sent. */
  tag?: string;
  /** A dialog or sheet that a tap outside (and back, and for a sheet a drag down) closes. */
  dismissible: boolean;
  /** A dialog's accessible name. */
  label?: string;
  backHandler?: () => void;
  onClosed?: () => void;
}

export interface SnackBar {
  id: number;
  text: string;
  durationMs: number;
  /** A small box floating above the bottom edge instead of the full-width bar. */
  floating: boolean;
}

type RouteResolver = (settings: RouteSettings) => PageRoute;

export class Navigator extends ChangeNotifier {
  private stack: StackEntry[] = [];
  private nextId = 1;
  private snack: SnackBar | null = null;
  private snackTimer: ReturnType<typeof setTimeout> | undefined;
  private exitApp: () => void = () => {};

  constructor(private readonly resolve: RouteResolver) {
    super();
  }

  setExit(exit: () => void): void {
    this.exitApp = exit;
  }

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Whether the top entry is a page of the route with this name. */
  topIsRoute(name: string): boolean {
    const top = this.top;
    return top !== undefined && top.kind === 'page' && top.route.component === this.resolve({ name }).component;
  }

  isOpen(id: number): boolean {
    return this.stack.some((e) => e.id === id);
  }

  private add(route: PageRoute, kind: EntryKind, options: { tag?: string; dismissible?: boolean; label?: string; onClosed?: () => void }): StackEntry {
    const entry: StackEntry = {
      id: this.nextId++,
      kind,
      route,
      tag: options.tag,
      dismissible: options.dismissible ?? false,
      label: options.label,
      onClosed: options.onClosed,
    };
    this.stack = [...this.stack, entry];
    this.notifyListeners();
    return entry;
  }

  push(route: PageRoute, options: { tag?: string } = {}): StackEntry {
    return this.add(route, 'page', options);
  }

  pushNamed(name: string, args?: unknown, options: { tag?: string } = {}): StackEntry {
    return this.push(this.resolve(args === undefined ? { name } : { name, arguments: args }), options);
  }

  /** Replaces the top entry; the new page cannot be left by going back to what it replaced. */
  replace(route: PageRoute, options: { tag?: string } = {}): StackEntry {
    const old = this.top;
    const entry: StackEntry = { id: this.nextId++, kind: 'page', route, tag: options.tag, dismissible: false };
    this.stack = [...this.stack.slice(0, -1), entry];
    this.notifyListeners();
    old?.onClosed?.();
    return entry;
  }

  replaceNamed(name: string, args?: unknown): StackEntry {
    return this.replace(this.resolve(args === undefined ? { name } : { name, arguments: args }));
  }

  /** Closes the top page or dialog; the first page is never popped. */
  pop(): void {
    if (this.stack.length <= 1) return;
    const closed = this.top;
    this.stack = this.stack.slice(0, -1);
    this.notifyListeners();
    closed?.onClosed?.();
  }

  /** Closes the given entry if it is still on top (a dialog closing itself). */
  popEntry(id: number): void {
    if (this.top?.id === id) this.pop();
  }

  /** Whether the entry is the top of the stack. */
  isTop(id: number): boolean {
    return this.top?.id === id;
  }

  showDialog(route: PageRoute, options: { dismissible?: boolean; label?: string } = {}): Promise<void> {
    return new Promise((resolve) => {
      this.add(route, 'dialog', { dismissible: options.dismissible ?? true, label: options.label, onClosed: resolve });
    });
  }

  /** A bottom sheet over the top page; a tap outside, a drag down and back close it. */
  showBottomSheet(route: PageRoute, options: { label?: string } = {}): Promise<void> {
    return new Promise((resolve) => {
      this.add(route, 'sheet', { dismissible: true, label: options.label, onClosed: resolve });
    });
  }

  setBackHandler(id: number, handler: (() => void) | undefined): void {
    const entry = this.stack.find((e) => e.id === id);
    if (entry) entry.backHandler = handler;
  }

  /** The hardware or browser back action. */
  back(): void {
    const top = this.top;
    if (!top) return;
    if (top.backHandler) top.backHandler();
    else if (top.kind !== 'page') {
      // A dialog that a tap outside may not close is not closed by back either.
      if (top.dismissible) this.pop();
    } else if (this.stack.length > 1) this.pop();
    else this.exitApp();
  }

  exit(): void {
    this.exitApp();
  }

  get snackBar(): SnackBar | null {
    return this.snack;
  }

  /** Ends the snack bar shown, if any. */
  hideSnackBar(): void {
    clearTimeout(this.snackTimer);
    if (this.snack === null) return;
    this.snack = null;
    this.notifyListeners();
  }

  showSnackBar(text: string, durationMs = 4000, options: { floating?: boolean } = {}): void {
    clearTimeout(this.snackTimer);
    const bar = { id: this.nextId++, text, durationMs, floating: options.floating ?? false };
    this.snack = bar;
    this.notifyListeners();
    this.snackTimer = setTimeout(() => {
      if (this.snack === bar) {
        this.snack = null;
        this.notifyListeners();
      }
    }, durationMs);
  }
}

/** Reaches the root navigator from code that has no page of its own. */
export const NavigationService = {
  navigatorKey: { current: null as Navigator | null },
};

export function rootNavigator(): Navigator {
  const nav = NavigationService.navigatorKey.current;
  if (!nav) throw new Error('the root navigator is not up yet');
  return nav;
}

/** What a page knows of itself: its navigator and its own entry. */
export interface PageContext {
  navigator: Navigator;
  entryId: number;
}

export const PageContextValue = createContext<PageContext | null>(null);

export function usePageContext(): PageContext {
  const ctx = useContext(PageContextValue);
  if (!ctx) throw new Error('usePageContext outside a page');
  return ctx;
}

/** Gives the page its own back action while it is mounted. */
export function useBackAction(handler: () => void): void {
  const { navigator, entryId } = usePageContext();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    navigator.setBackHandler(entryId, () => latest.current());
    return () => navigator.setBackHandler(entryId, undefined);
  }, [navigator, entryId]);
}

export function renderRoute(route: PageRoute): ReactElement {
  return createElement(route.component, route.props);
}
