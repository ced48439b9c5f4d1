import 'fake-indexeddb/auto';
import type { MatchData, Socket } from '@heroiclabs/nakama-js';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { serverClock } from '@/foundation/date';
import { logs } from '@/foundation/log';
import { PkClients } from '@/battle/api/PkClients';
import { RankType } from '@/battle/enums/RankType';
import { NakamaClient } from '@/battle/nakama/NakamaClient';
import { NakamaJsApi } from '@/battle/nakama/NakamaJsApi';
import { NakamaWSClient } from '@/battle/nakama/NakamaWSClient';
import { VsSocket } from '@/battle/nakama/VsSocket';
import { pkStorage, type PkSession } from '@/battle/PkStorage';
import { PkTools } from '@/battle/PkTools';
import { AppMatchData } from '@/battle/protocol/AppMatchData';
import { READY_TEXT } from '@/battle/protocol/matchPayload';
import { loopbackSandbox, storeToken } from '../loopbackTestKit';
import { mintToken, sandboxNow } from '../routes/coreApi';

vi.mock('@/ui/toast', () => ({ Toast: { show: vi.fn(), showFailure: vi.fn(), clear: vi.fn() } }));
vi.mock('@/ui/AppErrorTool', () => ({ AppErrorTool: { resolve: vi.fn() } }));
vi.mock('@/foundation/log', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  logs: vi.fn(),
}));

// Node 20 has no global WebSocket: the library's JSON adapter opens `ws` sockets
Object.assign(globalThis, { WebSocket });

const SELF = 'u300001';
const FRIEND = 'u300002';
const kit = loopbackSandbox({
  game: { startLeadMs: 30, revealMs: 30, aiAnswerDelayMs: 30, labelIndexLagMs: 0 },
});
const props = { plan: '4', questionClassId: '1', challengeType: '1' };

const apiOf = () =>
  new NakamaJsApi({
    host: '127.0.0.1',
    port: kit.sandbox.gamePort,
    useSsl: false,
    serverKey: 'defaultkey',
    socketTls: () => false,
  });

/** Match data as decoded messages, waited for by op code. */
class Inbox {
  readonly messages: AppMatchData[] = [];
  private waiters: Array<() => void> = [];

  push = (data: MatchData) => {
    this.messages.push(new AppMatchData(data));
    for (const wake of this.waiters.splice(0)) wake();
  };

  /** The first message after the `from`-th one that passes the test. */
  async find(test: (message: AppMatchData) => boolean, from = 0, timeoutMs = 5000): Promise<AppMatchData> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = this.messages.slice(from).find(test);
      if (found) return found;
      if (Date.now() > deadline) throw new Error(`message not found; got ${this.codes().join(',')}`);
      await new Promise<void>((wake) => {
        this.waiters.push(wake);
        setTimeout(wake, 100);
      });
    }
  }

  next(opCode: number, from = 0): Promise<AppMatchData> {
    return this.find((message) => message.opCode === opCode, from);
  }

  codes(): number[] {
    return this.messages.map((m) => m.opCode);
  }
}

/** The other phone: a plain library client of another user. */
async function rival(userId: string): Promise<{ session: PkSession; socket: Socket; inbox: Inbox }> {
  mintToken(kit.sandbox.state, userId);
  const api = apiOf();
  const session = await api.authenticateCustom(userId, userId);
  const socket = await api.createSocket('127.0.0.1');
  const inbox = new Inbox();
  socket.onmatchdata = inbox.push;
  await api.connectSocket(socket, session);
  return { session, socket, inbox };
}

/** The app's side: the battle client signed in as SELF, its socket's match data in an inbox. */
async function app(): Promise<{ client: NakamaClient; vs: VsSocket; socket: Socket; inbox: Inbox }> {
  const client = new NakamaClient(apiOf(), new PkTools(() => new PkClients(kit.owner.client)));
  NakamaClient.replaceForTests(client);
  const vs = new VsSocket(
    () => client,
    () => ({ id: SELF, name: '考生小蓝' }),
  );
  const inbox = new Inbox();
  NakamaWSClient.onMatchData(inbox.push);
  const opened = settled<Socket>();
  await vs.connect({ onSocket: opened.resolve, onError: opened.reject });
  return { client, vs, socket: await opened.promise, inbox };
}

