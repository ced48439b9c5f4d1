import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { logs, maskExcept } from '@/foundation/log';
import { AppEventBus } from '@/foundation/event';
import { CoreFutureExt } from '@/foundation/function';
import { markStartWait } from '@/foundation/perf';
import { UserStorage, userStorage, type JsonValue } from '@/foundation/store';
import { isNullText } from '@/foundation/text';
import { Toast } from '@/ui/toast';
import { tr } from '@/i18n';
import { clearResponseCache, coreClient } from '@/net';
import { User, USER_LOG_KEYS } from './records/User';
import { STATS_LOG_KEYS, UserStatsEntity } from './records/UserStatsEntity';
import { userTool, type UserTool } from './records/UserTool';
import { accountHooks } from './accountHooks';

type JsonMap = Record<string, unknown>;

/** The backend calls the user service makes; they answer {} on failure. */
export interface UserClients {
  userInfo(): Promise<JsonMap>;
  userStats(): Promise<JsonMap>;
  refToken(): Promise<JsonMap>;
  update(profile: Record<string, unknown>): Promise<boolean>;
}

/** The "user_container" operations the service uses. */
export interface UserStore {
  readonly token: string | null;
  readonly userStats: Record<string, JsonValue> | null;
  getUseInfo(): Record<string, JsonValue> | null;
  setToken(token: string): Promise<boolean>;
  setUserStats(stats: Record<string, JsonValue>): Promise<boolean>;
  setUserInfo(user: Record<string, JsonValue>): Promise<boolean>;
  removeUser(): Promise<boolean>;
}

export interface UserCtrlDeps {
  clients: UserClients;
  store: UserStore;
  /** Opens the store before it is read. */
  openStore: () => Promise<void>;
  tool: UserTool;
  sendEvent: (event: unknown) => void;
  /** Empties the HTTP response cache at sign-out. */
  clearCache: () => Promise<void>;
}

const textOfError = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The signed-in user: token, profile, balances and the logged-in flag, with their app events. */
export class UserCtrl {
  user: User | null = null;
  stats: UserStatsEntity = UserStatsEntity.initial();
  accessToken: string | null = '';
  isLogin = false;
  private refreshListeners: Set<(done: boolean) => void> | null = null;
  private readonly signOutListeners = new Set<() => void>();
  private refresh: (() => Promise<void>) | undefined;
  private workers: Array<() => void> = [];
  /** Bumped at each sign-out: answers to requests of an earlier session are dropped. */
  private session = 0;
  /** Above 0 while stored state is restored: the workers stay silent. */
  private restoring = 0;
  private readonly deps: UserCtrlDeps;

  constructor(deps: Partial<UserCtrlDeps> = {}) {
    this.deps = {
      clients: coreClient,
      store: userStorage,
      openStore: () => UserStorage.init(),
      tool: userTool,
      sendEvent: (event) => AppEventBus.sendEvent(event),
      clearCache: clearResponseCache,
      ...deps,
    };
    makeObservable<UserCtrl, 'applyUser'>(this, {
      user: observableRef,
      stats: observableRef,
      isLogin: observable,
      applyUser: action,
    });
  }

  onInit(): void {
    void this.initialize();
    this.initWorker();
    this.refreshListeners ??= new Set();
  }

  onClose(): void {
    this.refreshListeners?.clear();
    this.refreshListeners = null;
    this.disposeWorker();
  }

  /** Listens for completed refreshes; returns the release. */
  onRefreshed(listener: (done: boolean) => void): () => void {
    this.refreshListeners ??= new Set();
    this.refreshListeners.add(listener);
    return () => this.refreshListeners?.delete(listener);
  }

  /**
   * Listens for sign-outs, told at once when the user is cleared (before the sign-out's awaits, so
   * before any next sign-in); returns the release.
   */
  onSignedOut(listener: () => void): () => void {
    this.signOutListeners.add(listener);
    return () => this.signOutListeners.delete(listener);
  }

  private signedOut(): void {
    for (const listener of [...this.signOutListeners]) {
      try {
        listener();
      } catch (error) {
        logs(`UserCtrl sign-out listener failed: ${textOfError(error)}`);
      }
    }
  }

