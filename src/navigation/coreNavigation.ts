import type { NavigationDelegate } from './NavigationDelegate';

/** What start-up tells navigation: whether its first phase ran, and the app's delegate. */
export interface CoreNavigationState {
  readonly isCoreInitialized: boolean;
  /** Throws until start-up has been given a delegate. */
  readonly navigationDelegate: NavigationDelegate;
}

/** The failure of asking for the delegate before start-up set one. */
export function missingNavigationDelegate(): Error {
  return new Error('NavigationDelegate 未初始化，请先调用 initCore() 并传入 navigationDelegate 参数。');
}

const beforeStart: CoreNavigationState = {
  isCoreInitialized: false,
  get navigationDelegate(): NavigationDelegate {
    throw missingNavigationDelegate();
  },
};

let source: () => CoreNavigationState = () => beforeStart;

/** The start-up state as navigation and the features see it; the app's start-up installs its own. */
export const coreNavigation = {
  get(): CoreNavigationState {
    return source();
  },
  install(next: () => CoreNavigationState): void {
    source = next;
  },
};
