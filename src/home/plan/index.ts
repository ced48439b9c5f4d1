import './plan.css';

export { Appv2GuidePage } from './Appv2GuidePage';
export { AppModePlanPage } from './AppModePlanPage';
export { AppV2ModeCtrl } from './AppV2ModeCtrl';
export type { AppV2ModeDeps, ModeSubmit, ModeUserService } from './AppV2ModeCtrl';
export { matchModeTitle } from './matchModeTitle';
export { ModeTitleEntity } from './ModeTitleEntity';
export { ModeViewEntity } from './ModeViewEntity';
export type { ModeStepView } from './ModeViewEntity';
export { AppModeTitleView } from './AppModeTitleView';
export { UserHeadView } from './UserHeadView';
export { ModeItemView } from './ModeItemView';
export { ModeUnitView } from './ModeUnitView';
