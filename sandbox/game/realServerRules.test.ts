/*
 * Runs the app's own battle client against a sandbox over loopback, to pin down timing and sign-in
 * rules that the two must agree on. Each test starts its own sandbox through `started`, and the
 * hook after it resets the app side and closes the server. Where time matters, a `ManualClock`
 * drives the server: nothing falls due there until the test advances it, although messages still
 * travel over real sockets and need real time to arrive.
 */
import 'fake-indexeddb/auto';
import type { MatchmakerMatched } from '@heroiclabs/nakama-js';
import axios from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PkClients } from '@/battle/api/PkClients';
import { NakamaClient } from '@/battle/nakama/NakamaClient';
import { NakamaWSClient } from '@/battle/nakama/NakamaWSClient';
import { PkTools } from '@/battle/PkTools';
import { createSandbox, type Sandbox, type SandboxOptions } from '../createSandbox';
import { mintToken } from '../backendState';
import { appSide, gameApi, resetAppSide, rival } from './battleTestKit';
import { ManualClock } from './GameClock';

// Vitest lifts these mocks above the imports, so the app modules load with them already in place.
vi.mock('@/ui/toast', () => ({ Toast: { show: vi.fn(), showFailure: vi.fn(), clear: vi.fn() } }));
// Only `logs` is replaced; the rest of the module stays real.
vi.mock('@/foundation/log', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  logs: vi.fn(),
}));

const SELF = 'u500001';
const OTHER = 'u500002';
/**
 * Both players queue with these same properties, so their tickets can pair.
 */
const props = { plan: '4', questionClassId: '1', challengeType: '2' };

/**
 * Kept outside the tests so that the hook can close the server even when a test fails midway.
 */
let sandbox: Sandbox | undefined;
afterEach(async () => {
  // The app side is reset while its server is still up.
  await resetAppSide();
  await sandbox?.close();
  sandbox = undefined;
});

/** A stand-in of the given game-server settings; the app's REST client answers nothing (no room info). */
async function started(options: SandboxOptions = {}) {
  // The options are spread last, so a test can override `quiet`.
  sandbox = await createSandbox({ quiet: true, ...options });
  mintToken(sandbox.state, SELF);
  const pkClients = () => new PkClients(axios.create({ baseURL: 'http://127.0.0.1:9' }));
  return { sandbox, pkClients };
}

/** A friend room made by another user of the backend, whose client stays connected. */
async function friendRoomOf(sandbox: Sandbox, userId: string) {
  const other = await rival(sandbox, userId);
  const room = (await gameApi(sandbox).rpc(other.session, 'create_room', {
    plan: '4',
    questionClassId: '1',
    friend: true,
    ai: false,
  })) as { matchId: string; roomCode: string };
  return { other, room };
}

