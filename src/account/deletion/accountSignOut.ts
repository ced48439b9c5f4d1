import { runInAction } from 'mobx';
import { logs } from '@/foundation/log';
import { findOrCreate } from '@/foundation/state';
import { userStorage } from '@/foundation/store';
import { CoreInit } from '@/app/core/CoreInit';
import { rootNavigator } from '@/app/navigation/AppNavigator';
import { V2NavigationDelegate } from '@/app/navigation/V2NavigationDelegate';
import type { NavigationDelegate } from '@/app/navigation/NavigationDelegate';
import { UserCtrl } from '../UserCtrl';

/** Signs the user out and opens the sign-in page. */
export type SignOut = () => Promise<void>;

type MaySignOut = UserCtrl & { logout?: () => unknown };

function navigationDelegate(): NavigationDelegate {
  try {
    return CoreInit.instance.navigationDelegate;
  } catch {
    return new V2NavigationDelegate();
  }
}

/** The user service's own sign-out when it has one; else token, user and flag are cleared here. */
async function userServiceSignOut(): Promise<void> {
  const user = findOrCreate(UserCtrl, () => new UserCtrl()) as MaySignOut;
  if (typeof user.logout === 'function') {
    await user.logout();
    return;
  }
  runInAction(() => {
    user.token = '';
    user.user = null;
    user.isLogin = false;
  });
  await userStorage.removeUser();
  logs(`退出登录，跳转到登录页 当前页面: ${rootNavigator.currentName ?? ''}`);
  await navigationDelegate().toLoginPage();
}

let current: SignOut = userServiceSignOut;

/** Points the deletion's sign-out at the app's own (with its clean-up); null restores the default. */
export function setAccountSignOut(signOut: SignOut | null): void {
  current = signOut ?? userServiceSignOut;
}

/** Runs the installed sign-out; never throws. */
export async function accountSignOut(): Promise<void> {
  try {
    await current();
  } catch (error) {
    logs(`AccountDeletion.signOut failed: ${String(error)}`);
  }
}
