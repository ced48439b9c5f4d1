import { useEffect } from 'react';
import { AppEventBus } from './AppEventBus';
import type { Subscription } from './EventBroadcast';
import type { EventKind } from './EventKind';

/** Hands out subscription lists and cancels them as a group. */
export class EventBusTools {
  create(): Subscription[] {
    return [];
  }

  close(list: Subscription[]): void {
    for (const subscription of list.splice(0)) {
      try {
        subscription.cancel();
      } catch {
        // one failing release never keeps the others
      }
    }
  }
}

export const busTools = new EventBusTools();

/** The subscriptions one owner made; `dispose` cancels them all (safe to call twice). */
export class EventBusMixin {
  private readonly subscriptions = busTools.create();

  subscribe<T>(kind: EventKind<T>, handler: (event: T) => void): Subscription {
    const subscription = AppEventBus.on(kind, handler);
    this.subscriptions.push(subscription);
    return subscription;
  }

  dispose(): void {
    busTools.close(this.subscriptions);
  }
}

/** Runs `setup` with a fresh mixin while the view is mounted and cancels its subscriptions on unmount. */
export function useEventBusMixin(setup: (mixin: EventBusMixin) => void, deps: readonly unknown[] = []): void {
  useEffect(() => {
    const mixin = new EventBusMixin();
    setup(mixin);
    return () => mixin.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
