/*
 * Shows a sheet over a one-page navigator in a real browser and checks which gestures close it.
 * The sheet is opened before the first render, so the page stack draws both entries at once. A
 * test then acts on the sheet and judges the outcome by the promise of showBottomSheet or by the
 * number of entries left.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page as browser } from 'vitest/browser';
import { Navigator, route } from './navigation_service';
import { PageStack, SHEET_CLOSE_DRAG_PX } from './page_stack';

function Page() {
  return <p>The list</p>;
}
function Sheet() {
  return <p>Sheet content</p>;
}

async function openSheet() {
  const navigator = new Navigator(() => route(Page, {}));
  navigator.push(route(Page, {}));
  let closed = false;
  void navigator.showBottomSheet(route(Sheet, {}), { label: 'Filters' }).then(() => (closed = true));
  await render(<PageStack navigator={navigator} />);
  await expect.element(browser.getByRole('dialog', { name: 'Filters' })).toBeVisible();
  // A function rather than the value, so that expect.poll reads the flag afresh on each try.
  return { navigator, closed: () => closed };
}

function drag(by: number) {
  const grip = document.querySelector<HTMLElement>('.stack-sheet-grip')!;
  const at = (type: string, y: number) => grip.dispatchEvent(new PointerEvent(type, { bubbles: true, clientY: y, pointerId: 1 }));
  at('pointerdown', 100);
  // Move and release share one height, so the whole travel equals the distance asked for.
  at('pointermove', 100 + by);
  at('pointerup', 100 + by);
}

describe('the bottom sheet', () => {
  it.each([
    ['a tap outside', () => document.querySelector<HTMLElement>('.stack-sheet')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))],
    ['a drag down', () => drag(SHEET_CLOSE_DRAG_PX + 40)],
  ])('closes on %s', async (_label, act) => {
    const { navigator, closed } = await openSheet();
    act();
    await expect.poll(closed).toBe(true);
    expect(navigator.entries).toHaveLength(1);
  });

  it('closes on back', async () => {
    const { navigator, closed } = await openSheet();
    navigator.back();
    await expect.poll(closed).toBe(true);
  });

  it('stays open after a short drag and a tap inside', async () => {
    const { navigator } = await openSheet();
    drag(SHEET_CLOSE_DRAG_PX - 30);
    await browser.getByText('Sheet content').click();
    // Page and sheet make two entries; one would mean the sheet had closed.
    expect(navigator.entries).toHaveLength(2);
  });
});
