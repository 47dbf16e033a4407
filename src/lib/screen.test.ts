/*
 * Checks the tablet test on each platform with sizes on both sides of its limits.
 */
import { describe, expect, it } from 'vitest';
import { isTabletScreen } from './screen';

describe('isTabletScreen', () => {
  // At 160 px to the inch, 412 by 915 is about 6.3 inches and 600 by 960 about 7.1, against a
  // limit of 7; the ratio 2 iPad reaches 1180 * 2 = 2360, above 1920.
  it.each([
    ['android phone', { platform: 'android', width: 412, height: 915, devicePixelRatio: 2.6 }, false],
    ['android 7-inch', { platform: 'android', width: 600, height: 960, devicePixelRatio: 2 }, true],
    ['iPhone', { platform: 'ios', width: 390, height: 844, devicePixelRatio: 3 }, false],
    ['iPad at ratio 2', { platform: 'ios', width: 820, height: 1180, devicePixelRatio: 2 }, true],
    ['old iPad at ratio 1', { platform: 'ios', width: 768, height: 1024, devicePixelRatio: 1 }, true],
    ['browser phone width', { platform: 'web', width: 390, height: 844, devicePixelRatio: 1 }, false],
  ] as const)('%s', (_label, probe, tablet) => {
    expect(isTabletScreen(probe)).toBe(tablet);
  });
});
