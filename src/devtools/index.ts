export { DevLogsEventSer } from './DevLogsEventSer';
export type { AppLogsEvent } from './DevLogsEventSer';
export { DebugLogSer } from './DebugLogSer';
export { installDevLogSink } from './installDevLogSink';
export { DebugLogInterceptor } from './DebugLogInterceptor';
export type { DebugHttpRecord } from './DebugLogSer';
