// What the simulated device lets a test drive and observe (window.tramboliDevice).
// Kept free of app imports: the end-to-end tests read these types from Node.

interface Point {
  latitude: number;
  longitude: number;
}

/** What the simulated map shows, as a test reads it. */
export interface SimulatedMapState {
  camera: Point;
  zoom: number;
  markers: Array<{
    id: string;
    position: Point;
    icon: string;
    iconWidth: number;
    anchor: { x: number; y: number };
    opacity: number;
    flat: boolean;
    draggable: boolean;
  }>;
  circles: Array<{
    id: string;
    center: Point;
    radiusMetres: number;
    fillColor: string;
    fillOpacity: number;
    strokeColor: string;
    strokeOpacity: number;
    strokeWidth: number;
  }>;
}

/**
 * Stands for an action among the arguments of `openRoute`: a function cannot leave the test, so the
 * device puts one in its place that counts its runs and completes after `delayMs`.
 */
export interface CountedAction {
  countedAction: string;
  delayMs?: number;
}

/** A local notification on the simulated device's tray. */
export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  /** The payload text the notification carries back when tapped. */
  payload: string;
  /** The Android channel id; null on iOS and on the web. */
  channel: string | null;
}

/** Foreground: the app is in front; opened: a push notification tapped while the app was behind; background: the app is behind. */
export type PushState = 'foreground' | 'opened' | 'background';

/** A file handed to the share sheet: where it was written and what it holds. */
export interface SharedFileRecord {
  folder: string;
  name: string;
  bytes: number[];
}

/** One opening of the share sheet. */
export interface ShareRecord {
  text: string;
  files: SharedFileRecord[];
}

export interface TramboliDevice {
  back(): void;
  launched(): string[];
  /** Every share, oldest first. */
  shares(): ShareRecord[];
  /** What the clipboard holds; null until something was copied. */
  clipboard(): string | null;
  exits(): number;
  orientation(): string | null;
  notificationsReady(): boolean;
  /** A push message with its data map, in one of the app's states. */
  push(data: Record<string, unknown>, state: PushState): void;
  /** The local notifications on the tray, oldest first. */
  notifications(): ShownNotification[];
  /** Taps a shown notification, which removes it. */
  tapNotification(index: number): void;
  /** A value of the encrypted store, as the app reads it. */
  stored(key: string): Promise<string | number | null>;
  /** What the next barcode scan answers: a text, "-1" for a cancel, or an error. */
  nextScan(result: string | { error: string }): void;
  /**
   * A named navigation as a caller makes it, for pages that no page opens. Members of `args` that
   * are `CountedAction`s are handed on as actions.
   */
  openRoute(name: string, args?: unknown): void;
  /** The app shell hands over the root navigator's named push once it is up (not for tests). */
  useNamedPush(push: (name: string, args?: unknown) => void): void;
  /** How often the counted action of that name has been run. */
  actionRuns(name: string): number;
  /** A drag of the open map that comes to rest on this point: one camera report. */
  mapMove(latitude: number, longitude: number): void;
  mapTap(latitude: number, longitude: number): void;
  /** Camera, zoom, markers and circles of the open map; null when none is open. */
  map(): SimulatedMapState | null;
  /** Removes the top page or dialog from the stack, as a page's own close action does. */
  closeTop(): void;
}
