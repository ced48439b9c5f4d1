import { HomePage, MePage } from '@/home/pages';
import { WebviewContainer } from '@/h5/pages/WebPlaceholders';
import { NaviTabEntity } from './NaviTabEntity';

const WEB_MODULE = 'Apath://gwy/webModule';
let tabs: readonly NaviTabEntity[] | null = null;

const tab = (index: number, title: string, icon: string, page: NaviTabEntity['page']) =>
  new NaviTabEntity(index, title, icon, icon, page);

/** The main page's four tabs, built once; the two H5 tabs are keyed by their module key. */
export function kMainTabList(): readonly NaviTabEntity[] {
  tabs ??= [
    tab(0, 'gwy_tab_home', 'assets/svg/tab_home_sel.svg', () => <HomePage />),
    tab(1, 'gwy_tab_inter', 'assets/svg/tab_training_sel.svg', () => (
      <WebviewContainer key="interview_training" route={WEB_MODULE} moduleKey="interview_training" />
    )),
    tab(2, 'gwy_tab_exam', 'assets/svg/tab_writeExa_sel.svg', () => (
      <WebviewContainer key="written_practice" route={WEB_MODULE} moduleKey="written_practice" />
    )),
    tab(3, 'gwy_tab_me', 'assets/svg/tab_me_sel.svg', () => <MePage />),
  ];
  return tabs;
}
