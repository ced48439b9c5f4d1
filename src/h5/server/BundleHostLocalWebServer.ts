import { ContainerNames, KvContainer } from '@/foundation/store';
import { ownH5Origins } from '@/foundation/text';
import { browserOnline } from '@/platform/network';
import type { BundleFiles } from '../bundle-files/BundleFiles';
import { getBundleFiles } from '../bundle-files/bundleFilesHolder';
import { joinPath, normalizePath } from '../bundle-files/bundlePath';
import { manifestSums } from '../bundle-files/manifestSums';
import { sha256Hex } from '../bundle-files/sha256Hex';
import { VersionJsonBean } from '../bundle-files/VersionJsonBean';
import {
  folderDigest,
  MAX_PUT_FILES,
  PUT_BATCH_BYTES,
  type FolderSum,
  type HostFile,
  type HostNotice,
  type HostServerState,
} from '../host/hostProtocol';
import { BUNDLE_PATH } from '../sw/swProtocol';
import { generateAuthToken, tokenDigest } from './authToken';
import { bundleOrigin, NO_BUNDLE_ORIGIN } from './bundleOrigin';
import { openHostFrame, preloadHostFrame, type HostLine } from './hostFrame';
import { HEALTH_TIMEOUT_MS } from './LocalWebServer';
import { LocalWebServerBase } from './LocalWebServerBase';
import { moduleOrigins } from './moduleOrigins';
import { withToken } from './withToken';

export interface BundleHostServerOptions {
  /** The bundle origin; by default the build setting (absent or the shell's own: the start fails). */
  origin?: string | null;
  /** The modules' own origins by module key; by default the build setting. */
  moduleOrigins?: ReadonlyMap<string, string>;
  /** Per-request diagnostic lines in the worker (debug and test builds). */
  logging?: boolean;
  /** The shell's verified bundle folders. */
  files?: () => BundleFiles;
  /** Opens the line to the bundle host of an origin (tests hand in their own). */
  open?: (origin: string) => Promise<HostLine>;
  /** Whether the device has a network link (the browser's word by default). */
  online?: () => boolean;
  /** The bundle origins whose host was reached once: from then on its worker serves a copy of the host page. */
  reached?: HostReachedStore;
}

export interface HostReachedStore {
  has(origin: string): Promise<boolean>;
  add(origin: string): Promise<void>;
}

/** Why a start fails at once: a bundle host never reached, and no network to reach it. */
export const HOST_UNREACHABLE = 'the bundle host cannot be reached: no network, and no copy of it yet';

const REACHED_KEY = 'bundle_host_origins';

/** The reached origins in the "webview_container" store. */
export const storedHostOrigins: HostReachedStore = {
  async has(origin) {
    const list = (await KvContainer.init(ContainerNames.webview)).read(REACHED_KEY);
    return Array.isArray(list) && list.includes(origin);
  },
  async add(origin) {
    const container = await KvContainer.init(ContainerNames.webview);
    const list = container.read(REACHED_KEY);
    const origins = Array.isArray(list) ? list.filter((o): o is string => typeof o === 'string') : [];
    if (!origins.includes(origin)) await container.write(REACHED_KEY, [...origins, origin]);
  },
};

const MANIFEST = 'version.json';
const CONFIGURE_TIMEOUT_MS = 5000;
const FILES_TIMEOUT_MS = 30_000;

/** A copy in a buffer of its own: the transfer then takes nothing of the storage's. */
const ownBuffer = (bytes: Uint8Array): ArrayBuffer => bytes.slice().buffer as ArrayBuffer;

const sameState = (a: HostServerState, b: HostServerState): boolean =>
  a.tokenHash === b.tokenHash && a.expiresAt === b.expiresAt && a.folder === b.folder && a.logging === b.logging;

/** The first folder of a bundle path, or null for a file at the top. */
function topFolder(path: string): string | null {
  const normal = normalizePath(path);
  const slash = normal.indexOf('/');
  return slash > 0 ? normal.slice(0, slash) : null;
}

