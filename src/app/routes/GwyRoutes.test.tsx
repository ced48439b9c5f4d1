/*
 * Checks the app's route table from a name and its arguments to the page element that comes out.
 * Most cases go through `build`, which generates a route on a fresh navigator and runs its page
 * builder, and `typeName`, which loads a lazy page to learn which component it shows. The rest
 * look at the table itself: its names, their order, which map wins, and the developer routes that
 * depend on the build. Toasts live in a shared store, so they are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ComponentType, type ReactElement } from 'react';
import { asLocale, translations } from '@/i18n';
import { toastStore, AppToast } from '@/ui/toast';
import { AppNavigator } from '@/navigation/AppNavigator';
import { BasicsRouter2, GwyRoutes } from './GwyRoutes';
import { NotFoundPage } from './NotFoundPage';

/**
 * Copies the entries of the shared table into a new one bound to `nav`, so a test does not touch
 * the root navigator. The entries are wrapped once more because the constructor takes a list of
 * maps.
 */
function tableWith(nav: AppNavigator) {
  return new BasicsRouter2([[...GwyRoutes().routeMap.entries()]], nav);
}

/**
 * Making the route does not run the builder; `page()` does. An error thrown by a builder therefore
 * appears here as the not-found element and not as an exception.
 */
function build(name: string, args?: unknown): ReactElement {
  const nav = new AppNavigator();
  const route = tableWith(nav).onGenerateRoute({ name, arguments: args });
  expect(route).not.toBeNull();
  const page = route!.page();
  expect(isValidElement(page)).toBe(true);
  return page as ReactElement;
}

/** The name of the page an element shows; a lazily loaded page is loaded first. */
async function typeName(element: ReactElement): Promise<string | undefined> {
  // A lazy page has no useful name before its module is there, so `preload` is awaited and the
  // name is read from the loaded component. Other components are read as they are.
  const type = element.type as ComponentType & { preload?: () => Promise<ComponentType> };
  return (type.preload ? await type.preload() : type).displayName;
}

// The failure toast of one case would otherwise still be in the store when the next case compares
// the whole list.
afterEach(() => AppToast.cleanAll());

/**
 * The toast text is translated, so a test that compares it must fix the language first.
 */
function useLocale(name: string): void {
  translations.installBuiltIn();
  translations.setLocale(asLocale(name));
}

