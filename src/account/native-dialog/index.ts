export { NativeAlertDialog } from './NativeAlertDialog';
export { NativeAlertDialogPlatform } from './NativeAlertDialogPlatform';
export type { ShowDialogOptions } from './NativeAlertDialogPlatform';
export { MethodChannelNativeAlertDialog } from './MethodChannelNativeAlertDialog';
export { MessageSpan } from './MessageSpan';
