/// <reference lib="webworker" />
// The bundle Service Worker: serves the registered bundle folder from the origin-private file
// system under its scope, with the same request rules as the loopback Node server.
import { Logger } from '../bundle/Logger';
import { OpfsBundleFiles } from '../bundle/OpfsBundleFiles';
import { BundleRequestHandler } from '../server/BundleRequestHandler';
import { WEBVIEW_SHIM_SOURCE, WEBVIEW_SHIM_VERSION } from '../shim/webviewShimSource';
import type { SwReply, SwRequest, SwServerState } from './swProtocol';
import { SwStateStore, type SwRecord } from './swStateStore';

declare const self: ServiceWorkerGlobalScope;

const scopePath = new URL(self.registration.scope).pathname;
const store = new SwStateStore();
const stopped: SwRecord = {
  state: { token: null, expiresAt: 0, moduleRoot: '', logging: false },
  clients: [],
};
let record: Promise<SwRecord> | null = null;

const current = (): Promise<SwRecord> => {
  record ??= store.load().then(
    (r) => r ?? stopped,
    () => stopped,
  );
  return record;
};
let settled: SwRecord = stopped;

const handler = new BundleRequestHandler({
  files: new OpfsBundleFiles(),
  state: () => settled.state,
  allowedHosts: [self.location.hostname],
  basePath: scopePath,
  queryToken: 'accept',
  frameAncestors: () => [],
  shim: { source: WEBVIEW_SHIM_SOURCE, version: WEBVIEW_SHIM_VERSION },
  log: (line) => {
    if (settled.state.logging) Logger.instance.d(line);
  },
});

function tokenValid(state: SwServerState, candidate: string | null): boolean {
  return !!state.token && candidate === state.token && Date.now() <= state.expiresAt;
}

async function serve(event: FetchEvent): Promise<Response> {
  settled = await current();
  const url = new URL(event.request.url);
  if (
    event.resultingClientId &&
    tokenValid(settled.state, url.searchParams.get('token')) &&
    !settled.clients.includes(event.resultingClientId)
  ) {
    const next = { ...settled, clients: [...settled.clients, event.resultingClientId].slice(-50) };
    record = Promise.resolve(next);
    settled = next;
    void store.save(next).catch(() => undefined);
  }
  const trustedClient = event.clientId !== '' && settled.clients.includes(event.clientId);
  return handler.handle(event.request, { host: url.host, trustedClient });
}

async function onMessage(message: SwRequest): Promise<SwReply> {
  if (message.type === 'configure') {
    const previous = await current();
    const clients = previous.state.token === message.state.token ? previous.clients : [];
    const next: SwRecord = { state: message.state, clients };
    record = Promise.resolve(next);
    settled = next;
    await store.save(next).catch(() => undefined);
    return { type: 'configured' };
  }
  settled = await current();
  const health = new Request(new URL(`${scopePath}__health`, self.location.origin), {
    headers: { authorization: `Bearer ${message.token}` },
  });
  const response = await handler.handle(health, { host: self.location.host });
  return { type: 'health', status: response.status };
}

self.addEventListener('install', (event) => event.waitUntil(self.skipWaiting()));
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || !url.pathname.startsWith(scopePath)) return;
  event.respondWith(serve(event));
});

/** Only the app shell (a page outside the scope) may configure the worker; bundle pages may not. */
function fromShell(source: ExtendableMessageEvent['source']): boolean {
  return (
    source instanceof Client &&
    new URL(source.url).origin === self.location.origin &&
    !new URL(source.url).pathname.startsWith(scopePath)
  );
}

function isRequest(data: unknown): data is SwRequest {
  const m = data as SwRequest | null;
  if (m?.type === 'health') return typeof m.token === 'string';
  if (m?.type !== 'configure') return false;
  const s = m.state as Partial<SwServerState> | undefined;
  return (
    (typeof s?.token === 'string' || s?.token === null) &&
    typeof s.expiresAt === 'number' &&
    typeof s.moduleRoot === 'string' &&
    typeof s.logging === 'boolean'
  );
}

self.addEventListener('message', (event) => {
  const port = event.ports[0];
  const message: unknown = event.data;
  if (!port || !fromShell(event.source) || !isRequest(message)) return;
  event.waitUntil(
    onMessage(message).then(
      (reply) => port.postMessage(reply),
      () => port.postMessage({ type: 'health', status: 500 } satisfies SwReply),
    ),
  );
});
