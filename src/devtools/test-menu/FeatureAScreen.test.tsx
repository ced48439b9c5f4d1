/*
 * Drives the four buttons of the page against the real root navigator and compares the names left
 * on its stack. Each test starts with the feature page as the only route and a generator that
 * knows the home name alone. The jump to a web module goes to a mock hook instead. The test
 * functions are not imported, so the runner has to provide them as globals.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { rootNavigator } from '@/navigation';
import { NavRoute } from '@/navigation/NavRoute';
import { devtoolsHooks } from '../devtoolsHooks';
import { FeatureAScreen } from './FeatureAScreen';

const HOME = 'Apath://gwy/home';
/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => rootNavigator.stack.map((route) => route.name);
const toWebModule = vi.fn(async () => undefined);

beforeEach(() => {
  rootNavigator.reset();
  // A name other than HOME gets null, so a button that asked for another route would not leave
  // HOME on the stack.
  rootNavigator.setGenerator((settings) => (settings.name === HOME ? new NavRoute(settings, () => null) : null));
  void rootNavigator.push(new NavRoute({ name: 'Apath://gwy/feature_a' }, () => null));
  devtoolsHooks.use({ toWebModule });
  render(<FeatureAScreen />);
});
// The navigator and the hooks are shared module state, and the mock is made once for the whole
// file, so each is put back here or calls would carry over into the next test.
afterEach(() => {
  rootNavigator.reset();
  rootNavigator.setGenerator(null);
  devtoolsHooks.reset();
  vi.clearAllMocks();
});

describe('FeatureAScreen', () => {
  it('shows its title, its text and the four buttons in order', () => {
    expect(screen.getByText('AppV2 Feature A')).toBeTruthy();
    expect(screen.getByText('This is Feature A from app_v2!')).toBeTruthy();
    // Only the last four buttons are compared, so one drawn earlier on the page, in the bar for
    // instance, does not matter.
    expect(screen.getAllByRole('button').map((button) => button.textContent).slice(-4)).toEqual([
      'Go Back',
      'Go to Torvale Home',
      'Go to Module One via WebView in app_v2',
      'AppV2 Web 开发预览页面',
    ]);
  });

  it.each([
    ['Go Back', ['Apath://gwy/feature_a']],
    ['Go to Torvale Home', ['Apath://gwy/feature_a', HOME]],
    ['AppV2 Web 开发预览页面', ['Apath://gwy/feature_a', '/WebviewDevPreview']],
  ])('"%s" leaves the stack %j (the only route stays)', (label, stack) => {
    // The stack is read right after the click with no wait, so the navigation has to change it
    // synchronously. "Go Back" finds nothing below the only route and leaves the stack alone; the
    // view pushed without a name appears as "/WebviewDevPreview".
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(names()).toEqual(stack);
  });

  it('"Go Back" pops the page to the route below it', () => {
    // The stack is rebuilt with home below the feature page, so canPop now holds. The screen
    // rendered in beforeEach is still the one clicked, since it asks the navigator at click time.
    rootNavigator.reset();
    void rootNavigator.push(new NavRoute({ name: HOME }, () => null));
    void rootNavigator.push(new NavRoute({ name: 'Apath://gwy/feature_a' }, () => null));
    fireEvent.click(screen.getByRole('button', { name: 'Go Back' }));
    expect(names()).toEqual([HOME]);
  });

  it('opens the module "module_one" at "/settings"', () => {
    fireEvent.click(screen.getByRole('button', { name: 'Go to Module One via WebView in app_v2' }));
    expect(toWebModule).toHaveBeenCalledWith('module_one', '/settings');
  });
});
