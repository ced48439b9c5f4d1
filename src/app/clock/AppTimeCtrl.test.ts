import { logs } from '@/foundation/log';
import { AppTimeCtrl, type AppTimeDeps } from './AppTimeCtrl';
import { readServerTime } from './readServerTime';

vi.mock('@/foundation/log', () => ({ logs: vi.fn() }));

const T = Date.UTC(2026, 11, 31, 8, 0, 0);

describe('readServerTime', () => {
  it.each([
    ['epoch seconds', String(T / 1000)],
    ['epoch milliseconds', T],
    ['ISO with an offset', '2026-12-31T16:00:00+08:00'],
  ])('reads %s as one instant', (_label, raw) => {
    expect(readServerTime(raw).getTime()).toBe(T);
  });

  it.each([null, '', 'null', 'soon'])('falls back to the device time for %j', (raw) => {
    expect(readServerTime(raw, () => 5).getTime()).toBe(5);
  });
});

describe('AppTimeCtrl', () => {
  let ctrl: AppTimeCtrl;
  beforeEach(() => vi.useFakeTimers({ now: T - 123_456 }));
  afterEach(async () => {
    ctrl.onClose();
    // the observable's one-shot notification of a load (a 0 ms timer, run 1 ms later)
    await vi.advanceTimersByTimeAsync(1);
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });

  function make(deps: Partial<AppTimeDeps>): AppTimeCtrl {
    ctrl = new AppTimeCtrl({ monotonic: () => Date.now(), random: () => 0.5, ...deps });
    return ctrl;
  }

  it.each([
    ['a 600 ms sample', 600, 600, 1002],
    ['no sample', undefined, 1000, 1003],
  ])('with %s starts c ahead and adds 1000 + c/300 per tick', async (_label, sample, ahead, step) => {
    const clock = make({ fetchTime: async () => T, latency: (path) => (path === '/qurel/api/v1/system/time' ? sample : 5) });
    clock.onInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(clock.sTime.getTime()).toBe(T + ahead);
    await vi.advanceTimersByTimeAsync(3000);
    expect(clock.sTime.getTime()).toBe(T + ahead + 3 * step);
    expect(logs).toHaveBeenCalledWith(`compensation Milliseconds: ${ahead}`);
  });

  it('sends one request for two calls in the same moment', async () => {
    const fetchTime = vi.fn(async () => T);
    const clock = make({ fetchTime, latency: () => undefined });
    await Promise.all([clock.loadSysTime(), clock.loadSysTime()]);
    expect(fetchTime).toHaveBeenCalledTimes(1);
  });

  it('keeps ticking through fetches of the quiet period, and restarts at once after onResumed', async () => {
    let answer = T;
    const fetchTime = vi.fn(async () => answer);
    const clock = make({ fetchTime, latency: () => 0 });
    clock.onInit();
    await vi.advanceTimersByTimeAsync(0);
    answer = T + 3_600_000;
    await clock.loadSysTime();
    await vi.advanceTimersByTimeAsync(1000);
    expect(clock.sTime.getTime()).toBe(T + 1000);
    clock.onResumed();
    await vi.advanceTimersByTimeAsync(0);
    expect(clock.sTime.getTime()).toBe(T + 3_600_000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(clock.sTime.getTime()).toBe(T + 3_601_000);
  });

  it('fetches again 300 s after the previous fetch ended and retries unexpected failures', async () => {
    const fetchTime = vi.fn<() => Promise<unknown>>().mockRejectedValueOnce(new Error('boom')).mockResolvedValue(T);
    const clock = make({ fetchTime, latency: () => undefined });
    clock.onInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchTime).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(400);
    expect(fetchTime).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(299_999);
    expect(fetchTime).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchTime).toHaveBeenCalledTimes(3);
  });
});
