import type { LeaderboardRecordList, Socket } from '@heroiclabs/nakama-js';
import type { PkSession } from '../PkStorage';

/** A match listing's terms. */
export interface MatchListing {
  limit: number;
  authoritative: boolean;
  maxSize: number;
  query: string;
}

/** One match of a listing. */
export interface MatchEntry {
  match_id?: string;
  label?: string;
}

/** The game server's remote calls as the battle client makes them; tests give a double. */
export interface GameServerApi {
  /** Signs in with a custom id (creating the account), the username given. */
  authenticateCustom(id: string, username: string): Promise<PkSession>;
  /** A new session from the session's refresh token. */
  refreshSession(session: PkSession): Promise<PkSession>;
  updateAccount(session: PkSession, account: { username: string; displayName?: string }): Promise<void>;
  /** Calls a server function with the input as JSON text; gives the reply's decoded payload. */
  rpc(session: PkSession, id: string, input: object): Promise<unknown>;
  listMatches(session: PkSession, listing: MatchListing): Promise<MatchEntry[]>;
  listLeaderboardRecords(
    session: PkSession,
    board: string,
    ownerIds: string[],
    limit: number,
  ): Promise<LeaderboardRecordList>;
  /** A realtime socket client (not yet connected) towards the host. */
  createSocket(host: string): Promise<Socket>;
  /** Opens the socket with the session's token. */
  connectSocket(socket: Socket, session: PkSession): Promise<void>;
}
