/*
 * Loads pages one after another in hidden frames and keeps up to five of them for ten minutes, so
 * that a visible view can take one over. preload() puts a page in the queue, a single loop works
 * through it, and each run stores its entry in the cache before its frame starts. buildWebView()
 * looks up the same key: a hit takes the entry out and ties the removal of its hidden frame to the
 * creation of the visible view. A timer sweeps expired entries. Since much of this awaits, an
 * entry can be removed or replaced during a load, so runs compare entries by identity before
 * touching them.
 */
import { createElement } from 'react';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { logs } from '@/foundation/log';
import { showCommDialog } from '@/ui/dialog';
import { Toast } from '@/ui/toast';
import { LibStringExt } from '@/foundation/text';
import { trustedOrigins } from '../../bridge/trustedOrigins';
import type { InAppWebView, InAppWebViewFactory, InAppWebViewOptions } from '../inapp/InAppWebView';
import { iframeInAppWebViewFactory } from '../inapp/IframeInAppWebView';
import { hiddenIframeFactory, type HeadlessFrame, type HeadlessFrameFactory } from './HeadlessFrame';

const MAX_CACHE_SIZE = 5;
const EXPIRE_MS = 600_000;
const SWEEP_MS = 120_000;
/**
 * Counted from the moment the frame's run() resolves, not from when the page was queued.
 */
const LOAD_LIMIT_MS = 10_000;
/**
 * The pause falls between two queued pages; none follows the last one.
 */
const QUEUE_GAP_MS = 300;

export enum PreloadPriority {
  normal = 'normal',
}

/** One preloaded page: its hidden frame, when it was made, whether it loaded, how often it served. */
export class PreloadCacheItem {
  /**
   * Set by a load stop, a progress of 100 or a time-out. Until then lookups treat the entry as
   * absent, though it takes a place in the cache.
   */
  isLoaded = false;
  accessCount = 0;

  constructor(
    readonly frame: HeadlessFrame,
    readonly createdAt: number,
  ) {}

  /** More than 600 s since creation (exactly 600 s is still fresh). */
  isExpired(now: number): boolean {
    return now - this.createdAt > EXPIRE_MS;
  }
}

interface PreloadTask {
  /**
   * The full address with its query, which the frame loads; the key is only used for the cache and
   * the log.
   */
  url: string;
  key: string;
  priority: PreloadPriority;
}

export interface PreloadStats {
  cacheSize: number;
  maxCacheSize: number;
  preloadSuccess: number;
  preloadFail: number;
  cacheHit: number;
  cacheMiss: number;
  hitRate: string;
  queueSize: number;
  cachedUrls: string[];
}

export interface PreloadDeps {
  createFrame: HeadlessFrameFactory;
  /** Builds the visible second-kind web view (set by the in-app web view module). */
  createWebView?: InAppWebViewFactory;
  /** The statistics dialog: resolves true when its confirm button was pressed. */
  showDialog?: (title: string, content: string, confirm: string) => Promise<boolean>;
  closePage?: () => void;
  toast?: (text: string) => void;
  isTrusted?: (url: string) => boolean;
  /**
   * The clock in milliseconds; Date.now is used when none is given.
   */
  now?: () => number;
}

/** The app's dialog, page close and toast for the statistics dialog. */
function appDeps(): Partial<PreloadDeps> {
  return {
    // Any result other than true counts as a refusal. The pre-line style keeps the line breaks of
    // the statistics text.
    showDialog: async (title, content, confirm) =>
      (await showCommDialog(content, title, {
        confirm,
        descView: createElement('div', { className: 'app-comm-dialog-content', style: { whiteSpace: 'pre-line' } }, content),
      })) === true,
    closePage: () => new CoreRoutes().pop(),
    toast: (text) => Toast.show(text),
  };
}

/** The cache key of an address: up to its first "?" (the fragment stays). */
export const preloadKey = (url: string): string => LibStringExt.uriPath(url);

/** The origin rule of the bridge: the shell, bundle servers and the H5 base. */
export function isTrustedPage(url: string): boolean {
  try {
    // A relative path such as "assets/a.html" takes the origin of the document's base; an address
    // that cannot be parsed is not trusted.
    return trustedOrigins().includes(new URL(url, document.baseURI).origin);
  } catch {
    return false;
  }
}

/** Loads pages ahead of time in hidden frames, so that the visible frame finds them in the warm cache. */
export class PreloadWebTools {
  private static shared: PreloadWebTools | undefined;
  private static sharedDeps: Partial<PreloadDeps> = {};

