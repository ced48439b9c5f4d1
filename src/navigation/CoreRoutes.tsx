import type { ReactElement, ReactNode } from 'react';
import { logs } from '@/foundation/log';
import { rootNavigator, type AppNavigator } from './AppNavigator';
import { NavRoute, type RouteSettings } from './NavRoute';
import { CRouter } from './CoreRouter';
import { coreNavigation } from './coreNavigation';
import { viewName } from './viewName';

/** What a page builder receives besides its arguments. */
export interface BuildContext {
  readonly navigator: AppNavigator;
  readonly route: NavRoute;
}

export type PageBuilder = (context: BuildContext, args: unknown) => ReactNode;
export type RouteEntry = readonly [string, PageBuilder];

export interface NamedOptions {
  arguments?: unknown;
  preventDuplicates?: boolean;
}

export interface BottomSheetOptions {
  /** The type name of what the sheet answers, for its route name. */
  name: string;
  isScrollControlled?: boolean;
}

type ViewArg = ReactElement | (() => ReactElement);

function render(view: ViewArg): ReactNode {
  return typeof view === 'function' ? view() : view;
}

/**
 * The navigation facade: every move between pages goes through it. Instances hold only the
 * builder map of the route table; all operations act on the root navigator.
 */
export class CoreRoutes {
  builderMap = new Map<string, PageBuilder>();

  constructor(protected readonly nav: AppNavigator = rootNavigator) {}

  /** A fresh map of `entries` in order (a later equal name wins), kept as `builderMap`. */
  initBuilderMap(entries: readonly RouteEntry[] | null | undefined): Map<string, PageBuilder> {
    const map = new Map<string, PageBuilder>();
    for (const [name, builder] of entries ?? []) map.set(name, builder);
    this.builderMap = map;
    return map;
  }

  toNamed(name: string, options: NamedOptions = {}): Promise<unknown> {
    if (this.isDuplicate(name, options)) return Promise.resolve(undefined);
    const route = this.nav.generate({ name, arguments: options.arguments });
    return route ? this.nav.push(route) : Promise.resolve(undefined);
  }

  offNamed(name: string, options: NamedOptions = {}): Promise<unknown> {
    if (this.isDuplicate(name, options)) return Promise.resolve(undefined);
    const route = this.nav.generate({ name, arguments: options.arguments });
    return route ? this.nav.replaceTop(route) : Promise.resolve(undefined);
  }

  offNamedUntil(name: string, keep: (route: NavRoute) => boolean, args?: unknown): Promise<unknown> {
    const route = this.nav.generate({ name, arguments: args });
    return route ? this.nav.pushAndRemoveUntil(route, keep) : Promise.resolve(undefined);
  }

  offAllNamed(name: string, args?: unknown): Promise<unknown> {
    return this.offNamedUntil(name, () => false, args);
  }

  /** Pushes a view as a page named "/" + its type name. */
  to(view: ViewArg): Promise<unknown> {
    const name = `/${viewName(view)}`;
    if (name === this.nav.currentName) return Promise.resolve(undefined);
    return this.nav.push(new NavRoute({ name }, () => render(view)));
  }

  off(view: ViewArg): Promise<unknown> {
    const name = `/${viewName(view)}`;
    if (name === this.nav.currentName) return Promise.resolve(undefined);
    return this.nav.replaceTop(new NavRoute({ name }, () => render(view)));
  }

  pop(result?: unknown): void {
    if (this.nav.canPop()) this.nav.pop(result);
  }

  toHomePage(): Promise<unknown> {
    return this.offNamedUntil(CRouter.home, () => false);
  }

  async backToRoot(): Promise<void> {
    const core = coreNavigation.get();
    if (core.isCoreInitialized) {
      await core.navigationDelegate.backToHome();
      return;
    }
    popUntilName(this.nav, CRouter.home);
    if (this.nav.currentName !== CRouter.home) void this.toHomePage();
  }

  /** A dialog route named "Dialog://" + the view's type name; the barrier does not close it. */
  dialog(view: ReactElement): Promise<unknown> {
    const route = new NavRoute({ name: `Dialog://${viewName(view)}` }, () => view, {
      kind: 'dialog',
      barrierDismissible: false,
    });
    return this.nav.push(this.nav.markDialog(route));
  }

  /** A modal bottom sheet with rounded top corners; it does not set the dialog flag. */
  showBottomSheet(builder: () => ReactNode, options: BottomSheetOptions): Promise<unknown> {
    const route = new NavRoute({ name: `Dialog://${options.name}` }, () => builder(), {
      kind: 'sheet',
      frameClass: options.isScrollControlled ? 'nav-sheet-full' : '',
    });
    return this.nav.push(route);
  }

  private isDuplicate(name: string, options: NamedOptions): boolean {
    return (options.preventDuplicates ?? true) && name === this.nav.currentName;
  }
}

/** Pops until the top route is named `home` or nothing can pop, logging each step. */
export function popUntilName(nav: AppNavigator, home: string): void {
  if (!nav.canPop() || nav.currentName === home) return;
  for (;;) {
    if (!nav.canPop() || nav.currentName === home) {
      logs(`App canPop: Cannot pop any more pages. [顶层：${String(nav.currentName)}]`);
      return;
    }
    logs(`App canPop ==>> ${String(nav.currentName)}`);
    nav.pop();
  }
}

export type { RouteSettings };
