export { HttpClientUtils, coreHttpClient, AppModel } from './HttpClientUtils';
