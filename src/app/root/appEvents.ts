import { logs } from '@/foundation/log';

export type AppEventSender = (event: string, data: Record<string, unknown>) => void;

let sender: AppEventSender | null = null;

/** Start-up connects the root view's events to the app event bus here. */
export function setAppEventSender(next: AppEventSender | null): void {
  sender = next;
}

/** Sends an app event from the root view; never fails. */
export function emitAppEvent(event: string, data: Record<string, unknown>): void {
  try {
    if (sender) sender(event, data);
    else logs(`MyApp: event ${event} (no event bus connected)`);
  } catch (error) {
    logs(`MyApp: event ${event} failed ${String(error)}`);
  }
}
