// The pictures shown lately, kept ready in memory: a long list builds a card again each time it
// comes back into sight, and its picture then needs no new question to the cache's index, no new
// file read and no new object address (the browser's decoded copy stays valid).
import type { CachedPicture, ImageCache } from './image_cache';

interface Kept {
  picture: Promise<CachedPicture | null>;
  users: number;
}

/** How many pictures no card shows are kept: a few screens of a product list. */
export const RECENT_PICTURES = 120;

/** At most `bound` pictures no card shows are kept; one a card shows is never let go under it. */
export function recentPictures(inner: ImageCache, bound: number): ImageCache {
  // In the order of their last use, oldest first.
  const kept = new Map<string, Kept>();

  const trim = () => {
    let spare = [...kept.values()].filter((k) => k.users === 0).length - bound;
    for (const [url, k] of kept) {
      if (spare <= 0) break;
      if (k.users > 0) continue;
      kept.delete(url);
      spare -= 1;
      void k.picture.then((p) => p?.release());
    }
  };

  return {
    load: async (url) => {
      let k = kept.get(url);
      if (k) kept.delete(url);
      else k = { picture: inner.load(url), users: 0 };
      kept.set(url, k);
      k.users += 1;
      const entry = k;
      const picture = await entry.picture.catch(() => null);
      if (!picture) {
        // Nothing to keep: the next showing asks again.
        entry.users -= 1;
        if (kept.get(url) === entry) kept.delete(url);
        return null;
      }
      let released = false;
      return {
        src: picture.src,
        release: () => {
          if (released) return;
          released = true;
          entry.users -= 1;
          trim();
        },
      };
    },
  };
}
