/*
 * Runs fetchHttp on a fake clock with a fetcher that settles only on abort, so nothing but the
 * limit's timer can end the call.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { ConnectionFailed, fetchHttp } from './http';

afterEach(() => {
  vi.useRealTimers();
});

it('the web transport stops waiting once its limit has passed without a reply', async () => {
  vi.useFakeTimers();
  const transport = fetchHttp((_url, init) => new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason))));
  const reply = transport('http://127.0.0.1/x', { method: 'GET', headers: {}, limitMs: 1000 });
  // Attached before the clock moves, or the rejection would come while unhandled.
  const failed = expect(reply).rejects.toBeInstanceOf(ConnectionFailed);
  await vi.advanceTimersByTimeAsync(1000);
  await failed;
});
