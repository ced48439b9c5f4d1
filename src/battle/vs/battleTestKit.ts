/*
 * Plays the socket, game server, event streams, dialogs and question and name lookups in memory,
 * so a battle controller can run without a network or screens. `scriptedBattle` builds one fresh
 * set and wires it into a `PkvsDeps`; a test gives `deps` to the controller and keeps the doubles
 * to drive and inspect it. Input reaches the controller through the callbacks stored by `connect`
 * and through the stream emitters, and what it does in return is collected in arrays and counters.
 * Connection outcomes and hold flags take effect only when set before the call they are meant for,
 * and a held call stays pending until its release method runs.
 */
import type { Match, MatchmakerMatched, MatchmakerTicket } from '@heroiclabs/nakama-js';
import type { PkClients } from '../api/PkClients';
import type { PkDialogs } from '../dialogs/pkDialogs';
import type { PkRoom } from '../nakama/roomRecords';
import type { VsSocketCallbacks } from '../nakama/VsSocket';
import { PkTools } from '../PkTools';
import type { MatchDataEvent, MatchPresence } from '../protocol/AppMatchData';
import type { EndInfoEntity } from '../protocol/EndInfoEntity';
import { encodeMatchPayload } from '../protocol/matchPayload';
import { VsAnswerEntity } from '../protocol/VsAnswerEntity';
import type { PkGameClient, PkSocket, PkSocketClient, PkStreams } from './PkvsConnection';
import type { PkvsDeps } from './PkvsCtrl';

// Test doubles of the battle controller's neighbours: a scripted socket and game server.

export const SELF_ID = 'self-game-id';
export const OPP_ID = 'opp-game-id';

/** The socket client of one connection: joins are recorded; refused ids fail as the server does. */
export class ScriptedSocketClient implements PkSocketClient {
  readonly joins: string[] = [];
  /**
   * Checked after any hold, so an id added while its join is still held makes that join fail too.
   */
  readonly refused = new Set<string>();
  /** Set to hold joins until `releaseJoins` (a join in flight). */
  holdJoins = false;
  private held: Array<() => void> = [];

  async joinMatch(matchId: string): Promise<Match> {
    this.joins.push(matchId);
    if (this.holdJoins) await new Promise<void>((resolve) => this.held.push(resolve));
    // A plain object is thrown, not an `Error`: code that catches it must read `code` and
    // `message`, as `String(error)` gives only "[object Object]".
    if (this.refused.has(matchId)) throw { code: 4, message: 'Match not found' };
    return {
      match_id: matchId,
      authoritative: true,
      size: 1,
      presences: [],
      self: presence(SELF_ID),
    } as Match;
  }

  releaseJoins(): void {
    this.holdJoins = false;
    // `splice(0)` empties the list as it hands the resolvers over, so each is called once; with
    // the flag already cleared, later joins pass straight through.
    for (const resolve of this.held.splice(0)) resolve();
  }
}

const presence = (userId: string): MatchPresence => ({
  user_id: userId,
  session_id: `s-${userId}`,
  username: userId,
});

/** The connection facade: each `connect` plays one scripted outcome. */
export class ScriptedSocket implements PkSocket {
  callbacks: VsSocketCallbacks | null = null;
  /**
   * Handed out again on each successful connect unless a test assigns another, so `joins` and
   * `refused` carry over a reconnect.
   */
  client = new ScriptedSocketClient();
  /** The next connections' outcomes, in order; then "open". */
  outcomes: Array<'open' | 'error' | 'no-session'> = [];
  connects = 0;
  disconnects = 0;
  readonly sent: Array<{ text: string; matchId: string; opCode: number }> = [];

