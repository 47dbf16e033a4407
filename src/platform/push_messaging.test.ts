/*
 * Checks how raw push payloads become data maps and how messages are routed by the app's state,
 * with no device involved. Both plugins are mocked so that addListener stores its callback in one
 * shared map under the event name, and small helpers then call that callback as the plugin would.
 * An adapter therefore has to be created and given a handler before an event is fired. The
 * dispatcher tests skip the plugins and call the class directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PushDispatcher, nativePushMessaging, pushData, type PushMessage } from './push_messaging';

type Listener = (event: never) => void;
/**
 * Calls to vi.mock are moved above the imports, so the map their factories close over is created
 * through vi.hoisted to exist by then.
 */
const listeners = vi.hoisted(() => new Map<string, (event: unknown) => void>());

vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    addListener: vi.fn(async (name: string, fn: Listener) => listeners.set(name, fn as (event: unknown) => void)),
    isSupported: vi.fn(async () => ({ isSupported: true })),
    getToken: vi.fn(async () => ({ token: 'tok' })),
  },
}));
vi.mock('@capacitor/app', () => ({
  App: { addListener: vi.fn(async (name: string, fn: Listener) => listeners.set(name, fn as (event: unknown) => void)) },
}));

/**
 * Firing an event that has no listener throws, so a missing registration fails the test.
 */
const fire = (name: string, event: unknown) => listeners.get(name)!(event);
const received = (data: object) => fire('notificationReceived', { notification: { data } });
const tapped = (data: object) => fire('notificationActionPerformed', { actionId: 'tap', notification: { data } });
const appState = (isActive: boolean) => fire('appStateChange', { isActive });

beforeEach(() => listeners.clear());

describe('pushData', () => {
  it('keeps each value of its own kind and drops what is not JSON', () => {
    expect(pushData({ notification_id: 7.6, type_id: '123', flag: true, none: null, nested: { a: 1 }, nan: Number.NaN, fn: () => 1 })).toEqual({
      notification_id: 7.6,
      type_id: '123',
      flag: true,
      none: null,
      nested: { a: 1 },
    });
  });

  // typeof also reports an array as an object; without its own check [1, 2] would come out as { 0:
  // 1, 1: 2 }.
  it.each([[null], [undefined], ['text'], [[1, 2]]])('reads %j as an empty map', (raw) => {
    expect(pushData(raw)).toEqual({});
  });
});

describe('the native adapter', () => {
  function adapter() {
    const push = nativePushMessaging();
    const got: Array<[string, PushMessage]> = [];
    // The first of these three calls also registers the plugin listeners; the other two only set
    // handlers.
    push.onBackgroundMessage((m) => got.push(['background', m]));
    push.onForegroundMessage((m) => got.push(['foreground', m]));
    push.onOpenedMessage((m) => got.push(['opened', m]));
    return got;
  }

  it('hands a received message to the handler of the app state at its arrival', () => {
    const got = adapter();
    // No state event has come yet, and the adapter starts out as active, so this counts as
    // foreground.
    received({ n: 1 });
    appState(false);
    received({ n: 2 });
    appState(true);
    received({ n: 3 });
    expect(got).toEqual([
      ['foreground', { data: { n: 1 } }],
      ['background', { data: { n: 2 } }],
      ['foreground', { data: { n: 3 } }],
    ]);
  });

  it('passes numbers on as numbers', () => {
    const got = adapter();
    received({ notification_id: 7.6 });
    expect(got[0]?.[1].data['notification_id']).toBe(7.6);
  });

  it('counts a tap once the app has been behind other apps; a tap that started it opens nothing', () => {
    const got = adapter();
    tapped({ n: 1 });
    // Going behind sets a flag that coming back does not clear. The second tap passes, while the
    // first was dropped rather than queued.
    appState(false);
    appState(true);
    tapped({ n: 2 });
    expect(got).toEqual([['opened', { data: { n: 2 } }]]);
  });
});

describe('PushDispatcher', () => {
  it('keeps messages that come before their handler and hands them on once it is set', () => {
    const d = new PushDispatcher();
    d.received({ data: { n: 1 } }, true);
    d.received({ data: { n: 2 } }, false);
    const foreground: PushMessage[] = [];
    d.set('foreground', (m) => foreground.push(m));
    expect(foreground).toEqual([{ data: { n: 1 } }]);
    const background: PushMessage[] = [];
    d.set('background', (m) => background.push(m));
    expect(background).toEqual([{ data: { n: 2 } }]);
  });

  it('drops a tap that comes before its handler', () => {
    const d = new PushDispatcher();
    // Without this the tap would be dropped because the app was never behind, and the test would
    // prove nothing about the missing handler.
    d.stateChanged(false);
    d.opened({ data: { n: 1 } });
    const opened: PushMessage[] = [];
    d.set('opened', (m) => opened.push(m));
    expect(opened).toEqual([]);
  });
});
