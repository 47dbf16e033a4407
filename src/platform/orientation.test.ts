import { describe, expect, it } from 'vitest';
import { nativeOrientationStep } from './orientation';

describe('the native portrait lock', () => {
  // Android's unlock sets an unspecified orientation, which replaces the manifest's sensorPortrait.
  it.each([
    ['android', 'keep the manifest'],
    ['ios', 'unlock'],
  ] as const)('on %s: %s', (platform, step) => {
    expect(nativeOrientationStep(platform)).toBe(step);
  });
});
