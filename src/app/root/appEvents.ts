import { logs } from '@/foundation/log';
import { portHooks } from '@/foundation/state';

export type AppEventSender = (event: string, data: Record<string, unknown>) => void;

/** Where the root view's events go; start-up connects the app event bus. */
export const appEventHooks = portHooks<{ send: AppEventSender }>(() => ({
  send: (event) => logs(`MyApp: event ${event} (no event bus connected)`),
}));

/** Sends an app event from the root view; never fails. */
export function emitAppEvent(event: string, data: Record<string, unknown>): void {
  try {
    appEventHooks.get().send(event, data);
  } catch (error) {
    logs(`MyApp: event ${event} failed ${String(error)}`);
  }
}
