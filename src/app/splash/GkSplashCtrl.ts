import { action, makeObservable, observable } from 'mobx';
import type { User } from '@/account';
import { appEnv } from '@/foundation/env/appEnv';
import { whenIdle } from '@/foundation/function';
import { logs } from '@/foundation/log';
import { portHooks } from '@/foundation/state';
import { userStorage } from '@/foundation/store';
import { apiHostDns, appEnvConfigText, DnsTool, installApiHostFallback } from '@/net';
import { CoreInit } from '../core/CoreInit';
import { preloadMainTabs } from '../main/kMainTabList';
import { AppV2 } from '../facade/AppV2';
import { userSession } from '../facade/userSession';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { privacyAgreedCache, type PrivacyAgreedCache } from './PrivacyAgreedCache';
import { appExit } from './appExit';
import { splashHeld } from './splashHold';
import { LOGIN_ROUTE } from '@/navigation/route-names';

/** What the splash controller drives; the defaults are the app's own services. */
export interface SplashDeps {
  privacy: Pick<PrivacyAgreedCache, 'agreed' | 'setAgreed' | 'ensureReload'>;
  initV2Client(): Promise<void>;
  restoreLoginState(): Promise<User | null>;
  currentUser(): User | null;
  storedToken(): string | null;
  initDns(): Promise<unknown>;
  initAfterPrivacyAgreement(): Promise<void>;
  initAfterAgreePrivacyPolicy(): Promise<void>;
  toMainPage(): Promise<void>;
  /** Starts loading the main page's tabs (a stored sign-in lands there). */
  preloadMainPage(): void;
  /** Fetches ahead what the bundles' start after consent will need (consent is stored). */
  prewarmBundles(): void;
  toLogin(): void;
  showPolicyDialog(onAgree: () => Promise<void>, onRefuse: () => void): void;
  closeDialog(): void;
  exitApp(): void;
  /** Test builds hold the countdown (see `splashHeld`). */
  held(): boolean;
}

/** How soon after its call the sign-in refresh's debounced wait has begun (its store is open by then). */
const WAIT_BEGUN_MS = 50;

/** Runs work nobody waits for yet inside the sign-in refresh's wait, in an idle moment of it. */
function duringTheWait(run: () => void): void {
  setTimeout(() => whenIdle(run), WAIT_BEGUN_MS);
}

/** What the splash views install: the policy dialog (they own its look). */
export const splashHooks = portHooks<Pick<SplashDeps, 'showPolicyDialog'>>(() => ({
  showPolicyDialog: () => logs('GkSplashCtrl: 隐私弹窗未注册'),
}));

export const defaultSplashDeps = (): SplashDeps => ({
  privacy: privacyAgreedCache,
  initV2Client: () => AppV2.initV2Client(),
  restoreLoginState: () => userSession.restoreLoginState(),
  currentUser: () => userSession.current(),
  storedToken: () => userStorage.token,
  initDns: async () => {
    // with HTTP-DNS running, the API-host check can route through the local proxy
    if (await apiHostDns.get().dns.initialize(new DnsTool().dnsConfig)) await installApiHostFallback();
  },
  initAfterPrivacyAgreement: () => CoreInit.instance.initAfterPrivacyAgreement(),
  initAfterAgreePrivacyPolicy: () => AppV2.initAfterAgreePrivacyPolicy(),
  toMainPage: () => AppV2.toMainPage(true),
  preloadMainPage: () => duringTheWait(() => void preloadMainTabs()),
  prewarmBundles: () => duringTheWait(() => AppV2.prewarmBundles()),
  toLogin: () => void new CoreRoutes().offNamed(LOGIN_ROUTE),
  showPolicyDialog: (agree, refuse) => splashHooks.get().showPolicyDialog(agree, refuse),
  closeDialog: () => new CoreRoutes().pop(),
  exitApp: () => void appExit.exit(),
  held: () => splashHeld(),
});

