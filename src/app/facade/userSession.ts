import { runInAction } from 'mobx';
import { UserCtrl, type User } from '@/account';
import { logs } from '@/foundation/log';
import { findOrCreate } from '@/foundation/state';
import { userStorage, type JsonValue } from '@/foundation/store';
import { coreClient } from '@/net';
import { CoreInit } from '../core/CoreInit';
import { rootNavigator } from '../navigation/AppNavigator';

/** The user service's operations this area calls; the service's own are used when it has them. */
interface UserOps {
  restoreLoginState?(): Promise<User | null>;
  getUserInfo?(): Promise<unknown>;
  logout?(options?: { func?: () => void }): Promise<void>;
}

const ctrl = (): UserCtrl & UserOps => findOrCreate(UserCtrl, () => new UserCtrl()) as UserCtrl & UserOps;

/** The signed-in-user operations of the splash and the facade. */
export const userSession = {
  current(): User | null {
    return ctrl().getCurrentUser();
  },

  /** Reloads the profile into the user service; false when none came. */
  async getUserInfo(): Promise<boolean> {
    const users = ctrl();
    if (users.getUserInfo) {
      await users.getUserInfo();
      return users.getCurrentUser() != null;
    }
    const map = (await coreClient.userInfo()) as Record<string, JsonValue>;
    if (typeof map.id !== 'string' || map.id === '') return false;
    runInAction(() => (users.user = map as User));
    await userStorage.setUserInfo(map);
    return true;
  },

  /** The stored token and user, then a fresh profile; the user with an id, or null. */
  async restoreLoginState(): Promise<User | null> {
    const users = ctrl();
    if (users.restoreLoginState) return users.restoreLoginState();
    await users.initialize();
    if (!users.token) return users.getCurrentUser();
    const fetched = await userSession.getUserInfo();
    if (!fetched && !users.getCurrentUser()) {
      runInAction(() => {
        users.token = '';
        users.isLogin = false;
        users.user = null;
      });
      await userStorage.removeUser();
      return null;
    }
    return users.getCurrentUser();
  },

  /** Signs out; `func` runs after the user is cleared and before the sign-in page opens. */
  async logout(func?: () => void): Promise<void> {
    const users = ctrl();
    if (users.logout) {
      await users.logout({ func });
      return;
    }
    runInAction(() => {
      users.token = '';
      users.user = null;
      users.isLogin = false;
    });
    await userStorage.removeUser();
    logs(`退出登录，跳转到登录页 当前页面: ${String(rootNavigator.currentName)}`);
    func?.();
    await CoreInit.instance.navigationDelegate.toLoginPage();
  },
};
