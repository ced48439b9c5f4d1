/*
 * Starts and maintains the offline module bundle: start-up syncs the packaged files into the
 * default folder, builds the download and version services, starts the local server and then tries
 * one update. A stream request takes a separate path: it checks the server, picks the
 * higher-versioned folder on disk, registers it as the server's root and emits the module's
 * address. The two paths meet in the controller map, through which a running download reports
 * progress to open streams. Start, update and server check each keep their promise in a field, so
 * overlapping callers share one run. Streams and updates need a successful start first, since the
 * services and the server are assigned there.
 */
import { isAxiosError, isCancel, type AxiosInstance } from 'axios';
import { ASSET_MANIFEST, type AssetSource } from '../bundle-files/AssetSource';
import { AssetSyncUtility } from '../bundle-files/AssetSyncUtility';
import { FetchAssetSource } from '../bundle-files/FetchAssetSource';
import { FilePathUtility } from '../bundle-files/FilePathUtility';
import { getBundleFiles } from '../bundle-files/bundleFilesHolder';
import { Logger } from '../bundle-files/Logger';
import { ResourceException, StorageException } from '../bundle-files/ResourceException';
import type { VersionJsonBean } from '../bundle-files/VersionJsonBean';
import type { LocalWebServer } from '../server/LocalWebServer';
import { BundleHostLocalWebServer } from '../server/BundleHostLocalWebServer';
import type { ArchiveLimits } from './archiveLimits';
import type { ArchiveWorker } from './ArchiveWorker';
import { archiveUrlProblem, DownloadService } from './DownloadService';
import { ModuleStateController, type ModuleStateStream } from './ModuleStateController';
import { ErrorSeverity, ResourceData, ResourceError, ResourceLoading } from './ResourceState';
import { VersionCheckService } from './VersionCheckService';
import { WebArchiveWorker } from './WebArchiveWorker';
import type { WebVersionInfoBean } from './WebVersionInfoBean';
import { sleep } from '@/foundation/function';

/**
 * Narrowed to the one method the manager calls, so a replacement supplied through the deps needs
 * to implement nothing else.
 */
export type BundleDownloader = Pick<DownloadService, 'startDownload'>;
export type BundleVersionSource = Pick<VersionCheckService, 'getLatestModule'>;

/** What the manager builds on; start-up takes the browser defaults, tests their own. */
export interface WebPayloadDeps {
  assets(): AssetSource;
  createServer(requestLogging: boolean): LocalWebServer;
  archiveWorker(): ArchiveWorker;
  createDownloadService(
    client: AxiosInstance,
    options: { allowPlainHttp: boolean; worker: ArchiveWorker; archiveLimits?: Partial<ArchiveLimits> },
  ): BundleDownloader;
  createVersionCheckService(client: AxiosInstance, versionUrl: string): BundleVersionSource;
}

export interface WebPayloadInitOptions {
  /** Plain "http" archive addresses are accepted only in test builds. */
  allowPlainHttp?: boolean;
  /** Overrides of the archive unpacking limits (settings). */
  archiveLimits?: Partial<ArchiveLimits>;
}

/**
 * Each member is a factory, so importing this module builds no server, worker or service; that
 * waits until prewarm or startUp calls it.
 */
export const browserPayloadDeps: WebPayloadDeps = {
  assets: () => new FetchAssetSource(),
  createServer: (logging) => new BundleHostLocalWebServer({ logging }),
  archiveWorker: () => new WebArchiveWorker(),
  createDownloadService: (client, options) => new DownloadService(client, options),
  createVersionCheckService: (client, url) => new VersionCheckService(client, url),
};

/**
 * Counts retries after the first try, so one update makes at most four download attempts.
 */
const MAX_RETRIES = 3;
const SERVER_RETRY_PAUSE_MS = 150;
/**
 * Log text for a caught value of whatever type. A ResourceException puts its kind in front of the
 * message, which the text shown in stream states leaves out.
 */
const describe = (error: unknown) =>
  error instanceof ResourceException ? `${error.kind}: ${error.message}` : String(error);