/** One bundle host the shell talks to: the shared one or a module's own. */
interface HostEnd {
  origin: string;
  line: HostLine;
  /** The folder it holds, as the shell handed it over or found it by its digest, for the last path. */
  handed: { path: string; folder: string } | null;
  /** Folders whose files its worker refused since they were last handed over: handed over again. */
  refused: Set<string>;
  /** The state this load of the host page configured its worker with (one per load), or null. */
  configured: HostServerState | null;
  /** A hand-over for a refusal is on its way. */
  mending: boolean;
  releaseNotices: () => void;
  release: () => void;
}

/** A registered folder and how it spreads over the hosts. */
interface Layout {
  path: string;
  /** The manifest's SHA-256: the folder's name in every host. */
  folder: string;
  /** The manifest and the files it lists. */
  paths: string[];
  /** Each listed file's MD5 (what the worker checks it by). */
  sums: Map<string, string>;
  /** Top folder to the origin of the module it holds, for modules with an origin of their own. */
  dirs: Map<string, string>;
  /** The top folders of every module's entry page. */
  moduleDirs: Set<string>;
}

/**
 * The bundle server of the browser app: module pages are served by bundle hosts on origins of
 * their own, so that they reach the app only through the bridge. The shared host serves the bundle
 * and every module without an origin of its own; a module with one is served by its own host,
 * opened when its page is first asked for, which holds only that module's folder and the files
 * outside every such folder. Pages of one origin can script each other and write each other's
 * storage: separate origins keep modules out of each other's reach. Each host has its own token.
 * The shell keeps verifying bundles in its own storage; each folder it registers is handed to a
 * host once (named by its manifest's digest), and the host's worker serves it.
 */
export class BundleHostLocalWebServer extends LocalWebServerBase {
  private readonly ends = new Map<string, HostEnd>();
  private readonly opening = new Map<string, Promise<void>>();
  /** The tokens of the modules' own hosts, made at every start. */
  private readonly tokens = new Map<string, string>();
  private layout: Layout | null = null;
  private queue: Promise<void> = Promise.resolve();
  /** Counts stops: a host opened across one is closed again. */
  private stops = 0;

  constructor(private readonly options: BundleHostServerOptions = {}) {
    super();
  }

  private origin(): string | null {
    return this.options.origin === undefined ? bundleOrigin() : this.options.origin;
  }

  /** Loads the shared bundle host's page ahead of the start (where the default frame opener is used). */
  prepare(): void {
    const origin = this.origin();
    if (origin && !this.options.open && this.ends.size === 0 && (this.options.online ?? browserOnline)())
      preloadHostFrame(origin);
  }

  private modules(): ReadonlyMap<string, string> {
    return this.options.moduleOrigins ?? moduleOrigins(undefined, this.origin());
  }

  protected async bind(): Promise<number> {
    const origin = this.origin();
    if (!origin) throw new Error(NO_BUNDLE_ORIGIN);
    for (const own of new Set(this.modules().values())) this.tokens.set(own, generateAuthToken());
    await this.openEnd(origin);
    await this.publish();
    const url = new URL(origin);
    return Number(url.port) || (url.protocol === 'https:' ? 443 : 80);
  }

  protected async unbind(): Promise<void> {
    try {
      await this.publish();
    } finally {
      this.stops += 1;
      for (const end of this.ends.values()) {
        end.releaseNotices();
        end.line.close();
        end.release();
      }
      this.ends.clear();
      this.opening.clear();
      this.tokens.clear();
      this.layout = null;
    }
  }

  private async openEnd(origin: string): Promise<void> {
    const stops = this.stops;
    const reached = this.options.reached ?? storedHostOrigins;
    // without a network a host never reached cannot load: no frame, no time-out to wait for
    if (!(this.options.online ?? browserOnline)() && !(await reached.has(origin).catch(() => false)))
      throw new Error(HOST_UNREACHABLE);
    const line = await (this.options.open ?? openHostFrame)(origin);
    void reached.add(origin).catch(() => undefined);
    if (stops !== this.stops) {
      line.close();
      throw new Error('the server stopped');
    }
    const end: HostEnd = {
      origin,
      line,
      handed: null,
      refused: new Set(),
      configured: null,
      mending: false,
      releaseNotices: () => {},
      release: ownH5Origins.register(origin),
    };
    this.listen(end);
    this.ends.set(origin, end);
  }

