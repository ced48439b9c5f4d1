import { logs } from '@/foundation/log';

export type AppEvent = Record<string, unknown>;

let sink: ((event: AppEvent) => void) | undefined;

/** Where language events go: the app event bus once it is plugged in (it forwards to H5 pages). */
export const langEvents = {
  send(event: AppEvent): void {
    if (!sink) {
      logs(`LangEvents no event bus for ${JSON.stringify(event)}`);
      return;
    }
    try {
      sink(event);
    } catch (error) {
      logs(`LangEvents send error ${String(error)}`);
    }
  },
  use(next: ((event: AppEvent) => void) | undefined): void {
    sink = next;
  },
};
