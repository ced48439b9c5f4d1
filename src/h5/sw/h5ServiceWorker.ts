/// <reference lib="webworker" />
// The bundle Service Worker of the bundle origin: serves the folder the bundle host registered from
// that origin's private file system under "/h5-local/", with the same request rules as the loopback
// Node server, and carries the host page's own files for a start without the network.
import { md5 } from 'hash-wasm';
import { Logger } from '../bundle/Logger';
import { OpfsBundleFiles } from '../bundle/OpfsBundleFiles';
import { BundleRequestHandler } from '../server/BundleRequestHandler';
import { WEBVIEW_SHIM_SOURCE, WEBVIEW_SHIM_VERSION } from '../shim/webviewShimSource';
import { admitClient } from './admitClient';
import { BUNDLE_PATH, HOST_PAGE, HOST_SCRIPT, isSwRequest, type SwReply, type SwRequest } from './swProtocol';
import { SwStateStore, type SwRecord } from './swStateStore';
import { VerifiedBundleFiles } from './VerifiedBundleFiles';

declare const self: ServiceWorkerGlobalScope;
/** The bundle host's page and script as this worker was built with them (the build writes them in). */
declare const __H5_HOST_FILES__: Record<string, string>;

/** Where earlier workers kept the host's files: a cache any page of the origin could write. */
const LEGACY_HOST_CACHE = 'h5-host-v1';
const HOST_FILES = [HOST_PAGE, HOST_SCRIPT];
const HOST_FETCH_TIMEOUT_MS = 5000;

const store = new SwStateStore();
const stopped: SwRecord = {
  state: { token: null, expiresAt: 0, moduleRoot: '', logging: false, frameAncestors: [] },
  clients: [],
};
let record: Promise<SwRecord> | null = null;

const current = (): Promise<SwRecord> => {
  record ??= store.load().then(
    (r) => (r && Array.isArray(r.state.frameAncestors) ? r : stopped),
    () => stopped,
  );
  return record;
};
let settled: SwRecord = stopped;

const handler = new BundleRequestHandler({
  // pages of this origin can write its storage: every file is checked against its manifest
  files: new VerifiedBundleFiles({
    files: new OpfsBundleFiles(),
    md5: (bytes) => md5(bytes),
    log: (line) => Logger.instance.log(line),
  }),
  state: () => settled.state,
  allowedHosts: [self.location.hostname],
  basePath: BUNDLE_PATH,
  queryToken: 'redirect',
  frameAncestors: () => settled.state.frameAncestors,
  shim: { source: WEBVIEW_SHIM_SOURCE, version: WEBVIEW_SHIM_VERSION },
  log: (line) => {
    if (settled.state.logging) Logger.instance.d(line);
  },
});

function remember(next: SwRecord): void {
  record = Promise.resolve(next);
  settled = next;
  void store.save(next).catch(() => undefined);
}

async function serve(event: FetchEvent): Promise<Response> {
  settled = await current();
  const url = new URL(event.request.url);
  const { token, expiresAt } = settled.state;
  const tokenQuery = !!token && url.searchParams.get('token') === token && Date.now() <= expiresAt;
  const admitted = admitClient(settled.clients, {
    clientId: event.clientId,
    resultingClientId: event.resultingClientId,
    tokenQuery,
  });
  if (admitted.clients !== settled.clients) remember({ ...settled, clients: [...admitted.clients] });
  return handler.handle(event.request, { host: url.host, trustedClient: admitted.trusted });
}

/**
 * The host page's files: the network first, the worker's own copy when the network cannot be
 * reached or fails them. The copy is part of the worker's code, so no page can replace it.
 */
async function serveHostFile(request: Request, path: string): Promise<Response> {
  const response = await fetch(request, { signal: AbortSignal.timeout(HOST_FETCH_TIMEOUT_MS) }).catch(() => null);
  if (response?.ok) return response;
  const type = path.endsWith('.html') ? 'text/html; charset=utf-8' : 'text/javascript; charset=utf-8';
  return new Response(__H5_HOST_FILES__[path], { headers: { 'Content-Type': type } });
}

async function onMessage(message: SwRequest): Promise<SwReply> {
  if (message.type === 'configure') {
    const previous = await current();
    const clients = previous.state.token === message.state.token ? previous.clients : [];
    remember({ state: message.state, clients });
    return { type: 'configured' };
  }
  settled = await current();
  const health = new Request(new URL(`${BUNDLE_PATH}__health`, self.location.origin), {
    headers: { authorization: `Bearer ${message.token}` },
  });
  const response = await handler.handle(health, { host: self.location.host });
  return { type: 'health', status: response.status };
}

self.addEventListener('install', (event) => event.waitUntil(self.skipWaiting()));
self.addEventListener('activate', (event) =>
  event.waitUntil(
    caches
      .delete(LEGACY_HOST_CACHE)
      .catch(() => false)
      .then(() => self.clients.claim()),
  ),
);

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin) return;
  if (url.pathname.startsWith(BUNDLE_PATH)) event.respondWith(serve(event));
  else if (HOST_FILES.includes(url.pathname) && event.request.method === 'GET')
    event.respondWith(serveHostFile(event.request, url.pathname));
});

/** Only the bundle host page may configure the worker; module pages may not. */
function fromHost(source: ExtendableMessageEvent['source']): boolean {
  if (!(source instanceof Client)) return false;
  const url = new URL(source.url);
  return url.origin === self.location.origin && url.pathname === HOST_PAGE;
}

self.addEventListener('message', (event) => {
  const port = event.ports[0];
  const message: unknown = event.data;
  if (!port || !fromHost(event.source) || !isSwRequest(message)) return;
  event.waitUntil(
    onMessage(message).then(
      (reply) => port.postMessage(reply),
      () => port.postMessage({ type: 'health', status: 500 } satisfies SwReply),
    ),
  );
});
