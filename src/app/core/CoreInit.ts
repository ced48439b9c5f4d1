/*
 * Starts the app in two phases on one shared instance: initCore before the privacy consent, and
 * initAfterPrivacyAgreement after it, which does nothing until the first has finished. Work runs
 * through two nested guards: step catches what its callback throws, and safeInit inside it catches
 * a single service call, so a failing service is logged and named while the following steps still
 * run. Both guards write to one list of failed names, which each phase empties at its start. Order
 * matters in the first phase: storage opens before the base address is chosen, because a debug
 * start reads that address from storage.
 */
import { logs } from '@/foundation/log';
import { markStartWait } from '@/foundation/perf';
import { findOrCreate } from '@/foundation/state';
import { AppCache, AppStorage, BoxDbManager, PushStorage, SpManager, UserStorage, WebViewStorage } from '@/foundation/store';
import { appEnv } from '@/foundation/env/appEnv';
import type { AppModel } from '@/net';
import { coreHttpClient } from '@/net';
import { LangCtrl, LanguageStorage } from '@/i18n';
import { UserCtrl } from '@/account';
import { AppNetworkSer } from '../network/AppNetworkSer';
import { AppModeSer } from '@/home/mode';
import { AppTimeCtrl } from '../clock/AppTimeCtrl';
import { appUtil } from '../util/AppUtil';
import { CRouter, type RouterConfig } from '@/navigation/CoreRouter';
import type { NavigationDelegate } from '@/navigation/NavigationDelegate';
import { coreNavigation, missingNavigationDelegate } from '@/navigation/coreNavigation';

export interface CoreInitParams {
  model: AppModel;
  routerConfig: RouterConfig;
  navigationDelegate: NavigationDelegate;
}

/** The environment's API base; a debug start takes the base last chosen in the console (updateUri still checks it). */
export function startBaseUri(): string {
  const env = appEnv.get();
  if (!env.isDebug) return env.baseUri;
  const stored = new AppStorage().appBaseUrl;
  return /^https?:\/\/[^/]/i.test(stored) ? stored : env.baseUri;
}

/**
 * Anything can be thrown in JavaScript, so the stack is optional: a thrown undefined gives
 * "undefined" and an empty second line instead of a second error inside the handler.
 */
function describe(error: unknown): string {
  return `${String(error)}\n${(error as Error | undefined)?.stack ?? ''}`;
}

/** The two-phase core start-up: every step stands alone, each phase runs once. */
export class CoreInit {
  private static shared: CoreInit | undefined;
  private coreDone = false;
  private consentDone = false;
  /**
   * Holds the names from the latest phase only, since the consent phase starts a new list; read
   * failedSteps before that phase to learn what the core phase missed.
   */
  private failed: string[] = [];
  private delegate: NavigationDelegate | undefined;

  private constructor() {}

  static get instance(): CoreInit {
    return (CoreInit.shared ??= new CoreInit());
  }

  /** A fresh start-up (tests). */
  static resetForTests(): void {
    // The next read of instance builds a new object with both phases open again; the navigation
    // port follows it, because it asks for the instance through a function.
    CoreInit.shared = undefined;
  }

  get isCoreInitialized(): boolean {
    return this.coreDone;
  }

  get isPrivacyInitialized(): boolean {
    return this.consentDone;
  }

  get failedSteps(): readonly string[] {
    return this.failed;
  }

  get navigationDelegate(): NavigationDelegate {
    if (!this.delegate) throw missingNavigationDelegate();
    return this.delegate;
  }

  async initCore(params: CoreInitParams): Promise<void> {
    if (this.coreDone) {
      logs('CoreInit: 核心初始化已完成，跳过');
      return;
    }
    logs('CoreInit: 开始核心初始化...');
    this.failed = [];
    // Stored before the first await, so the navigationDelegate getter already works while the
    // steps run and stays usable when some of them fail.
    this.delegate = params.navigationDelegate;
    try {
      await this.step('存储系统初始化失败: ', '存储系统', () => this.initStorage());
      await this.step('HTTP 环境参数设置失败: ', 'HTTP 环境参数', async () => {
        await this.safeInit('coreHttpClient.initEnvParams', () => coreHttpClient.initEnvParams(params.model));
        logs('CoreInit: HTTP 环境参数设置完成');
      });
      await this.step('应用基础信息初始化失败: ', '应用基础信息', async () => {
        await this.safeInit('app.onInit', () => appUtil.get().onInit());
        logs('CoreInit: 应用基础信息初始化完成');
      });
      await this.step('HTTP URI 配置失败: ', 'HTTP URI 配置', async () => {
        // The base is worked out outside the inner guard, so a throw here is recorded under the
        // step's label, "HTTP URI 配置", while a failed update is recorded as
        // "coreHttpClient.updateUri".
        const base = startBaseUri();
        await this.safeInit('coreHttpClient.updateUri', () => coreHttpClient.updateUri(base));
        logs(`CoreInit: HTTP URI 配置完成: ${base}`);
      });
      await this.step('语言配置初始化失败: ', '语言配置', async () => {
        await findOrCreate(LangCtrl, () => new LangCtrl()).initLocale();
        logs('CoreInit: 语言配置初始化完成');
      });
      // This runs outside the step guard: an error thrown here ends the phase through the catch
      // below and reaches the caller, and the user is then not restored.
      this.configureRouter(params.routerConfig);
      await this.step('用户状态恢复失败: ', '用户状态恢复', () => this.initUserCache());
      this.coreDone = true;
      logs('CoreInit: 核心初始化完成');
      this.logFailures();
    } catch (error) {
      logs(`CoreInit: 核心初始化失败: ${describe(error)}`);
      // A phase that broke off still counts as done, so a later initCore returns at the first
      // check and the consent phase may run.
      this.coreDone = true;
      throw error;
    }
  }

