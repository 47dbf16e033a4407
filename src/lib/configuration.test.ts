/*
 * Checks that loading the configuration gives up at its time limit, and that the members of a good
 * asset can be read afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearConfiguration, configText, CONFIGURATION_LIMIT_MS, ConfigurationError, loadConfiguration } from './configuration';

/**
 * Never settles, so only the limit can end the wait, whether the request or the reading of the
 * body hangs.
 */
const never = () => new Promise<never>(() => undefined);

describe('loadConfiguration', () => {
  afterEach(() => {
    // The map is shared by the whole module, so members would otherwise leak into the next test.
    clearConfiguration();
    vi.useRealTimers();
  });

  it.each([
    ['an asset request that never answers', never],
    ['an asset whose body never ends', async () => ({ ok: true, status: 200, text: never }) as unknown as Response],
  ])('gives up on %s after its limit', async (_label, fetchAsset) => {
    vi.useFakeTimers();
    // Both outcomes become values before the clock moves, so the rejection is already handled when
    // it comes.
    const outcome = loadConfiguration(fetchAsset).then(
      () => 'loaded',
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(CONFIGURATION_LIMIT_MS);
    expect(await outcome).toBeInstanceOf(ConfigurationError);
  });

  it('keeps the members of an asset that answers in time', async () => {
    await loadConfiguration(async () => new Response('{"api":"http://h/"}'));
    expect(configText('api')).toBe('http://h/');
  });
});
