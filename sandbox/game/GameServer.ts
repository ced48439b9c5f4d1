import { randomInt, randomUUID } from 'node:crypto';
import { addFinishedBattle, openChallenge } from '../routes/challengeStore';
import { sandboxNow } from '../backendState';
import { chinaDay, chinaDayStart, chinaWeek, firstDayOfWeek } from '../chinaTime';
import type { SandboxState } from '../state';
import { BattleMatch, BOT_USERNAME, type MatchHost, type MatchKind, type MatchResult } from './BattleMatch';
import { realClock, type GameClock } from './GameClock';
import type { GameServerSettings } from './gameSettings';
import { TokenSigner } from './gameTokens';
import { Matchmaker, type Ticket } from './Matchmaker';

export interface GameAccount {
  userId: string;
  customId: string;
  username: string;
  displayName: string;
}

export interface BoardRecord {
  ownerId: string;
  username: string;
  score: number;
  createTime: number;
  updateTime: number;
}

/** One open realtime connection. */
export interface SocketSession {
  id: string;
  userId: string;
  username: string;
  send(envelope: object): void;
  /** Sends a frame as it is, readable or not (tests of faulty servers). */
  sendText(text: string): void;
  /** Closes the connection from the server's side. */
  drop(): void;
}

/** Frames a faulty server might send: not JSON, not an object, match data that is not Base64. */
export const FAULTY_FRAMES = [
  'Internal Server Error',
  'null',
  JSON.stringify({ match_data: { match_id: 'm', op_code: '102', data: '%%%' } }),
];

export const BOARDS = ['daily_board', 'weekly_board', 'all_time_board'] as const;
/** Score a win adds on each board. */
export const WIN_POINTS = 50;
/**
 * When the board's current period began, for a time in epoch ms: "daily_board" resets every day at
 * 00:00, "weekly_board" every Monday at 00:00 (China time), "all_time_board" never.
 */
export function boardPeriodStart(id: string, ms: number): number {
  if (id === 'all_time_board') return 0;
  const day = chinaDay(ms);
  return chinaDayStart(id === 'weekly_board' ? firstDayOfWeek(chinaWeek(day)) : day);
}
const MAX_QUESTION_SECONDS = 600;
/** Open matches the stand-in keeps at most. */
const MAX_MATCHES = 1000;

