/*
 * Checks the notice routes through the whole sandbox app: the two configuration files, their
 * replacement per scope, and the faults and delays put on API paths. Each test builds its own app,
 * changes the notices through the control route or directly in the state, and then compares
 * requests with and without the scope header. The API requests carry no signature, so a 403 shows
 * that a request got past the fault switch to the usual checks. The delay tests run on a fake
 * clock.
 */
import { createSandboxApp } from '../createSandbox';
import { createState, readSettings } from '../state';
import { SCOPE_HEADER } from '../backendState';
import { DEFAULT_UPGRADE, FAULT_DELAY_MS, MAX_PATH_DELAY_MS, SERVER_STATUS_PATH, UPGRADE_PATH, setNotices } from './appNotices';

/**
 * A new state on each call keeps one test's replacements out of the next. The state is returned as
 * well, for tests that set notices without a request.
 */
function host() {
  const state = createState(readSettings(), true);
  return { state, app: createSandboxApp(state) };
}

const control = (app: ReturnType<typeof host>['app'], body: unknown) =>
  app.request('/__sandbox/notices', {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });

describe('stand-in notices', () => {
  it('HEAD "/" answers 200 with CORS for a loopback origin', async () => {
    const { app } = host();
    const response = await app.request('/', { method: 'HEAD', headers: { origin: 'http://127.0.0.1:5173' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
  });

  it('serves the default manifest and status; the sandbox object replaces them, null answers 404', async () => {
    const { app, state } = host();
    expect(await (await app.request(UPGRADE_PATH)).json()).toEqual(DEFAULT_UPGRADE);
    expect(((await (await app.request(SERVER_STATUS_PATH)).json()) as { status: number }).status).toBe(0);
    // No scope is given, so this sets the shared entry that requests without a header read. Null
    // means a 404, unlike a missing key, which would bring the default back.
    setNotices(state, { upgrade: { version: '9.0.0', type: 0 }, serverStatus: null });
    expect(await (await app.request(UPGRADE_PATH)).json()).toEqual({ version: '9.0.0', type: 0 });
    expect((await app.request(SERVER_STATUS_PATH)).status).toBe(404);
  });

  it('a scope sees its own replacements; other requests keep the shared files', async () => {
    const { app } = host();
    expect((await control(app, { scope: 't1', upgrade: { version: '2.4.0', type: -1 } })).status).toBe(200);
    const scoped = await app.request(UPGRADE_PATH, { headers: { [SCOPE_HEADER]: 't1' } });
    expect(((await scoped.json()) as { type: number }).type).toBe(-1);
    // Type 2 comes from the default manifest, so the scoped replacement has not reached the shared
    // entry.
    expect(((await (await app.request(UPGRADE_PATH)).json()) as { type: number }).type).toBe(2);
    await app.request('/__sandbox/notices?scope=t1', { method: 'DELETE' });
    const cleared = await app.request(UPGRADE_PATH, { headers: { [SCOPE_HEADER]: 't1' } });
    expect(((await cleared.json()) as { type: number }).type).toBe(2);
  });

  // Each row gives the fault, the HTTP status and the envelope code. The last two rows answer HTTP
  // 200, so the status alone would not reveal the fault.
  it.each([
    ['http404', 404, 404],
    ['http500', 500, 500],
    ['other_device', 200, 100006],
    ['refused', 200, 400],
  ])('the fault %s answers HTTP %s with code %s before the signature check', async (kind, status, code) => {
    const { app } = host();
    await control(app, { scope: 't2', faults: { '/qurel/api/v2/user': kind } });
    const faulty = await app.request('/qurel/api/v2/user', { headers: { [SCOPE_HEADER]: 't2' } });
    expect(faulty.status).toBe(status);
    expect(((await faulty.json()) as { code: number }).code).toBe(code);
    // without the scope the usual checks answer (no signature: 403)
    expect((await app.request('/qurel/api/v2/user')).status).toBe(403);
  });

  it('the fault "delay" answers as usual, late', async () => {
    // Must come before the request, so that the route's `setTimeout` is the fake one and the delay
    // costs no real time.
    vi.useFakeTimers();
    try {
      const { app } = host();
      await control(app, { scope: 't3', faults: { '/qurel/api/v2/user': 'delay' } });
      let status = 0;
      // Not awaited here: the clock moves only when advanced below, so waiting now would never
      // end. `status` stays 0 until the answer arrives.
      const answered = Promise.resolve(app.request('/qurel/api/v2/user', { headers: { [SCOPE_HEADER]: 't3' } })).then(
        (response) => (status = response.status),
      );
      // One millisecond short of the delay, at 1499 ms, there must be no answer yet; the next step
      // completes the 1500 ms.
      await vi.advanceTimersByTimeAsync(FAULT_DELAY_MS - 1);
      expect(status).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      await answered;
      expect(status).toBe(403);
    } finally {
      // Runs after a failed check too; otherwise later tests would inherit the stopped clock.
      vi.useRealTimers();
    }
  });

  it("a scope's own delay holds back that path only, for that scope only", async () => {
    vi.useFakeTimers();
    try {
      const { app } = host();
      await control(app, { scope: 't4', delays: { '/qurel/api/v2/user': 120 } });
      const seen: string[] = [];
      // Notes each answer as it arrives, with "-" for a request without a scope, so `seen` shows
      // who has been answered at a given moment.
      const ask = (path: string, scope?: string) =>
        Promise.resolve(app.request(path, { headers: scope ? { [SCOPE_HEADER]: scope } : {} })).then(() =>
          seen.push(`${scope ?? '-'} ${path}`),
        );
      const all = Promise.all([ask('/qurel/api/v2/user', 't4'), ask('/qurel/api/v2/user'), ask('/qurel/api/v3/tasks', 't4')]);
      await vi.advanceTimersByTimeAsync(119);
      // At 119 of 120 ms, the same path without the scope and another path with it have both
      // answered. Sorting removes the dependence on which came first.
      expect(seen.sort()).toEqual(['- /qurel/api/v2/user', 't4 /qurel/api/v3/tasks']);
      await vi.advanceTimersByTimeAsync(1);
      await all;
      expect(seen).toContain('t4 /qurel/api/v2/user');
    } finally {
      vi.useRealTimers();
    }
  });

  // The bodies are ready-made text, sent as they are. The last case is one above the limit, 10001
  // ms, the smallest whole number that is too large.
  it.each([
    ['no object', '[1]'],
    ['a manifest that is no object', JSON.stringify({ upgrade: 'x' })],
    ['an unknown fault', JSON.stringify({ faults: { '/qurel/api/v2/user': 'boom' } })],
    ['a delay that is no whole number', JSON.stringify({ delays: { '/qurel/api/v2/user': 1.5 } })],
    ['a delay beyond the limit', JSON.stringify({ delays: { '/qurel/api/v2/user': MAX_PATH_DELAY_MS + 1 } })],
  ])('refuses %s', async (_label, body) => {
    const { app } = host();
    const response = await app.request('/__sandbox/notices', {
      method: 'POST',
      body,
      headers: { 'content-type': 'application/json' },
    });
    // This is the HTTP status itself, unlike the 'refused' fault, which puts 400 in the envelope
    // alone.
    expect(response.status).toBe(400);
  });
});