  async connect(callbacks: VsSocketCallbacks): Promise<void> {
    this.connects++;
    this.callbacks = callbacks;
    // One outcome is used up per call: with `['error']` the first connect fails and the second
    // opens.
    const outcome = this.outcomes.shift() ?? 'open';
    if (outcome === 'no-session') return callbacks.onNoSession?.();
    if (outcome === 'error') return callbacks.onError?.(new Error('socket refused'));
    // An open connection reports session, socket, matching and room in this order, all before
    // `connect` resolves. The two failing outcomes return earlier and report nothing else.
    callbacks.onSession?.({
      token: 't',
      refreshToken: null,
      created: true,
      userId: SELF_ID,
      expiresAt: new Date(0),
      refreshExpiresAt: new Date(0),
      vars: {},
    });
    // `never` fits any parameter type, so the compiler does not check this partial double against
    // the type the callback expects.
    callbacks.onSocket?.(this.client as never);
    callbacks.onMatching?.();
    callbacks.onRoom?.();
  }

  async send(text: string, matchId: string, opCode: number): Promise<void> {
    this.sent.push({ text, matchId, opCode });
  }

  disConnect(): void {
    // Only counted: `onDone` does not fire here, so a test that needs the stream to end calls
    // `end`.
    this.disconnects++;
  }

  /** The socket's stream ended. */
  end(): void {
    this.callbacks?.onDone?.();
  }
}

/** Matchmaking and rooms: tickets "t1", "t2"…; rooms "room-1"… with code "100001"…, or refused. */
export class ScriptedGameClient implements PkGameClient {
  readonly tickets: string[] = [];
  readonly cancelled: string[] = [];
  readonly rooms: Array<{ properties: Record<string, string>; useAi: boolean }> = [];
  refuseRooms = false;

  async onMatch(): Promise<MatchmakerTicket | null> {
    // Numbered from the tickets issued so far, cancelled ones included, so no name is used twice.
    const ticket = `t${this.tickets.length + 1}`;
    this.tickets.push(ticket);
    return { ticket } as MatchmakerTicket;
  }

  async cancelMatch(ticket: string): Promise<boolean> {
    this.cancelled.push(ticket);
    return true;
  }

  async createRoom(properties: Readonly<Record<string, string>>, useAi = false): Promise<PkRoom | null> {
    // Recorded before the refusal check, and as a copy so later changes to the caller's object
    // don't show. A refused request therefore takes a number: after one refusal, the next room is
    // "room-2" with code "100002".
    this.rooms.push({ properties: { ...properties }, useAi });
    if (this.refuseRooms) return null;
    const n = this.rooms.length;
    return { matchId: `room-${n}`, roomCode: String(100000 + n) };
  }
}

/** The socket's event streams, played by the test. */
export class ScriptedStreams implements PkStreams {
  private data: Array<(event: MatchDataEvent) => void> = [];
  private matched: Array<(matched: MatchmakerMatched) => void> = [];

  onMatchData(listener: (event: MatchDataEvent) => void): () => void {
    this.data.push(listener);
    // Filters by identity, so a function registered twice is removed entirely by either release.
    return () => (this.data = this.data.filter((l) => l !== listener));
  }

  onMatchmakerMatched(listener: (matched: MatchmakerMatched) => void): () => void {
    this.matched.push(listener);
    return () => (this.matched = this.matched.filter((l) => l !== listener));
  }

  /**
   * Both kinds of subscription together; zero means that everything subscribed has been released.
   */
  get listeners(): number {
    return this.data.length + this.matched.length;
  }

  /** A message of the match handler (no sender) unless `from` names a player or is a presence as sent. */
  emit(matchId: string, opCode: number, payload: unknown, from?: string | object): void {
    // A string goes out as it is, without JSON quotes, which lets a test send text that is not
    // JSON.
    const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
    const event: MatchDataEvent = {
      match_id: matchId,
      op_code: opCode,
      data: encodeMatchPayload(text),
      presence: typeof from === 'string' ? presence(from) : (from as MatchPresence | undefined),
    };
    // Loops over a copy, so a listener added during delivery does not get the current event.
    for (const listener of [...this.data]) listener(event);
  }

