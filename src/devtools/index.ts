export { DevLogsEventSer } from './DevLogsEventSer';
export { DebugLogSer } from './capture/DebugLogSer';
export { DebugLogInterceptor } from './capture/DebugLogInterceptor';
export { TimerDevLogCtrl } from './capture/TimerDevLogCtrl';
export type { TimerEntity } from './capture/TimerDevLogCtrl';
export { logDataText } from './capture/LogData';
export type { LogData } from './capture/LogData';
export { appConsole } from './console/AppConsole';
export type { AppConsole } from './console/AppConsole';
export { installDevLogSink } from './installDevLogSink';
export type { AppLogsEvent } from '@/foundation/log';

/** The developer log page (debug builds load it on demand). */
export const loadLogDebugPage = () => import('./pages/LogDebugPage');
