/*
 * Runs the bundle server inside a Service Worker and steers it by messages. A start registers the
 * script, waits for activation and sends the current state; a new module root and a stop send the
 * state again, and a health check asks the worker for its status. The worker field ties these
 * together: it is null until a start has seen activation and again after unbinding, and nothing is
 * sent while it is null.
 */
import { SW_SCOPE, SW_SCRIPT, type SwReply, type SwRequest } from '../sw/swProtocol';
import { HEALTH_TIMEOUT_MS } from './LocalWebServer';
import { LocalWebServerBase } from './LocalWebServerBase';

export interface ServiceWorkerLocalWebServerOptions {
  scriptUrl?: string;
  scope?: string;
  /** Per-request diagnostic lines in the worker (debug and test builds). */
  logging?: boolean;
  container?: ServiceWorkerContainer;
}

const ACTIVATE_TIMEOUT_MS = 10_000;

/**
 * Looks at the newest worker first, so an update still installing is waited for even when an older
 * worker is active.
 */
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
      // A redundant worker can never activate, so the registration is read again, with a new time
      // limit; it rejects if no worker is left.
      resolve(worker.state === 'activated' ? worker : activated(registration));
    };
    worker.addEventListener('statechange', onChange);
  });
}

/**
 * Each call opens its own channel, so a reply needs no id to find its request. After the time
 * limit the port is closed and a late reply is dropped.
 */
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
export class ServiceWorkerLocalWebServer extends LocalWebServerBase {
  private readonly scriptUrl: string;
  private readonly scope: string;
  private worker: ServiceWorker | null = null;

  constructor(private readonly options: ServiceWorkerLocalWebServerOptions = {}) {
    super();
    this.scriptUrl = options.scriptUrl ?? SW_SCRIPT;
    this.scope = options.scope ?? SW_SCOPE;
  }

  private container(): ServiceWorkerContainer {
    const container =
      this.options.container ?? (typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined);
    if (!container) throw new Error('Service Workers are unavailable');
    return container;
  }

  /**
   * Resolves at once without a worker, so cleaning up after a start that failed before activation
   * sends nothing. Otherwise it waits up to 4 s (2000 ms * 2) for the worker's reply.
   */
  protected override async publish(): Promise<void> {
    if (!this.worker) return;
    const state = { ...this.state(), logging: this.options.logging ?? false };
    await ask(this.worker, { type: 'configure', state }, HEALTH_TIMEOUT_MS * 2);
  }

  protected async bind(): Promise<number> {
    const registration = await this.container().register(this.scriptUrl, { scope: this.scope });
    this.worker = await activated(registration);
    await this.publish();
    // On a default port location.port is '' and Number('') is 0, so an https page gives 443, while
    // a page on port 8080 gives 8080.
    return Number(location.port) || (location.protocol === 'https:' ? 443 : 80);
  }

  protected async unbind(): Promise<void> {
    try {
      // The base class has already cleared the token and root, so this sends the worker an empty
      // state; the reference is dropped even if no answer comes.
      await this.publish();
    } finally {
      this.worker = null;
    }
  }

  protected async probeHealth(token: string): Promise<boolean> {
    if (!this.worker) return false;
    const reply = await ask(this.worker, { type: 'health', token }, HEALTH_TIMEOUT_MS);
    return reply.type === 'health' && reply.status === 200;
  }

  protected baseUrl(): string {
    return new URL(this.scope, location.origin).href;
  }
}
