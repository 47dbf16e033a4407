// What the simulated device of the test build exposes to the tests.
import type { TramboliDevice } from '../src/platform/simulated/control.ts';

declare global {
  interface Window {
    tramboliDevice?: TramboliDevice;
  }
}
