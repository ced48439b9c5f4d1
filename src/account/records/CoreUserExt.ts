/*
 * Derives exam type, label and balances without storing anything: the first two come from the user
 * passed in, the balances from the shared UserCtrl.
 */
import { tr } from '@/i18n';
import { findOrCreate } from '@/foundation/state';
import { UserCtrl } from '../UserCtrl';
import type { UserStatsEntity } from './UserStatsEntity';
import { GwyType, gwyTypeOf } from './GwyType';
import type { User } from './User';

const LABELS: Record<GwyType, string> = {
  [GwyType.gk]: 'gwy_mode_gk',
  [GwyType.sk]: 'gwy_mode_sk',
  [GwyType.bx]: 'signup_no_limit',
};

/** Derived values of a user. */
export const CoreUserExt = {
  gwyType(user: User | null | undefined): GwyType {
    return gwyTypeOf(user?.gwy?.gwyType);
  },
  /** The translated exam-type label. */
  gwyTypeName(user: User | null | undefined): string {
    // A profile with 402 gives sk and the key "gwy_mode_sk"; a missing user or profile gives bx
    // and "signup_no_limit".
    return tr(LABELS[CoreUserExt.gwyType(user)]);
  },
  /** The user service's current balances. */
  get stats(): UserStatsEntity {
    return findOrCreate(UserCtrl, () => new UserCtrl()).stats;
  },
};
