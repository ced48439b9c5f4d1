import type { AppToPage } from './bridgeProtocol';

/** The page that made a channel call: commands sent here reach that page only. */
export interface PageCaller {
  send(command: AppToPage): void;
  /** The page's verified origin, when the web view knows it. */
  readonly origin?: string;
  /** The module whose container shows the page (set by the app, never by the page); absent for other web views. */
  readonly moduleKey?: string;
}

const CALLER = Symbol('pageCaller');

/** Marks a handler argument (or the argument list itself) with the page it came from. */
export function withCaller<T extends object>(arg: T, caller: PageCaller): T {
  Object.defineProperty(arg, CALLER, { value: caller, enumerable: false });
  return arg;
}

const markOf = (value: unknown): PageCaller | null =>
  value && typeof value === 'object' ? (((value as Record<symbol, unknown>)[CALLER] as PageCaller | undefined) ?? null) : null;

/** The page behind a handler's arguments (marked on the list or on its first item), or null when the web view did not say. */
export function callerOf(args: readonly unknown[] | null | undefined): PageCaller | null {
  return markOf(args) ?? markOf(args?.[0]);
}
