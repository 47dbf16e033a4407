// What the simulated device lets a test drive and observe (window.tramboliDevice).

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
  /** A value of the encrypted store, as the app reads it. */
  stored(key: string): Promise<string | number | null>;
  /** What the next barcode scan answers: a text, "-1" for a cancel, or an error. */
  nextScan(result: string | { error: string }): void;
  /** A named navigation as a caller makes it, for pages that no page opens. */
  openRoute(name: string, args?: unknown): void;
}
