import { action, makeObservable, observable, observableShallow } from 'mobx';
import { logs } from '@/foundation/log';
import { backGuards } from './backGuards';
import type { NavRoute, RouteSettings } from './NavRoute';
import type { NavigatorObserver } from './NavigatorObserver';

/** Produces the route for a name, or null when no page is known under it. */
export type RouteGenerator = (settings: RouteSettings) => NavRoute | null;

/** Browser history as the navigator uses it; a test double replaces it. */
export interface NavHistory {
  push(): void;
  /** Goes `count` entries back; the resulting pop event is not a user's back. */
  back(count: number): void;
  onBack(listener: () => void): () => void;
  /**
   * Pushes the entry that lies under the first route, so that a back there reaches the app: at
   * once during a user activation, else at the next one, and only while `wanted()` still holds.
   */
  armRoot?(wanted: () => boolean): void;
  /** Leaves the app: the history goes back past the app's entries (a browser), the app exits (a phone). */
  leave?(): void;
}

/**
 * The app's one navigator: a MobX stack of routes. Lower pages stay mounted (hidden) and keep
 * their state; every route above the first adds one history entry, so browser back pops. One more
 * entry lies under the first route once armed, so a back at the root runs its page's back handling
 * (the main page's "press again to exit") instead of leaving, and a back the root lets go leaves.
 */
export class AppNavigator {
  stack: NavRoute[] = [];
  /** Set when a dialog-operation route was pushed; after a pop, whether the top is one. */
  dialogFlag = false;
  private readonly observers: NavigatorObserver[] = [];
  private generator: RouteGenerator | null = null;
  private history: NavHistory | null = null;
  private releaseHistory: (() => void) | null = null;
  private readonly dialogRoutes = new WeakSet<NavRoute>();
  /** An entry lies under the first route. */
  private rootEntry = false;
  /** Entries the browser already took for the back being handled: a pop uses them, else they are put back. */
  private taken = 0;

  constructor() {
    makeObservable<AppNavigator, 'apply'>(this, {
      stack: observableShallow,
      dialogFlag: observable,
      apply: action,
    });
  }

