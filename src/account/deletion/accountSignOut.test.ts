/*
 * Tests signing out against the real user controller, storage and root navigator. `signedIn`
 * builds a stored session with a page open, and each test then calls `accountSignOut`. The cases
 * cover the default path, a replaced `logout` on the registered controller, and an installed hook
 * that takes precedence over both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/foundation/state';
import { KvContainer, UserStorage, userStorage } from '@/foundation/store';
import { rootNavigator } from '@/navigation/AppNavigator';
import { NavRoute } from '@/navigation/NavRoute';
import { CoreInit } from '@/app/core/CoreInit';
import { V2NavigationDelegate } from '@/navigation/V2NavigationDelegate';
import { accountHooks } from '../accountHooks';
import { UserCtrl } from '../UserCtrl';
import { accountSignOut } from './accountSignOut';

const LOGIN = 'Apath://gwy/login';

/**
 * The token and user are stored before `initialize` runs, so the controller starts from a saved
 * session. It is put into the registry because `accountSignOut` looks it up there.
 */
async function signedIn(): Promise<UserCtrl> {
  await UserStorage.init();
  await userStorage.setToken('sbx.token');
  await userStorage.setUserInfo({ id: 'u1' });
  accountHooks.use({ navigationDelegate: () => new V2NavigationDelegate() });
  const user = registry.put(new UserCtrl());
  await user.initialize();
  // Builds a route for names without a page of their own, so the sign-in page can open by its name
  // alone.
  rootNavigator.setGenerator((settings) => new NavRoute(settings, () => settings.name));
  void rootNavigator.push(new NavRoute({ name: 'Apath://user/profile' }, () => 'profile'));
  return user;
}

// Hooks, registry and navigator are shared by the whole module, so a leftover would reach the next
// test.
afterEach(() => {
  accountHooks.reset();
  registry.reset();
  rootNavigator.reset();
  rootNavigator.setGenerator(null);
  CoreInit.resetForTests();
});

describe('accountSignOut', () => {
  it('signs out through the user service: clears token, user and flag, and opens the sign-in page', async () => {
    const user = await signedIn();
    expect(user.isLogin).toBe(true);
    await accountSignOut();
    expect([user.accessToken, user.user, user.isLogin]).toEqual([null, null, false]);
    expect(userStorage.token).toBeNull();
    expect(KvContainer.opened('user_container')?.has('user_curr')).toBe(false);
    // The profile page must be gone as well, so that going back cannot return to it.
    expect(rootNavigator.stack.map((route) => route.name)).toEqual([LOGIN]);
  });

  it("uses the user service's own sign-out when it has one", async () => {
    const user = (await signedIn()) as UserCtrl & { logout?: () => Promise<void> };
    // An own property hides the class method of the same name, so the lookup through the registry
    // ends at this stub.
    user.logout = vi.fn(async () => {});
    await accountSignOut();
    expect(user.logout).toHaveBeenCalledTimes(1);
    // The stub clears nothing; a user still signed in shows that the default steps did not run as
    // well.
    expect(user.isLogin).toBe(true);
  });

  it('an installed sign-out replaces the default and its failure is only logged', async () => {
    const user = await signedIn();
    const appLogout = vi.fn(async () => Promise.reject(new Error('push gone')));
    accountHooks.use({ signOut: appLogout });
    // The rejection is caught and logged inside `accountSignOut`, so callers that do not await it
    // get no unhandled rejection.
    await expect(accountSignOut()).resolves.toBeUndefined();
    expect(appLogout).toHaveBeenCalledTimes(1);
    expect(user.isLogin).toBe(true);
  });
});
