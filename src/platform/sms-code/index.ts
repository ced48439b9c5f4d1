export type { SmsCodeRetriever } from './SmsCodeRetriever';
export { WebOtpSmsCodeRetriever, browserSmsCodeRetriever } from './WebOtpSmsCodeRetriever';
export { FakeSmsCodeRetriever } from './FakeSmsCodeRetriever';
