/*
 * Checks that of several overlapping loads only the newest counts, first on bare tickets and then
 * on NewestLoad, which adds a busy flag. Steps are short texts played in order against a fresh
 * load, with tickets kept by name so an old one can be ended late.
 */
import { describe, expect, it } from 'vitest';
import { newestOnly, NewestLoad } from './newest';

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
    // Would outdate the ticket if the counter were shared; each newestOnly call closes over its
    // own.
    b();
    expect(ticket()).toBe(true);
  });
});

describe('NewestLoad', () => {
  type Step = 'start a' | 'start b' | 'end a' | 'end b' | 'cancel';
  // Columns after the steps: what each end returned, then the final busy flag. A cancel takes a
  // ticket itself, so in the last case a is outdated before b starts, and its late end returns
  // false without touching the flag.
  it.each<[string, Step[], boolean[], boolean]>([
    ['one load ends and clears the flag', ['start a', 'end a'], [true], false],
    ['an older answer after a newer start applies nothing and keeps the flag', ['start a', 'start b', 'end a'], [false], true],
    ['the newer answer applies and clears the flag', ['start a', 'start b', 'end a', 'end b'], [false, true], false],
    ['a cancel drops the load under way and clears the flag', ['start a', 'cancel', 'end a'], [false], false],
    ['a load started after a cancel applies', ['start a', 'cancel', 'start b', 'end b', 'end a'], [true, false], false],
  ])('%s', (_label, steps, applied, busy) => {
    const load = new NewestLoad();
    const tickets: Record<string, () => boolean> = {};
    const ends: boolean[] = [];
    for (const step of steps) {
      const [verb, name] = step.split(' ') as [string, string | undefined];
      if (verb === 'start') tickets[name!] = load.start();
      else if (verb === 'end') ends.push(load.end(tickets[name!]!));
      else load.cancel();
    }
    expect(ends).toEqual(applied);
    expect(load.busy).toBe(busy);
  });

  it('is idle before any start', () => {
    expect(new NewestLoad().busy).toBe(false);
  });
});
