import { User, type UserCtrl } from '@/account';
import { logs } from '@/foundation/log';
import type { ChannelUser } from './CoreChannelServices';

/** A blank profile's JSON map: nothing set, "plan" 4. */
export function blankUserJson(): Record<string, unknown> {
  return User.empty().toJson();
}

/** The user service seen through the channels' small view of it (read when a channel runs). */
export function channelUser(ctrl: UserCtrl): ChannelUser {
  return {
    get isLogin() {
      return ctrl.isLogin;
    },
    get accessToken() {
      const token = ctrl.accessToken;
      return typeof token === 'string' && token !== '' ? token : null;
    },
    userJson: () => ctrl.user?.toJson() ?? null,
    statsJson: () => ctrl.stats.toJson(),
    refresh() {
      ctrl.getUserInfo().catch((error: unknown) => logs(`AppUserRefresh: ${String(error)}`));
    },
  };
}
