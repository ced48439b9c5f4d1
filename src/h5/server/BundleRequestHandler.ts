import type { BundleFileSource, BundleFileStat } from '../bundle-files/BundleFiles';
import { baseName, joinPath, normalizePath } from '../bundle-files/bundlePath';
import { getContentType, isAllowedFile } from './contentTypes';
import { injectShimTag, SHIM_PATH, type BridgeShim } from './shimInjection';

/** The server state a request is judged against. */
export interface BundleServerState {
  /** The access token (its digest where the options name `tokenDigest`); null while stopped. */
  token: string | null;
  /** Epoch ms after which the token is refused. */
  expiresAt: number;
  /** The folder served; '' until one is registered. */
  moduleRoot: string;
}

export interface BundleRequestOptions {
  files: BundleFileSource;
  state: () => BundleServerState;
  /** Host names (without port) a request may be addressed to. */
  allowedHosts: readonly string[];
  /** The server's own port: a Host header that names a port must name this one. Absent: any port. */
  port?: () => number;
  /** The path prefix the bundle is served under ("/" or a worker scope's path, ending in "/"). */
  basePath: string;
  /**
   * A valid "token" query is answered with a 303 to the address without it, so the token does not
   * stay in the page's address: 'path' sends it under the access path, which then carries the
   * access; 'redirect' to the plain address (the binding remembers the client that followed it).
   */
  queryToken: 'path' | 'redirect';
  /**
   * The access path's segment ('path' only): "/<segment>/..." is authorised and served as "/...",
   * so relative links keep it. It lives in the address, not in a cookie, because a cookie of
   * 127.0.0.1 reaches every port there and would authorise any local page's requests.
   */
  accessPath?: () => string | null;
  /** The Content-Security-Policy frame-ancestors sources besides 'self'. */
  frameAncestors: () => readonly string[];
  /** The state holds the token's digest, not the token: a presented token is compared by its digest. */
  tokenDigest?: (token: string) => string;
  /** The page shim: served at its reserved path and put first into every HTML page. */
  shim?: BridgeShim;
  /** Per-request diagnostic lines; absent when logging is off. */
  log?: (line: string) => void;
  now?: () => number;
  /**
   * The host sends file bodies itself: a file answer then has no body, and `fileToSend` names the
   * file (no stream is made for it).
   */
  hostSendsFiles?: boolean;
}

const filesToSend = new WeakMap<Response, string>();

/** The file whose bytes make the body of this answer, when the host sends file bodies itself. */
export function fileToSend(response: Response): string | undefined {
  return filesToSend.get(response);
}

/** Files whose real path was found under the real root, remembered by path and file identity. */
const MAX_CHECKED_FILES = 10_000;

/** What the binding knows about a request beyond the Request itself. */

export interface RequestMeta {
  /** The Host header (with port), or null when absent. */
  host: string | null;
  /** The binding vouches that this request comes from a client that presented the token. */
  trustedClient?: boolean;
  /** The request line's method, when the Request had to be built with another. */
  method?: string;
  /** The path exactly as the request line sent it (a Request's URL is already normalised). */
  rawPath?: string;
}

/** What the rules read of a request: a `Request` has it, and a host may pass a plain record instead. */
export interface BundleRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: { get(name: string): string | null };
}

/** How a request proved the token, if it did. */
export type TokenProof = 'header' | 'path' | 'query' | 'client' | null;

class RequestRefused extends Error {
  constructor(
    readonly status: number,
    readonly reason: string,
    readonly logLine: string | null,
  ) {
    super(reason);
  }
}

/** The bundle server's request rules on standard Request / Response, shared by the Node server and the Service Worker. */
export class BundleRequestHandler {
  /** "path\nidentity" of the files whose real path lay under the real root. */
  private readonly realChecked = new Set<string>();

  constructor(private readonly options: BundleRequestOptions) {}

  private log(line: string): void {
    this.options.log?.(line);
  }

