/*
 * Renders ScrollColumn in a real browser layout and checks when it reports its end, when it
 * reports a pull and where its busy indicator stands. The column helper builds the markup around a
 * pair of spies, and the tests then scroll the element or dispatch wheel, scroll and mouse events
 * at it. Tests that render again pass the same spies, so call counts run on across the renders.
 * Waiting for frames matters before checking that nothing was called, since browser scroll events
 * come later than the change of position.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ScrollColumn } from './scroll_column';

const handlers = () => ({ onEnd: vi.fn(), onPull: vi.fn() });

/**
 * Rows of 50 px stand in a box 300 px high, so 20 rows (1000 px) must scroll while 2 rows leave it
 * too short to.
 */
function column(rows: number, { busy = false, hidden = false } = {}, { onEnd, onPull } = handlers()) {
  return {
    onEnd,
    onPull,
    ui: (
      <div style={{ height: 300, display: hidden ? 'none' : 'flex', flexDirection: 'column' }}>
        <ScrollColumn onEnd={onEnd} onPull={onPull} busy={busy}>
          {Array.from({ length: rows }, (_, i) => (
            <p key={i} style={{ height: 50, margin: 0 }}>
              Row {i + 1}
            </p>
          ))}
        </ScrollColumn>
      </div>
    ),
  };
}

const scroller = () => document.querySelector<HTMLElement>('.scroll-column')!;
/**
 * Waits two animation frames, so that scroll events still pending from a position change are
 * delivered before the next check.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
/**
 * A dispatched wheel event runs the handler but scrolls nothing. It has to bubble, because React
 * listens at the root.
 */
const wheel = (deltaY: number) => scroller().dispatchEvent(new WheelEvent('wheel', { deltaY, bubbles: true }));

async function scrollTo(top: number) {
  scroller().scrollTop = top;
  // The browser clamps the position, so a target of 10,000 is expected to settle at the scroll
  // height less the visible height.
  await expect.poll(() => scroller().scrollTop).toBe(Math.min(top, scroller().scrollHeight - scroller().clientHeight));
  await nextFrame();
}

describe('ScrollColumn', () => {
  it('tells the end once it is scrolled there, not before', async () => {
    const { onEnd, ui } = column(20);
    await render(ui);
    // The furthest position is at least 700 (1000 px of rows less 300 px in sight), so 200 is
    // clearly short of the end.
    await scrollTo(200);
    expect(onEnd).not.toHaveBeenCalled();
    scroller().scrollTop = scroller().scrollHeight;
    await expect.poll(() => onEnd.mock.calls.length).toBe(1);
  });

  it('tells the end of a column too short to scroll when the user pushes on', async () => {
    const { onEnd, ui } = column(2);
    await render(ui);
    // Only the downward wheel counts as pushing on; the upward one leaves the count at 1.
    wheel(120);
    wheel(-120);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('takes no column laid out again as the end: rows swapped for fewer clamp its position', async () => {
    const told = handlers();
    const screen = await render(column(20, {}, told).ui);
    await scrollTo(10_000);
    expect(told.onEnd).toHaveBeenCalledTimes(1);
    // One row cannot scroll, so the position drops to 0. The column then stands at its end, but
    // the event that follows shows no move down and must not count.
    await screen.rerender(column(1, {}, told).ui);
    scroller().dispatchEvent(new Event('scroll'));
    await nextFrame();
    expect(told.onEnd).toHaveBeenCalledTimes(1);
  });

  it('counts no end while a page above leaves it no height', async () => {
    const told = handlers();
    const screen = await render(column(20, {}, told).ui);
    await scrollTo(200);
    // Hiding the wrapper gives the column a client height of 0, which has to silence both the
    // scroll and the wheel path.
    await screen.rerender(column(20, { hidden: true }, told).ui);
    scroller().dispatchEvent(new Event('scroll'));
    wheel(120);
    await nextFrame();
    expect(told.onEnd).not.toHaveBeenCalled();
  });

  it('shows the busy indicator below the rows in the place the end of the list keeps for it, and tells no end while it is there', async () => {
    const told = handlers();
    const screen = await render(column(20, {}, told).ui);
    await scrollTo(10_000);
    expect(told.onEnd).toHaveBeenCalledTimes(1);
    // Kept to prove that neither the indicator's arrival nor the new rows shift the list.
    const top = scroller().scrollTop;
    await screen.rerender(column(20, { busy: true }, told).ui);
    const indicator = document.querySelector('[role="progressbar"]')!.getBoundingClientRect();
    const lastRow = [...scroller().querySelectorAll('p')].at(-1)!.getBoundingClientRect();
    const sight = scroller().getBoundingClientRect();
    expect(indicator.top).toBeGreaterThanOrEqual(lastRow.bottom);
    expect(indicator.bottom).toBeLessThanOrEqual(sight.bottom);
    expect(scroller().scrollTop).toBe(top);
    // The column is still at its end here, so only the mounted busy indicator keeps this push from
    // counting again.
    wheel(120);
    scroller().dispatchEvent(new Event('scroll'));
    expect(told.onEnd).toHaveBeenCalledTimes(1);
    // The page arrives below the rows: the list stays where it was.
    await screen.rerender(column(30, {}, told).ui);
    await nextFrame();
    expect(scroller().scrollTop).toBe(top);
  });

  // Each case gives its title, the scroll position at the start, the distance pulled in px and the
  // expected number of calls.
  it.each([
    ['a pull of 100 px from the top refreshes', 0, 100, 1],
    ['a short pull does not', 0, 30, 0],
    ['a pull that starts below the top does not', 300, 100, 0],
  ])('%s', async (_label, startTop, distance, pulls) => {
    const { onPull, ui } = column(20);
    await render(ui);
    await scrollTo(startTop);
    const rect = scroller().getBoundingClientRect();
    const x = rect.left + 20;
    const y = rect.top + 20;
    scroller().dispatchEvent(new MouseEvent('mousedown', { clientX: x, clientY: y, bubbles: true }));
    scroller().dispatchEvent(new MouseEvent('mousemove', { clientX: x, clientY: y + distance, bubbles: true }));
    // The pull is reported on release; the move before it only marks the gesture as pulled.
    scroller().dispatchEvent(new MouseEvent('mouseup', { clientX: x, clientY: y + distance, bubbles: true }));
    expect(onPull).toHaveBeenCalledTimes(pulls);
  });
});
