import { logs } from '@/foundation/log';
import { findOrCreate } from '@/foundation/state';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { Toast } from '@/ui/toast';
import { tr } from '@/i18n';
import { clientsMe, type ClientsMe } from '@/net';
import { CountDownCtrl } from '../code/CountDownCtrl';
import { LoginService } from '../LoginService';
import { UserCtrl } from '../UserCtrl';
import { bindArgs, defaultCountry, type Country } from './bindArgs';

/** The reply code of a number that is bound to another account. */
export const MOBILE_ALREADY_BOUND = 200046;

export interface PhoneBindCodeDeps {
  api: Pick<ClientsMe, 'sendCode' | 'bindMobile'>;
  routes: Pick<CoreRoutes, 'pop'>;
  login: () => LoginService;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const mapOf = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** The code page of phone binding: the count-down of the sign-in code page, then the bind request. */
export class PhoneBindCodeCtrl extends CountDownCtrl {
  accessToken = '';
  country: Country = defaultCountry();
  private readonly bindDeps: PhoneBindCodeDeps;

  constructor(
    private readonly args: unknown = null,
    deps: Partial<PhoneBindCodeDeps> = {},
  ) {
    const { accessToken, mobile, country } = bindArgs(args);
    const api = deps.api ?? clientsMe;
    super(
      { mobile, countryCode: (country ?? defaultCountry()).code },
      { api: { sendCode: (c, m) => api.sendCode(c, m), login: () => Promise.resolve({}) } },
    );
    this.accessToken = accessToken;
    if (country) this.country = country;
    this.bindDeps = {
      api,
      routes: new CoreRoutes(),
      login: () =>
        findOrCreate(LoginService, () => new LoginService(findOrCreate(UserCtrl, () => new UserCtrl()))),
      ...deps,
    };
  }

  /** A page registered again after a close (a remount) takes the route's token again. */
  override onInit(): void {
    super.onInit();
    this.accessToken = bindArgs(this.args).accessToken;
  }

  override onClose(): void {
    super.onClose();
    this.accessToken = '';
  }

  /** The sixth digit binds the number. */
  override verifyCode(): Promise<void> {
    return this.requestPhoneBind();
  }

  async requestPhoneBind(): Promise<void> {
    if (this.verifying) return;
    this.verifying = true;
    Toast.showLoading({ text: 'Binding...' });
    this.stopCodeListening();
    try {
      const reply = await this.bindDeps.api.bindMobile(
        this.accessToken,
        this.code,
        this.country.code,
        this.mobile,
      );
      Toast.clear();
      if (reply.code === MOBILE_ALREADY_BOUND) {
        this.bindDeps.routes.pop();
        return;
      }
      const token = textOf(mapOf(reply.data).accessToken);
      if (token !== '') {
        await this.bindDeps.login().onLoginSuccess(token);
        return;
      }
      const message = reply.code !== 200 ? textOf(reply.msg) : '';
      Toast.showFailure(message || tr('service_none'));
    } catch (error) {
      logs(`PhoneBindCodeCtrl.requestPhoneBind 失败: ${String(error)}`);
      Toast.clear();
      Toast.showFailure(tr('service_none'));
    } finally {
      this.verifying = false;
    }
  }
}
