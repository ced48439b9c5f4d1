import { Logger } from '../bundle/Logger';
import { SW_SCOPE, SW_SCRIPT, type SwReply, type SwRequest, type SwServerState } from '../sw/swProtocol';
import { generateAuthToken, TOKEN_LIFETIME_MS } from './authToken';
import { LifecycleGate } from './LifecycleGate';
import { withToken } from './withToken';
import {
  HEALTH_TIMEOUT_MS,
  NOT_RUNNING,
  type LocalWebServer,
  type LocalWebServerStartOptions,
} from './LocalWebServer';

export interface ServiceWorkerLocalWebServerOptions {
  scriptUrl?: string;
  scope?: string;
  /** Per-request diagnostic lines in the worker (debug and test builds). */
  logging?: boolean;
  container?: ServiceWorkerContainer;
}

const ACTIVATE_TIMEOUT_MS = 10_000;

function activated(registration: ServiceWorkerRegistration): Promise<ServiceWorker> {
  const worker = registration.installing ?? registration.waiting ?? registration.active;
  if (!worker) return Promise.reject(new Error('no Service Worker in the registration'));
  if (worker.state === 'activated') return Promise.resolve(worker);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Service Worker did not activate')), ACTIVATE_TIMEOUT_MS);
    const onChange = () => {
      if (worker.state !== 'activated' && worker.state !== 'redundant') return;
      clearTimeout(timer);
      worker.removeEventListener('statechange', onChange);
      resolve(worker.state === 'activated' ? worker : activated(registration));
    };
    worker.addEventListener('statechange', onChange);
  });
}

function ask(worker: ServiceWorker, message: SwRequest, timeoutMs: number): Promise<SwReply> {
  return new Promise((resolve, reject) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => {
      channel.port1.close();
      reject(new Error('Service Worker did not answer'));
    }, timeoutMs);
    channel.port1.onmessage = (event: MessageEvent<SwReply>) => {
      clearTimeout(timer);
      channel.port1.close();
      resolve(event.data);
    };
    worker.postMessage(message, [channel.port2]);
  });
}

/**
 * The bundle server in a browser: a Service Worker serves the folder from the origin-private
 * file system under its scope. It cannot set cookies, so it trusts the client that loaded a
 * page with the valid "token" query.
 */
export class ServiceWorkerLocalWebServer implements LocalWebServer {
  private readonly scriptUrl: string;
  private readonly scope: string;
  private readonly gate = new LifecycleGate();
  private readonly logger = Logger.instance;
  private worker: ServiceWorker | null = null;
  private running = false;
  private _port = 0;
  private token: string | null = null;
  private expiresAt = 0;
  private moduleRoot = '';
  private lastSync: Promise<void> = Promise.resolve();

  constructor(private readonly options: ServiceWorkerLocalWebServerOptions = {}) {
    this.scriptUrl = options.scriptUrl ?? SW_SCRIPT;
    this.scope = options.scope ?? SW_SCOPE;
  }

  get port(): number {
    return this._port;
  }

  get isRunning(): boolean {
    return this.running;
  }

  private container(): ServiceWorkerContainer {
    const container =
      this.options.container ?? (typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined);
    if (!container) throw new Error('Service Workers are unavailable');
    return container;
  }

  private state(): SwServerState {
    return {
      token: this.token,
      expiresAt: this.expiresAt,
      moduleRoot: this.moduleRoot,
      logging: this.options.logging ?? false,
    };
  }

  private async sync(): Promise<void> {
    if (!this.worker) return;
    await ask(this.worker, { type: 'configure', state: this.state() }, HEALTH_TIMEOUT_MS * 2);
  }

  start(_options: LocalWebServerStartOptions = {}): Promise<void> {
    return this.gate.runShared(async () => {
      if (this.running) return;
      try {
        const registration = await this.container().register(this.scriptUrl, { scope: this.scope });
        this.worker = await activated(registration);
        this.token = generateAuthToken();
        this.expiresAt = Date.now() + TOKEN_LIFETIME_MS;
        this.moduleRoot = '';
        await this.sync();
        this._port = Number(location.port) || (location.protocol === 'https:' ? 443 : 80);
        this.running = true;
        this.logger.log(`🚀 LocalWebServer started on ${this.baseUrl()}`);
        this.logger.log(`🔐 Access token valid until ${new Date(this.expiresAt).toISOString()}`);
      } catch (error) {
        this.running = false;
        this.worker = null;
        this._port = 0;
        this.token = null;
        this.expiresAt = 0;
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
      await this.sync().catch(() => undefined);
      this.worker = null;
      this.logger.log('🛑 LocalWebServer stopped');
    });
  }

  checkHealth(): Promise<boolean> {
    return this.gate.run(async () => {
      if (!this.running || this._port === 0 || !this.token || !this.worker) return false;
      try {
        const reply = await ask(this.worker, { type: 'health', token: this.token }, HEALTH_TIMEOUT_MS);
        return reply.type === 'health' && reply.status === 200;
      } catch {
        return false;
      }
    });
  }

  registerModuleRoot(path: string): void {
    if (!this.running) throw new Error(NOT_RUNNING);
    this.moduleRoot = path;
    this.lastSync = this.sync().catch((error) => this.logger.log(`register failed: ${String(error)}`));
    this.logger.log(`Registered: ${path}`);
  }

  ready(): Promise<void> {
    return this.lastSync;
  }

  private baseUrl(): string {
    return new URL(this.scope, location.origin).href;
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
