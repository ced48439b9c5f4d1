/*
 * Holds the state and actions of the text-message sign-in page, including the WeChat route from
 * the same page. Both sign-in routes pass through `withAgreement`, which runs the action at once
 * when the box is ticked and otherwise asks first. A phone request ends at the code page, whereas
 * WeChat only starts there: its result arrives later through the listener installed by `onInit`,
 * and leads to phone binding or to `LoginService`. `onInit` and `onClose` must be paired, since
 * closing releases that listener and makes late answers harmless to the state.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { logs } from '@/foundation/log';
import { findOrCreate } from '@/foundation/state';
import { AppCache, AppStorage } from '@/foundation/store';
import { isNullText, regPhone } from '@/foundation/text';
import { appEnv } from '@/foundation/env/appEnv';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { Toast } from '@/ui/toast';
import { tr } from '@/i18n';
import { clientsMe, coreHttpClient, type ClientsMe } from '@/net';
import { accountHooks } from '../accountHooks';
import { LoginAuthType } from '../LoginAuthType';
import { LoginService } from '../LoginService';
import { UserCtrl } from '../UserCtrl';
import { showPrivacyDialog } from '../dialogs/PrivacyDialog';
import { showOpenWechatDialog } from '../dialogs/OpenWechatDialog';
import { LOGIN_CODE_ROUTE, LOGIN_ROUTE, PHONE_BIND_ROUTE } from '@/navigation/route-names';

/**
 * The presence of the entry is what counts: ticking stores '1', unticking removes it, and `init`
 * asks only whether it exists.
 */
export const agreementCache = () => new AppCache<string>('agreement_check_cache');
export type MobileCache = { code?: string; mobile?: string };
export const mobileCache = () => new AppCache<MobileCache>('mobile_cache');

/**
 * The name is optional because a country restored from the cache carries only its code.
 */
type Country = { name?: string; code: string };

/**
 * The outside world of the controller, gathered so that any part can be replaced through the
 * constructor.
 */
export interface LoginCtrlDeps {
  api: Pick<ClientsMe, 'requestCode' | 'login'>;
  routes: Pick<CoreRoutes, 'toNamed' | 'offNamed'>;
  askAgreement: (onAgree: () => void) => Promise<void>;
  askOpenWechat: () => Promise<boolean>;
  /** Checks the API base again (the developer console may have changed it). */
  refreshApiBase: () => Promise<void>;
  /**
   * A function, so the service is looked up or created only when a WeChat sign-in completes.
   */
  login: () => LoginService;
}

/** The text-message sign-in page: number, country, agreement and the code request. */
export class LoginCtrl {
  isRequesting = false;
  hasPhoneInput = false;
  isWechatInstalled = false;
  isKeyboardVisible = false;
  isAgreementChecked = false;
  mobile = '';
  country: Country = { name: '中国', code: '86' };
  /**
   * Undo functions collected by `onInit` and run by `onClose`.
   */
  private readonly releases: Array<() => void> = [];
  /**
   * Guards callbacks that may still arrive after the page has gone.
   */
  private closed = false;
  private readonly deps: LoginCtrlDeps;

  /**
   * Given dependencies override the defaults one by one, because `deps` is spread last.
   */
  constructor(deps: Partial<LoginCtrlDeps> = {}) {
    this.deps = {
      api: clientsMe,
      routes: new CoreRoutes(),
      askAgreement: showPrivacyDialog,
      askOpenWechat: showOpenWechatDialog,
      refreshApiBase: () => coreHttpClient.updateUri(appEnv.get().baseUri),
      login: () =>
        findOrCreate(LoginService, () => new LoginService(findOrCreate(UserCtrl, () => new UserCtrl()))),
      ...deps,
    };
    makeObservable(this, {
      isRequesting: observable,
      hasPhoneInput: observable,
      isWechatInstalled: observable,
      isKeyboardVisible: observable,
      isAgreementChecked: observable,
      mobile: observable,
      country: observableRef,
      phoneTextChanged: action,
      updateCountry: action,
      updateCheck: action,
      updateIsRequesting: action,
      setKeyboardVisible: action,
      restore: action,
      setWechatInstalled: action,
    });
  }

