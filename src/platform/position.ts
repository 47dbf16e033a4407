/*
 * Gives the device's coordinates and the permission state behind one interface, with an adapter
 * over the Capacitor plugin and one over the browser's own geolocation. Permission answers read
 * from either platform pass through one function that narrows them to three values. The web
 * adapter has no separate permission request, so it asks by taking a position and judges by
 * whether one came.
 */
import { Geolocation } from '@capacitor/geolocation';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export type PermissionState = 'granted' | 'denied' | 'prompt';

export interface Position {
  serviceEnabled(): Promise<boolean>;
  checkPermission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  /** Null when the platform gives no fix. */
  current(): Promise<Coordinates | null>;
}

/**
 * Any other answer counts as not yet decided: Android's 'prompt-with-rationale' becomes 'prompt'.
 */
function state(value: string): PermissionState {
  return value === 'granted' ? 'granted' : value === 'denied' ? 'denied' : 'prompt';
}

export function nativePosition(): Position {
  return {
    serviceEnabled: async () => {
      try {
        await Geolocation.checkPermissions();
        return true;
      } catch {
        // The plugin throws when location services are switched off.
        return false;
      }
    },
    checkPermission: async () => state((await Geolocation.checkPermissions()).location),
    requestPermission: async () => state((await Geolocation.requestPermissions({ permissions: ['location'] })).location),
    current: async () => {
      const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
      return { latitude: p.coords.latitude, longitude: p.coords.longitude };
    },
  };
}

export function webPosition(): Position {
  const geo = () => (typeof navigator !== 'undefined' ? navigator.geolocation : undefined);
  const query = async (): Promise<PermissionState> => {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return state(status.state);
    } catch {
      // Reached when the browser lacks the permissions API or rejects the query; 'prompt' leaves
      // the answer to the real request.
      return 'prompt';
    }
  };
  // Never rejects: refusal, no signal and the 15 second timeout all end as null, which
  // requestPermission reports as 'denied'.
  const current = () =>
    new Promise<Coordinates | null>((resolve) => {
      const g = geo();
      if (!g) return resolve(null);
      g.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        () => resolve(null),
        { timeout: 15_000 },
      );
    });
  return {
    serviceEnabled: async () => geo() !== undefined,
    checkPermission: query,
    // The browser asks when a position is first requested.
    requestPermission: async () => ((await current()) ? 'granted' : 'denied'),
    current,
  };
}
