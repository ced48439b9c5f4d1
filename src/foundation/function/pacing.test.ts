/*
 * Checks the throttle, both debounces and the focus wrapper on fake timers, so the delays pass
 * only when a test advances them. The clock starts at 1,000,000 because `Throttle` reads a last
 * run of 0 as never. Log hook, mocks and timers are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appEnv } from '../env/appEnv';
import { logHooks } from '../log';
import { CoreFutureExt, DEBOUNCED_MESSAGE, LibVoidCallbackExt } from '.';

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
  appEnv.set({ baseUri: '', upgradeUri: '', webH5: '', channel: '', env: 'test', isDebug: true });
});
afterEach(() => {
  logHooks.use({ devLog: () => {} });
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('throttle', () => {
  it('runs at 0 and 2100 ms and logs the drop at 1500 ms', async () => {
    const lines: string[] = [];
    logHooks.use({ devLog: (event) => lines.push(event.msg) });
    const run = vi.fn();
    const throttled = LibVoidCallbackExt.throttle(run);
    throttled();
    vi.advanceTimersByTime(1500);
    throttled();
    // The dropped call at 1,500 ms did not move the last run, so at 2,100 ms the 2,000 ms window
    // counted from 0 is over.
    vi.advanceTimersByTime(600);
    throttled();
    expect(run).toHaveBeenCalledTimes(2);
    await Promise.resolve();
    expect(lines).toEqual(['Throttle  被拦截 (1000000)']);
  });
});

describe('debounce', () => {
  it('runs once after the calls stop', () => {
    const run = vi.fn();
    const debounced = LibVoidCallbackExt.debounce(run, 300);
    debounced();
    vi.advanceTimersByTime(200);
    debounced();
    // The call at 200 ms restarted the 300 ms delay, so the run is due at 500 ms; this stops at
    // 499.
    vi.advanceTimersByTime(299);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('of async calls: three calls 100 ms apart run once, the first two fail', async () => {
    const run = vi.fn(async () => 'done');
    const debounced = CoreFutureExt.debounce(run);
    // The rejection handler is attached before the next call rejects the promise, so it never
    // counts as unhandled; the result is awaited further down.
    const first = expect(debounced()).rejects.toThrow(DEBOUNCED_MESSAGE);
    vi.advanceTimersByTime(100);
    const second = expect(debounced()).rejects.toThrow(DEBOUNCED_MESSAGE);
    vi.advanceTimersByTime(100);
    const third = debounced();
    await first;
    await second;
    // The default delay is 500 ms from the third call. The async advance also lets promise
    // callbacks run, which `run` needs because it starts inside a `then`.
    await vi.advanceTimersByTimeAsync(499);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(third).resolves.toBe('done');
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('a call during a run fails that run and gets its own; errors reach only the pending caller', async () => {
    let finish!: (value: number) => void;
    const run = vi
      .fn<() => Promise<number>>()
      .mockImplementationOnce(() => new Promise<number>((resolve) => (finish = resolve)))
      .mockRejectedValueOnce(new Error('boom'));
    const debounced = CoreFutureExt.debounce(run);
    const inFlight = expect(debounced()).rejects.toThrow(DEBOUNCED_MESSAGE);
    await vi.advanceTimersByTimeAsync(500);
    expect(run).toHaveBeenCalledTimes(1);
    const later = expect(debounced()).rejects.toThrow('boom');
    await inFlight;
    // The first caller was already rejected and marked settled, so this late value is ignored.
    finish(1);
    await vi.advanceTimersByTimeAsync(500);
    await later;
    expect(run).toHaveBeenCalledTimes(2);
  });
});

describe('keyBoard', () => {
  it('takes the focus away, then runs', () => {
    const input = document.createElement('input');
    // An element can take the focus only while it is in the document.
    document.body.append(input);
    input.focus();
    const run = vi.fn();
    LibVoidCallbackExt.keyBoard(run)();
    expect(document.activeElement).not.toBe(input);
    expect(run).toHaveBeenCalled();
    input.remove();
  });
});
