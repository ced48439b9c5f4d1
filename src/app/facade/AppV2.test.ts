/*
 * Drives the app facade through its start, the choice of the first page, link opening and
 * sign-out, with the surrounding areas stubbed. The stubs share one record, `h`: navigation calls
 * land in `h.nav`, sign-out steps in `h.order`, and the session answers from `h.user` and
 * `h.fetched`. A test sets the user, calls the facade and compares the recorded calls. The facade
 * is imported only after the stubs are declared, and its state is reset before each test, since
 * some behaviour is limited to once per run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appEnv } from '@/foundation/env/appEnv';
import { webParamsSource } from '@/foundation/text/webParamsSource';
import { tr } from '@/i18n';
import { whiteRespUrls, type HttpClientUtils } from '@/net';
import type * as Net from '@/net';
import { AppNavigator } from '@/navigation/AppNavigator';
import { NavRoute } from '@/navigation/NavRoute';

/**
 * Hoisted because `vi.mock` factories are moved above the imports and would otherwise reach this
 * record before it exists.
 */
const h = vi.hoisted(() => ({
  nav: [] as Array<[string, string, unknown?]>,
  order: [] as string[],
  user: null as Record<string, unknown> | null,
  fetched: null as Record<string, unknown> | null,
  owner: null as unknown,
}));

vi.mock('@/navigation/CoreRoutes', () => ({
  CoreRoutes: class {
    toNamed(name: string, options?: { arguments?: unknown }) {
      h.nav.push(['toNamed', name, options?.arguments]);
      return Promise.resolve();
    }
    offNamed(name: string, options?: { arguments?: unknown }) {
      h.nav.push(['offNamed', name, options?.arguments]);
      return Promise.resolve();
    }
    /**
     * Takes the page arguments directly as its second parameter, where the two methods above
     * expect them wrapped in an options object.
     */
    offAllNamed(name: string, args?: unknown) {
      h.nav.push(['offAllNamed', name, args]);
      return Promise.resolve();
    }
    toHomePage() {
      h.nav.push(['toHomePage', 'Apath://gwy/home']);
      return Promise.resolve();
    }
  },
}));
vi.mock('./userSession', () => ({
  userSession: {
    current: () => h.user,
    // Plays the fetch: whatever `h.fetched` holds becomes the current user, and the result tells
    // whether there is one. Leaving it null stands for a failed fetch.
    getUserInfo: async () => {
      h.user = h.fetched;
      return h.user != null;
    },
    // The callback is not awaited, so a clean-up step appears before 'to sign-in' only when the
    // callback starts it synchronously.
    logout: async (func?: () => void) => {
      h.order.push('user cleared');
      func?.();
      h.order.push('to sign-in');
    },
  },
}));
vi.mock('@/ui/toast', () => ({ Toast: { show: vi.fn(), showFailure: vi.fn() } }));
vi.mock('@/home/rights', () => ({
  V2UserCtrl: class {
    getGwyStats = vi.fn(async () => {});
  },
}));
vi.mock('@/battle', () => ({
  AppPk: { initPk: vi.fn(async () => {}), clear: vi.fn(async () => void h.order.push('AppPk.clear')) },
  NakamaConfig: { initClient: vi.fn() },
}));
// The comma expression notes the step and then yields true as the result.
vi.mock('../splash/PrivacyAgreedCache', () => ({
  privacyAgreedCache: { remove: vi.fn(async () => (h.order.push('privacy.remove'), true)) },
}));
// Everything but two exports stays real. The core client is a genuine one, kept in `h.owner` so
// that a test can compare it by identity, and the host fallback is stubbed so that no lookup
// leaves the machine.
vi.mock('@/net', async (original) => {
  const actual = await original<typeof Net>();
  h.owner = new actual.HttpClientUtils({ appUri: () => 'http://127.0.0.1:9' });
  return { ...actual, coreHttpClient: h.owner, installApiHostFallback: vi.fn(async () => false) };
});

const { AppV2 } = await import('./AppV2');
const { appServices } = await import('./appServices');
const { Toast } = await import('@/ui/toast');
const { installApiHostFallback } = await import('@/net');

