import { logs } from '@/foundation/log';
import { findOrCreate } from '@/foundation/state';
import { UserCtrl } from '../UserCtrl';
import { accountHooks } from '../accountHooks';

/** The user service's own sign-out (token, user and flag cleared, then the sign-in page). */
async function userServiceSignOut(): Promise<void> {
  await findOrCreate(UserCtrl, () => new UserCtrl()).logout();
}

/** Runs the installed sign-out; never throws. */
export async function accountSignOut(): Promise<void> {
  try {
    await (accountHooks.get().signOut ?? userServiceSignOut)();
  } catch (error) {
    logs(`AccountDeletion.signOut failed: ${String(error)}`);
  }
}
