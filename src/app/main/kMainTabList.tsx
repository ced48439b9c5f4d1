import { lazyPage } from '@/ui/lazy-page';
import { withWebArea } from '../core/webArea';
import { NaviTabEntity } from './NaviTabEntity';

// The main page's frame is in the entry; the tabs' pages load as it opens (see `preloadMainTabs`).
// The Me tab's controller comes with its page and loads at once when made on its tab.
const loadHomePage = () => import('@/home/pages/HomePage');
const HomePage = lazyPage(loadHomePage, (m) => m.HomePage);
const MePage = lazyPage(() => import('@/home/me'), (m) => m.MePage);
const WebModuleTab = lazyPage(withWebArea(() => import('@/h5/module/WebModuleTab')), (m) => m.WebModuleTab);

/**
 * Starts loading the lazy tabs' pages (and the home tab's sections), e.g. as soon as the start knows it lands on the main
 * page. Resolves when they are in; a failed load is only tried again when the tab renders.
 */
export async function preloadMainTabs(): Promise<void> {
  await Promise.all([
    ...[HomePage, MePage, WebModuleTab].map((page) => page.preload().catch(() => undefined)),
    // the home tab's sections too, which its page would only start loading once shown
    loadHomePage()
      .then((module) => module.preloadHomeSections())
      .catch(() => undefined),
  ]);
}

let tabs: readonly NaviTabEntity[] | null = null;

const tab = (index: number, title: string, icon: string, page: NaviTabEntity['page']) =>
  new NaviTabEntity(index, title, icon, icon, page);

/** The main page's four tabs, built once; the two H5 tabs are keyed by their module key. */
export function kMainTabList(): readonly NaviTabEntity[] {
  tabs ??= [
    tab(0, 'gwy_tab_home', 'assets/svg/tab_home_sel.svg', () => <HomePage />),
    tab(1, 'gwy_tab_inter', 'assets/svg/tab_training_sel.svg', ({ selected }) => (
      <WebModuleTab key="interview_training" moduleKey="interview_training" selected={selected} />
    )),
    tab(2, 'gwy_tab_exam', 'assets/svg/tab_writeExa_sel.svg', ({ selected }) => (
      <WebModuleTab key="written_practice" moduleKey="written_practice" selected={selected} />
    )),
    tab(3, 'gwy_tab_me', 'assets/svg/tab_me_sel.svg', () => <MePage />),
  ];
  return tabs;
}
