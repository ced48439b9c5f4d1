/*
 * Runs real navigation calls against a test navigator and checks what the observer leaves in the
 * route service: the list of names, which mirrors the stack, and the log, which is newest first.
 * The last cases use the service directly or through the navigation delegate. Navigation promises
 * are discarded with `void`, since the assertions concern the stack changes and not the routes'
 * results.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appEnv, type AppEnvConfig } from '@/foundation/env/appEnv';
import { registry } from '@/foundation/state';
import { AppRouterCtrl, ROUTE_LOG_LIMIT } from './AppRouterCtrl';
import { CoreRoutes } from './CoreRoutes';
import { RouterObserver } from './RouterObserver';
import { testNavigator } from './testNavigator';
import { V2NavigationDelegate } from './V2NavigationDelegate';

const env = (isDebug: boolean): AppEnvConfig => ({
  baseUri: 'http://127.0.0.1',
  upgradeUri: '',
  webH5: '',
  channel: 'test',
  env: 'test',
  isDebug,
});

/**
 * The environment is set before anything navigates, because `isDebug` decides whether the log is
 * written. The names given to `testNavigator` are the routes these tests open.
 */
function setup(isDebug = true) {
  appEnv.set(env(isDebug));
  const t = testNavigator(['/', 'Apath://a', 'Apath://b', 'Apath://DebugPage', 'Dialog://x', 'Apath://gwy/login']);
  const ctrl = new AppRouterCtrl();
  t.nav.addObserver(new RouterObserver(ctrl));
  return { ...t, ctrl, routes: new CoreRoutes(t.nav) };
}

// The delegate finds its service through the registry, so one left there would carry its recorded
// names into the next test.
afterEach(() => registry.remove(AppRouterCtrl, true));

