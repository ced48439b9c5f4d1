/*
 * Translates the two HTTP-DNS operations into channel calls and narrows their untyped answers,
 * with a different failure rule for each.
 */
import type { AliHttpDnsPlatform } from './AliHttpDnsPlatform';
import { PlatformException, type MethodChannel } from './MethodChannel';

/** The platform interface spoken over the HTTP-DNS plug-in's method channel. */
export class AliHttpDnsChannel implements AliHttpDnsPlatform {
  constructor(private readonly channel: MethodChannel) {}

  async initializeDns(settings: Record<string, unknown>): Promise<boolean> {
    try {
      // The `await` inside the `try` matters: returning the bare promise would let a rejection
      // slip past the `catch`.
      return (await this.channel.invokeMethod('initializeDns', settings)) === true;
    } catch {
      return false;
    }
  }

  async resolveDomain(host: string): Promise<string | null> {
    try {
      const answer = await this.channel.invokeMethod('resolveDomain', host);
      return typeof answer === 'string' ? answer : null;
    } catch (error) {
      // A native failure means no address; anything else is rethrown so the caller can count it.
      if (error instanceof PlatformException) return null;
      throw error;
    }
  }
}
