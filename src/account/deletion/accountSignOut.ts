import { logs } from '@/foundation/log';
import { findOrCreate } from '@/foundation/state';
import { UserCtrl } from '../UserCtrl';

/** Signs the user out and opens the sign-in page. */
export type SignOut = () => Promise<void>;


/** The user service's own sign-out (token, user and flag cleared, then the sign-in page). */
async function userServiceSignOut(): Promise<void> {
  await findOrCreate(UserCtrl, () => new UserCtrl()).logout();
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
