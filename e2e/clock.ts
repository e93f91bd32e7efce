// The time and the zone of a browser-test run, whatever the machine's clock and zone say. The
// pages (Playwright's clock and the context's zone), the sandbox (its clock, in this process's
// zone) and the tests' own date arithmetic all read this one clock.

/** The insurer's zone: the pages' zone and this process's local time. */
export const RUN_TIME_ZONE = 'Asia/Kolkata';

/**
 * When a run starts: midday of a working day in the middle of a month, so that a time late in
 * the day is still to come and every period (today, the last 7 days, this month, three months)
 * holds the day.
 */
export const RUN_START = new Date('2027-01-13T12:00:00+05:30');

let startedAt = performance.now();

/** Starts the run's time at `RUN_START` (when the browser's clock is installed). */
export function startRunClock(): void {
  startedAt = performance.now();
}

/** The run's now: `RUN_START` when the run started, moving on with real time since. */
export function runNow(): Date {
  return new Date(RUN_START.getTime() + (performance.now() - startedAt));
}

/**
 * Puts this process on the run's zone before any date is read: the sandbox's days and periods
 * and the tests' expected dates are local dates, as the pages' are.
 */
export function enterRunTimeZone(): void {
  process.env.TZ = RUN_TIME_ZONE;
}
