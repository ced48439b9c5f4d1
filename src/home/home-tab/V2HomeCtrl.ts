import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CoreUserExt, User, UserCtrl } from '@/account';
import { logs } from '@/foundation/log';
import { findOrCreate, type Lifecycle } from '@/foundation/state';
import { isNullText, LibStringExt, LibStringExtNull } from '@/foundation/text';
import { tr } from '@/i18n';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { isUserActionRoute } from '@/navigation/userActionRoutes';
import { v2Client, type V2Clients } from '@/net/V2Clients';
import type { NaviEntity, RecentlyEntity, TaskEntity } from '@/net/records';
import type { AppRefreshController } from '@/ui/refresh/AppRefreshController';
import { homeHooks } from '../homeHooks';
import { AppModeGwyExt, AppModeSer } from '../mode';
import { V2UserCtrl } from '../rights/V2UserCtrl';

/** The greeting card's values: the check-in streak in days and the greeting text. */
export interface HomeToday {
  day: number | null;
  msg: string | null;
}

/** Today's progress: done over total (0 without tasks) and its text "1/3 ". */
export interface DailyProgress {
  ratio: number;
  text: string;
}

export interface V2HomeDeps {
  client: () => V2Clients;
  users: () => UserCtrl;
  mode: () => AppModeSer;
  /** One refresh of the rights store. */
  refreshRights: () => Promise<void>;
  /** Opens a route; resolves when it closes. */
  toNamed: (route: string, args: Record<string, unknown>) => Promise<unknown>;
}

const defaultDeps: V2HomeDeps = {
  client: v2Client,
  users: () => findOrCreate(UserCtrl, () => new UserCtrl()),
  mode: () => AppModeSer.to(),
  refreshRights: () => findOrCreate(V2UserCtrl, () => new V2UserCtrl()).getGwyStats(),
  toNamed: (route, args) => new CoreRoutes().toNamed(route, { arguments: args }),
};

const NATIONAL = 401;
const PROVINCIAL = 402;
const WEB_ADDRESS = /^https?:\/\//i;

/**
 * The home tab's controller: everything the home shows (greeting and streak, quick starts, daily
 * tasks and weekly targets, recent records, the study suggestion), the values several home views
 * share, and the links behind quick starts and tasks.
 */
export class V2HomeCtrl implements Lifecycle {
  /** True during the first load only: the home shows its loading indicator instead of its body. */
  isLoading = false;
  /** True during every full load: the study section shimmers and a tab re-tap does not refresh. */
  isBusy = false;
  naviList: NaviEntity[] = [];
  /** Undone tasks first. */
  dailyList: TaskEntity[] = [];
  weeklyList: TaskEntity[] = [];
  recentlyList: RecentlyEntity[] = [];
  today: HomeToday = { day: null, msg: null };
  studySugg = '';
  /** The home page's pull-to-refresh (its loader runs `initData`), handed in after its first frame. */
  refreshController: AppRefreshController | null = null;
  private closed = false;
  private readonly deps: V2HomeDeps;

  constructor(deps: Partial<V2HomeDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    makeObservable<V2HomeCtrl, 'setFlags'>(this, {
      isLoading: observable,
      isBusy: observable,
      naviList: observableRef,
      dailyList: observableRef,
      weeklyList: observableRef,
      recentlyList: observableRef,
      today: observableRef,
      studySugg: observable,
      setFlags: action,
    });
  }

  /** The first load, with the loading indicator. */
  onInit(): void {
    void this.initData({ refersh: true }).catch((error: unknown) => logs(`V2HomeCtrl first load failed: ${String(error)}`));
  }

  onClose(): void {
    this.close();
  }

  /** Drops answers that arrive later and forgets the pull-to-refresh; safe to call twice. */
  close(): void {
    this.closed = true;
    this.refreshController = null;
  }

  /** The full load: rights (not awaited), then greeting, quick starts, tasks and records together, then the suggestion. */
  async initData({ refersh = false }: { refersh?: boolean } = {}): Promise<void> {
    if (this.closed) return;
    this.setFlags(refersh ? true : this.isLoading, true);
    void this.deps.refreshRights().catch((error: unknown) => logs(`V2HomeCtrl rights refresh failed: ${String(error)}`));
    await Promise.all([this.todayMsg(), this._getNavi(), this._getTasks(), this._getRecently()]);
    if (this.closed) return;
    this.setFlags(false, false);
    void this.deps
      .client()
      .getStudySugg()
      .then((text) => this.apply(() => (this.studySugg = LibStringExtNull.safety(text))));
  }

