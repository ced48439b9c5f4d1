import './dialogs.css';

export { ExitPkDialog } from './ExitPkDialog';
export { ContinuePkDialog } from './ContinuePkDialog';
export { PkJoinErrorDialog } from './PkJoinErrorDialog';
export { PkReconnectOverlay } from './PkReconnectOverlay';
