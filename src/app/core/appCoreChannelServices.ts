/*
 * Builds the object through which H5 pages reach the app's toasts, clipboard, routes, photos,
 * files, uploads and analytics. The entries are thin adapters: a bridge channel calls one, and it
 * looks up the service behind it at that moment, so building the object does not fix the current
 * user, environment or login delegate. The compressor, the page cache and its limits are the
 * exception, being created once for each object returned.
 */
import { AppEventBus } from '@/foundation/event';
import { appEnv } from '@/foundation/env/appEnv';
import { ImageUploadCompressHelper } from '@/foundation/media/ImageUploadCompressHelper';
import { imageTools } from '@/foundation/media/ImageTools';
import { ossTools } from '@/foundation/oss';
import { getFileSystem } from '@/platform/fs';
import { permissionUtils } from '@/platform/permissions';
import { LanguageStorage, tr } from '@/i18n';
import { Screen } from '@/ui/screen-util';
import { Toast } from '@/ui/toast';
import { createPageValueStore } from '@/foundation/store';
import { channelUser, jsChannel, pageFileGrants, type CoreChannelServices } from '@/h5';
import { analytics } from '../analytics';
import { CoreRoutes } from '@/navigation';
import { AppUtil, app } from '../util/AppUtil';
import { CoreInit } from './CoreInit';
import { pageValueLimits } from './limitSettings';

/** The app's facilities behind the core bridge channels. */
export function appCoreChannelServices(): CoreChannelServices {
  // A function rather than a value, so each navigation call gets its own CoreRoutes.
  const routes = () => new CoreRoutes();
  const compressor = new ImageUploadCompressHelper();
  return {
    user: () => channelUser(jsChannel().userCtrl),
    // The cast satisfies the compiler only; a key sent by a page is not checked here against the
    // known translations.
    tr: (key) => tr(key as Parameters<typeof tr>[0]),
    toast: {
      // void drops what the toast returns, so a channel neither waits for the toast nor gets its
      // handle.
      show: (text) => void Toast.show(text),
      showLoading: ({ text, clickClose }) => void Toast.showLoading({ text, clickClose }),
      showSuccess: (text) => void Toast.showSuccess(text),
      showFailure: (text) => void Toast.showFailure(text),
      removeAll: () => Toast.clear(),
    },
    app: {
      // The package details already read are preferred; they are read afresh only while
      // app.pkgInfo is null or undefined, and that result is not stored here.
      pkgInfo: async () => app.pkgInfo ?? (await AppUtil.readPkgInfo()),
      langShort: () => LanguageStorage.langShort(),
      env: () => appEnv.get(),
      statusBarHeight: () => Screen.padding.top,
    },
    clipboard: {
      copy: async (text) => void (await app.copy(text)),
      paste: () => app.paste(),
    },
    routes: {
      toNamed: (name, options) => routes().toNamed(name, options),
      offNamed: (name, options) => routes().offNamed(name, options),
      pop: async () => routes().pop(),
      backToRoot: () => routes().backToRoot(),
      // throws the state error when start-up holds no delegate
      toLoginPage: () => CoreInit.instance.navigationDelegate.toLoginPage(),
    },
    photos: {
      checkPhotos: () => permissionUtils.get().checkPhotos(),
      assetPick: (max, selected, options) => imageTools.get().assetPick(max, selected, options),
      cameraAndPickAssets: (max, selected, options) => imageTools.get().cameraAndPickAssets(max, selected, options),
      saveImage: (url) => imageTools.get().saveImage(url),
    },
    files: {
      size: (path) => getFileSystem().size(path),
      exists: (path) => getFileSystem().exists(path),
      remove: (path) => getFileSystem().remove(path),
    },
    compress: (files, options) => compressor.compressFilesIfNeeded(files, options),
    oss: {
      upLoadOss: (files, options) => ossTools.get().upLoadOss(files, options),
      getSignUrlList: (urls, options) => ossTools.get().getSignUrlList(urls, options),
    },
    sendPageEvent: (message) => AppEventBus.instance.sendFromPage(message),
    onAnalyticsEvent: async (item, extMap) => analytics.get().onEvent(item, extMap),
    pageCache: createPageValueStore(pageValueLimits()),
    grants: pageFileGrants,
  };
}
