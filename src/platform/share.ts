import { Share as SharePlugin } from '@capacitor/share';
import type { SavedFile } from './files';

export interface Share {
  /** Opens the share sheet with these files and the accompanying text. */
  shareFiles(files: readonly SavedFile[], text: string): Promise<void>;
}

export function nativeShare(): Share {
  return {
    shareFiles: async (files, text) => {
      await SharePlugin.share({ text, files: files.map((f) => f.uri) });
    },
  };
}

/** The Web Share API where the browser can share files; elsewhere nothing opens. */
export function webShare(): Share {
  return {
    shareFiles: async (files, text) => {
      const shared = files.map((f) => new File([f.bytes as BlobPart], f.name, { type: mimeType(f.name) }));
      const data: ShareData = { text, files: shared };
      if (typeof navigator.share !== 'function' || !navigator.canShare?.(data)) throw new Error('sharing files is not available');
      await navigator.share(data);
    },
  };
}

function mimeType(name: string): string {
  return name.toLowerCase().endsWith('.png') ? 'image/png' : 'application/octet-stream';
}
