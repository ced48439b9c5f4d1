export { UserCtrl } from './UserCtrl';
export type { UserClients, UserStore, UserCtrlDeps } from './UserCtrl';
export { LoginService } from './LoginService';
export { AccountDeletionCtrl } from './deletion';
export { LoginAuthType } from './LoginAuthType';
export {
  User,
  GwyInfo,
  PlanDetail,
  UserStatsEntity,
  GwyType,
  UserTool,
  userTool,
  CoreUserExt,
} from './records';
export { accountHooks, unavailableWechat } from './accountHooks';
export type { AccountHooks, AnalyEventItem, WechatSignIn } from './accountHooks';
export { WechatTools, wechat } from './wechat/WechatTools';
export { NativeAlertDialog, NativeAlertDialogPlatform, MethodChannelNativeAlertDialog, MessageSpan } from './native-dialog';
