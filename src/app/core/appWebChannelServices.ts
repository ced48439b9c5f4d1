/*
 * Supplies the app's own bridge channels with its HTTP client, exam rights, web helper and
 * uploads, most of them looked up when a channel asks.
 */
import { UserCtrl } from '@/account';
import { ossTools } from '@/foundation/oss';
import { findOrCreate } from '@/foundation/state';
import { pageFileGrants } from '@/h5';
import { V2UserCtrl } from '@/home/rights';
import { ClientsInter } from '@/net/ClientsInter';
import { AppV2 } from '../facade/AppV2';
import { AppWeb, appWebDefaults } from '../web/AppWeb';
import type { AppChannelServices } from '../web/appWebChannels';

/** The app's facilities behind its own bridge channels. */
export function appWebChannelServices(): AppChannelServices {
  return {
    http: () => AppV2.httpClient,
    rights: () => findOrCreate(V2UserCtrl, () => new V2UserCtrl()).gwy,
    // Each call builds a new AppWeb, whose callbacks still read the current client and user.
    appWeb: () =>
      new AppWeb(
        appWebDefaults({
          checkQ: (query) => new ClientsInter(() => AppV2.httpClient).checkQ(query),
          // The position is 0 when there is no user, no gwy record or no position in it.
          positionId: () => findOrCreate(UserCtrl, () => new UserCtrl()).user?.gwy?.positionId ?? 0,
        }),
      ),
    grants: pageFileGrants,
    upLoadOss: (paths) => ossTools.get().upLoadOss(paths),
  };
}
