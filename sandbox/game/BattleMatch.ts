import { randomUUID } from 'node:crypto';
import type { BankQuestion } from '../routes/challengeSeed';
import { battleOutcome } from '../routes/battleRule';
import type { BattleSide, OpenedChallenge } from '../routes/challengeStore';
import type { GameClock } from './GameClock';
import type { GameServerSettings } from './gameSettings';

/** A player's place in a match, as the realtime socket reports it. */
export interface Presence {
  user_id: string;
  session_id: string;
  username: string;
}

export type MatchKind = 'friend' | 'ai' | 'random';

/** The AI opponent: its game-server user id and the user name the app knows it by. */
export const BOT_USER_ID = '00000000-0000-4000-8000-00000000b07d';
export const BOT_USERNAME = 'bot-id';
/** Whether the AI answers question n correctly (cycled). */
const BOT_PATTERN = [true, false, true, true, false];

/** The low bytes of "准备" and "再来一局", as the app sends them. */
const READY_BYTES = [0xc6, 0x07];
const AGAIN_BYTES = [0x8d, 0x65, 0x00, 0x40];
const MAX_ANSWER_BYTES = 256;

export const Op = {
  start: 101,
  update: 102,
  done: 103,
  answer: 104,
  answerOpp: 106,
  reconnect: 111,
  offline: 112,
  end: 199,
  join: 201,
  ready: 202,
  leave: 203,
  againGame: 205,
} as const;

/** Socket error codes of the game server. */
export const SocketErrorCode = { badInput: 3, matchNotFound: 4, joinRejected: 5 } as const;

export interface JoinRefusal {
  code: number;
  message: string;
}

interface Answer {
  /** From 1; absent when the time ran out. */
  option?: number;
  seconds: number;
}

interface Player {
  userId: string;
  username: string;
  presence: Presence | null;
  ready: boolean;
  answers: Answer[];
  correctStreak: number;
  wrongStreak: number;
  msStatus: number;
}

/** What a match needs of the server around it. */
export interface MatchHost {
  clock: GameClock;
  settings: GameServerSettings;
  /** Sends one match-data message to the given sessions. */
  deliver(sessionIds: readonly string[], matchId: string, opCode: number, payload: object): void;
  /** The per-question time for these players (a test control may shorten it). */
  questionSeconds(usernames: readonly string[], bankSeconds: number): number;
  /** A new challenge of the backend: its id and questions. */
  openChallenge(plan: number, classId: number, kind: MatchKind): OpenedChallenge;
  /** A battle ended: its result for records and leaderboards. */
  finished(match: BattleMatch, result: MatchResult): void;
  /** The match has no one left and is over. */
  dispose(match: BattleMatch): void;
  log(line: string): void;
}

export interface MatchResult {
  /** The winner's game-server user id, or null for a draw. */
  winner: string | null;
  sides: BattleSide[];
  startTime: number;
  endTime: number;
}

const equalBytes = (bytes: Uint8Array, expected: readonly number[]) =>
  bytes.length === expected.length && expected.every((byte, i) => bytes[i] === byte);

/** Epoch seconds of a clock value, rounded up. */
const secondsOf = (ms: number) => Math.ceil(ms / 1000);

/** One authoritative battle match: the game server's side of the battle protocol. */
export class BattleMatch {
  readonly id = `${randomUUID()}.sandbox`;
  readonly createdAt: number;
  challengeId: number;
  phase: 'waiting' | 'playing' | 'reveal' | 'ended' = 'waiting';
  questions: BankQuestion[];
  curIndex = 0;
  /** Epoch seconds at which the current question's answering time ends. */
  deadline = 0;
  private questionStart = 0;
  private startTime = 0;
  private readonly players: Player[] = [];
  private readonly timers = new Set<() => void>();
  /** Ends a room that never started once it has stood empty for the grace (cancelled by a join). */
  private cancelEmptyEnd: (() => void) | null = null;
  /** Someone has joined the room on a socket. */
  private joinedOnce = false;

  constructor(
    private readonly host: MatchHost,
    readonly kind: MatchKind,
    readonly plan: number,
    readonly classId: number,
    readonly roomCode: string | null,
    /** Only these game-server user ids may join (a matchmaker match); any two otherwise. */
    private readonly allowed: ReadonlySet<string> | null = null,
  ) {
    this.createdAt = host.clock.now();
    ({ challengeId: this.challengeId, questions: this.questions } = host.openChallenge(plan, classId, kind));
    if (kind === 'ai') this.players.push(this.newPlayer(BOT_USER_ID, BOT_USERNAME, true));
  }

