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
import type { BundleFileSource } from '../bundle-files/BundleFiles';
import { generateAuthToken } from '../server/authToken';
import { BundleRequestHandler, fileToSend, type BundleRequest } from '../server/BundleRequestHandler';
import { HEALTH_TIMEOUT_MS, type LocalWebServerStartOptions } from '../server/LocalWebServer';
import { LocalWebServerBase } from '../server/LocalWebServerBase';
import type { BridgeShim } from '../server/shimInjection';
import { takeFilePath } from './NodeBundleFiles';
import { SmallFileCache } from './SmallFileCache';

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
  /** The page shim to serve and put first into every HTML page. */
  bridgeShim?: BridgeShim;
  now?: () => number;
}

/**
 * The bundle server on node:http at 127.0.0.1. A "?token=" visit is sent on under the access path
 * ("/<access>/..."), made afresh at every start, which then carries the page's access.
 */
export class NodeLocalWebServer extends LocalWebServerBase {
  private server: Server | null = null;
  private access: string | null = null;
  private frameAncestors: string[];
  private readonly handler: BundleRequestHandler;
  private readonly smallFiles = new SmallFileCache();

  constructor(private readonly options: NodeLocalWebServerOptions) {
    super(options.now);
    this.frameAncestors = options.frameAncestors ?? [];
    this.handler = new BundleRequestHandler({
      files: options.files,
      state: () => this.state(),
      allowedHosts: LOOPBACK_HOSTS,
      port: () => this.port,
      basePath: '/',
      queryToken: 'path',
      accessPath: () => this.access,
      frameAncestors: () => this.frameAncestors,
      shim: options.bridgeShim,
      log: options.logging ? (line) => this.logger.d(line) : undefined,
      now: () => this.now(),
      hostSendsFiles: true,
    });
  }

  protected async bind({ port = 0, frameAncestors }: LocalWebServerStartOptions): Promise<number> {
    if (frameAncestors) this.frameAncestors = frameAncestors;
    this.access = generateAuthToken().replace(/=+$/, '');
    // Requests without a Host header reach the handler, which answers them 403 "Invalid host".
    const server = createServer({ requireHostHeader: false }, (req, res) => void this.onRequest(req, res));
    this.server = server;
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen({ port, host: '127.0.0.1', exclusive: true }, () => {
        server.off('error', reject);
        resolve();
      });
    });
    server.keepAliveTimeout = IDLE_TIMEOUT_MS;
    return (server.address() as AddressInfo).port;
  }

  protected async unbind(): Promise<void> {
    const server = this.server;
    this.server = null;
    this.access = null;
    this.smallFiles.clear();
    if (!server?.listening) return;
    await new Promise<void>((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });
  }

  protected probeHealth(token: string): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const req = httpRequest({
        host: '127.0.0.1',
        port: this.port,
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
  }

  protected baseUrl(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  private async onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    req.resume();
    try {
      const { raw, authority } = requestTarget(req.url ?? '/');
      const query = raw.indexOf('?');
      const rawPath = query < 0 ? raw : raw.slice(0, query);
      const method = req.method ?? 'GET';
      // a plain record, not a Request: the rules read only these fields and headers
      const request: BundleRequest = {
        url: `http://127.0.0.1${raw}`,
        method: REQUEST_METHODS.has(method) ? method : 'GET',
        headers: { get: (name) => headerText(req, name) },
      };
      const response = await this.handler.handle(request, {
        // an absolute-form target names the authority itself; the Host header is then ignored
        host: authority ?? req.headers.host ?? null,
        method,
        rawPath,
      });
      await writeResponse(response, res, () => this.handler.sendError(500, 'Server error'), this.smallFiles);
    } catch {
      if (!res.headersSent) {
        const error = () => this.handler.sendError(500, 'Server error');
        await writeResponse(error(), res, error).catch(() => res.destroy());
      } else res.destroy();
    }
  }
}

/** The headers the rules read, as sent; every other header reads as missing. */
const READ_HEADERS = new Set(['authorization', 'if-none-match']);

function headerText(req: IncomingMessage, name: string): string | null {
  const key = name.toLowerCase();
  const value = READ_HEADERS.has(key) ? req.headers[key] : undefined;
  return typeof value === 'string' ? value : null;
}

/**
 * The request target as "/path?query", and the authority an absolute form ("http://host/path")
 * names: judged like a Host header, so a target for another server is refused. A target that is
 * neither form names no authority the server answers ('').
 */
function requestTarget(target: string): { raw: string; authority: string | null } {
  if (target.startsWith('/')) return { raw: target, authority: null };
  let parsed: URL;
  try {
    parsed = new URL(target);
  } catch {
    return { raw: '/', authority: '' };
  }
  return { raw: parsed.pathname + parsed.search, authority: parsed.protocol === 'http:' ? parsed.host : '' };
}

async function writeResponse(
  response: Response,
  res: ServerResponse,
  onEarlyError: () => Response,
  smallFiles?: SmallFileCache,
): Promise<void> {
  res.statusCode = response.status;
  for (const [name, value] of response.headers) if (name !== 'set-cookie') res.setHeader(name, value);
  const cookies = response.headers.getSetCookie();
  if (cookies.length > 0) res.setHeader('Set-Cookie', cookies);
  const file = fileToSend(response);
  if (!response.body && file === undefined) {
    res.end();
    return;
  }
  const path = file ?? takeFilePath(response.body!);
  if (path && smallFiles && (await sentFromCache(response, res, path, smallFiles))) return;
  const body = path
    ? createReadStream(path)
    : Readable.fromWeb(response.body as unknown as WebReadableStream<Uint8Array>);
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

/** A small file is sent from memory, by the entity tag and length the handler gave it; false: stream it. */
async function sentFromCache(
  response: Response,
  res: ServerResponse,
  path: string,
  smallFiles: SmallFileCache,
): Promise<boolean> {
  const tag = response.headers.get('etag');
  const size = Number(response.headers.get('content-length'));
  if (!tag || !Number.isSafeInteger(size) || !smallFiles.fits(size)) return false;
  // a file that cannot be read now is left to the stream, which reports it as before
  const bytes = await smallFiles.read(path, tag, size).catch(() => null);
  if (!bytes) return false;
  res.end(bytes);
  return true;
}
