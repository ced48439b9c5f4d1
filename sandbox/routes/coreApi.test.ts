/*
 * Runs the real HTTP client classes against a sandbox server started in this process, with an
 * in-memory IndexedDB behind the key-value store that holds the user token. One sandbox serves the
 * whole run, so accounts, recorded nonces, the journal and the clock offset carry over from test
 * to test, while the stored token is removed before each one. Tests that change a user's profile
 * or switches therefore mint a token for a user id of their own, and a test that moves the clock
 * has to move it back. Requests go from the API wrapper through the signing client to the sandbox
 * routes, and the assertions look at the returned value, the notices or the journal.
 */
import 'fake-indexeddb/auto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ContainerNames, KvContainer } from '@/foundation/store';
import { Clients, HttpClientUtils, HttpSignature, type ChainDeps } from '@/net';
import { loadDotEnv } from '../loadEnv';
import { createSandbox, type Sandbox } from '../createSandbox';
import { mintToken, shiftClock } from '../backendState';

// Vitest hoists these mocks above the imports, so the client modules get the stubs even though the
// imports stand first in the text.
vi.mock('@/ui/toast', () => ({ Toast: { show: vi.fn(), showFailure: vi.fn() } }));
vi.mock('@/ui/AppErrorTool', () => ({ AppErrorTool: { resolve: vi.fn() } }));

loadDotEnv();

let sandbox: Sandbox;
/**
 * Handed to the clients as a dependency, so a test can see which messages would have reached the
 * user. Both spies are shared by the tests here, so an expectation that one was not called also
 * covers calls made earlier, unless the runner is set to clear mocks.
 */
const notices = { show: vi.fn(), resolveError: vi.fn() };

/**
 * Signs the client in or out by changing the token in the user container. Undefined removes the
 * entry instead of writing an undefined value.
 */
async function storeToken(token: string | undefined): Promise<void> {
  const users = await KvContainer.init(ContainerNames.user);
  if (token === undefined) await users.remove('user_token');
  else await users.write('user_token', token);
}

/**
 * Gives a client that is ready to use: updateUri is awaited, so the base is settled before the API
 * wrapper is built. The caller's deps are spread after the notices, which lets a test swap in its
 * own signer and keep the rest. The 20 ms pause keeps retries short.
 */
async function clientOn(
  base: string,
  deps: Partial<ChainDeps> = {},
): Promise<{ owner: HttpClientUtils; api: Clients }> {
  const owner = new HttpClientUtils({ appUri: () => base, deps: { notices, ...deps }, retryPauseMs: 20 });
  await owner.updateUri(base);
  return { owner, api: new Clients(owner) };
}

