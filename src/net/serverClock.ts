/** Where the request signer reads the server time; the server clock installs itself at start. */
export interface ServerClockSource {
  /** The server time in epoch milliseconds. */
  now(): number;
}

let source: ServerClockSource = { now: () => Date.now() };

export const serverClock = {
  now(): number {
    return source.now();
  },
  /** Installs the clock (the device clock until then). */
  use(next: ServerClockSource): void {
    source = next;
  },
};
