/*
 * Runs the scanner adapters against a stubbed plugin and checks the three ways a scan can end: the
 * text read, CANCELLED, or a rejection with ScanError. The stub also counts installs and scans,
 * which shows how far a failing scan got.
 */
import { describe, expect, it } from 'vitest';
import type { BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import { APP_SCAN_OPTIONS, CANCELLED, ScanError, nativeBarcodeScanner, webBarcodeScanner } from './barcode_scanner';

interface Stub {
  available?: boolean;
  scan: () => Promise<{ barcodes: Array<{ rawValue?: string }> }>;
}

/**
 * Builds just the three plugin methods the native adapter calls, hence the cast through unknown.
 * The calls object is shared with the test, which reads it after the scan has settled.
 */
function stubbed(stub: Stub) {
  const calls = { installs: 0, scans: 0 };
  const plugin = {
    // The module counts as present unless a case says otherwise; only the Android path asks.
    isGoogleBarcodeScannerModuleAvailable: async () => ({ available: stub.available ?? true }),
    installGoogleBarcodeScannerModule: async () => {
      calls.installs += 1;
    },
    scan: async () => {
      calls.scans += 1;
      return stub.scan();
    },
  } as unknown as BarcodeScannerPlugin;
  return { plugin: async () => plugin, calls };
}

/**
 * The adapter knows a cancel by this message alone, compared in lower case; the code property
 * plays no part.
 */
const canceled = () => Promise.reject(Object.assign(new Error('scan canceled.'), { code: undefined }));

describe('native barcode scanner', () => {
  it.each<[string, 'android' | 'ios', Stub, string]>([
    ['the first code read', 'android', { scan: async () => ({ barcodes: [{ rawValue: '6281000000101' }, { rawValue: 'x' }] }) }, '6281000000101'],
    ['a cancel on iOS', 'ios', { scan: canceled }, CANCELLED],
    ['a cancel on Android', 'android', { scan: canceled }, CANCELLED],
    ['no code read', 'ios', { scan: async () => ({ barcodes: [] }) }, CANCELLED],
  ])('answers %s', async (_label, platform, stub, text) => {
    const { plugin } = stubbed(stub);
    expect(await nativeBarcodeScanner(platform, plugin).scan(APP_SCAN_OPTIONS)).toBe(text);
  });

  it('fails on another platform error, such as a refused camera', async () => {
    // This message is not the cancel text, so it must reject and not pass as "-1".
    const { plugin } = stubbed({ scan: () => Promise.reject(new Error('User denied access to camera.')) });
    await expect(nativeBarcodeScanner('ios', plugin).scan(APP_SCAN_OPTIONS)).rejects.toBeInstanceOf(ScanError);
  });

  it('on Android without the scanner module, starts its install and fails this scan', async () => {
    // The stub would answer "1" if it were asked, so zero scans proves the adapter stopped at the
    // missing module.
    const { plugin, calls } = stubbed({ available: false, scan: async () => ({ barcodes: [{ rawValue: '1' }] }) });
    await expect(nativeBarcodeScanner('android', plugin).scan(APP_SCAN_OPTIONS)).rejects.toBeInstanceOf(ScanError);
    expect(calls).toEqual({ installs: 1, scans: 0 });
  });
});

describe('web barcode scanner', () => {
  it('fails: the browser build cannot scan', async () => {
    await expect(webBarcodeScanner().scan(APP_SCAN_OPTIONS)).rejects.toBeInstanceOf(ScanError);
  });
});
