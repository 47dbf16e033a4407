/** A file the app wrote into its documents folder. */
export interface SavedFile {
  folder: string;
  name: string;
  /** What the share sheet is handed on a phone. */
  uri: string;
  bytes: Uint8Array;
}

export interface Files {
  /** The path of the app's own documents folder. */
  documentsFolder(): Promise<string>;
  /** Creates (or replaces) the file of that name in the documents folder. */
  writeDocument(name: string, bytes: Uint8Array): Promise<SavedFile>;
}

/** Plain file names only: a name can never lead out of the folder. */
export function isPlainFileName(name: string): boolean {
  return /^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(name) && !name.includes('..');
}

function checkedName(name: string): string {
  if (!isPlainFileName(name)) throw new Error('not a plain file name');
  return name;
}

export function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

// Directory.Data is private to the app on Android and the Documents folder on iOS;
// Directory.Documents would be the public folder on Android.
// The plugin is loaded when first used, as the image cache loads it.
export function nativeFiles(): Files {
  const plugin = () => import('@capacitor/filesystem');
  return {
    documentsFolder: async () => {
      const { Directory, Filesystem } = await plugin();
      return (await Filesystem.getUri({ directory: Directory.Data, path: '' })).uri;
    },
    writeDocument: async (name, bytes) => {
      const path = checkedName(name);
      const { Directory, Filesystem } = await plugin();
      const folder = (await Filesystem.getUri({ directory: Directory.Data, path: '' })).uri;
      const { uri } = await Filesystem.writeFile({ directory: Directory.Data, path, data: base64Of(bytes) });
      return { folder, name: path, uri, bytes };
    },
  };
}

const WEB_FOLDER = 'documents';

/** The browser keeps the files in the origin's private file system where it has one. */
export function webFiles(): Files {
  return {
    documentsFolder: async () => WEB_FOLDER,
    writeDocument: async (name, bytes) => {
      const path = checkedName(name);
      const root = await navigator.storage?.getDirectory?.();
      if (root) {
        const folder = await root.getDirectoryHandle(WEB_FOLDER, { create: true });
        const file = await folder.getFileHandle(path, { create: true });
        const writable = await file.createWritable();
        await writable.write(new Blob([bytes as BlobPart]));
        await writable.close();
      }
      return { folder: WEB_FOLDER, name: path, uri: `${WEB_FOLDER}/${path}`, bytes };
    },
  };
}
