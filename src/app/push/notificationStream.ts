import { logs } from '@/foundation/log';
import type { NotificationTap } from '@/platform/local-notifications';

export type NotificationTapListener = (tap: NotificationTap) => void;

/** A broadcast stream: every listener gets every tap added while it listens. */
export class NotificationStream {
  private readonly listeners = new Set<NotificationTapListener>();

  /** Starts listening; the answer ends it (safe to call twice). */
  listen(listener: NotificationTapListener): () => void {
    const entry: NotificationTapListener = (tap) => listener(tap);
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  add(tap: NotificationTap): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(tap);
      } catch (error) {
        logs(`notificationStream listener failed: ${String(error)}`);
      }
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

let stream: NotificationStream | undefined;

/** The process-wide stream of notification taps, made on first use and never closed. */
export const notificationStream = {
  get(): NotificationStream {
    return (stream ??= new NotificationStream());
  },
  listen(listener: NotificationTapListener): () => void {
    return notificationStream.get().listen(listener);
  },
  add(tap: NotificationTap): void {
    notificationStream.get().add(tap);
  },
};
