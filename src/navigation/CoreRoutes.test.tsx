/*
 * Drives the route operations through a test navigator and compares the resulting stack of names
 * with the history depth. The setup helper builds a fresh navigator for the known pages and pushes
 * a starting stack, so each case begins from a stated list of names. The home route and the
 * start-up state are shared by the whole module and are therefore reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CoreInit } from '@/app/core/CoreInit';
import { CoreRoutes } from './CoreRoutes';
import { CRouter } from './CoreRouter';
import { testNavigator } from './testNavigator';
import { V2NavigationDelegate } from './V2NavigationDelegate';

const HOME = 'Apath://gwy/home';
/**
 * Names outside this list have no page, which the unknown-name test relies on.
 */
const pages = ['/', HOME, 'Apath://a', 'Apath://b', 'Apath://c'];

function setup(start: string[]) {
  const t = testNavigator(pages);
  const routes = new CoreRoutes(t.nav);
  // Duplicates are allowed here so that the stack is exactly the given list. The promises are
  // dropped because a route's result stays pending until it closes.
  for (const name of start) void routes.toNamed(name, { preventDuplicates: false });
  return { ...t, routes };
}

afterEach(() => {
  // The backToRoot cases overwrite this shared field, and the change would otherwise carry over
  // into later tests.
  CRouter.home = 'Apath://pro/home';
  CoreInit.resetForTests();
});

describe('CoreRoutes', () => {
  it('initBuilderMap keeps the later of two equal names and treats none as empty', () => {
    const routes = new CoreRoutes();
    const first = () => 'first';
    const second = () => 'second';
    const map = routes.initBuilderMap([
      ['Apath://x', first],
      ['Apath://y', first],
      ['Apath://x', second],
    ]);
    // Setting an existing key in a Map keeps its place, so the order stays x, y although x now
    // holds the later builder.
    expect([...map.keys()]).toEqual(['Apath://x', 'Apath://y']);
    expect(map.get('Apath://x')).toBe(second);
    expect(routes.builderMap).toBe(map);
    expect(routes.initBuilderMap(null).size).toBe(0);
  });

  it.each([
    [true, ['/', 'Apath://a']],
    [false, ['/', 'Apath://a', 'Apath://a']],
    // without the option duplicates are prevented
    [undefined, ['/', 'Apath://a']],
  ])('toNamed of the top route with preventDuplicates %s', async (prevent, expected) => {
    const t = setup(['/', 'Apath://a']);
    const options = prevent === undefined ? {} : { preventDuplicates: prevent };
    // A pushed route's promise is still open, so 'pending' wins the race; a prevented push must
    // already be settled with undefined to come first.
    const result = await Promise.race([t.routes.toNamed('Apath://a', options), 'pending']);
    expect(t.names()).toEqual(expected);
    if (prevent !== false) expect(result).toBeUndefined();
  });

  it.each([
    [{}, false],
    [{ preventDuplicates: false }, true],
  ])('offNamed of the top route with %j replaces it: %s', (options, replaced) => {
    const t = setup(['/', 'Apath://a']);
    const top = t.nav.top;
    void t.routes.offNamed('Apath://a', options);
    // The names are equal either way, so only the identity of the top route tells a replacement
    // from a skipped call.
    expect([t.names(), t.nav.top !== top]).toEqual([['/', 'Apath://a'], replaced]);
  });

  it('an unknown name pushes nothing and completes with no result', async () => {
    const t = setup(['/']);
    await expect(t.routes.toNamed('Apath://nope')).resolves.toBeUndefined();
    expect(t.names()).toEqual(['/']);
  });

  it('pop completes the route result, keeps history in step and never pops the first route', async () => {
    const t = setup(['/']);
    const result = t.routes.toNamed('Apath://a');
    // The first route adds nothing to the depth, so one page above it gives 1.
    expect(t.history.depth).toBe(1);
    t.routes.pop('answer');
    await expect(result).resolves.toBe('answer');
    expect(t.history.depth).toBe(0);
    // With only the first route left, this pop has to do nothing.
    t.routes.pop();
    expect(t.names()).toEqual(['/']);
  });

  it('browser back pops the top route', () => {
    const t = setup(['/', 'Apath://a']);
    t.history.backListener!();
    expect(t.names()).toEqual(['/']);
  });

  it('offNamed replaces, offAllNamed leaves only the new route', () => {
    const t = setup(['/', 'Apath://a']);
    void t.routes.offNamed('Apath://b');
    expect(t.names()).toEqual(['/', 'Apath://b']);
    void t.routes.offAllNamed('Apath://c');
    expect(t.names()).toEqual(['Apath://c']);
    // Two routes had one entry above the first; with a single route left, that entry must be gone
    // as well.
    expect(t.history.depth).toBe(0);
  });

  it('to and off name a view route "/" + its static name and skip the current one', () => {
    function PkTeamDialog() {
      return null;
    }
    PkTeamDialog.displayName = 'PkTeamDialog';
    const t = setup(['/']);
    void t.routes.to(<PkTeamDialog />);
    // The same view is already on top under the same name, so the second call adds no route.
    void t.routes.to(<PkTeamDialog />);
    expect(t.names()).toEqual(['/', '/PkTeamDialog']);
    void t.routes.dialog(<PkTeamDialog />);
    // The dialog form uses another prefix, so the same component is not taken for a duplicate of
    // the view below it.
    expect(t.names()).toEqual(['/', '/PkTeamDialog', 'Dialog://PkTeamDialog']);
    expect(t.nav.dialogFlag).toBe(true);
    t.routes.pop();
    // A pop sets the flag from the new top, which here was opened as a plain view.
    expect(t.nav.dialogFlag).toBe(false);
  });

  describe('backToRoot before start-up has finished', () => {
    it.each([
      ['on the home page with nothing below', [HOME], [HOME]],
      ['three pages above home', [HOME, 'Apath://a', 'Apath://b', 'Apath://c'], [HOME]],
      ['no home in the stack', ['/', 'Apath://a'], [HOME]],
    ])('%s', async (_case, start, expected) => {
      // The home route has to be set before the call, since the expected stack is the home page
      // alone.
      CRouter.home = HOME;
      const t = setup(start);
      await t.routes.backToRoot();
      expect(t.names()).toEqual(expected);
    });
  });

  it('the delegate pops down to home, or pushes it when it is not in the stack', async () => {
    const withHome = setup([HOME, 'Apath://a', 'Apath://b']);
    await new V2NavigationDelegate(withHome.nav).backToHome();
    expect(withHome.names()).toEqual([HOME]);
    const without = setup(['/', 'Apath://a']);
    await new V2NavigationDelegate(without.nav).backToHome();
    // The page above the first route goes, but the first route stays below the pushed home. From
    // the same start, backToRoot above ends with home alone.
    expect(without.names()).toEqual(['/', HOME]);
  });

  it('route-scoped releases run when the route leaves the stack', () => {
    const t = setup(['/', 'Apath://a']);
    let closed = 0;
    t.nav.top!.addRelease(() => closed++);
    t.routes.pop();
    // The second pop is refused because only the first route is left, so the release has run once
    // and the count stays at 1.
    t.routes.pop();
    expect(closed).toBe(1);
  });
});
