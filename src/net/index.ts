export { HttpClientUtils, coreHttpClient, AppModel } from './HttpClientUtils';
export * from './dns';