  setToken(token: string | null | undefined): void {
    if (isNullText(token)) return;
    this.accessToken = token!;
    void this.deps.store.setToken(token!);
  }

  /** The debounced refresh of profile and balances; a superseded call fails with "Debounced: 被后续调用取消". */
  getUserInfo(): Promise<void> {
    this.refresh ??= CoreFutureExt.debounce(() => this.runRefresh(), 500);
    return this.refresh();
  }

  private async runRefresh(): Promise<void> {
    const session = this.session;
    const loadUser = async () => {
      const map = await this.deps.clients.userInfo().catch((error: unknown) => {
        logs(`UserCtrl.userInfo 失败: ${textOfError(error)}`);
        return {} as JsonMap;
      });
      if (session !== this.session) return logs('UserCtrl.userInfo: 已退出登录，丢弃回复');
      if (Object.keys(map).length > 0) this.syncUser(map);
    };
    await Promise.all([loadUser(), this.refStatus()]);
    if (this.refreshListeners && this.refreshListeners.size > 0)
      for (const listener of [...this.refreshListeners]) listener(true);
  }

  /** Takes the backend's user map; an empty map changes nothing, a mistyped one fails. */
  syncUser(map: JsonMap): void {
    logs(`args  ${maskExcept(map, USER_LOG_KEYS)}`);
    if (Object.keys(map).length === 0) return;
    const user = User.fromJson(map);
    void this.deps.store.setUserInfo(map as Record<string, JsonValue>);
    this.applyUser(user, true);
  }

  private applyUser(user: User | null, isLogin: boolean): void {
    this.user = user;
    this.isLogin = isLogin;
  }

  /** Refreshes the token when due and reloads the balances; a failure keeps the balances. */
  async refStatus(): Promise<void> {
    const session = this.session;
    this.refToke();
    try {
      const map = await this.deps.clients.userStats();
      logs(`data  ${maskExcept(map, STATS_LOG_KEYS)}`);
      if (session !== this.session) return logs('UserCtrl.userStats: 已退出登录，丢弃回复');
      if (Object.keys(map).length === 0) return;
      const stats = UserStatsEntity.fromJson(map);
      await this.deps.store.setUserStats(map as Record<string, JsonValue>);
      runInAction(() => {
        this.stats = stats;
      });
    } catch (error) {
      logs(`refStatus  ${textOfError(error)}`);
      logs(maskExcept(this.stats.toJson(), STATS_LOG_KEYS));
    }
  }

  /** Starts a token refresh when fewer than 48 h remain; an expired or unreadable token is left alone. */
  refToke(): void {
    let due: boolean;
    try {
      due = !this.deps.tool.isExpired && this.deps.tool.needRef;
    } catch (error) {
      logs(`refToke 无法读取 token，按已过期处理: ${textOfError(error)}`);
      return;
    }
    if (!due) return;
    const session = this.session;
    void this.deps.clients
      .refToken()
      .then((answer) => {
        if (session !== this.session) return logs('refToke: 已退出登录，丢弃新 token');
        const token = answer.accessToken;
        this.setToken(typeof token === 'string' ? token : null);
      })
      .catch((error: unknown) => logs(`refToke 失败: ${textOfError(error)}`));
  }

  /** Restores token, user and balances from the store; posts no event. */
  async initialize(): Promise<void> {
    try {
      await this.deps.openStore();
    } catch (error) {
      logs(`UserCtrl.initialize: user store unavailable: ${textOfError(error)}`);
      return;
    }
    const token = this.deps.store.token;
    this.accessToken = token;
    if (isNullText(token)) return;
    const userMap = this.deps.store.getUseInfo() ?? {};
    const statsMap = this.deps.store.userStats ?? {};
    logs(`cacheStats ${maskExcept(statsMap, STATS_LOG_KEYS)}`);
    let user: User | null = null;
    let stats: UserStatsEntity | null = null;
    try {
      if (Object.keys(userMap).length > 0) user = User.fromJson(userMap);
    } catch (error) {
      logs(`UserCtrl.initialize 缓存用户无法读取: ${textOfError(error)}`);
    }
    try {
      if (Object.keys(statsMap).length > 0) stats = UserStatsEntity.fromJson(statsMap);
    } catch (error) {
      logs(`UserCtrl.initialize 缓存余额无法读取: ${textOfError(error)}`);
    }
    this.restoring += 1;
    try {
      runInAction(() => {
        this.isLogin = true;
        if (user) this.user = user;
        if (stats) this.stats = stats;
      });
    } finally {
      this.restoring -= 1;
    }
    if (user) logs(`缓存User=> ${maskExcept(user.toJson(), USER_LOG_KEYS)}`);
    if (stats) logs(`缓存User stats=> ${maskExcept(stats.toJson(), STATS_LOG_KEYS)}`);
  }

