/*
 * Checks how `AliHttpDnsChannel` reduces raw channel answers and failures to a boolean or an
 * address, using an in-memory transport that gives one fixed answer and records its calls.
 */
import { AliHttpDnsChannel } from './AliHttpDnsChannel';
import { PlatformException, type MethodChannel } from './MethodChannel';

function channelAnswering(answer: unknown): { channel: AliHttpDnsChannel; calls: unknown[][] } {
  const calls: unknown[][] = [];
  const transport: MethodChannel = {
    invokeMethod: async (method, argument) => {
      calls.push([method, argument]);
      // An Error given as the answer is thrown instead of returned, so one table can mix plain
      // answers with failures.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { channel: new AliHttpDnsChannel(transport), calls };
}

describe('AliHttpDnsChannel', () => {
  it.each([
    [true, true],
    [null, false],
    ['yes', false],
    [new PlatformException('NO_SDK'), false],
    [new TypeError('boom'), false],
  ])('initializeDns answering %s gives %s', async (answer, expected) => {
    const { channel, calls } = channelAnswering(answer);
    // Just a literal `true` counts as accepted: 'yes' is truthy and still gives false, and both
    // kinds of error give false instead of rejecting.
    expect(await channel.initializeDns({ accountId: 'a' })).toBe(expected);
    expect(calls).toEqual([['initializeDns', { accountId: 'a' }]]);
  });

  it('sends the host as plain text and maps answers', async () => {
    const { channel, calls } = channelAnswering('203.0.113.7');
    expect(await channel.resolveDomain('a.test')).toBe('203.0.113.7');
    expect(calls).toEqual([['resolveDomain', 'a.test']]);
    expect(await channelAnswering(null).channel.resolveDomain('a.test')).toBeNull();
  });

  it('turns a platform error into nothing and passes other errors on', async () => {
    expect(await channelAnswering(new PlatformException('X')).channel.resolveDomain('a.test')).toBeNull();
    // The same TypeError that `initializeDns` turns into false must reach the caller here.
    await expect(channelAnswering(new TypeError('boom')).channel.resolveDomain('a.test')).rejects.toThrow(
      'boom',
    );
  });
});
