export { DevLogsEventSer } from './DevLogsEventSer';
export { DebugLogSer, DebugLogInterceptor, TimerDevLogCtrl, logDataText } from '@/net';
export type { LogData, TimerEntity } from '@/net';
export { appConsole } from './console/AppConsole';
export type { AppConsole } from './console/AppConsole';
export { installDevLogSink } from './installDevLogSink';
export type { AppLogsEvent } from '@/foundation/log';

/** The developer log page (debug builds load it on demand). */
export const loadLogDebugPage = () => import('./pages/LogDebugPage');
