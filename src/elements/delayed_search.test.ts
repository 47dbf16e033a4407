/*
 * Drives DelayedSearch on fake timers and compares the exact list of texts it searched, so a
 * missing, extra or misordered search fails. Most cases are rows of scripted steps replayed
 * against a fresh instance; the last two tests cover a zero delay and the value `change` returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DelayedSearch, SEARCH_DELAY_MS } from './delayed_search';

type Step = { type: string } | { set: string } | { wait: number } | 'stop';

// No step waits in real time: the clock moves when a step advances it.
describe('DelayedSearch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The third row, traced: timers start at 0 ms and 400 ms; by 1000 ms the first fires and finds
  // "12" held, at 1400 ms the second finds it again.
  it.each<[string, Step[], string[]]>([
    ['nothing is searched before the delay', [{ type: '1' }, { wait: SEARCH_DELAY_MS - 1 }], []],
    ['one change searches its text after the delay', [{ type: '1' }, { wait: SEARCH_DELAY_MS }], ['1']],
    [
      'each change has its own timer, which searches the text held when it fires',
      [{ type: '1' }, { wait: 400 }, { type: '12' }, { wait: 600 }, { wait: 400 }],
      ['12', '12'],
    ],
    ['a change of the same length is a new search', [{ type: '12' }, { wait: SEARCH_DELAY_MS }, { type: '13' }, { wait: SEARCH_DELAY_MS }], ['12', '13']],
    ['the same text again starts nothing', [{ type: '12' }, { type: '12' }, { wait: SEARCH_DELAY_MS }], ['12']],
    ['a text held by the page is searched by the timers still waiting', [{ type: '12' }, { set: '' }, { wait: SEARCH_DELAY_MS }], ['']],
    ['a text held by the page starts no timer', [{ set: '7' }, { wait: SEARCH_DELAY_MS }], []],
    ['a stopped search fires no timer', [{ type: '1' }, 'stop', { wait: SEARCH_DELAY_MS }], []],
  ])('%s', (_label, steps, searched) => {
    const seen: string[] = [];
    const search = new DelayedSearch((text) => seen.push(text));
    for (const step of steps) {
      // The string step is ruled out first, because `in` throws on a string.
      if (step === 'stop') search.stop();
      else if ('type' in step) search.change(step.type);
      else if ('set' in step) search.set(step.set);
      else vi.advanceTimersByTime(step.wait);
    }
    expect(seen).toEqual(searched);
  });

  it('without a delay each change searches at once, and the same text again nothing', () => {
    const seen: string[] = [];
    const search = new DelayedSearch((text) => seen.push(text), 0);
    for (const text of ['t', 'te', 'ta', 'ta']) search.change(text);
    expect(seen).toEqual(['t', 'te', 'ta']);
  });

  it('tells whether a change started a search', () => {
    const search = new DelayedSearch(() => undefined);
    // A new instance holds the empty text, so clearing counts as a change here just because "5"
    // came before it.
    expect([search.change('5'), search.change('5'), search.change('')]).toEqual([true, false, true]);
  });
});
