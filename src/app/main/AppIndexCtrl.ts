import { action, makeObservable, observable, observableRef } from 'mobx';
import { logs } from '@/foundation/log';
import { isNullText, LibStringExt } from '@/foundation/text';
import { CRouter } from '@/navigation/CoreRouter';
import { NaviTabEntity } from './NaviTabEntity';

const placeholderTab = () => new NaviTabEntity(0, 'home', '', '', () => null);

/** The main page's tab state: the tabs, the index shown and that tab's record. */
export class AppIndexCtrl {
  currentIndex = 0;
  currentTab: NaviTabEntity = placeholderTab();
  tabs: NaviTabEntity[] = [];

  constructor() {
    makeObservable(this, {
      currentIndex: observable,
      currentTab: observableRef,
      tabs: observableRef,
      initPage: action,
      handlePageChanged: action,
    });
  }

  initPage(tabs: readonly NaviTabEntity[]): void {
    this.tabs = [...tabs];
  }

  /** Shows tab `index`; the index shown and indexes out of range change nothing. */
  handlePageChanged(index: number): void {
    if (index === this.currentIndex) return;
    if (!Number.isInteger(index) || index < 0 || index >= this.tabs.length) return;
    this.currentIndex = index;
    this.currentTab = this.tabs[index]!;
  }

  /**
   * Switches to the tab a home link names ("index" counts from 1); false when the link is no home
   * link (empty, a web address, or without the home route).
   */
  homeTabRouter(link: string | null | undefined): boolean {
    if (isNullText(link)) return false;
    if (/^https?:\/\//i.test(link)) return false;
    if (!link.toLowerCase().includes(CRouter.home.toLowerCase())) return false;
    let query: Record<string, unknown> = {};
    try {
      query = LibStringExt.uriArgs(link);
    } catch {
      query = {};
    }
    logs(`${LibStringExt.uriPath(link)}   ${JSON.stringify(query)}`);
    const value = Number(query.index);
    const count = Number.isFinite(value) ? Math.trunc(value) : 0;
    this.handlePageChanged(count <= 1 ? 0 : count - 1);
    return true;
  }
}

