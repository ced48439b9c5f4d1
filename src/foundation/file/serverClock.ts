import { fileHooks } from './fileHooks';

/** The server-synchronised clock as these tools need it: epoch milliseconds. */
export interface ServerClock {
  now(): number;
}

/** The server clock's present time (`fileHooks.now`). */
export function serverNow(): number {
  return fileHooks.get().now();
}