  /**
   * Keyed by preloadKey. The insertion order matters, since eviction uses it to settle equal
   * access counts.
   */
  private readonly cache = new Map<string, PreloadCacheItem>();
  private queue: PreloadTask[] = [];
  private processing = false;
  /**
   * The four counters run for the life of the instance; clearAll leaves them as they are.
   */
  preloadSuccess = 0;
  preloadFail = 0;
  cacheHit = 0;
  cacheMiss = 0;
  private sweep: ReturnType<typeof setInterval> | undefined;
  private readonly deps: PreloadDeps;

  constructor(deps: Partial<PreloadDeps> = {}) {
    // Passed deps come last and win. A key passed as undefined wins too, and then buildWebView can
    // find no factory.
    this.deps = { createFrame: hiddenIframeFactory, createWebView: iframeInAppWebViewFactory, ...deps };
    this._startAutoCleanup();
  }

  /** The process-wide instance, made on first use. */
  static get instance(): PreloadWebTools {
    return (PreloadWebTools.shared ??= new PreloadWebTools({ ...appDeps(), ...PreloadWebTools.sharedDeps }));
  }

  /** Sets what the process-wide instance uses (before or after it was made). */
  static configure(deps: Partial<PreloadDeps>): void {
    PreloadWebTools.sharedDeps = { ...PreloadWebTools.sharedDeps, ...deps };
    // Changes the deps object the instance already holds, so its next use of a dep sees the new
    // value.
    if (PreloadWebTools.shared) Object.assign(PreloadWebTools.shared.deps, deps);
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private fresh(item: PreloadCacheItem | undefined): boolean {
    // An entry serves only when it is both loaded and young enough; one still loading is not
    // fresh.
    return !!item && !item.isExpired(this.now()) && item.isLoaded;
  }

  /** Queues a page; returns once it is queued. */
  async preload(url: string): Promise<void> {
    if (!LibStringExt.isHttp(url)) {
      logs(`[PreloadWebView] ❌ URL is not HTTP: ${url}`);
      return;
    }
    const key = preloadKey(url);
    const item = this.cache.get(key);
    if (item && this.fresh(item)) {
      logs(`[PreloadWebView] ✅ Already preloaded: ${key}`);
      return;
    }
    // An entry still loading is neither fresh nor expired, so its page is queued again and
    // _doPreload later replaces the entry.
    if (item && item.isExpired(this.now())) await this._removeCache(key);
    // every task has the one priority: the queue is first in, first out
    this.queue.push({ url, key, priority: PreloadPriority.normal });
    // Not awaited, so the caller does not wait for the load; failures are caught inside
    // _doPreload.
    void this._processQueue();
  }

  hasCached(url: string): boolean {
    return this.fresh(this.cache.get(preloadKey(url)));
  }

  private async _processQueue(): Promise<void> {
    // No await lies between this check and setting the flag, so only one loop runs at a time.
    // Pages pushed meanwhile are picked up by that loop.
    if (this.processing || this.queue.length === 0) return;
    this.processing = true;
    try {
      while (this.queue.length > 0) {
        const task = this.queue.shift()!;
        await this._doPreload(task);
        if (this.queue.length > 0) await new Promise((resolve) => setTimeout(resolve, QUEUE_GAP_MS));
      }
    } finally {
      this.processing = false;
    }
  }

  private async _doPreload(task: PreloadTask): Promise<void> {
    const { key } = task;
    let item: PreloadCacheItem | undefined;
    try {
      // Room is made before the new entry goes in, so the cache never holds more than five.
      if (this.cache.size >= MAX_CACHE_SIZE) await this._evictLRU();
      logs(`[PreloadWebView] 🚀 Start preload [${task.priority}]: ${key}`);
      // Closed by the first load or error, after which further ends of this load are ignored. A
      // time-out leaves it open.
      let open = true;
      let finish: (error?: Error) => void = () => {};
      // The executor runs at once, so finish already settles this promise before the frame can
      // report anything.
      const completion = new Promise<void>((resolve, reject) => {
        finish = (error) => (error ? reject(error) : resolve());
      });
      // A timed-out preload is already counted: a late load stop only marks the entry.
      let counted = false;
      const loaded = () => {
        if (!open) return;
        open = false;
        // The entry may have been removed or replaced under this key during the load; only this
        // run's own entry is marked.
        if (item && this.cache.get(key) === item) item.isLoaded = true;
        if (!counted) {
          counted = true;
          this.preloadSuccess += 1;
        }
        finish();
      };
      const frame = this.deps.createFrame(task.url, {
        onLoadStart: () => logs(`[PreloadWebView] 📡 Loading: ${key}`),
        onLoadStop: () => {
          if (!open) return;
          loaded();
          logs(`[PreloadWebView] ✅ Preload complete: ${key}`);
        },
        onProgress: (percent) => {
          logs(`[PreloadWebView] 📊 Progress: ${percent}% - ${key}`);
          // Whichever comes first, this or the load stop, completes the load. HiddenIframeFrame
          // reports 100 first, so its load stop then finds the run closed.
          if (percent === 100) loaded();
        },
        onLoadError: (code, message) => {
          if (!open) return;
          open = false;
          logs(`[PreloadWebView] ❌ Preload error: ${message}`);
          // The rejection travels through the race below into the catch block, which counts the
          // failure and drops the entry.
          finish(new Error(`Error ${code}: ${message}`));
        },
      });
      const previous = this.cache.get(key);
      // The earlier frame has to go before its entry is overwritten, as nothing would refer to it
      // afterwards.
      if (previous) await previous.frame.dispose();
      item = new PreloadCacheItem(frame, this.now());
      // Stored before run(), because a frame may report its load while run() is still going and
      // the handlers look the entry up.
      this.cache.set(key, item);
      await frame.run();
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Gives false when the load ends first and true after 10 s. The timer is cleared either way,
      // so none outlives the run.
      const timedOut = await Promise.race([
        completion.then(() => false),
        new Promise<boolean>((resolve) => {
          timer = setTimeout(() => resolve(true), LOAD_LIMIT_MS);
        }),
      ]).finally(() => clearTimeout(timer));
      if (timedOut) {
        logs(`[PreloadWebView] ⏱️ Preload timeout: ${key}`);
        // Set along with the failure, so that a late load stop does not count the same page as a
        // success as well. The entry stays and is served like a loaded one.
        counted = true;
        this.preloadFail += 1;
        if (this.cache.get(key) === item) item.isLoaded = true;
      }
    } catch (error) {
      logs(`[PreloadWebView] ❌ Preload exception: ${String(error)}`);
      this.preloadFail += 1;
      // If another entry has taken this key in the meantime, it is left alone.
      if (!item || this.cache.get(key) === item) await this._removeCache(key);
    }
  }

  private async _evictLRU(): Promise<void> {
    let chosen: [string, PreloadCacheItem] | undefined;
    for (const entry of this.cache) {
      // The strict comparison keeps the earliest entry among equals, as a Map iterates in
      // insertion order: with counts 0, 0, 0 the first one goes.
      if (!chosen || entry[1].accessCount < chosen[1].accessCount) chosen = entry;
    }
    if (!chosen) return;
    await this._removeCache(chosen[0]);
    logs(`[PreloadWebView] 🗑️ LRU evicted: ${chosen[0]} (access: ${chosen[1].accessCount})`);
  }

  private async _removeCache(key: string): Promise<void> {
    const item = this.cache.get(key);
    if (item) {
      try {
        await item.frame.dispose();
      } catch (error) {
        logs(`[PreloadWebView] dispose failed: ${key} ${String(error)}`);
      }
    }
    // Runs even when disposing failed, so a broken frame cannot hold its place in the cache.
    this.cache.delete(key);
  }

  /** The visible web view for a page; a warm preloaded page is handed over and its frame removed. */
  buildWebView(options: InAppWebViewOptions): InAppWebView {
    const create = this.deps.createWebView;
    if (!create) throw new Error('PreloadWebTools: no web view factory');
    const request = options.initialUrl ?? null;
    const key = request ? preloadKey(request) : '';
    const item = this.cache.get(key);
    // A copy, so that replacing onWebViewCreated below leaves the caller's own object unchanged.
    const callbacks = { ...options.callbacks };
    if (item && this.fresh(item)) {
      logs(`[PreloadWebView] 🎯 Cache HIT: ${key} (access: ${item.accessCount})`);
      item.accessCount += 1;
      this.cacheHit += 1;
      // Taken out at once, so a second build for the page misses, and neither eviction nor the
      // sweep disposes the frame before the hand-over.
      this.cache.delete(key);
      const created = options.callbacks.onWebViewCreated;
      callbacks.onWebViewCreated = (web) => {
        // The hidden frame goes before the caller's own callback runs. If the view is never
        // started, this callback does not fire and the frame stays.
        void item.frame.dispose();
        created?.(web);
      };
    } else {
      // Reached for an entry that is not fresh, whether too old or not yet loaded.
      if (item) {
        logs(`[PreloadWebView] ⏱️ Cache expired: ${key}`);
        void this._removeCache(key);
      }
      logs(`[PreloadWebView] ❌ Cache MISS: ${key}`);
      this.cacheMiss += 1;
    }
    const isTrusted = this.deps.isTrusted ?? isTrustedPage;
    const target = request ?? options.initialFile ?? '';
    // The computed allowDevices comes last and replaces the caller's value; without a target
    // address it is false.
    return create({ ...options, callbacks, allowDevices: target !== '' && isTrusted(target) });
  }

  async dispose(url: string): Promise<void> {
    const key = preloadKey(url);
    await this._removeCache(key);
    logs(`[PreloadWebView] 🗑️ disposed: ${key}`);
  }

  /** Drops every preloaded page and the queue; the sweep starts again afterwards. */
  async clearAll(): Promise<void> {
    if (this.sweep !== undefined) clearInterval(this.sweep);
    this.sweep = undefined;
    // Goes over a copy, because the cache can change while a dispose is awaited.
    for (const item of [...this.cache.values()]) {
      try {
        await item.frame.dispose();
      } catch (error) {
        logs(`[PreloadWebView] dispose failed: ${String(error)}`);
      }
    }
    this.cache.clear();
    // The running loop reads this field afresh on each turn, so it ends after its current page
    // unless new pages are queued.
    this.queue = [];
    logs('[PreloadWebView] 🧹 Cleared all caches');
    this._startAutoCleanup();
  }

  getStats(): PreloadStats {
    const total = this.cacheHit + this.cacheMiss;
    // With no lookups yet the rate is fixed at 0.0, which avoids dividing by zero; 1 hit and 2
    // misses give 33.3.
    const rate = total === 0 ? '0.0' : ((this.cacheHit / total) * 100).toFixed(1);
    return {
      cacheSize: this.cache.size,
      maxCacheSize: MAX_CACHE_SIZE,
      preloadSuccess: this.preloadSuccess,
      preloadFail: this.preloadFail,
      cacheHit: this.cacheHit,
      cacheMiss: this.cacheMiss,
      hitRate: `${rate}%`,
      queueSize: this.queue.length,
      cachedUrls: [...this.cache.keys()],
    };
  }

  /** The nine lines of the statistics dialog. */
  statsText(url: string | null | undefined): string {
    const s = this.getStats();
    const cached = this.hasCached(url ?? '');
    return [
      '📊 预加载统计信息',
      `缓存状态: ${s.cacheSize}/${s.maxCacheSize}`,
      `预加载成功: ${s.preloadSuccess} 次`,
      `预加载失败: ${s.preloadFail} 次`,
      `缓存命中: ${s.cacheHit} 次`,
      `缓存未命中: ${s.cacheMiss} 次`,
      `命中率: ${s.hitRate}`,
      `队列: ${s.queueSize} 待处理`,
      `当前页面: ${cached ? '✅ 已预加载' : '❌ 未预加载'}`,
    ]
      .map((line) => `${line}\n`)
      .join('');
  }

  /** The developer dialog; its confirm clears the preloader, closes the page beneath and says so. */
  async showPrintStats(url?: string | null): Promise<void> {
    const show = this.deps.showDialog;
    if (!show) {
      logs(`[PreloadWebView] ${this.statsText(url)}`);
      return;
    }
    if (!(await show('预加载 Tools', this.statsText(url), '清空缓存'))) return;
    // Not awaited, so the page closes and the toast shows without waiting for the frames; clearAll
    // catches dispose errors itself.
    void this.clearAll();
    this.deps.closePage?.();
    this.deps.toast?.('已清理预加载缓存');
  }

  private _startAutoCleanup(): void {
    // Drops a sweep that is still running, so that there is never more than one.
    if (this.sweep !== undefined) clearInterval(this.sweep);
    this.sweep = setInterval(() => void this._cleanExpiredCache(), SWEEP_MS);
  }

  private async _cleanExpiredCache(): Promise<void> {
    const now = this.now();
    // The keys are collected first, since each removal awaits and changes the map. Only age counts
    // here, loaded or not; an entry aged exactly 600 s at one sweep stays until the next, 120 s
    // later.
    const expired = [...this.cache].filter(([, item]) => item.isExpired(now)).map(([key]) => key);
    for (const key of expired) {
      await this._removeCache(key);
      logs(`[PreloadWebView] 🧹 Auto cleaned expired: ${key}`);
    }
  }

  /** Stops the sweep (tests; the process-wide instance lives as long as the app). */
  stop(): void {
    if (this.sweep !== undefined) clearInterval(this.sweep);
    this.sweep = undefined;
  }
}
