/** A cancellable subscription. */
export interface Subscription {
  cancel(): void;
}

interface Listener {
  onEvent(event: unknown): void;
  onError?(error: unknown): void;
  active: boolean;
}

/**
 * An asynchronous broadcast: events reach the listeners of the moment they were sent, after the
 * sender's current step, in send order; a listener cancelled before delivery gets nothing more.
 */
export class EventBroadcast {
  private listeners: Listener[] = [];
  private readonly queue: Array<{ event: unknown; error: boolean; to: Listener[] }> = [];
  private scheduled = false;

  add(event: unknown): void {
    this.enqueue(event, false);
  }

  addError(error: unknown): void {
    this.enqueue(error, true);
  }

  /** Subscribes; an error thrown by a listener is rethrown outside the delivery loop. */
  listen(onEvent: (event: unknown) => void, onError?: (error: unknown) => void): Subscription {
    const listener: Listener = { onEvent, onError, active: true };
    this.listeners = [...this.listeners, listener];
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((item) => item !== listener);
      },
    };
  }

  private enqueue(event: unknown, error: boolean): void {
    if (this.listeners.length === 0) return;
    this.queue.push({ event, error, to: this.listeners });
    if (!this.scheduled) {
      this.scheduled = true;
      queueMicrotask(() => this.drain());
    }
  }

  private drain(): void {
    this.scheduled = false;
    for (let item = this.queue.shift(); item; item = this.queue.shift()) {
      for (const listener of item.to) {
        if (!listener.active) continue;
        try {
          if (item.error) listener.onError?.(item.event);
          else listener.onEvent(item.event);
        } catch (thrown) {
          queueMicrotask(() => {
            throw thrown;
          });
        }
      }
    }
  }
}
