/*
 * Drives the map picker with a simulated map and with lookups that the test answers by hand, to
 * check which answers still count. `setUp` builds the picker and collects its requests and
 * results, and `openMap` connects the map's move and tap reports to it, so it comes before any
 * movement. A test then triggers lookups, answers them in the order it wants, calls `settle` so
 * the promise callbacks run, and reads the state of picker and map.
 */
import { describe, expect, it } from 'vitest';
import type { Coordinates } from '../../platform/position';
import { simulatedMap } from '../../platform/simulated/map';
import { MapPicker, type PickerHooks } from './map_picker';
import type { GeocodingReply, PlacePrediction } from './location_repository';

/**
 * The four points all differ, so a check can tell which source a pin, a camera or a request took
 * its position from.
 */
const FIRST = { latitude: 25.2, longitude: 51.4 };
const DEVICE = { latitude: 25.25, longitude: 51.45 };
const A = { latitude: 25.3, longitude: 51.52 };
const B = { latitude: 25.31, longitude: 51.53 };

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}
function deferred<T>(): Deferred<T> {
  // The promise constructor runs its callback at once, so this empty function is already replaced
  // by the real resolver when the object is returned.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A timer fires only after the queued promise callbacks have run, so chains of already answered
 * lookups are finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

/** A picker whose lookups wait until the test answers them, in any order. */
function setUp() {
  // Requests are kept in the order they were asked: index 0 is the oldest. They are added during
  // the call itself, so a test can answer one right after triggering it.
  const addressAsks: Array<{ point: Coordinates; answer: Deferred<string> }> = [];
  const suggestionAsks: Array<{ text: string; answer: Deferred<PlacePrediction[] | null> }> = [];
  const placeAsks: Array<{ description: string; answer: Deferred<GeocodingReply | null> }> = [];
  const kept: Array<[string, Coordinates]> = [];
  const confirmed: Array<[string, Coordinates]> = [];
  let closed = 0;
  const hooks: PickerHooks = {
    lookups: {
      address: (point) => {
        const answer = deferred<string>();
        addressAsks.push({ point, answer });
        return answer.promise;
      },
      suggestions: (text) => {
        const answer = deferred<PlacePrediction[] | null>();
        suggestionAsks.push({ text, answer });
        return answer.promise;
      },
      place: (description) => {
        const answer = deferred<GeocodingReply | null>();
        placeAsks.push({ description, answer });
        return answer.promise;
      },
    },
    keepFound: (address, point) => kept.push([address, point]),
    confirm: (address, point) => confirmed.push([address, point]),
    close: () => (closed += 1),
    closeKeyboard: () => {},
    redraw: () => {},
  };
  const picker = new MapPicker({ custLocation: 'Old Airport Rd', point: FIRST, device: DEVICE }, hooks);
  const sim = simulatedMap();
  // `closed` is returned as a function because the bare number would be copied now and stay 0.
  return { picker, sim, addressAsks, suggestionAsks, placeAsks, kept, confirmed, closed: () => closed };
}

async function openMap(t: ReturnType<typeof setUp>) {
  const map = await t.sim.view.open({} as HTMLElement, {
    camera: { target: FIRST, zoom: 16 },
    apiKey: 'k',
    events: { onCameraMove: (p) => t.picker.cameraMoved(p), onTap: (p) => t.picker.tapped(p) },
  });
  // Also releases the picker's wait for the map; without this call, going to the device position
  // or to a found place would never move the camera.
  t.picker.mapReady(map);
  await settle();
}

describe('the map picker', () => {
  it('draws one pin and one circle at the first point and looks nothing up for it', async () => {
    const t = setUp();
    await openMap(t);
    const shown = t.sim.state();
    // The anchor puts the middle of the icon's bottom edge on the point, so the pin's tip marks
    // it.
    expect(shown?.markers.map((m) => [m.id, m.position, m.anchor])).toEqual([['1', FIRST, { x: 0.5, y: 1 }]]);
    expect(shown?.circles.map((c) => [c.id, c.center, c.radiusMetres])).toEqual([['1', FIRST, 150]]);
    expect(t.addressAsks).toEqual([]);
    expect(t.picker.address).toBe('Old Airport Rd');
  });

  it('keeps one pin and one circle, at the current point, wherever it moves', async () => {
    const t = setUp();
    await openMap(t);
    t.sim.move(A.latitude, A.longitude);
    t.sim.tap(B.latitude, B.longitude);
    const shown = t.sim.state();
    expect(shown?.markers.map((m) => m.position)).toEqual([B]);
    expect(shown?.circles.map((c) => c.center)).toEqual([B]);
    // The camera stays at A because a tap moves only the pin and the circle.
    expect(shown?.camera).toEqual(A);
  });

  it('shows the newest point address even when an older answer comes last', async () => {
    const t = setUp();
    await openMap(t);
    t.picker.cameraMoved(A);
    t.picker.cameraMoved(B);
    t.addressAsks[1]!.answer.resolve('B street');
    await settle();
    // A was request 1 and B request 2. The picker compares the late answer's number with the
    // newest, 2, and drops it, so A reaches neither the box nor the kept list.
    t.addressAsks[0]!.answer.resolve('A street');
    await settle();
    expect(t.picker.address).toBe('B street');
    expect(t.kept).toEqual([['B street', B]]);
  });

  it('a point without an address empties the box and keeps nothing', async () => {
    const t = setUp();
    await openMap(t);
    t.picker.tapped(A);
    // An empty answer is still applied to the box, but it is not handed on to be kept.
    t.addressAsks[0]!.answer.resolve('');
    await settle();
    expect(t.picker.address).toBe('');
    expect(t.kept).toEqual([]);
  });

  it('Confirm at once stores the opener text with the first point', async () => {
    const t = setUp();
    await openMap(t);
    // No lookup was started, so the pending one is the already resolved initial promise and the
    // wait ends on its first pass.
    await t.picker.confirmLocation();
    expect(t.confirmed).toEqual([['Old Airport Rd', FIRST]]);
    expect(t.closed()).toBe(1);
  });

  it('Confirm waits for the lookup of the current point, and further taps do nothing', async () => {
    const t = setUp();
    await openMap(t);
    t.picker.cameraMoved(A);
    const first = t.picker.confirmLocation();
    // The first call marks the picker as confirming before it waits, so this one returns at once.
    void t.picker.confirmLocation();
    await settle();
    expect(t.confirmed).toEqual([]);
    t.addressAsks[0]!.answer.resolve('A street');
    await first;
    await settle();
    expect(t.confirmed).toEqual([['A street', A]]);
    expect(t.closed()).toBe(1);
  });

  it('applies nothing once the page has closed', async () => {
    const t = setUp();
    await openMap(t);
    t.picker.cameraMoved(A);
    t.picker.searchChanged('Al');
    // Both lookups are still out when the page closes; their answers arrive afterwards and must be
    // ignored.
    t.picker.dispose();
    t.addressAsks[0]!.answer.resolve('A street');
    t.suggestionAsks[0]!.answer.resolve([{ description: 'Al Sadd' }]);
    await settle();
    t.picker.tapped(B);
    expect(t.kept).toEqual([]);
    expect(t.picker.predictions).toEqual([]);
    // Only the request made before closing is there: the later tap returned before it could look
    // anything up.
    expect(t.addressAsks).toHaveLength(1);
  });

  it('shows the suggestions of the newest text only; an empty text hides the panel without a request', async () => {
    const t = setUp();
    await openMap(t);
    t.picker.searchChanged('A');
    t.picker.searchChanged('Al');
    t.suggestionAsks[1]!.answer.resolve([{ description: 'Al Sadd' }]);
    // Both answers are delivered, but this one belongs to the older text and must not replace the
    // list.
    t.suggestionAsks[0]!.answer.resolve([{ description: 'Airport' }]);
    await settle();
    expect(t.picker.predictions).toEqual([{ description: 'Al Sadd' }]);
    expect(t.picker.showPredictions).toBe(true);
    t.picker.searchChanged('');
    expect(t.picker.showPredictions).toBe(false);
    expect(t.suggestionAsks.map((a) => a.text)).toEqual(['A', 'Al']);
  });

  // The middle function runs between the tap on a suggestion and its answer. In the second row it
  // moves the point from `FIRST` to A, so the point no longer matches the one remembered at the
  // tap.
  it.each<[string, (t: ReturnType<typeof setUp>) => void, Coordinates]>([
    ['a place found moves the point and the camera there', () => {}, { latitude: 25.28, longitude: 51.5 }],
    ['a place that comes after the map has moved is dropped', (t) => t.sim.move(A.latitude, A.longitude), A],
  ])('%s', async (_name, meanwhile, expected) => {
    const t = setUp();
    await openMap(t);
    t.picker.searchChanged('Al Sadd');
    t.picker.suggestionTapped('Al Sadd, Doha, Qatar');
    meanwhile(t);
    t.placeAsks[0]!.answer.resolve({ results: [{ geometry: { location: { lat: 25.28, lng: 51.5 } } }] });
    await settle();
    expect(t.picker.point).toEqual(expected);
    expect(t.sim.state()?.camera).toEqual(expected);
    expect(t.sim.state()?.zoom).toBe(16);
  });

  it('a place without results closes the panel and leaves the point', async () => {
    const t = setUp();
    await openMap(t);
    t.picker.searchChanged('Nowhere');
    t.picker.suggestionTapped('Nowhere');
    t.placeAsks[0]!.answer.resolve({ results: [] });
    await settle();
    // The panel closes before the reply is searched for a location, so it closes even when nothing
    // was found.
    expect(t.picker.showPredictions).toBe(false);
    expect(t.picker.point).toEqual(FIRST);
  });

  it('my location moves the camera to the opener device position and looks it up', async () => {
    const t = setUp();
    await openMap(t);
    await t.picker.goToDevice();
    await settle();
    expect(t.sim.state()?.camera).toEqual(DEVICE);
    expect(t.picker.point).toEqual(DEVICE);
    // Two requests for the same point: one made directly by `goToDevice`, the other when the map
    // reports its camera move. That report is also what changes the picker's point.
    expect(t.addressAsks.map((a) => a.point)).toEqual([DEVICE, DEVICE]);
  });
});
