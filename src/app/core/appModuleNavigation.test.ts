/*
 * Checks the navigation adapter against the real root navigator, which is shared by the whole
 * module and therefore reset after each test.
 */
import { rootNavigator } from '@/navigation/AppNavigator';
import { NavRoute } from '@/navigation/NavRoute';
import { appModuleNavigation } from './appModuleNavigation';

const page = (name: string) => new NavRoute({ name }, () => null);

afterEach(() => rootNavigator.reset());

describe('appModuleNavigation', () => {
  it('tells a route it is on top again only when the route right above it closes', () => {
    const nav = appModuleNavigation();
    const home = page('Apath://gwy/home');
    const module = page('Apath://gwy/webModule');
    void rootNavigator.push(home);
    const uncovered = vi.fn();
    const release = nav.onUncovered(home, uncovered);
    void rootNavigator.push(module);
    void rootNavigator.push(page('Apath://x'));
    expect(nav.isTop(home)).toBe(false);
    // The stack is home, web module, x. This pop closes x and uncovers the web module, so home's
    // listener stays silent; the next pop uncovers home.
    nav.pop();
    expect(uncovered).not.toHaveBeenCalled();
    expect(nav.canPop()).toBe(true);
    nav.pop();
    expect(uncovered).toHaveBeenCalledTimes(1);
    expect(nav.isTop(home)).toBe(true);
    expect(nav.canPop()).toBe(false);
    // After the release, the same uncovering of home must not raise the count above 1.
    release();
    void rootNavigator.push(page('Apath://y'));
    nav.pop();
    expect(uncovered).toHaveBeenCalledTimes(1);
  });
});
