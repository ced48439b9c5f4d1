import { action, makeObservable, observableRef } from 'mobx';
import { consolePrint } from '@/foundation/log';
import type { ModuleStateStream, StreamRelease } from '../bundle-update/ModuleStateController';
import { ErrorSeverity, ResourceError, ResourceLoading, type ResourceState } from '../bundle-update/ResourceState';
import { WebPayloadManager } from '../bundle-update/WebPayloadManager';

export const MISSING_MODULE_KEY = 'Module key is missing in route.';

/** What the container needs of the bundle manager. */
export interface ModuleStateSource {
  getModuleStateStream(moduleKey: string): ModuleStateStream;
  getAuthUserAgent(): string;
  readonly isInitialized?: boolean;
  /** True once the manager started; waits for a start in progress; `again` runs a failed start again. */
  whenStarted?(again: boolean): Promise<boolean>;
}

function routeModuleKey(routeArgs: unknown): string | undefined {
  if (routeArgs == null || typeof routeArgs !== 'object') return undefined;
  const key = (routeArgs as Record<string, unknown>).moduleKey;
  return typeof key === 'string' ? key : undefined;
}

/** The screen controller of one module container: the module's state from the bundle manager. */
export class WebContainerController {
  readonly moduleKey: string;
  state: ResourceState = new ResourceLoading();
  private release: StreamRelease | null = null;
  private closed = false;
  /** The latest open or retry: an earlier one that is still waiting for the manager's start subscribes nothing. */
  private attempt = 0;

  constructor(
    moduleKey: string | undefined,
    private readonly routeArgs: unknown,
    private readonly manager: ModuleStateSource = WebPayloadManager.getInstance(),
  ) {
    this.moduleKey = moduleKey || routeModuleKey(routeArgs) || '';
    makeObservable<WebContainerController, 'setState'>(this, { state: observableRef, setState: action });
  }

  onInit(): void {
    consolePrint(
      `[WebContainerController] onInit moduleKey=${this.moduleKey} route moduleKey=${String(routeModuleKey(this.routeArgs))}`,
    );
    if (this.moduleKey === '') this.setState(new ResourceError(MISSING_MODULE_KEY, ErrorSeverity.critical));
    else this.listenOnceStarted(false);
  }

  onClose(): void {
    this.closed = true;
    this.cancel();
  }

  retry(): void {
    if (this.closed) return;
    this.setState(new ResourceLoading());
    this.cancel();
    if (this.moduleKey === '') this.setState(new ResourceError(MISSING_MODULE_KEY, ErrorSeverity.critical));
    else this.listenOnceStarted(true);
  }

  /**
   * Subscribes once the manager's start is settled: a start in progress is waited for (the loading
   * view), a failed one gives the error view at once (the manager refuses), and a retry starts
   * it again first (the bundle host may be reachable by now).
   */
  private listenOnceStarted(again: boolean): void {
    const attempt = ++this.attempt;
    if (!this.manager.whenStarted || this.manager.isInitialized) {
      this._listenToModuleState();
      return;
    }
    void this.manager
      .whenStarted(again)
      .catch(() => false)
      .then(() => {
        if (!this.closed && attempt === this.attempt) this._listenToModuleState();
      });
  }

  /** The bundle host's auth part ("WebPayloadManager/" and its token), or '' without one. */
  get userAgent(): string {
    try {
      return this.manager.getAuthUserAgent();
    } catch {
      return '';
    }
  }

  _listenToModuleState(): void {
    let stream: ModuleStateStream;
    try {
      stream = this.manager.getModuleStateStream(this.moduleKey);
    } catch (error) {
      this.setState(
        new ResourceError(error instanceof Error ? error.message : String(error), ErrorSeverity.critical),
      );
      return;
    }
    let release: StreamRelease | null = null;
    release = stream.listen(
      (state) => {
        if (this.closed) return;
        if (state.kind === 'Data')
          consolePrint(`[WebContainerController] moduleKey=${this.moduleKey} url=${state.url}`);
        this.setState(state);
      },
      () => {
        if (this.release === release) this.release = null;
      },
    );
    this.release = release;
  }

  private cancel(): void {
    const release = this.release;
    this.release = null;
    release?.();
  }

  private setState(state: ResourceState): void {
    this.state = state;
  }
}
