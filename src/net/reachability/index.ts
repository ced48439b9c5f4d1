export { InternetConnection } from './InternetConnection';
export type { HeadRequest } from './InternetConnection';
export { InternetCheckOption, InternetCheckResult, defaultResponseStatusFn } from './InternetCheckOption';
export type { ProbeResponse, ResponseStatusFn } from './InternetCheckOption';
export { InternetStatus, internetStatusText } from './InternetStatus';
