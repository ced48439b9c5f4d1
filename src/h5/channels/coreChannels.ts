import type { CoreChannelServices } from './CoreChannelServices';
import type { ChannelHandler } from './ChannelHandler';
import { appInfo, appStatusHight } from './infoChannels';
import { appToken, appUserInfo, appUserRef, appUserStats } from './userChannels';
import { hideLoading, showLoading, toToast } from './toastChannels';
import { toAppLogin, toAppRoute, webBackToRoot, webClose } from './routeChannels';
import { appCopy, appPaste } from './clipboardChannels';
import { openGallery, saveImage, signOssUrl, uploadOss } from './mediaChannels';
import { appAnalytics, cacheChannel, eventBus } from './pageChannels';

let installed: CoreChannelServices | null = null;

/** Start-up hands in what the core channels act on; tests hand in a fake. */
export function setCoreChannelServices(services: CoreChannelServices | null): void {
  installed = services;
}

/** A core channel's handler; a call before start-up installed the services fails. */
export function coreHandler(name: string, make: (s: CoreChannelServices) => ChannelHandler): ChannelHandler {
  return (args) => {
    if (!installed) throw new Error(`Channel not available: ${name}`);
    return make(installed)(args);
  };
}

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
