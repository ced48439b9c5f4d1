/** The current value of the server-synchronised clock in epoch ms; device time until a source is set. */
let source: () => number = () => Date.now();

export const serverClock = {
  now(): number {
    try {
      return source();
    } catch {
      return Date.now();
    }
  },
  /** Installs the server clock (the app's time service); returns a release that restores device time. */
  use(next: () => number): () => void {
    source = next;
    return () => {
      if (source === next) source = () => Date.now();
    };
  },
};
