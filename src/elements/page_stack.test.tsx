/*
 * Checks in a browser that a double tap which closes a dialog or sheet does not also hit the page
 * beneath, and that the page takes taps again afterwards. The page writes each tap it gets into an
 * array that the test holds, and the promise of the opened overlay tells when it has closed.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page as browser } from 'vitest/browser';
import { Navigator, route, usePageContext } from './navigation_service';
import { PageStack } from './page_stack';

// The page beneath is one button over its whole area, so every tap that passes an overlay hits it.
function ListPage({ taps }: { taps: string[] }) {
  return (
    <button type="button" style={{ position: 'absolute', inset: 0 }} onClick={() => taps.push('page')}>
      Order card
    </button>
  );
}

function OkDialog() {
  // The dialog closes its own entry by id, not whatever is on top.
  const page = usePageContext();
  return (
    <div style={{ background: '#fff', padding: 16 }}>
      <button type="button" onClick={() => page.navigator.popEntry(page.entryId)}>
        Ok
      </button>
    </div>
  );
}

/**
 * A sheet carries this class too. The element is looked up at the call, so the overlay must be
 * drawn by then.
 */
const outside = () => browser.elementLocator(document.querySelector<HTMLElement>('.stack-dialog')!);

describe('a closing dialog or sheet', () => {
  it.each([
    ['a dialog\'s "Ok"', (n: Navigator) => n.showDialog(route(OkDialog, {}), { label: 'Change status' }), () => browser.getByRole('button', { name: 'Ok' })],
    ['the backdrop of a dialog', (n: Navigator) => n.showDialog(route(OkDialog, {}), { label: 'Change status' }), outside],
    ['the backdrop of a sheet', (n: Navigator) => n.showBottomSheet(route(OkDialog, {}), { label: 'Filters' }), outside],
  ])('keeps the second tap of a double tap on %s from the page beneath', async (_label, open, target) => {
    const taps: string[] = [];
    const navigator = new Navigator(() => route(ListPage, { taps }));
    navigator.push(route(ListPage, { taps }));
    let closed = false;
    void open(navigator).then(() => (closed = true));
    await render(<PageStack navigator={navigator} />);
    await expect.element(browser.getByRole('dialog')).toBeVisible();
    // The corner at 5, 5 lies on the backdrop itself, outside the dialog's body.
    await target().dblClick({ position: { x: 5, y: 5 } });
    await expect.poll(() => closed).toBe(true);
    expect(taps).toEqual([]);
    // Once the backdrop has faded out, the page takes taps again.
    await browser.getByRole('button', { name: 'Order card' }).click();
    expect(taps).toEqual(['page']);
  });
});
