// The debug console's pages, loaded together when the console first opens.
export { DebugPage } from './DebugPage';
export { NetworkLogHostPage } from './NetworkLogHostPage';
export { NetworkLogMainPage } from './NetworkLogMainPage';
export { AppDebugRouterPage } from './AppDebugRouterPage';
export { LogDebugPage } from './LogDebugPage';
export { ShareLogsButton } from '../export/ShareLogsButton';
