/*
 * Carries out the app-level moves by combining the navigator, the route facade and the recorded
 * route names. Opening the main page is left to a registered hook.
 */
import { logs } from '@/foundation/log';
import { findOrCreate } from '@/foundation/state';
import type { NavigationDelegate } from './NavigationDelegate';
import { rootNavigator, type AppNavigator } from './AppNavigator';
import { AppRouterCtrl } from './AppRouterCtrl';
import { CoreRoutes, popUntilName } from './CoreRoutes';
import { navigationHooks } from './navigationHooks';
import { HOME_ROUTE, LOGIN_ROUTE, LOGIN_SMS_ROUTE } from './route-names';

/** The app's navigation delegate. */
export class V2NavigationDelegate implements NavigationDelegate {
  constructor(private readonly nav: AppNavigator = rootNavigator) {}

  async toHomePage(): Promise<void> {
    await navigationHooks.get().openMainPage();
  }

  async backToHome(): Promise<void> {
    popUntilName(this.nav, HOME_ROUTE);
    // Popping stops at home or when nothing more can pop; in the second case home is not on top
    // and is pushed over what remains.
    if (this.nav.currentName !== HOME_ROUTE) void new CoreRoutes(this.nav).toNamed(HOME_ROUTE);
  }

  async toLoginPage(): Promise<void> {
    const recorded = findOrCreate(AppRouterCtrl, () => new AppRouterCtrl()).lastName;
    const route = recorded ?? this.nav.currentName;
    // `offAllNamed` has no duplicate check and keeps no route, so without this guard a repeated
    // call would discard the login or SMS page already open.
    if (route === LOGIN_ROUTE || route === LOGIN_SMS_ROUTE) {
      logs(`V2NavigationDelegate.toLoginPage: 拦截重复调用，当前已经在登录相关页面 (${route})，跳过跳转`);
      return;
    }
    logs('Apath://gwy/login 调用方: V2NavigationDelegate.toLoginPage (如退出登录/未登录跳转)');
    void new CoreRoutes(this.nav).offAllNamed(LOGIN_ROUTE);
  }
}
