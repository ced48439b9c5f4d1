import { logs } from '@/foundation/log';
import { portHooks } from '@/foundation/state';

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

/** Until the app's navigator plugs itself in: the browser's history. */
export const langNavigation = portHooks<LangNavigation>(() => historyNavigation);
