import { WebChannelDataExt } from '../bridge/WebChannelDataExt';
import { blankUserJson } from './channelUser';
import type { ChannelMaker } from './ChannelHandler';

/** "AppUserInfo": the profile map, a blank one with plan 4 when none is loaded; null when signed out. */
export const appUserInfo: ChannelMaker = (s) => (args) => {
  WebChannelDataExt.webData(args);
  const user = s.user();
  if (!user.isLogin) return null;
  return user.userJson() ?? blankUserJson();
};

/** "AppUserStats": the balances map; null when signed out. */
export const appUserStats: ChannelMaker = (s) => (args) => {
  WebChannelDataExt.webData(args);
  const user = s.user();
  return user.isLogin ? user.statsJson() : null;
};

/** "AppUserRefresh": starts the user reload when signed in; answers at once. */
export const appUserRef: ChannelMaker = (s) => (args) => {
  WebChannelDataExt.webData(args);
  const user = s.user();
  if (user.isLogin) user.refresh();
  return null;
};

/** "AppToken": the access token; null when signed out. */
export const appToken: ChannelMaker = (s) => (args) => {
  WebChannelDataExt.webData(args);
  const user = s.user();
  return user.isLogin ? user.accessToken : null;
};
