/*
 * Gathers the core channel makers in one table and binds a maker to the app's services. Binding is
 * late: the handler from `coreHandler` fetches the services and runs the maker on each call, so it
 * can be created before start-up installs them.
 */
import { h5Hooks } from '../h5Hooks';
import type { CoreChannelServices } from './CoreChannelServices';
import type { ChannelHandler } from './ChannelHandler';
import { appInfo, appStatusHight } from './infoChannels';
import { appToken, appUserInfo, appUserRef, appUserStats } from './userChannels';
import { hideLoading, showLoading, toToast } from './toastChannels';
import { toAppLogin, toAppRoute, webBackToRoot, webClose } from './routeChannels';
import { appCopy, appPaste } from './clipboardChannels';
import { openGallery, saveImage, signOssUrl, uploadOss } from './mediaChannels';
import { appAnalytics, cacheChannel, eventBus } from './pageChannels';

/** A core channel's handler on `h5Hooks.coreChannelServices`; a call before start-up installed them fails. */
export function coreHandler(name: string, make: (s: CoreChannelServices) => ChannelHandler): ChannelHandler {
  return (args) => {
    // Read per call, not once, so services replaced later take effect at the next call.
    const installed = h5Hooks.get().coreChannelServices();
    if (!installed) throw new Error(`Channel not available: ${name}`);
    return make(installed)(args);
  };
}

/**
 * The keys are the makers' identifiers, not the channel names pages use.
 */
export const coreChannelMakers = {
  appInfo,
  appUserInfo,
  appUserStats,
  appUserRef,
  appToken,
  toToast,
  toAppLogin,
  toAppRoute,
  appStatusHight,
  webClose,
  webBackToRoot,
  appCopy,
  appPaste,
  showLoading,
  hideLoading,
  saveImage,
  eventBus,
  openGallery,
  uploadOss,
  signOssUrl,
  appAnalytics,
  cacheChannel,
} as const;
