import { isDebugEnv } from '@/foundation/env/appEnv';
import { maskSecrets } from './maskSecrets';

export type InAppConsoleSink = (text: string) => void;

let inAppConsole: InAppConsoleSink | null = null;

/** Installs the in-app log console (debug builds only read it). */
export function setInAppConsoleSink(sink: InAppConsoleSink | null): void {
  inAppConsole = sink;
}

/** One entry for the in-app console: debug builds only, and never a failure of the caller. */
export function toInAppConsole(text: string): void {
  if (!isDebugEnv() || !inAppConsole) return;
  try {
    inAppConsole(text);
  } catch {
    // the console is a convenience, never a failure
  }
}

/** The HTTP layer's console line, in yellow; debug builds also show it in the in-app console. */
export function logPrint(text: string): void {
  const masked = maskSecrets(text);
  console.log(`\x1b[33mHttpClient \u2502 ${masked}\x1b[0m`);
  toInAppConsole(masked);
}