  onInit(): void {
    // Lets the same controller be started again after an earlier `onClose`.
    this.closed = false;
    void this.init();
    const wechat = accountHooks.get().wechat;
    void wechat.isWeChatInstalled().then((installed) => this.setWechatInstalled(installed));
    this.releases.push(wechat.onAuthResponse((response) => void this.onWechatResponse(response)));
  }

  onClose(): void {
    this.closed = true;
    // `splice(0)` empties the list while handing over its items, so a second `onClose` releases
    // nothing twice.
    for (const release of this.releases.splice(0)) release();
  }

  setWechatInstalled(installed: boolean): void {
    // The installation check is asynchronous and may answer after `onClose`.
    if (!this.closed) this.isWechatInstalled = installed;
  }

  /** Restores the agreement and the last number, then checks the API base again. */
  async init(): Promise<void> {
    // A storage failure is swallowed so that the restore and the API base check still run.
    await Promise.all([AppCache.init(), AppStorage.init()]).catch(() => undefined);
    this.restore(agreementCache().exist(), mobileCache().keyVal());
    logs(`baseUrl  ${new AppStorage().appBaseUrl}`);
    await this.deps
      .refreshApiBase()
      .catch((error: unknown) => logs(`LoginCtrl.updateUri 失败: ${String(error)}`));
  }

  /**
   * Kept apart from `init` so the state changes happen inside one MobX action, after the awaited
   * part.
   */
  restore(agreed: boolean, cached: MobileCache | null): void {
    logs(`mobile_cache ${JSON.stringify(cached)}`);
    // Sets but never clears, so a tick made while the cache was still loading survives.
    if (agreed) this.isAgreementChecked = true;
    if (cached) {
      this.mobile = typeof cached.mobile === 'string' ? cached.mobile : '';
      // the prefilled number lights the main button as a typed one does
      this.hasPhoneInput = this.mobile.length >= 1;
      // The whole country is replaced: a cached code 852 gives `{ code: '852' }` without a name,
      // and a missing code gives an empty text rather than the default 86.
      this.country = { code: cached.code == null ? '' : String(cached.code) };
    }
  }

  phoneTextChanged(text: string): void {
    this.mobile = text;
    this.hasPhoneInput = text.length >= 1;
  }

  updateCountry(country: { name: string; code: string }): void {
    this.country = { name: country.name, code: country.code };
  }

  /**
   * The state flips at once and the cache write follows unawaited, so the box responds without
   * waiting for storage.
   */
  updateCheck(): void {
    this.isAgreementChecked = !this.isAgreementChecked;
    if (this.isAgreementChecked) void agreementCache().set('1');
    else void agreementCache().remove();
  }

  updateIsRequesting(value: boolean): void {
    this.isRequesting = value;
  }

  setKeyboardVisible(value: boolean): void {
    this.isKeyboardVisible = value;
  }

  /** The main button. */
  async login(): Promise<void> {
    if (this.mobile === '' || !regPhone.test(this.mobile)) {
      Toast.showFailure(tr('input_hint_phone_desc'));
      return;
    }
    await this.withAgreement(() => this.requestLogin());
  }

  /**
   * With the box ticked the caller waits for `run`. Otherwise it waits only for the dialog, and
   * `run` continues on its own once the user agrees; a refusal leaves box and action untouched.
   */
  private async withAgreement(run: () => Promise<void>): Promise<void> {
    if (this.isAgreementChecked) {
      await run();
      return;
    }
    await this.deps.askAgreement(() => {
      // Agreeing in the dialog also ticks and stores the box, so the question isn't asked again
      // next time. The check keeps a box that is already ticked from being toggled off.
      if (!this.isAgreementChecked) this.updateCheck();
      void run();
    });
  }

