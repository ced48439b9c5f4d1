/*
 * Runs the reachability checker against scripted probe answers and a fake clock, so 30 s timeouts
 * and 10 s intervals pass without real waiting. Where a check runs, the test gives a new checker a
 * scripted head function, then moves the clock or awaits the result. Several tests end by counting
 * pending timers, because a settled probe or a released checker must leave none behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InternetCheckOption, InternetCheckResult } from './InternetCheckOption';
import { InternetConnection, type HeadRequest } from './InternetConnection';
import { InternetStatus } from './InternetStatus';

const fast = new InternetCheckOption('http://a.test/', 30_000);
const slow = new InternetCheckOption('http://b.test/', 30_000);

/** Answers each address with a status, never (`null`), or a connection failure (`'error'`). */
function scripted(answers: Record<string, number | null | 'error'>): HeadRequest & { calls: string[] } {
  const calls: string[] = [];
  const head = (async (option: InternetCheckOption, signal: AbortSignal) => {
    calls.push(option.uri);
    // Looked up at each call, so a test can change an address's answer between two checks.
    const answer = answers[option.uri];
    if (answer === 'error') throw new Error('ECONNREFUSED');
    // Settles only through the abort signal, so the checker's own timeout has to end this probe.
    if (answer === null) return new Promise<never>((_r, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));
    return { status: answer! };
  }) as HeadRequest & { calls: string[] };
  head.calls = calls;
  return head;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('hasInternetAccess', () => {
  it('a fast 200 beside a probe that hangs for its 30 s timeout answers at once', async () => {
    const checker = new InternetConnection(10_000, [fast, slow], scripted({ [fast.uri]: 200, [slow.uri]: null }));
    let answer: boolean | undefined;
    // Not awaited: advancing by 0 ms runs the pending promise steps, which shows the answer needs
    // no clock time.
    void checker.hasInternetAccess().then((value) => (answer = value));
    await vi.advanceTimersByTimeAsync(0);
    expect(answer).toBe(true);
    // The hanging probe keeps its timeout timer after the answer is out; at 30 s it fires, aborts
    // the request and leaves no timer.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(vi.getTimerCount()).toBe(0);
  });

  // In the last row the 204 lowers the outstanding count from 2 to 1 and decides nothing, then the
  // 200 gives true. In the false rows the second failure brings the count to 0.
  it.each([
    ['two 404s', false, 404, 404],
    ['a 404 and a refused connection', false, 404, 'error'],
    ['a 204 (not 200) and a 200', true, 204, 200],
  ] as const)('%s -> access %s', async (_name, expected, a, b) => {
    const checker = new InternetConnection(10_000, [fast, slow], scripted({ [fast.uri]: a, [slow.uri]: b }));
    await expect(checker.hasInternetAccess()).resolves.toBe(expected);
  });

  it('a probe that never answers fails when its timeout ends', async () => {
    const checker = new InternetConnection(10_000, [new InternetCheckOption(slow.uri, 5000)], scripted({ [slow.uri]: null }));
    const status = checker.internetStatus();
    await vi.advanceTimersByTimeAsync(5000);
    await expect(status).resolves.toBe(InternetStatus.disconnected);
  });

  // Without probes the promise of hasInternetAccess would never settle, so the constructor throws.
  it('refuses an empty probe list', () => {
    expect(() => new InternetConnection(10_000, [])).toThrow();
  });
});

describe('onStatusChange', () => {
  it('the first listener gets the status, later ones only changes; re-checks one interval after each check', async () => {
    const answers: Record<string, number> = { [fast.uri]: 200 };
    const head = scripted(answers);
    const checker = new InternetConnection(10_000, [fast], head);
    const first: InternetStatus[] = [];
    const second: InternetStatus[] = [];
    const releaseFirst = checker.onStatusChange((s) => first.push(s));
    await vi.advanceTimersByTimeAsync(0);
    expect(first).toEqual([InternetStatus.connected]);
    const releaseSecond = checker.onStatusChange((s) => second.push(s));
    await vi.advanceTimersByTimeAsync(20_000);
    // Checks ran at 0, 10 and 20 s. All gave connected, so the second listener has heard nothing.
    expect(head.calls).toHaveLength(3);
    expect(second).toEqual([]);
    answers[fast.uri] = 503;
    // The check at 30 s sees the 503, and both listeners get the change.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(first).toEqual([InternetStatus.connected, InternetStatus.disconnected]);
    expect(second).toEqual([InternetStatus.disconnected]);
    releaseFirst();
    releaseSecond();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('after the last listener leaves, a new first listener gets the current status again', async () => {
    const checker = new InternetConnection(10_000, [fast], scripted({ [fast.uri]: 200 }));
    const seen: InternetStatus[] = [];
    // Subscribes and releases at once, while the first check is still under way; that check finds
    // no listener and a newer generation, and reports nothing.
    checker.onStatusChange((s) => seen.push(s))();
    await vi.advanceTimersByTimeAsync(0);
    const release = checker.onStatusChange((s) => seen.push(s));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([InternetStatus.connected]);
    release();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('text forms', () => {
  it('indents the probe inside the result', () => {
    const option = new InternetCheckOption('http://a.test/', 30_000, { x: '1' });
    // Each line break in the probe's text gains two spaces, so its fields move from two to four
    // and its closing bracket to two.
    expect(new InternetCheckResult(option, true).toString()).toBe(
      'InternetCheckResult(\n  option: InternetCheckOption(\n    uri: http://a.test/,\n    timeout: 30000,\n    headers: {"x":"1"}\n  ),\n  isSuccess: true\n)',
    );
  });
});
