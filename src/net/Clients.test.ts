/*
 * Tests `Clients` through its public calls, with an Axios adapter standing in for the server and a
 * mocked `logs` that records each line. The adapters either answer with an envelope or fail as a
 * lost connection would.
 */
import axios, { AxiosError, type AxiosAdapter } from 'axios';
import type { HttpClientUtils } from './HttpClientUtils';
import { Clients } from './Clients';

// Vitest lifts this mock above the imports, so `Clients` logs into the spy; the rest of the log
// module, masking included, stays real.
vi.mock('@/foundation/log', async (original) => ({ ...(await original<object>()), logs: vi.fn() }));
const { logs } = await import('@/foundation/log');

function clientsWith(adapter: AxiosAdapter): Clients {
  const http = axios.create({ adapter });
  return new Clients({ client: http } as unknown as HttpClientUtils);
}

const reply =
  (body: unknown): AxiosAdapter =>
  async (config) => ({ data: body, status: 200, statusText: 'OK', headers: {}, config });
const down: AxiosAdapter = async (config) => {
  throw new AxiosError('down', 'ERR_NETWORK', config);
};

describe('Clients', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps the catalogue 24 h as the fallback of a failed read', async () => {
    // Only `Date` is faked, so real timers and promises still run while the clock jumps.
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 1), toFake: ['Date'] });
    const catalogue = { value: { plan: [{ id: 4, name: '公务员' }] } };
    expect(await clientsWith(reply({ code: 200, msg: '', data: catalogue })).preConfig()).toEqual(catalogue);
    vi.setSystemTime(Date.UTC(2026, 0, 1, 23, 59));
    // This is a new `Clients`, so the catalogue comes from the stored entry and not from the
    // instance. At 23:59 it is still valid; two minutes later it has passed 24 h and the result is
    // {}.
    expect(await clientsWith(down).preConfig()).toEqual(catalogue);
    vi.setSystemTime(Date.UTC(2026, 0, 2, 0, 1));
    expect(await clientsWith(down).preConfig()).toEqual({});
  });

  it('sends "feedback" as the default used type and logs no credential', async () => {
    let query: unknown;
    const sts = { accessKeyId: 'id', accessSecret: 'S3CR3T', secureToken: 'T0KEN' };
    const api = clientsWith(async (config) => {
      query = config.params;
      return { data: { code: 200, msg: '', data: sts }, status: 200, statusText: 'OK', headers: {}, config };
    });
    expect(await api.uploadToken()).toEqual(sts);
    expect(query).toEqual({ usedType: 'feedback' });
    const refreshed = await clientsWith(reply({ code: 200, msg: '', data: { accessToken: 'A1B2C3' } })).refToken();
    expect(refreshed).toEqual({ accessToken: 'A1B2C3' });
    const logged = vi.mocked(logs).mock.calls.map(([line]) => String(line)).join('\n');
    // Shows that the refresh answer was logged at all; without it the next check would also pass
    // on an empty log.
    expect(logged).toContain('response  ');
    expect(logged).not.toMatch(/S3CR3T|T0KEN|A1B2C3/);
  });

  it('sends an absent profile value as JSON null and reports code 200 as success', async () => {
    let body: unknown;
    const api = clientsWith(async (config) => {
      body = config.data;
      return { data: { code: 200, msg: '', data: true }, status: 200, statusText: 'OK', headers: {}, config };
    });
    expect(await api.update({ name: 'a', voiceId: undefined })).toBe(true);
    // Axios has already serialized the body when the adapter sees it, hence the parse.
    expect(JSON.parse(String(body))).toEqual({ name: 'a', voiceId: null });
  });
});
