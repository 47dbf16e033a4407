/*
 * Checks the functions that build the channel and notification options and that read a tapped
 * payload, comparing plain objects without showing a notification. The expected values are written
 * out instead of taken from the module's constants, so changing an id, sound or icon there fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { channelOptions, notificationOptions, tappedPayload } from './local_notifications';

/**
 * The markup in the body must arrive untouched in both body and largeBody, and the payload stays
 * JSON text, never parsed.
 */
const content = { title: 'New order', body: '<b>#123</b> placed', payload: '{"url_id":123,"store_id":2,"reference_type":14}' };

describe('the native notification options', () => {
  it('the channel: its id is the name of the push default-channel entry, high importance, the own sound', () => {
    expect(channelOptions()).toEqual({
      id: 'com.google.firebase.messaging.default_notification_channel_id',
      name: 'high_importance_channel',
      description: 'This channel is used for important notifications.',
      importance: 4,
      visibility: 1,
      sound: 'ruvodorovezadovo',
      vibration: true,
      lights: true,
    });
  });

  const common = {
    id: 0,
    title: 'New order',
    body: '<b>#123</b> placed',
    largeBody: '<b>#123</b> placed',
    extra: { payload: content.payload },
    foreground: true,
  };

  it.each([
    [
      'Android: on the channel with the app icon, removed when tapped',
      'android',
      { channelId: 'com.google.firebase.messaging.default_notification_channel_id', smallIcon: 'app_icon', sound: 'ruvodorovezadovo', autoCancel: true },
    ],
    ['iOS: the bundled sound and badge number 0', 'ios', { sound: 'notification.aiff', badge: 0 }],
  ] as const)('%s; id 0, big text, the payload in the extra data', (_label, platform, own) => {
    // Equality covers the whole object, so an Android field such as channelId turning up in the
    // iOS options fails too.
    expect(notificationOptions(platform, content)).toEqual({ ...common, ...own });
  });
});

describe('tappedPayload', () => {
  // Null has its own row because typeof null is 'object'.
  it.each([
    [{ payload: 'p' }, 'p'],
    [{ payload: 5 }, null],
    [{}, null],
    [null, null],
    [undefined, null],
  ])('%j', (extra, expected) => {
    expect(tappedPayload(extra)).toBe(expected);
  });
});
