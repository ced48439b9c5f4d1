/// <reference lib="webworker" />
// The bundle Service Worker of the bundle origin: serves the folder the bundle host registered from
// that origin's private file system under "/h5-local/", with the same request rules as the loopback
// Node server, and carries the host page's own files for a start without the network.
import { md5 } from 'hash-wasm';
import { Logger } from '../bundle-files/Logger';
import { OpfsBundleFiles } from '../bundle-files/OpfsBundleFiles';
import { shellOrigins } from '../host/shellOrigins';
import { WEBVIEW_SHIM_SOURCE, WEBVIEW_SHIM_VERSION } from '../shim/webviewShimSource';
import { BundleWorker } from './BundleWorker';
import { BUNDLE_PATH, HOST_PAGE, HOST_SCRIPT, isSwRequest, type SwReply } from './swProtocol';
import { SwStateStore } from './swStateStore';

declare const self: ServiceWorkerGlobalScope;
/** The bundle host's page and script as this worker was built with them (the build writes them in). */
declare const __H5_HOST_FILES__: Record<string, string>;
/** The app shells of the build (VITE_H5_SHELL_ORIGIN), written in by the build. */
declare const __H5_SHELL_ORIGIN__: string;

/** Where earlier workers kept the host's files: a cache any page of the origin could write. */
const LEGACY_HOST_CACHE = 'h5-host-v1';
const HOST_FILES = [HOST_PAGE, HOST_SCRIPT];
const HOST_FETCH_TIMEOUT_MS = 5000;

const worker = new BundleWorker({
  files: new OpfsBundleFiles(),
  md5: (bytes) => md5(bytes),
  store: new SwStateStore(),
  shellOrigins: shellOrigins(__H5_SHELL_ORIGIN__),
  origin: self.location.origin,
  post: (clientId, message) =>
    void self.clients.get(clientId).then((client) => client?.postMessage(message), () => undefined),
  log: (line) => Logger.instance.log(line),
  debug: (line) => Logger.instance.d(line),
  shim: { source: WEBVIEW_SHIM_SOURCE, version: WEBVIEW_SHIM_VERSION },
});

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
  const { request } = event;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (url.pathname.startsWith(BUNDLE_PATH))
    event.respondWith(worker.serve(request, event.clientId, event.resultingClientId));
  else if (HOST_FILES.includes(url.pathname) && request.method === 'GET') {
    if (url.pathname === HOST_PAGE && request.mode === 'navigate')
      event.waitUntil(worker.admitHostLoad(request.url, request.referrer, event.resultingClientId));
    event.respondWith(serveHostFile(request, url.pathname));
  }
});

/** Only the bundle host page may talk to the worker; module pages may not. */
function hostClient(source: ExtendableMessageEvent['source']): Client | null {
  if (!(source instanceof Client)) return null;
  const url = new URL(source.url);
  return url.origin === self.location.origin && url.pathname === HOST_PAGE ? source : null;
}

self.addEventListener('message', (event) => {
  const port = event.ports[0];
  const message: unknown = event.data;
  const client = hostClient(event.source);
  if (!port || !client || !isSwRequest(message)) return;
  event.waitUntil(
    worker.message(message, client).then(
      (reply) => port.postMessage(reply),
      () => port.postMessage({ type: 'health', status: 500 } satisfies SwReply),
    ),
  );
});
