/** The server-synchronised clock as these tools need it: epoch milliseconds. */
export interface ServerClock {
  now(): number;
}

let clock: ServerClock = { now: () => Date.now() };

/** Start-up hands in the app's server clock; tests hand in their own. Null restores the device clock. */
export function setServerClock(next: ServerClock | null): void {
  clock = next ?? { now: () => Date.now() };
}

/** The server clock's present time. */
export function serverNow(): number {
  return clock.now();
}
