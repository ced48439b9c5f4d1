import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AxiosInstance } from 'axios';
import type { AssetSource } from '../bundle-files/AssetSource';
import { bundleFiles } from '../bundle-files/bundleFilesHolder';
import { Logger } from '../bundle-files/Logger';
import type { LocalWebServer } from '../server/LocalWebServer';
import type { DownloadProgress } from './DownloadService';
import { MemoryBundleStore } from './MemoryBundleStore';
import type { ResourceState } from './ResourceState';
import { WebPayloadManager, type WebPayloadDeps } from './WebPayloadManager';
import { WebVersionInfoBean } from './WebVersionInfoBean';

const ROOT = 'assets/web_modules';
const MD5 = 'd41d8cd98f00b204e9800998ecf8427e';
const manifestOf = (version: number) =>
  JSON.stringify({
    version,
    modules: [{ key: 'written_practice', entryHtml: 'written_practice/index.html' }],
  });

function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

class FakeServer implements LocalWebServer {
  port = 0;
  isRunning = false;
  healthy = true;
  failRestart = false;
  starts = 0;
  root = '';
  readyGate: Promise<void> = Promise.resolve();
  async start(options: { port?: number } = {}) {
    this.starts += 1;
    if (this.failRestart && this.starts > 1) throw new Error('port in use');
    this.isRunning = true;
    this.port = options.port || 4100 + this.starts;
  }
  async stop() {
    this.isRunning = false;
  }
  async checkHealth() {
    return this.isRunning && this.healthy;
  }
  registerModuleRoot(path: string) {
    this.root = path;
  }
  getModuleUrl(path: string) {
    return `http://127.0.0.1:${this.port}/${path}`;
  }
  getAuthorizedUrl(path: string) {
    return `${this.getModuleUrl(path)}?token=T`;
  }
  getAuthUserAgent() {
    return this.isRunning ? 'WebPayloadManager/T' : '';
  }
  ready() {
    return this.readyGate;
  }
}

let store: MemoryBundleStore;
let server: FakeServer;
let remote: WebVersionInfoBean | null;
let download: ReturnType<
  typeof vi.fn<(...args: [AbortSignal, string, DownloadProgress, string]) => Promise<void>>
>;
let versionChecks: number;
const lines: string[] = [];

const assets: AssetSource = {
  list: async () => [`${ROOT}/version.json`, `${ROOT}/written_practice/index.html`],
  load: async (path) =>
    new TextEncoder().encode(path.endsWith('version.json') ? manifestOf(defaultVersion) : '<h1>'),
};
let defaultVersion = 1;

function manager(): WebPayloadManager {
  const deps: WebPayloadDeps = {
    assets: () => assets,
    createServer: () => server,
    archiveWorker: () => ({ run: async () => ({}) }),
    createDownloadService: () => ({
      startDownload: (...args) => download(args[0], args[1], args[2], args[3]),
    }),
    createVersionCheckService: () => ({
      getLatestModule: async () => {
        versionChecks += 1;
        return remote;
      },
    }),
  };
  return new WebPayloadManager(deps);
}

const init = (m: WebPayloadManager) => m.initialize(false, {} as AxiosInstance, 'http://api/v', ROOT);

async function installCurrent(version: number) {
  await store.writeBytes('/cache/current/version.json', new TextEncoder().encode(manifestOf(version)));
}

/** The states of one module stream until it ends. */
function collect(m: WebPayloadManager, key = 'written_practice') {
  const states: ResourceState[] = [];
  const done = new Promise<ResourceState[]>((resolve) =>
    m.getModuleStateStream(key).listen(
      (s) => states.push(s),
      () => resolve(states),
    ),
  );
  return { states, done };
}

beforeEach(() => {
  store = new MemoryBundleStore();
  bundleFiles.use(store);
  server = new FakeServer();
  remote = null;
  versionChecks = 0;
  defaultVersion = 1;
  download = vi.fn(async () => {});
  lines.length = 0;
  Logger.instance.setSink((_n, m) => lines.push(m));
});

afterEach(() => {
  vi.useRealTimers();
  bundleFiles.use(null);
  Logger.instance.setSink(null);
});

