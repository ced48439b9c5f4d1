/*
 * Exercises the throttle step through a real axios client whose adapter holds each request open
 * until the test releases it. Overlapping requests are therefore under the test's control:
 * `pending` lists what reached the adapter, in order, and `throttle.size` shows what the step
 * still counts as in flight.
 */
import axios, {
  CanceledError,
  isCancel,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { installChain } from '../ChainStep';
import { THROTTLED, ThrottleInterceptor } from './ThrottleInterceptor';

/** An adapter whose answers the test releases one by one; it honours the request's signal. */
function heldAdapter() {
  const pending: Array<{ config: InternalAxiosRequestConfig; release: () => void }> = [];
  const adapter: AxiosAdapter = (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const answer = { data: { url: config.url }, status: 200, statusText: 'OK', headers: {}, config };
      const signal = config.signal as AbortSignal | undefined;
      // Rejecting with the request's `config` lets the throttle's error handler find the entry to
      // clear.
      signal?.addEventListener('abort', () => reject(new CanceledError('aborted', config)));
      pending.push({ config, release: () => resolve(answer) });
    });
  return { adapter, pending };
}

/**
 * A timer turn lets the queued promise steps finish, so a request just sent has reached the
 * adapter before the test goes on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const { adapter, pending } = heldAdapter();
  const throttle = new ThrottleInterceptor();
  const client = installChain(axios.create({ adapter, baseURL: 'http://api.test' }), [throttle]);
  return { client, throttle, pending };
}

describe('ThrottleInterceptor', () => {
  it('refuses copies while the first is in flight and admits the next copy after its answer', async () => {
    const { client, throttle, pending } = setUp();
    const first = client.get('/qurel/api/v1/list', { params: { page: 1 } });
    await tick();
    const second = client.get('/qurel/api/v1/list', { params: { page: 1 } });
    const third = client.get('/qurel/api/v1/list', { params: { page: 1 } });
    for (const copy of [second, third]) {
      const error: unknown = await copy.catch((e: unknown) => e);
      expect(isCancel(error)).toBe(true);
      expect((error as Error).message).toBe(THROTTLED);
    }
    const otherQuery = client.get('/qurel/api/v1/list', { params: { page: 2 } });
    await tick();
    // Page 1 and page 2 differ in their full URI, so both were admitted; the two refused copies
    // never reached the adapter.
    expect(pending).toHaveLength(2);
    pending.forEach((p) => p.release());
    await Promise.all([first, otherQuery]);
    expect(throttle.size).toBe(0);
    const next = client.get('/qurel/api/v1/list', { params: { page: 1 } });
    await tick();
    // Index 2 is the third admitted request, after pages 1 and 2.
    pending[2]!.release();
    await expect(next).resolves.toMatchObject({ status: 200 });
  });

  it('lets overlapping upload-credential requests through', async () => {
    const { client, pending } = setUp();
    const a = client.get('/qurel/api/v1/file/sts', { params: { usedType: 'feedback' } });
    await tick();
    const b = client.get('/qurel/api/v1/file/sts', { params: { usedType: 'feedback' } });
    await tick();
    // This path is on the throttle's white list, so the second request passes although its URI
    // equals the first's.
    expect(pending).toHaveLength(2);
    pending.forEach((p) => p.release());
    await expect(Promise.all([a, b])).resolves.toHaveLength(2);
  });

  it("keeps the caller's abort signal working and clears the entry when it fires", async () => {
    const { client, throttle, pending } = setUp();
    const caller = new AbortController();
    const first = client.get('/x', { signal: caller.signal });
    await tick();
    // The step swapped the caller's signal for its own, so this abort reaches the adapter only by
    // being forwarded.
    caller.abort();
    expect(isCancel(await first.catch((e: unknown) => e))).toBe(true);
    expect(throttle.size).toBe(0);
    const again = client.get('/x');
    await tick();
    // The aborted request still occupies index 0, as nothing removes items from `pending`.
    pending[1]!.release();
    await expect(again).resolves.toMatchObject({ status: 200 });
  });
});
