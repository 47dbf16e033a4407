/*
 * Checks the Google geocoding and suggestion requests from the address sent to the value handed
 * back. `answer` installs a fake transport that records requests in the shared `sent` list and
 * gives one fixed reply, so it is called before the lookup and `sent` is read after it. The
 * platform and the keys come from the installed ports and the configuration, which are set again
 * before each test. Later groups pass good, empty, malformed and failed replies through the
 * lookups, the address model and the reader of coordinates.
 */
import { directImages } from '../../platform/image_cache';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearConfiguration, setConfiguration } from '../../lib/configuration';
import { installPorts, type PlatformName, type Ports } from '../../platform/ports';
import { memoryStore } from '../../platform/memory_store';
import { RequestError, setTransport, type Reply } from '../../repository/frame';
import type { JsonObject } from '../../lib/json';
import { AddressProviderModel } from './address_provider';
import { getReverseGeoCoding } from './google_map';
import { firstResultLocation, geoCoding, placeRouting, reverseGeoCoding } from './location_repository';
import { appProviders, createAppProviders } from '../../provider/app_providers';
import { idleSharing, quietClock, quietMap, quietNotifications, quietPush } from '../../test_support/quiet_ports';

/**
 * Spelled out here rather than imported, so a changed host or path in the repository makes the
 * address tests fail.
 */
const GEOCODE = 'https://maps.googleapis.com/maps/api/geocode/json';
const AUTOCOMPLETE = 'https://maps.googleapis.com/maps/api/place/autocomplete/json';
// Keys with characters that must be encoded, so an unencoded key shows.
const KEYS = { google_maps_key_android: 'and/key+1', google_maps_key_ios: 'ios key&1' };

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
}

let sent: Sent[] = [];
/** Answers every request with `reply`, or fails the connection when it is an error. */
function answer(reply: Reply | Error): void {
  setTransport(async (url, init) => {
    // Recorded before the throw below, so a request whose connection fails still counts as sent.
    sent.push({ url, method: init.method, headers: init.headers });
    if (reply instanceof Error) throw reply;
    return reply;
  });
}
/**
 * Replies that must not parse are written as plain `Reply` objects in the tables, because
 * `JSON.stringify` would turn their text into valid JSON.
 */
const json = (body: unknown, status = 200): Reply => ({ status, text: JSON.stringify(body) });

/**
 * The platform picks the map key: 'android' takes the Android key, while 'ios' and 'web' take the
 * iOS one. A second call within a test replaces the ports installed before it.
 */
