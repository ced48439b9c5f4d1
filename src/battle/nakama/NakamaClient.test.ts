/*
 * Tests `NakamaClient` and the socket start of `VsSocket` against a fake `GameServerApi`, with the
 * real session storage on a fresh store for each test. Sessions carry numbered user ids, so a test
 * can tell from the id whether a session was stored, newly issued or refreshed. Time is faked and
 * the server clock shifted, which lets expiry and retry waits be checked to the second. The groups
 * go from signing in, through renewal before a call and recovery from a refused session, to the
 * calls themselves and the battle socket.
 */
import type { LeaderboardRecordList, Socket } from '@heroiclabs/nakama-js';
import { serverClock } from '@/foundation/date';
import { logs } from '@/foundation/log';
import { IdbContainerBackend, KvContainer } from '@/foundation/store';
import { RankType } from '../enums/RankType';
import { PkStorage, pkStorage, type PkSession } from '../PkStorage';
import type { PkTools } from '../PkTools';
import type { GameServerApi } from './GameServerApi';
import { NakamaClient } from './NakamaClient';
import { NakamaWSClient } from './NakamaWSClient';
import { VsSocket } from './VsSocket';

// The rest of the log module stays real; only `logs` is replaced, so its lines can be read back.
vi.mock('@/foundation/log', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  logs: vi.fn(),
}));

const DEVICE = Date.UTC(2025, 0, 6, 8, 0, 0);
/** The server clock runs three hours ahead of the device. */
const SHIFT = 3 * 3_600_000;
const MINUTE = 60_000;
const base64url = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
/**
 * The header and signature are fixed filler; only the claims in the middle differ from token to
 * token.
 */
const jwt = (claims: object) => `eyJhbGciOiJIUzI1NiJ9.${base64url(claims)}.c2lnbmF0dXJl`;

/** A session whose tokens carry recognisable claims. */
function session(accessLeftMs: number, refreshLeftMs: number, n = 1): PkSession {
  // Lifetimes count from the server clock, not the device. Taken from `Date.now()`, which is three
  // hours behind here, an hour-long session would already have expired. Token claims hold seconds,
  // hence the division by 1000.
  const now = serverClock.now();
  return {
    token: jwt({ uid: `game-uid-${n}`, usn: 'u100001', exp: (now + accessLeftMs) / 1000 }),
    refreshToken: jwt({ uid: `game-uid-${n}`, exp: (now + refreshLeftMs) / 1000, kind: `refresh-${n}` }),
    created: true,
    userId: `game-uid-${n}`,
    expiresAt: new Date(now + accessLeftMs),
    refreshExpiresAt: new Date(now + refreshLeftMs),
    vars: {},
  };
}

/**
 * By default a sign-in gives session 2 and a refresh session 3, while tests store session 1. The
 * user id a test ends up with therefore names the path taken. Overrides replace single calls.
 */
function fakeApi(overrides: Partial<GameServerApi> = {}) {
  return {
    authenticateCustom: vi.fn(async () => session(60 * MINUTE, 120 * MINUTE, 2)),
    refreshSession: vi.fn(async () => session(60 * MINUTE, 120 * MINUTE, 3)),
    updateAccount: vi.fn(async () => {}),
    rpc: vi.fn(async (): Promise<unknown> => ({})),
    listMatches: vi.fn(async () => []),
    listLeaderboardRecords: vi.fn(async () => ({ records: [], owner_records: [] })),
    createSocket: vi.fn(async () => ({}) as Socket),
    connectSocket: vi.fn(async () => {}),
    ...overrides,
  } satisfies GameServerApi;
}

/**
 * With no room info found, the mode and title of a looked-up match are null.
 */
const tools = { findRoomInfo: vi.fn(async () => null) } as unknown as PkTools;
/** Lets the store's work (real macrotasks) finish while the fake clock stands still. */
const storeSettled = async () => {
  // One turn is not enough, since a store operation can take several macrotasks in a row.
  // `setImmediate` is not among the faked timers, so this works while `setTimeout` stands still.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
};
const logged = () => vi.mocked(logs).mock.calls.map(([line]) => String(line));