/** The offline bundle's single entry point: folders, packaged copy, loopback server, updates and module states. */
export class WebPayloadManager {
  /**
   * Created by the first getInstance call, with the browser defaults. Instances built through the
   * constructor with other deps are not registered here.
   */
  private static shared: WebPayloadManager | undefined;
  private readonly logger = Logger.instance;
  private _downloadService: BundleDownloader | undefined;
  private _versionCheckService: BundleVersionSource | undefined;
  /**
   * Set by prewarm or startUp, whichever comes first, and kept when a start fails, so a retry
   * works with the same server object. Its presence therefore does not mean that the server is
   * running.
   */
  private _localWebServer: LocalWebServer | undefined;
  /**
   * Holds one controller per module key while its stream is open. Progress reports and reLoad
   * reach their listeners through this map.
   */
  private readonly _moduleControllers = new Map<string, ModuleStateController>();
  private _downloadTask: Promise<void> | null = null;
  private cancellation: AbortController | null = null;
  private _serverCheckTask: Promise<void> | null = null;
  /**
   * Covers the whole initialize run including the first update, whereas _starting settles as soon
   * as the server is up or the start has failed.
   */
  private _initializing: Promise<void> | null = null;
  /** The start of the running or last `initialize` (up to the server): true once it succeeded. */
  private _starting: Promise<boolean> | null = null;
  /**
   * Recorded before the start is attempted, so the arguments are there for whenStarted to repeat
   * when that start fails.
   */
  private lastStart: Parameters<WebPayloadManager['initialize']> | null = null;
  private _maxRetries = 0;
  private _isInitialized = false;
  private _assetRoot = '';
  private allowPlainHttp = false;

  constructor(private readonly deps: WebPayloadDeps = browserPayloadDeps) {}

  static getInstance(): WebPayloadManager {
    return (WebPayloadManager.shared ??= new WebPayloadManager());
  }

  /**
   * Turns true once the server has started, while the first update may still be running.
   */
  get isInitialized(): boolean {
    return this._isInitialized;
  }

  /**
   * Prepares the folders, copies the packaged bundle, starts the server and runs the first update.
   * Fails only when the folders, the copy, the services or the server fail; a second call made
   * while one runs waits for that one.
   */
  initialize(
    requestLogging: boolean,
    client: AxiosInstance,
    versionUrl: string,
    assetRoot: string,
    options: WebPayloadInitOptions = {},
  ): Promise<void> {
    if (this._isInitialized) {
      this.logger.log('WebPayloadManager already initialized');
      return Promise.resolve();
    }
    // The running start wins: a second caller gets its promise, and the arguments of the second
    // call are dropped.
    if (this._initializing) return this._initializing;
    this.lastStart = [requestLogging, client, versionUrl, assetRoot, options];
    const run = this.runInitialize(requestLogging, client, versionUrl, assetRoot, options);
    this._initializing = run;
    // Releases the slot only if it still belongs to this run. As it is attached before the promise
    // is returned, a caller that sees the failure can call initialize again at once and get a new
    // run.
    const clear = () => {
      if (this._initializing === run) this._initializing = null;
    };
    run.then(clear, clear);
    return run;
  }

  private async runInitialize(
    requestLogging: boolean,
    client: AxiosInstance,
    versionUrl: string,
    assetRoot: string,
    options: WebPayloadInitOptions,
  ): Promise<void> {
    const start = this.startUp(requestLogging, client, versionUrl, assetRoot, options);
    // Both outcomes become a boolean, so waiters need no error handling; the real error still
    // reaches the caller through the await below. The field is set before the first await of this
    // method, and whenStarted relies on that.
    this._starting = start.then(
      () => true,
      () => false,
    );
    await start;
    // An update failure must not undo a start that has succeeded: the server is up and can serve
    // the folders already on disk.
    try {
      await this._downloadIfNeed();
    } catch (error) {
      this.logger.log(`Background sync on start failed: ${describe(error)}`);
    }
  }