/** Answers each of the five questions with `option` when its start or update message comes. */
async function answerAll(inbox: Inbox, send: (text: string) => Promise<void>, option: number): Promise<void> {
  for (let index = 0; index < 5; index++) {
    await inbox.find((m) => (m.opCode === 101 || m.opCode === 102) && m.toJson().curIndex === index);
    await send(JSON.stringify({ option, curIndex: index }));
  }
}

/** A promise with its settle functions (Node 20 has no `Promise.withResolvers`). */
function settled<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const bytes = (text: string) => new Uint8Array([...text].map((c) => c.charCodeAt(0) & 0xff));

let releaseClock: () => void = () => {};
beforeAll(async () => {
  releaseClock = serverClock.use(() => sandboxNow(kit.sandbox.state));
  mintToken(kit.sandbox.state, SELF);
  await storeToken(mintToken(kit.sandbox.state, SELF));
});
afterAll(() => releaseClock());
afterEach(async () => {
  NakamaWSClient.socket?.disconnect(true);
  NakamaWSClient.resetForTests();
  NakamaClient.replaceForTests(undefined);
  await pkStorage().clear();
});

describe('the battle client against the stand-in game server', () => {
  it('plays a friend room to its end and finds the battle in the records and details', async () => {
    const self = await app();
    const friend = await rival(FRIEND);
    const room = await self.client.createRoom(props);
    expect(room).toEqual({ matchId: expect.any(String), roomCode: expect.stringMatching(/^\d{6}$/) });

    // the friend finds the room by its code
    const query = `+label.room_code:${room!.roomCode}`;
    const found = await apiOf().listMatches(friend.session, {
      limit: 20,
      authoritative: true,
      maxSize: 2,
      query,
    });
    expect(found.map((m) => m.match_id)).toEqual([room!.matchId]);
    const byCode = await self.client.findMatchId(room!.roomCode);
    expect(byCode).toMatchObject({ matchId: room!.matchId, title: '行测PK' });
    expect(byCode!.mode?.id).toBe(1);

    await self.socket.joinMatch(room!.matchId);
    await friend.socket.joinMatch(room!.matchId);
    const joined = await self.inbox.next(201, 1);
    expect(
      Object.values(joined.toJson().userInfo as object).map((u: { username: string }) => u.username),
    ).toEqual([SELF, FRIEND]);

    await self.vs.send(READY_TEXT, room!.matchId, 202);
    await friend.socket.sendMatchState(room!.matchId, 202, bytes(READY_TEXT));
    const start = await self.inbox.next(101);
    expect(start.toJson().deadline).toBeGreaterThan(sandboxNow(kit.sandbox.state) / 1000);
    const current = await self.client.getMyMatch();
    expect(current).toMatchObject({ isFriend: true, matchId: room!.matchId, roomCode: room!.roomCode });

    await Promise.all([
      answerAll(self.inbox, (text) => self.vs.send(text, room!.matchId, 104), 1),
      answerAll(friend.inbox, (text) => friend.socket.sendMatchState(room!.matchId, 104, bytes(text)), 2),
    ]);
    const end = (await self.inbox.next(199)).toJson();
    const users = end.users as Record<string, { correctNumber: string }>;
    const [mine, theirs] = [users[NakamaWSClient.session!.userId]!, users[friend.session.userId]!];
    const expected =
      Number(mine.correctNumber) > Number(theirs.correctNumber)
        ? NakamaWSClient.session!.userId
        : Number(mine.correctNumber) < Number(theirs.correctNumber)
          ? friend.session.userId
          : 'none';
    expect(end.winner).toBe(expected);
    expect(self.inbox.codes().filter((code) => code === 103)).toHaveLength(5);
    expect(await self.client.getMyMatch()).toBeNull();

    const detail = await new PkClients(kit.owner.client).pkRecordsDetail(Number(end.challengeId));
    expect(detail).toMatchObject({ challengeId: Number(end.challengeId), challengeType: 1 });
    expect(detail!.questions).toHaveLength(5);
    const board = await self.client.leaderboard(RankType.month);
    if (end.winner === NakamaWSClient.session!.userId)
      expect(board!.owner_records).toEqual([expect.objectContaining({ score: 50, rank: 1 })]);
    else expect(board!.owner_records).toEqual([]);
    friend.socket.disconnect(false);

    const session = NakamaWSClient.session!;
    const text = vi
      .mocked(logs)
      .mock.calls.map(([line]) => String(line))
      .join('\n');
    expect(text).toContain('登录成功: u300001');
    for (const secret of [session.token, session.refreshToken!, 'defaultkey', friend.session.token])
      expect(text).not.toContain(secret);
  });

  it('plays the AI: it is ready at once and answers every question', async () => {
    const self = await app();
    const room = await self.client.createRoom(
      { plan: '4', questionClassId: 'null', challengeType: '2' },
      true,
    );
    await self.socket.joinMatch(room!.matchId);
    const ready = (await self.inbox.next(202)).toJson().userInfo as Record<string, { isReady: boolean }>;
    expect(Object.values(ready).map((u) => u.isReady)).toEqual([true, false]);
    await self.vs.send(READY_TEXT, room!.matchId, 202);
    await answerAll(self.inbox, (text) => self.vs.send(text, room!.matchId, 104), 1);
    const end = await self.inbox.next(199);
    expect(self.inbox.codes().filter((code) => code === 106)).toHaveLength(5);
    expect(Object.keys(end.toJson().users as object)).toHaveLength(2);
  });

  it('rejoins a running battle after its socket is dropped and hears 111; the friend hears 112', async () => {
    await fetch(`${kit.sandbox.gameUrl}/__sandbox/game/question_time`, {
      method: 'POST',
      body: JSON.stringify({ userId: SELF, seconds: 30 }),
    });
    const self = await app();
    const friend = await rival('u300003');
    const room = await self.client.createRoom(props);
    await self.socket.joinMatch(room!.matchId);
    await friend.socket.joinMatch(room!.matchId);
    await self.vs.send(READY_TEXT, room!.matchId, 202);
    await friend.socket.sendMatchState(room!.matchId, 202, bytes(READY_TEXT));
    await self.inbox.next(101);

    // while the socket is open, opening one gives it
    expect(await NakamaWSClient.initWs(self.client.api, NakamaWSClient.session)).toBe(self.socket);
    const done = settled<void>();
    NakamaWSClient.onDisconnect(() => done.resolve());
    const dropped = await fetch(`${kit.sandbox.gameUrl}/__sandbox/game/drop_socket`, {
      method: 'POST',
      body: JSON.stringify({ userId: SELF }),
    });
    expect(await dropped.json()).toMatchObject({ data: { dropped: 1 } });
    await done.promise;
    await friend.inbox.next(112);

    const again = settled<Socket>();
    await self.vs.connect({ onSocket: again.resolve, onError: again.reject });
    const socket = await again.promise;
    expect(socket).not.toBe(self.socket);
    const from = self.inbox.messages.length;
    await socket.joinMatch(room!.matchId);
    const back = (await self.inbox.next(111, from)).toJson();
    expect(back).toMatchObject({ curIndex: 0, qIDs: expect.any(Array) });
    friend.socket.disconnect(false);
    await fetch(`${kit.sandbox.gameUrl}/__sandbox/game/question_time`, {
      method: 'POST',
      body: JSON.stringify({ userId: SELF, seconds: null }),
    });
  });
});
