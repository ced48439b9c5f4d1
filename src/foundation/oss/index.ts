export { OssUplaod, ossTools, type OssAcl, type UploadOptions, type OssUplaodDeps } from './OssUplaod';
export { setDefaultStsSource } from './defaultStsSource';
export { FetchStsSource, STS_PATH, type StsSource, type StsCredentials } from './StsSource';
export { objectKey, objectUrl, safeFileName, isSafeKeyPart } from './ossKeys';