  /** A refusal the host's worker reports: that folder goes to the host again, now. */
  private listen(end: HostEnd): void {
    end.releaseNotices = end.line.onNotice((notice: HostNotice) => {
      const known = notice.folder === end.handed?.folder || notice.folder === this.layout?.folder;
      if (this.ends.get(end.origin) !== end || !known) return;
      end.refused.add(notice.folder);
      end.handed = null;
      // one hand-over at a time answers the refusals heard until it runs
      if (end.mending) return;
      this.logger.log(`The bundle host of ${end.origin} refused a file of ${notice.folder}: handing it over again`);
      end.mending = true;
      this.publish()
        .catch((error) => this.logger.log(`Hand-over failed: ${String(error)}`))
        .finally(() => (end.mending = false));
    });
  }

  /** A new load of the host page: the worker takes one configuration per load. */
  private async reload(end: HostEnd): Promise<void> {
    end.releaseNotices();
    end.line.close();
    end.configured = null;
    try {
      end.line = await (this.options.open ?? openHostFrame)(end.origin);
    } catch (error) {
      // a host that cannot be loaded again is opened anew by the next start (or its module's next page)
      if (this.ends.get(end.origin) === end) this.ends.delete(end.origin);
      end.release();
      throw error;
    }
    this.listen(end);
  }

