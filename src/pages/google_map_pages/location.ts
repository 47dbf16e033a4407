// The device's position, as the device registration needs it: a position, or 3 when there is none.
import { ports } from '../../platform/ports';
import type { Coordinates } from '../../platform/position';

export const NO_POSITION = 3;
/** A position request that does not answer in this time counts as no position. */
export const POSITION_TIMEOUT_MS = 15_000;

function withTimeout<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error('position lookup failed'));
      },
    );
  });
}

async function lookUp(): Promise<Coordinates | typeof NO_POSITION> {
  const position = ports().position;
  if (!(await position.serviceEnabled())) return NO_POSITION;
  let permission = await position.checkPermission();
  if (permission !== 'granted') permission = await position.requestPermission();
  if (permission !== 'granted') return NO_POSITION;
  return (await position.current()) ?? NO_POSITION;
}

export function getAddressFromLatLng(): Promise<Coordinates | typeof NO_POSITION> {
  return withTimeout(lookUp(), POSITION_TIMEOUT_MS, NO_POSITION);
}
