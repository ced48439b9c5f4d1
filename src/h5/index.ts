export type { LocalWebServer, LocalWebServerStartOptions } from './server/LocalWebServer';
export { ServiceWorkerLocalWebServer } from './server/ServiceWorkerLocalWebServer';
export { withToken } from './server/withToken';
export type { BundleFiles, BundleFileSource, BundleFileStat } from './bundle/BundleFiles';
export { getBundleFiles, setBundleFiles } from './bundle/bundleFilesHolder';
export { OpfsBundleFiles } from './bundle/OpfsBundleFiles';
export type { AssetSource } from './bundle/AssetSource';
export { FetchAssetSource } from './bundle/FetchAssetSource';
export { FilePathUtility } from './bundle/FilePathUtility';
export { AssetSyncUtility } from './bundle/AssetSyncUtility';
export { VersionJsonBean, WebFileInfo, WebAssetFile, Modules } from './bundle/VersionJsonBean';
export { Logger } from './bundle/Logger';
export {
  ResourceException,
  StorageException,
  IntegrityException,
  ValidationException,
  NetworkException,
  TimeoutException,
} from './bundle/ResourceException';
export { WebPayloadManager } from './bundles/WebPayloadManager';
export type { WebPayloadDeps, WebPayloadInitOptions } from './bundles/WebPayloadManager';
export { ErrorSeverity, ResourceLoading, ResourceData, ResourceError, severityText } from './bundles/ResourceState';
export type { ResourceState } from './bundles/ResourceState';
export type { ModuleStateStream, StreamRelease } from './bundles/ModuleStateController';
export { VersionCheckService } from './bundles/VersionCheckService';
export { DownloadService } from './bundles/DownloadService';
export { WebVersionInfoBean } from './bundles/WebVersionInfoBean';