describe('WebPayloadManager start', () => {
  it('prewarms ahead of initialize: the first reads fetched, the server prepared on the one it will start', async () => {
    const prefetched: string[] = [];
    const prepared = vi.fn();
    Object.assign(server, { prepare: prepared });
    const m = manager();
    Object.assign(assets, { prefetch: (paths: readonly string[]) => prefetched.push(...paths) });
    try {
      m.prewarm(false, `${ROOT}/`);
      expect([prefetched, prepared.mock.calls.length, server.isRunning]).toEqual([
        ['AssetManifest.json', `${ROOT}/version.json`],
        1,
        false,
      ]);
      await init(m);
      m.prewarm(false, ROOT);
      expect([prefetched.length, prepared.mock.calls.length, server.starts]).toEqual([2, 1, 1]);
    } finally {
      delete (assets as { prefetch?: unknown }).prefetch;
    }
  });

  it('refuses module streams and the user agent before initialize; the resume check does nothing', async () => {
    const m = manager();
    expect(() => m.getModuleStateStream('written_practice')).toThrow('WebPayloadManager not initialized');
    expect(() => m.getAuthUserAgent()).toThrow('WebPayloadManager not initialized');
    await m.ensureLocalWebServerHealthy();
    await m.reLoad();
    expect(server.starts).toBe(0);
  });

  it('joins an overlapping initialize and returns at once after success', async () => {
    const m = manager();
    await Promise.all([init(m), init(m)]);
    expect([server.starts, versionChecks]).toEqual([1, 1]);
    await init(m);
    expect(lines).toContain('WebPayloadManager already initialized');
    expect(m.getAuthUserAgent()).toBe('WebPayloadManager/T');
    expect(await store.readBytes('/cache/default/written_practice/index.html')).not.toBeNull();
  });

  it('passes a server start failure to the caller and starts over on the next call', async () => {
    const m = manager();
    const start = vi.spyOn(server, 'start').mockRejectedValueOnce(new Error('no port'));
    await expect(init(m)).rejects.toThrow('no port');
    expect(lines).toContain('Failed to initialize WebPayloadManager: Error: no port');
    await init(m);
    expect(start).toHaveBeenCalledTimes(2);
    expect(m.isInitialized).toBe(true);
  });
});

describe('WebPayloadManager.whenStarted', () => {
  it('answers a start in progress before its first update ends, and runs a failed start again only when asked', async () => {
    const m = manager();
    expect(await m.whenStarted(true)).toBe(false); // never started: nothing to run again
    const start = vi.spyOn(server, 'start').mockRejectedValueOnce(new Error('the bundle host page did not load'));
    await expect(init(m)).rejects.toThrow('did not load');
    expect(await m.whenStarted(false)).toBe(false);
    expect(start).toHaveBeenCalledTimes(1);
    // the host can be reached again: the retry starts the manager with the arguments it had
    const transfer = deferred();
    remote = new WebVersionInfoBean('https://cdn/b.zip', 2, MD5);
    download.mockImplementation(() => transfer.promise);
    expect(await m.whenStarted(true)).toBe(true);
    expect([start.mock.calls.length, m.isInitialized]).toEqual([2, true]);
    const { done } = collect(m);
    expect((await done).at(-1)).toMatchObject({ kind: 'Data' });
    transfer.resolve();
  });
});

describe('WebPayloadManager update task', () => {
  it('retries a failing download after 1, 2 and 4 s, then gives up and keeps the installed bundle', async () => {
    vi.useFakeTimers();
    remote = new WebVersionInfoBean('https://cdn/b.zip', 2, MD5);
    download.mockRejectedValue(new Error('boom'));
    let finished = false;
    const m = manager();
    void init(m).then(() => (finished = true));
    const calls = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return download.mock.calls.length;
    };
    expect(await calls(0)).toBe(1);
    expect(await calls(999)).toBe(1);
    expect(await calls(1)).toBe(2);
    expect(await calls(1999)).toBe(2);
    expect(await calls(1)).toBe(3);
    expect(await calls(3999)).toBe(3);
    expect(await calls(1)).toBe(4);
    expect(finished).toBe(true);
    expect(lines.filter((l) => l.startsWith('Download attempt '))).toEqual([
      'Download attempt 1 failed with general error, retrying after 1 seconds...',
      'Download attempt 2 failed with general error, retrying after 2 seconds...',
      'Download attempt 3 failed with general error, retrying after 4 seconds...',
    ]);
    expect(lines).toContain('Download failed after 3 retries.');
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['current v5 with default v7 serves default/ and skips a remote 6', 5, 7, 6, false, '/cache/default'],
    ['current v5 with default v7 downloads a remote 8', 5, 7, 8, true, '/cache/default'],
    ['an equal version downloads nothing', 3, 1, 3, false, '/cache/current'],
    ['no current/ compares with default/', null, 2, 3, true, '/cache/default'],
  ])('%s', async (_case, current, fallback, remoteVersion, downloads, served) => {
    if (current !== null) await installCurrent(current);
    defaultVersion = fallback;
    remote = new WebVersionInfoBean('https://cdn/b.zip', remoteVersion, MD5);
    const m = manager();
    await init(m);
    expect(download.mock.calls.length > 0).toBe(downloads);
    await collect(m).done;
    expect(server.root).toBe(served);
  });

  it.each([
    ['no md5', new WebVersionInfoBean('https://cdn/b.zip', 9)],
    ['plain http', new WebVersionInfoBean('http://cdn/b.zip', 9, MD5)],
  ])('refuses a record with %s without a download', async (_case, record) => {
    remote = record;
    await init(manager());
    expect(download).not.toHaveBeenCalled();
    expect(lines.some((l) => l.startsWith('Refusing the published bundle: '))).toBe(true);
  });
});

