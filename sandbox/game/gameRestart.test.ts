/*
 * Checks that the app gets over a restart of the game server while it still holds a session that
 * looks valid. The app's real client classes talk to a game server on a real port, with
 * fake-indexeddb in place of the browser's database. The single test is one chain: the count of
 * sign-ins climbs from one to three over two restarts, so its steps cannot be reordered or run
 * alone.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { serverClock } from '@/foundation/date';
import { logs } from '@/foundation/log';
import { RankType } from '@/battle/enums/RankType';
import { NakamaClient } from '@/battle/nakama/NakamaClient';
import { NakamaJsApi } from '@/battle/nakama/NakamaJsApi';
import { NakamaWSClient } from '@/battle/nakama/NakamaWSClient';
import { VsSocket } from '@/battle/nakama/VsSocket';
import type { PkTools } from '@/battle/PkTools';
import { createSandbox, type StandIns } from '../createSandbox';
import { mintToken, sandboxNow } from '../backendState';
import { resetAppSide, settled } from './battleTestKit';
import { readGameSettings } from './gameSettings';
import { startGameServer, type GameServerHandle } from './startGameServer';

vi.mock('@/ui/toast', () => ({ Toast: { show: vi.fn(), showFailure: vi.fn(), clear: vi.fn() } }));
// Everything else in the log module stays real; `logs` becomes a spy because `signIns` counts its
// calls.
vi.mock('@/foundation/log', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  logs: vi.fn(),
}));

const SELF = 'u300101';
// two-hour sessions: the stored one is reused after the restart, as on a phone
const settings = { ...readGameSettings({}), tokenSeconds: 7200, refreshSeconds: 14_400 };
const tools = { findRoomInfo: async () => null } as unknown as PkTools;
let standIns: StandIns;
let game: GameServerHandle;
/**
 * Starts as a no-op so that afterAll can call it even if beforeAll fails early.
 */
let releaseClock: () => void = () => {};

beforeAll(async () => {
  // No game server is started here, because the test needs one it can close and reopen while the
  // backend keeps running.
  standIns = await createSandbox({ quiet: true, gamePort: null });
  mintToken(standIns.state, SELF);
  // The app reads its time from the sandbox, so both sides judge a session's expiry on one clock.
  releaseClock = serverClock.use(() => sandboxNow(standIns.state));
  game = await startGameServer(standIns.state, settings);
});
afterAll(async () => {
  releaseClock();
  await resetAppSide();
  await game.close();
  await standIns.close();
});

/** A new start of the app: a fresh client over the stored session. */
function appStart(): NakamaClient {
  // Clears what the client class holds in memory, so that a session can come only from storage, as
  // after a real start.
  NakamaWSClient.resetForTests();
  const api = new NakamaJsApi({ host: '127.0.0.1', port: game.port, useSsl: false, serverKey: 'defaultkey', socketTls: () => false });
  return new NakamaClient(api, tools, async () => {});
}

/** The game server goes down and comes back on its port, knowing no session it issued before. */
async function restart(): Promise<void> {
  const port = game.port;
  await game.close();
  // The shared handle is replaced, so that afterAll closes the server that is running.
  game = await startGameServer(standIns.state, settings, { port });
}

/**
 * Counts the app's own log line for a successful sign-in, so it depends on that wording. The spy
 * is not cleared, hence the totals 1, 2 and 3 rather than one per step.
 */
const signIns = () => vi.mocked(logs).mock.calls.filter(([line]) => String(line).startsWith('登录成功')).length;

it('after a restart of the game server, the boards load and a battle socket opens, each after one new sign-in', async () => {
  expect(await appStart().login(SELF, '考生小蓝')).not.toBeNull();
  expect(signIns()).toBe(1);

  await restart();
  const lobby = appStart();
  // the stored session is reused without a call, as its two hours are not over
  const stored = await lobby.login(SELF, '考生小蓝');
  expect(signIns()).toBe(1);
  expect(await lobby.leaderboard(RankType.day)).toMatchObject({ records: expect.any(Array) });
  expect(signIns()).toBe(2);
  // A different token shows that the records came with a new session and not with the stored one.
  expect(NakamaWSClient.session?.token).not.toBe(stored?.token);

  await restart();
  const battle = appStart();
  // All three outcomes settle the same promise with their own text, so a failure says which one
  // occurred instead of timing out.
  const opened = settled<string>();
  await new VsSocket(() => battle, () => ({ id: SELF, name: '考生小蓝' })).connect({
    onSocket: () => opened.resolve('socket'),
    onError: (error) => opened.resolve(`error ${String(error)}`),
    onNoSession: () => opened.resolve('no session'),
  });
  expect(await opened.promise).toBe('socket');
  expect(signIns()).toBe(3);
  NakamaWSClient.socket?.disconnect(true);
});
