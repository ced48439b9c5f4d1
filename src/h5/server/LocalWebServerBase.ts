import { Logger } from '../bundle-files/Logger';
import { generateAuthToken, TOKEN_LIFETIME_MS } from './authToken';
import type { BundleServerState } from './BundleRequestHandler';
import { LifecycleGate } from './LifecycleGate';
import { NOT_RUNNING, type LocalWebServer, type LocalWebServerStartOptions } from './LocalWebServer';
import { withToken } from './withToken';

/** The lifecycle, token and root shared by every host of the bundle server; a host binds, unbinds and probes. */
export abstract class LocalWebServerBase implements LocalWebServer {
  protected readonly logger = Logger.instance;
  private readonly gate = new LifecycleGate();
  private running = false;
  private _port = 0;
  private token: string | null = null;
  private expiresAt = 0;
  private moduleRoot = '';
  private lastPublish: Promise<void> = Promise.resolve();

  constructor(private readonly clock: () => number = Date.now) {}

  /** Starts serving with the current state; answers the port bound. */
  protected abstract bind(options: LocalWebServerStartOptions): Promise<number>;
  /** Stops serving at once (open connections dropped); also runs after a failed bind. */
  protected abstract unbind(): Promise<void>;
  /** True when the host answers its health path with 200 for this token. */
  protected abstract probeHealth(token: string): Promise<boolean>;
  /** The address the bundle is served under, ending in "/". */
  protected abstract baseUrl(): string;
  /** Hands a changed state to the host when it keeps its own copy. */
  protected async publish(): Promise<void> {}

  protected now(): number {
    return this.clock();
  }

  protected state(): BundleServerState {
    return { token: this.token, expiresAt: this.expiresAt, moduleRoot: this.moduleRoot };
  }

  get port(): number {
    return this._port;
  }

  get isRunning(): boolean {
    return this.running;
  }

  start(options: LocalWebServerStartOptions = {}): Promise<void> {
    return this.gate.runShared(async () => {
      if (this.running) return;
      this.token = generateAuthToken();
      this.expiresAt = this.now() + TOKEN_LIFETIME_MS;
      this.moduleRoot = '';
      try {
        this._port = await this.bind(options);
        this.running = true;
        this.logger.log(`🚀 LocalWebServer started on ${this.baseUrl().replace(/\/$/, '')}`);
        this.logger.log(`🔐 Access token valid until ${new Date(this.expiresAt).toISOString()}`);
      } catch (error) {
        this.running = false;
        this._port = 0;
        this.token = null;
        this.expiresAt = 0;
        await this.unbind().catch(() => undefined);
        this.logger.log(`❌ Failed to start LocalWebServer: ${String(error)}`);
        throw error;
      }
    });
  }

  stop(): Promise<void> {
    return this.gate.run(async () => {
      if (!this.running) return;
      this.running = false;
      this.moduleRoot = '';
      this.token = null;
      this.expiresAt = 0;
      await this.unbind().catch(() => undefined);
      this.logger.log('🛑 LocalWebServer stopped');
    });
  }

  checkHealth(): Promise<boolean> {
    return this.gate.run(async () => {
      const token = this.token;
      if (!this.running || this._port === 0 || !token) return false;
      return this.probeHealth(token).catch(() => false);
    });
  }

  registerModuleRoot(path: string): void {
    if (!this.running) throw new Error(NOT_RUNNING);
    this.moduleRoot = path;
    const published = this.publish();
    published.catch((error) => this.logger.log(`Register failed: ${String(error)}`));
    this.lastPublish = published;
    this.logger.log(`Registered: ${path}`);
  }

  ready(): Promise<void> {
    return this.lastPublish;
  }

  getModuleUrl(path: string): string {
    return `${this.baseUrl()}${path}`;
  }

  getAuthorizedUrl(path: string): string {
    return withToken(this.getModuleUrl(path), this.token);
  }

  getAuthUserAgent(): string {
    return this.token ? `WebPayloadManager/${this.token}` : '';
  }
}