describe('WebPayloadManager module streams', () => {
  it('carries Loading, the download progress, one Data, and ends', async () => {
    remote = new WebVersionInfoBean('https://cdn/b.zip', 2, MD5);
    const transfer = deferred();
    let progress: DownloadProgress = () => {};
    download.mockImplementation(async (_c, _u, onProgress) => {
      progress = onProgress;
      await transfer.promise;
    });
    const gate = deferred();
    server.readyGate = gate.promise;
    const m = manager();
    const started = init(m);
    await vi.waitFor(() => expect(download).toHaveBeenCalled());
    const stream = collect(m);
    await vi.waitFor(() => expect(stream.states).toHaveLength(1));
    progress(50, 100);
    gate.resolve();
    const states = await stream.done;
    expect(states).toEqual([
      expect.objectContaining({ kind: 'Loading', progress: undefined }),
      expect.objectContaining({ kind: 'Loading', progress: 0.5, receivedBytes: 50 }),
      expect.objectContaining({ kind: 'Data', url: `http://127.0.0.1:4101/written_practice/index.html` }),
    ]);
    expect(lines).toContain('Controller for written_practice removed due to cancellation.');
    transfer.resolve();
    await started;
  });

  it.each([
    [
      'an unknown module',
      'nowhere',
      false,
      /^Fallback failed: Module nowhere not found in downloaded payload$/,
    ],
    [
      'no manifest anywhere',
      'written_practice',
      true,
      /^Fallback failed: No fallback resources available for written_practice$/,
    ],
  ])('ends with an Error for %s', async (_case, key, emptyFolders, message) => {
    const m = manager();
    await init(m);
    if (emptyFolders) await store.removeTree('/cache/default');
    const states = await collect(m, key).done;
    expect(states.at(-1)).toMatchObject({
      kind: 'Error',
      severity: 'critical',
      message: expect.stringMatching(message),
    });
  });

  it('ends with the server failure text when the server cannot be restarted', async () => {
    const m = manager();
    await init(m);
    server.healthy = false;
    server.failRestart = true;
    const states = await collect(m).done;
    expect(states).toEqual([
      expect.objectContaining({
        kind: 'Error',
        message: 'Failed to start local web server. Please try again.',
      }),
    ]);
    expect(lines).toContain('LocalWebServer health check failed. Restarting...');
  });

  it('restarts an unhealthy server on its previous port on resume', async () => {
    const m = manager();
    await init(m);
    const port = server.port;
    await server.stop();
    server.isRunning = true;
    server.healthy = false;
    const start = vi.spyOn(server, 'start').mockImplementation(async (o) => {
      server.healthy = true;
      server.port = o?.port ?? 0;
    });
    await m.ensureLocalWebServerHealthy();
    expect(start).toHaveBeenCalledWith({ port });
    expect(lines).toContain('LocalWebServer restarted successfully.');
  });

  it('reLoad reports afresh to a stream that is still open', async () => {
    const m = manager();
    await init(m);
    const health = deferred<boolean>();
    vi.spyOn(server, 'checkHealth').mockReturnValueOnce(health.promise);
    const stream = collect(m);
    await installCurrent(4);
    await m.reLoad();
    expect(stream.states).toEqual([expect.objectContaining({ kind: 'Data' })]);
    expect(server.root).toBe('/cache/current');
    health.resolve(true);
    expect((await stream.done).map((s) => s.kind)).toEqual(['Data', 'Loading', 'Data']);
    expect(versionChecks).toBe(2);
  });
});
