/*
 * Tests the battle client below the controllers, with real sockets between the app's side, a
 * second player and the sandbox game server. Each test opens the app's side with `appSide`,
 * creates a room, joins it, sends readiness and then answers as question messages arrive. Incoming
 * match data lands in inboxes that keep every message, so a test can wait for an op code or count
 * the codes afterwards. The tests cover a full friend battle with its records, an AI battle, and a
 * rejoin after a dropped socket. The signed-in session is static state on NakamaWSClient, so it is
 * reset after each test.
 */
import 'fake-indexeddb/auto';
import type { Socket } from '@heroiclabs/nakama-js';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { serverClock } from '@/foundation/date';
import { logs } from '@/foundation/log';
import { PkClients } from '@/battle/api/PkClients';
import { RankType } from '@/battle/enums/RankType';
import { NakamaWSClient } from '@/battle/nakama/NakamaWSClient';
import { READY_TEXT } from '@/battle/protocol/matchPayload';
import { loopbackSandbox, storeToken } from '../loopbackTestKit';
import { mintToken, sandboxNow } from '../backendState';
import { appSide, bytes, gameApi, resetAppSide, rival, settled, type Inbox } from './battleTestKit';

vi.mock('@/ui/toast', () => ({ Toast: { show: vi.fn(), showFailure: vi.fn(), clear: vi.fn() } }));
vi.mock('@/ui/AppErrorTool', () => ({ AppErrorTool: { resolve: vi.fn() } }));
// `logs` becomes a spy whose calls the first test reads back to check what was logged.
vi.mock('@/foundation/log', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  logs: vi.fn(),
}));

const SELF = 'u300001';
const FRIEND = 'u300002';
/**
 * The server's pauses are cut to 30 ms so that five questions fit into a test. With no label index
 * lag, a new room can be listed at once.
 */
const kit = loopbackSandbox({
  game: { startLeadMs: 30, revealMs: 30, aiAnswerDelayMs: 30, labelIndexLagMs: 0 },
});
/**
 * The values are text even where they look like numbers.
 */
const props = { plan: '4', questionClassId: '1', challengeType: '1' };

/** Answers each of the five questions with `option` when its start or update message comes. */
async function answerAll(inbox: Inbox, send: (text: string) => Promise<void>, option: number): Promise<void> {
  for (let index = 0; index < 5; index++) {
    // Matching on `curIndex` as well as the op code is what makes the search from the first
    // message safe to repeat: question 2 cannot be satisfied by the message of question 1.
    await inbox.find((m) => (m.opCode === 101 || m.opCode === 102) && m.toJson().curIndex === index);
    await send(JSON.stringify({ option, curIndex: index }));
  }
}

let releaseClock: () => void = () => {};
beforeAll(async () => {
  // The function returned here undoes the clock override and is called once the tests are over.
  releaseClock = serverClock.use(() => sandboxNow(kit.sandbox.state));
  mintToken(kit.sandbox.state, SELF);
  await storeToken(mintToken(kit.sandbox.state, SELF));
});
afterAll(() => releaseClock());
afterEach(async () => {
  await resetAppSide();
});

