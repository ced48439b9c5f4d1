export { ActivityTool } from './ActivityTool';
export { TypeImageDialog, TypeTextDialog } from './CampaignDialogs';
export { AppFloatCtrl } from './AppFloatCtrl';
