import { action, makeObservable, observable, observableShallow } from 'mobx';

/** One captured HTTP exchange step, secrets already masked. */
export interface DebugHttpRecord {
  kind: 'request' | 'response' | 'error';
  method: string;
  url: string;
  /** Milliseconds since the epoch when the request started. */
  start: number;
  status?: number;
  detail: string;
}

const KEEP = 200;

/** The debug console's service; its switch decides whether HTTP exchanges are recorded. */
export class DebugLogSer {
  enabled = false;
  records: DebugHttpRecord[] = [];

  constructor() {
    makeObservable(this, { enabled: observable, records: observableShallow, record: action });
  }

  record(entry: DebugHttpRecord): void {
    if (!this.enabled) return;
    this.records.unshift(entry);
    if (this.records.length > KEEP) this.records.length = KEEP;
  }
}
