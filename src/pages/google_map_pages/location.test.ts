/*
 * Runs the position lookup against a scripted in-memory device and checks both its result and
 * which device calls it made. Each test first installs a full set of ports through
 * `scriptedDevice`, because the lookup fetches the ports when it is called; the counters returned
 * there show whether a check, a prompt or a fix was requested. The first group walks through the
 * permission outcomes. The second reaches the time limit on fake timers, and its last test uses
 * real timers with a slow prompt.
 */
import { directImages } from '../../platform/image_cache';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPorts, type Ports } from '../../platform/ports';
import { memoryStore } from '../../platform/memory_store';
import type { Coordinates, PermissionState, Position } from '../../platform/position';
import { getAddressFromLatLng, getPosition, NO_POSITION, POSITION_TIMEOUT_MS } from './location';
import { idleSharing, quietClock, quietMap, quietNotifications, quietPush } from '../../test_support/quiet_ports';

const HERE: Coordinates = { latitude: 12.9716, longitude: 77.5946 };
/**
 * Never settles, so code that wrongly awaits it hangs and the test fails by running out of time.
 */
const never = <T>() => new Promise<T>(() => {});

interface DeviceScript {
  enabled: boolean;
  check: PermissionState;
  /** Answers to the permission prompts in order; later prompts are never answered. */
  answers: Array<PermissionState | Promise<PermissionState>>;
  fix: () => Promise<Coordinates | null>;
}

/** An in-memory device that counts what the app asked of it. */
function scriptedDevice(script: DeviceScript) {
  const asked = { checks: 0, prompts: 0, fixes: 0 };
  // Copied because `shift` below empties the list, and the script itself should stay as written.
  const answers = [...script.answers];
  const position: Position = {
    serviceEnabled: async () => script.enabled,
    checkPermission: async () => {
      asked.checks += 1;
      return script.check;
    },
    requestPermission: () => {
      asked.prompts += 1;
      const answer = answers.shift();
      // An empty list makes `shift` return undefined, which becomes a prompt left open. With
      // answers ['prompt'], the first call gives 'prompt' and the second hangs. An entry that is
      // itself a promise keeps its own timing.
      return answer === undefined ? never<PermissionState>() : Promise.resolve(answer);
    },
    current: () => {
      // Counted before the fix runs, so a request that rejects still shows as one fix.
      asked.fixes += 1;
      return script.fix();
    },
  };
  const ports: Ports = {
    store: memoryStore(),
    device: { platform: 'android', deviceId: async () => 'id', appVersion: async () => '1.0.0', isTablet: () => false },
    push: quietPush(),
    notifications: quietNotifications(),
    position,
    launcher: { canOpen: async () => true, open: async () => true },
    orientation: { lockPortrait: async () => {} },
    exit: { exit: () => {} },
    back: { listen: () => {} },
    map: quietMap(),
    scanner: { scan: async () => '-1' },
    images: directImages(),
    clock: quietClock(),
    ...idleSharing(),
  };
  installPorts(ports);
  return asked;
}

const fixed = async () => HERE;

describe('getPosition', () => {
  it.each<[string, DeviceScript, Coordinates | typeof NO_POSITION, { checks: number; prompts: number; fixes: number }]>([
    ['service off: no dialog at all', { enabled: false, check: 'granted', answers: [], fix: fixed }, NO_POSITION, { checks: 0, prompts: 0, fixes: 0 }],
    ['denied for good: not asked', { enabled: true, check: 'denied', answers: [], fix: fixed }, NO_POSITION, { checks: 1, prompts: 0, fixes: 0 }],
    ['denied, then granted at the prompt', { enabled: true, check: 'prompt', answers: ['granted'], fix: fixed }, HERE, { checks: 1, prompts: 1, fixes: 1 }],
    // The second prompt is never answered: the call must not wait for it.
    ['denied twice: prompt shown again', { enabled: true, check: 'prompt', answers: ['prompt'], fix: fixed }, NO_POSITION, { checks: 1, prompts: 2, fixes: 0 }],
    [
      'denied, then denied for good at the prompt',
      { enabled: true, check: 'prompt', answers: ['denied'], fix: fixed },
      NO_POSITION,
      { checks: 1, prompts: 2, fixes: 0 },
    ],
    ['granted before', { enabled: true, check: 'granted', answers: [], fix: fixed }, HERE, { checks: 1, prompts: 0, fixes: 1 }],
    ['granted, but no fix', { enabled: true, check: 'granted', answers: [], fix: async () => null }, NO_POSITION, { checks: 1, prompts: 0, fixes: 1 }],
    [
      'granted, fix request fails',
      { enabled: true, check: 'granted', answers: [], fix: () => Promise.reject(new Error('no fix')) },
      NO_POSITION,
      { checks: 1, prompts: 0, fixes: 1 },
    ],
  ])('%s', async (_name, script, expected, asks) => {
    const asked = scriptedDevice(script);
    await expect(getAddressFromLatLng()).resolves.toEqual(expected);
    // The unawaited second prompt is requested before the result is returned, so it is already in
    // the count here.
    expect(asked).toEqual(asks);
  });
});

describe('position time-out', () => {
  afterEach(() => {
    // The last test waits on a real `setTimeout`, which would never fire if the fake clock stayed
    // installed.
    vi.useRealTimers();
  });

  it.each<[string, number, Coordinates | typeof NO_POSITION]>([
    ['a fix just inside the limit is kept', POSITION_TIMEOUT_MS - 1, HERE],
    ['a fix that never comes counts as no position', Infinity, NO_POSITION],
  ])('%s', async (_name, fixAfterMs, expected) => {
    // Must come before the lookup starts, so that its limit and the scripted fix run on the same
    // fake clock.
    vi.useFakeTimers();
    scriptedDevice({
      enabled: true,
      check: 'granted',
      answers: [],
      // `setTimeout` does not treat Infinity as an endless wait, so the row without a fix needs a
      // promise that never settles.
      fix: () => (Number.isFinite(fixAfterMs) ? new Promise((resolve) => setTimeout(() => resolve(HERE), fixAfterMs)) : never()),
    });
    let settled: Coordinates | typeof NO_POSITION | undefined;
    void getAddressFromLatLng().then((r) => (settled = r));
    // Stops at 14,998 ms, before the fix due at 14,999 and the limit at 15,000. The next step of 2
    // ms passes both, so the earlier one decides the result. The async form also lets the awaited
    // permission steps finish.
    await vi.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS - 2);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(2);
    expect(settled).toEqual(expected);
  });

  it('does not time the permission prompt', async () => {
    let answer: (state: PermissionState) => void = () => {};
    const slowAnswer = new Promise<PermissionState>((resolve) => (answer = resolve));
    scriptedDevice({ enabled: true, check: 'prompt', answers: [slowAnswer], fix: fixed });
    // The limit is 10 ms but the prompt is answered after about 30 ms. If the limit covered the
    // prompt too, the result would be `NO_POSITION` instead of the position.
    const pending = getPosition(10);
    await new Promise((r) => setTimeout(r, 30));
    answer('granted');
    await expect(pending).resolves.toEqual(HERE);
  });
});
