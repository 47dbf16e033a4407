/*
 * Checks the adapters between the app's scan contract and the scanner plugin, with a stub for the
 * plugin so that no camera is needed. The native tests give the stub a result or a rejection, then
 * look at what scan answers or at the options the stub recorded. A cancel resolves with CANCELLED,
 * while other failures reject with ScanError.
 */
import { describe, expect, it } from 'vitest';
import type { CapacitorBarcodeScannerOptions, CapacitorBarcodeScannerScanResult } from '@capacitor/barcode-scanner';
import {
  APP_SCAN_OPTIONS,
  CANCELLED,
  SUBSTITUTE_SCAN_OPTIONS,
  ScanError,
  nativeBarcodeScanner,
  webBarcodeScanner,
  type ScannerPlugin,
} from './barcode_scanner';

type Scan = () => Promise<CapacitorBarcodeScannerScanResult>;

/**
 * The plugin is returned as a function giving a promise, the form nativeBarcodeScanner expects for
 * lazy loading. The asked list fills during the scan, so read it afterwards.
 */
function stubbed(scan: Scan) {
  const asked: CapacitorBarcodeScannerOptions[] = [];
  const plugin: ScannerPlugin = {
    scanBarcode: async (options) => {
      asked.push(options);
      return scan();
    },
  };
  return { plugin: async () => plugin, asked };
}

// The plugin rejects with its error code on both platforms; the texts differ between them.
const rejected =
  (code: string, message: string): Scan =>
  () =>
    Promise.reject(Object.assign(new Error(message), { code }));
const read =
  (text: string): Scan =>
  async () => ({ ScanResult: text, format: 17 });

describe('native barcode scanner', () => {
  // The two cancel texts differ only in the apostrophe; the error code decides, not the message.
  // An empty text is falsy and so also ends as '-1'.
  it.each<[string, Scan, string]>([
    ['the code read', read('6281000000101'), '6281000000101'],
    ['a cancel on iOS', rejected('OS-PLUG-BARC-0006', 'Couldn’t scan because the process was cancelled.'), CANCELLED],
    ['a cancel on Android', rejected('OS-PLUG-BARC-0006', "Couldn't scan because the process was cancelled."), CANCELLED],
    ['no code read', read(''), CANCELLED],
  ])('answers %s', async (_label, scan, text) => {
    const { plugin } = stubbed(scan);
    expect(await nativeBarcodeScanner(plugin).scan(APP_SCAN_OPTIONS)).toBe(text);
  });

  // The last error has no code property, so it cannot match the cancel code and must fail like the
  // others.
  it.each<[string, Scan]>([
    ['a refused camera', rejected('OS-PLUG-BARC-0007', 'Couldn’t scan because camera access wasn’t provided.')],
    ['a scanner error', rejected('OS-PLUG-BARC-0004', 'Error while trying to scan code.')],
    ['an error without a code', () => Promise.reject(new Error('not implemented'))],
  ])('fails on %s', async (_label, scan) => {
    const { plugin } = stubbed(scan);
    await expect(nativeBarcodeScanner(plugin).scan(APP_SCAN_OPTIONS)).rejects.toBeInstanceOf(ScanError);
  });

  it.each([
    ['the app scan', APP_SCAN_OPTIONS],
    ['the substitute scan', SUBSTITUTE_SCAN_OPTIONS],
  ])('opens %s for one code of any format, from the back camera, upright, labelled "Cancel"', async (_label, options) => {
    const { plugin, asked } = stubbed(read('1'));
    await nativeBarcodeScanner(plugin).scan(options);
    // Comparing the whole list proves there was one call and that line colour, flash and scan mode
    // are not passed on: the substitute scan's mode 2 leaves no trace.
    expect(asked).toEqual([{ hint: 17, scanButton: false, cameraDirection: 1, scanOrientation: 1, cancelButtonAccessibilityLabel: 'Cancel' }]);
  });
});

describe('web barcode scanner', () => {
  it('fails: the browser build cannot scan', async () => {
    await expect(webBarcodeScanner().scan(APP_SCAN_OPTIONS)).rejects.toBeInstanceOf(ScanError);
  });
});
