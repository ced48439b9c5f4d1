/*
 * Drives the page event bridge with a private event bus and a fake web view, then reads which
 * commands the page was sent or asked. Each opened view has its own controller and its own mixin,
 * while all views of a test share one bus, which is how per-view memory and broadcast are told
 * apart. A test opens its views first, sends app events, lets pending work settle and compares the
 * full list of page events, so an extra or repeated event fails too.
 */
import { AppEventBus, EventBusData } from '@/foundation/event';
import { AppWebViewController } from '../webview/AppWebViewController';
import { FakeWebView } from '../webview/FakeWebView';
import { pageLanguageCode, WebViewEventMixin } from './WebViewEventMixin';

vi.mock('@/foundation/log', async (original) => ({
  ...(await original<typeof LogModule>()),
  logs: () => undefined,
}));
import type * as LogModule from '@/foundation/log';

/**
 * A zero timer fires after the queued microtasks, so an after-frame callback and the sends it
 * leads to have run before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface View {
  web: FakeWebView;
  mixin: WebViewEventMixin;
  mounted: boolean;
  /** The page events sent, as [name, payload]. */
  events(): Array<[string, unknown]>;
}

let bus: AppEventBus;
/**
 * Each opened view is kept here so that afterEach can cancel its bus subscriptions even when a
 * test fails halfway.
 */
const views: View[] = [];

async function openView(moduleKey?: string): Promise<View> {
  const web = new FakeWebView();
  web.answers.probe = () => 10;
  const ctrl = new AppWebViewController({ createWebView: () => web });
  // Has to come before any event: the mixin drops page events while the controller has no web
  // view.
  await ctrl.initWebController('http://127.0.0.1:1/x/index.html', () => {});
  const view: View = {
    web,
    mounted: true,
    mixin: undefined as unknown as WebViewEventMixin,
    // Other commands map to an empty array, so flatMap leaves just the page events, in sending
    // order.
    events: () =>
      web.sent.flatMap((c) => (c.type === 'event' ? [[c.name, c.payload] as [string, unknown]] : [])),
  };
  // The view is built first and the mixin put in afterwards, because isMounted reads view.mounted
  // at each event; a test can flip that flag later. The after-frame hook uses a microtask in place
  // of a frame, and its cancel does nothing.
  view.mixin = new WebViewEventMixin(
    { moduleKey, webController: () => ctrl, isMounted: () => view.mounted },
    { bus, afterFrame: (run) => (queueMicrotask(run), () => {}) },
  );
  view.mixin.initWebViewEventListeners();
  views.push(view);
  return view;
}

async function send(event: unknown): Promise<void> {
  bus.sendEvent(event);
  await settle();
}

beforeEach(() => {
  bus = new AppEventBus();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Emptying the list with splice keeps views of one test out of the next; a view the test already
  // disposed can be disposed again.
  for (const view of views.splice(0)) view.mixin.disposeWebViewEventListeners();
  vi.restoreAllMocks();
});

