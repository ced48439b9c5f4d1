import { makeObservable, observable } from 'mobx';

/** The debug console's service; its switch decides whether HTTP exchanges are recorded. */
export class DebugLogSer {
  enabled = false;

  constructor() {
    makeObservable(this, { enabled: observable });
  }
}