function onPlatform(platform: PlatformName): void {
  const ports: Ports = {
    store: memoryStore(),
    device: { platform, deviceId: async () => null, appVersion: async () => null, isTablet: () => false },
    push: quietPush(),
    notifications: quietNotifications(),
    position: { serviceEnabled: async () => false, checkPermission: async () => 'denied', requestPermission: async () => 'denied', current: async () => null },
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
}

beforeEach(() => {
  sent = [];
  // Tests change or clear the keys, so each one starts again from the full pair.
  clearConfiguration();
  setConfiguration(KEYS);
  onPlatform('android');
});
afterEach(() => {
  setTransport(null);
});

describe('Google web-service addresses', () => {
  // Each row holds its request as a function, so that it runs in the test body after the platform
  // is installed. In the expected addresses the whole degree 12 is written "12.0", the comma
  // becomes %2C, and a space becomes %20, not a plus sign.
  it.each<[string, PlatformName, () => Promise<unknown>, string]>([
    ['reverse lookup', 'android', () => reverseGeoCoding(12.9716, 77.5946), `${GEOCODE}?latlng=12.9716%2C77.5946&location_type=APPROXIMATE&key=and%2Fkey%2B1`],
    [
      'reverse lookup, whole and negative degrees',
      'ios',
      () => reverseGeoCoding(12, -0.5),
      `${GEOCODE}?latlng=12.0%2C-0.5&location_type=APPROXIMATE&key=ios%20key%261`,
    ],
    ['address lookup', 'ios', () => geoCoding('Rua A & B, 10'), `${GEOCODE}?address=Rua%20A%20%26%20B%2C%2010&key=ios%20key%261`],
    [
      'suggestions, spaces and ampersand in one input',
      'android',
      () => placeRouting('pizza & pasta =1?'),
      `${AUTOCOMPLETE}?input=pizza%20%26%20pasta%20%3D1%3F&key=and%2Fkey%2B1`,
    ],
    ['a browser uses the iOS key', 'web', () => placeRouting('x'), `${AUTOCOMPLETE}?input=x&key=ios%20key%261`],
  ])('%s', async (_name, platform, call, url) => {
    onPlatform(platform);
    answer(json({ status: 'ZERO_RESULTS', results: [], predictions: [] }));
    await call();
    // Comparing the whole list also proves that exactly one request went out, with no headers.
    expect(sent).toEqual([{ url, method: 'GET', headers: {} }]);
  });

  it('reads the key at each request, and sends an empty key when none is configured', async () => {
    answer(json({ predictions: [] }));
    await placeRouting('a');
    setConfiguration({ google_maps_key_android: 'new' });
    await placeRouting('a');
    clearConfiguration();
    await placeRouting('a');
    // An address such as "...?input=a&key=new" splits into "...?input=a" and "key=new", so index 1
    // is the key. An ampersand inside a value would be encoded and could not shift the parts.
    expect(sent.map((s) => s.url.split('&')[1])).toEqual(['key=and%2Fkey%2B1', 'key=new', 'key=']);
  });

  it('sends nothing for a point that is not a number', async () => {
    answer(json({ results: [] }));
    await expect(reverseGeoCoding(Number.NaN, 1)).resolves.toBeNull();
    // A failed request gives null as well, so only the empty list shows that the point was turned
    // down before anything was sent.
    expect(sent).toEqual([]);
  });
});

/**
 * The second result has a different address, so a reader that took the wrong entry would be
 * noticed.
 */
const FOUND: JsonObject = {
  status: 'OK',
  results: [{ formatted_address: '12 MG Road, Bengaluru', geometry: { location: { lat: 12.97, lng: 77.59 } } }, { formatted_address: 'Bengaluru' }],
};

describe('getReverseGeoCoding', () => {
  // The expected text also tells whether the model should change: a non-empty address is stored,
  // while "" leaves the model as it was. In the "undefined" row the second result is usable, yet
  // the answer is still "", because only the first result counts.
  it.each<[string, Reply | Error, string]>([
    ['a normal result: the first address', json(FOUND), '12 MG Road, Bengaluru'],
    ['ZERO_RESULTS', json({ status: 'ZERO_RESULTS', results: [] }), ''],
    ['an error status', json({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', results: [] }, 403), ''],
    ['a first address "undefined"', json({ status: 'OK', results: [{ formatted_address: 'undefined' }, { formatted_address: 'Bengaluru' }] }), ''],
    ['a first result without an address', json({ status: 'OK', results: [{ place_id: 'x' }] }), ''],
    ['a reply that is not JSON', { status: 200, text: '<html>busy</html>' }, ''],
    ['a connection failure', new RequestError('connection failed'), ''],
  ])('%s', async (_name, reply, expected) => {
    answer(reply);
    const model = new AddressProviderModel();
    // Gives the model earlier values, so a failed lookup that overwrote them would show.
    model.addLocation('picked before', 1.5, 2.5);
    let notified = 0;
    // Attached after the earlier values are set, so only changes made by the lookup are counted.
    model.addListener(() => (notified += 1));

    await expect(getReverseGeoCoding(12.9716, 77.5946, model)).resolves.toBe(expected);

    const kept = { custShipLocation: model.custShipLocation, latitude: model.latitude, longitude: model.longitude };
    expect(kept).toEqual(
      expected ? { custShipLocation: expected, latitude: 12.9716, longitude: 77.5946 } : { custShipLocation: 'picked before', latitude: 1.5, longitude: 2.5 },
    );
    expect(notified).toBe(expected ? 1 : 0);
    // One request even for the failing rows: a failure is not tried again.
    expect(sent).toHaveLength(1);
  });

  it('leaves the app-wide model alone when no model is passed (the device registration)', async () => {
    // Creates the app-wide model first, so that there is something the lookup could have changed
    // by mistake.
    createAppProviders();
    answer(json(FOUND));
    await expect(getReverseGeoCoding(12.9716, 77.5946)).resolves.toBe('12 MG Road, Bengaluru');
    expect(appProviders().address.custShipLocation).toBe('');
    expect(appProviders().address.version).toBe(0);
  });
});

describe('address lookup and suggestions', () => {
  // The second entry lacks "structured_formatting", showing that suggestions are passed on as they
  // came, without requiring that field.
  const PREDICTIONS: JsonObject[] = [
    { description: 'Pizza Hut, MG Road', structured_formatting: { secondary_text: 'MG Road' } },
    { description: 'Pizza Corner' },
  ];

  // An empty list and null differ: a reply that holds a "predictions" list gives that list even
  // when its status is an error, while a reply without one gives null.
  it.each<[string, Reply | Error, JsonObject[] | null]>([
    ['the predictions list', json({ status: 'OK', predictions: PREDICTIONS }), PREDICTIONS],
    ['an error status with an empty list', json({ status: 'REQUEST_DENIED', predictions: [] }), []],
    ['a reply without predictions', json({ status: 'OK' }), null],
    ['a reply that is not JSON', { status: 502, text: 'Bad Gateway' }, null],
    ['a connection failure', new RequestError('connection failed'), null],
  ])('placeRouting: %s', async (_name, reply, expected) => {
    answer(reply);
    await expect(placeRouting('pizza')).resolves.toEqual(expected);
  });

  // A parsed array is still turned down, because the reply must be a JSON object. The last row
  // throws a plain `Error`, showing that failures other than `RequestError` also end as null.
  it.each<[string, Reply | Error, JsonObject | null]>([
    ['a reply', json(FOUND), FOUND],
    ['a JSON reply that is not an object', json([FOUND]), null],
    ['a reply that is not JSON', { status: 200, text: 'nope' }, null],
    ['a connection failure', new Error('offline'), null],
  ])('geoCoding: %s', async (_name, reply, expected) => {
    answer(reply);
    await expect(geoCoding('MG Road')).resolves.toEqual(expected);
  });

  // Coordinates must already be numbers: the text '12.9' is not converted but makes the whole
  // location null.
  it.each<[string, JsonObject | null, { latitude: number; longitude: number } | null]>([
    ['the first result', FOUND, { latitude: 12.97, longitude: 77.59 }],
    ['no results', { results: [] }, null],
    ['geometry missing', { results: [{ formatted_address: 'x' }] }, null],
    ['geometry "undefined"', { results: [{ geometry: 'undefined' }] }, null],
    ['coordinates as text', { results: [{ geometry: { location: { lat: '12.9', lng: '77.5' } } }] }, null],
    ['an absent reply', null, null],
  ])('firstResultLocation: %s', (_name, reply, expected) => {
    expect(firstResultLocation(reply)).toEqual(expected);
  });
});
