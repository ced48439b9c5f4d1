import { serverClock } from '../date/serverClock';

/** The server-synchronised clock as these tools need it: epoch milliseconds. */
export interface ServerClock {
  now(): number;
}

/** The app's server clock (device time until the time service installs itself). */
const appClock: ServerClock = { now: () => serverClock.now() };
let clock: ServerClock = appClock;

/** Tests hand in their own clock; null restores the app's server clock. */
export function setServerClock(next: ServerClock | null): void {
  clock = next ?? appClock;
}

/** The server clock's present time. */
export function serverNow(): number {
  return clock.now();
}
