/*
 * Exercises the web view controller with fake collaborators: a real preloader that builds fake
 * frames and fake views, an in-memory cache tag and a clock the tests set by hand. Each test makes
 * a controller, usually gives it an address with `initData`, then opens the view and plays the
 * page's part through the view's callbacks or handlers. The variables below are shared by the
 * helpers and rebuilt before each test. Afterwards the controller is closed and the timer count
 * must be zero, so a poll left running fails the test.
 */
import { appEnv } from '@/foundation/env/appEnv';
import { registry } from '@/foundation/state';
import { FakeWebCacheCleaner } from '@/platform/web-cache';
import type { HeadlessFrame } from '../preload/HeadlessFrame';
import { PreloadWebTools } from '../preload/PreloadWebTools';
import { CoreInAppWebCtrl, FILL_SCREEN_CHANNEL, TEST_PAGE, type CoreInAppWebCtrlDeps } from './CoreInAppWebCtrl';
import { FakeInAppWebView } from './FakeInAppWebView';

// Replaces only `logs` and keeps the module's other exports. Vitest hoists this call above the
// imports, so the controller already gets the silent version.
vi.mock('@/foundation/log', async (original) => ({
  ...(await original<typeof LogModule>()),
  logs: () => {},
}));
import type * as LogModule from '@/foundation/log';

const H5 = 'https://h5.test';
/**
 * The dependencies in `make` read these variables through closures, so a test can change `tag` or
 * `now` after the controller is built and the next call sees the new value.
 */
let preloader: PreloadWebTools;
let views: FakeInAppWebView[];
let tag: string;
let cleaner: FakeWebCacheCleaner;
let now: Date;
let closePage: ReturnType<typeof vi.fn<() => void>>;
let launched: string[];
let ctrl: CoreInAppWebCtrl;

/**
 * Also stores the result in `ctrl`, which `open` and the clean-up after each test use. A test that
 * makes two controllers must close the earlier one itself.
 */
function make(deps: Partial<CoreInAppWebCtrlDeps> = {}): CoreInAppWebCtrl {
  ctrl = new CoreInAppWebCtrl({
    preloader: () => preloader,
    installChannels: async () => {},
    cacheTag: { get: () => tag, set: async (value) => void (tag = value) },
    cacheCleaner: () => cleaner,
    now: () => now,
    closePage,
    launchUrl: async (url) => void launched.push(url),
    routeUrl: () => undefined,
    baseUri: () => 'http://api.test:8787',
    isDebug: () => false,
    ...deps,
  });
  return ctrl;
}

/** Builds and starts the view: the fake creates it at once. */
function open(): FakeInAppWebView {
  // The cast holds because the preloader built before each test creates its views as
  // `FakeInAppWebView`. `start` then fires the creation callback, which sets `ctrl.webController`,
  // before it loads the first address.
  const web = ctrl.webViewWidget() as FakeInAppWebView;
  web.start();
  return web;
}

beforeEach(() => {
  // Fake timers must be in place before a controller starts its poll, or the interval would be
  // real and missing from the timer count.
  vi.useFakeTimers();
  appEnv.set({ baseUri: 'http://api.test:8787', upgradeUri: '', webH5: `${H5}/app`, channel: 'c', env: 'test', isDebug: false });
  views = [];
  preloader = new PreloadWebTools({
    // This frame reports the end of loading as soon as it runs, so a preload needs no real
    // document.
    createFrame: (_url, handlers) =>
      ({ run: async () => handlers.onLoadStop(), dispose: async () => {} }) as HeadlessFrame,
    createWebView: (options) => {
      const web = new FakeInAppWebView(options);
      views.push(web);
      return web;
    },
  });
  tag = '';
  cleaner = new FakeWebCacheCleaner();
  // Months count from 0, so this is 10 January 2026, 09:30 local time, the moment the cache tests
  // expect in the tag.
  now = new Date(2026, 0, 10, 9, 30, 0);
  closePage = vi.fn<() => void>();
  launched = [];
});
afterEach(async () => {
  // The order matters: the controller and the preloader stop first, then pending promise work runs
  // out, and only then are the timers counted. The count has to come before the real timers
  // return.
  ctrl.onClose();
  preloader.stop();
  await vi.advanceTimersByTimeAsync(0);
  expect(vi.getTimerCount()).toBe(0);
  registry.reset();
  vi.useRealTimers();
});

