import type { LeaderboardRecordList, MatchmakerTicket } from '@heroiclabs/nakama-js';
import { serverClock } from '@/foundation/date';
import { logs } from '@/foundation/log';
import { Toast } from '@/ui/toast';
import { RankType } from '../enums/RankType';
import { isJsonMap, textForm, type JsonMap } from '../json/jsonRead';
import { NakamaConfig } from '../NakamaConfig';
import { pkStorage, type PkSession } from '../PkStorage';
import { pkTools, type PkTools } from '../PkTools';
import { describeFailure } from './describeFailure';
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
  private renewing: Promise<PkSession | null> | null = null;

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
    const stored = await pkStorage().getPkSession();
    const step = sessionStep(stored, serverClock.now());
    if (step === 'authenticate' || !stored) return this.authenticate(userId, displayName);
    if (step === 'refresh') return this.refresh(stored);
    await NakamaWSClient.setSession(stored);
    return stored;
  }

  /**
   * The current session for a remote call, renewed first by the sign-in's rule (game-server sessions
   * may last only a minute); none without a session. Calls at the same time share one renewal.
   */
  private async session(): Promise<PkSession | null> {
    const current = NakamaWSClient.session;
    const user = this.user;
    if (!current || !user || sessionStep(current, serverClock.now()) === 'reuse') return current;
    return (this.renewing ??= this.login(user.id, user.name).finally(() => {
      this.renewing = null;
    }));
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
    const session = board ? await this.session() : null;
    if (!session || !board) return null;
    try {
      return await this.api.listLeaderboardRecords(session, board, [session.userId], 30);
    } catch (error) {
      logs(`NakamaClient.leaderboard ${board}: ${await describeFailure(error)}`);
      return null;
    }
  }

  /** A friend room, or with `useAi` a room against the AI; "challengeType" is never sent. */
  async createRoom(properties: Readonly<Record<string, string>>, useAi = false): Promise<PkRoom | null> {
    const session = await this.session();
    if (!session) return null;
    const payload: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(properties)) if (key !== 'challengeType') payload[key] = value;
    payload.friend = !useAi;
    payload.ai = useAi;
    logs(`createRoom: ${JSON.stringify(payload)}`);
    let reply: unknown;
    try {
      reply = await this.api.rpc(session, 'create_room', payload);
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
    const session = query === null ? null : await this.session();
    if (!session || query === null) return null;
    let matches: MatchEntry[] = [];
    // the server lists a new room's label only a moment after it is set: a few tries before "none"
    for (let n = 1; matches.length === 0 && n <= LOOKUP_TRIES; n++) {
      if (n > 1) await this.wait(LOOKUP_PAUSE_MS);
      try {
        matches = await this.api.listMatches(session, { limit: 20, authoritative: true, maxSize: 2, query });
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
    const session = await this.session();
    if (!session) return null;
    let reply: unknown;
    try {
      reply = await this.api.rpc(session, 'current_match', {});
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