  /** `initialize`, then a refresh: the current user, or null when the sign-in could not be kept. */
  async restoreLoginState(): Promise<User | null> {
    await this.initialize();
    if (!isNullText(this.accessToken)) {
      try {
        const asked = performance.now();
        await this.getUserInfo();
        markStartWait('user refresh', asked);
      } catch (error) {
        const text = textOfError(error);
        logs(`刷新用户信息失败: ${text}`);
        if (text.toLowerCase().includes('debounced')) return this.user ?? User.empty();
        if (!this.user?.id) {
          this.accessToken = null;
          this.applyUser(this.user, false);
          this.signedOut();
          await this.deps.store.removeUser();
          return null;
        }
      }
    }
    return this.getCurrentUser();
  }

  getCurrentUser(): User | null {
    return this.user?.id ? this.user : null;
  }

  /** Signs out, runs the caller's clean-up, then opens the sign-in page. */
  async logout({ func }: { func?: () => unknown } = {}): Promise<void> {
    this.session += 1;
    this.accessToken = null;
    runInAction(() => {
      this.user = null;
      this.isLogin = false;
      const initial = UserStatsEntity.initial();
      if (JSON.stringify(this.stats.toJson()) !== JSON.stringify(initial.toJson())) this.stats = initial;
    });
    this.signedOut();
    await this.deps.store.removeUser();
    await this.deps.clearCache();
    const hooks = accountHooks.get();
    logs(`退出登录，跳转到登录页 当前页面: ${String(hooks.currentRoute())}`);
    try {
      await func?.();
    } catch (error) {
      logs(`UserCtrl.logout 清理失败: ${textOfError(error)}`);
    }
    try {
      await hooks.navigationDelegate().toLoginPage();
    } catch (error) {
      logs(`UserCtrl.logout 跳转登录页失败: ${textOfError(error)}`);
    }
  }

  /** Saves profile changes (only the keys that change); true on success. */
  async update(map: Record<string, unknown>): Promise<boolean> {
    Toast.showLoading({ text: tr('loading') });
    let ok = false;
    try {
      ok = await this.deps.clients.update(map);
    } catch (error) {
      logs(`UserCtrl.update 失败: ${textOfError(error)}`);
    } finally {
      Toast.clear();
    }
    if (!ok) return false;
    Toast.showLoading({ text: tr('user_update_ing') });
    try {
      await this.getUserInfo();
    } catch (error) {
      logs(`UserCtrl.update 刷新失败: ${textOfError(error)}`);
    } finally {
      Toast.clear();
    }
    return true;
  }

  /** Starts the balances, user and login workers (stopping any running ones first). */
  initWorker(): void {
    this.disposeWorker();
    const post = (event: unknown) => {
      if (this.restoring === 0) this.deps.sendEvent(event);
    };
    const userJson = () => (this.user ?? User.empty()).toJson();
    this.workers = [
      reaction(
        () => this.stats,
        () => post({ app_user_info_change: userJson() }),
        { name: 'UserCtrl.stats' },
      ),
      reaction(
        () => this.user,
        (user) => {
          if (user) post({ app_user_info_change: user.toJson() });
        },
        { name: 'UserCtrl.user' },
      ),
      reaction(
        () => this.isLogin,
        (isLogin) => post(isLogin ? { app_user_login: userJson() } : { app_user_logout: null }),
        { name: 'UserCtrl.isLogin' },
      ),
    ];
  }

  /** Stops the workers; harmless when none run. */
  disposeWorker(): void {
    for (const release of this.workers.splice(0)) release();
  }
}
