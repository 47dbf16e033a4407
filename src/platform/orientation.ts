import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface Orientation {
  lockPortrait(): Promise<void>;
}

/**
 * The Android manifest (sensorPortrait) and the iOS Info.plist already allow exactly portrait,
 * upright and upside down; the plugin's "portrait" lock would narrow that to upright only, so the
 * native lock only undoes any lock set before.
 */
export function nativeOrientation(): Orientation {
  return { lockPortrait: () => ScreenOrientation.unlock() };
}

/** Browsers lock only in full screen; the layout is portrait-first anyway. */
export function webOrientation(): Orientation {
  return {
    lockPortrait: async () => {
      const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      await o.lock?.('portrait').catch(() => undefined);
    },
  };
}
