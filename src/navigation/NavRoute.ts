import type { ReactNode } from 'react';

/** The name and arguments a route was asked for. */
export interface RouteSettings {
  readonly name: string | null;
  readonly arguments?: unknown;
}

/** `page` fills the screen; `dialog` and `sheet` are drawn above the page under them. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface NavRouteOptions {
  kind?: RouteKind;
  barrierDismissible?: boolean;
  /** CSS colour of the barrier behind a dialog or sheet. */
  barrierColor?: string;
  /** Extra CSS class of the dialog frame. */
  frameClass?: string;
}

let nextKey = 1;

/** One entry of the navigator's stack: its settings, its lazily built view and its result. */
export class NavRoute {
  readonly key = nextKey++;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly frameClass: string;
  readonly result: Promise<unknown>;
  private resolveResult!: (value: unknown) => void;
  private view: { node: ReactNode } | null = null;
  private readonly releases: Array<() => void> = [];
  private finished = false;
  private extraEntries: () => number = () => 0;

  constructor(
    readonly settings: RouteSettings,
    private readonly buildView: (route: NavRoute) => ReactNode,
    options: NavRouteOptions = {},
  ) {
    this.kind = options.kind ?? 'page';
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.frameClass = options.frameClass ?? '';
    this.result = new Promise((resolve) => (this.resolveResult = resolve));
  }

  get name(): string | null {
    return this.settings.name;
  }

  get isOverlay(): boolean {
    return this.kind !== 'page';
  }

  /** The route's view, built on first use and kept while the route lives. */
  page(): ReactNode {
    this.view ??= { node: this.buildView(this) };
    return this.view.node;
  }

  /** Tells how many tab-history entries the route's content added above its own (a frame's own loads). */
  holdHistoryEntries(count: () => number): void {
    this.extraEntries = count;
  }

  /** The tab-history entries a pop of this route steps back over: its own and those its content added. */
  historyEntries(): number {
    try {
      return 1 + Math.max(0, Math.floor(this.extraEntries()) || 0);
    } catch {
      return 1;
    }
  }

  /** Runs `release` when the route leaves the stack (route-scoped controllers). */
  addRelease(release: () => void): void {
    if (this.finished) release();
    else this.releases.push(release);
  }

  /** Completes the route's result and runs its releases; later calls do nothing. */
  finish(result: unknown): void {
    if (this.finished) return;
    this.finished = true;
    this.resolveResult(result);
    for (const release of this.releases.splice(0)) {
      try {
        release();
      } catch {
        // one failing release must not keep the others
      }
    }
  }
}
