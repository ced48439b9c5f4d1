import { logs } from '@/foundation/log';
import { appShell, isNativePlatform } from '@/platform/shell';

/** Ends the app on a phone (its next start is fresh); a browser reloads the page instead. */
export function restartApp(): void {
  if (!isNativePlatform()) {
    window.location.reload();
    return;
  }
  appShell.exit().catch((error: unknown) => logs(`restartApp: ${String(error)}`));
}
