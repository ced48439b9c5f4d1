/*
 * Builds a real AppNavigator over a fake history that only counts entries, so tests can compare
 * the route stack with the browser depth.
 */
import { AppNavigator, type NavHistory } from './AppNavigator';
import { NavRoute } from './NavRoute';

/** A navigator whose generator knows `names` (pages showing their name) and a recording history. */
export function testNavigator(names: readonly string[]) {
  const nav = new AppNavigator();
  const known = new Set(names);
  nav.setGenerator((settings) => (known.has(settings.name ?? '') ? new NavRoute(settings, () => settings.name) : null));
  const history = { depth: 0, backListener: null as null | (() => void) };
  const fake: NavHistory = {
    push: () => void (history.depth += 1),
    // Lowers the count without calling the listener; a test plays a browser back by calling
    // `history.backListener` itself.
    back: (count) => void (history.depth -= count),
    onBack: (listener) => {
      history.backListener = listener;
      return () => (history.backListener = null);
    },
  };
  nav.attachHistory(fake);
  const names_ = () => nav.stack.map((route) => route.name);
  return { nav, history, names: names_ };
}
