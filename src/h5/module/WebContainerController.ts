import { action, makeObservable, observableRef } from 'mobx';
import { webConsole } from '../bridge/webConsole';
import type { ModuleStateStream, StreamRelease } from '../bundles/ModuleStateController';
import { ErrorSeverity, ResourceError, ResourceLoading, type ResourceState } from '../bundles/ResourceState';
import { WebPayloadManager } from '../bundles/WebPayloadManager';

export const MISSING_MODULE_KEY = 'Module key is missing in route.';

/** What the container needs of the bundle manager. */
export interface ModuleStateSource {
  getModuleStateStream(moduleKey: string): ModuleStateStream;
  getAuthUserAgent(): string;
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

  constructor(
    moduleKey: string | undefined,
    private readonly routeArgs: unknown,
    private readonly manager: ModuleStateSource = WebPayloadManager.getInstance(),
  ) {
    this.moduleKey = moduleKey || routeModuleKey(routeArgs) || '';
    makeObservable<WebContainerController, 'setState'>(this, { state: observableRef, setState: action });
  }

  onInit(): void {
    webConsole(
      `[WebContainerController] onInit moduleKey=${this.moduleKey} route moduleKey=${String(routeModuleKey(this.routeArgs))}`,
    );
    if (this.moduleKey === '') this.setState(new ResourceError(MISSING_MODULE_KEY, ErrorSeverity.critical));
    else this._listenToModuleState();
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
    else this._listenToModuleState();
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
          webConsole(`[WebContainerController] moduleKey=${this.moduleKey} url=${state.url}`);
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