  /** Answers one request; never throws. */
  async handle(request: BundleRequest, meta: RequestMeta): Promise<Response> {
    try {
      return await this.answer(request, meta);
    } catch (error) {
      if (error instanceof RequestRefused) {
        if (error.logLine) this.log(error.logLine);
        return this.sendError(error.status, error.reason);
      }
      return this.sendError(500, 'Server error');
    }
  }

  /** Which carrier holds the valid token, or null; `underAccessPath`: the request came under the access path. */
  validateAuthToken(request: BundleRequest, url: URL, meta: RequestMeta, underAccessPath = false): TokenProof {
    const { token, expiresAt } = this.options.state();
    if (!token || this.now() > expiresAt) return null;
    const digest = this.options.tokenDigest;
    const matches = (text: string | null | undefined) =>
      text !== null && text !== undefined && (digest ? digest(text) : text) === token;
    const bearer = request.headers.get('authorization');
    if (bearer?.startsWith('Bearer ') && matches(bearer.slice('Bearer '.length))) return 'header';
    if (matches(url.searchParams.get('token'))) return 'query';
    if (underAccessPath) return 'path';
    if (meta.trustedClient) return 'client';
    return null;
  }

  /** The access path's segment while the binding has one. */
  private accessSegment(): string | null {
    return this.options.queryToken === 'path' ? (this.options.accessPath?.() ?? null) : null;
  }