  async initAfterPrivacyAgreement(): Promise<void> {
    if (!this.coreDone) {
      logs('CoreInit: 请先调用 initCore() 完成核心初始化，再调用 initAfterPrivacyAgreement()');
      return;
    }
    if (this.consentDone) {
      logs('CoreInit: 隐私相关初始化已完成，跳过');
      return;
    }
    logs('CoreInit: 开始隐私相关初始化...');
    this.failed = [];
    try {
      await this.step('Box 数据库初始化失败: ', 'Box 数据库', async () => {
        await this.safeInit('BoxDbManager', () => BoxDbManager.init());
        logs('CoreInit: Box 数据库初始化完成');
      });
      await this.step('网络监听服务初始化失败: ', '网络监听服务', async () => {
        findOrCreate(AppNetworkSer, () => new AppNetworkSer());
        logs('CoreInit: 网络监听服务初始化完成（网络监听将在 10 秒后启动）');
      });
      await this.step('用户事件监听初始化失败: ', '用户事件监听', async () => {
        findOrCreate(UserCtrl, () => new UserCtrl()).initWorker();
        logs('CoreInit: 用户事件监听初始化完成');
      });
      await this.step('应用模式配置初始化失败: ', '应用模式配置', async () => {
        // Taken before the service is looked up, so its creation counts as waiting; finally
        // records the time on success and on failure, and a rejection still travels on to the step
        // guard.
        const asked = performance.now();
        // the catalogue's own wait, answered or cut short by a later call of its debounced load
        await findOrCreate(AppModeSer, () => new AppModeSer())
          .initData()
          .finally(() => markStartWait('exam-mode catalogue', asked));
        logs('CoreInit: 应用模式配置初始化完成');
      });
      await this.step('系统时间同步失败: ', '系统时间同步', async () => {
        await findOrCreate(AppTimeCtrl, () => new AppTimeCtrl()).loadSysTime();
        logs('CoreInit: 系统时间同步完成');
      });
      this.consentDone = true;
      logs('CoreInit: 隐私相关初始化完成');
      this.logFailures();
    } catch (error) {
      logs(`CoreInit: 隐私相关初始化失败: ${describe(error)}`);
      // Here the error stops at the log, unlike in initCore, so the caller's promise resolves and
      // a second call is skipped.
      this.consentDone = true;
    }
  }

  /** Runs one guarded step; its failure is logged and named, never passed on. */
  async _safeInit(name: string, run: () => Promise<unknown>): Promise<void> {
    try {
      // The call sits inside the try, so a function that throws before it returns a promise is
      // caught as well as a rejected one.
      await run();
    } catch (error) {
      logs(`CoreInit: [${name}] 初始化失败: ${describe(error)}`);
      this.failed.push(name);
    }
  }

  private safeInit(name: string, run: () => Promise<unknown>): Promise<void> {
    return this._safeInit(name, run);
  }

  /** A step whose failure outside its guarded calls is logged with its text and label. */
  private async step(failureText: string, label: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      logs(`CoreInit: ${failureText}${describe(error)}`);
      this.failed.push(label);
    }
  }

  private async initStorage(): Promise<void> {
    const openings: Array<[string, () => Promise<unknown>]> = [
      ['SpManager', () => SpManager.onInit()],
      ['AppCache', () => AppCache.init()],
      ['appStorage', () => AppStorage.init()],
      ['langStorage', () => LanguageStorage.init()],
      ['userStorage', () => UserStorage.init()],
      ['webStorage', () => WebViewStorage.init()],
      ['pushStorage', () => PushStorage.init()],
    ];
    // The stores open side by side, and since the guard never rejects, Promise.all waits for every
    // one even when another fails; without it the first failure would end the wait early.
    await Promise.all(openings.map(([name, open]) => this.safeInit(name, open)));
    logs('CoreInit: 存储系统初始化完成');
  }

  private configureRouter(config: RouterConfig): void {
    CRouter.login = config.login;
    CRouter.home = config.home;
    CRouter.webview = config.webview;
    logs(`CoreInit: 路由配置完成 - login: ${config.login}, home: ${config.home}, webview: ${config.webview}`);
  }

  private async initUserCache(): Promise<void> {
    const user = findOrCreate(UserCtrl, () => new UserCtrl());
    await this.safeInit('UserCtrl.initialize', () => user.initialize());
    try {
      // Event listening must stay off until the consent; the second phase finds the same UserCtrl
      // and starts it with initWorker. A throw here is only logged and does not enter the failed
      // list.
      user.disposeWorker();
    } catch (error) {
      logs(`CoreInit: disposeWorker 失败（可能还未初始化）: ${String(error)}`);
    }
    logs('CoreInit: 已停止用户事件监听（等待隐私协议同意后重新启动）');
    logs('CoreInit: 用户状态恢复完成');
  }

  private logFailures(): void {
    if (this.failed.length > 0) logs(`CoreInit: 以下项目初始化失败: ${this.failed.join(', ')}`);
  }
}

// navigation and the features read the start-up state through this port
coreNavigation.install(() => CoreInit.instance);
