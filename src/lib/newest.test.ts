/*
 * Checks that handing out a ticket outdates the earlier ones from the same counter, and that
 * separate counters do not affect each other.
 */
import { describe, expect, it } from 'vitest';
import { newestOnly } from './newest';

describe('newestOnly', () => {
  it('keeps only the last ticket current, whichever answers first', () => {
    const next = newestOnly();
    const first = next();
    expect(first()).toBe(true);
    const second = next();
    expect([first(), second()]).toEqual([false, true]);
    const third = next();
    expect([first(), second(), third()]).toEqual([false, false, true]);
  });

  it('gives each page its own count', () => {
    const a = newestOnly();
    const b = newestOnly();
    const ticket = a();
    b();
    // The call to b raised only its own count, so this ticket is still current.
    expect(ticket()).toBe(true);
  });
});
