/** True in the test build, which carries the simulated device. */
declare const __SIMULATED_DEVICE__: boolean;
