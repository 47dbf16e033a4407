import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface Orientation {
  lockPortrait(): Promise<void>;
}

export type NativeOrientationStep = 'keep the manifest' | 'unlock';

/**
 * The Android manifest (sensorPortrait) and the iOS Info.plist already allow exactly portrait,
 * upright and upside down; the plugin's "portrait" lock would narrow that to upright only. On iOS
 * unlocking returns to the Info.plist's orientations; on Android it would set an unspecified
 * orientation in place of the manifest's, so nothing is asked there.
 */
export function nativeOrientationStep(platform: 'android' | 'ios'): NativeOrientationStep {
  return platform === 'ios' ? 'unlock' : 'keep the manifest';
}

export function nativeOrientation(platform: 'android' | 'ios'): Orientation {
  const step = nativeOrientationStep(platform);
  return { lockPortrait: () => (step === 'unlock' ? ScreenOrientation.unlock() : Promise.resolve()) };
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
