// Pictures from the network, kept on the device: an index (address, file, expiry) and the files.
// Only http(s) addresses are fetched; a failed fetch is not kept.

/** A picture ready to show; `release` frees what showing it took. */
export interface CachedPicture {
  src: string;
  release(): void;
}

export interface ImageCache {
  /** The picture of an address, from the device when kept and fresh, else fetched and kept; null when it cannot be had. */
  load(url: string): Promise<CachedPicture | null>;
}

export const CACHE_DAYS = 30;
export const CACHE_LIFETIME_MS = CACHE_DAYS * 24 * 60 * 60 * 1000;

export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^/]/i.test(url);
}

/** Shows the address as it is, keeping nothing: for places with no store of their own. */
export function directImages(): ImageCache {
  return {
    load: async (url) => (isWebAddress(url) ? { src: url, release: () => {} } : null),
  };
}