describe('the battle client against the stand-in game server', () => {
  it('plays a friend room to its end and finds the battle in the records and details', async () => {
    const self = await appSide(kit.sandbox, {
      userId: SELF,
      pkClients: () => new PkClients(kit.owner.client),
    });
    const friend = await rival(kit.sandbox, FRIEND);
    const room = await self.client.createRoom(props);
    expect(room).toEqual({ matchId: expect.any(String), roomCode: expect.stringMatching(/^\d{6}$/) });

    // the friend finds the room by its code
    const query = `+label.room_code:${room!.roomCode}`;
    const found = await gameApi(kit.sandbox).listMatches(friend.session, {
      limit: 20,
      authoritative: true,
      maxSize: 2,
      query,
    });
    // The room code must lead to this one room; a second match in the list would fail the check.
    expect(found.map((m) => m.match_id)).toEqual([room!.matchId]);
    const byCode = await self.client.findMatchId(room!.roomCode);
    expect(byCode).toMatchObject({ matchId: room!.matchId, title: '行测PK' });
    // Mode 1 is the `questionClassId` given when the room was created.
    expect(byCode!.mode?.id).toBe(1);

    await self.socket.joinMatch(room!.matchId);
    await friend.socket.joinMatch(room!.matchId);
    // Skips the first message in the inbox, so the 201 examined is a later one that lists both
    // players, in the order they joined.
    const joined = await self.inbox.next(201, 1);
    expect(
      Object.values(joined.toJson().userInfo as object).map((u: { username: string }) => u.username),
    ).toEqual([SELF, FRIEND]);

    // the library cannot send text outside Latin-1: the battle sends bytes
    await expect(self.socket.sendMatchState(room!.matchId, 202, READY_TEXT)).rejects.toThrow();
    // The spy is set after the rejected call above, so that call is not among the payloads counted
    // later.
    const sent = vi.spyOn(self.socket, 'sendMatchState');
    await self.vs.send(READY_TEXT, room!.matchId, 202);
    await friend.socket.sendMatchState(room!.matchId, 202, bytes(READY_TEXT));
    const start = await self.inbox.next(101);
    // The deadline is in seconds and the sandbox clock in milliseconds, hence the division.
    expect(start.toJson().deadline).toBeGreaterThan(sandboxNow(kit.sandbox.state) / 1000);
    const current = await self.client.getMyMatch();
    expect(current).toMatchObject({ isFriend: true, matchId: room!.matchId, roomCode: room!.roomCode });

    // Both players answer side by side, because each waits for question messages that depend on
    // the battle moving on. They choose different options, so their scores can differ.
    await Promise.all([
      answerAll(self.inbox, (text) => self.vs.send(text, room!.matchId, 104), 1),
      answerAll(friend.inbox, (text) => friend.socket.sendMatchState(room!.matchId, 104, bytes(text)), 2),
    ]);
    const end = (await self.inbox.next(199)).toJson();
    const payloads = sent.mock.calls.map(([, , data]) => data);
    // One ready message and five answers make 6.
    expect(payloads).toHaveLength(6);
    for (const data of payloads) {
      expect(data).toBeInstanceOf(Uint8Array);
      // the library encodes the whole underlying buffer
      expect((data as Uint8Array).buffer.byteLength).toBe((data as Uint8Array).length);
    }
    // Only the low byte of each character is sent, so the ready text arrives as two bytes.
    expect([...(payloads[0] as Uint8Array)]).toEqual([0xc6, 0x07]);
    // Answers are plain ASCII, which the same low-byte encoding leaves unchanged.
    expect(Buffer.from(payloads[1] as Uint8Array).toString('latin1')).toBe('{"option":1,"curIndex":0}');
    const users = end.users as Record<string, { correctNumber: string }>;
    const [mine, theirs] = [users[NakamaWSClient.session!.userId]!, users[friend.session.userId]!];
    // Questions are picked at random, so the winner is worked out from the counts instead of being
    // fixed. With 3 correct against 1 the app's user wins; 2 against 2 gives 'none'. The counts
    // arrive as text and are converted before comparing.
    const expected =
      Number(mine.correctNumber) > Number(theirs.correctNumber)
        ? NakamaWSClient.session!.userId
        : Number(mine.correctNumber) < Number(theirs.correctNumber)
          ? friend.session.userId
          : 'none';
    expect(end.winner).toBe(expected);
    expect(self.inbox.codes().filter((code) => code === 103)).toHaveLength(5);
    // A finished battle no longer counts as the user's current match.
    expect(await self.client.getMyMatch()).toBeNull();

    const detail = await new PkClients(kit.owner.client).pkRecordsDetail(Number(end.challengeId));
    expect(detail).toMatchObject({ challengeId: Number(end.challengeId), challengeType: 1 });
    expect(detail!.questions).toHaveLength(5);
    const board = await self.client.leaderboard(RankType.month);
    // A win puts the user on the month's board with 50 points; after a loss or a draw there is no
    // record for them. Both outcomes are valid here.
    if (end.winner === NakamaWSClient.session!.userId)
      expect(board!.owner_records).toEqual([expect.objectContaining({ score: 50, rank: 1 })]);
    else expect(board!.owner_records).toEqual([]);
    friend.socket.disconnect(false);

    // The login line must be present first: without it, an empty log would pass the checks for
    // secrets below. Neither side's token, nor the refresh token, nor the server key may appear in
    // the log.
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
    const self = await appSide(kit.sandbox, {
      userId: SELF,
      pkClients: () => new PkClients(kit.owner.client),
    });
    const room = await self.client.createRoom(
      { plan: '4', questionClassId: 'null', challengeType: '2' },
      true,
    );
    await self.socket.joinMatch(room!.matchId);
    const ready = (await self.inbox.next(202)).toJson().userInfo as Record<string, { isReady: boolean }>;
    // The AI is listed first and already ready, while the user is not, so the user's own ready
    // message is all that is still needed.
    expect(Object.values(ready).map((u) => u.isReady)).toEqual([true, false]);
    await self.vs.send(READY_TEXT, room!.matchId, 202);
    await answerAll(self.inbox, (text) => self.vs.send(text, room!.matchId, 104), 1);
    const end = await self.inbox.next(199);
    // One 106 is expected for each of the five questions.
    expect(self.inbox.codes().filter((code) => code === 106)).toHaveLength(5);
    expect(Object.keys(end.toJson().users as object)).toHaveLength(2);
  });

  it('rejoins a running battle after its socket is dropped and hears 111; the friend hears 112', async () => {
    // 30 s a question keeps question 0 open through the drop and the rejoin.
    await fetch(`${kit.sandbox.gameUrl}/__sandbox/game/question_time`, {
      method: 'POST',
      body: JSON.stringify({ userId: SELF, seconds: 30 }),
    });
    const self = await appSide(kit.sandbox, {
      userId: SELF,
      pkClients: () => new PkClients(kit.owner.client),
    });
    const friend = await rival(kit.sandbox, 'u300003');
    const room = await self.client.createRoom(props);
    await self.socket.joinMatch(room!.matchId);
    await friend.socket.joinMatch(room!.matchId);
    await self.vs.send(READY_TEXT, room!.matchId, 202);
    await friend.socket.sendMatchState(room!.matchId, 202, bytes(READY_TEXT));
    // The drop must hit a battle that has started, so the start message is awaited first.
    await self.inbox.next(101);

    // while the socket is open, opening one gives it
    expect(await NakamaWSClient.initWs(self.client.api, NakamaWSClient.session)).toBe(self.socket);
    const done = settled<void>();
    // Registered before the drop is requested, so the event cannot be missed.
    NakamaWSClient.onDisconnect(() => done.resolve());
    const dropped = await fetch(`${kit.sandbox.gameUrl}/__sandbox/game/drop_socket`, {
      method: 'POST',
      body: JSON.stringify({ userId: SELF }),
    });
    // Exactly one socket of the user is closed, which also shows that `initWs` above did not open
    // a second one.
    expect(await dropped.json()).toMatchObject({ data: { dropped: 1 } });
    await done.promise;
    await friend.inbox.next(112);

    const again = settled<Socket>();
    await self.vs.connect({ onSocket: again.resolve, onError: again.reject });
    const socket = await again.promise;
    expect(socket).not.toBe(self.socket);
    // The same inbox also receives the new socket's messages. Counting from its present length
    // accepts only a 111 that arrives after the rejoin.
    const from = self.inbox.messages.length;
    await socket.joinMatch(room!.matchId);
    const back = (await self.inbox.next(111, from)).toJson();
    // Nobody has answered, so the rejoined battle is still at question 0, and the message brings
    // the question ids again.
    expect(back).toMatchObject({ curIndex: 0, qIDs: expect.any(Array) });
    friend.socket.disconnect(false);
    await fetch(`${kit.sandbox.gameUrl}/__sandbox/game/question_time`, {
      method: 'POST',
      body: JSON.stringify({ userId: SELF, seconds: null }),
    });
  });
});
