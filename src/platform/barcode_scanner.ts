// The camera barcode scanner: one scan answers the scanned text, or "-1" when the user cancels;
// a platform that cannot scan fails the call.
import type {
  CapacitorBarcodeScannerCameraDirection,
  CapacitorBarcodeScannerOptions,
  CapacitorBarcodeScannerScanOrientation,
  CapacitorBarcodeScannerScanResult,
  CapacitorBarcodeScannerTypeHintALLOption,
} from '@capacitor/barcode-scanner';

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

/** What the adapter uses of the platform's scanner plugin. */
export interface ScannerPlugin {
  scanBarcode(options: CapacitorBarcodeScannerOptions): Promise<CapacitorBarcodeScannerScanResult>;
}

// The plugin's error code for a scan the user closed, the same on Android and iOS.
const PLUGIN_CANCEL_CODE = 'OS-PLUG-BARC-0006';

// The plugin's enum values (any format, back camera, portrait); its enums load only with the plugin.
const ANY_FORMAT: CapacitorBarcodeScannerTypeHintALLOption.ALL = 17;
const BACK_CAMERA: CapacitorBarcodeScannerCameraDirection.BACK = 1;
const PORTRAIT: CapacitorBarcodeScannerScanOrientation.PORTRAIT = 1;

function isPluginCancel(error: unknown): boolean {
  return error instanceof Object && 'code' in error && error.code === PLUGIN_CANCEL_CODE;
}

/**
 * Over the platform's scanner plugin, one scan per call. It has no scan line, no modes and no
 * continuous scanning, and shows its torch button by itself where the camera has a torch; the
 * cancel text becomes its cancel button's label.
 */
export function nativeBarcodeScanner(plugin: () => Promise<ScannerPlugin>): BarcodeScanner {
  return {
    scan: async (options) => {
      const scanner = await plugin();
      let result;
      try {
        result = await scanner.scanBarcode({
          hint: ANY_FORMAT,
          scanButton: false,
          cameraDirection: BACK_CAMERA,
          scanOrientation: PORTRAIT,
          cancelButtonAccessibilityLabel: options.cancelButtonText,
        });
      } catch (error) {
        if (isPluginCancel(error)) return CANCELLED;
        throw new ScanError(error instanceof Error ? error.message : 'scan failed');
      }
      // No code read counts as a cancel.
      return result.ScanResult || CANCELLED;
    },
  };
}

/** The plugin, loaded only on a device. */
export function platformScannerPlugin(): Promise<ScannerPlugin> {
  return import('@capacitor/barcode-scanner').then((m) => m.CapacitorBarcodeScanner);
}

/** The browser build has no camera scanning. */
export function webBarcodeScanner(): BarcodeScanner {
  return {
    scan: () => Promise.reject(new ScanError('barcode scanning is not available in the browser')),
  };
}
