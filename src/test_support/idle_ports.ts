import type { Ports } from '../platform/ports';

/** Share, clipboard and files ports that accept everything and keep nothing. */
export function idleSharing(): Pick<Ports, 'share' | 'clipboard' | 'files'> {
  return {
    share: { shareFiles: async () => {} },
    clipboard: { writeText: async () => {} },
    files: { documentsFolder: async () => 'documents', writeDocument: async (name, bytes) => ({ folder: 'documents', name, uri: `documents/${name}`, bytes }) },
  };
}
