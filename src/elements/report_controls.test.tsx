/*
 * Renders the store drop-down and the scrolling column in a browser and checks what they report
 * through their callbacks. The drop-down is reached by role and label and driven as a native
 * select. The column sits in a box of fixed height, so the number of rows decides whether it can
 * scroll at all. Dispatched wheel and mouse events then play the user's gestures, and scroll
 * positions are polled before the callbacks are judged.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page as browser } from 'vitest/browser';
import { Store } from '../models/store_model';
import { StoreDropDown } from './store_drop_down';
import { ScrollColumn } from './scroll_column';

/**
 * Id and name are what the option values are built from, so the other fields can stay as the blank
 * store has them.
 */
const store = (storeId: number, storeName: string): Store => ({ ...Store.blank(), storeId, storeName });
const stores = [store(1, 'Tramboli Central'), store(4, 'Tramboli Manama')];

describe('StoreDropDown', () => {
  it.each([null, ''])('is not shown while no store is selected (%j)', async (value) => {
    await render(<StoreDropDown stores={stores} value={value} onSelected={() => {}} />);
    expect(document.querySelector('select')).toBeNull();
  });

  it('shows one item per store by name, valued by its label, and hands on the store chosen', async () => {
    const onSelected = vi.fn<(s: Store) => void>();
    await render(<StoreDropDown stores={stores} value="1 Tramboli Central" onSelected={onSelected} />);
    const box = browser.getByRole('combobox', { name: 'Store*' });
    await expect.element(box).toBeVisible();
    expect((box.element() as HTMLSelectElement).value).toBe('1 Tramboli Central');
    expect([...document.querySelectorAll('option')].map((o) => [o.value, o.textContent])).toEqual([
      ['1 Tramboli Central', 'Tramboli Central'],
      ['4 Tramboli Manama', 'Tramboli Manama'],
    ]);
    await box.selectOptions('Tramboli Manama');
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(stores[1]);
  });
});

/**
 * With rows of 50 px in a box of 300 px, 20 rows make 1000 px and leave 700 px to scroll, while 2
 * rows make 100 px and cannot scroll.
 */
function column(rows: number) {
  const onEnd = vi.fn();
  const onPull = vi.fn();
  return {
    onEnd,
    onPull,
    ui: (
      <div style={{ height: 300, display: 'flex', flexDirection: 'column' }}>
        <ScrollColumn onEnd={onEnd} onPull={onPull}>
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

describe('ScrollColumn', () => {
  it('tells the end once it is scrolled there, not before', async () => {
    const { onEnd, ui } = column(20);
    await render(ui);
    // 200 px lies well inside the 700 px range. The poll shows that the scroll took place, so the
    // missing call is not just a scroll that never happened.
    scroller().scrollTop = 200;
    await expect.poll(() => scroller().scrollTop).toBe(200);
    expect(onEnd).not.toHaveBeenCalled();
    // The browser clamps this to the largest possible offset, which is the end of the column.
    scroller().scrollTop = scroller().scrollHeight;
    await expect.poll(() => onEnd.mock.calls.length).toBe(1);
  });

  it('tells the end of a column too short to scroll when the user pushes on', async () => {
    const { onEnd, ui } = column(2);
    await render(ui);
    scroller().dispatchEvent(new WheelEvent('wheel', { deltaY: 120, bubbles: true }));
    // A wheel turned upwards has a negative deltaY and must not count, so one call is expected for
    // the two events.
    scroller().dispatchEvent(new WheelEvent('wheel', { deltaY: -120, bubbles: true }));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a pull of 100 px from the top refreshes', 0, 100, 1],
    ['a short pull does not', 0, 30, 0],
    ['a pull that starts below the top does not', 300, 100, 0],
  ])('%s', async (_label, startTop, distance, pulls) => {
    const { onPull, ui } = column(20);
    await render(ui);
    scroller().scrollTop = startTop;
    await expect.poll(() => scroller().scrollTop).toBe(startTop);
    const rect = scroller().getBoundingClientRect();
    const x = rect.left + 20;
    const y = rect.top + 20;
    // React listens at its root, so the events have to bubble. Whether the column is at its top is
    // recorded on this press, which is why the same 100 px pull counts from 0 but not from 300.
    scroller().dispatchEvent(new MouseEvent('mousedown', { clientX: x, clientY: y, bubbles: true }));
    scroller().dispatchEvent(new MouseEvent('mousemove', { clientX: x, clientY: y + distance, bubbles: true }));
    scroller().dispatchEvent(new MouseEvent('mouseup', { clientX: x, clientY: y + distance, bubbles: true }));
    expect(onPull).toHaveBeenCalledTimes(pulls);
  });
});
