export interface LocalWebServerStartOptions {
  /** 0 or absent: any free port (hosts without ports ignore it). */
  port?: number;
  /** Origins of the app shells that may frame the pages (Content-Security-Policy frame-ancestors). */
  frameAncestors?: string[];
}

/** The loopback server of the offline bundle: one interface over the Node server and the Service Worker. */
export interface LocalWebServer {
  /** The port bound last; 0 before a start and after a failed one. */
  readonly port: number;
  readonly isRunning: boolean;
  /** Completes when serving; waits for a start in flight; a bind error goes to the caller after clean-up. */
  start(options?: LocalWebServerStartOptions): Promise<void>;
  /** Stops serving and drops the token; no effect when stopped. */
  stop(): Promise<void>;
  /** True only when the server answers its own health path with 200 within 2 s. */
  checkHealth(): Promise<boolean>;
  /** Serves this folder from now on; throws "Server is not running" when stopped. */
  registerModuleRoot(path: string): void;
  /** The address of a module's entry page. */
  getModuleUrl(path: string): string;
  /** The module address with the "token" query a web view loads first (the server then trusts it). */
  getAuthorizedUrl(path: string): string;
  /** "WebPayloadManager/" + token, or '' while there is no token. */
  getAuthUserAgent(): string;
  /**
   * Resolves once the last registered root has reached the server (for a server of several hosts:
   * the one that serves `path`, or all without it); rejects when it could not.
   */
  ready(path?: string): Promise<void>;
  /** Gets ready ahead of a start where that takes long (loads what the start needs); starts nothing. */
  prepare?(): void;
}

export const NOT_RUNNING = 'Server is not running';
export const HEALTH_TIMEOUT_MS = 2000;
