// Whether the device shows times on a 24-hour clock (the web view's own hour cycle tells, on a
// phone as in a browser; no plugin is needed), and the time in microseconds.

export interface Clock {
  uses24HourFormat(): boolean;
}

/** The hour cycle the web view formats times with: h23 and h24 are 24-hour clocks. */
export function hourCycleIs24(locale?: string): boolean {
  const cycle = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return cycle === 'h23' || cycle === 'h24';
}

export function webViewClock(): Clock {
  return { uses24HourFormat: () => hourCycleIs24() };
}

/** The time in microseconds since the epoch, as precise as the clock allows. */
export function nowMicros(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}