  matchmakerMatched(matchId: string, ticket = 't1'): void {
    const user = (id: string) => ({ presence: presence(id), string_properties: {}, numeric_properties: {} });
    const event = { ticket, match_id: matchId, users: [user(SELF_ID), user(OPP_ID)], self: user(SELF_ID) };
    for (const listener of [...this.matched]) listener(event as unknown as MatchmakerMatched);
  }
}

/** Dialogs that record what was shown; each resolves when the test answers it. */
export class ScriptedDialogs implements PkDialogs {
  readonly shown: string[] = [];
  results: EndInfoEntity[] = [];
  onAgain: (() => void) | null = null;
  private answers: Array<(value: unknown) => void> = [];

  result(endInfo: EndInfoEntity, _selfId: string, onAgain: () => void): Promise<unknown> {
    this.results.push(endInfo);
    this.onAgain = onAgain;
    return this.open('result');
  }

  exit(): Promise<unknown> {
    return this.open('exit');
  }

  joinError(): Promise<unknown> {
    return this.open('joinError');
  }

  /** Closes the oldest open dialog with `value`. */
  answer(value: unknown): void {
    // First opened, first answered: with "result" and then "exit" open, the first call settles
    // "result". With none open it does nothing.
    this.answers.shift()?.(value);
  }

  private open(name: string): Promise<unknown> {
    this.shown.push(name);
    return new Promise((resolve) => this.answers.push(resolve));
  }
}

/** Five questions per id list ("1|2|3|4|5" gives ids 1 to 5), or a name per username. */
export class ScriptedRest {
  readonly questionCalls: string[] = [];
  names: Record<string, string> | null = {};
  /** Set to hold question answers until `releaseQuestions`. */
  holdQuestions = false;
  private held: Array<() => void> = [];

  async pkQuestion(questionIds: string): Promise<VsAnswerEntity[]> {
    this.questionCalls.push(questionIds);
    if (this.holdQuestions) await new Promise<void>((resolve) => this.held.push(resolve));
    // The count follows the list: "7|9" gives two questions, `qId` 7 and 9, in that order.
    return questionIds
      .split('|')
      .map((id) => new VsAnswerEntity({ qId: Number(id), content: `q${id}`, options: ['a', 'b', 'c', 'd'] }));
  }

  async rankUserNames(uids: readonly string[]): Promise<Record<string, string> | null> {
    // Null `names` is returned as null, while an id without a name is just left out of the record.
    return (
      this.names &&
      Object.fromEntries(uids.flatMap((id) => (this.names![id] ? [[id, this.names![id]!]] : [])))
    );
  }

  releaseQuestions(): void {
    this.holdQuestions = false;
    for (const resolve of this.held.splice(0)) resolve();
  }
}

/** A battle's neighbours as doubles, and the controller's deps over them. */
export function scriptedBattle() {
  const socket = new ScriptedSocket();
  const game = new ScriptedGameClient();
  const streams = new ScriptedStreams();
  const dialogs = new ScriptedDialogs();
  const rest = new ScriptedRest();
  const cues: number[] = [];
  const routes = { pops: 0, pop: () => void routes.pops++ };
  const tools = new PkTools(() => rest as unknown as PkClients, {
    audio: () => ({ stop: async () => {}, startPlay: async () => null }),
    dialogs: async () => dialogs,
    routes: () => routes,
  });
  // Replaces the real playback on this instance with a record of the cue; a start message handled
  // by the controller adds 3.
  tools.playMusic = async (cue: number) => void cues.push(cue);
  const deps: PkvsDeps = {
    socket,
    client: () => game,
    streams,
    tools,
    clients: () => rest,
    user: () => ({ id: 'u3000001', name: '考生小蓝' }),
    routes: () => routes,
  };
  return { socket, game, streams, dialogs, rest, cues, routes, tools, deps };
}
