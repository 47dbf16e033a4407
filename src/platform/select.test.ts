/*
 * Pins the table from build and platform to adapter kind: the simulated build wins over the
 * platform, and a native platform other than Android or iOS gets the web adapters.
 */
import { describe, expect, it } from 'vitest';
import { adapterKind } from './select';

describe('adapterKind', () => {
  it.each([
    [{ simulatedBuild: true, nativePlatform: 'android', isNative: true }, 'simulated'],
    [{ simulatedBuild: true, nativePlatform: 'web', isNative: false }, 'simulated'],
    [{ simulatedBuild: false, nativePlatform: 'android', isNative: true }, 'android'],
    [{ simulatedBuild: false, nativePlatform: 'ios', isNative: true }, 'ios'],
    [{ simulatedBuild: false, nativePlatform: 'web', isNative: false }, 'web'],
    [{ simulatedBuild: false, nativePlatform: 'electron', isNative: true }, 'web'],
  ])('%j → %s', (env, kind) => {
    expect(adapterKind(env)).toBe(kind);
  });
});
