// What the simulated device lets a test drive and observe (window.tramboliDevice).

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
  /** A named navigation as a caller makes it, for pages that no page opens. */
  openRoute(name: string, args?: unknown): void;
  /** Removes the top page or dialog from the stack, as a page's own close action does. */
  closeTop(): void;
}