/** Lets messages already sent over loopback arrive. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 150));

describe("the stand-in game server keeps the real server's rules", () => {
  it('refuses a custom id outside 6 to 128 bytes with 400; the client does not even ask', async () => {
    const { sandbox } = await started();
    // Asks the server directly, because the app's client would stop this id itself. "u1001" is 5
    // bytes, one short of the minimum.
    const response = await fetch(`${sandbox.gameUrl}/v2/account/authenticate/custom?create=true`, {
      method: 'POST',
      headers: { Authorization: `Basic ${btoa('defaultkey:')}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: 'u1001', vars: {} }),
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ message: 'Invalid custom ID, must be 6-128 bytes' });
    const api = gameApi(sandbox);
    // The spy is set before the login, so the null below is shown to come without a request.
    const signIn = vi.spyOn(api, 'authenticateCustom');
    expect(await new NakamaClient(api).login('u1001', '考生')).toBeNull();
    expect(signIn).not.toHaveBeenCalled();
  });

  // The last column is the number of sign-ins expected from two logins in a row. No clock is moved
  // between them, so with 60 s the client renews a session that has not yet run out.
  it.each([
    ['60 s (the real default): renewed on the next entry', 60, 2],
    ['2 h: reused on the next entry', 7200, 1],
  ])('a session of %s', async (_name, tokenSeconds, signIns) => {
    const { sandbox } = await started({ game: { tokenSeconds } });
    const api = gameApi(sandbox);
    const signIn = vi.spyOn(api, 'authenticateCustom');
    const client = new NakamaClient(api);
    const first = await client.login(SELF, '考生');
    const second = await client.login(SELF, '考生');
    expect(signIn).toHaveBeenCalledTimes(signIns);
    expect(second?.userId).toBe(first?.userId);
    // One sign-in must mean the same token, and two must mean different ones.
    expect(second!.token === first!.token).toBe(signIns === 1);
  });

  it("a room code typed after the lobby's session ran out still finds the room: the call signs in again", async () => {
    const clock = new ManualClock(Date.now());
    const { sandbox, pkClients } = await started({ gameClock: clock, game: { tokenSeconds: 60 } });
    const { other, room } = await friendRoomOf(sandbox, OTHER);
    const api = gameApi(sandbox);
    const signIn = vi.spyOn(api, 'authenticateCustom');
    const lobby = new NakamaClient(api, new PkTools(pkClients), async () => {});
    expect(await lobby.login(SELF, '考生')).not.toBeNull();
    // the user types the code a minute and a second later
    clock.advance(61_000);
    expect((await lobby.findMatchId(room.roomCode))?.matchId).toBe(room.matchId);
    // One sign-in for the login and one for the lookup, since 61 s is past the token's 60 s.
    expect(signIn).toHaveBeenCalledTimes(2);
    other.socket.disconnect(false);
  });

  it('lists a new room by its code only after a second; the join by code tries again and finds it', async () => {
    const clock = new ManualClock(Date.now());
    const { sandbox, pkClients } = await started({ gameClock: clock });
    const { other, room } = await friendRoomOf(sandbox, OTHER);
    const query = `+label.room_code:${room.roomCode}`;
    const listing = { limit: 20, authoritative: true, maxSize: 2, query };
    // The clock has not moved since the room was made, so its label is not yet listed, even for
    // its maker.
    expect(await gameApi(sandbox).listMatches(other.session, listing)).toEqual([]);

    const waits: number[] = [];
    const self = await appSide(sandbox, {
      userId: SELF,
      pkClients,
      // Stands in for the client's pause between tries: it moves the server's clock instead of
      // sleeping.
      wait: async (ms) => {
        waits.push(ms);
        clock.advance(ms);
      },
    });
    const found = await self.client.findMatchId(room.roomCode);
    expect(found?.matchId).toBe(room.matchId);
    // Tries fall at 0, 500 and 1000 ms. The third finds the room, as the label lag is 1000 ms by
    // default.
    expect(waits).toEqual([500, 500]);
    await self.socket.joinMatch(room.matchId);
    await self.inbox.next(201);
    other.socket.disconnect(false);
  });

  it('pairs on its 15-s interval: the client falls back to the AI at 8 s and is never paired', async () => {
    const clock = new ManualClock(Date.now());
    const { sandbox, pkClients } = await started({ gameClock: clock });
    const other = await rival(sandbox, OTHER);
    const otherMatched: MatchmakerMatched[] = [];
    other.socket.onmatchmakermatched = (matched) => otherMatched.push(matched);
    const self = await appSide(sandbox, { userId: SELF, pkClients });
    const selfMatched: MatchmakerMatched[] = [];
    NakamaWSClient.onMatchmakerMatched((matched) => selfMatched.push(matched));

    const ticket = await self.client.onMatch(props);
    // An eligible partner is waiting, so the empty lists below show that the interval held the
    // pairing back and not a lack of players.
    await other.socket.addMatchmaker('+properties.plan:4', 2, 2, props);
    clock.advance(8000);
    // An event that must not come can only be ruled out after giving it time to arrive.
    await delivered();
    expect(selfMatched).toEqual([]);
    // the fallback: the ticket back, then a room against the AI
    expect(await self.client.cancelMatch(ticket!.ticket)).toBe(true);
    const room = await self.client.createRoom(props, true);
    await self.socket.joinMatch(room!.matchId);
    // 8000 and 7000 ms make 15,000, the matchmaker's first round. The client's ticket is already
    // withdrawn, so the other player's is the one left and nobody is paired.
    clock.advance(7000);
    await delivered();
    expect([selfMatched, otherMatched]).toEqual([[], []]);
    expect(sandbox.game.matchmaker.size).toBe(1);
    expect(sandbox.game.currentMatch(NakamaWSClient.session!.userId)?.id).toBe(room!.matchId);
    other.socket.disconnect(false);
  });

  it('a pairing that comes after the AI room leaves the ticket gone and the client in the AI room only', async () => {
    const clock = new ManualClock(Date.now());
    // A 1-s interval lets the round fall while the client's ticket is still queued, as it is not
    // cancelled before the AI room is joined.
    const { sandbox, pkClients } = await started({ gameClock: clock, game: { matchmakerIntervalMs: 1000 } });
    const other = await rival(sandbox, OTHER);
    const self = await appSide(sandbox, { userId: SELF, pkClients });
    const selfMatched: MatchmakerMatched[] = [];
    NakamaWSClient.onMatchmakerMatched((matched) => selfMatched.push(matched));

    const ticket = await self.client.onMatch(props);
    await other.socket.addMatchmaker('+properties.plan:4', 2, 2, props);
    const room = await self.client.createRoom(props, true);
    await self.socket.joinMatch(room!.matchId);
    clock.advance(1000);
    // Polled, because the event crosses a real socket after the clock has moved.
    await expect.poll(() => selfMatched.length).toBe(1);
    expect(selfMatched[0]!.match_id).not.toBe(room!.matchId);
    // The pairing used up the ticket, so there is nothing left to cancel.
    expect(await self.client.cancelMatch(ticket!.ticket)).toBe(false);
    // The paired match must still exist for this to pass: a missing one would give undefined, not
    // false.
    expect(
      sandbox.game.matches.get(selfMatched[0]!.match_id)?.hasPlayer(NakamaWSClient.session!.userId),
    ).toBe(false);
    expect(sandbox.game.currentMatch(NakamaWSClient.session!.userId)?.id).toBe(room!.matchId);
    other.socket.disconnect(false);
  });
});
