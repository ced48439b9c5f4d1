import { action, makeObservable, observableShallow } from 'mobx';

/** One timer log entry (no fields yet). */
export type TimerEntity = Readonly<Record<string, never>>;

/** The timer float's list; nothing fills it yet. */
export class TimerDevLogCtrl {
  list: TimerEntity[] = [];

  constructor() {
    makeObservable(this, { list: observableShallow, clear: action });
  }

  clear(): void {
    this.list.splice(0);
  }
}
