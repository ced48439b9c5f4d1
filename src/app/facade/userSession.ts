import { UserCtrl, type User } from '@/account';
import { findOrCreate } from '@/foundation/state';

const ctrl = (): UserCtrl => findOrCreate(UserCtrl, () => new UserCtrl());

/** The signed-in-user operations of the splash and the facade. */
export const userSession = {
  current(): User | null {
    return ctrl().getCurrentUser();
  },

  /** Reloads the profile into the user service; false when none came. */
  async getUserInfo(): Promise<boolean> {
    await ctrl().getUserInfo();
    return ctrl().getCurrentUser() != null;
  },

  /** The stored token and user, then a fresh profile; the user with an id, or null. */
  restoreLoginState(): Promise<User | null> {
    return ctrl().restoreLoginState();
  },

  /** Signs out; `func` runs after the user is cleared and before the sign-in page opens. */
  logout(func?: () => void): Promise<void> {
    return ctrl().logout({ func });
  },
};