  /** States reach the hosts in order; a folder is handed over before the state that serves it. */
  protected override publish(): Promise<void> {
    const run = this.queue.then(() => this.send());
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async send(): Promise<void> {
    const { token, expiresAt, moduleRoot } = this.state();
    const layout = moduleRoot ? await this.layoutOf(moduleRoot) : null;
    if (layout) this.layout = layout;
    const logging = this.options.logging ?? false;
    await Promise.all(
      [...this.ends.values()].map(async (end) => {
        if (!token) {
          // stopped: the worker serves nothing from now on
          if (end.configured) await end.line.request({ type: 'stop' }, CONFIGURE_TIMEOUT_MS);
          end.configured = null;
          return;
        }
        // nothing to serve yet: the load's one configuration waits for a folder
        if (!layout) return;
        const folder = await this.handOver(end, layout);
        const own = this.tokens.get(end.origin) ?? token;
        const state: HostServerState = { tokenHash: tokenDigest(own), expiresAt, folder, logging };
        if (end.configured && sameState(end.configured, state)) return;
        if (end.configured) await this.reload(end);
        await end.line.request({ type: 'configure', state }, CONFIGURE_TIMEOUT_MS);
        end.configured = state;
      }),
    );
  }

  /** The registered folder's manifest digest, listed files and module folders with origins of their own. */
  private async layoutOf(path: string): Promise<Layout> {
    const files = (this.options.files ?? getBundleFiles)();
    const manifestBytes = await files.readBytes(joinPath(path, MANIFEST));
    if (!manifestBytes) throw new Error(`no ${MANIFEST} in ${path}`);
    const folder = await sha256Hex(manifestBytes);
    if (this.layout?.path === path && this.layout.folder === folder) return this.layout;
    const manifest = VersionJsonBean.parse(new TextDecoder().decode(manifestBytes));
    const listed = (manifest.fileInfo?.files ?? []).map((f) => normalizePath(f.path ?? ''));
    const sums = manifestSums(manifestBytes) ?? new Map<string, string>();
    const own = this.modules();
    const claims = new Map<string, Set<string>>();
    for (const module of manifest.modules ?? []) {
      const dir = topFolder(module.entryHtml ?? '');
      const origin = own.get(module.key ?? '');
      if (dir) claims.set(dir, (claims.get(dir) ?? new Set()).add(origin ?? ''));
    }
    const dirs = new Map<string, string>();
    for (const [dir, origins] of claims) {
      // a folder that modules of different origins (or none) share stays on the shared origin
      const [origin] = origins;
      if (origins.size === 1 && origin) dirs.set(dir, origin);
      else if (origins.size > 1) this.logger.log(`Modules of different origins share ${dir}/: served from the bundle origin`);
    }
    return { path, folder, paths: [...new Set([MANIFEST, ...listed])], sums, dirs, moduleDirs: new Set(claims.keys()) };
  }

  /**
   * Whether a file goes to the host: the shared one takes all but the folders of modules with an
   * origin of their own; a module's own takes its folder and the files outside every module's.
   */
  private shareOf(end: HostEnd, layout: Layout, file: string): boolean {
    const dir = topFolder(file);
    if (dir === null) return true;
    const owner = layout.dirs.get(dir);
    if (end.origin === this.origin()) return owner === undefined;
    return owner === end.origin || !layout.moduleDirs.has(dir);
  }

  /**
   * Hands the manifest and the host's share of the files over, unless the host holds them: the
   * digest of what it holds (by each file's sum) must be the digest of the shell's copy, and no
   * file of the folder may have been refused since. Nothing the host keeps of its own vouches for
   * a folder: pages of its origin can write its storage.
   */
  private async handOver(end: HostEnd, layout: Layout): Promise<string> {
    const { path, folder } = layout;
    if (end.handed?.path === path && end.handed.folder === folder && !end.refused.has(folder)) return folder;
    const { line } = end;
    const share = layout.paths.filter((file) => this.shareOf(end, layout, file));
    const expected: FolderSum[] = share.flatMap((file): FolderSum[] => {
      const sum = file === MANIFEST ? folder : layout.sums.get(file);
      return sum ? [[file, sum]] : [];
    });
    const stale =
      end.refused.has(folder) ||
      (await line.request({ type: 'check', folder, paths: expected.map(([file]) => file) }, FILES_TIMEOUT_MS)) !==
        (await folderDigest(expected));
    if (stale) {
      const files = (this.options.files ?? getBundleFiles)();
      // a refusal heard from here on is of what this hand-over may not have mended yet
      end.refused.delete(folder);
      let batch: HostFile[] = [];
      let size = 0;
      const flush = async () => {
        if (batch.length === 0) return;
        const sent = batch;
        batch = [];
        size = 0;
        await line.request({ type: 'put', folder, files: sent }, FILES_TIMEOUT_MS, sent.map((f) => f.bytes));
      };
      for (const file of share) {
        const bytes = await files.readBytes(joinPath(path, file));
        if (!bytes) throw new Error(`${file} is missing from ${path}`);
        batch.push({ path: file, bytes: ownBuffer(bytes) });
        size += bytes.byteLength;
        if (size >= PUT_BATCH_BYTES || batch.length >= MAX_PUT_FILES) await flush();
      }
      await flush();
      await line.request({ type: 'commit', folder }, FILES_TIMEOUT_MS);
      this.logger.log(`Handed ${share.length} files of ${path} to the bundle host of ${end.origin}`);
    }
    end.handed = { path, folder };
    return folder;
  }

  /** The origin that serves a bundle path: its module's own, or the shared one. */
  private originFor(path: string): string {
    const dir = topFolder(path);
    return (dir !== null && this.layout?.dirs.get(dir)) || (this.origin() ?? '');
  }

  /**
   * Resolves once the registered folder has reached the host that serves `path` (its module's own
   * host is opened then), or, without a path, every host of the folder's modules.
   */
  override async ready(path?: string): Promise<void> {
    await super.ready();
    const shared = this.origin();
    const wanted =
      path === undefined ? [...new Set(this.layout?.dirs.values() ?? [])] : [this.originFor(path)];
    await Promise.all(wanted.filter((origin) => origin !== shared).map((origin) => this.openModuleHost(origin)));
  }

  /** Opens a module's own host once, then makes sure it holds the current state. */
  private async openModuleHost(origin: string): Promise<void> {
    if (!this.ends.has(origin)) {
      let opening = this.opening.get(origin);
      if (!opening) {
        opening = this.openEnd(origin).finally(() => this.opening.delete(origin));
        this.opening.set(origin, opening);
      }
      await opening;
    }
    await this.publish();
  }

  override getModuleUrl(path: string): string {
    return `${this.originFor(path)}${BUNDLE_PATH}${path}`;
  }

  override getAuthorizedUrl(path: string): string {
    const origin = this.originFor(path);
    const token = this.state().token && (this.tokens.get(origin) ?? this.state().token);
    return withToken(this.getModuleUrl(path), token);
  }

  protected async probeHealth(token: string): Promise<boolean> {
    const shared = this.ends.get(this.origin() ?? '');
    if (!shared) return false;
    return (await shared.line.request({ type: 'health', tokenHash: tokenDigest(token) }, HEALTH_TIMEOUT_MS)) === 200;
  }

  protected baseUrl(): string {
    return `${this.origin() ?? ''}${BUNDLE_PATH}`;
  }
}
