import { lazyInstance } from '@/foundation/state';

/** The route a module view belongs to, as the module views see it. */
export interface ModuleRoute {
  readonly settings: { readonly arguments?: unknown };
}

/** What the module views need of the app's navigator; the app installs it at start-up. */
export interface ModuleNavigation {
  /** A hook: the route of the calling view, or null outside any route. */
  useRoute(): ModuleRoute | null;
  /** Whether `route` is the top route (reactive: read inside a MobX reaction). */
  isTop(route: ModuleRoute): boolean;
  /** Whether the top route can be closed. */
  canPop(): boolean;
  /** Closes the top route. */
  pop(): void;
  /** Calls `listener` whenever `route` becomes the top route again because the route above it closed. */
  onUncovered(route: ModuleRoute, listener: () => void): () => void;
}

/** Until the app installs its navigator: no routes, nothing to close. */
const standalone: ModuleNavigation = {
  useRoute: () => null,
  isTop: () => true,
  canPop: () => false,
  pop: () => {},
  onUncovered: () => () => {},
};

/** The app's navigator once installed (`use`; null puts the stand-alone one back). */
export const moduleNavigation = lazyInstance<ModuleNavigation>(() => standalone);
