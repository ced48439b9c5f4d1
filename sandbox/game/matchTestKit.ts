import { createState, readSettings } from '../state';
import { Op, type BattleMatch, type Presence } from './BattleMatch';
import { ManualClock } from './GameClock';
import { GameServer } from './GameServer';
import { readGameSettings, type GameServerSettings } from './gameSettings';

// Tests of the stand-in game server's rules: a server on a manual clock, players on fake sockets.

export const READY = new Uint8Array([0xc6, 0x07]);
export const ascii = (value: object) => new Uint8Array(Buffer.from(JSON.stringify(value), 'latin1'));

/** One question of a battle: whether A and B answer it right, and how many seconds into it. */
export type Turn = [aRight: boolean, aSeconds: number, bRight: boolean, bSeconds: number];

/** A game server on a manual clock with two signed-in players, A and B, whose match data is kept. */
export function gameOnClock(settings: Partial<GameServerSettings> = {}) {
  const clock = new ManualClock(Date.UTC(2026, 5, 1, 4));
  const game = new GameServer(
    createState(readSettings({}), true),
    { ...readGameSettings({}), ...settings },
    clock,
  );
  const inbox: Array<{ user: string; op: number; at: number; payload: Record<string, unknown> }> = [];
  for (const name of ['A', 'B'])
    game.accounts.set(`u9000${name}`, {
      userId: `uid-${name}`,
      customId: `u9000${name}`,
      username: `u9000${name}`,
      displayName: name,
    });
  /** A new socket of player A or B. */
  const socket = (name: string): Presence => {
    const account = game.accountById(`uid-${name}`)!;
    const session = game.session(
      account,
      (text) => {
        const { match_data: data } = JSON.parse(text) as { match_data?: { op_code: string; data: string } };
        if (data)
          inbox.push({
            user: name,
            op: Number(data.op_code),
            at: clock.now(),
            payload: JSON.parse(Buffer.from(data.data, 'base64').toString('latin1')),
          });
      },
      () => {},
    );
    return { user_id: account.userId, session_id: session.id, username: account.username };
  };
  const received = (user: string, op: number) => inbox.filter((m) => m.user === user && m.op === op);
  const of = (user: string, op: number) => received(user, op).map((m) => m.payload);
  const last = (user: string, op: number) => of(user, op).pop();
  return { clock, game, a: socket('A'), b: socket('B'), socket, received, of, last };
}

/** Readies both players of `match` and plays `turns`, each question's reveal pause waited out after it. */
export function playTurns(
  kit: ReturnType<typeof gameOnClock>,
  match: BattleMatch,
  turns: readonly Turn[],
): void {
  const { clock, game, a, b } = kit;
  match.receive(a.session_id, Op.ready, READY);
  match.receive(b.session_id, Op.ready, READY);
  clock.advance(game.settings.startLeadMs);
  for (const [aRight, aSeconds, bRight, bSeconds] of turns) {
    const question = match.questions[match.curIndex]!;
    const right = question.answer[0]! + 1;
    const option = (ok: boolean) => (ok ? right : (right % question.options.length) + 1);
    const answers = [
      { who: a, at: aSeconds, option: option(aRight) },
      { who: b, at: bSeconds, option: option(bRight) },
    ].sort((x, y) => x.at - y.at);
    let elapsed = 0;
    for (const { who, at, option: chosen } of answers) {
      clock.advance((at - elapsed) * 1000);
      elapsed = at;
      match.receive(who.session_id, Op.answer, ascii({ option: chosen, curIndex: match.curIndex }));
    }
    clock.advance(game.settings.revealMs);
  }
}