  isValidHost(host: string | null): boolean {
    const text = host ?? '';
    const name = hostName(text);
    if (!this.options.allowedHosts.includes(name)) return false;
    const port = this.options.port;
    return !port || text === name || text === `${name}:${port()}`;
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  private async answer(request: BundleRequest, meta: RequestMeta): Promise<Response> {
    const url = new URL(request.url);
    const sentPath = meta.rawPath ?? url.pathname;
    // the access path is taken off first: it is never logged and never names a file
    const segment = this.accessSegment();
    const underAccessPath = !!segment && sentPath.startsWith(`/${segment}/`);
    const encodedPath = underAccessPath ? sentPath.slice(segment.length + 1) : sentPath;
    this.log(`[LocalWebServer] ${meta.method ?? request.method} ${encodedPath} host=${meta.host ?? ''}`);

    const proof = this.validateAuthToken(request, url, meta, underAccessPath);
    if (!proof)
      throw new RequestRefused(401, 'Unauthorized', `[LocalWebServer] 401 Unauthorized path=${encodedPath}`);
    if (!this.isValidHost(meta.host)) {
      throw new RequestRefused(403, 'Invalid host', `[LocalWebServer] 403 Invalid host=${meta.host ?? ''}`);
    }
    if (proof === 'query') return this.redirectWithoutToken(url, encodedPath);

    const { basePath } = this.options;
    const path = encodedPath.startsWith(basePath)
      ? encodedPath.slice(basePath.length)
      : encodedPath.replace(/^\//, '');
    if (path === '__health') return this.json(200, { status: 'ok' });
    if (path === SHIM_PATH && this.options.shim) return this.serveShim(request, this.options.shim);
    // a page under the access path loads the shim under it too
    const served = proof === 'path' ? `/${segment}${this.options.basePath}` : this.options.basePath;

    const { moduleRoot } = this.options.state();
    if (!moduleRoot)
      throw new RequestRefused(503, 'Server not ready', '[LocalWebServer] 503 Server not ready');

    const requestPath = path === '' ? 'index.html' : path;
    const safe = sanitizePath(requestPath);
    if (safe === null)
      throw new RequestRefused(
        403,
        'Access Denied',
        `[LocalWebServer] 403 Access Denied path=${requestPath}`,
      );

    const root = normalizePath(moduleRoot).replace(/\/$/, '');
    const filePath = normalizePath(joinPath(root, safe));
    if (filePath !== root && !filePath.startsWith(`${root}/`)) {
      throw new RequestRefused(
        403,
        'Access Denied',
        `[LocalWebServer] 403 Access Denied filePath=${filePath}`,
      );
    }
    const [servedPath, stat] = await this.resolve(root, filePath, requestPath);
    await this.checkRealPath(root, servedPath, stat);
    return this.serveFile(request, servedPath, stat, served);
  }

  /** The file to serve for a path inside the root, per the folder, file and top-level-name rules. */
  private async resolve(
    root: string,
    filePath: string,
    shownPath: string,
  ): Promise<[string, BundleFileStat]> {
    const { files } = this.options;
    const stat = await files.stat(filePath);
    if (stat?.kind === 'folder') {
      const index = joinPath(filePath, 'index.html');
      const indexStat = await files.stat(index);
      if (indexStat?.kind !== 'file') {
        throw new RequestRefused(
          404,
          'Directory listing not allowed',
          `[LocalWebServer] 404 Directory listing not allowed path=${filePath}`,
        );
      }
      return [index, indexStat];
    }
    if (stat) return [this.allowed(filePath), stat];
    const topLevel = joinPath(root, baseName(filePath));
    const topStat = await files.stat(topLevel);
    if (topStat?.kind !== 'file') {
      throw new RequestRefused(
        404,
        `File not found: ${shownPath}`,
        `[LocalWebServer] 404 File not found path=${shownPath}`,
      );
    }
    return [this.allowed(topLevel), topStat];
  }

  /**
   * Where storage has links, the file served must really lie under the real root (a planted link
   * is refused). A file gone since it was found is left to fail when it is opened. A file found
   * under the root before is not looked up again while the same path leads to the same file (a
   * link planted since leads to another).
   */
  private async checkRealPath(root: string, path: string, stat: BundleFileStat): Promise<void> {
    const { files } = this.options;
    if (!files.realPath) return;
    const checked = stat.id === undefined ? null : `${path}\n${stat.id}`;
    if (checked !== null && this.realChecked.has(checked)) return;
    const [realRoot, real] = await Promise.all([files.realPath(root), files.realPath(path)]);
    if (real === null) return;
    if (!realRoot || !real.startsWith(`${realRoot.replace(/\/$/, '')}/`))
      throw new RequestRefused(403, 'Access Denied', `[LocalWebServer] 403 Access Denied realPath=${path}`);
    if (checked === null) return;
    if (this.realChecked.size >= MAX_CHECKED_FILES) this.realChecked.clear();
    this.realChecked.add(checked);
  }

  private allowed(path: string): string {
    if (!isAllowedFile(path)) {
      throw new RequestRefused(
        403,
        'File type not allowed',
        `[LocalWebServer] 403 File type not allowed path=${path}`,
      );
    }
    return path;
  }

  private async serveFile(
    request: BundleRequest,
    path: string,
    stat: BundleFileStat,
    servedBase: string,
  ): Promise<Response> {
    const { shim } = this.options;
    if (shim && /\.html?$/i.test(path)) return this.serveHtmlWithShim(request, path, stat, shim, servedBase);
    const etag = `"${Math.trunc(stat.mtimeMs)}-${stat.size}"`;
    // the most asked answer: its headers as pairs, the security ones made once per setting
    const headers: Array<[string, string]> = [
      ...this.securityPairs(),
      ['Content-Type', getContentType(path)],
      ['ETag', etag],
    ];
    if (request.headers.get('if-none-match') === etag) return new Response(null, { status: 304, headers });
    headers.push(['Content-Length', String(stat.size)]);
    if (request.method === 'HEAD') return new Response(null, { status: 200, headers });
    if (this.options.hostSendsFiles) {
      const response = new Response(null, { status: 200, headers });
      filesToSend.set(response, path);
      return response;
    }
    return new Response(await this.options.files.stream(path, stat), { status: 200, headers });
  }

  /** An HTML page with the shim's script tag first; the entity tag names the shim's version too. */
  private async serveHtmlWithShim(
    request: BundleRequest,
    path: string,
    stat: BundleFileStat,
    shim: BridgeShim,
    servedBase: string,
  ): Promise<Response> {
    const headers = this.securityHeaders();
    headers.set('Content-Type', getContentType(path));
    const etag = `"${Math.trunc(stat.mtimeMs)}-${stat.size}-${shim.version}"`;
    headers.set('ETag', etag);
    if (request.headers.get('if-none-match') === etag) return new Response(null, { status: 304, headers });
    const html = await new Response(await this.options.files.stream(path, stat)).text();
    const body = new TextEncoder().encode(injectShimTag(html, `${servedBase}${SHIM_PATH}`));
    headers.set('Content-Length', String(body.byteLength));
    return new Response(request.method === 'HEAD' ? null : body, { status: 200, headers });
  }

  private serveShim(request: BundleRequest, shim: BridgeShim): Response {
    const headers = this.securityHeaders();
    headers.set('Content-Type', 'text/javascript; charset=utf-8');
    const etag = `"shim-${shim.version}"`;
    headers.set('ETag', etag);
    if (request.headers.get('if-none-match') === etag) return new Response(null, { status: 304, headers });
    const body = new TextEncoder().encode(shim.source);
    headers.set('Content-Length', String(body.byteLength));
    return new Response(request.method === 'HEAD' ? null : body, { status: 200, headers });
  }

  /** The 303 to the address without the token query: under the access path when the binding has one. */
  private redirectWithoutToken(url: URL, encodedPath: string): Response {
    const target = new URL(url);
    target.searchParams.delete('token');
    const segment = this.accessSegment();
    const headers = this.securityHeaders();
    headers.set('Location', (segment ? `/${segment}${encodedPath}` : target.pathname) + target.search + target.hash);
    return new Response(null, { status: 303, headers });
  }

  securityHeaders(): Headers {
    return new Headers([...this.securityPairs()]);
  }

  private security: { ancestors: string; pairs: ReadonlyArray<[string, string]> } | null = null;

  /** The security headers for the current frame-ancestors setting. */
  private securityPairs(): ReadonlyArray<[string, string]> {
    const ancestors = ["'self'", ...this.options.frameAncestors()].join(' ');
    if (this.security?.ancestors !== ancestors) {
      this.security = {
        ancestors,
        pairs: [
          ['X-Content-Type-Options', 'nosniff'],
          ['X-XSS-Protection', '1; mode=block'],
          ['Referrer-Policy', 'strict-origin-when-cross-origin'],
          ['Permissions-Policy', 'geolocation=(), microphone=(), camera=()'],
          ['Cache-Control', 'no-cache, must-revalidate'],
          ['Content-Security-Policy', `frame-ancestors ${ancestors}`],
        ],
      };
    }
    return this.security.pairs;
  }

  private json(status: number, body: unknown): Response {
    const headers = this.securityHeaders();
    headers.set('Content-Type', 'application/json; charset=utf-8');
    return new Response(JSON.stringify(body), { status, headers });
  }

  sendError(status: number, message: string): Response {
    try {
      return this.json(status, { error: message, statusCode: status });
    } catch {
      return new Response(null, { status });
    }
  }
}

/** The host part of a Host header: its port removed ("[::1]:8080" -> "[::1]"). */
export function hostName(host: string): string {
  if (host.startsWith('[')) {
    const end = host.indexOf(']');
    return end < 0 ? host : host.slice(0, end + 1);
  }
  const colon = host.indexOf(':');
  return colon < 0 ? host : host.slice(0, colon);
}

/**
 * The request path made safe: percent-decoded once, then normalised. Null when it cannot be
 * decoded, still holds "..", is absolute or holds a NUL.
 */
export function sanitizePath(encoded: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(encoded);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const normalized = normalizePath(decoded);
  if (normalized.includes('..') || normalized.startsWith('/')) return null;
  return normalized;
}
