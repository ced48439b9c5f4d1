import { action, makeObservable, observable, observableShallow } from 'mobx';
import { isDebugEnv } from '@/foundation/env/appEnv';
import { logs } from '@/foundation/log';
import type { RouterLogEntity } from './RouterLogEntity';
import { CORE_RESUMED_ROUTE } from './route-names';

/** The newest route-log entries kept. */
export const ROUTE_LOG_LIMIT = 200;

function isMissing(name: string | null | undefined): name is null | undefined {
  return name == null || name === '' || name === 'null';
}

/** The names of the open routes, oldest first, and in debug builds the navigation log. */
export class AppRouterCtrl {
  routeNames: string[] = [];
  routeLogs: RouterLogEntity[] = [];
  resumedRoute = CORE_RESUMED_ROUTE;
  isForeground = true;

  constructor() {
    makeObservable(this, {
      routeNames: observableShallow,
      routeLogs: observableShallow,
      resumedRoute: observable,
      isForeground: observable,
      add: action,
      remove: action,
      log: action,
      clearLogs: action,
      onResumedApp: action,
      setForeground: action,
    });
  }

  add(name: string | null | undefined): void {
    if (!isMissing(name)) this.routeNames.push(name);
  }

  /** Removes the newest equal name, so the list keeps matching the stack. */
  remove(name: string | null | undefined): void {
    if (isMissing(name)) return;
    const at = this.routeNames.lastIndexOf(name);
    if (at >= 0) this.routeNames.splice(at, 1);
  }

  log(entry: RouterLogEntity): void {
    if (!isDebugEnv()) return;
    // nothing to or from the console and its dialog is logged
    if (entry.to?.includes('Debug') || entry.form?.includes('Debug')) return;
    this.routeLogs.unshift(entry);
    if (this.routeLogs.length > ROUTE_LOG_LIMIT) this.routeLogs.splice(ROUTE_LOG_LIMIT);
  }

  /** Empties the route log. */
  clearLogs(): void {
    this.routeLogs.splice(0);
  }

  setForeground(value: boolean): void {
    this.isForeground = value;
  }

  onResumedApp(name: string | null | undefined): void {
    this.isForeground = true;
    if (name) this.resumedRoute = name;
    logs(`onResumed ${this.resumedRoute}`);
  }

  /** The top route as recorded, or null. */
  get lastName(): string | null {
    return this.routeNames.length > 0 ? this.routeNames[this.routeNames.length - 1] : null;
  }
}