/** The splash: a 3-second countdown, then the consent gate and the landing. */
export class GkSplashCtrl {
  countdown = 3;
  private timer: ReturnType<typeof setInterval> | null = null;
  private toMainDone = false;
  private closed = false;
  private started = false;
  private loadingAhead = false;

  constructor(private readonly deps: SplashDeps = defaultSplashDeps()) {
    makeObservable<GkSplashCtrl, 'tick'>(this, { countdown: observable, tick: action });
  }

  get held(): boolean {
    return this.deps.held();
  }

  onInit(): void {
    if (this.started) return;
    this.started = true;
    logs('====splash初始化');
    this.startTime();
  }

  startTime(): void {
    if (this.deps.held()) return;
    if (this.deps.privacy.agreed) void this.initialize();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.countdown > 0) this.countdown -= 1;
    if (this.countdown < 1) {
      this.cancelTimer();
      void this.toMain();
    }
  }

  async initialize(): Promise<void> {
    void this.deps.initV2Client();
    const user = await this.deps.restoreLoginState();
    logs(user ? `已恢复登录状态: ${String(user.id)}` : '未登录或登录状态已失效');
    const env = appEnv.peek();
    if (env) logs(appEnvConfigText(env));
  }

  /**
   * Called once the launch page's start waits for the sign-in refresh: with a stored sign-in the
   * start lands on the main page, whose tabs load meanwhile, and with consent stored, what the
   * bundles' start reads first. Once per controller.
   */
  loadAhead(): void {
    if (this.loadingAhead || !this.deps.storedToken()) return;
    this.loadingAhead = true;
    this.deps.preloadMainPage();
    if (this.deps.privacy.agreed) this.deps.prewarmBundles();
  }

  skip(): void {
    this.cancelTimer();
    void this.toMain();
  }

  /** Runs once per controller: the timer, the skip button and the token path race for it. */
  async toMain(): Promise<void> {
    if (this.toMainDone) {
      logs('toMain() 只执行一次，消除 Timer 和 _init() 双入口竞态');
      return;
    }
    this.toMainDone = true;
    this.cancelTimer();
    logs('toMainPage');
    void this.deps.initV2Client();
    await this.deps.privacy.ensureReload();
    if (this.closed) return;
    if (this.deps.privacy.agreed) {
      await this.afterAgreeSafely();
      if (!this.deps.currentUser() && !this.deps.storedToken()) {
        logs('Apath://gwy/login 调用方: splash_ctrl.toMain 无缓存用户');
        this.deps.toLogin();
        return;
      }
      await this.deps.toMainPage();
      return;
    }
    this.deps.showPolicyDialog(
      async () => {
        await this.deps.privacy.setAgreed();
        await this.afterAgreeSafely();
        this.deps.closeDialog();
        if (!this.deps.currentUser()) {
          logs('Apath://gwy/login 调用方: splash_ctrl.toMain 隐私弹窗确认后无用户');
          this.deps.toLogin();
          return;
        }
        await this.deps.toMainPage();
      },
      () => this.deps.exitApp(),
    );
  }

  async _afterAgreePrivacy(): Promise<void> {
    await this._initDns();
    await this.deps.initAfterPrivacyAgreement();
    await this.deps.initAfterAgreePrivacyPolicy();
  }

  async _initDns(): Promise<void> {
    await this.deps.initDns();
  }

  /** A failure of the consent-phase start is logged; the landing goes on without the failed part. */
  private async afterAgreeSafely(): Promise<void> {
    try {
      await this._afterAgreePrivacy();
    } catch (error) {
      logs(`GkSplashCtrl._afterAgreePrivacy 失败，继续进入: ${String(error)}\n${(error as Error | undefined)?.stack ?? ''}`);
    }
  }

  private cancelTimer(): void {
    if (this.timer != null) clearInterval(this.timer);
    this.timer = null;
  }

  close(): void {
    this.closed = true;
    this.cancelTimer();
  }
}