  /** {"challenge_id", "room_code"} for rooms; {"challenge_id"} for matchmaker matches. */
  get label(): string {
    return JSON.stringify(
      this.roomCode === null
        ? { challenge_id: this.challengeId }
        : { challenge_id: this.challengeId, room_code: this.roomCode },
    );
  }

  get questionIds(): number[] {
    return this.questions.map((q) => q.questionId);
  }

  /** Present sessions. */
  get presences(): Presence[] {
    return this.players.flatMap((p) => (p.presence ? [p.presence] : []));
  }

  /** A room that has not started, whose players have all gone: it ends after the empty grace, and nobody is offered it. */
  get standsEmpty(): boolean {
    return this.joinedOnce && this.phase === 'waiting' && !this.players.some((p) => p.presence);
  }

  /** Whether the user has a place in this match. */
  hasPlayer(userId: string): boolean {
    return this.players.some((p) => p.userId === userId);
  }

  /** Whether a socket session may join: null when it may, else the refusal. */
  admits(presence: Presence): JoinRefusal | null {
    if (this.phase === 'ended' && this.kind !== 'friend')
      return { code: SocketErrorCode.matchNotFound, message: 'Match not found' };
    if (this.players.some((p) => p.userId === presence.user_id)) return null;
    if (this.allowed && !this.allowed.has(presence.user_id))
      return { code: SocketErrorCode.joinRejected, message: 'Match join rejected' };
    if (this.players.length >= 2)
      return { code: SocketErrorCode.joinRejected, message: 'Match join rejected: the room is full' };
    return null;
  }

  /**
   * An admitted session joins: 201 to all, then the readiness when someone is ready already (the AI
   * is ready from the start); 111 when a player comes back to a running battle.
   */
  join(presence: Presence): void {
    this.cancelEmptyEnd?.();
    this.cancelEmptyEnd = null;
    this.joinedOnce = true;
    const known = this.players.find((p) => p.userId === presence.user_id);
    if (known) known.presence = presence;
    else this.players.push(this.newPlayer(presence.user_id, presence.username, false, presence));
    if (known && this.phase !== 'waiting') {
      this.broadcast(Op.reconnect, { ...this.roster(), deadline: this.deadline });
      return;
    }
    this.broadcast(Op.join, this.roster());
    if (this.phase === 'waiting' && this.players.some((p) => p.ready)) this.broadcast(Op.ready, this.readiness());
  }

  /** The other players' sessions (the join reply's presences). */
  presencesBesides(sessionId: string): Presence[] {
    return this.presences.filter((p) => p.session_id !== sessionId);
  }

  /** A session left the match (`leave`) or its socket closed (`offline`). */
  depart(sessionId: string, how: 'leave' | 'offline'): void {
    const player = this.players.find((p) => p.presence?.session_id === sessionId);
    if (!player) return;
    player.presence = null;
    if (how === 'leave' && this.phase === 'waiting') {
      this.players.splice(this.players.indexOf(player), 1);
      for (const p of this.players) if (p.username !== BOT_USERNAME) p.ready = false;
    }
    this.broadcast(how === 'leave' ? Op.leave : Op.offline, {});
    const humansPresent = this.players.some((p) => p.presence);
    const humans = this.players.filter((p) => p.username !== BOT_USERNAME);
    if (!humansPresent && (this.phase === 'ended' || humans.length === 0)) this.host.dispose(this);
    else this.endIfLeftEmpty();
  }

  /** A match-data message from a session. */
  receive(sessionId: string, opCode: number, data: Uint8Array): void {
    const player = this.players.find((p) => p.presence?.session_id === sessionId);
    if (!player) return;
    if (opCode === Op.ready) this.onReady(player, data);
    else if (opCode === Op.answer) this.onAnswer(player, data);
    else if (opCode === Op.againGame) this.onAgain(data);
    else this.host.log(`match ${this.id}: op ${opCode} ignored`);
  }

  /** Stops every timer. */
  close(): void {
    this.cancelTimers();
    this.cancelEmptyEnd?.();
    this.cancelEmptyEnd = null;
  }

  private endIfLeftEmpty(): void {
    if (!this.standsEmpty || this.cancelEmptyEnd) return;
    this.cancelEmptyEnd = this.host.clock.after(this.host.settings.emptyRoomMs, () => {
      this.cancelEmptyEnd = null;
      if (!this.standsEmpty) return;
      this.host.log(`match ${this.id}: never started and left empty, ended`);
      this.host.dispose(this);
    });
  }

