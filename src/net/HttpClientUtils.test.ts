/*
 * Tests the client owner without a network: adapters defined here take the place of the transport.
 * The first suite counts connection attempts while `validateUri` probes a host; the second
 * captures the headers that leave the full core chain and compares them with a server clock set
 * apart from the device clock.
 */
import axios, { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';
import { serverClock } from '@/foundation/date';
import { HttpClientUtils } from './HttpClientUtils';

vi.mock('@/foundation/log', async (original) => ({ ...(await original<object>()), logs: vi.fn() }));

const API = 'https://api.example.test';
/**
 * A fixed token and language keep the chain from reading the user store and the language storage.
 */
const noSession = { token: async () => 'tok', language: async () => 'zh_CN', logout: () => {} };

/** An adapter that refuses the first `refusals` connections, then answers every request with `status`. */
function hostAnswering(refusals: number, status = 503) {
  let calls = 0;
  const adapter: AxiosAdapter = async (config) => {
    calls += 1;
    if (calls <= refusals) throw new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', config);
    // Returned directly, so axios does not turn the 503 into an error; validation counts any
    // status as an answer.
    const response = { data: '', status, statusText: 'X', headers: {}, config } as AxiosResponse;
    return response;
  };
  return { adapter, calls: () => calls };
}

describe('HttpClientUtils.validateUri', () => {
  // `validateUri` creates its own axios client, which takes its adapter from the global defaults,
  // so the test swaps it there and must restore it afterwards.
  const originalAdapter = axios.defaults.adapter;
  afterEach(() => {
    axios.defaults.adapter = originalAdapter;
  });

  it.each([
    // the host's connections refused before it answers, then the outcome
    ['answers at once', true, 1, 0],
    ['answers on the second attempt', true, 2, 1],
    ['answers only on the third attempt', true, 3, 2],
    ['never answers within three attempts', false, 3, 3],
  ])('a host that %s is valid: %s, after %i connection attempts', async (_case, valid, attempts, refusals) => {
    const host = hostAnswering(refusals);
    axios.defaults.adapter = host.adapter;
    // A pause of 0 is kept by the `??` fallback, so the retries do not wait 500 ms each.
    const owner = new HttpClientUtils({ appUri: () => API, retryPauseMs: 0 });
    expect(await owner.validateUri(`${API}/qurel`)).toBe(valid);
    expect(host.calls()).toBe(attempts);
  });
});

describe('the core client', () => {
  afterEach(() => vi.useRealTimers());

  it('stamps and signs requests with the server clock when the device clock is wrong', async () => {
    // the device clock runs a day ahead of the server
    const server = Date.UTC(2026, 0, 1, 8, 0, 0);
    // Fakes `Date` alone, so real timers and promises still run while the request is awaited.
    vi.useFakeTimers({ now: server + 86_400_000, toFake: ['Date'] });
    const release = serverClock.use(() => server);
    try {
      const sent: Record<string, unknown>[] = [];
      const owner = new HttpClientUtils({ appUri: () => API, deps: { session: noSession } });
      // Must come before the request: no core client is stored yet, so reading `owner.client.get`
      // builds one, and that build asks the hook for its adapter.
      owner.useApiHostAdapter({
        adapterFor: () => async (config) => {
          sent.push(config.headers.toJSON());
          return { data: { code: 200, msg: '', data: null }, status: 200, statusText: 'OK', headers: {}, config };
        },
      });
      await owner.client.get('/qurel/api/v2/user');
      expect(sent).toHaveLength(1);
      expect(sent[0]!['X-Timestamp']).toBe(String(server));
      // An HMAC-SHA-256 digest has 32 bytes, which Base64 writes as 43 characters and one "=".
      expect(sent[0]!['X-Signature']).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    } finally {
      release();
    }
  });
});
