import { createReadStream } from 'node:fs';
import {
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';
import type { BundleFileSource } from '../bundle/BundleFiles';
import { takeFilePath } from './NodeBundleFiles';
import { Logger } from '../bundle/Logger';
import { generateAuthToken, TOKEN_LIFETIME_MS } from '../server/authToken';
import { BundleRequestHandler, type BundleServerState } from '../server/BundleRequestHandler';
import { LifecycleGate } from '../server/LifecycleGate';
import { withToken } from '../server/withToken';
import {
  HEALTH_TIMEOUT_MS,
  NOT_RUNNING,
  type LocalWebServer,
  type LocalWebServerStartOptions,
} from '../server/LocalWebServer';

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];
const IDLE_TIMEOUT_MS = 60_000;
/** Methods a Request can carry; others are judged as GET (the method is not examined). */
const REQUEST_METHODS = new Set(['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS', 'PATCH']);

export interface NodeLocalWebServerOptions {
  files: BundleFileSource;
  /** Per-request diagnostic lines (debug and test builds). */
  logging?: boolean;
  /** Shell origins that may frame the pages, unless `start` names others. */
  frameAncestors?: string[];
  now?: () => number;
}

/** The bundle server on node:http at 127.0.0.1. */
export class NodeLocalWebServer implements LocalWebServer {
  private server: Server | null = null;
  private moduleRoot = '';
  private _port = 0;
  private running = false;
  private readonly gate = new LifecycleGate();
  private token: string | null = null;
  private expiresAt = 0;
  private frameAncestors: string[];
  private readonly handler: BundleRequestHandler;
  private readonly logger = Logger.instance;

  constructor(private readonly options: NodeLocalWebServerOptions) {
    this.frameAncestors = options.frameAncestors ?? [];
    const state = (): BundleServerState => ({
      token: this.token,
      expiresAt: this.expiresAt,
      moduleRoot: this.moduleRoot,
    });
    this.handler = new BundleRequestHandler({
      files: options.files,
      state,
      allowedHosts: LOOPBACK_HOSTS,
      basePath: '/',
      queryToken: 'cookie',
      frameAncestors: () => this.frameAncestors,
      log: options.logging ? (line) => this.logger.d(line) : undefined,
      now: options.now,
    });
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
      await this.doStart(options);
    });
  }

  private async doStart({ port = 0, frameAncestors }: LocalWebServerStartOptions): Promise<void> {
    this.token = generateAuthToken();
    this.expiresAt = this.now() + TOKEN_LIFETIME_MS;
    if (frameAncestors) this.frameAncestors = frameAncestors;
    // Requests without a Host header reach the handler, which answers them 403 "Invalid host".
    const server = createServer({ requireHostHeader: false }, (req, res) => void this.onRequest(req, res));
    try {
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen({ port, host: '127.0.0.1', exclusive: true }, () => {
          server.off('error', reject);
          resolve();
        });
      });
      this._port = (server.address() as AddressInfo).port;
      server.keepAliveTimeout = IDLE_TIMEOUT_MS;
      this.server = server;
      this.running = true;
      this.logger.log(`🚀 LocalWebServer started on http://127.0.0.1:${this._port}`);
      this.logger.log(`🔐 Access token valid until ${new Date(this.expiresAt).toISOString()}`);
    } catch (error) {
      this.running = false;
      try {
        server.closeAllConnections();
        server.close();
      } catch {
        // the server may never have bound
      }
      this.server = null;
      this._port = 0;
      this.token = null;
      this.expiresAt = 0;
      this.logger.log(`❌ Failed to start LocalWebServer: ${String(error)}`);
      throw error;
    }
  }

  stop(): Promise<void> {
    return this.gate.run(async () => {
      if (!this.running) return;
      const server = this.server;
      this.server = null;
      if (server) {
        await new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        });
      }
      this.running = false;
      this.moduleRoot = '';
      this.token = null;
      this.expiresAt = 0;
      this.logger.log('🛑 LocalWebServer stopped');
    });
  }

  checkHealth(): Promise<boolean> {
    return this.gate.run(() => {
      if (!this.running || this._port === 0 || !this.token) return Promise.resolve(false);
      const token = this.token;
      return new Promise<boolean>((resolve) => {
        const req = httpRequest({
          host: '127.0.0.1',
          port: this._port,
          path: '/__health',
          agent: false,
          headers: { Authorization: `Bearer ${token}` },
        });
        const timer = setTimeout(() => finish(false), HEALTH_TIMEOUT_MS);
        function finish(ok: boolean) {
          clearTimeout(timer);
          req.destroy();
          resolve(ok);
        }
        req.on('response', (res) => {
          const ok = res.statusCode === 200;
          res.resume();
          res.on('end', () => finish(ok));
          res.on('error', () => finish(false));
        });
        req.on('error', () => finish(false));
        req.end();
      });
    });
  }

  registerModuleRoot(path: string): void {
    if (!this.running) throw new Error(NOT_RUNNING);
    this.moduleRoot = path;
    this.logger.log(`Registered: ${path}`);
  }

  getModuleUrl(path: string): string {
    return `http://127.0.0.1:${this._port}/${path}`;
  }

  getAuthorizedUrl(path: string): string {
    return withToken(this.getModuleUrl(path), this.token);
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  getAuthUserAgent(): string {
    return this.token ? `WebPayloadManager/${this.token}` : '';
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  private async onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    req.resume();
    try {
      const raw = originForm(req.url ?? '/');
      const query = raw.indexOf('?');
      const rawPath = query < 0 ? raw : raw.slice(0, query);
      const method = req.method ?? 'GET';
      const headers = new Headers();
      for (const name of ['authorization', 'cookie', 'if-none-match'] as const) {
        const value = req.headers[name];
        if (typeof value === 'string') headers.set(name, value);
      }
      const request = new Request(`http://127.0.0.1${raw}`, {
        method: REQUEST_METHODS.has(method) ? method : 'GET',
        headers,
      });
      const response = await this.handler.handle(request, {
        host: req.headers.host ?? null,
        method,
        rawPath,
      });
      await writeResponse(response, res, () => this.handler.sendError(500, 'Server error'));
    } catch {
      if (!res.headersSent) {
        const error = () => this.handler.sendError(500, 'Server error');
        await writeResponse(error(), res, error).catch(() => res.destroy());
      } else res.destroy();
    }
  }
}

/** The request target as "/path?query": as sent, or reduced from an absolute form ("http://host/path"). */
function originForm(target: string): string {
  if (target.startsWith('/')) return target;
  const parsed = new URL(target);
  return parsed.pathname + parsed.search;
}

async function writeResponse(
  response: Response,
  res: ServerResponse,
  onEarlyError: () => Response,
): Promise<void> {
  res.statusCode = response.status;
  for (const [name, value] of response.headers) if (name !== 'set-cookie') res.setHeader(name, value);
  const cookies = response.headers.getSetCookie();
  if (cookies.length > 0) res.setHeader('Set-Cookie', cookies);
  if (!response.body) {
    res.end();
    return;
  }
  const path = takeFilePath(response.body);
  const body = path
    ? createReadStream(path)
    : Readable.fromWeb(response.body as WebReadableStream<Uint8Array>);
  await new Promise<void>((resolve) => {
    body.once('error', () => {
      if (res.headersSent) res.destroy();
      else {
        for (const name of res.getHeaderNames()) res.removeHeader(name);
        void writeResponse(onEarlyError(), res, onEarlyError);
      }
      resolve();
    });
    res.once('close', () => {
      body.destroy();
      resolve();
    });
    body.pipe(res);
  });
}