describe('CoreInAppWebCtrl address', () => {
  // Null, the text "null" and an empty address all fall back to the route's address, and without
  // one to the API base. Only http addresses are preloaded, so the packaged paths expect 0 calls.
  it.each([
    [null, undefined, 'http://api.test:8787', 1],
    ['null', 'https://pages.test/route.html', 'https://pages.test/route.html', 1],
    [TEST_PAGE, undefined, TEST_PAGE, 0],
    ['', 'assets/x.html', 'assets/x.html', 0],
  ])('initData(%j) with route url %j uses %s and queues %i preload(s)', async (url, fromRoute, expected, queued) => {
    // The spy still calls the real `preload`; it only counts.
    const spy = vi.spyOn(preloader, 'preload');
    make({ routeUrl: () => fromRoute });
    await ctrl.initData(url);
    expect(ctrl.url).toBe(expected);
    expect(spy).toHaveBeenCalledTimes(queued);
  });

  it('loads a packaged page as the initial file and an http page as the request', async () => {
    make();
    await ctrl.initData(TEST_PAGE);
    const web = open();
    expect(web.options.initialFile).toBe(TEST_PAGE);
    expect(web.options.initialUrl).toBeNull();
    expect(ctrl.webController).toBe(web);
  });
});

describe('CoreInAppWebCtrl page state', () => {
  it('takes the title only once loading ended at 100 %, and calls the bridge ready at load stop', async () => {
    make();
    await ctrl.initData('https://pages.test/a.html');
    const web = open();
    const { callbacks } = web.options;
    callbacks.onLoadStart?.('https://pages.test/a.html');
    callbacks.onTitleChanged?.('early');
    callbacks.onProgressChanged?.(60);
    callbacks.onLoadStop?.('https://pages.test/a.html');
    // Load stop has ended loading, but the progress is still 60, so this title is dropped as the
    // one before it was.
    callbacks.onTitleChanged?.('not yet at 100');
    expect(ctrl.title).toBe('');
    expect(web.readyCalls).toBe(1);
    callbacks.onProgressChanged?.(100);
    callbacks.onTitleChanged?.('报名须知');
    expect(ctrl.title).toBe('报名须知');
    callbacks.onTitleChanged?.(null);
    expect(ctrl.title).toBe('');
  });

  it('a load error ends loading and the next load start clears it', async () => {
    const toast = vi.fn();
    make({ toast });
    await ctrl.initData('https://pages.test/a.html');
    const { callbacks } = open().options;
    callbacks.onReceivedError?.({ url: 'https://pages.test/a.html', code: -2, description: 'net::ERR_FAILED' });
    expect([ctrl.isLoadError, ctrl.isLoading]).toEqual([true, false]);
    expect(toast).toHaveBeenCalledWith('net::ERR_FAILED');
    callbacks.onLoadStart?.('https://pages.test/a.html');
    expect(ctrl.isLoadError).toBe(false);
  });

  it.each([
    [[], false],
    [[null], false],
    [[false], true],
    [[0], true],
    [['yes'], true],
    [[{}], true],
  ])('"Torvale_fillScreen" with %j sets full screen %s', async (args, expected) => {
    make();
    await ctrl.initData('https://pages.test/a.html');
    const web = open();
    // Starts from the opposite of the expected value, so a handler that wrote nothing would fail
    // the row.
    ctrl.isFillScreen = !expected;
    expect(await web.call(FILL_SCREEN_CHANNEL, args, H5)).toBeNull();
    expect(ctrl.isFillScreen).toBe(expected);
  });

  it('"Torvale_fillScreen" answers an untrusted page with null and changes nothing', async () => {
    make();
    await ctrl.initData('https://pages.test/a.html');
    const web = open();
    // An accepted call also answers null, so the unchanged flag is what shows that the call was
    // refused.
    expect(await web.call(FILL_SCREEN_CHANNEL, [true], 'https://evil.test')).toBeNull();
    expect(ctrl.isFillScreen).toBe(false);
  });

  // The last column lists what reached the external launcher. The refused `javascript:` and
  // `file:` links must not reach it either.
  it.each([
    ['weixin://dl/business', 'prevent', ['weixin://dl/business']],
    ['about:blank', 'navigate', []],
    ['javascript:alert(1)', 'prevent', []],
    ['file:///etc/passwd', 'prevent', []],
  ])('a link to %s: %s, opened outside: %j', (url, decision, outside) => {
    make();
    expect(ctrl.shouldOverrideUrlLoading(url)).toBe(decision);
    expect(launched).toEqual(outside);
  });
});

describe('CoreInAppWebCtrl cache rule', () => {
  // Counts days of 86,400,000 ms from the test's start time. `days(3)` is 259,200,000 ms later,
  // exactly the limit, so it also checks that the limit itself already clears.
  const days = (n: number) => new Date(new Date(2026, 0, 10, 9, 30, 0).getTime() + n * 86_400_000);

  it('writes the tag on the first view, clears nothing after 2 days, clears after 3 and renews the tag', async () => {
    make();
    await ctrl._cacheStrategy();
    expect(tag).toBe('2026-01-10 09:30:00.000');
    expect(cleaner.clears).toBe(0);
    now = days(2);
    await ctrl._cacheStrategy();
    expect(cleaner.clears).toBe(0);
    // The tag keeps its first date, so the three days count from the last renewal and not from the
    // last view.
    expect(tag).toBe('2026-01-10 09:30:00.000');
    now = days(3);
    await ctrl._cacheStrategy();
    expect(cleaner.clears).toBe(1);
    expect(tag).toBe('2026-01-13 09:30:00.000');
  });

  it('runs when a web view is created', async () => {
    tag = '2025-01-01 00:00:00.000';
    make();
    await ctrl.initData('https://pages.test/a.html');
    open();
    // The controller starts the cache check without awaiting it; this lets its pending promises
    // finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(cleaner.clears).toBe(1);
  });
});

