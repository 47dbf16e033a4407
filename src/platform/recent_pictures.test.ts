/*
 * Checks how the picture memory shares, keeps and drops pictures, using a fake inner cache that
 * records the addresses loaded and released. The tests load through the wrapper, release the
 * handles and read those two lists, so they see what reaches the inner cache. The bound sets the
 * case: with 2 a released picture stays, with 1 the oldest spare ones go, and with 0 a picture
 * goes as soon as its last user lets go.
 */
import { describe, expect, it } from 'vitest';
import type { ImageCache } from './image_cache';
import { recentPictures } from './recent_pictures';

/** A cache that counts its loads and releases, answering null for addresses with "missing". */
function counting() {
  const loads: string[] = [];
  const released: string[] = [];
  const inner: ImageCache = {
    load: async (url) => {
      loads.push(url);
      if (url.includes('missing')) return null;
      return { src: `blob:${url}`, release: () => released.push(url) };
    },
  };
  return { inner, loads, released };
}

/**
 * The inner release runs in a promise callback after release() has returned; a zero timeout fires
 * once such callbacks are done.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('recentPictures', () => {
  it('shows a picture built again from memory: one load, the same address', async () => {
    const { inner, loads, released } = counting();
    const cache = recentPictures(inner, 2);
    const first = await cache.load('a');
    first!.release();
    const again = await cache.load('a');
    expect(again?.src).toBe(first?.src);
    expect(loads).toEqual(['a']);
    expect(released).toEqual([]);
  });

  it('lets go of the oldest pictures no card shows beyond the bound, never one still shown', async () => {
    const { inner, released } = counting();
    const cache = recentPictures(inner, 1);
    const shown = await cache.load('a');
    for (const url of ['b', 'c', 'd']) (await cache.load(url))!.release();
    await settled();
    // Releasing c makes two spare pictures against a bound of 1, so b goes; releasing d drops c.
    // The older a is skipped while it has a user.
    expect(released).toEqual(['b', 'c']);
    shown!.release();
    await settled();
    // Now a and d are both spare, one too many; a was loaded first, so it goes although it was
    // released last.
    expect(released).toEqual(['b', 'c', 'a']);
  });

  it('keeps nothing of a picture that could not be had, and counts a release once', async () => {
    const { inner, loads, released } = counting();
    const cache = recentPictures(inner, 0);
    expect(await cache.load('missing')).toBeNull();
    expect(await cache.load('missing')).toBeNull();
    expect(loads).toEqual(['missing', 'missing']);
    const one = await cache.load('a');
    const two = await cache.load('a');
    one!.release();
    one!.release();
    await settled();
    expect(released).toEqual([]);
    two!.release();
    await settled();
    expect(released).toEqual(['a']);
  });
});
