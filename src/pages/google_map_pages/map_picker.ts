// What the map picker does with the map's reports and the user's taps, apart from drawing: the
// current point, its address, the suggestions, and which lookup answers still count.
import type { JsonObject } from '../../lib/json';
import type { Coordinates } from '../../platform/position';
import type { MapCircle, MapMarker, OpenMap } from '../../platform/map_view';
import { firstResultLocation, type GeocodingReply, type PlacePrediction } from './location_repository';

export const PICKER_ZOOM = 16;
export const PIN_ICON = 'assets/images/pin.png';
export const PIN_WIDTH_PX = 100;
export const CIRCLE_RADIUS_METRES = 150;

export interface PickerLookups {
  /** The street address of a point; "" when none is found or the request fails. */
  address(point: Coordinates): Promise<string>;
  suggestions(text: string): Promise<PlacePrediction[] | null>;
  place(description: string): Promise<GeocodingReply | null>;
}

export interface PickerHooks {
  lookups: PickerLookups;
  /** Keeps an address found for a point in the app-wide model (the editor's location row). */
  keepFound(address: string, point: Coordinates): void;
  /** Stores the confirmed address and point in the app-wide model. */
  confirm(address: string, point: Coordinates): void;
  close(): void;
  closeKeyboard(): void;
  redraw(): void;
}

export interface PickerStart {
  custLocation: string;
  point: Coordinates;
  /** The device position the opener gave, for the my-location button. */
  device: Coordinates;
}

export function pinMarker(point: Coordinates): MapMarker {
  return { id: '1', position: point, icon: PIN_ICON, iconWidth: PIN_WIDTH_PX, anchor: { x: 0.5, y: 1 }, opacity: 1, flat: false, draggable: false };
}

export function pointCircle(point: Coordinates): MapCircle {
  return {
    id: '1',
    center: point,
    radiusMetres: CIRCLE_RADIUS_METRES,
    fillColor: '#000000',
    fillOpacity: 0.1,
    strokeColor: '#000000',
    strokeOpacity: 0.1,
    strokeWidth: 1,
  };
}

const same = (a: Coordinates, b: Coordinates) => a.latitude === b.latitude && a.longitude === b.longitude;

export class MapPicker {
  point: Coordinates;
  address: string;
  predictions: JsonObject[] = [];
  showPredictions = false;
  private map: OpenMap | null = null;
  private readonly ready: Promise<OpenMap>;
  private markReady: (map: OpenMap) => void = () => {};
  private closed = false;
  private confirming = false;
  // Each kind of lookup applies only the answer of its newest request.
  private addressTurn = 0;
  private suggestionTurn = 0;
  private placeTurn = 0;
  private addressPending: Promise<void> = Promise.resolve();

  constructor(
    private readonly start: PickerStart,
    private readonly hooks: PickerHooks,
  ) {
    this.point = start.point;
    this.address = start.custLocation;
    this.ready = new Promise((resolve) => (this.markReady = resolve));
  }

  get isConfirming(): boolean {
    return this.confirming;
  }

  /** The map view is up: the pin and the circle go to the first point; no lookup is made for it. */
  mapReady(map: OpenMap): void {
    if (this.closed) return;
    this.map = map;
    this.markReady(map);
    this.drawPoint();
  }

  /** The page has closed: no answer, report or tap changes anything from now on. */
  dispose(): void {
    this.closed = true;
  }

  cameraMoved(target: Coordinates): void {
    this.moveTo(target);
  }

  tapped(point: Coordinates): void {
    this.moveTo(point);
  }

  searchChanged(text: string): void {
    if (this.closed) return;
    const turn = ++this.suggestionTurn;
    if (text === '') {
      this.hooks.closeKeyboard();
      this.showPredictions = false;
      this.hooks.redraw();
      return;
    }
    this.showPredictions = true;
    this.hooks.redraw();
    void this.hooks.lookups.suggestions(text).then((found) => {
      if (this.closed || turn !== this.suggestionTurn) return;
      this.predictions = found ?? [];
      this.hooks.redraw();
    });
  }

  suggestionTapped(description: string): void {
    if (this.closed) return;
    const turn = ++this.placeTurn;
    const pointAtTap = this.point;
    void this.hooks.lookups.place(description).then((reply) => {
      // A place that comes after the point has moved on would undo the user's own move.
      if (this.closed || turn !== this.placeTurn || !same(pointAtTap, this.point)) return;
      this.showPredictions = false;
      const location = firstResultLocation(reply);
      if (location) {
        this.point = location;
        void this.gotoPlace(location);
        this.hooks.closeKeyboard();
        this.reverseGeoCoding(location);
      }
      this.hooks.redraw();
    });
  }

  /** The my-location button: the device position the opener gave, not a new one. */
  async goToDevice(): Promise<void> {
    await this.ready;
    if (this.closed) return;
    this.reverseGeoCoding(this.start.device);
    await this.gotoPlace(this.start.device);
  }

  /** Stores the current point with the address found for it, then closes; waits for a lookup still out. */
  async confirmLocation(): Promise<void> {
    if (this.closed || this.confirming) return;
    this.confirming = true;
    this.hooks.redraw();
    for (;;) {
      const pending = this.addressPending;
      await pending;
      if (pending === this.addressPending) break;
    }
    if (this.closed) return;
    this.hooks.confirm(this.address, this.point);
    this.hooks.close();
  }

  private moveTo(point: Coordinates): void {
    if (this.closed) return;
    this.showPredictions = false;
    this.point = point;
    this.reverseGeoCoding(point);
    this.drawPoint();
    this.hooks.redraw();
  }

  private reverseGeoCoding(point: Coordinates): void {
    const turn = ++this.addressTurn;
    this.addressPending = this.hooks.lookups.address(point).then(
      (found) => {
        if (this.closed || turn !== this.addressTurn) return;
        this.address = found;
        if (found !== '') this.hooks.keepFound(found, point);
        this.hooks.redraw();
      },
      () => undefined,
    );
  }

  private async gotoPlace(point: Coordinates): Promise<void> {
    const map = await this.ready;
    if (this.closed) return;
    await map.moveCamera({ target: point, zoom: PICKER_ZOOM }).catch(() => undefined);
  }

  private drawPoint(): void {
    const map = this.map;
    if (!map) return;
    void map.setMarker(pinMarker(this.point)).catch(() => undefined);
    void map.setCircle(pointCircle(this.point)).catch(() => undefined);
  }
}