describe('RouterObserver and AppRouterCtrl', () => {
  it('a name pushed twice keeps the list in stack order when the top one pops', () => {
    const { routes, ctrl } = setup();
    void routes.toNamed('/');
    void routes.toNamed('Apath://a');
    void routes.toNamed('Apath://b');
    void routes.toNamed('Apath://a');
    routes.pop();
    expect(ctrl.routeNames).toEqual(['/', 'Apath://a', 'Apath://b']);
  });

  it('hides tokens, codes and data in the logged arguments', () => {
    const { routes, ctrl } = setup();
    void routes.toNamed('Apath://a', {
      arguments: { accessToken: 'secret', country: { name: '中国', code: '86' }, data: { x: 1 }, mobile: '139' },
    });
    void routes.offNamed('Apath://b', { arguments: [{ code: '123456' }] });
    // The replacement comes first as the newest entry: its arguments are those of the replaced
    // route, its callback those of the new one. `country` is searched and loses only its code,
    // while `data` is hidden whole. The first push has no previous route, hence the undefined
    // callback.
    expect(ctrl.routeLogs.map((entry) => [entry.arguments, entry.callback])).toEqual([
      [{ accessToken: '***', country: { name: '中国', code: '***' }, data: '***', mobile: '139' }, [{ code: '***' }]],
      [{ accessToken: '***', country: { name: '中国', code: '***' }, data: '***', mobile: '139' }, undefined],
    ]);
  });

  // `url` is not a hidden key, so this passes through the text masking; the `version` parameter
  // after the token shows that masking ends at the "&".
  it('masks the token in a web page address and keeps the rest of it', () => {
    const { routes, ctrl } = setup();
    const url = 'https://h5.example/report?lang=cn&token=tk-secret&version=1.0.0';
    void routes.toNamed('Apath://a', { arguments: { url } });
    const [logged] = ctrl.routeLogs.map((entry) => (entry.arguments as { url: string }).url);
    expect(logged).toBe('https://h5.example/report?lang=cn&token=***&version=1.0.0');
  });

  it('logs push, pop, replace and remove with the arguments of both routes', () => {
    const { routes, ctrl } = setup();
    void routes.toNamed('/', { arguments: { n: 0 } });
    void routes.toNamed('Apath://a', { arguments: { n: 1 } });
    void routes.offNamed('Apath://b', { arguments: { n: 2 } });
    routes.pop();
    void routes.offAllNamed('Apath://a');
    // `reverse` works in place, so a copy is turned round to read the rows oldest first.
    const rows = ctrl.routeLogs
      .slice()
      .reverse()
      .map((e) => [e.method, e.form, e.to, e.arguments, e.callback]);
    // For a push, `arguments` belong to the route in `to`; in the other rows they belong to the
    // one in `form`. `offAllNamed` gives the last two rows: the new page is pushed first, then "/"
    // is removed with the new page as its neighbour.
    expect(rows).toEqual([
      ['Push', null, '/', { n: 0 }, undefined],
      ['Push', '/', 'Apath://a', { n: 1 }, { n: 0 }],
      ['Replace', 'Apath://a', 'Apath://b', { n: 1 }, { n: 2 }],
      ['Pop', 'Apath://b', '/', { n: 2 }, { n: 0 }],
      ['Push', '/', 'Apath://a', undefined, { n: 0 }],
      ['Remove', '/', 'Apath://a', { n: 0 }, undefined],
    ]);
    expect(ctrl.routeNames).toEqual(['Apath://a']);
  });

  it('lists dialog routes, skips changes to or from "Debug" routes in the log and logs nothing in release builds', () => {
    const debug = setup();
    void debug.routes.toNamed('/');
    void debug.routes.toNamed('Dialog://x');
    void debug.routes.toNamed('Apath://DebugPage');
    // a page opened from the console and the way back to it
    void debug.routes.toNamed('Apath://a');
    debug.routes.pop();
    debug.routes.pop();
    expect(debug.ctrl.routeNames).toEqual(['/', 'Dialog://x']);
    expect(debug.ctrl.routeLogs.map((e) => [e.method, e.form, e.to])).toEqual([
      ['Push', '/', 'Dialog://x'],
      ['Push', null, '/'],
    ]);

    // With `isDebug` false the names are still tracked, as other code relies on them; only the log
    // stays empty.
    const release = setup(false);
    void release.routes.toNamed('/');
    void release.routes.toNamed('Apath://a');
    expect(release.ctrl.routeNames).toEqual(['/', 'Apath://a']);
    expect(release.ctrl.routeLogs).toEqual([]);
  });

  it('keeps the newest entries of the log only', () => {
    const { ctrl } = setup();
    // Numbers run from 0 to the limit plus 4, so five entries are surplus and the last one written
    // must stand at index 0.
    for (let i = 0; i < ROUTE_LOG_LIMIT + 5; i++) {
      ctrl.log({ form: null, to: `Apath://${i}`, method: 'Push', view: '', arguments: null, callback: null, time: new Date() });
    }
    expect(ctrl.routeLogs).toHaveLength(ROUTE_LOG_LIMIT);
    expect(ctrl.routeLogs[0].to).toBe(`Apath://${ROUTE_LOG_LIMIT + 4}`);
  });

  it('ignores missing names and records resumes', () => {
    const { ctrl } = setup();
    // The text "null" counts as a missing name, just like an empty one.
    ctrl.add('null');
    ctrl.add('');
    ctrl.remove(null);
    expect(ctrl.routeNames).toEqual([]);
    ctrl.setForeground(false);
    // Resuming marks the app as foreground again, and an empty route name is recorded as the home
    // route.
    ctrl.onResumedApp('');
    expect([ctrl.isForeground, ctrl.resumedRoute]).toEqual([true, 'Apath://home']);
    ctrl.onResumedApp('Apath://a');
    expect(ctrl.resumedRoute).toBe('Apath://a');
  });

  it.each([
    ['Apath://b', ['Apath://gwy/login']],
    ['Apath://gwy/login/sms', ['/', 'Apath://a']],
  ])('toLoginPage with %s recorded last', async (recorded, expected) => {
    const { routes, nav } = setup();
    void routes.toNamed('/');
    void routes.toNamed('Apath://a');
    registry.remove(AppRouterCtrl, true);
    registry.put(new AppRouterCtrl()).add(recorded);
    await new V2NavigationDelegate(nav).toLoginPage();
    expect(nav.stack.map((r) => r.name)).toEqual(expected);
  });
});
