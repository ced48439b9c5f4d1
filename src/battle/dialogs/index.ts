import './dialogs.css';

export { ExitPkDialog } from './ExitPkDialog';
export { ContinuePkDialog } from './ContinuePkDialog';
export { PkJoinErrorDialog } from './PkJoinErrorDialog';
export { pkDialogs } from './pkDialogs';
export type { PkDialogs } from './pkDialogs';
