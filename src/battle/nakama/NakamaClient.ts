import type { LeaderboardRecordList, MatchmakerTicket } from '@heroiclabs/nakama-js';
import { serverClock } from '@/foundation/date';
import { logs } from '@/foundation/log';
import { Toast } from '@/ui/toast';
import { RankType } from '../enums/RankType';
import { isJsonMap, textForm, type JsonMap } from '../json/jsonRead';
import { NakamaConfig } from '../NakamaConfig';
import { pkStorage, type PkSession } from '../PkStorage';
import { pkTools, type PkTools } from '../PkTools';
import { describeFailure, failureStatus } from './describeFailure';
import type { GameServerApi, MatchEntry } from './GameServerApi';
import { gameServerKey, gameServerPort, gameServerTls } from './gameServerSettings';
import { matchmakerQuery, roomCodeQuery } from './matchQueries';
import { NakamaJsApi } from './NakamaJsApi';
import { NakamaWSClient } from './NakamaWSClient';
import type { PkCurrentMatch, PkRoom, PkRoomByCode } from './roomRecords';
import { sleep } from '@/foundation/function';

const MINUTE = 60_000;
const ATTEMPTS = 3;
/** Room lookups by code: tries and the pause between them. */
const LOOKUP_TRIES = 3;
const LOOKUP_PAUSE_MS = 500;
/** The custom ids the game server accepts, in UTF-8 bytes. */
const CUSTOM_ID_BYTES = { min: 6, max: 128 };
const BOARDS = new Map<RankType, string>([
  [RankType.day, 'daily_board'],
  [RankType.month, 'weekly_board'],
  [RankType.total, 'all_time_board'],
]);

/**
 * What the sign-in does with a session at `now` (server clock): a new sign-in with 5 whole minutes or
 * less of access time left, a refresh while the refresh token has 5 to 10 minutes left, else reuse.
 */
function sessionStep(session: PkSession | null, now: number): 'authenticate' | 'refresh' | 'reuse' {
  if (!session || Math.trunc((session.expiresAt.getTime() - now) / MINUTE) <= 5) return 'authenticate';
  const refreshLeft = session.refreshExpiresAt.getTime() - now;
  return refreshLeft >= 5 * MINUTE && refreshLeft < 10 * MINUTE ? 'refresh' : 'reuse';
}

/** The texts of one retried operation's log lines. */
interface AttemptLines {
  attempt(n: number): string;
  success: string;
  failure(n: number, cause: string): string;
  exhausted: string;
}

function libraryApi(): GameServerApi {
  const host = NakamaConfig.baseUrl;
  return new NakamaJsApi({
    host,
    port: gameServerPort(),
    useSsl: gameServerTls(host),
    serverKey: gameServerKey(),
    socketTls: gameServerTls,
  });
}

/** The battle's remote calls to the game server. None throws: a failure gives none. */
export class NakamaClient {
  private static shared: NakamaClient | undefined;
  /** Who signed in last: a call renews the session for them. */
  private user: { id: string; name: string | null } | null = null;
  /** The sign-in or refresh under way: every caller at the same time waits for it. */
  private signing: { userId: string; done: Promise<PkSession | null> } | null = null;
  /**
   * The session the game server gave last, and until when (server clock: half its access time)
   * remote calls take it as it is, however short it is.
   */
  private issued: { token: string; until: number } | null = null;
  /** The token the game server last issued or took in a call. */
  private confirmed: string | null = null;

  /** The process's client, built on first use for the host known then. */
  static get instance(): NakamaClient {
    return (NakamaClient.shared ??= new NakamaClient(libraryApi()));
  }

  /** Replaces the process's client (tests); undefined builds a fresh one on next use. */
  static replaceForTests(client: NakamaClient | undefined): void {
    NakamaClient.shared = client;
  }

