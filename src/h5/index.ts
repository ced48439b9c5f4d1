export type { LocalWebServer, LocalWebServerStartOptions } from './server/LocalWebServer';
export { BundleHostLocalWebServer } from './server/BundleHostLocalWebServer';
export { withToken } from './server/withToken';
export type { BundleFiles, BundleFileSource, BundleFileStat } from './bundle-files/BundleFiles';
export { bundleFiles, getBundleFiles } from './bundle-files/bundleFilesHolder';
export { OpfsBundleFiles } from './bundle-files/OpfsBundleFiles';
export type { AssetSource } from './bundle-files/AssetSource';
export { FetchAssetSource } from './bundle-files/FetchAssetSource';
export { FilePathUtility } from './bundle-files/FilePathUtility';
export { AssetSyncUtility } from './bundle-files/AssetSyncUtility';
export { VersionJsonBean, WebFileInfo, WebAssetFile, Modules } from './bundle-files/VersionJsonBean';
export { Logger } from './bundle-files/Logger';
export {
  ResourceException,
  StorageException,
  IntegrityException,
  ValidationException,
  NetworkException,
  TimeoutException,
} from './bundle-files/ResourceException';
export { WebPayloadManager } from './bundle-update/WebPayloadManager';
export type { WebPayloadDeps, WebPayloadInitOptions } from './bundle-update/WebPayloadManager';
export { ErrorSeverity, ResourceLoading, ResourceData, ResourceError, severityText } from './bundle-update/ResourceState';
export type { ResourceState } from './bundle-update/ResourceState';
export type { ModuleStateStream, StreamRelease } from './bundle-update/ModuleStateController';
export { VersionCheckService } from './bundle-update/VersionCheckService';
export { DownloadService } from './bundle-update/DownloadService';
export { DEFAULT_ARCHIVE_LIMITS, type ArchiveLimits } from './bundle-update/archiveLimits';
export { WebVersionInfoBean } from './bundle-update/WebVersionInfoBean';
export { BRIDGE_GLOBAL, BRIDGE_READY_EVENT } from './bridge/bridgeProtocol';
export type { AppToPage } from './bridge/bridgeProtocol';
export { webJsChannel } from './bridge/WebJsChannel';
export type { WebJsChannel, ChannelResult } from './bridge/WebJsChannel';
export { WebChannelDataExt } from './bridge/WebChannelDataExt';
export {
  WebChannelManager,
  jsChannel,
  registerWebChannel,
  provideChannelHandler,
  CORE_CHANNEL_NAMES,
  APP_CHANNEL_NAMES,
} from './bridge/WebChannelManager';
export type { JsHandlerWebController, UserScript } from './bridge/WebChannelManager';
export { WebViewJsChannelAdapter } from './bridge/WebViewJsChannelAdapter';
export { WebviewJsInjector } from './bridge/WebviewJsInjector';
export {
  trustedOrigins,
  originOf,
  allowDevPreviewOrigin,
  DEV_PREVIEW_REFUSED,
} from './bridge/trustedOrigins';
export { bridgeTestChannels } from './bridge/bridgeTestChannels';
export type { AppWebView, JsChannelMessage, WebNavigationDelegate, ShimValue } from './webview/AppWebView';
export { IframeWebView } from './webview/IframeWebView';
export { AppWebViewController } from './webview/AppWebViewController';
export type { AppWebViewControllerDeps, UrlChangedListener } from './webview/AppWebViewController';
export { AppWebViewWidget } from './webview/AppWebViewWidget';
export type { MenuModel } from './webview/MenuModel';
export { navigationRule } from './webview/navigationDecision';
export type { UrlLauncher } from './webview/navigationDecision';
export { WebviewContainer } from './module/WebviewContainer';
export type { WebviewContainerProps } from './module/WebviewContainer';
export { ModuleWebViewWidget } from './module/ModuleWebViewWidget';
export type { ModuleWebViewWidgetProps } from './module/ModuleWebViewWidget';
export { WebContainerController } from './module/WebContainerController';
export { WebViewEventMixin } from './module/WebViewEventMixin';
export { WebModuleTab } from './module/WebModuleTab';
export type { WebModuleTabProps } from './module/WebModuleTab';
export { CoreInAppWebCtrl, TEST_PAGE, FILL_SCREEN_CHANNEL, appWebCacheCleaner } from './webview/inapp/CoreInAppWebCtrl';
export type { CoreInAppWebCtrlDeps } from './webview/inapp/CoreInAppWebCtrl';
export type { InAppWebView, InAppWebViewOptions, InAppWebCallbacks } from './webview/inapp/InAppWebView';
export { InAppWebViewWidget } from './webview/inapp/InAppWebViewWidget';
export { FakeInAppWebView } from './webview/inapp/FakeInAppWebView';
export { PreloadWebTools, PreloadCacheItem, PreloadPriority } from './webview/preload/PreloadWebTools';
export type { PreloadStats, PreloadDeps } from './webview/preload/PreloadWebTools';
export { WebActionView } from './webview/WebActionView';
export { webMenuItems } from './webview/MenuModel';
export { PlainWebviewPage } from './pages/PlainWebviewPage';
export { h5Hooks } from './h5Hooks';
export type { H5Hooks } from './h5Hooks';
export type { CoreChannelServices, ChannelUser, ChannelPkgInfo, ChannelNavOptions } from './channels/CoreChannelServices';
export { channelUser } from './channels/channelUser';
export { pageFileGrants } from './channels/pageFileGrants';
export type { PageFileGrants } from './channels/pageFileGrants';
export { moduleNavigation } from './module/moduleNavigation';
export type { ModuleNavigation, ModuleRoute } from './module/moduleNavigation';
export { ChannelReader, ChannelDataError, textForm } from './channels/channelData';
export type { ChannelHandler } from './channels/ChannelHandler';
export {
  AudioRecordTool,
  recordTool,
  AudioConfig,
  SUPPORTED_CODECS,
  audioWebChannel,
  palyWebChannel,
} from './audio';
export type { AudioRecordState, AudioRecordResult } from './audio';
