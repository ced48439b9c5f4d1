import type { NativeDialogCall, NativeDialogChannel } from './NativeDialogChannel';

/** A scriptable native side for tests: records calls, answers from `answers`, plays native calls. */
export class FakeNativeDialogChannel implements NativeDialogChannel {
  readonly calls: Array<{ method: string; argument: Record<string, unknown> | undefined }> = [];
  /** Answers per method, used first to last; the last one repeats. */
  readonly answers = new Map<string, unknown[]>();
  /** Set to fail every call as a missing native side does. */
  failing: Error | null = null;
  private handler: NativeDialogCall | null = null;

  get hasHandler(): boolean {
    return this.handler !== null;
  }

  methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  answer(method: string, ...values: unknown[]): this {
    this.answers.set(method, values);
    return this;
  }

  async invokeMethod(method: string, argument?: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ method, argument });
    if (this.failing) throw this.failing;
    const queue = this.answers.get(method);
    if (!queue?.length) return undefined;
    return queue.length > 1 ? queue.shift() : queue[0];
  }

  setMethodCallHandler(handler: NativeDialogCall | null): void {
    this.handler = handler;
  }

  /** A call from the native side. */
  nativeCall(method: string, argument: Record<string, unknown>): void {
    this.handler?.(method, argument);
  }
}
