// The camera barcode scanner: one scan answers the scanned text, or "-1" when the user cancels;
// a platform that cannot scan fails the call.
import type { BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';

/** What the app asks of a scan; an adapter drops what its platform has no place for. */
export interface ScanOptions {
  lineColor: string;
  cancelButtonText: string;
  showFlashIcon: boolean;
  isContinuousScan: boolean;
  /** The scanner's own mode number; absent for its default. */
  scanMode?: number;
}

export interface BarcodeScanner {
  /** The scanned text, or CANCELLED; rejects when the platform fails. */
  scan(options: ScanOptions): Promise<string>;
}

export const CANCELLED = '-1';

/** The options of every scan in this app: red line, "Cancel", flash button, one code at a time. */
export const APP_SCAN_OPTIONS: ScanOptions = { lineColor: '#ff6666', cancelButtonText: 'Cancel', showFlashIcon: true, isContinuousScan: false };

/** The substitute chooser's scan: the same, in the scanner's mode 2. */
export const SUBSTITUTE_SCAN_OPTIONS: ScanOptions = { ...APP_SCAN_OPTIONS, scanMode: 2 };

export type ScanOutcome = { kind: 'cancelled' } | { kind: 'code'; text: string } | { kind: 'failed' };

/** A scan's answer: "-1" clears the search field, a code is searched for, a scanner error changes nothing. */
export function scanOutcome(answer: { text: string } | { error: unknown }): ScanOutcome {
  if ('error' in answer) return { kind: 'failed' };
  return answer.text === CANCELLED ? { kind: 'cancelled' } : { kind: 'code', text: answer.text };
}

/** One scan as an outcome; a failing platform is an outcome too. */
export async function scanWith(scanner: BarcodeScanner, options: ScanOptions): Promise<ScanOutcome> {
  try {
    return scanOutcome({ text: await scanner.scan(options) });
  } catch (error) {
    return scanOutcome({ error });
  }
}

export class ScanError extends Error {
  override name = 'ScanError';
}

const PLUGIN_CANCEL = 'scan canceled.';

function isPluginCancel(error: unknown): boolean {
  return error instanceof Object && 'message' in error && typeof error.message === 'string' && error.message.toLowerCase() === PLUGIN_CANCEL;
}

/** Over ML Kit's ready-made scanner; on Android its Google module is installed on first need. */
export function nativeBarcodeScanner(platform: 'android' | 'ios', plugin: () => Promise<BarcodeScannerPlugin>): BarcodeScanner {
  return {
    scan: async () => {
      const scanner = await plugin();
      if (platform === 'android') {
        const { available } = await scanner.isGoogleBarcodeScannerModuleAvailable();
        if (!available) {
          // The module downloads in the background; this scan cannot wait for it.
          void scanner.installGoogleBarcodeScannerModule().catch(() => undefined);
          throw new ScanError('the barcode scanner is being installed');
        }
      }
      let result;
      try {
        result = await scanner.scan();
      } catch (error) {
        if (isPluginCancel(error)) return CANCELLED;
        throw new ScanError(error instanceof Error ? error.message : 'scan failed');
      }
      // No code read counts as a cancel.
      return result.barcodes[0]?.rawValue ?? CANCELLED;
    },
  };
}

/** The plugin, loaded only on a device. */
export function mlkitPlugin(): Promise<BarcodeScannerPlugin> {
  return import('@capacitor-mlkit/barcode-scanning').then((m) => m.BarcodeScanner);
}

/** The browser build has no camera scanning. */
export function webBarcodeScanner(): BarcodeScanner {
  return {
    scan: () => Promise.reject(new ScanError('barcode scanning is not available in the browser')),
  };
}
