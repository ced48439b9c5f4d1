import { act, fireEvent, render, screen } from '@testing-library/react';
import type { AxiosInstance } from 'axios';
import { registry } from '@/foundation/state';
import type { HostProbe } from '@/platform/host-probe';
import { NetworkBenchmark } from './NetworkBenchmark';
import { NetworkCheckCtrl } from './NetworkCheckCtrl';
import { hostStatus, WebLoadMonitor } from './WebLoadMonitor';

const BASE = 'http://api.test';
const HOSTS = ['https://found.test/', 'https://refused.test/', 'https://silent.test/'];

/** Per address: answer after so many ms with a 404, refuse at once, or never answer. */
type Script = number | 'refuse' | 'silent';
const SCRIPT: Record<string, Script> = {
  [BASE]: 50,
  'https://found.test/': 400,
  'https://refused.test/': 'refuse',
  'https://silent.test/': 'silent',
};

function fakeProbe() {
  const calls: string[] = [];
  const aborted: string[] = [];
  const probe: HostProbe = {
    load: (url, signal) => {
      calls.push(url);
      signal.addEventListener('abort', () => aborted.push(url));
      const step = SCRIPT[url];
      if (step === 'refuse') return Promise.reject(new TypeError('connection refused'));
      if (step === 'silent' || step === undefined) return new Promise<number>(() => {});
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => resolve(404), step);
        signal.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(signal.reason);
        });
      });
    },
  };
  return { probe, calls, aborted };
}

const offlineClient = () =>
  ({
    defaults: { baseURL: BASE },
    get: vi.fn(async () => Promise.reject(new Error('offline'))),
  }) as unknown as AxiosInstance;

const lines = () => screen.getAllByTestId('web-load-line').map((line) => line.textContent);
const refreshShown = () => screen.queryByTestId('web-load-refresh') !== null;
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function setUp() {
  vi.useFakeTimers();
  const fake = fakeProbe();
  const ctrl = registry.put(
    new NetworkCheckCtrl({ hosts: HOSTS, probe: () => fake.probe, now: () => Date.now() }),
  );
  render(<WebLoadMonitor />);
  return { ctrl, ...fake };
}

afterEach(() => {
  registry.remove(NetworkCheckCtrl, true);
  vi.useRealTimers();
});

describe('NetworkCheckCtrl with the host view', () => {
  it('runs two passes after initNetWork, base first, and shows the refresh icon only once both and the benchmark end', async () => {
    const { ctrl, calls, aborted } = setUp();
    const client = offlineClient();
    await act(async () => void ctrl.initNetWork(client));
    expect(lines()).toEqual([`${BASE} [-]`, ...HOSTS.map((url) => `${url} [-]`)]);
    expect(ctrl.apiPath).toBe('/qurel/api/v1/system/time');
    expect(refreshShown()).toBe(false);

    await advance(100 + 50);
    expect(lines()[0]).toBe(`${BASE} [50 ms]`);
    // the 404 is timed; 400 ms reads slow; the refused host fails at once
    await advance(400);
    expect(lines().slice(1, 3)).toEqual(['https://found.test/ [400 ms]', 'https://refused.test/ [Error]']);
    expect(lines()[3]).toBe('https://silent.test/ [-]');
    expect(client.get).toHaveBeenCalledTimes(1);
    expect(ctrl.benchmark.isCompleted).toBe(true);
    expect(refreshShown()).toBe(false);

    // a tap while running starts nothing
    await act(() => ctrl.doTest());
    expect(calls).toHaveLength(4);

    await advance(4_999);
    expect(lines()[3]).toBe('https://silent.test/ [-]');
    await advance(1);
    // the silent host was aborted at the limit; the second pass cleared every line
    expect(aborted).toEqual(['https://silent.test/']);
    expect(lines()).toEqual([`${BASE} [-]`, ...HOSTS.map((url) => `${url} [-]`)]);
    expect(refreshShown()).toBe(false);

    await advance(50);
    expect(lines().slice(0, 2)).toEqual([`${BASE} [50 ms]`, 'https://found.test/ [-]']);
    await advance(400 + 5_000);
    expect(lines()).toEqual([
      `${BASE} [50 ms]`,
      'https://found.test/ [400 ms]',
      'https://refused.test/ [Error]',
      'https://silent.test/ [Timeout]',
    ]);
    expect(refreshShown()).toBe(true);
    expect(calls).toHaveLength(8);
    expect(vi.getTimerCount()).toBe(0);

    fireEvent.click(screen.getByTestId('web-load-refresh'));
    expect(refreshShown()).toBe(false);
    await advance(100);
    expect(calls).toHaveLength(9);
    expect(client.get).toHaveBeenCalledTimes(2);
  });

  it('after the controller is deleted, late results change nothing and no timer is left', async () => {
    const { ctrl } = setUp();
    await act(async () => void ctrl.initNetWork(offlineClient()));
    await advance(100 + 50 + 200);
    const before = [...ctrl.hostTable.entries()];
    registry.remove(NetworkCheckCtrl, true);
    expect(vi.getTimerCount()).toBe(0);
    await advance(20_000);
    expect([...ctrl.hostTable.entries()]).toEqual(before);
    expect(ctrl.running).toBe(true);
    await ctrl.doTest();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('hostStatus', () => {
  it.each([
    [null, '-', 'grey'],
    ['Timeout', 'Timeout', 'red'],
    ['Error', 'Error', 'red'],
    [400, '400 ms', 'orange'],
    [399.999, '399 ms', 'green'],
    [0, '0 ms', 'green'],
    [1234.5, '1234 ms', 'orange'],
  ] as const)('%s reads "%s" in %s', (value, text, tone) => {
    expect(hostStatus(value)).toEqual({ text, tone });
  });
});

describe('NetworkBenchmark', () => {
  it('copyWith replaces what it is given and keeps the rest; the idle value is complete, the start value not', () => {
    expect(NetworkBenchmark.idle().isCompleted).toBe(true);
    const started = NetworkBenchmark.start();
    expect(started.isCompleted).toBe(false);
    const timed = started.copyWith({ connectionDuration: 12, totalBytes: 0 });
    const failed = timed.copyWith({ error: new Error('x'), connectionDuration: undefined });
    expect(failed).toMatchObject({ connectionDuration: 12, totalBytes: 0, isCompleted: false });
    expect(failed.copyWith({ isCompleted: true })).toMatchObject({
      connectionDuration: 12,
      error: failed.error,
      isCompleted: true,
    });
    expect(timed.error).toBeUndefined();
  });
});
