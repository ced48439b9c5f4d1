/*
 * Drives the web view's screen controller, its navigation rules and its widget against a fake web
 * view, so no real frame or page is loaded. The tests share mutable state: the fake, a hand-moved
 * clock, a count of page closes and the captured log lines, all set anew before each test. The
 * controller receives the first three through its injected dependencies, while log lines arrive
 * through a module mock. Page events are mostly played by calling the controller's callbacks
 * directly, and the page's side is scripted through the fake's answers.
 */
import { render, screen } from '@testing-library/react';
import { appEnv } from '@/foundation/env/appEnv';
import { AppWebViewController, initialAddress } from './AppWebViewController';
import { AppWebViewWidget } from './AppWebViewWidget';
import { FakeWebView } from './FakeWebView';
import { decideNavigation, navigationRule } from './navigationDecision';

/**
 * Created with vi.hoisted because vi.mock is lifted above the imports, and its factory must find
 * this array already initialised.
 */
const logged = vi.hoisted(() => [] as string[]);
// Spreads the real module so that only logs is replaced; the controller's consolePrint calls still
// reach the real function.
vi.mock('@/foundation/log', async (original) => ({
  ...(await original<typeof LogModule>()),
  logs: (message: unknown) => logged.push(String(message)),
}));
import type * as LogModule from '@/foundation/log';

function env(isDebug: boolean) {
  appEnv.set({
    baseUri: 'http://api.test',
    upgradeUri: '',
    webH5: 'https://h5.test',
    channel: 'oppo',
    env: 'release',
    isDebug,
  });
}

let web: FakeWebView;
let now: number;
let closed: number;

/**
 * The closures read web, now and closed when they are called, so a test can move the clock after
 * building the controller. The spread comes last, so a test's own dependencies win over these
 * defaults.
 */
function makeController(extra: ConstructorParameters<typeof AppWebViewController>[0] = {}) {
  return new AppWebViewController({
    createWebView: () => web,
    now: () => now,
    closePage: () => void (closed += 1),
    ...extra,
  });
}

