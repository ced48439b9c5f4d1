/*
 * Drives the preloader with fake frames, fake web views and a fake clock, and checks its queue,
 * cache limits, hand-over and statistics. make() builds the tools around the fakes, which record
 * each frame and each set of view options they are asked for. The behaviour variable decides what
 * the next frames report when they run. Advancing the clock moves the queue gaps, the load limit,
 * the entries' age and the sweep together, so the amounts advanced in a test depend on one
 * another.
 */
import type { InAppWebView, InAppWebViewOptions } from '../inapp/InAppWebView';
import { defaultInAppSettings } from '../inapp/InAppWebView';
import type { HeadlessFrame, HeadlessFrameHandlers } from './HeadlessFrame';
import { PreloadWebTools, type PreloadDeps } from './PreloadWebTools';

/**
 * Mock factories are lifted above the imports, so the array they fill has to be created by a
 * hoisted call as well.
 */
const logged = vi.hoisted(() => [] as string[]);
// The rest of the log module stays real; only logs is replaced, to collect its text.
vi.mock('@/foundation/log', async (original) => ({
  ...(await original<typeof LogModule>()),
  logs: (message: unknown) => logged.push(String(message)),
}));
import type * as LogModule from '@/foundation/log';

/** A headless frame the test drives: `behaviour` says what happens once it runs. */
class FakeFrame implements HeadlessFrame {
  disposed = false;
  constructor(
    readonly url: string,
    readonly handlers: HeadlessFrameHandlers,
    private readonly behaviour: 'load' | 'hang' | 'error',
  ) {}
  async run(): Promise<void> {
    this.handlers.onLoadStart();
    // With 'hang' neither line below reports anything, so only the load limit can end the preload.
    if (this.behaviour === 'load') this.handlers.onLoadStop();
    if (this.behaviour === 'error') this.handlers.onLoadError(-2, 'net::ERR_NAME_NOT_RESOLVED');
  }
  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

let frames: FakeFrame[];
let built: InAppWebViewOptions[];
let behaviour: 'load' | 'hang' | 'error';
let tools: PreloadWebTools;

/**
 * Passed deps win over the fakes. The result is also kept in the shared variable, so that
 * afterEach can stop its sweep.
 */
function make(deps: Partial<PreloadDeps> = {}): PreloadWebTools {
  tools = new PreloadWebTools({
    createFrame: (url, handlers) => {
      const frame = new FakeFrame(url, handlers, behaviour);
      frames.push(frame);
      return frame;
    },
    createWebView: (options) => {
      built.push(options);
      // Fires the creation callback from start(), which is the moment the tools dispose the hidden
      // frame after a hit.
      return { start: () => options.callbacks.onWebViewCreated?.({} as InAppWebView) } as InAppWebView;
    },
    isTrusted: (url) => url.startsWith('https://h5.test/'),
    ...deps,
  });
  return tools;
}

const page = (n: number) => `https://pages.test/p${n}.html`;
/**
 * Passes allowDevices as false, so a true value seen in the built options was put there by the
 * tools.
 */
const build = (url: string | null, onWebViewCreated?: () => void) =>
  tools.buildWebView({
    initialUrl: url,
    settings: defaultInAppSettings(),
    callbacks: { onWebViewCreated },
    allowDevices: false,
  });

/** Queues the pages and lets the queue run through, 300 ms apart. */
async function preloadAll(...urls: string[]): Promise<void> {
  for (const url of urls) await tools.preload(url);
  // Allows one gap per page plus 10 ms: a single page advances the clock by 310 ms, six pages by
  // 1810 ms, although they need only five gaps.
  await vi.advanceTimersByTimeAsync(300 * urls.length + 10);
}

beforeEach(() => {
  // The fake clock also drives Date.now, which the tools read by default, so entries age as the
  // timers advance.
  vi.useFakeTimers({ now: new Date(2026, 0, 1, 8, 0, 0) });
  logged.length = 0;
  frames = [];
  built = [];
  behaviour = 'load';
});
afterEach(() => {
  tools.stop();
  // After stop() no sweep, queue gap or load limit may still be pending, so a leaked timer fails
  // the test that left it.
  expect(vi.getTimerCount()).toBe(0);
  vi.useRealTimers();
});

describe('PreloadWebTools queue and cache', () => {
  it('loads one page at a time and a sixth page evicts the oldest of equal access counts', async () => {
    make();
    // All access counts are 0, so the sixth page pushes out the entry inserted first.
    await preloadAll(page(1), page(2), page(3), page(4), page(5), page(6));
    expect(tools.getStats().cachedUrls).toEqual([2, 3, 4, 5, 6].map(page));
    expect(frames[0]!.disposed).toBe(true);
    expect(logged).toContain(`[PreloadWebView] 🗑️ LRU evicted: ${page(1)} (access: 0)`);
    expect(tools.getStats().preloadSuccess).toBe(6);
  });

  it('keys a page by its address before "?": a fresh page is not queued again', async () => {
    make();
    await preloadAll(`${page(1)}?a=1`);
    await tools.preload(`${page(1)}?a=2`);
    expect(logged).toContain(`[PreloadWebView] ✅ Already preloaded: ${page(1)}`);
    expect(frames).toHaveLength(1);
    // The query is left out of the key but kept in the address that the frame loads.
    expect(frames[0]!.url).toBe(`${page(1)}?a=1`);
  });

  it.each(['assets/html/javascript_handler.html', 'ftp://files.test/a.html'])(
    'queues nothing for %s',
    async (url) => {
      make();
      await preloadAll(url);
      expect(logged).toContain(`[PreloadWebView] ❌ URL is not HTTP: ${url}`);
      expect(frames).toHaveLength(0);
    },
  );

  it('counts a 10 s time-out once, keeps the page as loaded, and a late load stop adds no success', async () => {
    behaviour = 'hang';
    make();
    await tools.preload(page(1));
    // One millisecond short of the 10,000 ms limit, the entry exists but does not yet count as
    // cached.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(tools.hasCached(page(1))).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(logged).toContain(`[PreloadWebView] ⏱️ Preload timeout: ${page(1)}`);
    expect(tools.hasCached(page(1))).toBe(true);
    // The late stop passes through once without adding a success; the progress of 100 after it is
    // ignored.
    frames[0]!.handlers.onLoadStop();
    frames[0]!.handlers.onProgress(100);
    expect(tools.getStats()).toMatchObject({ preloadFail: 1, preloadSuccess: 0, cacheSize: 1 });
  });

  it('a page that fails to load counts one failure and leaves no entry', async () => {
    behaviour = 'error';
    make();
    await preloadAll(page(1));
    expect(tools.getStats()).toMatchObject({ preloadFail: 1, preloadSuccess: 0, cacheSize: 0 });
    expect(frames[0]!.disposed).toBe(true);
  });

  it('an entry is fresh at 600 s and expired at 601 s; a build then removes it and misses', async () => {
    make();
    await preloadAll(page(1));
    // preloadAll already used 310 ms, so this brings the entry's age to exactly 600,000 ms.
    await vi.advanceTimersByTimeAsync(600_000 - 310);
    expect(tools.hasCached(page(1))).toBe(true);
    // The sweep at 600 s found the entry still fresh and the next one is due at 720 s, so the
    // build below meets the expired entry itself.
    await vi.advanceTimersByTimeAsync(1000);
    expect(tools.hasCached(page(1))).toBe(false);
    build(page(1));
    expect(logged).toContain(`[PreloadWebView] ⏱️ Cache expired: ${page(1)}`);
    expect(tools.getStats()).toMatchObject({ cacheMiss: 1, cacheHit: 0 });
  });
});

describe('PreloadWebTools hand-over and statistics', () => {
  it('a hit hands the page over once: the hidden frame goes when the visible view is created', async () => {
    make();
    expect(tools.getStats().hitRate).toBe('0.0%');
    await preloadAll(page(1));
    const order: string[] = [];
    const view = build(page(1), () => order.push(`created, hidden frame disposed=${frames[0]!.disposed}`));
    expect(logged).toContain(`[PreloadWebView] 🎯 Cache HIT: ${page(1)} (access: 0)`);
    // Building alone leaves the hidden frame in place; it goes when start() fires the creation
    // callback.
    expect(frames[0]!.disposed).toBe(false);
    view.start();
    expect(order).toEqual(['created, hidden frame disposed=true']);
    expect(built[0]!.initialUrl).toBe(page(1));
    // The hit took the entry out of the cache, so this build misses, as does the one without an
    // address: 1 hit in 3 lookups is 33.3%.
    build(page(1));
    build(null);
    expect(tools.getStats()).toMatchObject({ cacheHit: 1, cacheMiss: 2, hitRate: '33.3%', cacheSize: 0 });
  });

  it.each([
    ['https://h5.test/a.html', true],
    ['https://pages.test/a.html', false],
  ])('grants camera and microphone to %s: %s', (url, allowed) => {
    make();
    build(url);
    expect(built[0]!.allowDevices).toBe(allowed);
  });

  it('the sweep removes expired entries every 120 s, also after clearAll', async () => {
    make();
    await tools.clearAll();
    await preloadAll(page(1));
    // The clock now stands at 600,310 ms. The sweep at 600,000 ms saw an age of exactly 600 s and
    // kept the entry; the one at 720,000 ms removes it.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(tools.getStats().cacheSize).toBe(1);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(tools.getStats().cacheSize).toBe(0);
    expect(logged).toContain(`[PreloadWebView] 🧹 Auto cleaned expired: ${page(1)}`);
  });

  it('shows nine lines; confirming clears the cache, closes the page beneath and says so', async () => {
    const shown: string[] = [];
    let answer = false;
    const closePage = vi.fn();
    const toast = vi.fn();
    make({
      showDialog: async (title, content, confirm) => {
        shown.push(`${title}|${confirm}|${content}`);
        return answer;
      },
      closePage,
      toast,
    });
    await preloadAll(page(1));
    await tools.showPrintStats(page(1));
    expect(shown[0]).toBe(
      '预加载 Tools|清空缓存|📊 预加载统计信息\n缓存状态: 1/5\n预加载成功: 1 次\n预加载失败: 0 次\n缓存命中: 0 次\n' +
        '缓存未命中: 0 次\n命中率: 0.0%\n队列: 0 待处理\n当前页面: ✅ 已预加载\n',
    );
    // The first dialog was declined, so nothing may have been closed.
    expect(closePage).not.toHaveBeenCalled();
    answer = true;
    await tools.showPrintStats(undefined);
    expect(shown[1]).toMatch(/当前页面: ❌ 未预加载\n$/);
    // showPrintStats does not wait for the clearing, so pending promise steps are run here before
    // the size is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(tools.getStats().cacheSize).toBe(0);
    expect(closePage).toHaveBeenCalledOnce();
    expect(toast).toHaveBeenCalledWith('已清理预加载缓存');
  });
});
