/*
 * Tests the picture cache through its load method, with a recorded fetch and a clock that can be
 * moved. A load served from the kept copy leaves the list of fetched addresses unchanged, which is
 * how the tests tell it from a new fetch. The index and the stored files are shared between tests,
 * so each test that stores a picture uses an address of its own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CACHE_LIFETIME_MS, cacheStorageFiles, cachedImages, workerIndex, type ImageCache } from './image_cache';

// The real index worker (SQLite in the private file system) and Cache Storage; only the network is stubbed.
const index = workerIndex(() => new Worker(new URL('./image_cache_worker.ts', import.meta.url), { type: 'module' }));

/**
 * The clock starts at the real time and then stands still until later() moves it, so expiry does
 * not depend on how long a test takes.
 */
function cacheWith(reply: () => Response) {
  const fetched: string[] = [];
  let now = Date.now();
  const cache: ImageCache = cachedImages({
    index,
    files: cacheStorageFiles(),
    fetchPicture: async (url) => {
      fetched.push(url);
      return reply();
    },
    now: () => now,
  });
  return { cache, fetched, later: (ms: number) => (now += ms) };
}

const picture = () => new Response(new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' }));
let n = 0;
/**
 * Stored copies can outlast a test run. The time separates runs and the counter separates
 * addresses made in the same millisecond, so a test does not meet an older copy.
 */
const address = () => `http://127.0.0.1:9/images/products/product-${Date.now()}-${n++}-medium.svg`;

// The first question starts the worker and SQLite, which can take a while on a busy machine.
beforeAll(() => index.get('warm-up'), 60_000);

describe('image cache', () => {
  it('fetches a picture once and then shows the kept copy until it expires', async () => {
    const { cache, fetched, later } = cacheWith(picture);
    const url = address();
    const first = await cache.load(url);
    expect(first?.src).toMatch(/^blob:/);
    expect(await (await fetch(first!.src)).text()).toContain('<svg');
    const second = await cache.load(url);
    expect(second?.src).toMatch(/^blob:/);
    expect(fetched).toEqual([url]);
    // One millisecond past the lifetime: the next load must fetch the same address a second time.
    later(CACHE_LIFETIME_MS + 1);
    await cache.load(url);
    expect(fetched).toEqual([url, url]);
    // Released only at the end, after the blob address has been read.
    first?.release();
    second?.release();
  });

  it('keeps nothing of a failed fetch', async () => {
    let status = 404;
    const { cache, fetched } = cacheWith(() => (status === 200 ? picture() : new Response('missing', { status })));
    const url = address();
    expect(await cache.load(url)).toBeNull();
    status = 200;
    expect((await cache.load(url))?.src).toMatch(/^blob:/);
    // Two fetches of one address show that the 404 was not remembered as an answer.
    expect(fetched).toEqual([url, url]);
  });

  it('fetches only http(s) addresses', async () => {
    const { cache, fetched } = cacheWith(picture);
    expect(await cache.load('file:///etc/passwd')).toBeNull();
    expect(await cache.load('javascript:alert(1)')).toBeNull();
    // Null alone could also mean a failed fetch; the empty list shows that neither address was
    // requested.
    expect(fetched).toEqual([]);
  });

  it('keeps the copy across a new index worker, as after a reload', async () => {
    const url = address();
    const { cache } = cacheWith(picture);
    await cache.load(url);
    // Ends the first worker before another opens the same stored index.
    index.close();
    const fetched: string[] = [];
    const reopened = cachedImages({
      index: workerIndex(() => new Worker(new URL('./image_cache_worker.ts', import.meta.url), { type: 'module' })),
      files: cacheStorageFiles(),
      fetchPicture: async (u) => {
        fetched.push(u);
        return picture();
      },
      now: () => Date.now(),
    });
    expect((await reopened.load(url))?.src).toMatch(/^blob:/);
    // The reopened cache has its own list, so an empty one proves the picture came from storage.
    expect(fetched).toEqual([]);
  });
});
