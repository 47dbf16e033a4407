// The device's own position: a position, or 3 when there is none. Callers test for 3.
import { ports } from '../../platform/ports';
import type { Coordinates } from '../../platform/position';

export const NO_POSITION = 3;
export type PositionResult = Coordinates | typeof NO_POSITION;

/** A position request that does not answer in this time counts as no position. */
export const POSITION_TIMEOUT_MS = 15_000;

/**
 * The location service's current position, or null when it gives no fix: a fix that never comes
 * (time-out) or a request it turns down both count as none, so callers only ever see a position or 3.
 */
function currentFix(timeoutMs: number): Promise<Coordinates | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), timeoutMs);
    ports()
      .position.current()
      .then(
        (fix) => resolve(fix),
        () => resolve(null),
      )
      .finally(() => clearTimeout(timer));
  });
}

/**
 * Never asks to switch the location service on. Permission "denied" is the port's denied-for-good;
 * "prompt" may still be asked. A second refusal is followed by one more prompt that nobody waits for.
 * Only the position request is timed: the user may take as long as they like over the prompt.
 */
export async function getPosition(timeoutMs: number = POSITION_TIMEOUT_MS): Promise<PositionResult> {
  const position = ports().position;
  if (!(await position.serviceEnabled())) return NO_POSITION;
  let permission = await position.checkPermission();
  if (permission === 'denied') return NO_POSITION;
  if (permission !== 'granted') {
    permission = await position.requestPermission();
    if (permission !== 'granted') {
      position.requestPermission().catch(() => undefined);
      return NO_POSITION;
    }
  }
  return (await currentFix(timeoutMs)) ?? NO_POSITION;
}

/** Despite its name, a position (or 3), as the device registration asks for it. */
export function getAddressFromLatLng(): Promise<PositionResult> {
  return getPosition();
}
