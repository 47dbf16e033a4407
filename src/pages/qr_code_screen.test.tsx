/*
 * Runs the QR page in a real browser against the test backend and reads the drawn codes back with
 * jsQR, so the checks compare decoded text and not pixels. The first test follows one address from
 * the text line to the canvas and into the shared PNG. The second opens the page without a store
 * and expects nothing to be requested, drawn, shared or copied. Both sign in and render the page
 * stack before they push the page.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page as browser } from 'vitest/browser';
import jsQR from 'jsqr';
import { PageStack } from '../elements/page_stack';
import { route } from '../elements/navigation_service';
import { browserBackend } from '../test_support/browser_backend';
import { RouteGenerator } from '../route_generator';
import { RouteNames } from '../route_names';
import { QrCodeScreen } from './qr_code_screen';

const backend = browserBackend();

/**
 * Null means no code was found, which is also what a canvas gives before it is drawn, so a poll
 * can repeat this call.
 */
function readQr(image: ImageData): string | null {
  return jsQR(image.data, image.width, image.height)?.data ?? null;
}

function canvasImage(canvas: HTMLCanvasElement): ImageData {
  return canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
}

/**
 * Pixels can only be read through a 2D context, so the decoded PNG is drawn at its own size on a
 * canvas that never joins the page.
 */
async function pngImage(bytes: number[]): Promise<ImageData> {
  const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

/**
 * Null while the address line is not rendered, "" when it is there without an address.
 */
const address = () => document.querySelector('.qr-address')?.textContent ?? null;

describe('store-menu QR code', () => {
  it('the code on screen and the shared PNG both hold exactly the address', async () => {
    await backend.signIn();
    await render(<PageStack navigator={backend.navigator} />);
    backend.navigator.push(route(QrCodeScreen, { storeId: 2 }));
    const code = browser.getByRole('img', { name: 'QR code' });
    await expect.element(code).toBeVisible();
    const expected = `${backend.control.url}/store_menu/tramboli-marina&position-1&table-0&user-1`;
    expect(address()).toBe(expected);
    // The encoder draws after the canvas has mounted, so a visible canvas can still be blank;
    // hence the poll.
    await expect.poll(() => readQr(canvasImage(code.element() as HTMLCanvasElement)), { timeout: 10_000 }).toBe(expected);

    await browser.getByRole('button', { name: 'Share' }).click();
    // Capturing the area loads its library on first use, which takes a while on a busy machine.
    await expect.poll(() => window.tramboliDevice!.shares().length, { timeout: 15_000 }).toBe(1);
    const [shared] = window.tramboliDevice!.shares();
    expect(shared?.text).toBe(expected);
    expect(readQr(await pngImage(shared!.files[0]!.bytes))).toBe(expected);
  });

  it('"/qr-code-screen" from the route table sends neither request and shows no code', async () => {
    await backend.signIn();
    await render(<PageStack navigator={backend.navigator} />);
    backend.navigator.push(RouteGenerator.generateRoute({ name: RouteNames.qrCodeScreen }));
    await expect.element(browser.getByRole('heading', { name: 'Scan QR Code' })).toBeVisible();
    // This button appears only once loading has ended, so the request counts below are not taken
    // too early.
    await expect.element(browser.getByRole('button', { name: 'Copy' })).toBeVisible();
    expect(await backend.requests('api/stores')).toHaveLength(0);
    expect(await backend.requests('api/tables')).toHaveLength(0);
    expect(document.querySelector('canvas')).toBeNull();
    expect(browser.getByRole('combobox').elements()).toHaveLength(0);
    expect(address()).toBe('');
    await browser.getByRole('button', { name: 'Share' }).click();
    await browser.getByRole('button', { name: 'Copy' }).click();
    expect([window.tramboliDevice!.shares(), window.tramboliDevice!.clipboard()]).toEqual([[], null]);
  });
});
