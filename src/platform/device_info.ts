import { Device } from '@capacitor/device';
import { App } from '@capacitor/app';
import { isTabletScreen } from '../lib/screen';
import type { PlatformName } from './ports';

export interface DeviceInfo {
  platform: PlatformName;
  /** Android ID on Android, identifier for vendor on iOS, null elsewhere. */
  deviceId(): Promise<string | null>;
  /** Installed version ("1.4.2"), null where the platform has none. */
  appVersion(): Promise<string | null>;
  isTablet(): boolean;
}

function screenIsTablet(platform: PlatformName): boolean {
  return isTabletScreen({ platform, width: window.screen.width, height: window.screen.height, devicePixelRatio: window.devicePixelRatio });
}

export function nativeDeviceInfo(platform: 'android' | 'ios'): DeviceInfo {
  return {
    platform,
    deviceId: async () => (await Device.getId()).identifier || null,
    appVersion: async () => (await App.getInfo()).version || null,
    isTablet: () => screenIsTablet(platform),
  };
}

/** A browser has no device id and no installed version. */
export function webDeviceInfo(): DeviceInfo {
  return {
    platform: 'web',
    deviceId: async () => null,
    appVersion: async () => null,
    isTablet: () => screenIsTablet('web'),
  };
}