  /**
   * True once the manager is started (server up, before the first update ends); waits for a start
   * in progress; `again` runs a failed start once more with the arguments of the last one (the
   * module view's retry once the bundle host can be reached). Never fails.
   */
  async whenStarted(again = false): Promise<boolean> {
    if (this._isInitialized) return true;
    // Looks at _starting only while a run is in progress, because the field keeps the result of
    // the last start and would otherwise answer for a finished one.
    const running = this._initializing ? this._starting : null;
    if (running) return running;
    if (!again || !this.lastStart) return false;
    // The rejection is swallowed here because the outcome is read from _starting, which initialize
    // has replaced synchronously by the time the next line runs. Waiting on initialize itself
    // would also wait for the first update.
    void this.initialize(...this.lastStart).catch(() => undefined);
    return (await this._starting) ?? false;
  }

  private async startUp(
    requestLogging: boolean,
    client: AxiosInstance,
    versionUrl: string,
    assetRoot: string,
    options: WebPayloadInitOptions,
  ): Promise<void> {
    this._maxRetries = MAX_RETRIES;
    try {
      // The folders come before the copy that fills them, and the copy comes before the server, so
      // a started server has a synced default folder to fall back on.
      await FilePathUtility.initialize();
      await AssetSyncUtility.syncAllAssetsToDefault(this.deps.assets(), assetRoot);
      // Kept because reLoad repeats the packaged copy without being given the root again.
      this._assetRoot = assetRoot;
      this.allowPlainHttp = options.allowPlainHttp ?? false;
      this._downloadService = this.deps.createDownloadService(client, {
        allowPlainHttp: this.allowPlainHttp,
        worker: this.deps.archiveWorker(),
        archiveLimits: options.archiveLimits,
      });
      this._versionCheckService = this.deps.createVersionCheckService(client, versionUrl);
      // Takes over a server made by prewarm or by an earlier failed start. In that case
      // requestLogging has no effect here, as it is read only when a server is created.
      const server = this._localWebServer ?? this.deps.createServer(requestLogging);
      this._localWebServer = server;
      await server.start();
      // Set last, after the steps that can fail, because the public methods take this flag as
      // proof that the services and the server exist.
      this._isInitialized = true;
      this.logger.log('WebPayloadManager initialized successfully');
      this.logger.log('syncOnStart is true, starting background sync...');
    } catch (error) {
      this.logger.log(`Failed to initialize WebPayloadManager: ${describe(error)}`);
      // Rethrown after logging so that initialize rejects and whenStarted answers false.
      throw error;
    }
  }

  /**
   * Ahead of `initialize`: fetches what its packaged-bundle step reads first (the asset list and
   * the bundle's manifest) and has the server get ready where that takes long. Starts nothing;
   * nothing happens once `initialize` has begun.
   */
  prewarm(requestLogging: boolean, assetRoot: string): void {
    if (this._isInitialized || this._initializing) return;
    try {
      // One trailing slash is dropped before joining: "h5/" and "h5" both ask for
      // "h5/version.json". A source without prefetch simply skips this step.
      this.deps.assets().prefetch?.([ASSET_MANIFEST, `${assetRoot.replace(/\/$/, '')}/version.json`]);
      this._localWebServer ??= this.deps.createServer(requestLogging);
      this._localWebServer.prepare?.();
    } catch (error) {
      // Logged only, since prewarming is optional and initialize does the required work itself.
      this.logger.log(`WebPayloadManager prewarm failed: ${describe(error)}`);
    }
  }

  /** The states of one module: `Loading`, any download progress, then one `Data` or `Error`, and the end. */
  getModuleStateStream(moduleKey: string): ModuleStateStream {
    if (!this._isInitialized) throw new Error('WebPayloadManager not initialized');
    const open = this._moduleControllers.get(moduleKey);
    // A second request for an open module joins the existing stream and starts no second flow.
    if (open) return open.stream;
    const controller: ModuleStateController = new ModuleStateController(() => {
      // The identity check keeps a late callback of an old controller from removing a newer one
      // registered under the same key.
      if (this._moduleControllers.get(moduleKey) === controller) this._moduleControllers.delete(moduleKey);
      this.logger.log(`Controller for ${moduleKey} removed due to cancellation.`);
    });
    this._moduleControllers.set(moduleKey, controller);
    // Deferred by a microtask so the caller has the stream in hand before the flow can add its
    // first state.
    void Promise.resolve().then(() => this._startUpdateFlow(moduleKey, controller));
    return controller.stream;
  }

