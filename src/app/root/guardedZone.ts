import { logs } from '@/foundation/log';
import { isDebugEnv } from '@/foundation/env/appEnv';
import { crashReporter } from './crashReporter';
import { createErrorTracker, type ErrorTracker } from './errorTracker';

/**
 * Errors that reach the crash service but not the error tracker: web-view faults, socket
 * failures and views updated after removal.
 */
const IGNORE_MARKERS = [
  'AppWebView',
  'app_web_view',
  'SocketException',
  'WebSocketException',
  'setState',
  'forceUpdate',
  'xxxxxxx',
];

export function _ignoreStack(text: string): boolean {
  return IGNORE_MARKERS.some((marker) => text.includes(marker));
}

function stackOf(error: unknown): string {
  return (error as Error | undefined)?.stack ?? '';
}

let tracker: ErrorTracker | undefined;

export interface ZoneDeps {
  tracker?: ErrorTracker;
  isDebug?: () => boolean;
}

/** The zone's error handler: logs, crash service and, outside debug builds, the tracker. */
export async function reportZoneError(error: unknown, stack: string, deps: ZoneDeps = {}): Promise<void> {
  try {
    logs(`main_init error=>  ${String(error)}`);
    logs(`main_init stack=>  ${stack}`);
    try {
      crashReporter.get().recordError(error, stack);
    } catch {
      // the crash service must not break the handler
    }
    if ((deps.isDebug ?? isDebugEnv)()) return;
    if (_ignoreStack(`${String(error)} ${stack}`)) return;
    const target = deps.tracker ?? (tracker ??= createErrorTracker());
    await target.capture(error);
  } catch {
    // the handler never rethrows
  }
}

/** Runs `body` with every uncaught error and unhandled rejection of the page routed to `onError`. */
export function runGuarded(body: () => void, onError: (error: unknown, stack: string) => void): () => void {
  const onWindowError = (event: ErrorEvent) => onError(event.error ?? event.message, stackOf(event.error));
  const onRejection = (event: PromiseRejectionEvent) => onError(event.reason, stackOf(event.reason));
  window.addEventListener('error', onWindowError);
  window.addEventListener('unhandledrejection', onRejection);
  try {
    body();
  } catch (error) {
    onError(error, stackOf(error));
  }
  return () => {
    window.removeEventListener('error', onWindowError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
