// Sizes are fractions of the screen; fonts are larger on tablets.

export interface TabletProbe {
  platform: 'android' | 'ios' | 'web';
  /** CSS pixels. */
  width: number;
  height: number;
  devicePixelRatio: number;
}

/**
 * Android: a diagonal of seven inches or more (160 CSS px to the inch, as dp).
 * iOS: by pixel ratio and physical screen size. Elsewhere the short side decides.
 */
export function isTabletScreen({ platform, width, height, devicePixelRatio }: TabletProbe): boolean {
  if (platform === 'android') return Math.hypot(width, height) / 160 >= 7;
  if (platform === 'ios') {
    const longest = Math.max(width, height) * devicePixelRatio;
    if (devicePixelRatio < 2) return longest >= 1000;
    if (devicePixelRatio === 2) return longest >= 1920;
    return false;
  }
  return Math.min(width, height) >= 600;
}

export interface Screen {
  width: number;
  height: number;
  tablet: boolean;
  /** Fraction of the screen width, in CSS px. */
  w(fraction: number): number;
  /** Fraction of the screen height, in CSS px. */
  h(fraction: number): number;
  /** Phone size, or the tablet size on tablets. */
  font(phone: number, tablet: number): number;
}

export function makeScreen(width: number, height: number, tablet: boolean): Screen {
  return {
    width,
    height,
    tablet,
    w: (fraction) => width * fraction,
    h: (fraction) => height * fraction,
    font: (phone, tabletSize) => (tablet ? tabletSize : phone),
  };
}