  /**
   * Sends the code and opens the code page; a refused or failed request shows the backend's
   * message (or "service_none") and keeps the number for another try.
   */
  async requestLogin(): Promise<void> {
    this.updateIsRequesting(true);
    accountHooks.get().onEvent({ key: 'login_phone_click', desc: '手机号登录' });
    Toast.showLoading({ text: 'Sending...' });
    try {
      const { sent, message } = await this.deps.api.requestCode(this.country.code, this.mobile);
      Toast.clear();
      // Not awaited, so the button stops showing a running request without depending on how long
      // the code page stays open.
      if (sent)
        void this.deps.routes.toNamed(LOGIN_CODE_ROUTE, {
          arguments: { mobile: this.mobile, countryCode: this.country.code },
        });
      else {
        logs(`LoginCtrl.requestLogin 失败: ${message}`);
        Toast.showFailure(message || tr('service_none'));
      }
    } finally {
      // Runs on refusal and on a thrown error too, so the button can't stay in its loading state.
      this.updateIsRequesting(false);
    }
  }

  /** The one-tap link: back to the one-tap page. */
  toOneTap(): void {
    logs('Apath://gwy/login 调用方: login_page 短信登录页点击「一键登录」');
    void this.deps.routes.offNamed(LOGIN_ROUTE, { arguments: { showErrorTips: true } });
  }

  async loginByWechat(): Promise<void> {
    await this.withAgreement(() => this.wechatLogin());
  }

  /**
   * Only launches WeChat after checking the installation and asking the user; the sign-in itself
   * is finished by `onWechatResponse`.
   */
  private async wechatLogin(): Promise<void> {
    const hooks = accountHooks.get();
    if (!(await hooks.wechat.isWeChatInstalled())) {
      Toast.show(tr('wechat_not_install'));
      return;
    }
    if (!(await this.deps.askOpenWechat())) return;
    Toast.showLoading({ text: 'loading...' });
    hooks.onEvent({ key: 'login_Wechat_click', desc: '微信登录' });
    await hooks.wechat.login();
  }

  /** One messaging-platform response: an authorisation signs in or goes on to phone binding. */
  async onWechatResponse(response: { errCode: number; code?: string }): Promise<void> {
    if (this.closed) return;
    // A non-zero error code or a missing authorisation code ends the attempt quietly: the loading
    // toast goes and no failure is shown.
    if (response.errCode !== 0 || !response.code) {
      Toast.clear();
      return;
    }
    // the login event is recorded for a completed sign-in only
    const hooks = accountHooks.get();
    try {
      const reply = await this.deps.api.login(LoginAuthType.wechat_app, { wechatCode: response.code });
      // Turns an empty reply into the same failure path as a rejected request.
      if (Object.keys(reply).length === 0) throw new Error('微信登录返回数据为null');
      const token = typeof reply.accessToken === 'string' ? reply.accessToken : '';
      Toast.clear();
      // Without a bound number the account isn't signed in yet: the token travels to the binding
      // page, and the events below are skipped.
      if (isNullText(typeof reply.mobile === 'string' ? reply.mobile : null)) {
        void this.deps.routes.toNamed(PHONE_BIND_ROUTE, {
          arguments: { accessToken: token, country: this.country },
        });
        return;
      }
      // Awaited before the events, so a failure here reaches the catch block and nothing is
      // recorded as a success.
      await this.deps.login().onLoginSuccess(token);
      hooks.onEvent({ key: 'login_Wechatsuc_click', desc: '微信登录授权成功' });
      hooks.onLoginEvent('WeChat');
    } catch (error) {
      logs(`WeChatAuthResponse error ${String(error)}`);
      Toast.clear();
      Toast.showFailure(tr('third_party_verification_login_failed'));
    }
  }
}