beforeEach(() => {
  env(false);
  web = new FakeWebView();
  // Midnight UTC on 1 January 2026; the log line expected in the blank-page test carries this
  // instant as its ISO timestamp.
  now = Date.UTC(2026, 0, 1);
  closed = 0;
  // Emptied in place, because the mocked logs keeps pushing to this same array.
  logged.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('navigation rules', () => {
  it.each([
    ['https://h5.test/a', 'web-view'],
    ['http://127.0.0.1:1/x', 'web-view'],
    ['about:blank', 'web-view'],
    ['data:text/html,hi', 'web-view'],
    ['file:///etc/passwd', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['chrome://settings', 'refuse'],
    ['not a url', 'refuse'],
    ['tel:10086', 'ask-external'],
    ['mailto:a@b.c', 'ask-external'],
    ['weixin://dl/business', 'ask-external'],
  ])('%s goes to %s', (url, rule) => {
    expect(navigationRule(url)).toBe(rule);
  });

  it('asks before launching another scheme and keeps the page', () => {
    const launch = vi.fn(async () => undefined);
    expect(decideNavigation('tel:10086', launch)).toBe('prevent');
    expect(decideNavigation('javascript:alert(1)', launch)).toBe('prevent');
    expect(decideNavigation('https://h5.test', launch)).toBe('navigate');
    // One call for three decisions: the refused javascript: address is prevented without ever
    // reaching the launcher, and the https one needs no launcher.
    expect(launch.mock.calls).toEqual([['tel:10086', { isTips: true }]]);
  });

  it.each([
    ['https://h5.test/p', 'https://h5.test/p'],
    ['http://127.0.0.1:9/i.html', 'http://127.0.0.1:9/i.html'],
    ['assets/web_modules/a/index.html', `${location.origin}/assets/web_modules/a/index.html`],
    ['file:///sdcard/a.html', null],
    ['ftp://x.test/a', null],
  ])('the first page %s loads %s', (url, loaded) => {
    expect(initialAddress(url)).toBe(loaded);
  });
});

describe('AppWebViewController', () => {
  it.each([
    ['the text "null" with a route url', 'null', 'https://route.test/p', 'https://route.test/p'],
    ['nothing without a route url', undefined, null, 'http://api.test'],
    ['an address', 'https://h5.test/x', 'https://route.test/p', 'https://h5.test/x'],
  ])('initData takes %s', async (_name, given, routeUrl, url) => {
    // The text "null" counts as no address, so initData falls back to the route's url, and without
    // that to the baseUri set by env().
    const ctrl = makeController({ routeUrl: () => routeUrl });
    await ctrl.initData(given);
    expect(ctrl.url).toBe(url);
    ctrl.close();
  });

  it('follows one page load: start, finish with the bridge, title, failure flags reset', async () => {
    web.answers = { init: () => 'success', verify: () => '{"success":true}' };
    web.title = 'Page';
    const ctrl = makeController();
    const created: unknown[] = [];
    await ctrl.initWebController('https://h5.test/a', (w) => created.push(w));
    expect(created).toEqual([web]);
    expect(web.loaded).toEqual(['https://h5.test/a']);
    ctrl.onWebResourceError({ url: 'x', isForMainFrame: true, errorCode: -2, description: 'gone' });
    expect([ctrl.loadFailed, ctrl.isLoading]).toEqual([true, false]);
    // Goes through the installed delegate rather than the controller, so it also proves that
    // initWebController wired the callback.
    web.delegate.onPageStarted!('https://h5.test/a');
    expect([ctrl.loadFailed, ctrl.isLoading, ctrl.url]).toEqual([false, true, 'https://h5.test/a']);
    // A failed image is not a main-frame error, so it must not put the whole page into the failed
    // state.
    ctrl.onWebResourceError({ url: 'img.png', isForMainFrame: false, errorCode: -2, description: 'x' });
    expect(ctrl.loadFailed).toBe(false);
    // Called on the controller itself because the delegate's wrapper drops the promise, and the
    // checks below need the bridge injection to be over.
    await ctrl.onPageFinished('https://h5.test/a');
    expect([ctrl.isLoading, ctrl.bridgeInjectionFailed, ctrl.title]).toEqual([false, false, 'Page']);
    // the next document reports no title (a page of another origin without the shim): the bar drops the old one
    web.title = '';
    await ctrl.onPageFinished('https://h5.test/a');
    expect(ctrl.title).toBe('');
    ctrl.close();
  });

  /** A controller whose page never answered the bridge (fake timers running). */
  async function unanswered() {
    // The clock has to be faked before the page finishes, so that the injection's waiting runs on
    // it. The promise is then awaited only after the 300 ms step, since nothing else moves that
    // clock. Callers must restore real timers themselves.
    vi.useFakeTimers();
    const ctrl = makeController();
    await ctrl.initWebController('https://h5.test/a', () => undefined);
    const finished = ctrl.onPageFinished('https://h5.test/a');
    await vi.advanceTimersByTimeAsync(300);
    await finished;
    return ctrl;
  }

  it('marks the bridge failed when the page never answers, and a retry clears it', async () => {
    const ctrl = await unanswered();
    expect(ctrl.bridgeInjectionFailed).toBe(true);
    web.answers = { init: () => 'success', verify: () => '{"success":true}' };
    await ctrl.retryBridgeInjection();
    expect([ctrl.bridgeInjectionFailed, web.reloads]).toEqual([false, 0]);
    ctrl.close();
    // Checked before real timers return: a closed controller may leave no timer pending.
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });

  it('loads the page again when a retry still finds no bridge (a page its server refused)', async () => {
    const ctrl = await unanswered();
    const retried = ctrl.retryBridgeInjection();
    await vi.advanceTimersByTimeAsync(300);
    await retried;
    // The flag stays true after the reload is requested; it is cleared when a page start is
    // reported or a later injection succeeds.
    expect([ctrl.bridgeInjectionFailed, web.reloads]).toEqual([true, 1]);
    ctrl.close();
    vi.useRealTimers();
  });

  it('steps back in the page history, else closes the page', async () => {
    vi.useFakeTimers();
    const ctrl = makeController();
    // No web view exists yet, so there is no history to step through and the tap closes the page.
    await ctrl.onTapBack();
    expect(closed).toBe(1);
    await ctrl.initWebController('https://h5.test/a', () => undefined);
    web.history.push('https://h5.test/b');
    await ctrl.onTapBack();
    expect(web.history).toEqual(['https://h5.test/a']);
    expect(closed).toBe(1);
    // goBack re-reads canGoBack only 300 ms after the step, so canBack is checked once that timer
    // has run.
    await vi.advanceTimersByTimeAsync(300);
    expect(ctrl.canBack).toBe(false);
    await ctrl.onTapBack();
    expect(closed).toBe(2);
    ctrl.close();
    ctrl.close();
    expect(vi.getTimerCount()).toBe(0);
    expect(web.disposed).toBe(true);
    vi.useRealTimers();
  });

  it.each([
    ['a debug build', true, [3, 4, 99]],
    ['a release build', false, [3, 4]],
  ])('offers the menu of %s', (_name, isDebug, types) => {
    env(isDebug);
    const ctrl = makeController();
    const items = ctrl.menuItems;
    expect(items.map((m) => m.type)).toEqual(types);
    expect(items.map((m) => m.name)).toEqual(['reload', 'close', 'debug'].slice(0, types.length));
    if (isDebug) expect(items[2].title()).toBe('Web Debug');
    ctrl.close();
  });

  it('runs the menu entries', async () => {
    const stats = vi.fn();
    const ctrl = makeController({ showPrintStats: stats });
    await ctrl.initWebController('https://h5.test/a', () => undefined);
    // Set by hand because initWebController does not store the address; the debug entry passes
    // ctrl.url to showPrintStats.
    ctrl.url = 'https://h5.test/a';
    // Type 7 matches no branch and must do nothing, which is why the counts stay at one reload and
    // one close.
    for (const type of [3, 4, 99, 7]) ctrl.onMenuClick({ type, name: '', title: () => '' });
    expect([web.reloads, closed]).toEqual([1, 1]);
    expect(stats).toHaveBeenCalledWith('https://h5.test/a');
    ctrl.close();
  });
});

describe('ensureAlive', () => {
  const alive = () => logged.filter((l) => l.startsWith('[AppWebView] ensureAlive'));

  it('logs a blank page once, stays quiet for 10 s, then probes again', async () => {
    web.answers = { probe: () => 0 };
    const ctrl = makeController();
    await ctrl.initWebController('https://h5.test/a', () => undefined);
    ctrl.url = 'https://h5.test/a';
    await ctrl.ensureAlive('written_practice');
    expect(alive()).toEqual([
      '[AppWebView] ensureAlive: JS 探测到空白页面 innerHTML.length=0 url=https://h5.test/a moduleKey=written_practice timestamp=2026-01-01T00:00:00.000Z',
    ]);
    // At 5 s the call returns before probing, as 5000 is below the 10000 ms quiet time. At 10 s
    // the difference is no longer smaller, so the page is probed and logged again, giving two of
    // each.
    now += 5_000;
    await ctrl.ensureAlive('written_practice');
    now += 5_000;
    await ctrl.ensureAlive('written_practice');
    expect(alive()).toHaveLength(2);
    expect(web.asked.filter((c) => c.type === 'probe')).toHaveLength(2);
    ctrl.close();
  });

  it('logs a failed bridge without probing, and probes a healthy page on every call', async () => {
    web.answers = { probe: () => 120 };
    const ctrl = makeController();
    await ctrl.initWebController('https://h5.test/a', () => undefined);
    // A non-zero length never starts the quiet time, so three calls at the same instant make three
    // probes.
    for (let i = 0; i < 3; i++) await ctrl.ensureAlive('k');
    expect(web.asked).toHaveLength(3);
    expect(alive()).toEqual([]);
    ctrl.bridgeInjectionFailed = true;
    await ctrl.ensureAlive('k');
    expect(web.asked).toHaveLength(3);
    expect(alive()[0]).toMatch(
      /^\[AppWebView\] ensureAlive: 检测到异常 loadFailed=false bridgeInjectionFailed=true url=.* moduleKey=k timestamp=/,
    );
    ctrl.close();
  });

  it('logs a failing probe and keeps probing', async () => {
    const ctrl = makeController();
    await ctrl.initWebController('https://h5.test/a', () => undefined);
    await ctrl.ensureAlive('k');
    await ctrl.ensureAlive('k');
    expect(alive()).toHaveLength(2);
    // With no probe answer scripted, the fake rejects with a plain Error. Only a ShimTimeoutError
    // is treated as a blank page, so this failure is logged without starting the quiet time, and
    // the second call logs too.
    expect(alive()[0]).toMatch(/^\[AppWebView\] ensureAlive: JS 探测异常 Error: no answer to probe url=/);
    expect(ctrl.lastAliveAlertAt).toBeNull();
    ctrl.close();
  });
});

describe('AppWebViewWidget', () => {
  it('shows a spinner forever for a controller without a URL', () => {
    const ctrl = makeController();
    const { container } = render(<AppWebViewWidget controller={ctrl} />);
    expect(container.querySelector('.app-loading')).not.toBeNull();
    expect(web.loaded).toEqual([]);
    ctrl.close();
  });

  it('creates the web view, installs the channels before the first load and mounts it', async () => {
    const frame = document.createElement('iframe');
    // Assigned this way because AppWebView declares element as readonly.
    Object.assign(web, { element: frame });
    const ctrl = makeController();
    await ctrl.initData('https://h5.test/a');
    // The expectation runs inside the callback, so it checks the order: page code must not start
    // loading before the channels are there.
    const created = vi.fn(() => expect(web.loaded).toEqual([]));
    render(<AppWebViewWidget controller={ctrl} onWebViewCreated={created} />);
    expect(await screen.findByTestId('app-web-view')).toContainElement(frame);
    expect(created).toHaveBeenCalledWith(web);
    expect(web.channelNames()).toContain('AppToken');
    expect(web.loaded).toEqual(['https://h5.test/a']);
    ctrl.close();
  });
});
