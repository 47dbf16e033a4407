import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';

export interface Clipboard {
  /** Completes once the clipboard holds the text; fails when it could not take it. */
  writeText(text: string): Promise<void>;
}

export function nativeClipboard(): Clipboard {
  return { writeText: (text) => ClipboardPlugin.write({ string: text }) };
}

export function webClipboard(): Clipboard {
  return { writeText: (text) => navigator.clipboard.writeText(text) };
}
