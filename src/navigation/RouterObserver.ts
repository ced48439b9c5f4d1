/*
 * Translates stack changes into two updates of the route service: first its list of open names,
 * then a log entry. Entries are built in one place, where arguments are masked before they are
 * stored.
 */
import { isPlainMap } from '@/foundation/collection';
import { maskSecrets } from '@/foundation/log';
import type { NavRoute } from './NavRoute';
import type { NavigatorObserver } from './NavigatorObserver';
import type { AppRouterCtrl } from './AppRouterCtrl';
import type { RouterLogEntity } from './RouterLogEntity';

/** Reports every push, pop, replacement and removal to the route service. */
export class RouterObserver implements NavigatorObserver {
  constructor(readonly ctrl: AppRouterCtrl) {}

  /**
   * Here `arguments` describe the route being entered and `callback` the one below it. The first
   * push has no previous route, so its `form` becomes null.
   */
  didPush(route: NavRoute, previous: NavRoute | null): void {
    this.ctrl.add(route.name);
    this.ctrl.log(entry('Push', previous?.name, route.name, route.settings.arguments, previous?.settings.arguments));
  }

  didPop(route: NavRoute, previous: NavRoute | null): void {
    this.ctrl.remove(route.name);
    this.ctrl.log(entry('Pop', route.name, previous?.name, route.settings.arguments, previous?.settings.arguments));
  }

  didReplace(newRoute: NavRoute | null, oldRoute: NavRoute | null): void {
    this.ctrl.add(newRoute?.name);
    this.ctrl.remove(oldRoute?.name);
    this.ctrl.log(
      entry('Replace', oldRoute?.name, newRoute?.name, oldRoute?.settings.arguments, newRoute?.settings.arguments),
    );
  }

  didRemove(route: NavRoute, previous: NavRoute | null): void {
    this.ctrl.remove(route.name);
    this.ctrl.log(entry('Remove', route.name, previous?.name, route.settings.arguments, previous?.settings.arguments));
  }
}

/**
 * `arguments` belong to the route the event is about, `callback` to the other one. Missing names
 * become null, as the entry type requires.
 */
function entry(
  method: RouterLogEntity['method'],
  form: string | null | undefined,
  to: string | null | undefined,
  args: unknown,
  callback: unknown,
): RouterLogEntity {
  return {
    form: form ?? null,
    to: to ?? null,
    method,
    view: '',
    arguments: redacted(args),
    callback: redacted(callback),
    time: new Date(),
  };
}

/**
 * Route arguments may carry a sign-in token or a code: these keys are hidden in the log, and texts
 * (a web page's "url" with "?token=") go through the log's masking.
 */
const HIDDEN = new Set(['accessToken', 'code', 'data']);

/**
 * Masks strings at the top level as well as nested ones. The depth limit also ends the recursion
 * for arguments that contain themselves.
 */
function redacted(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskSecrets(value);
  if (value === null || typeof value !== 'object' || depth > 4) return value;
  if (Array.isArray(value)) return value.map((item) => redacted(item, depth + 1));
  if (!isPlainMap(value)) return value;
  // Builds a new object, so the route's live arguments stay unchanged. A hidden key loses its
  // whole value: `{ data: { x: 1 } }` becomes `{ data: '***' }`.
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      HIDDEN.has(key) ? '***' : redacted(item, depth + 1),
    ]),
  );
}
