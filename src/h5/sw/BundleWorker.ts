import type { BundleFiles } from '../bundle-files/BundleFiles';
import { HOST_LOAD_QUERY } from '../host/hostProtocol';
import { tokenDigest } from '../server/authToken';
import { BundleRequestHandler } from '../server/BundleRequestHandler';
import type { BridgeShim } from '../server/shimInjection';
import { admitClient } from './admitClient';
import { BUNDLE_PATH, type SwRefusedFile, type SwReply, type SwRequest, type SwServerState } from './swProtocol';
import type { SwRecord } from './swStateStore';
import { VerifiedBundleFiles } from './VerifiedBundleFiles';

/** How far a host page load's stamp may lie from the worker's clock when its navigation arrives. */
export const HOST_LOAD_WINDOW_MS = 15_000;
/** Host page loads remembered (the oldest are forgotten first). */
const MAX_HOST_LOADS = 20;
const LOAD = /^(\d{1,15})\.([A-Za-z0-9_-]{8,64})$/;

/** The page a refused page's navigation gets: blank, so the app shows its own error view over it. */
const REFUSED_PAGE = '<!doctype html><meta charset="utf-8"><title></title>';

export interface BundleWorkerDeps {
  /** The origin's storage: every page of the origin can write it. */
  files: BundleFiles;
  md5(bytes: Uint8Array): Promise<string>;
  store: { load(): Promise<SwRecord | null>; save(record: SwRecord): Promise<void> };
  /** The app shells (build setting): the only pages that may frame module pages or load the host page. */
  shellOrigins: readonly string[];
  /** The worker's own origin. */
  origin: string;
  /** Posts to a client of the origin, when it is still there. */
  post(clientId: string, message: SwRefusedFile): void;
  /** Lines always written (refusals). */
  log(line: string): void;
  /** Per-request lines, written while the configuration asks for them. */
  debug(line: string): void;
  shim?: BridgeShim;
  now?: () => number;
}

/** What the worker knows of the client a message came from. */
export interface MessageClient {
  id: string;
}

const STOPPED: SwServerState = { tokenHash: null, expiresAt: 0, moduleRoot: '', logging: false };
const stopped = (): SwRecord => ({ state: STOPPED, clients: [], hostLoads: [], configuredBy: null });

const isStrings = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** A stored record as this worker writes it; null for any other (an earlier form kept the token itself). */
function readRecord(value: SwRecord | null): SwRecord | null {
  const r = value as Partial<SwRecord> | null;
  const s = r?.state as Partial<SwServerState> | undefined;
  if (!r || !s || !('tokenHash' in s) || 'token' in s) return null;
  if (!isStrings(r.clients) || !isStrings(r.hostLoads)) return null;
  if (typeof r.configuredBy !== 'string' && r.configuredBy !== null) return null;
  return r as SwRecord;
}

const referrerOrigin = (referrer: string): string | null => {
  try {
    return referrer ? new URL(referrer).origin : null;
  } catch {
    return null;
  }
};

/**
 * The bundle origin's worker without its bindings: serves the configured folder under
 * "/h5-local/" and takes its configuration from the bundle host page only as the app shell loads
 * it. A host page counts when the worker saw its navigation come from a shell (the browser's
 * referrer, which no page can make up) with a load stamp it never saw (a reload repeats one), and
 * each such load configures the worker once. Frame ancestors are the shells of the build, and the
 * worker keeps only the digest of the token.
 */
export class BundleWorker {
  private record: Promise<SwRecord> | null = null;
  private settled: SwRecord = stopped();
  /** Load stamps already taken (a reload repeats its stamp). */
  private readonly seenLoads = new Set<string>();
  private readonly handler: BundleRequestHandler;

