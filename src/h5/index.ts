// What other areas use of the web area; the browser tests reach the same names through the app's
// test hooks. Pages loaded with their route are imported lazily by their own file.
export { BundleHostLocalWebServer } from './server/BundleHostLocalWebServer';
export { FetchAssetSource } from './bundle-files/FetchAssetSource';
export { FilePathUtility } from './bundle-files/FilePathUtility';
export { AssetSyncUtility } from './bundle-files/AssetSyncUtility';
export { WebPayloadManager } from './bundle-update/WebPayloadManager';
export type { ArchiveLimits } from './bundle-update/archiveLimits';
export { webJsChannel } from './bridge/WebJsChannel';
export { WebChannelDataExt } from './bridge/WebChannelDataExt';
export { jsChannel, registerWebChannel, provideChannelHandler } from './bridge/WebChannelManager';
export { WebViewJsChannelAdapter } from './bridge/WebViewJsChannelAdapter';
export { allowDevPreviewOrigin } from './bridge/trustedOrigins';
export { AppWebViewController } from './webview/AppWebViewController';
export { ModuleWebViewWidget } from './module/ModuleWebViewWidget';
export { CoreInAppWebCtrl, TEST_PAGE, appWebCacheCleaner } from './webview/inapp/CoreInAppWebCtrl';
export { InAppWebViewWidget } from './webview/inapp/InAppWebViewWidget';
export { PreloadPriority } from './webview/preload/PreloadWebTools';
export { WebActionView } from './webview/WebActionView';
export { h5Hooks } from './h5Hooks';
export type { CoreChannelServices } from './channels/CoreChannelServices';
export { channelUser } from './channels/channelUser';
export { pageFileGrants } from './channels/pageFileGrants';
export type { PageFileGrants } from './channels/pageFileGrants';
export { moduleNavigation } from './module/moduleNavigation';
export type { ModuleNavigation } from './module/moduleNavigation';
export { ChannelReader, ChannelDataError, textForm } from './channels/channelData';
export type { ChannelHandler } from './channels/ChannelHandler';
export { AudioRecordTool, recordTool, SUPPORTED_CODECS } from './audio';
