import 'remixicon/fonts/remixicon.css';
import './check.css';

export { CheckPage, checkSections } from './CheckPage';
export { CheckListTile } from './CheckListTile';
export { LogsMonitor, logEntries } from './LogsMonitor';
export { LogsCloudUploadDialog } from './LogsCloudUploadDialog';
export { FileWriteLogExt } from './uploadLogs';
export { NetworkCheckCtrl } from './NetworkCheckCtrl';
