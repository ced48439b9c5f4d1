import type { AppToPage } from './bridgeProtocol';

/** The page that made a channel call: commands sent here reach that page only. */
export interface PageCaller {
  send(command: AppToPage): void;
  /** The page's verified origin, when the web view knows it. */
  readonly origin?: string;
}

const CALLER = Symbol('pageCaller');

/** Marks a handler argument with the page it came from. */
export function withCaller<T extends object>(arg: T, caller: PageCaller): T {
  Object.defineProperty(arg, CALLER, { value: caller, enumerable: false });
  return arg;
}

/** The page behind a handler's arguments, or null when the web view did not say. */
export function callerOf(args: readonly unknown[] | null | undefined): PageCaller | null {
  const first = args?.[0];
  if (!first || typeof first !== 'object') return null;
  return ((first as Record<symbol, unknown>)[CALLER] as PageCaller | undefined) ?? null;
}
