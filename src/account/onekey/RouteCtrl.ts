/*
 * Runs the one-tap sign-in from the first SDK event to the page that follows it. onInit subscribes
 * to the carrier SDK and starts it; onEvent then sorts each event by code into a token exchange,
 * the WeChat button, leaving for the text-message page, or nothing. Every way out goes through
 * _finishAliAuthAnd, which closes the SDK page before anything else is shown and unregisters the
 * controller a frame later. The flags isAliAuthQuitManual and hasAliAuthLaunched keep late or
 * early events from navigating twice.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { logs } from '@/foundation/log';
import { findOrCreate, registry } from '@/foundation/state';
import { AppStorage } from '@/foundation/store';
import { isNullText } from '@/foundation/text';
import { appEnv } from '@/foundation/env/appEnv';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { Alignment, Toast } from '@/ui/toast';
import { textGap, tr } from '@/i18n';
import { appEnvConfigText, clientsMe, coreHttpClient, Curls, type ClientsMe } from '@/net';
import { aliAuthSdk, type AliAuthEvent, type AliAuthSdk } from '@/platform/aliauth';
import { accountHooks } from '../accountHooks';
import { LoginAuthType } from '../LoginAuthType';
import { LoginService } from '../LoginService';
import { UserCtrl } from '../UserCtrl';
import { agreementCache } from '../login/LoginCtrl';
import { MessageSpan, NativeAlertDialog } from '../native-dialog';
import { AliAuthTool, IGNORED_CODES, RETRY_CODES } from './AliAuthTool';
import { MobileOperator } from './MobileOperator';
import { MobileOperatorInfo } from './MobileOperatorInfo';
import { LOGIN_ROUTE, LOGIN_SMS_ROUTE, PHONE_BIND_ROUTE } from '@/navigation/route-names';
import { sleep } from '@/foundation/function';

type Country = { name: string; code: string };
type JsonMap = Record<string, unknown>;

/** Whether the user agreed to open the messaging app; kept for the process, never stored. */
let openWechatAgreed = false;
let nextHash = 1;

export const openWechatConsent = {
  get agreed(): boolean {
    return openWechatAgreed;
  },
  /** Forgets the answer (tests). */
  reset(): void {
    openWechatAgreed = false;
  },
};

/**
 * What the controller needs from outside. The constructor takes any part of it and fills the rest
 * with the app's real services.
 */
export interface RouteCtrlDeps {
  sdk: () => AliAuthSdk;
  api: Pick<ClientsMe, 'login'>;
  routes: Pick<CoreRoutes, 'offNamed'>;
  login: () => LoginService;
  tool: () => AliAuthTool;
  /** The carriers' agreement list from the configuration host. */
  fetchOperators: () => Promise<unknown>;
  /** Points the core client at the environment's API base again. */
  refreshApiBase: () => Promise<void>;
  wait: (ms: number) => Promise<void>;
  nextFrame: (run: () => void) => void;
}

/**
 * Gives text for a string or a number and '' for everything else, so the code 600000 and the code
 * '600000' read the same.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Waits for the work, but no longer than ms, and never rejects: a failure is logged and counts as
 * done. With 1000, work that ends after 200 ms resolves then and clears the timer, while work that
 * hangs resolves at 1000. The work itself is not cancelled.
 */
function settleWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void work
      .catch((error: unknown) => logs(`AliAuth quitPage 失败: ${String(error)}`))
      .finally(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

/**
 * For calls whose result nobody waits for: a failure is logged and does not surface as an
 * unhandled rejection or stop the flow.
 */
const quietly = (work: Promise<unknown>, what: string): void =>
  void work.catch((error: unknown) => logs(`${what} 失败: ${String(error)}`));

/** The one-tap sign-in: the carrier SDK's events, the token exchange and the WeChat button. */
export class RouteCtrl {
  country: Country = { name: '中国', code: '86' };
  isChecked = false;
  /**
   * Set once leaving has begun, and nothing in this class sets it back. From then on, close events
   * and unknown codes no longer open the text-message page.
   */
  isAliAuthQuitManual = false;
  showErrorTips = false;
  /**
   * True between the 600001 event and leaving or restarting; the retry codes depend on it.
   */
  hasAliAuthLaunched = false;
  /**
   * Stays null until the SDK has named the carrier, and for a name that matches none of the three.
   */
  mobileOperator: MobileOperator | null = null;
  readonly nativeAlertDialog = new NativeAlertDialog();
  readonly hashCode = nextHash++;
  private releaseWechat: (() => void) | null = null;
  private readonly deps: RouteCtrlDeps;

  constructor(
    private readonly args: unknown = null,
    deps: Partial<RouteCtrlDeps> = {},
  ) {
    // The overrides are spread in last, so each one given replaces its default. Most defaults are
    // functions, which puts off looking up the service until it is used.
    this.deps = {
      sdk: () => aliAuthSdk.get(),
      api: clientsMe,
      routes: new CoreRoutes(),
      login: () =>
        findOrCreate(LoginService, () => new LoginService(findOrCreate(UserCtrl, () => new UserCtrl()))),
      tool: () => AliAuthTool.instance,
      fetchOperators: async () =>
        (await coreHttpClient.getClient().get<unknown>(Curls.mobileOperatorList)).data,
      refreshApiBase: () => coreHttpClient.updateUri(appEnv.get().baseUri),
      wait: sleep,
      // Falls back to a 16 ms timer, about one frame, where requestAnimationFrame does not exist.
      nextFrame: (run) =>
        typeof requestAnimationFrame === 'function'
          ? requestAnimationFrame(() => run())
          : setTimeout(run, 16),
      ...deps,
    };
    // The country is observed by reference: assigning a new object notifies observers, changing a
    // field inside it does not.
    makeObservable(this, {
      country: observableRef,
      isChecked: observable,
      isAliAuthQuitManual: observable,
      showErrorTips: observable,
      hasAliAuthLaunched: observable,
      mobileOperator: observable,
      setChecked: action,
      setFlags: action,
      setOperator: action,
    });
  }

  setChecked(value: boolean): void {
    this.isChecked = value;
  }

  setFlags(
    flags: Partial<Pick<RouteCtrl, 'isAliAuthQuitManual' | 'hasAliAuthLaunched' | 'showErrorTips'>>,
  ): void {
    Object.assign(this, flags);
  }

  setOperator(operator: MobileOperator | null): void {
    this.mobileOperator = operator;
  }

  onInit(): void {
    // Page arguments are untyped, so anything but an object counts as empty, and only the boolean
    // true switches the tips on; the text "true" does not.
    const map = this.args !== null && typeof this.args === 'object' ? (this.args as JsonMap) : {};
    this.setFlags({ showErrorTips: map.showErrorTips === true });
    logs(
      `RouteCtrl.onInit initAliAuth [hashCode=${this.hashCode}] registered=${registry.isRegistered(RouteCtrl)}`,
    );
    // Each visit begins without a stored agreement, in line with the page model, whose box starts
    // unticked.
    quietly(agreementCache().remove(), 'agreement_check_cache remove');
    // The three run side by side and none waits for another, so a slow configuration host does not
    // delay the carrier page.
    void this.init();
    void this.initAliAuth();
    void this._getMobileOperatorInfo();
  }

  async init(): Promise<void> {
    // A storage failure is swallowed here so that the API base is still refreshed.
    await AppStorage.init().catch(() => undefined);
    logs(`baseUrl  ${new AppStorage().appBaseUrl}`);
    try {
      await this.deps.refreshApiBase();
      logs(appEnvConfigText(appEnv.get()));
    } catch (error) {
      logs(`RouteCtrl.updateUri 失败: ${String(error)}`);
    }
  }

  /**
   * Builds the complete map before handing it over, so one malformed entry leaves the current
   * carriers as they were. Entries with an unknown code are skipped, and if two name the same
   * carrier the later one wins.
   */
  async _getMobileOperatorInfo(): Promise<void> {
    try {
      const list = await this.deps.fetchOperators();
      if (!Array.isArray(list)) return;
      const operators = new Map<MobileOperator, MobileOperatorInfo>();
      for (const item of list) {
        const info = MobileOperatorInfo.fromJson(item);
        const operator = MobileOperator.fromString(info.code);
        if (operator) operators.set(operator, info);
      }
      this.deps.tool().useOperators(operators);
    } catch (error) {
      logs(`RouteCtrl._getMobileOperatorInfo 失败: ${String(error)}`);
    }
  }

  async initAliAuth(): Promise<void> {
    this.setFlags({ hasAliAuthLaunched: false });
    // Subscribed before the SDK starts, so that no event from the start itself is missed.
    this.deps.sdk().onEvent((event) => this.onEvent(event));
    try {
      await this.deps.tool().initAliAuthSdk();
    } catch (error) {
      logs(`RouteCtrl.initAliAuth 失败: ${String(error)}`);
    }
  }

  /** One SDK event. Logged by code and flag only: its data holds the carrier token. */
  onEvent(event: AliAuthEvent): void {
    const checked = event.isChecked === true;
    // Applied to every event before its code is looked at. A missing flag counts as unticked, and
    // the cache follows the same value.
    this.setChecked(checked);
    quietly(checked ? agreementCache().set('1') : agreementCache().remove(), 'agreement_check_cache');
    // Text that holds no number gives NaN, which matches no case and no code set, so it is treated
    // like an unknown code.
    const code = Number.parseInt(textOf(event.code), 10);
    logs(`AliAuth onEvent: code ${textOf(event.code)} isChecked ${checked}`);
    const top = accountHooks.get().currentRoute() ?? '';
    switch (code) {
      case 600001:
        this.setFlags({ hasAliAuthLaunched: true });
        logs('hasAliAuthLaunched: true');
        void this.readOperator();
        return;
      case 600000:
        // Passed as the follow-up, so the exchange begins only after the SDK page has closed and
        // its events are cancelled.
        void this._finishAliAuthAnd(() => this._requestLogin(textOf(event.data)));
        return;
      case 700000:
      case 700001:
        // Leads to the text-message page only if nothing has started leaving yet and the sign-in
        // route is still on top. In the other cases the SDK page is closed without touching the
        // route the user is on.
        if (!this.isAliAuthQuitManual && top === LOGIN_ROUTE) {
          void this._finishAliAuthAnd(() => this.toSms());
        } else {
          logs(
            `700001/700000: isAliAuthQuitManual=${this.isAliAuthQuitManual} topRoute=${top}，已不在一键流程，仅清理不跳转`,
          );
          void this._finishAliAuthAnd();
        }
        return;
      case 700002:
        return;
      case 700005:
        void this.onWechatButton();
        return;
      default:
        this.defaultRule(code, top);
    }
  }

  private async readOperator(): Promise<void> {
    try {
      const operator = MobileOperator.fromString(await this.deps.sdk().getCurrentCarrierName());
      logs(`mobileOperator: ${String(operator)}`);
      this.setOperator(operator);
    } catch (error) {
      logs(`RouteCtrl.getCurrentCarrierName 失败: ${String(error)}`);
    }
  }

  private defaultRule(code: number, top: string): void {
    // Must come before the plain exit below. For example, 600008 after 600001 shows the hint,
    // whereas 600008 before it falls through and leaves without one unless showErrorTips is set.
    if (this.hasAliAuthLaunched && RETRY_CODES.has(code)) {
      void this._showRetryDialog();
      return;
    }
    if (IGNORED_CODES.has(code)) return;
    logs(
      `AliAuth onEvent: code ${code}  isAliAuthQuitManual:${this.isAliAuthQuitManual} AppRouter.offNamed(AppV2Routes.loginBySms);`,
    );
    // Leaving is already under way, and its own follow-up decides the next page.
    if (this.isAliAuthQuitManual) return;
    if (top === LOGIN_ROUTE) {
      const tips = this.showErrorTips;
      void this._finishAliAuthAnd(() => {
        if (tips) Toast.show(tr('warm_tips_onekey_login_desc'), { alignment: Alignment.center });
        return this.toSms();
      });
    } else {
      logs(`default: topRoute=${top}，已不在一键流程，仅清理不跳转`);
      void this._finishAliAuthAnd();
    }
  }

  async _showRetryDialog(): Promise<void> {
    logs('一键登录失败，提示用户之后进入短信登录页面');
    await this._finishAliAuthAnd(() => {
      Toast.show(tr('warm_tips_onekey_login_desc'), { alignment: Alignment.center });
      return this.toSms();
    });
  }

  private toSms(): Promise<unknown> {
    return this.deps.routes.offNamed(LOGIN_SMS_ROUTE);
  }

  /** The agreement text: the carrier's agreement only when its carrier is known and listed. */
  agreementSpans(): MessageSpan[] {
    // Null also drops the separator after the carrier's name, so the sentence reads on without a
    // gap.
    const info = this.operatorInfo();
    const gap = textGap();
    return [
      new MessageSpan(tr('beforeProceedingPleaseReadAndAgreeToOur') + gap),
      ...(info
        ? [new MessageSpan(info.name, true, 'mobileOperatorPrivacyPolicy'), new MessageSpan('，')]
        : []),
      new MessageSpan(tr('loginTermsOfService'), true, 'loginTermsOfService'),
      new MessageSpan(gap + tr('loginAnd') + gap),
      new MessageSpan(tr('loginPrivacyPolicy'), true, 'loginPrivacyPolicy'),
    ];
  }

  private operatorInfo(): MobileOperatorInfo | null {
    // Null for an unknown carrier, for one the current map does not list, and for an agreement
    // with an empty name, which could not be shown as a link.
    const info = this.mobileOperator ? this.deps.tool().operators.get(this.mobileOperator) : undefined;
    return info && info.name !== '' ? info : null;
  }

  /**
   * Takes the click key of a span from agreementSpans. The carrier's address is looked up at the
   * time of the tap; an unknown key or an empty address opens nothing.
   */
  private openAgreement(key: string): void {
    const url =
      key === 'loginTermsOfService'
        ? tr('gwy_urlTermsOfService')
        : key === 'loginPrivacyPolicy'
          ? tr('gwy_urlPrivacyPolicy')
          : key === 'mobileOperatorPrivacyPolicy'
            ? (this.operatorInfo()?.privacyUrl ?? '')
            : '';
    if (url !== '') quietly(this.nativeAlertDialog.openUrl(url), 'NativeAlertDialog.openUrl');
  }

  /** The WeChat item on the SDK page (700005). */
  async onWechatButton(): Promise<void> {
    // With the box unticked, the agreement is asked for here, over the SDK page, and the sign-in
    // goes on only after a yes.
    if (!this.isChecked) {
      const agreed = await this.nativeAlertDialog
        .showDialog(tr('termsOfServiceAndPrivacyPolicy'), {
          desSpans: this.agreementSpans(),
          confirmText: tr('agree'),
          cancelText: tr('doNotAgree'),
          onDesSpanTap: (key) => this.openAgreement(key),
        })
        .catch((error: unknown) => {
          logs(`NativeAlertDialog.showDialog 失败: ${String(error)}`);
          return null;
        });
      // False for a refusal and null for no answer or a failed dialog both stop here.
      if (agreed !== true) return;
      // Three places hold the tick: the SDK page, this controller and the cache. All are updated,
      // so the page shows what the user just agreed to.
      quietly(this.deps.sdk().setCheckboxIsChecked(), 'AliAuth setCheckboxIsChecked');
      this.setChecked(true);
      quietly(agreementCache().set('1'), 'agreement_check_cache');
    }
    await this._wechatLogin();
  }

  async _wechatLogin(): Promise<void> {
    logs(`_wechatLogin isChecked:${this.isChecked}`);
    if (!this.isChecked) return;
    const hooks = accountHooks.get();
    if (!(await hooks.wechat.isWeChatInstalled())) {
      quietly(this.nativeAlertDialog.showToast(tr('wechat_not_install')), 'NativeAlertDialog.showToast');
      return;
    }
    // Asked until the user says yes, then not again in this process, even by a later controller. A
    // refusal or a failed dialog leaves it false, so the next tap asks again.
    if (!openWechatAgreed) {
      const answer = await this.nativeAlertDialog.showDialog(tr('want_to_open_wechat')).catch(() => null);
      openWechatAgreed = answer === true;
    }
    if (!openWechatAgreed) return;
    hooks.onEvent({ key: 'login_Wechat_click', desc: '微信登录' });
    // Subscribed before the login call, so that a quick response still finds its handler.
    this.wechatListener();
    await hooks.wechat.login();
    quietly(this.nativeAlertDialog.showLoading(), 'NativeAlertDialog.showLoading');
  }

  /** Subscribes the one handler of authorisation responses (a later call replaces it). */
  wechatListener(): void {
    // Releases the previous handler first; otherwise a second tap would leave two, and one
    // response would be exchanged twice.
    this.releaseWechat?.();
    this.releaseWechat = accountHooks
      .get()
      .wechat.onAuthResponse((response) => void this.onWechatResponse(response));
  }

  private async onWechatResponse(response: { errCode: number; code?: string }): Promise<void> {
    // A cancelled or refused authorisation, such as errCode -2, and a response without a code only
    // hide the loading. The SDK page stays open for another try.
    if (response.errCode !== 0 || !response.code) {
      quietly(this.nativeAlertDialog.hideLoading(), 'NativeAlertDialog.hideLoading');
      return;
    }
    logs('WeChatAuthResponse  errCode 0  start login');
    const hooks = accountHooks.get();
    try {
      const reply = await this.deps.api.login(LoginAuthType.wechat_app, { wechatCode: response.code });
      if (Object.keys(reply).length === 0) throw new Error('微信登录返回数据为null');
      const token = textOf(reply.accessToken);
      // No usable number in the reply means that the account still needs one: the token and a copy
      // of the country go on to the binding page as route arguments, and onLoginSuccess is not
      // called here.
      if (isNullText(textOf(reply.mobile))) {
        await this._finishAliAuthAnd(() =>
          this.deps.routes.offNamed(PHONE_BIND_ROUTE, {
            arguments: { accessToken: token, country: { ...this.country } },
          }),
        );
        return;
      }
      await this._toHandle(token);
      // Recorded after the hand-over, so a failure in it goes to the catch below and no successful
      // login is counted.
      hooks.onEvent({ key: 'login_Wechatsuc_click', desc: '微信登录授权成功' });
      hooks.onLoginEvent('WeChat');
    } catch (error) {
      logs(`_wechatLogin  error: ${String(error)}`);
      quietly(
        this.nativeAlertDialog.showToast(tr('third_party_verification_login_failed')),
        'NativeAlertDialog.showToast',
      );
      Toast.clear();
      quietly(this.nativeAlertDialog.hideLoading(), 'NativeAlertDialog.hideLoading');
    }
  }

  async _toHandle(token: string): Promise<void> {
    // The SDK page is closed before the token is passed on, since onLoginSuccess may bring up the
    // next page and the carrier's page lies over the app's own.
    await this._finishAliAuthAnd();
    await this.deps.login().onLoginSuccess(token);
  }

  /** Leaves the SDK page: loading hidden, events cancelled, page closed, then `then`; unregisters next frame. */
  async _finishAliAuthAnd(then?: () => unknown): Promise<void> {
    // Set before the first await. An event that arrives while the page is closing then finds
    // isAliAuthQuitManual true and does not navigate a second time.
    this.setFlags({ isAliAuthQuitManual: true, hasAliAuthLaunched: false });
    await this.nativeAlertDialog
      .hideLoading()
      .catch((error: unknown) => logs(`hideLoading 失败: ${String(error)}`));
    await this.deps.wait(150);
    const sdk = this.deps.sdk();
    // Cancelled before the page is closed, so that closing it does not come back as one more
    // event.
    sdk.cancelListen();
    // A page that never reports its closing holds the flow for at most a second; the follow-up
    // runs either way.
    await settleWithin(sdk.quitPage(), 1000);
    Toast.clear();
    try {
      // An error from the follow-up still reaches the caller, but the controller is scheduled for
      // removal regardless.
      await then?.();
    } finally {
      this.deps.nextFrame(() => {
        // Compares identities because a new visit may have registered its own controller by the
        // time the frame comes.
        if (registry.tryFind(RouteCtrl) === this) registry.remove(RouteCtrl, true);
      });
    }
  }

  /** Exchanges the carrier token for a sign-in. */
  async _requestLogin(token: string): Promise<void> {
    // Runs as the follow-up of a first _finishAliAuthAnd, so the SDK page is already gone. Each
    // outcome below calls that method once more to hide the loading and move on; running it twice
    // is expected.
    const hooks = accountHooks.get();
    Toast.showLoading({ text: 'Logging in' });
    quietly(this.nativeAlertDialog.showLoading(), 'NativeAlertDialog.showLoading');
    hooks.onEvent({ key: 'login_onephone_click', desc: '本机号码一键登录' });
    // The error is kept until the loading has been cleared, then thrown again below, so a failed
    // request and an empty reply share one catch.
    let reply: JsonMap | null = null;
    let failure: unknown = null;
    try {
      reply = await this.deps.api.login(LoginAuthType.onekey, { authCode: token });
    } catch (error) {
      failure = error;
    } finally {
      Toast.clear();
      quietly(this.nativeAlertDialog.hideLoading(), 'NativeAlertDialog.hideLoading');
    }
    try {
      if (failure !== null) throw failure;
      if (!reply || Object.keys(reply).length === 0) throw new Error('一键登录返回数据为null');
      // A reply without a usable number is not treated as an error: the user goes to the
      // text-message page with no failure toast.
      if (isNullText(textOf(reply.mobile))) {
        await this._finishAliAuthAnd(() => this.toSms());
        return;
      }
      await this._toHandle(textOf(reply.accessToken));
      hooks.onEvent({ key: 'login_onephonesuc_click', desc: '本机号码一键登录成功' });
      hooks.onLoginEvent('Onephone');
    } catch (error) {
      logs(`_requestLogin  err:${String(error)}`);
      Toast.clear();
      // The toast is shown in the follow-up because _finishAliAuthAnd clears toasts just before
      // running it; shown earlier, it would vanish at once.
      await this._finishAliAuthAnd(() => {
        Toast.showFailure(tr('log_in_with_your_native_number_failed'));
        return this.toSms();
      });
    }
  }

  /**
   * Runs when the registry removes the controller. The cancel repeats the one made while leaving
   * and also covers a page that goes away mid-flow; only this controller's own WeChat handler is
   * released.
   */
  onClose(): void {
    logs('onClose AliAuth.dispose();');
    this.deps.sdk().cancelListen();
    this.releaseWechat?.();
    this.releaseWechat = null;
  }
}