  private newPlayer(
    userId: string,
    username: string,
    ready: boolean,
    presence: Presence | null = null,
  ): Player {
    return { userId, username, presence, ready, answers: [], correctStreak: 0, wrongStreak: 0, msStatus: 0 };
  }

  private onReady(player: Player, data: Uint8Array): void {
    if (!equalBytes(data, READY_BYTES)) {
      this.host.log(`match ${this.id}: ready message with unexpected bytes ignored`);
      return;
    }
    if (this.phase !== 'waiting') return;
    player.ready = true;
    this.broadcast(Op.ready, this.readiness());
    if (this.players.length === 2 && this.players.every((p) => p.ready)) this.start();
  }

  private onAnswer(player: Player, data: Uint8Array): void {
    const answer = data.length <= MAX_ANSWER_BYTES ? readAnswer(data) : null;
    const question = this.questions[this.curIndex];
    if (!answer || !question || this.phase !== 'playing' || answer.curIndex !== this.curIndex) return;
    if (answer.option > question.options.length || player.answers[this.curIndex]) return;
    const now = this.host.clock.now();
    if (now > this.deadline * 1000) return;
    this.record(player, answer.option, now);
  }

  private onAgain(data: Uint8Array): void {
    if (!equalBytes(data, AGAIN_BYTES) || this.kind !== 'friend' || this.phase !== 'ended') return;
    ({ challengeId: this.challengeId, questions: this.questions } = this.host.openChallenge(
      this.plan,
      this.classId,
      this.kind,
    ));
    this.curIndex = 0;
    this.phase = 'waiting';
    for (const p of this.players) Object.assign(p, this.newPlayer(p.userId, p.username, false, p.presence));
    this.broadcast(Op.againGame, { curIndex: 0, qIDs: this.questionIds });
  }

  private record(player: Player, option: number, now: number): void {
    const question = this.questions[this.curIndex]!;
    const seconds = Math.max(0, Math.round((now - this.questionStart) / 1000));
    player.answers[this.curIndex] = { option, seconds };
    const correctChoice = question.answer[0]! + 1;
    this.send([player], Op.answer, { correctChoice, usedTime: String(seconds) });
    this.send(
      this.players.filter((p) => p !== player),
      Op.answerOpp,
      { usedTime: String(seconds) },
    );
    if (this.players.every((p) => p.answers[this.curIndex])) this.reveal();
  }

  private start(): void {
    this.phase = 'playing';
    this.startTime = secondsOf(this.host.clock.now());
    this.beginQuestion(0, this.host.settings.startLeadMs);
  }

  private beginQuestion(index: number, leadMs: number): void {
    const question = this.questions[index]!;
    const now = this.host.clock.now();
    const seconds = this.host.questionSeconds(
      this.players.map((p) => p.username),
      question.time,
    );
    this.curIndex = index;
    this.phase = 'playing';
    this.questionStart = now + leadMs;
    this.deadline = secondsOf(this.questionStart + seconds * 1000);
    // the app counts the first question one second past the start's deadline
    if (index === 0) this.broadcast(Op.start, { curIndex: index, deadline: this.deadline - 1 });
    else this.broadcast(Op.update, { curIndex: index, deadline: this.deadline });
    this.schedule(this.deadline * 1000 - now, () => this.reveal());
    const bot = this.players.find((p) => p.username === BOT_USERNAME);
    if (bot) this.schedule(leadMs + this.host.settings.aiAnswerDelayMs, () => this.botAnswers(bot, index));
  }

  private botAnswers(bot: Player, index: number): void {
    if (this.phase !== 'playing' || this.curIndex !== index || bot.answers[index]) return;
    const question = this.questions[index]!;
    const correct = question.answer[0]! + 1;
    const option = BOT_PATTERN[index % BOT_PATTERN.length]
      ? correct
      : (correct % question.options.length) + 1;
    this.record(bot, option, this.host.clock.now());
  }

