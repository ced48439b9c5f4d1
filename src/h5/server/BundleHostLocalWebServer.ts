import { ContainerNames, KvContainer } from '@/foundation/store';
import { ownH5Origins } from '@/foundation/text';
import type { BundleFiles } from '../bundle/BundleFiles';
import { getBundleFiles } from '../bundle/bundleFilesHolder';
import { joinPath, normalizePath } from '../bundle/bundlePath';
import { VersionJsonBean } from '../bundle/VersionJsonBean';
import { PUT_BATCH_BYTES, MAX_PUT_FILES, type HostFile } from '../host/hostProtocol';
import { BUNDLE_PATH } from '../sw/swProtocol';
import { bundleOrigin, NO_BUNDLE_ORIGIN } from './bundleOrigin';
import { openHostFrame, type HostLine } from './hostFrame';
import { HEALTH_TIMEOUT_MS } from './LocalWebServer';
import { LocalWebServerBase } from './LocalWebServerBase';

export interface BundleHostServerOptions {
  /** The bundle origin; by default the build setting (absent or the shell's own: the start fails). */
  origin?: string | null;
  /** Per-request diagnostic lines in the worker (debug and test builds). */
  logging?: boolean;
  /** The shell's verified bundle folders. */
  files?: () => BundleFiles;
  /** Opens the line to the bundle host (tests hand in their own). */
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

const browserOnline = (): boolean => typeof navigator === 'undefined' || navigator.onLine !== false;

const MANIFEST = 'version.json';
const CONFIGURE_TIMEOUT_MS = 5000;
const FILES_TIMEOUT_MS = 30_000;

const hex = (bytes: ArrayBuffer) => [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');

/** A copy in a buffer of its own: the transfer then takes nothing of the storage's. */
const ownBuffer = (bytes: Uint8Array): ArrayBuffer => bytes.slice().buffer as ArrayBuffer;

/**
 * The bundle server of the browser app: module pages are served by the bundle host on an origin
 * of their own, so that they reach the app only through the bridge. The shell keeps verifying
 * bundles in its own storage; each folder it registers is handed to the host once (named by its
 * manifest's digest), and the host's worker serves it.
 */
export class BundleHostLocalWebServer extends LocalWebServerBase {
  private line: HostLine | null = null;
  private releaseOwnOrigin: (() => void) | null = null;
  /** The folder the host holds for the last path handed over. */
  private handed: { path: string; folder: string } | null = null;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly options: BundleHostServerOptions = {}) {
    super();
  }

  private origin(): string | null {
    return this.options.origin === undefined ? bundleOrigin() : this.options.origin;
  }

  protected async bind(): Promise<number> {
    const origin = this.origin();
    if (!origin) throw new Error(NO_BUNDLE_ORIGIN);
    const reached = this.options.reached ?? storedHostOrigins;
    // without a network a host never reached cannot load: no frame, no time-out to wait for
    if (!(this.options.online ?? browserOnline)() && !(await reached.has(origin).catch(() => false)))
      throw new Error(HOST_UNREACHABLE);
    this.line = await (this.options.open ?? openHostFrame)(origin);
    void reached.add(origin).catch(() => undefined);
    this.handed = null;
    this.releaseOwnOrigin = ownH5Origins.register(origin);
    await this.publish();
    const url = new URL(origin);
    return Number(url.port) || (url.protocol === 'https:' ? 443 : 80);
  }

  protected async unbind(): Promise<void> {
    try {
      await this.publish();
    } finally {
      this.line?.close();
      this.line = null;
      this.releaseOwnOrigin?.();
      this.releaseOwnOrigin = null;
    }
  }

  /** States reach the host in order; a folder is handed over before the state that serves it. */
  protected override publish(): Promise<void> {
    const run = this.queue.then(() => this.send());
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async send(): Promise<void> {
    const line = this.line;
    if (!line) return;
    const { token, expiresAt, moduleRoot } = this.state();
    const folder = moduleRoot ? await this.handOver(line, moduleRoot) : '';
    const logging = this.options.logging ?? false;
    await line.request({ type: 'configure', state: { token, expiresAt, folder, logging } }, CONFIGURE_TIMEOUT_MS);
  }

  /** Hands the folder's manifest and the files it lists to the host, unless it holds them already. */
  private async handOver(line: HostLine, path: string): Promise<string> {
    const files = (this.options.files ?? getBundleFiles)();
    const manifestBytes = await files.readBytes(joinPath(path, MANIFEST));
    if (!manifestBytes) throw new Error(`no ${MANIFEST} in ${path}`);
    const folder = hex(await crypto.subtle.digest('SHA-256', ownBuffer(manifestBytes)));
    if (this.handed?.path === path && this.handed.folder === folder) return folder;
    if ((await line.request({ type: 'has', folder }, FILES_TIMEOUT_MS)) !== true) {
      const manifest = VersionJsonBean.parse(new TextDecoder().decode(manifestBytes));
      const listed = (manifest.fileInfo?.files ?? []).map((f) => normalizePath(f.path ?? ''));
      const paths = [...new Set([MANIFEST, ...listed])];
      await line.request({ type: 'begin', folder }, FILES_TIMEOUT_MS);
      let batch: HostFile[] = [];
      let size = 0;
      const flush = async () => {
        if (batch.length === 0) return;
        const sent = batch;
        batch = [];
        size = 0;
        await line.request({ type: 'put', folder, files: sent }, FILES_TIMEOUT_MS, sent.map((f) => f.bytes));
      };
      for (const file of paths) {
        const bytes = await files.readBytes(joinPath(path, file));
        if (!bytes) throw new Error(`${file} is missing from ${path}`);
        batch.push({ path: file, bytes: ownBuffer(bytes) });
        size += bytes.byteLength;
        if (size >= PUT_BATCH_BYTES || batch.length >= MAX_PUT_FILES) await flush();
      }
      await flush();
      await line.request({ type: 'commit', folder }, FILES_TIMEOUT_MS);
      this.logger.log(`Handed ${paths.length} files of ${path} to the bundle host`);
    }
    this.handed = { path, folder };
    return folder;
  }

  protected async probeHealth(token: string): Promise<boolean> {
    if (!this.line) return false;
    return (await this.line.request({ type: 'health', token }, HEALTH_TIMEOUT_MS)) === 200;
  }

  protected baseUrl(): string {
    return `${this.origin() ?? ''}${BUNDLE_PATH}`;
  }
}