  /** "WebPayloadManager/" plus the server's token, or '' without one; fails before `initialize` made the server. */
  getAuthUserAgent(): string {
    // Tests for the server object rather than the initialized flag, so this also works after
    // prewarm alone.
    if (!this._localWebServer) throw new Error('WebPayloadManager not initialized');
    return this._localWebServer.getAuthUserAgent();
  }

  /** Checks the server and restarts it when needed; nothing before a successful `initialize`; never fails. */
  async ensureLocalWebServerHealthy(): Promise<void> {
    if (!this._isInitialized) return;
    try {
      // Joins a check already started by a stream request, so two callers cannot restart the
      // server at the same time.
      await this._ensureWebServerRunning();
    } catch (error) {
      this.logger.log(`ensureLocalWebServerHealthy failed: ${describe(error)}`);
    }
  }

  /** Copies the packaged bundle again when it differs, runs the update, then reports afresh to every open stream. */
  async reLoad(): Promise<void> {
    if (!this._isInitialized) {
      this.logger.log('reLoad skipped: WebPayloadManager not initialized');
      return;
    }
    // A failed copy also skips the update, but the streams below are still served from whatever is
    // on disk.
    try {
      await FilePathUtility.initialize();
      await AssetSyncUtility.syncAllAssetsToDefault(this.deps.assets(), this._assetRoot);
      this.logger.log('reLoad ,ry loading an online resource...');
      await this._downloadIfNeed();
    } catch (error) {
      this.logger.log(`Background sync on reLoad failed: ${describe(error)}`);
    }
    // Iterates over a copy, because controllers can be added to or removed from the map while a
    // load is awaited.
    for (const [key, controller] of [...this._moduleControllers]) {
      await this._loadCurrentOrDefault(key, controller);
    }
  }

  /** The update task, single flight: a call while one runs gets that one. */
  _downloadIfNeed(): Promise<void> {
    if (this._downloadTask) {
      this.logger.log('Download task already running, waiting for it to complete.');
      return this._downloadTask;
    }
    this.logger.log('No active download task, starting a new one.');
    const cancellation = new AbortController();
    this.cancellation = cancellation;
    // The cleanup runs asynchronously even when the update ends at once, so the task variable and
    // the field are both assigned before it compares them.
    const task = this.runUpdate(cancellation.signal).finally(() => {
      this.logger.log('Download task finished, releasing lock.');
      if (this._downloadTask === task) {
        this._downloadTask = null;
        this.cancellation = null;
      }
    });
    this._downloadTask = task;
    return task;
  }

  private async runUpdate(cancel: AbortSignal): Promise<void> {
    try {
      const remote = await this._versionCheckService!.getLatestModule();
      // Compared with undefined rather than by truthiness, so a published version 0 still counts
      // as a version.
      if (!remote || remote.version === undefined) {
        this.logger.log('Failed to fetch remote version, falling back to local version.');
        return;
      }
      const served = (await this.servedBundle()).manifest;
      // With version 12 served, a published 12 or 11 stops here and 13 goes on to the download. A
      // local manifest without a version does not stop the update.
      if (served?.version !== undefined && served.version >= remote.version) {
        this.logger.log('No update needed. Using local version.');
        return;
      }
      // Checked before the retry loop, since trying again cannot mend a bad record.
      const problem = this.recordProblem(remote);
      if (problem) {
        this.logger.log(`Refusing the published bundle: ${problem}`);
        return;
      }
      this.logger.log('New version available, starting download...');
      await this._performDownloadAndUnzip(remote, cancel);
    } catch (error) {
      // Errors end here, so callers awaiting the update carry on with the local bundle.
      this.logger.log(`Error in _downloadIfNeed: ${describe(error)}`);
    }
  }