  setGenerator(generator: RouteGenerator | null): void {
    this.generator = generator;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const at = this.observers.indexOf(observer);
      if (at >= 0) this.observers.splice(at, 1);
    };
  }

  /** Binds browser (or phone) back to the back guards and pops; the previous binding is released. */
  attachHistory(history: NavHistory | null): void {
    this.releaseHistory?.();
    this.history = history;
    this.taken = 0;
    // after a reload the entries below belong to the page before it: the root gets one of its own
    this.rootEntry = false;
    this.releaseHistory = history?.onBack(() => this.systemBack(history)) ?? null;
    this.armRoot();
  }

  /** A back the browser has taken one entry for: the guards first, then a pop, and at the root leaving. */
  private systemBack(history: NavHistory): void {
    this.taken = 1;
    try {
      if (backGuards.handleBack()) return;
      if (this.canPop()) {
        // the entry taken was the route's own
        this.taken = 0;
        this.popRoute(undefined, false);
        return;
      }
      // the root let the back go: the entry taken was the one under it
      this.taken = 0;
      this.rootEntry = false;
      history.leave?.();
      this.armRoot();
    } finally {
      // a view that consumed the back keeps its route: the entry the browser took is put back
      if (this.taken > 0) {
        this.taken = 0;
        history.push();
      }
    }
  }

  /** Asks for the entry under the first route when the stack is down to it and it has none. */
  private armRoot(): void {
    const history = this.history;
    if (!history?.armRoot || this.rootEntry || this.stack.length !== 1) return;
    history.armRoot(() => {
      if (this.history !== history || this.rootEntry || this.stack.length !== 1) return false;
      this.rootEntry = true;
      return true;
    });
  }

  private historyBack(count: number): void {
    const used = Math.min(this.taken, count);
    this.taken -= used;
    if (count > used) this.history?.back(count - used);
  }

  get top(): NavRoute | null {
    return this.stack.length > 0 ? this.stack[this.stack.length - 1] : null;
  }

  get currentName(): string | null {
    return this.top?.name ?? null;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** The route for `settings` from the generator, or null (the generator reports why). */
  generate(settings: RouteSettings): NavRoute | null {
    if (!this.generator) {
      logs(`AppNavigator: no route generator for ${String(settings.name)}`);
      return null;
    }
    return this.generator(settings);
  }

  /** Marks `route` as pushed by the dialog operation (it sets the dialog flag). */
  markDialog(route: NavRoute): NavRoute {
    this.dialogRoutes.add(route);
    return route;
  }

  push(route: NavRoute): Promise<unknown> {
    const previous = this.top;
    this.apply(() => {
      this.stack.push(route);
      if (this.dialogRoutes.has(route)) this.dialogFlag = true;
    });
    if (previous) this.history?.push();
    else this.armRoot();
    this.notify((o) => o.didPush?.(route, previous));
    return route.result;
  }

  /** Closes the top route with `result`; nothing when it is the only route. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.popRoute(result, true);
    return true;
  }

  replaceTop(route: NavRoute): Promise<unknown> {
    const old = this.top;
    if (!old) return this.push(route);
    this.apply(() => {
      this.stack[this.stack.length - 1] = route;
      if (this.dialogRoutes.has(route)) this.dialogFlag = true;
    });
    old.finish(undefined);
    this.notify((o) => o.didReplace?.(route, old));
    return route.result;
  }

  /**
   * Takes `route` off the stack wherever it lies: the top is popped; one below it is removed
   * (observers hear `didRemove`, one history entry goes). False when it is not on the stack or is
   * the only route.
   */
  removeRoute(route: NavRoute, result?: unknown): boolean {
    const at = this.stack.indexOf(route);
    if (at < 0 || !this.canPop()) return false;
    if (at === this.stack.length - 1) {
      this.popRoute(result, true);
      return true;
    }
    this.apply(() => this.stack.splice(at, 1));
    this.historyBack(1);
    route.finish(result);
    const top = this.top;
    this.notify((o) => o.didRemove?.(route, top));
    this.armRoot();
    return true;
  }

  /** Pushes `route`, then removes the routes below it until `keep` holds for one. */
  pushAndRemoveUntil(route: NavRoute, keep: (route: NavRoute) => boolean): Promise<unknown> {
    const before = this.stack.length;
    const previous = this.top;
    this.apply(() => {
      this.stack.push(route);
      if (this.dialogRoutes.has(route)) this.dialogFlag = true;
    });
    this.notify((o) => o.didPush?.(route, previous));
    const removed: NavRoute[] = [];
    while (this.stack.length > 1) {
      const below = this.stack[this.stack.length - 2];
      if (keep(below)) break;
      this.apply(() => this.stack.splice(this.stack.length - 2, 1));
      removed.push(below);
      below.finish(undefined);
      this.notify((o) => o.didRemove?.(below, route));
    }
    const depthChange = this.stack.length - before;
    if (before > 0 && depthChange > 0) this.history?.push();
    else if (depthChange < 0) this.historyBack(-depthChange);
    this.armRoot();
    return route.result;
  }

  /** Clears the stack without telling observers (tests, tear-down). */
  reset(): void {
    const routes = this.stack.slice();
    this.apply(() => {
      this.stack.splice(0);
      this.dialogFlag = false;
    });
    for (const route of routes) route.finish(undefined);
  }

  private popRoute(result: unknown, moveHistory: boolean): void {
    const route = this.top!;
    this.apply(() => {
      this.stack.pop();
      const next = this.top;
      this.dialogFlag = next != null && this.dialogRoutes.has(next);
    });
    if (moveHistory) this.historyBack(route.historyEntries());
    route.finish(result);
    const previous = this.top;
    this.notify((o) => o.didPop?.(route, previous));
    this.armRoot();
  }

  private apply(change: () => void): void {
    change();
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers.slice()) {
      try {
        call(observer);
      } catch (error) {
        logs(`AppNavigator: observer error ${String(error)}`);
      }
    }
  }
}

/** The app's root navigator. */
export const rootNavigator = new AppNavigator();