/** Escapes every non-ASCII character: payloads travel one byte per character. */
export const asciiJson = (value: unknown): string =>
  JSON.stringify(value).replace(
    /[\u007f-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );

/** The stand-in game server's state and rules, apart from its HTTP and socket bindings. */
export class GameServer {
  readonly access = new TokenSigner();
  readonly refresh = new TokenSigner();
  readonly accounts = new Map<string, GameAccount>();
  readonly boards = new Map<string, Map<string, BoardRecord>>(BOARDS.map((id) => [id, new Map()]));
  readonly matches = new Map<string, BattleMatch>();
  readonly sessions = new Map<string, SocketSession>();
  readonly matchmaker: Matchmaker;
  readonly clock: GameClock;
  /** Per app user id: the answering time of each question in that user's battles (tests). */
  private readonly questionTimes = new Map<string, number>();
  private readonly stopMatchmaker: () => void;
  private readonly host: MatchHost;

  constructor(
    readonly state: SandboxState,
    readonly settings: GameServerSettings,
    clock?: GameClock,
  ) {
    this.clock = clock ?? realClock(() => sandboxNow(state));
    this.matchmaker = new Matchmaker((a, b) => this.matched(a, b));
    this.stopMatchmaker = this.clock.every(settings.matchmakerIntervalMs, () => this.matchmaker.run());
    this.host = {
      clock: this.clock,
      settings,
      deliver: (sessions, matchId, opCode, payload) => {
        const data = Buffer.from(asciiJson(payload), 'latin1').toString('base64');
        for (const id of sessions)
          this.sessions
            .get(id)
            ?.send({ match_data: { match_id: matchId, op_code: String(opCode), data, reliable: true } });
      },
      questionSeconds: (usernames, bankSeconds) => {
        const times = usernames.flatMap((name) => this.questionTimes.get(name) ?? []);
        return times.length > 0 ? Math.min(...times) : bankSeconds;
      },
      openChallenge: (plan, classId, kind) => openChallenge(state, plan, classId, kind === 'friend' ? 1 : 2),
      finished: (match, result) => this.finished(match, result),
      dispose: (match) => {
        match.close();
        this.matches.delete(match.id);
      },
      log: (line) => state.log(line),
    };
  }

  /** Access and refresh tokens for an account, timed on the game server's clock (the backend's by default). */
  issue(account: GameAccount): { token: string; refresh_token: string } {
    const iat = Math.floor(this.clock.now() / 1000);
    const claims = { uid: account.userId, usn: account.username, vrs: {}, iat };
    return {
      token: this.access.sign({ ...claims, exp: iat + this.settings.tokenSeconds }),
      refresh_token: this.refresh.sign({ ...claims, exp: iat + this.settings.refreshSeconds }),
    };
  }

  accountById(userId: string): GameAccount | undefined {
    return [...this.accounts.values()].find((account) => account.userId === userId);
  }

  /** A friend or AI room with a new six-digit code; null when the server holds too many matches. */
  createRoom(kind: Extract<MatchKind, 'friend' | 'ai'>, plan: number, classId: number): BattleMatch | null {
    if (this.matches.size >= MAX_MATCHES) return null;
    const codes = new Set([...this.matches.values()].map((m) => m.roomCode));
    let code: string;
    do code = String(randomInt(100_000, 1_000_000));
    while (codes.has(code));
    return this.add(new BattleMatch(this.host, kind, plan, classId, code));
  }

  /** Open matches of a room code, as a listing sees them: labels are indexed after a lag; a room left empty is not offered. */
  listByRoomCode(code: string): BattleMatch[] {
    const indexedBefore = this.clock.now() - this.settings.labelIndexLagMs;
    return [...this.matches.values()].filter(
      (m) => m.roomCode === code && m.phase !== 'ended' && !m.standsEmpty && m.createdAt <= indexedBefore,
    );
  }

  /** The room's match at once, without the listing's lag (tests). */
  matchOfRoom(code: string): BattleMatch | undefined {
    return [...this.matches.values()].find((m) => m.roomCode === code);
  }

  /** The user's latest match that has not ended; a room that never started and stands empty is none. */
  currentMatch(userId: string): BattleMatch | undefined {
    return [...this.matches.values()]
      .filter((m) => m.hasPlayer(userId) && m.phase !== 'ended' && !m.standsEmpty)
      .pop();
  }

  setQuestionTime(username: string, seconds: number | null): boolean {
    if (seconds === null) {
      this.questionTimes.delete(username);
      return true;
    }
    if (!Number.isInteger(seconds) || seconds < 1 || seconds > MAX_QUESTION_SECONDS) return false;
    this.questionTimes.set(username, seconds);
    return true;
  }

  /** Sends each of the faulty frames to every socket of the app user; gives how many sockets. */
  sendFaultyFrames(username: string): number {
    const sessions = [...this.sessions.values()].filter((s) => s.username === username);
    for (const session of sessions) for (const frame of FAULTY_FRAMES) session.sendText(frame);
    return sessions.length;
  }

  /** Closes every socket of the app user; gives how many. */
  dropSockets(username: string): number {
    const sessions = [...this.sessions.values()].filter((s) => s.username === username);
    for (const session of sessions) session.drop();
    return sessions.length;
  }

  /** A socket closed: its tickets go, and its matches hear that the player went offline. */
  closed(sessionId: string): void {
    this.sessions.delete(sessionId);
    this.matchmaker.removeSession(sessionId);
    for (const match of [...this.matches.values()]) match.depart(sessionId, 'offline');
  }

  close(): void {
    this.stopMatchmaker();
    for (const match of this.matches.values()) match.close();
    this.matches.clear();
    for (const session of this.sessions.values()) session.drop();
  }

  private add(match: BattleMatch): BattleMatch {
    this.matches.set(match.id, match);
    return match;
  }

  private matched(a: Ticket, b: Ticket): void {
    const classOf = (t: Ticket) =>
      /^\d{1,9}$/.test(t.properties.questionClassId ?? '') ? Number(t.properties.questionClassId) : 0;
    const plan = /^\d{1,9}$/.test(a.properties.plan ?? '') ? Number(a.properties.plan) : 0;
    const match = this.add(
      new BattleMatch(
        this.host,
        'random',
        plan,
        classOf(a) || classOf(b),
        null,
        new Set([a.presence.user_id, b.presence.user_id]),
      ),
    );
    const user = (t: Ticket) => ({
      presence: t.presence,
      string_properties: t.properties,
      numeric_properties: {},
    });
    for (const own of [a, b])
      this.sessions.get(own.presence.session_id)?.send({
        matchmaker_matched: {
          ticket: own.ticket,
          match_id: match.id,
          users: [user(a), user(b)],
          self: user(own),
        },
      });
    this.state.log(`matchmaker: ${a.presence.username} and ${b.presence.username} in ${match.id}`);
  }

  private finished(match: BattleMatch, result: MatchResult): void {
    const [first, second] = result.sides;
    if (first && second)
      addFinishedBattle(this.state, {
        challengeId: match.challengeId,
        challengeType: match.kind === 'friend' ? 1 : 2,
        plan: match.plan,
        questionClassId: match.classId,
        startTime: result.startTime,
        endTime: result.endTime,
        questionIds: match.questionIds,
        sides: [first, second],
      });
    // every player who finished is on the boards: the winner gains the points, the others nothing
    const now = this.clock.now();
    for (const side of result.sides) {
      const account = side.userId === BOT_USERNAME ? undefined : this.accountByUsername(side.userId);
      if (!account) continue;
      const points = account.userId === result.winner ? WIN_POINTS : 0;
      for (const [id, board] of this.boards) {
        const kept = board.get(account.userId);
        const record =
          kept && boardPeriodStart(id, kept.updateTime) === boardPeriodStart(id, now)
            ? kept
            : {
                ownerId: account.userId,
                username: account.username,
                score: 0,
                createTime: now,
                updateTime: now,
              };
        board.set(account.userId, {
          ...record,
          username: account.username,
          score: record.score + points,
          updateTime: now,
        });
      }
    }
  }

  /** A board's records of its current period, best first (equal scores: the earlier one first). */
  boardRecords(id: string): BoardRecord[] | undefined {
    const board = this.boards.get(id);
    if (!board) return undefined;
    const period = boardPeriodStart(id, this.clock.now());
    return [...board.values()]
      .filter((record) => boardPeriodStart(id, record.updateTime) === period)
      .sort((a, b) => b.score - a.score || a.updateTime - b.updateTime);
  }

  private accountByUsername(username: string): GameAccount | undefined {
    return [...this.accounts.values()].find((account) => account.username === username);
  }

  /** A new socket session of an account. */
  session(account: GameAccount, sendText: (text: string) => void, drop: () => void): SocketSession {
    const session: SocketSession = {
      id: randomUUID(),
      userId: account.userId,
      username: account.username,
      send: (envelope) => sendText(JSON.stringify(envelope)),
      sendText,
      drop,
    };
    this.sessions.set(session.id, session);
    return session;
  }
}
