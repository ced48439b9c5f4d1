import { CountedWakeLock } from './WakeLock';

/** Records every change of the lock. */
export class FakeWakeLock extends CountedWakeLock {
  readonly changes: boolean[] = [];

  protected apply(on: boolean): void {
    this.changes.push(on);
  }
}
