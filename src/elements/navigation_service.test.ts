/*
 * Exercises the navigation stack directly, without rendering anything: the two components are
 * empty functions that only serve as identities to compare. Cases build their own navigator, which
 * starts with one page open, and then read the entries, the exit spy or the snack bar.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, route } from './navigation_service';

const A = () => null;
const B = () => null;
/**
 * The resolver gives A for '/A' and B for any other name. The first push matters because back on
 * an empty stack returns without calling exit.
 */
function navigator() {
  const exit = vi.fn();
  const nav = new Navigator((s) => route(s.name === '/A' ? A : B, {}));
  nav.setExit(exit);
  nav.push(route(A, {}));
  return { nav, exit };
}

describe('Navigator', () => {
  it('makes a new page for every push, also of a name already open', () => {
    const { nav } = navigator();
    nav.pushNamed('/B');
    nav.pushNamed('/B');
    expect(nav.entries).toHaveLength(3);
    expect(new Set(nav.entries.map((e) => e.id)).size).toBe(3);
  });

  it('replaces the top page so back cannot return to it', () => {
    const { nav, exit } = navigator();
    nav.replaceNamed('/B');
    // Replacing the only page keeps the length at one, so the next back takes the exit branch.
    expect(nav.entries.map((e) => e.route.component)).toEqual([B]);
    nav.back();
    expect(exit).toHaveBeenCalledOnce();
  });

  // Columns after the label are the entries opened above the first page, the entries left after
  // back, and the exit calls. With one page above, 2 entries become 1 and exit is not called; with
  // none, the single entry stays and exit runs once.
  it.each([
    ['pops a page above the first', ['page'], 1, 0],
    ['closes a dialog', ['dialog'], 1, 0],
    ['leaves the app on the first page', [], 1, 1],
  ] as const)('back %s', (_label, above, remaining, exits) => {
    const { nav, exit } = navigator();
    for (const kind of above) {
      if (kind === 'page') nav.pushNamed('/B');
      else void nav.showDialog(route(B, {}));
    }
    nav.back();
    expect(nav.entries).toHaveLength(remaining);
    expect(exit).toHaveBeenCalledTimes(exits);
  });

  it('leaves a dialog that may not be dismissed open on back', () => {
    const { nav } = navigator();
    void nav.showDialog(route(B, {}), { dismissible: false });
    nav.back();
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
  });

  it("goes to the top page's own back handler", () => {
    const { nav, exit } = navigator();
    const page = nav.pushNamed('/B');
    const handler = vi.fn();
    nav.setBackHandler(page.id, handler);
    nav.back();
    expect(handler).toHaveBeenCalledOnce();
    expect(nav.entries).toHaveLength(2);
    expect(exit).not.toHaveBeenCalled();
  });

  it('resolves a dialog when it closes', async () => {
    const { nav } = navigator();
    const closed = nav.showDialog(route(B, {}));
    nav.pop();
    await expect(closed).resolves.toBeUndefined();
  });

  it('ends a snack bar at once, and the timer of the ended one leaves the next alone', () => {
    vi.useFakeTimers();
    try {
      const { nav } = navigator();
      nav.showSnackBar('Added to your substitute list', 4000);
      nav.hideSnackBar();
      expect(nav.snackBar).toBeNull();
      vi.advanceTimersByTime(1000);
      nav.showSnackBar('Something went Wrong', 4000);
      // The clock now stands at 4500 ms: past the 4000 ms at which the first bar would have ended,
      // but before the second bar's end at 5000 ms.
      vi.advanceTimersByTime(3500);
      expect(nav.snackBar?.text).toBe('Something went Wrong');
    } finally {
      vi.useRealTimers();
    }
  });
});
