import { ownH5Origins } from '@/foundation/text';
import type { BundleFiles } from '../bundle/BundleFiles';
import { getBundleFiles } from '../bundle/bundleFilesHolder';
import { joinPath, normalizePath } from '../bundle/bundlePath';
import { VersionJsonBean } from '../bundle/VersionJsonBean';
import { PUT_BATCH_BYTES, MAX_PUT_FILES, type HostFile } from '../host/hostProtocol';
import { BUNDLE_PATH } from '../sw/swProtocol';
import { bundleOrigin, NO_BUNDLE_ORIGIN } from './bundleOrigin';
import { openHostFrame, preloadHostFrame, type HostLine } from './hostFrame';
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
}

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

  /** Loads the bundle host's page ahead of the start (where the default frame opener is used). */
  prepare(): void {
    const origin = this.origin();
    if (origin && !this.options.open && !this.line) preloadHostFrame(origin);
  }

  protected async bind(): Promise<number> {
    const origin = this.origin();
    if (!origin) throw new Error(NO_BUNDLE_ORIGIN);
    this.line = await (this.options.open ?? openHostFrame)(origin);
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
