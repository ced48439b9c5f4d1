import { observable, reaction, runInAction, type IObservableArray } from 'mobx';
import { AccountDeletionCtrl, User, UserCtrl } from '@/account';
import { logs } from '@/foundation/log';
import { findOrCreate, type Lifecycle } from '@/foundation/state';
import { LibStringExtNull } from '@/foundation/text';
import { tr, translateCount } from '@/i18n';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { v2Client } from '@/net/V2Clients';
import { homeHooks } from '../homeHooks';
import { titledRows, type OptItemData } from '../opt-item';
import { V2UserCtrl, type GwyStatsEntity } from '../rights';
import {
  CONTACT_US_ROUTE,
  EDIT_NAME_ROUTE,
  MESSAGE_ROUTE,
  PROFILE_ROUTE,
  SETTING_ROUTE,
  SUGGESTION_ROUTE,
} from '@/navigation/route-names';

/** The Me tab's index among the main page's tabs. */
export const ME_TAB = 3;

/** What the Me tab needs of the user service. */
export interface MeUserService {
  readonly user: User | null;
  /** The profile and balances refresh; may fail (a superseded call fails too). */
  getUserInfo(): Promise<void>;
}

export interface MeDeps {
  users: () => MeUserService;
  rights: () => { readonly gwyStats: GwyStatsEntity };
  /** (favorite, interview, written) record counts, none where unread; never throws. */
  hisIntotal: () => Promise<readonly [number | null, number | null, number | null]>;
  /** The main page's current tab (observable). */
  currentTab: () => number;
  /** The updater's has-update flag (observable). */
  hasNewVersion: () => boolean;
  toNamed: (route: string) => void;
  toWebModule: (moduleKey: string, page: string, args?: Record<string, unknown>) => void;
  launchURL: (url: string, tips: boolean) => Promise<void>;
  copy: (text: string) => Promise<boolean>;
  logout: () => Promise<void>;
  showDeleteDialog: () => Promise<void>;
}

const defaultDeps: MeDeps = {
  users: () => findOrCreate(UserCtrl, () => new UserCtrl()),
  rights: () => findOrCreate(V2UserCtrl, () => new V2UserCtrl()),
  hisIntotal: () => v2Client().hisIntotal(),
  currentTab: () => homeHooks.get().currentTab(),
  hasNewVersion: () => homeHooks.get().hasNewVersion(),
  toNamed: (route) => void new CoreRoutes().toNamed(route),
  toWebModule: (moduleKey, page, args) => void homeHooks.get().toWebModule(moduleKey, page, args),
  launchURL: (url, tips) => homeHooks.get().launchURL(url, tips),
  copy: (text) => homeHooks.get().copy(text),
  logout: () => homeHooks.get().logout(),
  showDeleteDialog: () => new AccountDeletionCtrl().showDeleteDialog(),
};

/** A count as shown: "--" when it is missing. */
export const countText = (count: number | null | undefined): string =>
  LibStringExtNull.display(count == null ? null : String(count));

const row = (title: string, icon: string, action: () => void, desc?: string): OptItemData => ({
  title,
  desc,
  icon,
  showArrow: true,
  action,
});

/**
 * The Me tab: reloads the user and the practice-history counts each time the main page switches
 * to the tab, and builds the option groups and the targets of the tab's controls.
 */
export class MeCtrl implements Lifecycle {
  /** The practice-history rows; empty until the first switch to the tab. */
  readonly optHisList: IObservableArray<OptItemData> = observable.array([], { deep: false });
  private readonly deps: MeDeps;
  private release: (() => void) | null = null;
  /** Bumped by every start and close: answers of an earlier one are dropped. */
  private session = 0;
  private open = false;

  constructor(deps: Partial<MeDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
  }

  onInit(): void {
    this.release?.();
    this.session += 1;
    this.open = true;
    this.release = reaction(
      () => this.deps.currentTab(),
      (index) => {
        if (index === ME_TAB) void this.initData();
      },
      // a controller made while the tab is shown (its page loaded late) loads at once
      { name: 'MeCtrl.currentTab', fireImmediately: true },
    );
  }

