import { action, makeObservable, observable, observableRef } from 'mobx';
import { UserCtrl } from '@/account';
import { findOrCreate } from '@/foundation/state';
import { developerBuild } from '@/foundation/env/buildSettings';
import { LibNumExt } from '@/foundation/number';
import { isNullText } from '@/foundation/text';
import { tr } from '@/i18n';
import type { OptItemData } from '../opt-item';
import type { HistoryEntity } from './HistoryEntity';
import { payHistoryList } from './payHistoryList';

const PAUSE_MS = 1000;

export interface PayHisDeps {
  /** The signed-in user's points balance (undefined when unknown). */
  credits: () => number | null | undefined;
  /** The rows to show: the sample in developer builds, none elsewhere. */
  rows: readonly HistoryEntity[];
}

const defaultDeps = (): PayHisDeps => ({
  credits: () => findOrCreate(UserCtrl, () => new UserCtrl()).stats.credits,
  rows: developerBuild ? payHistoryList : [],
});

/** The points history: the live balance, three tabs and the transactions grouped by day. */
export class PayHisCtrl {
  loading = false;
  currentTab = 0;
  historyMap = new Map<string, HistoryEntity[]>();
  readonly tabList: OptItemData[];
  private readonly deps: PayHisDeps;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(deps: Partial<PayHisDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    this.tabList = [
      { id: 0, title: tr('pay_all'), showArrow: false },
      { id: 1, title: tr('pay_recharge'), showArrow: false },
      { id: 2, title: tr('pay_consume'), showArrow: false },
    ];
    makeObservable<PayHisCtrl, 'finish'>(this, {
      loading: observable,
      currentTab: observable,
      historyMap: observableRef,
      handleData: action,
      checkTab: action,
      finish: action,
    });
  }

  onInit(): void {
    this.handleData();
  }

  /** Groups the rows by day, then shows them after a one-second pause. */
  handleData(): void {
    if (this.closed) return;
    this.loading = true;
    const map = new Map<string, HistoryEntity[]>();
    for (const row of this.deps.rows) {
      const day = (isNullText(row.createdAt) ? '' : row.createdAt).split(' ')[0]!;
      const list = map.get(day);
      if (list) list.push(row);
      else map.set(day, [row]);
    }
    this.historyMap = map;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.finish(), PAUSE_MS);
  }

  checkTab(id: unknown): void {
    this.currentTab = typeof id === 'number' && Number.isInteger(id) ? id : 0;
    this.handleData();
  }

  /** The balance with thousands separators; "0" when unknown. */
  get balance(): string {
    const credits = this.deps.credits();
    return LibNumExt.thousands(typeof credits === 'number' && Number.isFinite(credits) ? credits : 0);
  }

  /** The day keys, latest first. */
  get days(): string[] {
    return [...this.historyMap.keys()].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
  }

  /** True while the sample rows are shown (developer builds). */
  get isSample(): boolean {
    return this.deps.rows.length > 0;
  }

  close(): void {
    this.closed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private finish(): void {
    this.timer = undefined;
    this.loading = false;
  }
}
