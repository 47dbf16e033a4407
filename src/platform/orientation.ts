import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface Orientation {
  lockPortrait(): Promise<void>;
}

export function nativeOrientation(): Orientation {
  return { lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }) };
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
