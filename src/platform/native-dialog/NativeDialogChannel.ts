/** A call from the native side: a method name and its argument map. */
export type NativeDialogCall = (method: string, argument: Record<string, unknown>) => void;

/** The transport of the native alert-dialog plug-in: methods to the native side, calls back from it. */
export interface NativeDialogChannel {
  /** Sends one method; answers what the native side answered (none is undefined). */
  invokeMethod(method: string, argument?: Record<string, unknown>): Promise<unknown>;
  /** Installs the handler of calls from the native side; null removes it. */
  setMethodCallHandler(handler: NativeDialogCall | null): void;
}
