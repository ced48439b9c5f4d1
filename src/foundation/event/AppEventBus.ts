import { logs } from '../log';
import { EventBroadcast, type Subscription } from './EventBroadcast';
import { EventBusData } from './EventBusData';
import { matchesKind, type EventKind } from './EventKind';

/** The app event after which the main page reloads the home's recent records, greeting and tasks. */
export const TASK_COMPLETED_REFRESH = 'task_completed_refresh';

/** Event types an H5 page may post to the app. */
const pageEventTypes = new Set<string>([TASK_COMPLETED_REFRESH]);

/** The app-wide event bus. */
export class AppEventBus {
  private static shared: AppEventBus | undefined;
  readonly broadcast = new EventBroadcast();

  static get instance(): AppEventBus {
    return (AppEventBus.shared ??= new AppEventBus());
  }

  /** Puts an event on the bus; delivery happens after the current step. */
  static sendEvent(event: unknown): void {
    AppEventBus.instance.sendEvent(event);
  }

  static on<T>(kind: EventKind<T>, handler: (event: T) => void): Subscription {
    return AppEventBus.instance.on(kind, handler);
  }

  /** Lets pages post one more event type (the bridge's own events). */
  static allowPageEvent(type: string): void {
    pageEventTypes.add(type);
  }

  sendEvent(event: unknown): void {
    this.broadcast.add(event);
  }

  /** Subscribes to events of the kind; a handler's failure is swallowed and the subscription stays. */
  on<T>(kind: EventKind<T>, handler: (event: T) => void): Subscription {
    return this.broadcast.listen(
      (event) => {
        if (!matchesKind(kind, event)) return;
        try {
          handler(event as T);
        } catch {
          // a listener's failure never reaches the sender or other listeners
        }
      },
      () => {},
    );
  }

  /**
   * A page's {type, data, ext} message: forwarded as an `EventBusData` only when its type is on
   * the allow-list; anything else is dropped. Returns whether it was sent.
   */
  sendFromPage(message: unknown): boolean {
    let event: EventBusData;
    try {
      event = EventBusData.fromJson(message);
    } catch (error) {
      logs(`AppEventBus.sendFromPage 丢弃无法解析的页面事件: ${String(error)}`);
      return false;
    }
    if (!pageEventTypes.has(event.type)) {
      logs(`AppEventBus.sendFromPage 丢弃未允许的页面事件: ${event.type}`);
      return false;
    }
    this.sendEvent(new EventBusData(event.type, event.data, event.ext));
    return true;
  }
}

/** Subscribes on any broadcast without shielding the handler's errors. */
export const LibEventBus = {
  listen<T>(kind: EventKind<T>, broadcast: EventBroadcast, handler: (event: T) => void): Subscription {
    return broadcast.listen((event) => {
      if (matchesKind(kind, event)) handler(event as T);
    });
  },
};