  /** Why a record cannot be installed whatever the transfer does (no retries then), or null. */
  private recordProblem(record: WebVersionInfoBean): string | null {
    if (!record.md5) return 'the version record has no md5';
    // Upper-case digits are refused too; the digest is not normalised first.
    if (!/^[0-9a-f]{32}$/.test(record.md5)) return 'the version record has a malformed md5';
    return archiveUrlProblem(record.zipUrl ?? '', this.allowPlainHttp);
  }

  private async _performDownloadAndUnzip(record: WebVersionInfoBean, cancel: AbortSignal): Promise<void> {
    // The md5 is present because recordProblem has already turned away a record without one. The
    // other two may be undefined.
    const expected = { md5: record.md5!, sha256: record.sha256, fileSize: record.fileSize };
    // The loop has no condition of its own; it ends by the return after a success or by a throw.
    for (let attempt = 0; ;) {
      try {
        const downloadDir = FilePathUtility.getModuleDownloadDir();
        // Repeated for each attempt, so a retry does not depend on the folder having survived the
        // failed one.
        await FilePathUtility.ensureDirectoryExists(downloadDir);
        await this._downloadService!.startDownload(
          cancel,
          record.zipUrl ?? '',
          (received, total) => this.reportProgress(received, total),
          downloadDir,
          expected,
        );
        this.logger.log('Download completed.');
        return;
      } catch (error) {
        // A cancelled request must leave the loop before it is counted, or it would be retried
        // like a network failure.
        if (isCancel(error)) {
          this.logger.log('Download was cancelled by user.');
          throw error;
        }
        attempt += 1;
        if (attempt > this._maxRetries) {
          this.logger.log(`Download failed after ${this._maxRetries} retries.`);
          throw error;
        }
        // The pause doubles: 1, 2, then 4 seconds after the first three failures. The fourth
        // failure makes attempt 4, which exceeds the limit of 3 and throws without waiting.
        const delay = 2 ** (attempt - 1);
        const how = isAxiosError(error) ? 'failed' : 'failed with general error';
        this.logger.log(`Download attempt ${attempt} ${how}, retrying after ${delay} seconds...`);
        await sleep(delay * 1000);
      }
    }
  }

  private reportProgress(received: number, total: number): void {
    // An unknown or zero total gives progress 0 instead of a division by zero; 50 of 200 bytes
    // gives 0.25. The received count is passed on either way.
    const progress = total >= 1 ? received / total : 0;
    for (const controller of this._moduleControllers.values()) {
      if (!controller.isClosed) controller.add(new ResourceLoading(progress, received));
    }
  }

  /**
   * Despite its name, this downloads nothing: it reports what is on disk now. Both exits close the
   * controller, which ends the stream.
   */
  private async _startUpdateFlow(moduleKey: string, controller: ModuleStateController): Promise<void> {
    try {
      await this._ensureWebServerRunning();
    } catch (error) {
      this.logger.log(`Critical error: Could not ensure web server is running. ${describe(error)}`);
      const text = error instanceof ResourceException ? error.message : 'Failed to start local server.';
      // The exception's own message is shown, without its kind; another error type gets a fixed
      // text.
      controller.add(new ResourceError(`${text} Please try again.`, ErrorSeverity.critical));
      controller.close();
      return;
    }
    try {
      controller.add(new ResourceLoading());
      await this._loadCurrentOrDefault(moduleKey, controller);
    } catch (error) {
      this.logger.log(`Error in update flow for ${moduleKey}: ${describe(error)}`);
      controller.add(new ResourceError(`Fatal error: ${String(error)}`, ErrorSeverity.critical));
    }
    controller.close();
  }

  /** The folder to serve and its manifest: the higher version of current/ and default/ (a tie keeps current/). */
  private async servedBundle(): Promise<{ dir: string; manifest: VersionJsonBean | null }> {
    const [current, fallback] = await Promise.all([
      FilePathUtility.getLocalVersionInfo({ dirType: 'current' }),
      FilePathUtility.getLocalVersionInfo({ dirType: 'default' }),
    ]);
    const currentDir = FilePathUtility.getModuleCurrentDir();
    const defaultDir = FilePathUtility.getModuleDefaultDir();
    // A missing version counts as 0, so current 5 against default 6 serves default, while 6
    // against 6 keeps current.
    if (current && fallback)
      return (current.version ?? 0) < (fallback.version ?? 0)
        ? { dir: defaultDir, manifest: fallback }
        : { dir: currentDir, manifest: current };
    if (current) return { dir: currentDir, manifest: current };
    if (fallback) return { dir: defaultDir, manifest: fallback };
    return { dir: '', manifest: null };
  }

