/*
 * Holds the number, country and sign-in token of the binding step and requests the text-message
 * code. onInit reads the route arguments, the input callbacks update the observable fields, and
 * onSubmit checks the number before requestPhoneCode sends it. On success the token, number and
 * country travel on to the code page as route arguments. Both closing and going back to sign-in
 * clear the token held here.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { logs } from '@/foundation/log';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { rootNavigator } from '@/navigation/AppNavigator';
import { regPhone } from '@/foundation/text';
import { Toast } from '@/ui/toast';
import { tr } from '@/i18n';
import { clientsMe, type ClientsMe } from '@/net';
import { bindArgs, defaultCountry, type Country } from './bindArgs';
import { LOGIN_SMS_ROUTE, PHONE_BIND_CODE_ROUTE } from '@/navigation/route-names';

export interface PhoneBindDeps {
  api: Pick<ClientsMe, 'sendCode'>;
  routes: Pick<CoreRoutes, 'toNamed' | 'offNamed' | 'pop'>;
  /** The route name under the top one, null when none. */
  belowTop: () => string | null;
}

/** The number page of phone binding, after a WeChat sign-in without a number. */
export class PhoneBindCtrl {
  mobile = '';
  accessToken = '';
  country: Country = defaultCountry();
  isRequesting = false;
  hasPhoneInput = false;
  private readonly deps: PhoneBindDeps;

  constructor(
    private readonly args: unknown = null,
    deps: Partial<PhoneBindDeps> = {},
  ) {
    this.deps = {
      api: clientsMe,
      routes: new CoreRoutes(),
      // With a single route on the stack at(-2) is undefined, so this gives null and backToLogin
      // takes the offNamed branch.
      belowTop: () => rootNavigator.stack.at(-2)?.name ?? null,
      ...deps,
    };
    makeObservable(this, {
      mobile: observable,
      country: observableRef,
      isRequesting: observable,
      hasPhoneInput: observable,
      phoneTextChanged: action,
      updateCountry: action,
      updateIsRequesting: action,
    });
  }

  onInit(): void {
    const { accessToken, country } = bindArgs(this.args);
    // Arguments without a usable country leave the default, code 86, in place.
    if (country) this.updateCountry(country);
    this.accessToken = accessToken;
  }

  onClose(): void {
    this.accessToken = '';
  }

  phoneTextChanged(text: string): void {
    this.mobile = text;
    // One character is enough to set this; the format is checked only in onSubmit.
    this.hasPhoneInput = text.length >= 1;
  }

  updateCountry(country: Country): void {
    // A new object each time, so the field gets a new reference and later changes to the caller's
    // object don't reach it.
    this.country = { name: country.name, code: country.code };
  }

  updateIsRequesting(value: boolean): void {
    this.isRequesting = value;
  }

  /** The main button: a number the sign-in page would refuse only shows the hint. */
  async onSubmit(): Promise<void> {
    if (this.mobile === '' || !regPhone.test(this.mobile)) {
      Toast.showFailure(tr('input_hint_phone_desc'));
      return;
    }
    await this.requestPhoneCode();
  }

  async requestPhoneCode(): Promise<void> {
    Toast.showLoading({ text: 'Sending...' });
    this.updateIsRequesting(true);
    try {
      if (await this.deps.api.sendCode(this.country.code, this.mobile)) {
        // Not awaited, so the cleanup in finally doesn't wait for the navigation's result. A false
        // reply or an error skips this and leaves the user here with the number kept.
        void this.deps.routes.toNamed(PHONE_BIND_CODE_ROUTE, {
          arguments: { accessToken: this.accessToken, mobile: this.mobile, country: { ...this.country } },
        });
      }
    } catch (error) {
      logs(`PhoneBindCtrl.requestPhoneCode 失败: ${String(error)}`);
    } finally {
      Toast.clear();
      this.updateIsRequesting(false);
    }
  }

  /** Back to the sign-in page; the unfinished sign-in's token is dropped. */
  backToLogin(): void {
    this.accessToken = '';
    // With sign-in directly underneath, popping returns to that same page instead of opening a
    // second one.
    if (this.deps.belowTop() === LOGIN_SMS_ROUTE) this.deps.routes.pop();
    else void this.deps.routes.offNamed(LOGIN_SMS_ROUTE);
  }
}
