import type { Socket } from '@heroiclabs/nakama-js';
import { UserCtrl } from '@/account';
import { logs } from '@/foundation/log';
import { registry } from '@/foundation/state';
import type { PkSession } from '../PkStorage';
import { encodeMatchPayload } from '../protocol/matchPayload';
import { NakamaClient } from './NakamaClient';
import { NakamaWSClient } from './NakamaWSClient';

export interface VsSocketCallbacks {
  onSession?(session: PkSession): void;
  /** The sign-in gave no session; nothing else is called. */
  onNoSession?(): void;
  onSocket?(socket: Socket): void;
  onMatching?(): void;
  onRoom?(): void;
  onError?(error: unknown): void;
  /** The socket's stream ended. */
  onDone?(): void;
}

export interface PkUser {
  id: string;
  name: string | null;
}

/** The signed-in user's id and display name; an empty id when nobody is signed in. */
export function currentUser(): PkUser {
  const user = registry.tryFind(UserCtrl)?.getCurrentUser();
  return { id: user?.id ?? '', name: user?.name ?? null };
}

/** One battle's connection: sign-in, the realtime socket and match data out. */
export class VsSocket {
  constructor(
    private readonly client: () => NakamaClient = () => NakamaClient.instance,
    private readonly user: () => PkUser = currentUser,
  ) {}

  /** Signs in and opens the socket, then calls `onSocket`, `onMatching` and `onRoom` without waiting for them. */
  async connect(callbacks: VsSocketCallbacks): Promise<void> {
    const client = this.client();
    const user = this.user();
    let session: PkSession | null;
    try {
      session = await client.login(user.id, user.name);
    } catch (error) {
      logs(`Session *Err*: ${String(error)}`);
      callbacks.onError?.(error);
      return;
    }
    if (!session) {
      callbacks.onNoSession?.();
      return;
    }
    callbacks.onSession?.(session);
    await NakamaWSClient.setSession(session);
    let socket = await this.open(client, session, callbacks, client.isUnconfirmed(session));
    if (socket === 'refused') {
      // a stored session the game server may no longer know (it restarted): once more with a new one
      logs('VsSocket: the socket did not open with the stored session; signing in again');
      const renewed = await client.renewRefused(session);
      if (!renewed) {
        callbacks.onNoSession?.();
        return;
      }
      socket = await this.open(client, renewed, callbacks, false);
    }
    if (socket === null || socket === 'refused') return;
    callbacks.onSocket?.(socket);
    callbacks.onMatching?.();
    callbacks.onRoom?.();
  }

  /**
   * Opens the socket with `session`: the socket, or null once `onError` heard the failure. With
   * `mayRetry`, a socket that does not open is answered "refused" and its error held back, so the
   * caller can sign in again first.
   */
  private async open(
    client: NakamaClient,
    session: PkSession,
    callbacks: VsSocketCallbacks,
    mayRetry: boolean,
  ): Promise<Socket | null | 'refused'> {
    let opening = true;
    let failure: { error: unknown } | null = null;
    const socket = await NakamaWSClient.initWs(
      client.api,
      session,
      (error) => {
        if (opening) failure ??= { error };
        if (!(opening && mayRetry)) callbacks.onError?.(error);
      },
      () => callbacks.onDone?.(),
    );
    opening = false;
    const failed = failure as { error: unknown } | null;
    if (!failed && socket) return socket;
    if (!mayRetry) return null;
    if (!socket) return 'refused';
    // it opened, but an error came while it did: told now, as without the retry
    callbacks.onError?.(failed?.error);
    return null;
  }

  /** Sends one match-data message as bytes (never as a string: the library cannot send non-Latin-1 text). */
  async send(text: string, matchId: string, opCode: number): Promise<void> {
    if (matchId === '' || text === '') return;
    const socket = NakamaWSClient.socket;
    if (socket) {
      try {
        await socket.sendMatchState(matchId, opCode, encodeMatchPayload(text));
      } catch (error) {
        logs(`sendMatchData failed: ${String(error)}`);
      }
    }
    logs(`sendMatchData: ${JSON.stringify({ sendSocketData: text, opCode, matchId })}`);
  }

  /** Closes the realtime socket (its end callback follows). */
  disConnect(): void {
    const socket = NakamaWSClient.socket;
    if (!socket) return;
    try {
      socket.disconnect(true);
    } catch (error) {
      logs(`VsSocket.disConnect: ${String(error)}`);
    }
  }
}
