import { logs } from '@/foundation/log';
import { portHooks } from '@/foundation/state';
import type { AnalyEventItem } from '@/platform/analytics';
import { vibrate } from '@/ui/haptics';

/** What the battle uses of the app above it: the network state, vibration, analytics, the server clock. */
export interface PkHooks {
  /** The network service's lost-connection flag (observable where the app installs it). */
  networkLost(): boolean;
  /** 0 heavy, 1 medium (the default), 2 light. */
  vibration(level?: number): void;
  onEvent(item: AnalyEventItem): void;
  /** Re-synchronises the server clock. */
  resyncClock(): void;
  /** Copies the text, with the app's success toast and haptic tick. */
  copy(text: string): Promise<unknown>;
}

function defaults(): PkHooks {
  return {
    networkLost: () => false,
    vibration: () => vibrate(),
    onEvent: (item) => logs(`AnalyticsTool.onEvent ${item.key} ${item.desc}`),
    resyncClock: () => logs('pkHooks.resyncClock: no time service installed'),
    copy: async () => logs('pkHooks.copy: no clipboard installed'),
  };
}

/** The battle area's plug points; the app's start-up installs its own. */
export const pkHooks = portHooks<PkHooks>(defaults);