  private async _loadCurrentOrDefault(moduleKey: string, controller: ModuleStateController): Promise<void> {
    try {
      const { dir, manifest } = await this.servedBundle();
      // The manifest test comes first, so the empty dir that goes with a null manifest is not
      // looked up.
      if (!manifest || !(await getBundleFiles().isFolder(dir)))
        throw new StorageException(`No fallback resources available for ${moduleKey}`);
      const server = this._localWebServer!;
      // Registered on each load, because an update or a new packaged copy may have changed which
      // folder has the higher version.
      server.registerModuleRoot(dir);
      const entry = manifest.modules?.find((m) => m.key === moduleKey)?.entryHtml;
      // the host that serves the module's page holds the folder once this resolves
      await server.ready(entry ?? '');
      if (!entry) throw new StorageException(`Module ${moduleKey} not found in downloaded payload`);
      controller.add(new ResourceData(server.getModuleUrl(entry), server.getAuthorizedUrl(entry)));
      this.logger.log(`Fallback to local resources: ${moduleKey}`);
    } catch (error) {
      const text = error instanceof ResourceException ? error.message : String(error);
      // Failures become a state instead of a throw, so reLoad can go on to the next module.
      // Closing is left to _startUpdateFlow.
      controller.add(new ResourceError(`Fallback failed: ${text}`, ErrorSeverity.critical));
    }
  }

  /** The server check, single flight: healthy, or restarted (same port first), or a `StorageException`. */
  _ensureWebServerRunning(): Promise<void> {
    if (this._serverCheckTask) return this._serverCheckTask;
    const task = this.runServerCheck().finally(() => {
      if (this._serverCheckTask === task) this._serverCheckTask = null;
    });
    this._serverCheckTask = task;
    return task;
  }

  private async runServerCheck(): Promise<void> {
    const server = this._localWebServer!;
    try {
      if (server.isRunning) {
        let healthy = await server.checkHealth();
        if (!healthy) {
          // One failed check may be a passing hiccup, so a restart needs two failures with 150 ms
          // between them.
          await sleep(SERVER_RETRY_PAUSE_MS);
          healthy = await server.checkHealth();
        }
        if (!healthy) {
          this.logger.log('LocalWebServer health check failed. Restarting...');
          // Read before stop, so the restart does not depend on what a stopped server reports as
          // its port.
          const port = server.port;
          await server.stop();
          try {
            if (port > 0) {
              this.logger.log(`Attempting to restart LocalWebServer on same port: ${port}`);
              await server.start({ port });
            } else {
              await server.start();
            }
            this.logger.log('LocalWebServer restarted successfully.');
          } catch (error) {
            this.logger.log(`Restart on same port failed: ${describe(error)}. Falling back to auto port.`);
            // Reached when the first restart fails, for instance because the old port is taken. A
            // failure here goes to the outer catch.
            await server.start({ port: 0 });
            this.logger.log('LocalWebServer restarted successfully on auto port.');
          }
        }
      } else {
        this.logger.log('LocalWebServer is not running. Attempting to start...');
        await server.start();
        this.logger.log('LocalWebServer started successfully.');
      }
      // Runs on each path, including a server that was healthy from the start, so the method
      // resolves only after a check has passed.
      if (!(await server.checkHealth())) throw new Error('LocalWebServer health check failed after restart');
    } catch (error) {
      this.logger.log(`Failed to restart LocalWebServer: ${describe(error)}`);
      // The cause goes to the log only; callers get this one type, whose message _startUpdateFlow
      // puts into the error state.
      throw new StorageException('Failed to start local web server.');
    }
  }
}
