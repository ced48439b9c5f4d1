export { OssUplaod, ossTools, type OssAcl, type UploadOptions, type OssUplaodDeps } from './OssUplaod';
export { ossHooks, type OssHooks } from './ossHooks';
export { FetchStsSource, STS_PATH, type StsSource, type StsCredentials } from './StsSource';
export { objectKey, objectUrl, safeFileName, isSafeKeyPart } from './ossKeys';
