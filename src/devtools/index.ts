export { DevLogsEventSer } from './DevLogsEventSer';
export type { AppLogsEvent } from './DevLogsEventSer';
export { DebugLogSer } from '@/net/interceptors/DebugLogSer';
export { installDevLogSink } from './installDevLogSink';
export { DebugLogInterceptor } from '@/net/interceptors/DebugLogInterceptor';
export type { DebugHttpRecord } from '@/net/interceptors/DebugLogSer';