let releaseClock: () => void;
beforeEach(async () => {
  // Only these three are faked; faking all timers would also stop `storeSettled`, which relies on
  // a real `setImmediate`.
  vi.useFakeTimers({ now: DEVICE, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  // The override reads the faked `Date.now()`, so the server clock moves along whenever a test
  // advances the time.
  releaseClock = serverClock.use(() => Date.now() + SHIFT);
  PkStorage.useSecretStore(undefined);
  // A random name gives each test an empty store, so no session is carried over from the one
  // before.
  await KvContainer.useBackend(new IdbContainerBackend(`nk_${Math.random()}`));
  // The current session is held statically on the class and would otherwise outlive the test.
  NakamaWSClient.resetForTests();
  vi.mocked(logs).mockClear();
});
afterEach(async () => {
  releaseClock();
  PkStorage.useSecretStore(undefined);
  await KvContainer.closeAll();
  vi.useRealTimers();
});

describe('signing in to the game server', () => {
  // Each row gives the access and refresh time left in the stored session. Access time is tested
  // on both sides of 6 minutes: one second more is reused, one second less signs in again. With
  // ample access time, 7 minutes of refresh time leads to a refresh, while 4 and 10 do not.
  it.each([
    ['6 min 1 s of access and 12 min of refresh time: reused', 6 * MINUTE + 1000, 12 * MINUTE, 'reuse'],
    ['5 min 59 s of access time: a new sign-in', 6 * MINUTE - 1000, 12 * MINUTE, 'authenticate'],
    ['30 min of access and 7 min of refresh time: refreshed', 30 * MINUTE, 7 * MINUTE, 'refresh'],
    ['4 min of refresh time: reused', 30 * MINUTE, 4 * MINUTE, 'reuse'],
    ['10 min of refresh time: reused', 30 * MINUTE, 10 * MINUTE, 'reuse'],
  ])('%s', async (_name, accessLeft, refreshLeft, expected) => {
    const stored = session(accessLeft, refreshLeft);
    expect(await pkStorage().setPkSession(stored)).toBe(true);
    const api = fakeApi();
    const result = await new NakamaClient(api, tools).login('u100001', '考生小蓝');

    expect(api.authenticateCustom).toHaveBeenCalledTimes(expected === 'authenticate' ? 1 : 0);
    expect(api.refreshSession).toHaveBeenCalledTimes(expected === 'refresh' ? 1 : 0);
    const userId = { reuse: 'game-uid-1', authenticate: 'game-uid-2', refresh: 'game-uid-3' }[expected]!;
    expect(result?.userId).toBe(userId);
    // The session has to agree in three places: the result, the one held for the socket client,
    // and the stored one.
    expect(NakamaWSClient.session?.userId).toBe(userId);
    expect((await pkStorage().getPkSession())?.userId).toBe(userId);
    if (expected === 'refresh')
      expect(api.refreshSession).toHaveBeenCalledWith(expect.objectContaining({ token: stored.token }));
  });

  it('signs in with the custom id as username and sets the display name only when there is one', async () => {
    const api = fakeApi();
    const client = new NakamaClient(api, tools);
    await client.login('u100001', '考生小蓝');
    expect(api.authenticateCustom).toHaveBeenCalledWith('u100001', 'u100001');
    expect(api.updateAccount).toHaveBeenLastCalledWith(expect.anything(), {
      username: 'u100001',
      displayName: '考生小蓝',
    });
    // Without clearing, the second login would reuse the stored hour-long session and never reach
    // `updateAccount`.
    await pkStorage().clear();
    await client.login('u100001', null);
    expect(api.updateAccount).toHaveBeenLastCalledWith(expect.anything(), {
      username: 'u100001',
      displayName: undefined,
    });
  });

  it('tries three times, waiting 2 s and then 4 s, and ends in none with no timer left', async () => {
    // The rejection is made inside the function, so each attempt gets its own rejected promise.
    const api = fakeApi({ authenticateCustom: vi.fn(() => Promise.reject(new Error('connection refused'))) });
    const result = new NakamaClient(api, tools).login('u100001', 'x');
    // The first attempt comes only after the store has been read, which the fake clock does not
    // drive; the waits are counted from there.
    await storeSettled();
    // One millisecond short of each wait shows that nothing happens early: the second attempt
    // comes at 2000 ms, the third 4000 ms later. After the third there is no further wait, so no
    // timer may remain.
    await vi.advanceTimersByTimeAsync(1999);
    expect(api.authenticateCustom).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.authenticateCustom).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(3999);
    expect(api.authenticateCustom).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBeNull();
    expect(api.authenticateCustom).toHaveBeenCalledTimes(3);
    expect(vi.getTimerCount()).toBe(0);
    expect(logged().filter((line) => line.startsWith('等待 '))).toEqual([
      '等待 2 秒后重试...',
      '等待 4 秒后重试...',
    ]);
    expect(logged()).toContain('登录失败 (第3次): connection refused');
    expect(NakamaWSClient.session).toBeNull();
  });

  it('names a refused request by its status and message', async () => {
    const refusal = new Response(JSON.stringify({ code: 16, message: 'Server key invalid' }), {
      status: 401,
    });
    // A response body can be read only once, so each attempt gets a clone. The stored session with
    // 7 minutes of refresh time sends the login down the refresh path.
    const api = fakeApi({ refreshSession: vi.fn(() => Promise.reject(refusal.clone())) });
    await pkStorage().setPkSession(session(30 * MINUTE, 7 * MINUTE));
    const result = new NakamaClient(api, tools).login('u100001', 'x');
    await storeSettled();
    // Covers both waits, 2000 and 4000 ms.
    await vi.advanceTimersByTimeAsync(6000);
    expect(await result).toBeNull();
    expect(logged()).toContain('会话刷新失败 (第1次): HTTP 401 Server key invalid');
    expect(logged()).toContain('会话刷新重试次数已达上限，刷新失败');
  });

  // The limit counts UTF-8 bytes, not characters: 43 times '蓝' is only 43 characters but, at 3
  // bytes each, 129 bytes.
  it.each([
    ['nobody signed in', '', 0],
    ['a 5-byte id', 'u1001', 5],
    ['a 129-byte id', 'u'.repeat(129), 129],
    ['a 129-byte id in Chinese', '蓝'.repeat(43), 129],
  ])('makes no call for %s: one log line names the cause', async (_name, id, bytes) => {
    const api = fakeApi();
    expect(await new NakamaClient(api, tools).login(id, '考生')).toBeNull();
    expect(api.authenticateCustom).not.toHaveBeenCalled();
    // The whole log is compared, so the refused id adds exactly one line after the login's first
    // one and no retry messages.
    expect(logged()).toEqual([
      expect.any(String),
      `NakamaClient.login: no sign-in, the user id has ${bytes} bytes (the game server takes 6 to 128)`,
    ]);
  });

  // Both ends of the permitted range are themselves accepted.
  it.each([
    ['6 bytes', 'u10001'],
    ['128 bytes', 'u'.repeat(128)],
  ])('signs in with an id of %s', async (_name, id) => {
    const api = fakeApi();
    expect(await new NakamaClient(api, tools).login(id, null)).not.toBeNull();
    expect(api.authenticateCustom).toHaveBeenCalledWith(id, id);
  });

  it('logs no token, no claim and no session', async () => {
    // The first login takes the refresh path; after the store is cleared the second signs in anew,
    // so the log covers both.
    await pkStorage().setPkSession(session(30 * MINUTE, 7 * MINUTE));
    const api = fakeApi();
    const client = new NakamaClient(api, tools);
    await client.login('u100001', 'x');
    await pkStorage().clear();
    await client.login('u100001', 'x');
    const text = logged().join('\n');
    expect(text).toContain('登录成功: u100001');
    // The three texts stand for what the fake sessions hold: the start of their tokens, their user
    // ids and the claim in the refresh token.
    for (const secret of ['eyJ', 'game-uid', 'refresh-']) expect(text).not.toContain(secret);
  });
});

describe('renewing the session before a remote call', () => {
  // Each row names a call, makes it, and gives the API method it should reach. All of these
  // methods take the session as their first argument, which `sessionOf` relies on.
  const calls: Array<[string, (client: NakamaClient) => Promise<unknown>, keyof GameServerApi]> = [
    ['a leaderboard', (client) => client.leaderboard(RankType.day), 'listLeaderboardRecords'],
    ['a room', (client) => client.createRoom({ plan: '4' }), 'rpc'],
    ['a room code', (client) => client.findMatchId('042917'), 'listMatches'],
    ['the current match', (client) => client.getMyMatch(), 'rpc'],
  ];

  /**
   * Signed in with a session of `accessLeft`, then `elapsed` ms on; the next sign-in gives session 4
   * (an hour).
   */
  const signedIn = async (accessLeft: number, elapsed = 0) => {
    // Both sessions are built before the clock is moved, so `elapsed` also uses up part of session
    // 4's hour.
    const api = fakeApi({
      authenticateCustom: vi
        .fn()
        .mockResolvedValueOnce(session(accessLeft, 120 * MINUTE, 2))
        .mockResolvedValue(session(60 * MINUTE, 120 * MINUTE, 4)),
    });
    // The third argument replaces the waiting between attempts, so nothing here depends on
    // advancing timers.
    const client = new NakamaClient(api, tools, async () => {});
    await client.login('u100001', '考生小蓝');
    // Moves the date without firing timers; the server clock follows it.
    vi.setSystemTime(Date.now() + elapsed);
    return { api, client };
  };
  const sessionOf = (api: ReturnType<typeof fakeApi>, method: keyof GameServerApi) =>
    (vi.mocked(api[method]).mock.calls.at(-1)?.[0] as PkSession | undefined)?.userId;

  it.each(calls)(
    'signs in again before %s once a session of 5 minutes or less is half gone',
    async (_name, call, method) => {
      // After 31 of 60 seconds 29 remain, just under half.
      const { api, client } = await signedIn(MINUTE, 31_000);
      await call(client);
      expect(api.authenticateCustom).toHaveBeenCalledTimes(2);
      expect(api.authenticateCustom).toHaveBeenLastCalledWith('u100001', 'u100001');
      expect(sessionOf(api, method)).toBe('game-uid-4');
    },
  );

  it.each(calls)('reuses a session with 6 minutes left for %s', async (_name, call, method) => {
    const { api, client } = await signedIn(6 * MINUTE + 1000);
    await call(client);
    expect(api.authenticateCustom).toHaveBeenCalledTimes(1);
    expect(sessionOf(api, method)).toBe('game-uid-2');
  });

  // The rows fit one limit: the smaller of 5 minutes and half the lifetime. A one-minute session
  // is renewed below 30 seconds, so a new one is not replaced at once. For ten minutes the limit
  // is 5, and 4 min 59 s is under it; for two hours it is 5 again, and 59 minutes are plenty.
  it.each([
    ['a one-minute session just issued: taken as it is', MINUTE, 0, 1],
    ['a one-minute session 29 s on', MINUTE, 29_000, 1],
    ['a ten-minute session 5 min 1 s on: 4 min 59 s left', 10 * MINUTE, 5 * MINUTE + 1000, 2],
    ['a two-hour session an hour on: more than 5 minutes left', 120 * MINUTE, 61 * MINUTE, 1],
  ])('%s', async (_name, accessLeft, elapsed, signIns) => {
    const { api, client } = await signedIn(accessLeft, elapsed);
    await client.leaderboard(RankType.day);
    expect(api.authenticateCustom).toHaveBeenCalledTimes(signIns);
  });

  it('renews once for calls made together', async () => {
    // The session is already due for renewal, so each of the three calls would sign in by itself
    // if they did not share one.
    const { api, client } = await signedIn(MINUTE, 31_000);
    await Promise.all([
      client.leaderboard(RankType.day),
      client.getMyMatch(),
      client.createRoom({ plan: '4' }),
    ]);
    // One sign-in from the setup and one for the three calls together.
    expect(api.authenticateCustom).toHaveBeenCalledTimes(2);
  });

  it("the lobby with one-minute sessions signs in once: its boards and the unfinished battle wait for that sign-in", async () => {
    const { api, client } = await signedIn(MINUTE, 31_000);
    // The setup has used up its one-time answer, so each further sign-in gives session 5, which
    // lasts just a minute.
    vi.mocked(api.authenticateCustom).mockResolvedValue(session(MINUTE, 120 * MINUTE, 5));
    // Started first and not awaited, so that the calls below find a sign-in already under way.
    const lobby = client.login('u100001', '考生小蓝');
    await Promise.all([
      lobby,
      ...[RankType.day, RankType.month, RankType.total].map((rank) => client.leaderboard(rank)),
      client.getMyMatch(),
    ]);
    // A fourth board after the rest has settled: the new one-minute session must serve it without
    // another sign-in.
    await client.leaderboard(RankType.day);
    expect(api.authenticateCustom).toHaveBeenCalledTimes(2);
    // All four board calls, the three made together and the later one, must carry session 5 and
    // not the ageing session 2.
    expect(vi.mocked(api.listLeaderboardRecords).mock.calls.map(([used]) => used?.userId)).toEqual(Array(4).fill('game-uid-5'));
  });
});

describe('a session the game server refuses', () => {
  /** A restarted game server: it refuses the stored session's token, and takes those it issues now. */
  function restartedServer(calls: Partial<GameServerApi> = {}) {
    const refusals: string[] = [];
    const refusing =
      <A extends unknown[], T>(name: string, answer: (...args: A) => Promise<T>) =>
      async (used: PkSession, ...rest: A): Promise<T> => {
        // Only session 1, the stored one, is refused; the sign-in below issues session 2. `answer`
        // receives the arguments without the session.
        if (used.userId === 'game-uid-1') {
          refusals.push(name);
          // A new response for each refusal, since its body can be read only once.
          throw new Response(JSON.stringify({ code: 16, message: 'Auth token invalid' }), { status: 401 });
        }
        return answer(...rest);
      };
    const api = fakeApi({
      authenticateCustom: vi.fn(async () => session(120 * MINUTE, 240 * MINUTE, 2)),
      rpc: vi.fn(refusing('rpc', async (id: string) => (id === 'create_room' ? { matchId: 'm.1', roomCode: '042917' } : {}))),
      listMatches: vi.fn(refusing('listMatches', async () => [])),
      listLeaderboardRecords: vi.fn(refusing('listLeaderboardRecords', async () => ({ records: [{ username: 'u100001' }] }))),
      ...calls,
    });
    return { api, refusals };
  }
  /** Signed in with a two-hour session stored before the restart (reused without a call). */
  const reusing = async (api: GameServerApi) => {
    // Two hours of access and four of refresh time are far from the renewal limits, so the login
    // makes no call and only the refusal can reveal that the session is unusable.
    await pkStorage().setPkSession(session(120 * MINUTE, 240 * MINUTE));
    const client = new NakamaClient(api, tools, async () => {});
    expect((await client.login('u100001', '考生小蓝'))?.userId).toBe('game-uid-1');
    return client;
  };

  it.each([
    ['a leaderboard', (client: NakamaClient) => client.leaderboard(RankType.day), { records: [{ username: 'u100001' }] }],
    ['a room', (client: NakamaClient) => client.createRoom({ plan: '4' }), { matchId: 'm.1', roomCode: '042917' }],
    ['a room code', (client: NakamaClient) => client.findMatchId('042917'), null],
    ['the current match', (client: NakamaClient) => client.getMyMatch(), null],
  ])('is dropped before %s is asked again, after one new sign-in', async (_name, call, answer) => {
    const { api, refusals } = restartedServer();
    const client = await reusing(api);
    expect(await call(client)).toEqual(answer);
    // Exactly one refusal: the repeated call already carries the new session.
    expect(refusals).toHaveLength(1);
    expect(api.authenticateCustom).toHaveBeenCalledTimes(1);
    // The new session must replace the refused one both in memory and in the store, or the next
    // start would pick up the old one.
    expect([NakamaWSClient.session?.userId, (await pkStorage().getPkSession())?.userId]).toEqual(['game-uid-2', 'game-uid-2']);
    // the next call goes straight to the new session
    await call(client);
    expect([refusals.length, vi.mocked(api.authenticateCustom).mock.calls.length]).toEqual([1, 1]);
  });

  it("the lobby's calls refused together wait for one sign-in", async () => {
    const { api, refusals } = restartedServer();
    const client = await reusing(api);
    const boards = await Promise.all([RankType.day, RankType.month, RankType.total].map((rank) => client.leaderboard(rank)));
    expect(boards.map((board) => board?.records?.length)).toEqual([1, 1, 1]);
    // Each of the three boards is refused once, yet they share a single sign-in.
    expect([refusals.length, vi.mocked(api.authenticateCustom).mock.calls.length]).toEqual([3, 1]);
  });

  it.each([
    ['refused again after the new sign-in', 401, 2],
    ['failing otherwise (HTTP 500)', 500, 1],
  ])('gives the call its failure when %s, and signs in at most once', async (_name, status, tries) => {
    // Replaces the refusing version, so the new session fails as well. A 401 is asked again after
    // one sign-in, which makes 2 tries; a 500 is not, which makes 1. The sign-ins are therefore
    // one fewer than the tries.
    const listLeaderboardRecords = vi.fn(async (): Promise<LeaderboardRecordList> => {
      throw new Response('{}', { status });
    });
    const { api } = restartedServer({ listLeaderboardRecords });
    const client = await reusing(api);
    expect(await client.leaderboard(RankType.day)).toBeNull();
    expect([listLeaderboardRecords.mock.calls.length, vi.mocked(api.authenticateCustom).mock.calls.length]).toEqual([tries, tries - 1]);
  });

  it('leaves the stored session unused when the new sign-in fails, so the next start signs in', async () => {
    const { api } = restartedServer({ authenticateCustom: vi.fn(() => Promise.reject(new Error('connection refused'))) });
    const client = await reusing(api);
    expect(await client.leaderboard(RankType.day)).toBeNull();
    expect(await pkStorage().getPkSession()).toBeNull();
    // The new sign-in has the usual three attempts before the board call gives up.
    expect(api.authenticateCustom).toHaveBeenCalledTimes(3);
  });
});

describe('the remote calls of a session', () => {
  const waits: number[] = [];
  const signedIn = async (api: GameServerApi) => {
    // The array is shared by the group, so the waits of the previous test are dropped here.
    waits.length = 0;
    // The session is set directly, without a login, so these tests concern only the calls that
    // follow.
    await NakamaWSClient.setSession(session(60 * MINUTE, 120 * MINUTE));
    // Records the requested waits instead of sleeping, so a test can compare their number and
    // length.
    return new NakamaClient(api, tools, async (ms) => void waits.push(ms));
  };

  // Without a session and without an earlier login, each call gives null and neither `rpc` nor
  // `listMatches` is reached.
  it('makes none without a session', async () => {
    const api = fakeApi();
    const client = new NakamaClient(api, tools);
    expect(await client.createRoom({ plan: '4' })).toBeNull();
    expect(await client.getMyMatch()).toBeNull();
    expect(await client.findMatchId('123456')).toBeNull();
    expect(await client.leaderboard(RankType.day)).toBeNull();
    expect(await client.onMatch({ plan: '4' })).toBeNull();
    expect(api.rpc).not.toHaveBeenCalled();
    expect(api.listMatches).not.toHaveBeenCalled();
  });

  // `friend` and `ai` are opposites: asking for an AI room turns `friend` off. The other fields
  // pass through unchanged.
  it.each([
    [false, { plan: '4', questionClassId: '12', friend: true, ai: false }],
    [true, { plan: '4', questionClassId: '12', friend: false, ai: true }],
  ])('creates a room (AI %s) without "challengeType"', async (useAi, sent) => {
    const api = fakeApi({ rpc: vi.fn(async () => ({ matchId: 'm.1', roomCode: '042917' })) });
    const client = await signedIn(api);
    const room = await client.createRoom({ plan: '4', questionClassId: '12', challengeType: '1' }, useAi);
    expect(api.rpc).toHaveBeenCalledWith(expect.anything(), 'create_room', sent);
    expect(room).toEqual({ matchId: 'm.1', roomCode: '042917' });
  });

  // A missing `is_friend` or an empty match id makes the reply no match at all, whereas a missing
  // `challenge_id` only leaves the mode and title null.
  it.each([
    ['an empty match id', { match_id: '', is_friend: true }, null],
    ['no "is_friend"', { match_id: 'm.2' }, null],
    ['a text', 'm.2', null],
    [
      'no "challenge_id"',
      { match_id: 'm.2', is_friend: false, room_code: null },
      { isFriend: false, matchId: 'm.2', mode: null, roomCode: null, title: null },
    ],
  ])('reads "current_match" with %s', async (_name, reply, expected) => {
    const api = fakeApi({ rpc: vi.fn(async () => reply) });
    const client = await signedIn(api);
    expect(await client.getMyMatch()).toEqual(expected);
    expect(api.rpc).toHaveBeenCalledWith(expect.anything(), 'current_match', {});
  });

  // The code stays text throughout: as a number, '012345' would lose its leading zero and match
  // another label.
  it.each([
    ['12345', null],
    ['12a456', null],
    ['1234567', null],
    ['012345', '+label.room_code:012345'],
  ])('looks room code %s up only when it is six digits', async (code, query) => {
    const api = fakeApi();
    const client = await signedIn(api);
    // Null in each row, for the valid code too, because the fake lists no matches; the listing
    // call tells the cases apart.
    expect(await client.findMatchId(code)).toBeNull();
    if (query === null) expect(api.listMatches).not.toHaveBeenCalled();
    else
      expect(api.listMatches).toHaveBeenCalledWith(expect.anything(), {
        limit: 20,
        authoritative: true,
        maxSize: 2,
        query,
      });
  });

  it('takes the first of two rooms of a code; an unreadable label gives none', async () => {
    // The challenge id is a number in the label but is looked up as the text '10007'.
    const label = JSON.stringify({ challenge_id: 10007, room_code: '042917' });
    const api = fakeApi({
      listMatches: vi
        .fn()
        .mockResolvedValueOnce([
          { match_id: 'm.a', label },
          { match_id: 'm.b', label },
        ])
        .mockResolvedValueOnce([{ match_id: 'm.c', label: '[1]' }]),
    });
    const client = await signedIn(api);
    expect(await client.findMatchId('042917')).toEqual({ matchId: 'm.a', mode: null, title: null });
    expect(tools.findRoomInfo).toHaveBeenCalledWith('10007');
    expect(await client.findMatchId('042917')).toBeNull();
  });

  // An empty listing and a failed request both use up a try, and there are three at most. In the
  // last row the match would turn up at the fourth, which must not be made.
  it.each([
    ['found at the third try', [[], new Error('timeout'), [{ match_id: 'm.d', label: '{}' }]], 'm.d', 3],
    ['found at once', [[{ match_id: 'm.d', label: '{}' }]], 'm.d', 1],
    ['never found', [[], [], [], [{ match_id: 'm.late', label: '{}' }]], null, 3],
  ])('looks a new room up by its code: %s', async (_name, answers, matchId, tries) => {
    const listMatches = vi.fn();
    // Answers are queued in order, an error as a rejection, so the nth lookup gets the nth entry.
    for (const answer of answers)
      if (answer instanceof Error) listMatches.mockRejectedValueOnce(answer);
      else listMatches.mockResolvedValueOnce(answer);
    const client = await signedIn(fakeApi({ listMatches }));
    expect((await client.findMatchId('042917'))?.matchId ?? null).toBe(matchId);
    expect(listMatches).toHaveBeenCalledTimes(tries);
    // The waits lie between the tries: three tries wait twice, 500 ms each, and a hit at the first
    // try does not wait.
    expect(waits).toEqual(Array(tries - 1).fill(500));
  });

  it.each([
    [RankType.day, 'daily_board'],
    [RankType.month, 'weekly_board'],
    [RankType.total, 'all_time_board'],
  ])('reads the %s leaderboard from %s with the own record', async (rank, board) => {
    const api = fakeApi();
    const client = await signedIn(api);
    await client.leaderboard(rank);
    // The own record is asked for by the game server's user id from the session, not by the
    // username; 30 is the record limit.
    expect(api.listLeaderboardRecords).toHaveBeenCalledWith(expect.anything(), board, ['game-uid-1'], 30);
  });
});

describe('the battle socket with a session the game server refuses', () => {
  /** The socket opens only with sessions the (restarted) game server issued. */
  const socketApi = (opens: (used: PkSession) => boolean) =>
    fakeApi({
      authenticateCustom: vi.fn(async () => session(120 * MINUTE, 240 * MINUTE, 2)),
      connectSocket: vi.fn(async (_socket: Socket, used: PkSession) => {
        // The same failure is thrown for each session `opens` turns down; the error itself does
        // not say that the session was the reason.
        if (!opens(used)) throw new Error('socket closed before it opened');
      }),
    });
  const connect = async (api: GameServerApi, stored: boolean) => {
    // With a stored session the login reuses session 1; without one it signs in and gets session
    // 2. The rows below turn on this difference.
    if (stored) await pkStorage().setPkSession(session(120 * MINUTE, 240 * MINUTE));
    const client = new NakamaClient(api, tools, async () => {});
    const heard: string[] = [];
    // The callbacks are collected in order, so a test sees both which one came and that no second
    // one followed.
    await new VsSocket(() => client, () => ({ id: 'u100001', name: '考生小蓝' })).connect({
      onSocket: () => void heard.push('socket'),
      onError: () => void heard.push('error'),
      onNoSession: () => void heard.push('no session'),
    });
    return heard;
  };

  // The last number counts all sign-ins. In the third row the single one is the login itself: a
  // session issued a moment ago is not replaced when the socket fails. In the second, one
  // replacement is tried before the error is reported.
  it.each([
    ['a stored session: one new sign-in, then the socket opens', true, (used: PkSession) => used.userId !== 'game-uid-1', ['socket'], 1],
    ['a stored session refused twice: the error, after one new sign-in', true, () => false, ['error'], 1],
    ['a session just issued: its failure is the error, no second sign-in', false, () => false, ['error'], 1],
    ['a stored session the socket takes: no sign-in at all', true, () => true, ['socket'], 0],
  ])('%s', async (_name, stored, opens, heard, signIns) => {
    const api = socketApi(opens);
    expect(await connect(api, stored)).toEqual(heard);
    expect(api.authenticateCustom).toHaveBeenCalledTimes(signIns);
  });
});