  /** Ends the current question: the correct option and both players' answers so far. */
  private reveal(): void {
    if (this.phase !== 'playing') return;
    this.cancelTimers();
    this.phase = 'reveal';
    const question = this.questions[this.curIndex]!;
    const correctChoice = question.answer[0]! + 1;
    const seconds = Math.max(0, Math.round((this.deadline * 1000 - this.questionStart) / 1000));
    for (const p of this.players) {
      p.answers[this.curIndex] ??= { seconds };
      if (p.answers[this.curIndex]!.option === correctChoice) {
        p.correctStreak++;
        p.wrongStreak = 0;
        p.msStatus = Math.min(p.correctStreak, 5);
      } else {
        p.wrongStreak++;
        p.correctStreak = 0;
        p.msStatus = 10 + Math.min(p.wrongStreak, 5);
      }
    }
    const userInfo = Object.fromEntries(
      this.players.map((p) => [
        p.userId,
        { answer: this.answerList(p), correctNumber: String(this.correctCount(p)), msStatus: p.msStatus },
      ]),
    );
    this.broadcast(Op.done, { curIndex: this.curIndex, correctChoice, userInfo });
    this.schedule(this.host.settings.revealMs, () => {
      if (this.curIndex + 1 < this.questions.length) this.beginQuestion(this.curIndex + 1, 0);
      else this.end();
    });
  }

  private end(): void {
    this.cancelTimers();
    this.phase = 'ended';
    const [a, b] = this.players as [Player, Player];
    const tally = (p: Player) => ({ correct: this.correctCount(p), seconds: this.totalSeconds(p) });
    const [winA, winB] = battleOutcome(tally(a), tally(b));
    const winner = winA === 1 ? a : winB === 1 ? b : null;
    const users = Object.fromEntries(
      this.players.map((p) => [
        p.userId,
        {
          answer: this.answerList(p),
          msStatus: p.msStatus,
          totalTime: String(this.totalSeconds(p)),
          correctNumber: String(this.correctCount(p)),
        },
      ]),
    );
    this.broadcast(Op.end, {
      winner: winner ? winner.userId : 'none',
      challengeId: String(this.challengeId),
      users,
    });
    this.host.finished(this, {
      winner: winner?.userId ?? null,
      startTime: this.startTime,
      endTime: secondsOf(this.host.clock.now()),
      sides: this.players.map((p) => ({
        userId: p.username,
        choices: this.questions.map((_, i) => {
          const option = p.answers[i]?.option;
          return option === undefined ? [] : [option - 1];
        }),
        elapsed: this.questions.map((_, i) => p.answers[i]?.seconds ?? 0),
        win: winner === null ? 2 : winner === p ? 1 : 0,
      })),
    });
    if (!this.players.some((p) => p.presence)) this.host.dispose(this);
  }

  private answerList(p: Player): Array<Record<string, string | number>> {
    let total = 0;
    return p.answers.map((answer) => {
      total += answer.seconds;
      return {
        ...(answer.option === undefined ? {} : { option: answer.option }),
        usedTime: String(answer.seconds),
        totalTime: String(total),
      };
    });
  }

  private correctCount(p: Player): number {
    return p.answers.filter((answer, i) => answer.option === this.questions[i]!.answer[0]! + 1).length;
  }

  private totalSeconds(p: Player): number {
    return p.answers.reduce((sum, answer) => sum + answer.seconds, 0);
  }

  private roster(): object {
    return {
      curIndex: this.curIndex,
      qIDs: this.questionIds,
      userInfo: Object.fromEntries(this.players.map((p) => [p.userId, { username: p.username }])),
    };
  }

  private readiness(): object {
    return { userInfo: Object.fromEntries(this.players.map((p) => [p.userId, { isReady: p.ready }])) };
  }

  private broadcast(opCode: number, payload: object): void {
    this.send(this.players, opCode, payload);
  }

  private send(players: readonly Player[], opCode: number, payload: object): void {
    const sessions = players.flatMap((p) => (p.presence ? [p.presence.session_id] : []));
    if (sessions.length > 0) this.host.deliver(sessions, this.id, opCode, payload);
  }

  private schedule(ms: number, run: () => void): void {
    const cancel = this.host.clock.after(ms, () => {
      this.timers.delete(cancel);
      run();
    });
    this.timers.add(cancel);
  }

  private cancelTimers(): void {
    for (const cancel of this.timers) cancel();
    this.timers.clear();
  }
}

/** {"option": integer from 1, "curIndex": integer} in ASCII JSON, else null. */
function readAnswer(data: Uint8Array): { option: number; curIndex: number } | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(data).toString('latin1'));
    if (typeof value !== 'object' || value === null) return null;
    const { option, curIndex } = value as Record<string, unknown>;
    return Number.isInteger(option) && (option as number) >= 1 && Number.isInteger(curIndex)
      ? { option: option as number, curIndex: curIndex as number }
      : null;
  } catch {
    return null;
  }
}
