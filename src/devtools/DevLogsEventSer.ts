import { observableShallow, makeObservable, observable, action } from 'mobx';
import type { Lifecycle } from '@/foundation/state';

export interface AppLogsEvent {
  time: string;
  msg: string;
  file: string;
  breakpoint: string;
}

/** The developer log: a switch and the lines, newest first. */
export class DevLogsEventSer implements Lifecycle {
  enabled = false;
  lines: AppLogsEvent[] = [];

  constructor() {
    makeObservable(this, { enabled: observable, lines: observableShallow, add: action, onInit: action });
  }

  onInit(): void {
    this.enabled = true;
  }

  add(event: AppLogsEvent): void {
    if (this.enabled) this.lines.unshift(event);
  }
}