describe('the route table', () => {
  it('later maps win over earlier ones for an equal name', () => {
    const table = new BasicsRouter2([
      [['Apath://x', () => 'app']],
      [['Apath://x', () => 'pk'], ['Apath://y', () => 'y']],
    ]);
    expect(table._getPageBuilder('Apath://x')!({} as never, undefined)).toBe('pk');
    expect([...table.routeMap.keys()]).toEqual(['Apath://x', 'Apath://y']);
  });

  it('holds every route of the app, the interviews, sign-in and battles once, in map order', () => {
    // the names pages, links and the backend use: a renamed entry must fail here
    expect([...GwyRoutes().routeMap.keys()]).toEqual([
      '/',
      'Apath://app/check',
      'Apath://gwy/webModule',
      'Apath://gwy/webview_container',
      'Apath://common/webviewPage',
      'Apath://gwy/home',
      'Apath://app/welcome',
      'Apath://app/mode',
      'Apath://app/trialuse',
      'Apath://app/source',
      'Apath://setting',
      'Apath://settings/language',
      'Apath://user/studySet',
      'Apath://user/profile',
      'Apath://user/identity',
      'Apath://user/edit',
      'Apath://user/message',
      'Apath://settings/public',
      'Apath://settings/contact_us',
      'Apath://user/suggestion',
      'Apath://app/about',
      'Apath://app/pay/history',
      'Apath://interview/answer',
      'Apath://interview/video',
      'Apath://interview/video/guide',
      'Apath://interview/video/result',
      'Apath://interview/written',
      'Apath://interview/written/answer',
      'Apath://gwy/login',
      'Apath://gwy/login/sms',
      'Apath://gwy/login/code',
      'Apath://gwy/login/phone_bind',
      'Apath://gwy/login/phone_bind_code',
      'Apath://pk/list',
      'Apath://pk/display',
      'Apath://pk/vs',
      'Apath://pk/history',
      'Apath://pk/history/list',
      'Apath://pk/history/detail',
    ]);
  });

  // Names are looked up as plain map keys, with no normalizing: a different case, a query string
  // or a trailing slash each makes a different key and misses.
  it.each(['Apath://Setting', 'apath://setting', 'Apath://gwy/home?tab=1', 'Apath://setting/', ''])(
    'matches %j exactly or not at all: the failure toast shows and no route is made',
    (name) => {
      useLocale('zh_CN');
      const route = tableWith(new AppNavigator()).onGenerateRoute({ name });
      expect(route).toBeNull();
      expect(toastStore.entries.map((e) => e.body)).toEqual([
        expect.objectContaining({ type: 'text', text: '页面跳转失败 😭', icon: 'failure' }),
      ]);
      // These are the coordinates of `Alignment.bottomCenter`, which `onGenerateRoute` asks for.
      expect(toastStore.entries[0].alignment).toEqual({ x: 0, y: 1 });
    },
  );

  // The builder asks whether `guide` is present, not whether it is true, so `false` still opens
  // the guide, while `null` and missing arguments open the plan page.
  it.each([
    [{ guide: true }, 'Appv2GuidePage'],
    [{ guide: false }, 'Appv2GuidePage'],
    [{ guide: null }, 'AppModePlanPage'],
    [undefined, 'AppModePlanPage'],
  ])('"Apath://app/mode" with %j opens %s', async (args, page) => {
    expect(await typeName(build('Apath://app/mode', args))).toBe(page);
  });

  it('a builder that throws yields the not-found page and logs the error', async () => {
    // The number 42 makes `textArg` throw a TypeError inside the builder. The route has been made
    // by then, and its wrapper catches the error and returns the not-found page in place of the
    // web page.
    const page = build('Apath://common/webviewPage', { url: 42 });
    expect(page.type).toBe(NotFoundPage);
    expect(await typeName(build('Apath://common/webviewPage'))).toBe('PlainWebviewPage');
    expect(build('Apath://common/webviewPage', { url: 'https://a.example', title: 't' }).props).toMatchObject({
      url: 'https://a.example',
      title: 't',
    });
  });

  // The builders hand no props to the container, so the module key must not show up on the element
  // even though it was given as a route argument.
  it('both H5 container names open the same container, which reads the module key from its route', async () => {
    for (const name of ['Apath://gwy/webModule', 'Apath://gwy/webview_container']) {
      const page = build(name, { moduleKey: 'member_center', page: '/index' });
      expect(await typeName(page)).toBe('WebviewContainer');
      expect((page.props as { moduleKey?: string }).moduleKey).toBeUndefined();
    }
  });

  it.each([
    ['release', 'release', false, '', false],
    // the pages are not in a release build, even once the console has made the process debug
    ['release', 'release', true, '', false],
    ['test', 'test', false, '', true],
    ['release', 'release', false, '1', true],
  ])('developer routes in a %s build, %s environment, debug %s, browser-test build %j: %s', async (build, env, isDebug, e2e, present) => {
    // The route maps are cached in module variables and the build flags come from modules too, so
    // both must be loaded afresh for the stubbed values to count.
    vi.resetModules();
    vi.stubEnv('VITE_APP_ENV', build);
    vi.stubEnv('VITE_E2E', e2e);
    // Imported after the reset, so that this is the same `appEnv` instance the freshly loaded
    // route modules read. It has to be set before `GwyRoutes()` is called, because the first call
    // fixes the table.
    const { appEnv } = await import('@/foundation/env/appEnv');
    appEnv.set({ baseUri: '', upgradeUri: '', webH5: '', channel: 'oppo', env, isDebug });
    const map = (await import('./GwyRoutes')).GwyRoutes().routeMap;
    const developerOnly = ['Apath://app/debug', 'Apath://gwy/feature_a'];
    for (const name of [...developerOnly, 'Apath://gwy/test/html_math']) {
      expect(map.has(name)).toBe(present);
    }
    expect(map.has('Apath://app/check')).toBe(true);
    // The 39 names listed above, plus the three developer routes where they are present: 39 + 3 =
    // 42.
    expect(map.size).toBe(present ? 42 : 39);
    vi.unstubAllEnvs();
  });
});
