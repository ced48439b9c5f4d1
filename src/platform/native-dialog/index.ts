import { Capacitor } from '@capacitor/core';
import { lazyInstance } from '@/foundation/state';
import { BrowserNativeDialogChannel } from './BrowserNativeDialogChannel';
import { CapacitorNativeDialogChannel } from './CapacitorNativeDialogChannel';
import type { NativeDialogChannel } from './NativeDialogChannel';

export type { NativeDialogChannel, NativeDialogCall } from './NativeDialogChannel';
export { BrowserNativeDialogChannel } from './BrowserNativeDialogChannel';
export { CapacitorNativeDialogChannel, NATIVE_DIALOG_PLUGIN } from './CapacitorNativeDialogChannel';
export { FakeNativeDialogChannel } from './FakeNativeDialogChannel';

/** The plug-in on a phone, antd-mobile drawing in a browser. */
export const nativeDialogChannel = lazyInstance<NativeDialogChannel>(() =>
  Capacitor.isNativePlatform() ? new CapacitorNativeDialogChannel() : new BrowserNativeDialogChannel(),
);
