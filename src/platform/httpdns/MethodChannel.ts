/** A failure reported by the native side of a channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** The transport to a native plug-in: one named method, one argument, one answer. */
export interface MethodChannel {
  invokeMethod(method: string, argument: unknown): Promise<unknown>;
}