  constructor(private readonly deps: BundleWorkerDeps) {
    this.handler = new BundleRequestHandler({
      // pages of this origin can write its storage: every file is checked against its manifest
      files: new VerifiedBundleFiles({
        files: deps.files,
        md5: deps.md5,
        log: deps.log,
        refused: (folder, path) => this.tellRefused(folder, path),
      }),
      state: () => ({
        token: this.settled.state.tokenHash,
        expiresAt: this.settled.state.expiresAt,
        moduleRoot: this.settled.state.moduleRoot,
      }),
      tokenDigest,
      allowedHosts: [new URL(deps.origin).hostname],
      basePath: BUNDLE_PATH,
      queryToken: 'redirect',
      frameAncestors: () => deps.shellOrigins,
      shim: deps.shim,
      log: (line) => {
        if (this.settled.state.logging) deps.debug(line);
      },
      now: deps.now,
    });
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private current(): Promise<SwRecord> {
    this.record ??= this.deps.store.load().then(
      (stored) => {
        const record = readRecord(stored);
        // a record of another form is replaced at once: it may hold a token in the clear
        if (!record && stored) void this.deps.store.save(stopped()).catch(() => undefined);
        this.settled = record ?? stopped();
        return this.settled;
      },
      () => stopped(),
    );
    return this.record;
  }

  private remember(next: SwRecord): void {
    this.record = Promise.resolve(next);
    this.settled = next;
    void this.deps.store.save(next).catch(() => undefined);
  }

  /** A request under "/h5-local/"; `clientId` / `resultingClientId` as the fetch event gives them ('' for none). */
  async serve(request: Request, clientId: string, resultingClientId: string): Promise<Response> {
    await this.current();
    // read and changed with no wait in between: no other change is lost
    const record = this.settled;
    const url = new URL(request.url);
    const { tokenHash, expiresAt } = record.state;
    const query = url.searchParams.get('token');
    const tokenQuery = !!tokenHash && query !== null && tokenDigest(query) === tokenHash && this.now() <= expiresAt;
    const admitted = admitClient(record.clients, { clientId, resultingClientId, tokenQuery });
    if (admitted.clients !== record.clients) this.remember({ ...record, clients: [...admitted.clients] });
    const response = await this.handler.handle(request, { host: url.host, trustedClient: admitted.trusted });
    // a navigation is the one request that makes a client
    if (resultingClientId === '' || response.status !== 500) return response;
    // a page that cannot be served shows nothing of the answer's text: the app's error view stands over it
    const headers = new Headers(response.headers);
    headers.set('Content-Type', 'text/html; charset=utf-8');
    return new Response(REFUSED_PAGE, { status: 500, headers });
  }

  /**
   * A navigation to the host page: the load it makes may configure the worker once, when an app
   * shell framed it (its referrer) with a fresh load stamp.
   */
  async admitHostLoad(url: string, referrer: string, resultingClientId: string): Promise<void> {
    const load = new URL(url).searchParams.get(HOST_LOAD_QUERY) ?? '';
    const stamp = LOAD.exec(load);
    if (!stamp || !resultingClientId || this.seenLoads.has(load)) return;
    if (Math.abs(this.now() - Number(stamp[1])) > HOST_LOAD_WINDOW_MS) return;
    const from = referrerOrigin(referrer);
    if (!from || !this.deps.shellOrigins.includes(from)) return;
    this.seenLoads.add(load);
    if (this.seenLoads.size > MAX_HOST_LOADS * 5) this.seenLoads.delete(this.seenLoads.values().next().value!);
    await this.current();
    // read and changed with no wait in between: no other change is lost
    const record = this.settled;
    const hostLoads = [...record.hostLoads.filter((id) => id !== resultingClientId), resultingClientId];
    this.remember({ ...record, hostLoads: hostLoads.slice(-MAX_HOST_LOADS) });
  }

  /** A message of the host page (the binding checked the sender's address). */
  async message(message: SwRequest, client: MessageClient): Promise<SwReply> {
    await this.current();
    // read and changed with no wait in between: no other change is lost
    const record = this.settled;
    const pending = record.hostLoads.includes(client.id);
    const inForce = record.configuredBy === client.id;
    switch (message.type) {
      case 'hello':
        return { type: 'hello', admitted: pending || inForce };
      case 'configure': {
        if (!pending) {
          this.deps.log('[LocalWebServer] refused a configuration from a host page load the app did not make, or made before');
          return { type: 'refused', reason: 'not a fresh load of the app' };
        }
        const { tokenHash, expiresAt, moduleRoot, logging } = message.state;
        const clients = record.state.tokenHash === tokenHash ? record.clients : [];
        const hostLoads = record.hostLoads.filter((id) => id !== client.id);
        const state = { tokenHash, expiresAt, moduleRoot, logging };
        this.remember({ state, clients, hostLoads, configuredBy: client.id });
        return { type: 'configured' };
      }
      case 'stop':
        if (!inForce) return { type: 'refused', reason: 'not the configuration in force' };
        this.remember({ ...record, state: STOPPED, clients: [] });
        return { type: 'stopped' };
      case 'health': {
        const { tokenHash, expiresAt } = record.state;
        const healthy = pending || (inForce && tokenHash === message.tokenHash && this.now() <= expiresAt);
        return { type: 'health', status: healthy ? 200 : 401 };
      }
    }
  }

  /** The shell's host page that configured the worker hears of a refused file. */
  private tellRefused(folder: string, path: string): void {
    const host = this.settled.configuredBy;
    if (host) this.deps.post(host, { type: 'refusedFile', folder, path });
  }
}