const RIGHTS = '/qurel/api/v3/pay/rights';

// The arrays may be replaced here because the stubs look up `h.nav` and `h.order` at each call;
// `h` itself has to stay the same object.
beforeEach(() => {
  h.nav = [];
  h.order = [];
  h.user = null;
  h.fetched = null;
  AppV2.resetForTests();
  appEnv.set({ baseUri: 'http://127.0.0.1:9', upgradeUri: '', webH5: 'https://h5.example', channel: 'c', env: 'test', isDebug: false });
});
// One test switches to fake timers midway; restoring here also covers the case where it fails
// before its end.
afterEach(() => vi.useRealTimers());

describe('AppV2.initV2Client', () => {
  it('a second run only logs: one plan header, one white-list entry, one DNS check, the core client itself', async () => {
    const owner = h.owner as HttpClientUtils;
    await AppV2.initV2Client();
    await AppV2.initV2Client();
    expect(vi.mocked(installApiHostFallback).mock.calls).toEqual([[owner]]);
    const headers = owner.http.defaults.headers as unknown as Record<string, unknown>;
    // Axios keeps default headers both at the top level and under `common`, and header names
    // ignore case. Counting across both in lower case catches a second copy written under another
    // spelling or in the other place.
    const names = [...Object.keys(headers), ...Object.keys(headers.common as object)];
    expect(names.filter((name) => name.toLowerCase() === 'qurel-plan-id')).toHaveLength(1);
    expect(headers['Qurel-Plan-Id']).toBe(4);
    // the bundle client copies the app client's headers, the plan header among them
    expect(AppV2.bundleClient().defaults.headers['Qurel-Plan-Id']).toBe(4);
    // The headers are shared but the base address is not, so the bundle client needs full
    // addresses.
    expect(AppV2.bundleClient().defaults.baseURL).toBeUndefined();
    expect(whiteRespUrls.filter((path) => path === RIGHTS)).toHaveLength(1);
    expect(AppV2.httpClient).toBe(owner.client);
  });
});

describe('AppV2.initAfterAgreePrivacyPolicy', () => {
  afterEach(() => vi.unstubAllEnvs());

  // A debug flag, the test channel or the test environment is each enough on its own. The
  // browser-test setting is not: with VITE_E2E at '1' a release record still hands over false.
  it.each([
    ['a release build with browser-test hooks', { env: 'release', channel: 'oppo', isDebug: false }, '1', false],
    ['a debug build', { env: 'release', channel: 'oppo', isDebug: true }, '', true],
    ['the test channel', { env: 'release', channel: 'test', isDebug: false }, '', true],
    ['the test environment', { env: 'test', channel: 'oppo', isDebug: false }, '', true],
  ])('hands the bundle manager the test-build rule of the environment: %s', async (_name, record, e2e, isTest) => {
    vi.stubEnv('VITE_E2E', e2e);
    // The row's fields are spread last, so they decide `env`, `channel` and `isDebug` in place of
    // the values set before each test.
    appEnv.set({ baseUri: 'http://127.0.0.1:9', upgradeUri: '', webH5: '', ...record });
    // Stubbed, so only the handed-over arguments matter and no bundle work starts.
    const startBundles = vi.spyOn(appServices.get(), 'startBundles').mockResolvedValue();
    await AppV2.initAfterAgreePrivacyPolicy();
    expect(startBundles).toHaveBeenCalledWith(expect.objectContaining({ isTest }));
    startBundles.mockRestore();
  });
});

