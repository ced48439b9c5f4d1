import { act, render, screen } from '@testing-library/react';
import type { AxiosInstance } from 'axios';
import { coreHttpClient } from '@/net';
import { FakeMemoryInfo, memoryInfo, type SpaceRecord } from '@/platform/memory-info';
import { FakeNetworkInterfaces, networkInterfaces } from '@/platform/net-interfaces';
import { connectivity, FakeConnectivity } from '@/platform/network';
import { checkHooks } from './checkHooks';
import { getPublicIp, spaceBlock } from './liveLines';
import { MemoryMonitor, probeNetwork } from './LiveMonitors';

vi.mock('@/foundation/log', async (original) => ({ ...(await original<object>()), logs: vi.fn() }));

type Answer = { status: number; data?: unknown } | Error;

/** A client answering each GET with the next scripted answer. */
function echoClient(answers: Answer[]) {
  const get = vi.fn(async (url: string) => {
    void url;
    const answer = answers.shift() ?? new Error('no answer');
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { client: { get } as unknown as AxiosInstance, get };
}

const HOSTS = ['http://one', 'http://two', 'http://three'];

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  networkInterfaces.use(null);
  connectivity.use(null);
  memoryInfo.use(null);
  checkHooks.reset();
});

describe('Network Info', () => {
  async function probe(interfaces: FakeNetworkInterfaces, answers: Answer[]) {
    networkInterfaces.use(interfaces);
    connectivity.use(new FakeConnectivity('mobile'));
    const pushID = vi.fn(async () => 'push-7');
    checkHooks.use({ pushID });
    const echo = echoClient(answers);
    vi.spyOn(coreHttpClient, 'getClient').mockReturnValue(echo.client);
    const state: Record<string, string> = {};
    await probeNetwork((patch) => Object.assign(state, patch));
    return { state, get: echo.get, pushID };
  }

  it('lists the IPv4 addresses, each line ending in two blanks, and the public IP', async () => {
    const { state } = await probe(new FakeNetworkInterfaces(), [
      { status: 200, data: { ip: '203.0.113.7' } },
    ]);
    expect(state.connection).toBe('mobile');
    expect(state.ip).toBe('192.168.1.23 (IPv4 -- wlan0)  \n10.64.2.7 (IPv4 -- rmnet0)  \n\nIP2: 203.0.113.7');
    expect(state.pushId).toBe('push-7');
  });

  it('without interfaces looks up no IP but still reads the push id', async () => {
    const { state, get, pushID } = await probe(new FakeNetworkInterfaces([]), []);
    expect(get).not.toHaveBeenCalled();
    expect(state.ip).toBeUndefined();
    expect(pushID).toHaveBeenCalledOnce();
    expect(state.pushId).toBe('push-7');
  });

  it.each<[string, Answer[], string | null, number]>([
    ['the first 200 with "ip"', [{ status: 200, data: { ip: '1.1.1.1', ip_addr: '9.9.9.9' } }], '1.1.1.1', 1],
    ['"ip_addr" without "ip"', [{ status: 200, data: { ip_addr: '2.2.2.2' } }], '2.2.2.2', 1],
    [
      'past a non-200 and a failure',
      [{ status: 503, data: { ip: 'x' } }, new Error('down'), { status: 200, data: { ip: '3.3.3.3' } }],
      '3.3.3.3',
      3,
    ],
    [
      'past a 200 without either',
      [
        { status: 200, data: 'text' },
        { status: 200, data: { ip: '4.4.4.4' } },
      ],
      '4.4.4.4',
      2,
    ],
    ['nothing when all fail', [new Error('a'), { status: 500 }, new Error('c')], null, 3],
  ])('public IP: %s', async (_, answers, ip, calls) => {
    const { client, get } = echoClient(answers);
    expect(await getPublicIp(client, HOSTS)).toBe(ip);
    expect(get).toHaveBeenCalledTimes(calls);
    expect(get.mock.calls.map(([url]) => url)).toEqual(
      ['http://one?format=json', 'http://two/json', 'http://three/all.json'].slice(0, calls),
    );
  });
});

describe('Memory Info', () => {
  it.each<[SpaceRecord, string, string]>([
    [{ totalMb: 1000, freeMb: 625 }, 'Free: 625 MB ', 'Usage: 37.5%'],
    [{ totalMb: 1000, freeMb: 600 }, 'Free: 600 MB ', 'Usage: 40%'],
    [{ totalMb: 1000 }, 'Free: -', '-'],
  ])('%o reads "%s" and "%s"', (record, free, usage) => {
    const lines = spaceBlock('Disk', record).split('\n');
    expect(lines).toEqual(['[Disk]', 'Total: 1000 MB ', free, usage]);
  });

  it('loads again 1 s after each load and stops when removed, also during a load', async () => {
    vi.useFakeTimers();
    const source = new FakeMemoryInfo();
    memoryInfo.use(source);
    const view = render(<MemoryMonitor />);
    await act(async () => {});
    expect(source.loads).toBe(1);
    expect(screen.getByTestId('check-memory').textContent).toContain('Usage: 37.5%');
    await act(async () => vi.advanceTimersByTime(999));
    expect(source.loads).toBe(1);
    await act(async () => vi.advanceTimersByTime(1));
    expect(source.loads).toBe(2);

    let finish: (record: SpaceRecord) => void = () => {};
    source.disk = () => {
      source.loads++;
      return new Promise((resolve) => (finish = resolve));
    };
    await act(async () => vi.advanceTimersByTime(1000));
    expect(source.loads).toBe(3);
    view.unmount();
    await act(async () => finish({ totalMb: 1 }));
    expect(vi.getTimerCount()).toBe(0);
    await act(async () => vi.advanceTimersByTime(5000));
    expect(source.loads).toBe(3);
  });
});