  constructor(
    readonly api: GameServerApi,
    private readonly tools: PkTools = pkTools,
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {
    const host = NakamaConfig.baseUrl;
    logs(
      `NakamaClient: REST gateway ${host}:${gameServerPort()}, API host ${NakamaConfig.nakamaBaseUrl}, ` +
        `game-server host ${NakamaConfig.host ?? ''}, grpcPort: ${NakamaConfig.grpcPort}, httpPort: ${NakamaConfig.httpPort}`,
    );
  }

  /**
   * The user's session: the stored one while more than 5 whole minutes are left, refreshed while its
   * refresh token has 5 to 10 minutes left, else a new sign-in. A user id the game server cannot
   * take (none, or outside 6 to 128 bytes): none, without a call.
   */
  async login(userId: string, displayName?: string | null): Promise<PkSession | null> {
    const idBytes = new TextEncoder().encode(userId).length;
    if (idBytes < CUSTOM_ID_BYTES.min || idBytes > CUSTOM_ID_BYTES.max) {
      // the game server refuses such a custom id (HTTP 400): nobody signed in, or an id it cannot take
      logs(
        `NakamaClient.login: no sign-in, the user id has ${idBytes} bytes (the game server takes 6 to 128)`,
      );
      return null;
    }
    this.user = { id: userId, name: displayName ?? null };
    const joined = this.joinSignIn(userId);
    if (joined) return joined;
    const stored = await pkStorage().getPkSession();
    const step = sessionStep(stored, serverClock.now());
    // another caller may have started while the store was read
    const started = this.joinSignIn(userId);
    if (started) return started;
    if (step === 'authenticate' || !stored) return this.signIn(userId, this.authenticate(userId, displayName));
    if (step === 'refresh') return this.signIn(userId, this.refresh(stored));
    await NakamaWSClient.setSession(stored);
    return stored;
  }

  /** The sign-in under way for `userId`, or null. */
  private joinSignIn(userId: string): Promise<PkSession | null> | null {
    return this.signing?.userId === userId ? this.signing.done : null;
  }

  /** Makes `run` the sign-in every caller waits for until it ends; a session it gives counts as issued. */
  private signIn(userId: string, run: Promise<PkSession | null>): Promise<PkSession | null> {
    const done: Promise<PkSession | null> = run
      .then((session) => {
        if (session) {
          const now = serverClock.now();
          this.issued = { token: session.token, until: now + (session.expiresAt.getTime() - now) / 2 };
          this.confirmed = session.token;
        }
        return session;
      })
      .finally(() => {
        if (this.signing?.done === done) this.signing = null;
      });
    this.signing = { userId, done };
    return done;
  }

  /**
   * The current session for a remote call, renewed first by the sign-in's rule (game-server sessions
   * may last only a minute) unless the game server issued it within the first half of its access
   * time; none without a session. Calls at the same time wait for one sign-in.
   */
  private async session(): Promise<PkSession | null> {
    const current = NakamaWSClient.session;
    const user = this.user;
    if (!current || !user) return current;
    const now = serverClock.now();
    const issuedNow = this.issued?.token === current.token && now < this.issued.until;
    if (issuedNow || sessionStep(current, now) === 'reuse') return this.joinSignIn(user.id) ?? current;
    return this.login(user.id, user.name);
  }

  /**
   * Runs a remote call with the current session. When the game server refuses the session (HTTP
   * 401: it restarted, say), the session is dropped, the user signs in afresh (once for all callers)
   * and the call runs once more; any other failure, or a second refusal, reaches the caller.
   */
  private async withSession<T>(call: (session: PkSession) => Promise<T>): Promise<T | null> {
    const session = await this.session();
    if (!session) return null;
    try {
      const answer = await call(session);
      this.confirmed = session.token;
      return answer;
    } catch (error) {
      if (failureStatus(error) !== 401) throw error;
      logs('NakamaClient: the game server refused the session (HTTP 401); signing in again');
      const renewed = await this.renewRefused(session);
      if (!renewed) throw error;
      return call(renewed);
    }
  }

  /** A new session in place of `refused`: the one another caller got meanwhile, else a new sign-in. */
  renewRefused(refused: PkSession): Promise<PkSession | null> {
    const user = this.user;
    if (!user) return Promise.resolve(null);
    const joined = this.joinSignIn(user.id);
    if (joined) return joined;
    const current = NakamaWSClient.session;
    if (current && current.token !== refused.token) return Promise.resolve(current);
    if (this.issued?.token === refused.token) this.issued = null;
    const run = async () => {
      await NakamaWSClient.setSession(null);
      await pkStorage().removePkSession();
      return this.authenticate(user.id, user.name);
    };
    return this.signIn(user.id, run());
  }

  /** Whether `session` came from the store and the game server has neither issued nor taken it since. */
  isUnconfirmed(session: PkSession): boolean {
    return this.confirmed !== session.token;
  }

  private authenticate(userId: string, displayName?: string | null): Promise<PkSession | null> {
    return this.attempts(
      async () => {
        const session = await this.api.authenticateCustom(userId, userId);
        await NakamaWSClient.setSession(session);
        await this.api.updateAccount(session, { username: userId, displayName: displayName || undefined });
        return session;
      },
      {
        attempt: (n) => `尝试登录 (第${n}次): ${userId}`,
        success: `登录成功: ${userId}`,
        failure: (n, cause) => `登录失败 (第${n}次): ${cause}`,
        exhausted: `登录重试次数已达上限，登录失败: ${userId}`,
      },
    );
  }

  private refresh(stored: PkSession): Promise<PkSession | null> {
    return this.attempts(
      async () => {
        const session = await this.api.refreshSession(stored);
        await NakamaWSClient.setSession(session);
        return session;
      },
      {
        attempt: (n) => `尝试刷新会话 (第${n}次)`,
        success: '会话刷新成功',
        failure: (n, cause) => `会话刷新失败 (第${n}次): ${cause}`,
        exhausted: '会话刷新重试次数已达上限，刷新失败',
      },
    );
  }

  /** Up to three attempts, 2 s after the first failure and 4 s after the second. */
  private async attempts(run: () => Promise<PkSession>, lines: AttemptLines): Promise<PkSession | null> {
    for (let n = 1; ; n++) {
      logs(lines.attempt(n));
      try {
        const session = await run();
        logs(lines.success);
        return session;
      } catch (error) {
        logs(lines.failure(n, await describeFailure(error)));
        if (n >= ATTEMPTS) {
          logs(lines.exhausted);
          return null;
        }
        logs(`等待 ${2 * n} 秒后重试...`);
        await this.wait(2000 * n);
      }
    }
  }

  /** The board's top 30 records and the user's own; none without a session or on a failure. */
  async leaderboard(rankType: RankType): Promise<LeaderboardRecordList | null> {
    const board = BOARDS.get(rankType);
    if (!board) return null;
    try {
      return await this.withSession((session) => this.api.listLeaderboardRecords(session, board, [session.userId], 30));
    } catch (error) {
      logs(`NakamaClient.leaderboard ${board}: ${await describeFailure(error)}`);
      return null;
    }
  }

  /** A friend room, or with `useAi` a room against the AI; "challengeType" is never sent. */
  async createRoom(properties: Readonly<Record<string, string>>, useAi = false): Promise<PkRoom | null> {
    if (!NakamaWSClient.session) return null;
    const payload: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(properties)) if (key !== 'challengeType') payload[key] = value;
    payload.friend = !useAi;
    payload.ai = useAi;
    logs(`createRoom: ${JSON.stringify(payload)}`);
    let reply: unknown;
    try {
      reply = await this.withSession((session) => this.api.rpc(session, 'create_room', payload));
    } catch (error) {
      logs(`createRoom error: ${await describeFailure(error)}`);
      Toast.clear();
      return null;
    }
    if (!isJsonMap(reply) || reply.matchId == null || reply.matchId === '') return null;
    return {
      matchId: textForm(reply.matchId),
      roomCode: reply.roomCode == null ? '' : textForm(reply.roomCode),
    };
  }

