import { logs } from '@/foundation/log';
import { portHooks } from '@/foundation/state';
import type { HttpCaptureSink } from './interceptors/httpCaptureSink';

/**
 * What the HTTP stack needs of the areas above it: it shows no view and holds no user service
 * itself. Start-up installs the app's toasts and user service before the first request.
 */
export interface NetHooks {
  /** A short text notice. */
  show(text: string): void;
  /** A failure notice. */
  showFailure(text: string): void;
  /** The failure notice of a failed exchange (a text, an error, or nothing). */
  resolveError(value: unknown): void;
  /** Signs the user out (the session ended on the server). */
  logout(): unknown;
  /** Reloads the signed-in user's profile. */
  reloadUser(): Promise<unknown>;
  /** Where the capture step hands finished exchanges (debug builds install it); null captures nothing. */
  captureSink(): HttpCaptureSink | null;
}

function defaults(): NetHooks {
  return {
    show: (text) => logs(`netHooks.show: ${text}`),
    showFailure: (text) => logs(`netHooks.showFailure: ${text}`),
    resolveError: (value) => logs(`netHooks.resolveError: ${String(value)}`),
    logout: () => logs('netHooks.logout: no user service installed'),
    reloadUser: async () => logs('netHooks.reloadUser: no user service installed'),
    captureSink: () => null,
  };
}

export const netHooks = portHooks<NetHooks>(defaults);
