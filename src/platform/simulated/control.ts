// What the simulated device lets a test drive and observe (window.tramboliDevice).
export interface TramboliDevice {
  back(): void;
  launched(): string[];
  exits(): number;
  orientation(): string | null;
  notificationsReady(): boolean;
  /** A value of the encrypted store, as the app reads it. */
  stored(key: string): Promise<string | number | null>;
  /** What the next barcode scan answers: a text, "-1" for a cancel, or an error. */
  nextScan(result: string | { error: string }): void;
  /** A named navigation as a caller makes it, for pages that no page opens. */
  openRoute(name: string, args?: unknown): void;
  /** Removes the top page or dialog from the stack, as a page's own close action does. */
  closeTop(): void;
}