  /** A matchmaker ticket for an opponent of the plan (and the class or class 0); none on a failure. */
  async onMatch(properties: Readonly<Record<string, string>>): Promise<MatchmakerTicket | null> {
    if (!NakamaWSClient.session) return null;
    const query = matchmakerQuery(properties);
    const socket = NakamaWSClient.socket;
    if (query === null || !socket) return null;
    try {
      return await socket.addMatchmaker(query, 2, 2, { ...properties });
    } catch (error) {
      logs(`Matchmaker Err: ${await describeFailure(error)}`);
      return null;
    }
  }

  /** Takes a ticket back from the matchmaker; false when it was gone (matched or removed) or on a failure. */
  async cancelMatch(ticket: string): Promise<boolean> {
    const socket = NakamaWSClient.socket;
    if (!socket || ticket === '') return false;
    try {
      await socket.removeMatchmaker(ticket);
      return true;
    } catch (error) {
      logs(`removeMatchmaker: ${await describeFailure(error)}`);
      return false;
    }
  }

  /**
   * The open room of a six-digit code (the first when there are several), tried three times 500 ms
   * apart while the listing is empty; none for another text.
   */
  async findMatchId(code: string): Promise<PkRoomByCode | null> {
    const query = roomCodeQuery(code);
    if (!NakamaWSClient.session || query === null) return null;
    let matches: MatchEntry[] = [];
    // the server lists a new room's label only a moment after it is set: a few tries before "none"
    for (let n = 1; matches.length === 0 && n <= LOOKUP_TRIES; n++) {
      if (n > 1) await this.wait(LOOKUP_PAUSE_MS);
      try {
        const listing = { limit: 20, authoritative: true, maxSize: 2, query };
        matches = (await this.withSession((session) => this.api.listMatches(session, listing))) ?? [];
      } catch (error) {
        logs(`findMatchId error: ${await describeFailure(error)}`);
      }
      logs(`findMatchId (${n}): ${JSON.stringify(matches)}`);
    }
    const first = matches[0];
    if (!first?.match_id) return null;
    const label = parseObject(first.label);
    if (!label) return null;
    const challengeId = label.challenge_id == null ? null : textForm(label.challenge_id);
    logs(
      `findMatchId label: challenge_id ${challengeId ?? ''}, room_code ${textForm(label.room_code ?? '')}`,
    );
    const info = challengeId === null ? null : await this.tools.findRoomInfo(challengeId);
    return { matchId: first.match_id, mode: info?.mode ?? null, title: info?.title ?? null };
  }

  /** The user's unfinished battle, from "current_match"; none when there is none. */
  async getMyMatch(): Promise<PkCurrentMatch | null> {
    if (!NakamaWSClient.session) return null;
    let reply: unknown;
    try {
      reply = await this.withSession((session) => this.api.rpc(session, 'current_match', {}));
    } catch (error) {
      logs(`getMyMatch error ${await describeFailure(error)}`);
      return null;
    }
    logs(`getMyMatch result ${JSON.stringify(reply) ?? ''}`);
    if (!isJsonMap(reply)) return null;
    const { match_id: matchId, is_friend: isFriend, challenge_id: challengeId, room_code: roomCode } = reply;
    if (typeof matchId !== 'string' || matchId === '' || typeof isFriend !== 'boolean') return null;
    const info = challengeId == null ? null : await this.tools.findRoomInfo(textForm(challengeId));
    return {
      isFriend,
      matchId,
      mode: info?.mode ?? null,
      roomCode: typeof roomCode === 'string' ? roomCode : null,
      title: info?.title ?? null,
    };
  }
}

function parseObject(text: string | undefined): JsonMap | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}
