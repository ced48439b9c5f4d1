import { logs } from '@/foundation/log';

/** Runs `body` with every uncaught error and unhandled rejection of the page routed to `onError`. */
export function runGuarded(body: () => void, onError: (error: unknown, stack: string) => void): void {
  window.addEventListener('error', (event) => onError(event.error ?? event.message, event.error?.stack ?? ''));
  window.addEventListener('unhandledrejection', (event) =>
    onError(event.reason, (event.reason as Error | undefined)?.stack ?? ''),
  );
  try {
    body();
  } catch (error) {
    onError(error, (error as Error | undefined)?.stack ?? '');
  }
}

/** The zone's error handler: the error goes to the log. */
export function reportZoneError(error: unknown, stack: string): void {
  logs(`runZonedGuarded error: ${String(error)}\n${stack}`);
}
