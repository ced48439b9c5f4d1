export { AppUpdaterSer, statusNumber } from './AppUpdaterSer';
export type { AppUpdaterDeps, UpdateNotice } from './AppUpdaterSer';
export { AppUpdaterDialog } from './AppUpdaterDialog';
export { AppWeihuDialog } from './AppWeihuDialog';
export { UpdateContainer, UPDATER_BACKGROUND } from './UpdateContainer';
export { UpgradeEntity } from './UpgradeEntity';
export { FutureFactory } from './FutureFactory';
export { CancelTokenSet } from './CancelTokenSet';
export { isVersionByBefore } from './versionOrder';