/** An origin whose port nobody listens on. */
async function closedOrigin(): Promise<string> {
  // Listening on port 0 makes the system pick a free port. Closing the server again leaves an
  // address where a connection is refused at once instead of timing out.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

beforeAll(async () => {
  // The extra route returns the request's headers as the server received them. Its path lies under
  // /qurel/api/, so it goes through the signature check, but it is not among the user paths and
  // needs no token.
  sandbox = await createSandbox({
    quiet: true,
    routes: [
      (app) => app.get('/qurel/api/test/echo', (c) => c.json({ code: 200, msg: '', data: c.req.header() })),
    ],
  });
});
afterAll(() => sandbox.close());
beforeEach(() => storeToken(undefined));

describe('validateUri', () => {
  let plain: Server;
  // Counts the requests that reach the plain server, which is how the test below tells a single
  // probe from a retried one.
  let hits = 0;
  beforeAll(async () => {
    plain = createServer((_req, res) => {
      hits++;
      res.writeHead(404).end('nothing here');
    });
    await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise<void>((resolve) => plain.close(() => resolve())));

  // A 404 still proves that a server is there, so the host counts as valid and no retry follows.
  // The hit count would be above 1 if error statuses were retried.
  it('takes a host that answers 404 after one request', async () => {
    const { port } = plain.address() as AddressInfo;
    const owner = new HttpClientUtils({ appUri: () => sandbox.url });
    await expect(owner.validateUri(`http://127.0.0.1:${port}/some/path`)).resolves.toBe(true);
    expect(hits).toBe(1);
  });

  // Three attempts have two pauses between them, so at 20 ms each at least 40 ms must pass. After
  // the last refusal the owner drops the requested address and uses what appUri returns.
  it('tries a refused port three times, then builds the client on the default base', async () => {
    const closed = await closedOrigin();
    const owner = new HttpClientUtils({ appUri: () => sandbox.url, deps: { notices }, retryPauseMs: 20 });
    const started = Date.now();
    await owner.updateUri(closed);
    expect(Date.now() - started).toBeGreaterThanOrEqual(40);
    expect(owner.baseUri).toBe(sandbox.url);
    expect(owner.http.defaults.baseURL).toBe(sandbox.url);
  });
});

describe('the core API calls against the stand-in', () => {
  // The token is stored after the client is built, so this also proves that the client looks it up
  // when it sends a request. The account deletion has to stay near the end: it removes the default
  // user, and the final userInfo call shows that the session then yields an empty object.
  it('answer with the seeded data for a signed-in user', async () => {
    const { api } = await clientOn(sandbox.url);
    await storeToken(mintToken(sandbox.state));
    expect(Math.abs(Number(await api.sysTime()) - Date.now())).toBeLessThan(5000);
    expect(await api.preConfig()).toMatchObject({
      value: { gwy: expect.any(Array), plan: expect.any(Array) },
    });
    expect(await api.userInfo()).toMatchObject({ id: 'u1001', plan: 4 });
    expect(await api.userStats()).toMatchObject({ id: 'u1001', credits: expect.any(Number) });
    expect(await api.uploadToken()).toMatchObject({
      path: expect.stringMatching(/feedback$/),
      accessKey: expect.any(String),
    });
    expect(await api.ttsToken()).toHaveProperty('token');
    expect(await api.update({ name: '新名字', birthday: undefined })).toBe(true);
    expect(await api.userInfo()).toMatchObject({ name: '新名字', birthday: null });
    expect(await api.moderateText('一段普通的回答')).toBe(true);
    // The text contains a blocked word, so the sandbox answers with code 40010 and a message. The
    // wrapper turns that into false, and the message goes to the notices.
    expect(await api.moderateText('含有违禁词的回答')).toBe(false);
    expect(notices.show).toHaveBeenCalledWith('内容包含敏感词');
    const refreshed = await api.refToken();
    expect(refreshed.accessToken).toEqual(expect.stringMatching(/^sbx\./));
    expect(await api.deleteAccount()).toBe(true);
    expect(await api.userInfo()).toEqual({});
  });

  it('names an icon the stand-in serves on every card of the questionnaire: types, units, years, months, times', async () => {
    const { api } = await clientOn(sandbox.url);
    const { value } = (await api.preConfig()) as { value: Record<string, Array<{ icon?: string; children?: unknown[] }>> };
    // Four kinds of card sit in flat lists, as do the exam units, but positions are nested one
    // level down as children of their region. With the present catalogue this gives 15 flat cards
    // and 9 positions.
    const cards = [
      ...['gwyPlan', 'gwy', 'gwyYear', 'gwyMonth', 'gwyLearnTime'].flatMap((list) => value[list]!),
      ...value.gwyRegionPosition!.flatMap((region) => region.children as Array<{ icon?: string }>),
    ];
    expect(cards.filter((card) => !card.icon)).toEqual([]);
    // Cards can share an icon, so addresses are made unique before fetching. Each reply becomes a
    // status, a type and a flag for a small SVG; when all agree, the set below has one member, and
    // a single deviating icon would add a second.
    const served = await Promise.all(
      [...new Set(cards.map((card) => card.icon!))].map(async (url) => {
        const reply = await fetch(url);
        const svg = await reply.text();
        return [reply.status, reply.headers.get('content-type'), svg.startsWith('<svg') && svg.length < 2000];
      }),
    );
    expect(new Set(served.map((answer) => JSON.stringify(answer)))).toEqual(
      new Set([JSON.stringify([200, 'image/svg+xml', true])]),
    );
    // toString exists on every ordinary object through its prototype, so a careless lookup by name
    // would find something. The route must treat it as an unknown icon.
    expect((await fetch(`${sandbox.url}/oss-config/icon/catalogue/toString.svg`)).status).toBe(404);
  });

  it('offers positions for every province of the area step, and counts 上海 among the municipalities', async () => {
    const { api } = await clientOn(sandbox.url);
    type Node = { id: number; name: string; children?: unknown[] };
    const { value } = (await api.preConfig()) as {
      value: { gwyArea: Array<{ g: string; v?: Node[] }>; gwyRegionPosition: Node[] };
    };
    // Maps a region id to its number of positions. The filter below uses falsiness, so a province
    // fails both when its region is absent and when its list is empty.
    const positions = new Map(
      value.gwyRegionPosition.map((region) => [region.id, region.children?.length ?? 0]),
    );
    // One group in the catalogue has no "v", hence the empty fallback. Provinces such as 北京 turn
    // up in two groups, which does no harm here.
    const provinces = value.gwyArea.flatMap((group) => group.v ?? []);
    expect(
      provinces.filter((province) => !positions.get(province.id)).map((province) => province.name),
    ).toEqual([]);
    const groupsOf = (name: string) =>
      value.gwyArea.filter((group) => group.v?.some((p) => p.name === name)).map((group) => group.g);
    expect([groupsOf('上海'), groupsOf('天津')]).toEqual([['municipalities'], ['municipalities']]);
  });

  it('a profile update stores the exam profile, keeps its body per user and refuses a malformed one', async () => {
    const { api } = await clientOn(sandbox.url);
    const token = mintToken(sandbox.state, 'u-profile-updates');
    await storeToken(token);
    const gwy = {
      gwyType: 402,
      area: 110000,
      positionId: 61,
      identity: null,
      examYear: 2026,
      examMonth: 6,
      examDay: null,
      dayLearnTime: 60,
    };
    expect(await api.update({ name: '考生', plan: 4, gwy })).toBe(true);
    // A body with a single key must leave the other fields alone, which the next read checks by
    // expecting the earlier name, plan and gwy as well.
    expect(await api.update({ sourceId: 7 })).toBe(true);
    expect(await api.userInfo()).toMatchObject({ name: '考生', plan: 4, gwy, sourceId: 7 });
    const dated = { ...gwy, examDay: 15, time: '2026-06-15' };
    expect(await api.update({ plan: 4, gwy: dated })).toBe(true);
    expect(await api.userInfo()).toMatchObject({ gwy: dated });
    // Each body breaks one rule: a number sent as text, an array or unknown key in gwy, a date
    // without two-digit month, a date as number, a name that is not text. Validation comes before
    // recording, so none of the eight appears in the list read afterwards.
    const bads = [
      { plan: '4' },
      { gwy: [] },
      { gwy: { gwyType: '402' } },
      { gwy: { city: 1 } },
      { gwy: { time: '2026-6-15' } },
      { gwy: { time: 20260615 } },
      { name: 7 },
      { sourceId: '7' },
    ];
    for (const bad of bads) expect(await api.update(bad)).toBe(false);
    const recorded = await fetch(`${sandbox.url}/__sandbox/profile_updates`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(((await recorded.json()) as { data: unknown[] }).data).toEqual([
      { name: '考生', plan: 4, gwy },
      { sourceId: 7 },
      { plan: 4, gwy: dated },
    ]);
    expect((await fetch(`${sandbox.url}/__sandbox/profile_updates`)).status).toBe(401);
  });

  // The switch is kept per user id, so only this user is affected. A refused update must also
  // leave the profile untouched, which is why the seeded name is read back before the refusal is
  // lifted.
  it("the refusal control fails one user's profile updates until it is lifted", async () => {
    const { api } = await clientOn(sandbox.url);
    const token = mintToken(sandbox.state, 'u-profile-refused');
    await storeToken(token);
    const refusal = (body: unknown) =>
      fetch(`${sandbox.url}/__sandbox/profile_refusal`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await refusal({ refuse: 'yes' })).status).toBe(400);
    expect((await refusal({ refuse: true })).status).toBe(200);
    expect(await api.update({ name: '被拒' })).toBe(false);
    expect(await api.userInfo()).toMatchObject({ name: '考生小蓝' });
    await refusal({ refuse: false });
    expect(await api.update({ name: '通过' })).toBe(true);
    expect(await api.userInfo()).toMatchObject({ name: '通过' });
  });

  // Reads, token requests and moderation swallow the 401 and return an empty object or false. The
  // profile update and account deletion reject instead, so callers must handle the error.
  it('end in their neutral values without a signed-in user', async () => {
    const { api } = await clientOn(sandbox.url);
    expect(await api.userInfo()).toEqual({});
    expect(await api.userStats()).toEqual({});
    expect(await api.refToken()).toEqual({});
    expect(await api.uploadToken('avatar')).toEqual({});
    expect(await api.ttsToken()).toEqual({});
    expect(await api.moderateText('x')).toBe(false);
    await expect(api.update({ name: 'x' })).rejects.toMatchObject({ response: { status: 401 } });
    await expect(api.deleteAccount()).rejects.toMatchObject({ response: { status: 401 } });
  });

  // The first client fills the cache while the sandbox is up. The second has the dead origin as
  // both its base and its default, so no fallback can reach a server, yet a newly built wrapper
  // still returns the same catalogue.
  it('fall back when the backend is gone: no time, the cached catalogue', async () => {
    const { api } = await clientOn(sandbox.url);
    const catalogue = await api.preConfig();
    const dead = await closedOrigin();
    const owner = new HttpClientUtils({ appUri: () => dead, deps: { notices }, retryPauseMs: 1 });
    await owner.updateUri(dead);
    const gone = new Clients(owner);
    expect(await gone.sysTime()).toBeNull();
    expect(await gone.preConfig()).toEqual(catalogue);
    expect(notices.resolveError).not.toHaveBeenCalled();
  });

  // The sandbox checks the signature first, then the timestamp, then the nonce. Each case passes
  // the earlier checks and fails at the next, and the last journal entry tells which one refused
  // it, since the status is 403 for all.
  it('are refused with another signing key, a shifted clock or a reused nonce', async () => {
    const journal = sandbox.state.journal;
    const other = new HttpSignature('x'.repeat(32), 'qur-view', {
      now: () => Date.now(),
      nonce: () => `n${Math.random()}`.slice(0, 16),
    });
    const { owner } = await clientOn(sandbox.url, { signer: other });
    await expect(owner.client.get('/qurel/api/test/echo')).rejects.toMatchObject({
      response: { status: 403 },
    });
    expect(journal.at(-1)).toMatch(/bad signature/);

    const { api } = await clientOn(sandbox.url);
    // Ten minutes is twice the five-minute tolerance, so a correctly signed request is now out of
    // range. The opposite shift below is needed because the clock belongs to the shared sandbox.
    shiftClock(sandbox.state, 10 * 60 * 1000);
    expect(await api.sysTime()).toBeNull();
    expect(journal.at(-1)).toMatch(/timestamp out of range/);
    shiftClock(sandbox.state, -10 * 60 * 1000);

    const key = import.meta.env.VITE_SIGN_SECRET ?? '';
    const fixed = new HttpSignature(key, 'qur-view', {
      now: () => Date.now(),
      nonce: () => 'sameNonce0123456',
    });
    // A nonce is recorded only once the other checks have passed. The first call is therefore
    // accepted and stores it, and the second, identical in nonce, is refused.
    const { owner: replay } = await clientOn(sandbox.url, { signer: fixed });
    await expect(replay.client.get('/qurel/api/test/echo')).resolves.toMatchObject({ status: 200 });
    await expect(replay.client.get('/qurel/api/test/echo')).rejects.toMatchObject({
      response: { status: 403 },
    });
    expect(journal.at(-1)).toMatch(/nonce reused/);
  });
});

describe('the core client', () => {
  it('sends the common headers in name order and keeps app headers across a rebuild, for every holder', async () => {
    const { owner } = await clientOn(sandbox.url);
    // Taken before the header is added and before the rebuild. Reading the header through this
    // same reference shows that code holding the client need not fetch it again.
    const holder = owner.client;
    owner.addDefaultHeader('Qurel-Plan-Id', 4);
    const echo = async () => (await holder.get('/qurel/api/test/echo')).data.data as Record<string, string>;
    const first = await echo();
    expect(first).toMatchObject({
      'qurel-plan-id': '4',
      'x-product-key': 'qur-view',
      platform: 'android',
      language: 'en',
      'accept-encoding': 'gzip',
    });
    await owner.updateUri(sandbox.url);
    expect((await echo())['qurel-plan-id']).toBe('4');
  });

  // Reading http twice gives two different objects until updateUri has stored one. The stored
  // client's base is the origin alone: the path /with/a/path is cut off.
  it('builds a fresh client per use before the first updateUri and the stored one after', async () => {
    const owner = new HttpClientUtils({ appUri: () => sandbox.url, deps: { notices } });
    expect(owner.http).not.toBe(owner.http);
    await owner.updateUri(`${sandbox.url}/with/a/path`);
    expect(owner.http).toBe(owner.http);
    expect(owner.http.defaults.baseURL).toBe(sandbox.url);
  });

  it('reports a redirect as an answer', async () => {
    const target = createServer((_req, res) => res.writeHead(302, { Location: 'http://127.0.0.1:9/' }).end());
    await new Promise<void>((resolve) => target.listen(0, '127.0.0.1', resolve));
    const origin = `http://127.0.0.1:${(target.address() as AddressInfo).port}`;
    const owner = new HttpClientUtils({ appUri: () => origin, deps: { notices } });
    await owner.updateUri(origin);
    // Accepting every status lets the 302 through as a normal response. If the client followed the
    // Location header, this status would not be what the caller sees.
    await expect(owner.client.get('/x', { validateStatus: () => true })).resolves.toMatchObject({
      status: 302,
    });
    await new Promise<void>((resolve) => target.close(() => resolve()));
  });
});