  onClose(): void {
    this.open = false;
    this.session += 1;
    const release = this.release;
    this.release = null;
    release?.();
  }

  close(): void {
    this.onClose();
  }

  get user(): User {
    return this.deps.users().user ?? User.empty();
  }

  get gwyStats(): GwyStatsEntity {
    return this.deps.rights().gwyStats;
  }

  /** The user refresh and the history counts together. */
  async initData(): Promise<void> {
    await Promise.all([this.reloadUser(), this.hisPreview()]);
  }

  private async reloadUser(): Promise<void> {
    try {
      await this.deps.users().getUserInfo();
    } catch (error) {
      logs(`MeCtrl.getUserInfo failed: ${String(error)}`);
    }
  }

  /** Loads the counts and publishes the history rows (whichever reply arrives last stays). */
  async hisPreview(): Promise<void> {
    const session = this.session;
    const [, interview, written] = await this.deps.hisIntotal();
    if (!this.open || session !== this.session) return;
    const rows = titledRows([
      row(
        tr('me_interview_record'),
        'assets/svg/icon/me_history_ms.svg',
        () => this.deps.toWebModule('interview_training', '/records'),
        translateCount('me_interview_desc', countText(interview)),
      ),
      row(
        tr('me_written_record'),
        'assets/svg/icon/me_history_bs.svg',
        () => this.deps.toWebModule('written_practice', '/records'),
        translateCount('me_written_desc', countText(written)),
      ),
    ]);
    runInAction(() => this.optHisList.replace(rows));
    logs(`optHisList ${JSON.stringify(rows.map(({ title, desc }) => ({ title, desc })))}`);
  }

  get ruleOpt(): OptItemData[] {
    return titledRows([
      row(tr('me_user_read'), 'assets/svg/icon/me_user_read.svg', () =>
        this.deps.toWebModule('member_center', '/use_read'),
      ),
    ]);
  }

  get optContact(): OptItemData[] {
    return titledRows([
      row(tr('me_about_us'), 'assets/svg/icon/me_about_us.svg', () => void this.toWebsite()),
      row(tr('me_feedback'), 'assets/svg/icon/me_suggestion.svg', () =>
        this.deps.toNamed(SUGGESTION_ROUTE),
      ),
      row(tr('me_contact_us'), 'assets/svg/icon/me_contactus.svg', () =>
        this.deps.toNamed(CONTACT_US_ROUTE),
      ),
    ]);
  }

  /** The settings row, with a red dot while a newer version is out; never filtered. */
  get optSys(): OptItemData[] {
    return [
      {
        ...row(tr('setting'), 'assets/svg/icon/me_setting.svg', () => this.deps.toNamed(SETTING_ROUTE)),
        dot: this.deps.hasNewVersion(),
      },
    ];
  }

  /** The product web site in the outside browser, after a confirmation. */
  async toWebsite(): Promise<void> {
    try {
      await this.deps.launchURL(tr('app_website'), true);
    } catch (error) {
      logs(`MeCtrl.toWebsite failed: ${String(error)}`);
    }
  }

  toMessages(): void {
    this.deps.toNamed(MESSAGE_ROUTE);
  }

  toEditName(): void {
    this.deps.toNamed(EDIT_NAME_ROUTE);
  }

  toProfile(): void {
    this.deps.toNamed(PROFILE_ROUTE);
  }

  /** The member centre page: 1 interview packs, 2 essay packs, 3 all. */
  toMemberCenter(type = 1): void {
    this.deps.toWebModule('member_center', '/', { type });
  }

  /** Copies the account id; nothing for an empty one. */
  copyAccount(): void {
    const account = LibStringExtNull.safety(this.user.account);
    if (account === '') return;
    void this.deps.copy(account);
  }

  signOut(): void {
    void this.deps.logout().catch((error: unknown) => logs(`MeCtrl.signOut failed: ${String(error)}`));
  }

  deleteAccount(): void {
    void this.deps
      .showDeleteDialog()
      .catch((error: unknown) => logs(`MeCtrl.deleteAccount failed: ${String(error)}`));
  }
}
