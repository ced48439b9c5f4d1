import type { UserCtrl } from './UserCtrl';
import { accountHooks } from './accountHooks';

/** The one step every sign-in kind ends in. */
export class LoginService {
  constructor(readonly userCtrl: UserCtrl) {}

  /** Stores the token, loads the user (posting "app_user_login") and opens the main page. */
  async onLoginSuccess(token: string): Promise<void> {
    this.userCtrl.setToken(token);
    await this.userCtrl.getUserInfo();
    await accountHooks.get().navigationDelegate().toHomePage();
  }
}