describe('CoreInAppWebCtrl history, back and menu', () => {
  it('polls the history every second only once the view exists, and stops on an error', async () => {
    make();
    await ctrl.initData('https://pages.test/a.html');
    const seen: boolean[] = [];
    ctrl.canGoBackStream.listen((can) => seen.push(can));
    ctrl.onInit();
    await vi.advanceTimersByTimeAsync(2000);
    // Two ticks have passed, but without a view they report nothing.
    expect(seen).toEqual([]);
    const web = open();
    await vi.advanceTimersByTimeAsync(1000);
    web.loadUrl('https://pages.test/b.html');
    await vi.advanceTimersByTimeAsync(1000);
    // The first tick saw one history entry, hence false; the second came after another page was
    // loaded, hence true.
    expect(seen).toEqual([false, true]);
    web.canGoBackError = new Error('gone');
    await vi.advanceTimersByTimeAsync(1000);
    // The failing poll stopped its own interval.
    expect(ctrl.canGoBackTimer).toBeNull();
  });

  it('system back steps through the history first, then lets the route close', async () => {
    make();
    // Without a view there is no history, so the route may close.
    expect(await ctrl.toBackPage()).toBe(true);
    await ctrl.initData('https://pages.test/a.html');
    const web = open();
    web.loadUrl('https://pages.test/b.html');
    expect(await ctrl.toBackPage()).toBe(false);
    // The step before removed b.html, so only the first page is left and the route may close.
    expect(await ctrl.toBackPage()).toBe(true);
    web.canGoBackError = new Error('gone');
    expect(await ctrl.toBackPage()).toBe(true);
  });

  it('the back button goes back in the history, else closes the page, also on an error', async () => {
    make();
    await ctrl.onTapBack();
    expect(closePage).toHaveBeenCalledTimes(1);
    await ctrl.initData('https://pages.test/a.html');
    const web = open();
    web.loadUrl('https://pages.test/b.html');
    await ctrl.onTapBack();
    expect(web.history).toEqual(['https://pages.test/a.html']);
    expect(closePage).toHaveBeenCalledTimes(1);
    web.canGoBackError = new Error('gone');
    await ctrl.onTapBack();
    expect(closePage).toHaveBeenCalledTimes(2);
  });

  it.each([
    [false, [3, 4]],
    [true, [3, 4, 99]],
  ])('debug %s: the menu holds %j', (debug, types) => {
    make({ isDebug: () => debug });
    expect(ctrl.menuItems.map((m) => m.type)).toEqual(types);
  });

  it('menu entries copy, reload, close and show the statistics', async () => {
    const copy = vi.fn();
    make({ copy });
    const stats = vi.spyOn(preloader, 'showPrintStats').mockResolvedValue();
    await ctrl.initData('https://pages.test/a.html');
    const web = open();
    // Type 7 has no case in the controller and must be ignored without an error.
    for (const type of [1, 3, 4, 99, 7]) ctrl.onMenuClick({ type, name: '', title: () => '' });
    expect(copy).toHaveBeenCalledWith('https://pages.test/a.html');
    expect(web.reloads).toBe(1);
    expect(closePage).toHaveBeenCalledOnce();
    expect(stats).toHaveBeenCalledWith('https://pages.test/a.html');
  });

  it('close drops the preloaded page, disposes the view and only its own registration', async () => {
    const other = registry.put(make());
    // Made second, so `ctrl` and therefore `open` below refer to this controller and not to
    // `other`.
    const tagged = make();
    registry.put(tagged, { tag: 'captcha_webview' });
    const dispose = vi.spyOn(preloader, 'dispose');
    await tagged.initData('https://pages.test/a.html');
    const web = open();
    tagged.onClose();
    expect(dispose).toHaveBeenCalledWith('https://pages.test/a.html');
    expect(web.disposed).toBe(true);
    expect(registry.tryFind(CoreInAppWebCtrl)).toBe(other);
    other.onClose();
    expect(registry.tryFind(CoreInAppWebCtrl)).toBeUndefined();
    // With no untagged registration left, the getter creates and registers a new controller.
    expect(CoreInAppWebCtrl.ctrl).not.toBe(other);
    // Hands the newly registered controller to the clean-up.
    ctrl = CoreInAppWebCtrl.ctrl;
  });
});