describe('AppV2.toMainPage', () => {
  // A user with an id, which is what counts as signed in here. Each test adds the `guide` and
  // `sourceId` that steer the choice of page.
  const user = (fields: Record<string, unknown>) => ({ id: 'u1', account: '138', ...fields });

  // Neither a held nor a fetched user exists, so the fetch reports false and the sign-in page
  // replaces the current one.
  it('without any user id: the failure toast and sign-in', async () => {
    await AppV2.toMainPage();
    expect(Toast.showFailure).toHaveBeenCalledWith(tr('launch_error'));
    expect(h.nav).toEqual([['offNamed', 'Apath://gwy/login', undefined]]);
  });

  // The source is missing here too (0), yet the questionnaire comes first. Unlike the source
  // question it has no once-per-run limit, so a second call opens it again.
  it('the guide flag opens the questionnaire every time', async () => {
    h.user = user({ guide: 1, sourceId: 0 });
    await AppV2.toMainPage();
    await AppV2.toMainPage();
    expect(h.nav).toEqual([
      ['toNamed', 'Apath://app/mode', { guide: true }],
      ['toNamed', 'Apath://app/mode', { guide: true }],
    ]);
  });

  it('a missing source is asked once per run, then the main page after 50 ms', async () => {
    h.user = user({ guide: 0 });
    await AppV2.toMainPage();
    // Switched on only after the first call has finished, so just the second call's 50 ms wait
    // runs on the fake clock: nothing new at 49 ms, the main page at 50.
    vi.useFakeTimers();
    const second = AppV2.toMainPage();
    await vi.advanceTimersByTimeAsync(49);
    expect(h.nav).toEqual([['toNamed', 'Apath://app/source', undefined]]);
    await vi.advanceTimersByTimeAsync(1);
    await second;
    expect(h.nav[1]).toEqual(['toHomePage', 'Apath://gwy/home']);
  });

  // The same two checks as above, but with `clearStack` the page opens through `offAllNamed`, so
  // going back cannot return to the sign-in pages. A `sourceId` of 0 counts as missing, just like
  // an absent one.
  it.each([
    ['the questionnaire', user({ guide: 1 }), ['offAllNamed', 'Apath://app/mode', { guide: true }]],
    ['the source question', user({ guide: 0, sourceId: 0 }), ['offAllNamed', 'Apath://app/source', undefined]],
  ])('after sign-in %s becomes the only route', async (_name, held, opened) => {
    h.user = held;
    await AppV2.toMainPage(true, { clearStack: true });
    expect(h.nav).toEqual([opened]);
  });

  // The page can also appear without `toMainPage` opening it. Watching the navigator marks the
  // question as asked either way, whether the route was pushed or took the place of another.
  it.each([
    ['pushed', (nav: AppNavigator, route: NavRoute) => void nav.push(route)],
    ['replacing the questionnaire', (nav: AppNavigator, route: NavRoute) => void nav.replaceTop(route)],
  ])('a source page already shown in this run (%s) is not asked again', async (_name, open) => {
    const nav = new AppNavigator();
    const release = AppV2.watchSourcePage(nav);
    // Puts a page underneath, so that `replaceTop` has something to replace.
    void nav.push(new NavRoute({ name: 'Apath://app/mode' }, () => null));
    open(nav, new NavRoute({ name: 'Apath://app/source' }, () => null));
    // Watching ends before the check, so the mark has to outlast the subscription.
    release();
    h.user = user({ guide: 0, sourceId: 0 });
    await AppV2.toMainPage();
    expect(h.nav).toEqual([['toHomePage', 'Apath://gwy/home']]);
  });

  // The first user would get the questionnaire if the checks ran. The second is fetched with guide
  // 0 and source 2, so both checks run and pass.
  it.each([
    ['needCheck false skips the guide', user({ guide: 1 }), false],
    ['a fetched user when none is held', null, true],
  ])('%s and lands on the main page', async (_name, held, needCheck) => {
    h.user = held;
    h.fetched = user({ guide: 0, sourceId: 2 });
    await AppV2.toMainPage(needCheck);
    expect(h.nav).toEqual([['toHomePage', 'Apath://gwy/home']]);
  });
});

