/*
 * Runs the code page's logic: a one-second resend timer, a listener for incoming codes, and the
 * sign-in itself. onInit starts timer and listener together, and a successful resend restarts
 * both. Typed and received codes meet in codeChanged, which calls verifyCode at six digits. A
 * token in the reply completes the login, and anything else ends in a failure toast. onClose must
 * run, or the interval and the listener live on.
 */
import { action, makeObservable, observable } from 'mobx';
import { logs } from '@/foundation/log';
import { findOrCreate } from '@/foundation/state';
import { Toast } from '@/ui/toast';
import { tr } from '@/i18n';
import { clientsMe, type ClientsMe } from '@/net';
import { accountHooks } from '../accountHooks';
import { LoginAuthType } from '../LoginAuthType';
import { LoginService } from '../LoginService';
import { UserCtrl } from '../UserCtrl';
import { mobileCache } from '../login/LoginCtrl';

const SECONDS = 60;
const CODE_LENGTH = 6;

export interface CountDownDeps {
  api: Pick<ClientsMe, 'sendCode' | 'login'>;
  /**
   * Functions rather than instances, so the service and the user are looked up only when a sign-in
   * needs them.
   */
  login: () => LoginService;
  currentUserMobile: () => string | undefined;
}

/** The code page: the 60 s resend count-down, the code and the sign-in by code. */
export class CountDownCtrl {
  remaining = SECONDS;
  code = '';
  mobile = '';
  countryCode = '';
  private timer: ReturnType<typeof setInterval> | undefined;
  private stopListening: (() => void) | undefined;
  /** The sign-in in flight, or done: a Done press then sends nothing. */
  protected verifying = false;
  private signedIn = false;
  /**
   * Lets a resend that finishes after onClose see that it must not start a new timer and listener.
   */
  private closed = false;
  /** Set by the page: where an incoming code goes (the field fills itself). */
  onIncomingCode: (code: string) => void = (code) => this.codeChanged(code);
  private readonly deps: CountDownDeps;

  constructor(args: unknown, deps: Partial<CountDownDeps> = {}) {
    // Missing or mistyped arguments read as empty strings instead of throwing.
    const map = args != null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
    this.mobile = typeof map.mobile === 'string' ? map.mobile : '';
    this.countryCode = typeof map.countryCode === 'string' ? map.countryCode : '';
    this.deps = {
      api: clientsMe,
      login: () =>
        findOrCreate(LoginService, () => new LoginService(findOrCreate(UserCtrl, () => new UserCtrl()))),
      currentUserMobile: () => findOrCreate(UserCtrl, () => new UserCtrl()).user?.mobile,
      ...deps,
    };
    makeObservable<CountDownCtrl, 'tick'>(this, {
      remaining: observable,
      code: observable,
      tick: action,
      startCountDown: action,
      setCode: action,
    });
  }

  onInit(): void {
    this.closed = false;
    this.startCountDown();
  }

  onClose(): void {
    this.closed = true;
    this.stopCountdown();
    this.stopCodeListening();
  }

  startCountDown(): void {
    // The previous listener and timer are dropped before new ones start; two live intervals would
    // take two seconds off per second.
    this.stopListening?.();
    this.stopListening = accountHooks
      .get()
      .codeRetriever()
      .listen((code) => this.onIncomingCode(code));
    this.stopCountdown();
    this.remaining = SECONDS;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    // Reaching 0 takes 60 ticks; the 61st finds 0 and clears the interval, so the count never goes
    // negative.
    if (this.remaining !== 0) this.remaining -= 1;
    else this.stopCountdown();
  }

  stopCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** "resend" and the seconds left, or "resend" alone once it may be tapped. */
  get resendText(): string {
    return this.remaining >= 1 ? `${tr('resend')} ${this.remaining}s` : tr('resend');
  }

  /** The check before a new code (captcha), then the request. */
  async refetchCodeGuard(): Promise<void> {
    // Holds independently of the row's own click check, so a call during the count asks no guard
    // and sends nothing.
    if (this.remaining !== 0) return;
    if (await accountHooks.get().refetchCodeGuard()) await this.refetchCode();
  }

  /** Stops listening for received code messages. */
  protected stopCodeListening(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  async refetchCode(): Promise<void> {
    Toast.showLoading({ text: 'Sending...' });
    // From here a late message with the old code is no longer picked up. Only startCountDown
    // listens again, so after a failed send listening stays off while the count remains at 0.
    this.stopCodeListening();
    try {
      if (await this.deps.api.sendCode(this.countryCode, this.mobile)) {
        if (!this.closed) this.startCountDown();
      }
    } catch (error) {
      logs(`CountDownCtrl.refetchCode 失败: ${String(error)}`);
    } finally {
      Toast.clear();
    }
  }

  setCode(text: string): void {
    this.code = text;
  }

  /** Every change of the field; the sixth digit signs in. */
  codeChanged(text: string): void {
    this.setCode(text);
    // Compares the length alone, so deleting the last digit and typing it again sends another
    // request.
    if (text.length === CODE_LENGTH) void this.verifyCode();
  }

  /** The keyboard's Done key: ignored while a sign-in is in flight or after it succeeded. */
  onDone(text: string): void {
    if (this.verifying || this.signedIn) return;
    this.codeChanged(text);
  }

  async verifyCode(): Promise<void> {
    if (this.signedIn) return;
    this.verifying = true;
    Toast.showLoading({ text: 'Logging in' });
    // Stays empty when the request throws, so a network failure falls through to the generic
    // message below.
    let reply: Record<string, unknown> = {};
    try {
      reply = await this.deps.api.login(LoginAuthType.mobileAndCode, {
        authCode: this.code,
        mobile: this.mobile,
        countryCode: this.countryCode,
      });
    } catch (error) {
      logs(`CountDownCtrl.verifyCode 失败: ${String(error)}`);
    }
    try {
      const token = reply.accessToken;
      if (typeof token === 'string' && token !== '') {
        await this.deps.login().onLoginSuccess(token);
        // Set only once onLoginSuccess has resolved; if that throws, the flag stays false and the
        // user can try again.
        this.signedIn = true;
        const hooks = accountHooks.get();
        hooks.onEvent({ key: 'login_phonesuc_click', desc: '手机号登录成功' });
        hooks.onLoginEvent('Phone');
        const mobile = this.deps.currentUserMobile();
        // Remembers the number from the user's profile, not the one typed, and skips this when the
        // profile has none.
        if (mobile) await mobileCache().set({ code: this.countryCode, mobile });
        Toast.clear();
        return;
      }
      Toast.clear();
      const message =
        typeof reply.message === 'string' && reply.message !== '' ? reply.message : tr('service_none');
      Toast.showFailure(message);
    } catch (error) {
      logs(`CountDownCtrl.verifyCode 登录完成失败: ${String(error)}`);
      Toast.clear();
      Toast.showFailure(tr('service_none'));
    } finally {
      // Runs after the early return too, so Done is then held back by signedIn alone.
      this.verifying = false;
    }
  }
}
