/*
 * Runs the HTTP-DNS channel over the Capacitor method channel against a scripted plug-in, so the
 * two layers are tested together. Most tests go through `AliHttpDnsChannel` and see its final
 * answers. The last one calls the method channel directly, because the layer above hides the
 * exception codes it checks.
 */
import { describe, expect, it } from 'vitest';
import { AliHttpDnsChannel } from './AliHttpDnsChannel';
import { CapacitorMethodChannel } from './CapacitorMethodChannel';
import { PlatformException } from './MethodChannel';

/** A double of the shell's "AliHttpDns" plug-in answering each method with `answers[method]`. */
function shell(answers: Record<string, () => Promise<unknown>>) {
  const calls: Array<[string, unknown]> = [];
  // The double has a function just for the methods listed in `answers`, so leaving one out plays a
  // shell that lacks it.
  const plugin = Object.fromEntries(
    Object.entries(answers).map(([method, answer]) => [
      method,
      async (options: unknown) => {
        // Recorded before answering, so a call that goes on to reject is still listed.
        calls.push([method, options]);
        return answer();
      },
    ]),
  );
  return { channel: new CapacitorMethodChannel(plugin), calls };
}

/**
 * Rejects with an Error that has a `code` property just when one is given, which covers both the
 * plug-in's own code and the 'UNKNOWN' fallback.
 */
const rejecting = (code?: string) => async () => Promise.reject(Object.assign(new Error('sdk not ready'), code ? { code } : {}));

describe('CapacitorMethodChannel under AliHttpDnsChannel', () => {
  it('sends the settings map and the plain host under "argument" and reads "result"', async () => {
    const { channel, calls } = shell({
      initializeDns: async () => ({ result: true }),
      resolveDomain: async () => ({ result: '203.0.113.7' }),
    });
    const dns = new AliHttpDnsChannel(channel);
    await expect(dns.initializeDns({ accountId: '1', enableCache: true })).resolves.toBe(true);
    await expect(dns.resolveDomain('api.example.com')).resolves.toBe('203.0.113.7');
    // The argument is wrapped once and otherwise unchanged: the map stays a map and the host stays
    // a bare string.
    expect(calls).toEqual([
      ['initializeDns', { argument: { accountId: '1', enableCache: true } }],
      ['resolveDomain', { argument: 'api.example.com' }],
    ]);
  });

  it.each<[string, () => Promise<unknown>, boolean, string | null]>([
    ['no result', async () => ({}), false, null],
    ['an empty answer', async () => undefined, false, null],
    ['a rejection with the SDK\'s code', rejecting('NOT_INITIALIZED'), false, null],
    ['a rejection without a code', rejecting(), false, null],
  ])('%s: initialisation refused, nothing resolved', async (_, answer, initialised, address) => {
    // One scripted answer serves both methods, so each row shows the same reply read as false by
    // one and as null by the other.
    const dns = new AliHttpDnsChannel(shell({ initializeDns: answer, resolveDomain: answer }).channel);
    await expect(dns.initializeDns({})).resolves.toBe(initialised);
    await expect(dns.resolveDomain('api.example.com')).resolves.toBe(address);
  });

  it('a rejection becomes a platform exception carrying the code; a missing method is unimplemented', async () => {
    const { channel } = shell({ resolveDomain: rejecting('TIMEOUT') });
    await expect(channel.invokeMethod('resolveDomain', 'h')).rejects.toEqual(new PlatformException('TIMEOUT', 'sdk not ready'));
    // `clearCache` is not in the double, so the channel throws before calling the plug-in.
    await expect(channel.invokeMethod('clearCache', null)).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
  });
});
