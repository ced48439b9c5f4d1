/*
 * Implements the navigation delegate that the start-up hands to the core; each method writes one
 * log line naming the call and then resolves.
 */
import { logs } from '@/foundation/log';
import type { NavigationDelegate } from './NavigationDelegate';

/** The app's navigation delegate. */
export class V2NavigationDelegate implements NavigationDelegate {
  async toHomePage(): Promise<void> {
    logs('V2NavigationDelegate.toHomePage');
  }

  async backToHome(): Promise<void> {
    logs('V2NavigationDelegate.backToHome');
  }

  async toLoginPage(): Promise<void> {
    logs('Apath://gwy/login 调用方: V2NavigationDelegate.toLoginPage (如退出登录/未登录跳转)');
  }
}