  /** Greeting and streak, published together once both have answered. */
  async todayMsg(): Promise<void> {
    const client = this.deps.client();
    const [lines, streak] = await Promise.all([client.getGreeting(), client.getStreak()]);
    this.apply(() => (this.today = { day: streak?.streak ?? null, msg: lines.join(' ') }));
  }

  async _getNavi(): Promise<void> {
    const list = await this.deps.client().getNavi();
    this.apply(() => (this.naviList = list));
  }

  /** Daily tasks undone first (the answer's order within each group), weekly targets as answered. */
  async _getTasks(): Promise<void> {
    const { dList, wList } = await this.deps.client().getTasks();
    const daily = [...dList].sort((a, b) => Number(a.isDone) - Number(b.isDone));
    this.apply(() => {
      this.dailyList = daily;
      this.weeklyList = wList;
    });
  }

  async _getRecently(): Promise<void> {
    const list = await this.deps.client().getRecently();
    this.apply(() => (this.recentlyList = list));
  }

  /** The partial reload after a finished task: records, greeting and streak, tasks; no flags. */
  async taskRef(): Promise<void> {
    void this._getRecently();
    void this.todayMsg();
    void this._getTasks();
  }

  /** Starts the home page's pull-to-refresh; nothing before the page handed it in. */
  async toRefresh(): Promise<void> {
    const controller = this.refreshController;
    if (!controller) return logs('V2HomeCtrl.toRefresh: no pull-to-refresh yet');
    void controller.callRefresh().catch((error: unknown) => logs(`V2HomeCtrl.toRefresh failed: ${String(error)}`));
  }

  /** Opens a quick-start link; does not wait for the route. */
  async toStart(link: string | null | undefined): Promise<void> {
    const target = this.routeOf(link, (text) => LibStringExt.uriParam(text));
    if (target) void this.deps.toNamed(target.path, target.args);
  }

  /** Opens a task link; completes when the opened route is closed. */
  async toTask(link: string | null | undefined): Promise<void> {
    const target = this.routeOf(link, (text) => LibStringExt.uriArgs(text));
    if (target) await this.deps.toNamed(target.path, target.args);
  }

  /** Today's done over total and its text. */
  dailyTask(): DailyProgress {
    const total = this.dailyList.length;
    const done = this.dailyList.filter((task) => task.isDone).length;
    return { ratio: total === 0 ? 0 : done / total, text: `${done}/${total} ` };
  }

  /** The exam-type chip. */
  gwyTypeName(): string {
    return CoreUserExt.gwyTypeName(this.user());
  }

  /** The target chip shows for the national and the provincial exam. */
  showPosiName(): boolean {
    const type = this.user().gwy?.gwyType;
    return type === NATIONAL || type === PROVINCIAL;
  }

  /** The target chip: the position (national exam) or the province (provincial exam), else "no limit". */
  posiName(): string {
    const user = this.user();
    const type = user.gwy?.gwyType;
    const mode = () => this.deps.mode();
    let name: string | undefined;
    if (type === NATIONAL) {
      const id = user.plan === 4 && user.gwy?.positionId != null ? user.gwy.positionId : user.planDetail?.positionId;
      name = AppModeGwyExt.positionsById(mode(), id)?.name;
    } else if (type === PROVINCIAL) {
      const id = user.plan === 4 && user.gwy?.area != null ? user.gwy.area : user.planDetail?.area;
      name = AppModeGwyExt.provincesById(mode(), id)?.name;
    }
    return isNullText(name) ? tr('signup_no_limit') : name;
  }

  /** The route and arguments of a link, or none when it was empty or handled here. */
  private routeOf(
    link: string | null | undefined,
    query: (link: string) => Record<string, unknown>,
  ): { path: string; args: Record<string, unknown> } | null {
    logs(`V2HomeCtrl link ${String(link)}`);
    if (isNullText(link)) return null;
    const hooks = homeHooks.get();
    if (hooks.homeTabRouter(link)) return null;
    if (WEB_ADDRESS.test(link)) {
      void hooks.toWebPage(link);
      return null;
    }
    let args: Record<string, unknown> = {};
    try {
      args = query(link);
    } catch (error) {
      logs(`V2HomeCtrl link query unreadable: ${String(error)}`);
    }
    logs(`args  ${JSON.stringify(args)}`);
    const path = LibStringExt.uriPath(link);
    // the in-app link handler refuses it with its notice
    if (isUserActionRoute(path)) {
      void hooks.openInAppLink(link);
      return null;
    }
    return { path, args };
  }

  private user(): User {
    return this.deps.users().user ?? User.empty();
  }

  private setFlags(isLoading: boolean, isBusy: boolean): void {
    this.isLoading = isLoading;
    this.isBusy = isBusy;
  }

  private apply(change: () => void): void {
    if (!this.closed) runInAction(change);
  }
}
