/*
 * Carries the battle's game-server calls over nakama-js and keeps the library's session type away
 * from callers. Each REST method awaits one shared client, rebuilds a library session from the
 * caller's `PkSession`, and makes the call; sign-in and refresh convert the answer back through
 * `toPkSession`. Sockets take a separate path: `createSocket` only builds one, and `connectSocket`
 * must follow to open it. The class stores no session, so the caller passes the current one each
 * time.
 */
import type { Client, LeaderboardRecordList, Session, Socket } from '@heroiclabs/nakama-js';
import type { PkSession } from '../PkStorage';
import type { GameServerApi, MatchEntry, MatchListing } from './GameServerApi';
import { GuardedSocketAdapter } from './GuardedSocketAdapter';
import { loadNakama } from './nakamaLibrary';

/**
 * Milliseconds: 7 seconds for a REST request; the socket's connect has its own 10 seconds below.
 */
const TIMEOUT_MS = 7000;
const CONNECT_TIMEOUT_MS = 10_000;

export interface NakamaEndpoint {
  /** Host of the REST gateway. */
  host: string;
  port: number;
  useSsl: boolean;
  serverKey: string;
  /** Whether sockets use TLS (their host may differ from the gateway's). */
  socketTls(host: string): boolean;
}

/** The battle's session record of a library session; a session without token, user or expiries is refused. */
function toPkSession(session: Session): PkSession {
  const { token, refresh_token: refreshToken, user_id: userId } = session;
  // The library gives expiries in seconds and `Date` wants milliseconds: 1700000000 becomes
  // 1700000000000. A missing expiry turns into NaN, which the check below refuses.
  const expiresAt = Number(session.expires_at) * 1000;
  // Without a refresh expiry, the session's own expiry stands in for it.
  const refreshExpiresAt = Number(session.refresh_expires_at ?? session.expires_at) * 1000;
  if (!token || !userId || !Number.isFinite(expiresAt) || !Number.isFinite(refreshExpiresAt))
    throw new Error('the game server answered an unreadable session');
  // An empty refresh token is kept as null; `session()` turns null back into an empty string for
  // the library.
  return {
    token,
    refreshToken: refreshToken || null,
    created: session.created,
    userId,
    expiresAt: new Date(expiresAt),
    refreshExpiresAt: new Date(refreshExpiresAt),
    vars: {},
  };
}

/**
 * The game server through nakama-js: remote calls on the REST gateway (a browser has no gRPC),
 * the library's own session refresh off (sign-in refreshes by its own rule), sockets with the
 * library's JSON adapter, whose frames we read (`GuardedSocketAdapter`).
 */
export class NakamaJsApi implements GameServerApi {
  /**
   * Holds the promise, not the client, so calls that arrive during loading share one client.
   */
  private client: Promise<Client> | undefined;

  constructor(private readonly endpoint: NakamaEndpoint) {}

  private library(): Promise<Client> {
    const { serverKey, host, port, useSsl } = this.endpoint;
    const pending = (this.client ??= loadNakama().then(
      ({ Client }) => new Client(serverKey, host, String(port), useSsl, TIMEOUT_MS, false),
    ));
    // A failed load is forgotten so that the next call tries again, while the current caller still
    // gets the rejection. The identity check keeps a late failure from dropping a newer attempt.
    pending.catch(() => {
      if (this.client === pending) this.client = undefined;
    });
    return pending;
  }

  private async session(session: PkSession): Promise<Session> {
    const { Session } = await loadNakama();
    return Session.restore(session.token, session.refreshToken ?? '');
  }

  async authenticateCustom(id: string, username: string): Promise<PkSession> {
    const client = await this.library();
    // `true` lets the server create the account when the id is new.
    return toPkSession(await client.authenticateCustom(id, true, username, {}));
  }

  async refreshSession(session: PkSession): Promise<PkSession> {
    const client = await this.library();
    return toPkSession(await client.sessionRefresh(await this.session(session)));
  }

  async updateAccount(
    session: PkSession,
    account: { username: string; displayName?: string },
  ): Promise<void> {
    const client = await this.library();
    // An empty display name is left out of the request, not sent as a blank one.
    await client.updateAccount(await this.session(session), {
      username: account.username,
      ...(account.displayName ? { display_name: account.displayName } : {}),
    });
  }

  async rpc(session: PkSession, id: string, input: object): Promise<unknown> {
    const client = await this.library();
    return (await client.rpc(await this.session(session), id, input)).payload;
  }

  async listMatches(session: PkSession, listing: MatchListing): Promise<MatchEntry[]> {
    const client = await this.library();
    const { limit, authoritative, maxSize, query } = listing;
    // The two undefined arguments are the label and the minimum size, which this listing doesn't
    // filter by.
    const list = await client.listMatches(
      await this.session(session),
      limit,
      authoritative,
      undefined,
      undefined,
      maxSize,
      query,
    );
    return list.matches ?? [];
  }

  async listLeaderboardRecords(
    session: PkSession,
    board: string,
    ownerIds: string[],
    limit: number,
  ): Promise<LeaderboardRecordList> {
    const client = await this.library();
    return client.listLeaderboardRecords(await this.session(session), board, ownerIds, limit);
  }

  /**
   * The host comes from the caller and may differ from the gateway's, but the port is the
   * endpoint's; TLS is decided for the host given here.
   */
  async createSocket(host: string): Promise<Socket> {
    const { DefaultSocket, WebSocketAdapterText } = await loadNakama();
    const { port } = this.endpoint;
    return new DefaultSocket(
      host,
      String(port),
      this.endpoint.socketTls(host),
      false,
      new GuardedSocketAdapter(new WebSocketAdapterText()),
    );
  }

  async connectSocket(socket: Socket, session: PkSession): Promise<void> {
    const { DefaultSocket } = await loadNakama();
    const restored = await this.session(session);
    // Only the library's own socket class is handed the connect timeout; another `Socket`
    // implementation is called without one.
    if (socket instanceof DefaultSocket) await socket.connect(restored, false, CONNECT_TIMEOUT_MS);
    else await socket.connect(restored, false);
  }
}
