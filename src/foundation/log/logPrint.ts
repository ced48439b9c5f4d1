import { isDebugEnv } from '@/foundation/env/appEnv';
import { logHooks } from './logHooks';
import { maskSecrets } from './maskSecrets';

/** One entry for the in-app console: debug builds only, and never a failure of the caller. */
export function toInAppConsole(text: string): void {
  if (!isDebugEnv()) return;
  try {
    logHooks.get().inAppConsole(text);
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
