/*
 * Checks how markers written as plain data become callable actions in route arguments. The runs
 * map passed in is the only link between an action and its count.
 */
import { describe, expect, it } from 'vitest';
import { withCountedActions } from './device';

describe('counted actions among route arguments', () => {
  it('replaces each marker with an action that counts its runs and leaves the rest as it is', async () => {
    const runs = new Map<string, number>();
    const args = withCountedActions(
      { productOrderId: 1007, name: 'Aisha', getOrderSummary: { countedAction: 'reload' }, nested: { countedAction: 1 } },
      runs,
    ) as Record<string, unknown>;
    expect(args['productOrderId']).toBe(1007);
    // A marker needs a string name, so this look-alike stays data.
    expect(args['nested']).toEqual({ countedAction: 1 });
    const reload = args['getOrderSummary'] as () => Promise<void>;
    await reload();
    await reload();
    expect(runs.get('reload')).toBe(2);
  });

  it('completes the action after its delay', async () => {
    const runs = new Map<string, number>();
    const { act } = withCountedActions({ act: { countedAction: 'slow', delayMs: 60 } }, runs) as { act: () => Promise<void> };
    const started = Date.now();
    await act();
    // The bound sits a little under 60 because timer and clock rounding can make the wait look
    // shorter.
    expect(Date.now() - started).toBeGreaterThanOrEqual(55);
  });

  // The array case shows that markers inside a top-level array are not replaced.
  it.each([[undefined], [null], ['text'], [[{ countedAction: 'x' }]]])('hands %j on unchanged', (args) => {
    expect(withCountedActions(args, new Map())).toEqual(args);
  });
});
