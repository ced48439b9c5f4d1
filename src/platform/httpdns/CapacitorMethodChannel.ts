import { PlatformException, type MethodChannel } from './MethodChannel';

/** A shell plug-in spoken as a method channel: every method takes {argument} and answers {result}. */
export type ChannelPlugin = Record<string, unknown>;

/**
 * A method channel over a plug-in of the shell. Whatever the plug-in rejects is a failure of the
 * native side and becomes a `PlatformException` with the plug-in's code ("UNKNOWN" without one).
 */
export class CapacitorMethodChannel implements MethodChannel {
  constructor(private readonly plugin: ChannelPlugin) {}

  async invokeMethod(method: string, argument: unknown): Promise<unknown> {
    const call = this.plugin[method];
    if (typeof call !== 'function') throw new PlatformException('UNIMPLEMENTED', `no method ${method}`);
    let answer: unknown;
    try {
      answer = await (call as (options: { argument: unknown }) => Promise<unknown>).call(this.plugin, { argument });
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      throw new PlatformException(typeof code === 'string' ? code : 'UNKNOWN', (error as Error | null)?.message ?? String(error));
    }
    return (answer as { result?: unknown } | null | undefined)?.result ?? null;
  }
}