describe('page events', () => {
  // Underscores become dashes and the text is lower-cased before the prefix is tested:
  // "zh_Hant_TW" turns into "zh-hant-tw" and matches "zh", while "ja_JP" matches neither prefix
  // and stays "ja-jp". Empty text falls back to Chinese.
  it.each([
    ['en_GB', 'en-US'],
    ['zh_Hant_TW', 'zh-CN'],
    ['ja_JP', 'ja-jp'],
    ['', 'zh-CN'],
    ['EN', 'en-US'],
  ])('the language %j reaches the page as %j', (text, code) => {
    expect(pageLanguageCode(text)).toBe(code);
  });

  it('a repeated language or network value is dropped per view; a newer view still gets the first', async () => {
    const older = await openView();
    await send({ app_language_change: 'en_GB' });
    // Both en_GB and en_US map to "en-US", and the comparison is made on the mapped code, so this
    // second event is dropped.
    await send({ app_language_change: 'en_US' });
    await send({ app_network_change: false });
    await send({ app_network_change: false });
    // Not a boolean, so it is ignored and the remembered connectivity stays false.
    await send({ app_network_change: 'offline' });
    expect(older.events()).toEqual([
      ['app_language_change', { language: 'en-US' }],
      ['app_network_change', { connected: false }],
    ]);
    // This view starts with nothing remembered, so the false that the older view drops is news to
    // it.
    const newer = await openView();
    await send({ app_network_change: false });
    expect(newer.events()).toEqual([['app_network_change', { connected: false }]]);
    expect(older.events()).toHaveLength(2);
  });

  it('shapes the user events: the record as JSON text, the sign-out as {}', async () => {
    const view = await openView();
    await send({ app_user_login: { id: 'u1', gwy: { area: 'x' } } });
    await send({ app_user_logout: null });
    // "unrelated" is not among the forwarded names, so the known key of the same event goes out
    // alone.
    await send({ app_user_info_change: { id: 'u1', name: 'n' }, unrelated: 1 });
    expect(view.events()).toEqual([
      ['app_user_login', { userInfo: '{"id":"u1","gwy":{"area":"x"}}' }],
      ['app_user_logout', {}],
      ['app_user_info_change', { userInfo: '{"id":"u1","name":"n"}' }],
    ]);
  });

  it('a tab switch reaches every module view; only the matching tab runs the probe', async () => {
    const interview = await openView('interview_training');
    const written = await openView('written_practice');
    // Index 3 belongs to no web tab: the page still hears of the switch, with a null module key,
    // and no probe runs.
    await send(new EventBusData('index_changed', { index: 3 }));
    await send(new EventBusData('index_changed', { index: 1 }));
    // A text index fails the number check, so neither a page event nor a probe follows.
    await send(new EventBusData('index_changed', { index: '2' }));
    const changes = [
      ['app_tab_changed', { index: 3, moduleKey: null }],
      ['app_tab_changed', { index: 1, moduleKey: 'interview_training' }],
    ];
    expect(interview.events()).toEqual(changes);
    expect(written.events()).toEqual(changes);
    expect(interview.web.asked.map((c) => c.type)).toEqual(['probe']);
    expect(written.web.asked).toEqual([]);
  });

  it('the app coming back runs the probe and sends no page event', async () => {
    const view = await openView('written_practice');
    await send(new EventBusData('app_resumed', {}));
    expect(view.web.asked.map((c) => c.type)).toEqual(['probe']);
    expect(view.events()).toEqual([]);
  });

  it('the first render announces the brightness to every open module page; the same brightness again does nothing', async () => {
    const first = await openView('interview_training');
    const second = await openView();
    // The check schedules one announcement on the bus, and both views forward it. Calling it again
    // after settling finds the brightness already remembered by the first view and schedules
    // nothing.
    first.mixin.checkThemeChange('dark');
    await settle();
    first.mixin.checkThemeChange('dark');
    await settle();
    expect(first.events()).toEqual([['app_theme_change', { theme: 'dark' }]]);
    expect(second.events()).toEqual([['app_theme_change', { theme: 'dark' }]]);
    first.mixin.handleThemeChange('light');
    await settle();
    expect(second.events().at(-1)).toEqual(['app_theme_change', { theme: 'light' }]);
  });

  it('a view that is gone or disposed sends nothing', async () => {
    const unmounted = await openView();
    // This view keeps its subscriptions and is stopped by the mounted check on each event; the
    // disposed one below has its subscriptions cancelled instead.
    unmounted.mounted = false;
    const disposed = await openView();
    disposed.mixin.disposeWebViewEventListeners();
    await send({ app_user_logout: null });
    await send(new EventBusData('app_resumed', {}));
    expect(unmounted.events()).toEqual([]);
    expect(disposed.events()).toEqual([]);
    expect(unmounted.web.asked).toEqual([]);
  });
});
