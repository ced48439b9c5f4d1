export type { LogData, TimerEntity } from '@/net';
export type { AppConsole } from './console/AppConsole';
/** The developer log and HTTP capture services with their sinks (debug builds load them before the start). */
export const loadDevLogServices = () => import('./startDevLogServices');
export type { AppLogsEvent } from '@/foundation/log';

export { devtoolsHooks } from './devtoolsHooks';
export type { DevtoolsPorts } from './devtoolsHooks';
export type { HostConfigEntity, HostPageEntity } from './pages/HostPageEntity';

/** The debug button, its switch dialog and the floats (debug builds load them on demand). */
export const loadDebugEntrance = () => import('./entrance/AppDebugEntrance');
/** The debug console's frame and pages. */
export const loadDebugConsole = () => import('./pages/debugConsole');
/** The developer log page (debug builds load it on demand). */
export const loadLogDebugPage = () => import('./pages/LogDebugPage');
/** The App Check page with its log view and upload (every build; opened by the app's own controls). */
export const loadCheckPage = () => import('./check');
/** The developer test menu, its pages and the demo page (debug and test builds only). */
export const loadTestMenu = () => import('./test-menu/testMenu');
