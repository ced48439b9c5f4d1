import { logs } from '@/foundation/log';
import { portHooks } from '@/foundation/state';
import type { AnalyEventItem } from '@/platform/analytics';

/** What the interview pages use of the app above them: analytics, H5 modules and the rights store. */
export interface InterviewHooks {
  onEvent(item: AnalyEventItem, extMap?: Record<string, unknown>): void;
  /** Opens an H5 module page; `isReplace` replaces the current route. */
  toWebModule(
    moduleKey: string,
    page: string,
    args: Record<string, unknown>,
    isReplace: boolean,
  ): Promise<unknown>;
  /** Refreshes the user's remaining interview rights. */
  getGwyStats(): Promise<void>;
  /** The app's network state: no connection at all (connected when not installed). */
  networkLost?(): boolean;
  /** Copies a non-empty text with the copy toast (nothing when not installed). */
  copy?(text: string): void;
  /** Locks the screen to portrait where the platform can. */
  setPortrait(): Promise<void>;
}

function defaults(): InterviewHooks {
  return {
    onEvent: (item) => logs(`AnalyticsTool.onEvent ${item.key} ${item.desc}`),
    toWebModule: async (moduleKey, page) =>
      logs(`interviewHooks.toWebModule: nothing installed (${moduleKey} ${page})`),
    getGwyStats: async () => logs('interviewHooks.getGwyStats: nothing installed'),
    setPortrait: async () => {},
  };
}

/** The interview area's plug points; the app's start-up installs its own. */
export const interviewHooks = portHooks<InterviewHooks>(defaults);
