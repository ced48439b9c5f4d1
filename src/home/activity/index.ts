export { ActivityTool, activityTool } from './ActivityTool';
export { TypeImageDialog, TypeTextDialog } from './CampaignDialogs';
export { AppFloatCtrl } from './AppFloatCtrl';
export { HomeFloatView } from './HomeFloatView';
export type { FloatOffset } from './HomeFloatView';
