import { logs } from '@/foundation/log';
import { portHooks } from '@/foundation/state';

export type AppEvent = Record<string, unknown>;

/** Where language events go: the app event bus once it is plugged in (it forwards to H5 pages). */
export const langEvents = portHooks<{ send(event: AppEvent): void }>(() => ({
  send: (event) => logs(`LangEvents no event bus for ${JSON.stringify(event)}`),
}));

/** Sends a language event through the installed bus; never throws. */
export function sendLangEvent(event: AppEvent): void {
  try {
    langEvents.get().send(event);
  } catch (error) {
    logs(`LangEvents send error ${String(error)}`);
  }
}