describe('AppV2.jumpLink', () => {
  let release: () => void;
  // `use` returns a function that takes the source back, called after each test. The language
  // `zh_CN` given here shows up in links as `lang=cn`.
  beforeEach(() => (release = webParamsSource.use({ token: () => 'tk-secret', langShort: () => 'zh_CN', version: () => '1.2.0' })));
  afterEach(() => release());

  const opened = () => h.nav[0] as [string, string, Record<string, string>];

  it('an empty link shows the link error and opens nothing', async () => {
    await AppV2.jumpLink('');
    expect(Toast.show).toHaveBeenCalledWith(tr('web_link_error'));
    expect(h.nav).toEqual([]);
  });

  // The failures lie at different depths: the first link cannot be parsed itself, the other two
  // carry a bad page address inside a valid link.
  it.each([
    ['a link that is no address', 'Apath://a b/page'],
    ['a page address without a host', `Apath://common/webviewPage?url=${encodeURIComponent('https://')}`],
    ['a page address with a broken host', `Apath://common/webviewPage?url=${encodeURIComponent('http://[x')}`],
  ])('%s shows the link error and opens nothing', async (_name, link) => {
    // It must resolve and not reject, so a caller that does not wait for the result gets no
    // unhandled rejection.
    await expect(AppV2.jumpLink(link)).resolves.toBeUndefined();
    expect(Toast.show).toHaveBeenCalledWith(tr('web_link_error'));
    expect(h.nav).toEqual([]);
  });

  it('refuses a route that only the app\'s own controls open (push and campaign links end here)', async () => {
    await AppV2.jumpLink('Apath://app/check?from=push');
    expect(Toast.showFailure).toHaveBeenCalledWith(tr('routers_404'));
    expect(h.nav).toEqual([]);
  });

  // The link says tab '1' and the caller passes the number 2; the caller's value wins. The token
  // is not among the arguments of a native route.
  it('opens the route with its query, the web parameters and the given arguments (later keys win)', async () => {
    await AppV2.jumpLink('Apath://user/profile?from=push&tab=1', { tab: 2 });
    expect(opened()).toEqual(['toNamed', 'Apath://user/profile', { from: 'push', tab: 2, lang: 'cn', version: '1.2.0' }]);
  });

  it.each([
    ['an own H5 page gets the token', 'https://h5.example/report?id=7', true],
    ['a foreign page does not', 'https://elsewhere.example/report?id=7', false],
  ])('a web page link carries its parameters in the page address: %s', async (_name, target, withToken) => {
    await AppV2.jumpLink(`Apath://common/webviewPage?url=${encodeURIComponent(target)}&from=banner`);
    const [, route, args] = opened();
    expect(route).toBe('Apath://common/webviewPage');
    // Nothing travels beside the address: what a native route would receive as arguments is moved
    // into the page's own query.
    expect(Object.keys(args)).toEqual(['url']);
    const url = new URL(args.url);
    expect(`${url.origin}${url.pathname}`).toBe(target.split('?')[0]);
    // `id` comes from the page address and `from` from the surrounding link, so the two queries
    // are merged.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ id: '7', from: 'banner', lang: 'cn', version: '1.2.0' });
    // The token goes only to a page on the app's own H5 origin; a foreign page gets the other
    // parameters without it.
    expect(url.searchParams.get('token')).toBe(withToken ? 'tk-secret' : null);
    // The link's `url` parameter names the page itself and must not be copied into that page's
    // query.
    expect(url.searchParams.has('url')).toBe(false);
  });
});

// A `page` inside the arguments overrides the page parameter: '/x' arrives instead of
// '/answer-feedback'. The flag changes only the navigation method, not what is passed.
describe('AppV2.toWebModule', () => {
  it.each([
    [false, 'toNamed'],
    [true, 'offNamed'],
  ])('isReplace %s uses %s with the module key, page and arguments', async (isReplace, how) => {
    await AppV2.toWebModule('written_practice', '/answer-feedback', { id: 3, page: '/x' }, isReplace);
    expect(h.nav).toEqual([[how, 'Apath://gwy/webModule', { moduleKey: 'written_practice', page: '/x', id: 3 }]]);
  });
});

describe('AppV2.logout', () => {
  it('clears consent, the battle store and push after the user and before sign-in', async () => {
    // Recorded into the same list as the other steps, so their relative order can be compared.
    const pushEnd = vi.spyOn(appServices.get(), 'pushEnd').mockImplementation(async () => void h.order.push('push.end'));
    await AppV2.logout();
    // The three clean-up steps run inside the callback given to the session's sign-out, which
    // places them between clearing the user and opening sign-in.
    expect(h.order).toEqual(['user cleared', 'privacy.remove', 'AppPk.clear', 'push.end', 'to sign-in']);
    pushEnd.mockRestore();
  });
});
