/*
 * Exercises the network check controller in two ways: a benchmark of one API path through the
 * signed-in client, and a pass over a list of hosts with a fetch probe. The benchmark cases also
 * watch the shared latency map, to tell the benchmark's own request from an ordinary one. Both
 * parts use the loopback sandbox, so slow, missing and malformed answers can be produced on
 * demand.
 */
import 'fake-indexeddb/auto';
import { NetworkCheckCtrl } from '@/devtools/check/NetworkCheckCtrl';
import { NetworkCheckService } from '@/net';
import { FetchHostProbe } from '@/platform/host-probe';
import { loadDotEnv } from '../loadEnv';
import { loopbackSandbox, signIn, storeToken } from '../loopbackTestKit';
import { LARGE_TIME_BYTES, type TimeBodyMode } from './coreApi';
import { closedPortUrl, REFERENCE_PATHS } from './referenceHosts';

loadDotEnv();
const kit = loopbackSandbox();
const TIME_PATH = '/qurel/api/v1/system/time';

/** A user of its own, signed in on the app's client, whose time answers have the given shape. */
async function signInWithTimeBody(user: string, mode: TimeBodyMode): Promise<void> {
  const token = await signIn(kit, user);
  const set = await fetch(`${kit.sandbox.url}/__sandbox/time_body`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ mode }),
  });
  // If the switch were refused, the benchmark would quietly run against the usual time answer, so
  // the setup fails here instead.
  expect(set.status).toBe(200);
}

function benchmarkCtrl(): NetworkCheckCtrl {
  // No hosts are needed, as these cases call testHttp only; the client and path must be set before
  // that call.
  const ctrl = new NetworkCheckCtrl({ hosts: [] });
  ctrl.client = kit.owner.client;
  ctrl.apiPath = TIME_PATH;
  return ctrl;
}

// The stored token outlives a test, so it is cleared to keep one case's user out of the next.
afterEach(() => storeToken(null));

describe('the API benchmark through the core client', () => {
  it('times the signed time answer in three phases, beside the clock’s own request, and writes no latency sample', async () => {
    const latency = NetworkCheckService.to().httpTimeMap;
    // Other requests may have left samples in this shared map, and the check for an absent path
    // needs it empty.
    latency.clear();
    const ctrl = benchmarkCtrl();
    await ctrl.testHttp();
    expect(ctrl.benchmark.error).toBeUndefined();
    expect(ctrl.benchmark).toMatchObject({ isCompleted: true });
    for (const phase of ['connectionDuration', 'networkDuration', 'decodingDuration'] as const) {
      // Zero is accepted, since a loopback phase can be shorter than the clock's resolution.
      expect(ctrl.benchmark[phase]).toBeGreaterThanOrEqual(0);
    }
    expect(ctrl.benchmark.networkDuration!).toBeGreaterThanOrEqual(ctrl.benchmark.connectionDuration!);
    expect(ctrl.benchmark.totalBytes).toBeGreaterThan(20);
    expect(latency.has(TIME_PATH)).toBe(false);

    // the server clock's request to the same path is in flight meanwhile: neither is refused
    const clock = kit.owner.client.get<{ code: number }>(TIME_PATH);
    await ctrl.testHttp();
    expect((await clock).data.code).toBe(200);
    expect(ctrl.benchmark.error).toBeUndefined();
    // The benchmark alone left no sample above, so this one comes from the ordinary request.
    expect(latency.has(TIME_PATH)).toBe(true);
    ctrl.onClose();
  });

  it.each([
    [
      'text',
      (ctrl: NetworkCheckCtrl) => {
        // The body arrives but is not JSON: both transfer phases have a time, while parsing throws
        // and leaves the decoding time unset.
        expect(ctrl.benchmark.error).toBeInstanceOf(SyntaxError);
        expect(ctrl.benchmark.connectionDuration).toBeDefined();
        expect(ctrl.benchmark.networkDuration).toBeDefined();
        expect(ctrl.benchmark.decodingDuration).toBeUndefined();
      },
    ],
    [
      'large',
      (ctrl: NetworkCheckCtrl) => {
        expect(ctrl.benchmark.error).toBeUndefined();
        expect(ctrl.benchmark.totalBytes).toBe(LARGE_TIME_BYTES);
        expect(ctrl.benchmark.decodingDuration).toBeDefined();
      },
    ],
  ] as const)('a %s time answer', async (mode, check) => {
    await signInWithTimeBody(`net-check-${mode}`, mode);
    const ctrl = benchmarkCtrl();
    await ctrl.testHttp();
    // Holds for the failed parse as well, so completion alone does not mean success; the error
    // field tells them apart.
    expect(ctrl.benchmark.isCompleted).toBe(true);
    check(ctrl);
    ctrl.onClose();
  });
});

describe('the host pass against loopback hosts', () => {
  it('times a 200 and a 404, cuts a slow host at the limit and reports a closed port as an error', async () => {
    const url = (path: string) => `${kit.sandbox.url}${path}`;
    const hosts = [
      url(REFERENCE_PATHS.fast),
      url(REFERENCE_PATHS.missing),
      url(REFERENCE_PATHS.slow),
      await closedPortUrl(),
    ];
    const ctrl = new NetworkCheckCtrl({ hosts, probe: () => new FetchHostProbe() });
    const started = performance.now();
    await ctrl.testWeb();
    const values = hosts.map((host) => ctrl.hostTable.get(host));
    // The 404 counts as a measured time like the 200, because the host did answer.
    expect(values.slice(0, 2).every((value) => typeof value === 'number')).toBe(true);
    expect(values.slice(2)).toEqual(['Timeout', 'Error']);
    // Bounds the whole pass, slow host included, well inside the 15-second test limit.
    expect(performance.now() - started).toBeLessThan(6_000);
    ctrl.onClose();
  }, 15_000);
});
