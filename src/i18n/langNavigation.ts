import { logs } from '@/foundation/log';

/** How a language switch leaves the Language page and returns to the main page. */
export interface LangNavigation {
  toMainPage(): void;
  closePage(): void;
}

export const MAIN_PAGE_PATH = '/';

/** The browser's history, until the app's navigator plugs itself in. */
const historyNavigation: LangNavigation = {
  toMainPage() {
    logs('LangNavigation.toMainPage Apath://gwy/home');
    window.history.pushState(null, '', MAIN_PAGE_PATH);
    window.dispatchEvent(new PopStateEvent('popstate'));
  },
  closePage() {
    window.history.back();
  },
};

let current: LangNavigation = historyNavigation;

export const langNavigation: LangNavigation & { use(next: LangNavigation): void } = {
  toMainPage: () => current.toMainPage(),
  closePage: () => current.closePage(),
  use(next) {
    current = next;
  },
};
