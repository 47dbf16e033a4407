// What the simulated device of the test build exposes to the tests.
export {};
declare global {
  interface Window {
    tramboliDevice?: {
      back(): void;
      launched(): string[];
      exits(): number;
      orientation(): string | null;
      notificationsReady(): boolean;
      stored(key: string): Promise<string | number | null>;
    };
  }
}
