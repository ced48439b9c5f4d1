import type { MatchData, MatchmakerMatched, Socket } from '@heroiclabs/nakama-js';
import { logs } from '@/foundation/log';
import { NakamaConfig } from '../NakamaConfig';
import { pkStorage, type PkSession } from '../PkStorage';
import type { GameServerApi } from './GameServerApi';

type Listener<T> = (value: T) => void;

/** Listeners of one event; each subscription gives its release (idempotent). */
class Listeners<T> {
  private list: Array<Listener<T>> = [];

  add(listener: Listener<T>): () => void {
    const entry: Listener<T> = (value) => listener(value);
    this.list = [...this.list, entry];
    return () => {
      this.list = this.list.filter((item) => item !== entry);
    };
  }

  emit(value: T): void {
    for (const listener of this.list) {
      try {
        listener(value);
      } catch (error) {
        logs(`NakamaWSClient listener failed: ${String(error)}`);
      }
    }
  }

  clear(): void {
    this.list = [];
  }
}

interface SocketEntry {
  socket: Socket;
  /** The socket is open or opening; dropped when its stream ends. */
  registered: boolean;
  opening: Promise<Socket | null>;
  /** The callbacks of every `initWs` that gave this socket. */
  onError: Array<(error: unknown) => void>;
  onDone: Array<() => void>;
}

const state: { session: PkSession | null; entry: SocketEntry | null } = { session: null, entry: null };
const matchData = new Listeners<MatchData>();
const matchmakerMatched = new Listeners<MatchmakerMatched>();
const disconnected = new Listeners<Event>();
const errors = new Listeners<unknown>();

const typeName = (value: unknown): string =>
  value === null ? 'null' : typeof value === 'object' ? (value.constructor?.name ?? 'Object') : typeof value;

/** The current game-server session and the realtime socket, shared by the battle's parts. */
export const NakamaWSClient = {
  get session(): PkSession | null {
    return state.session;
  },

  /** The socket client opened last (a closed one stays until the next `initWs` replaces it). */
  get socket(): Socket | null {
    return state.entry?.socket ?? null;
  },

  /** Whether the socket is open or opening. */
  get isOpen(): boolean {
    return state.entry?.registered === true;
  },

  /** Makes the session current and, when one is given, stores it. */
  async setSession(session: PkSession | null): Promise<void> {
    state.session = session;
    if (session) await pkStorage().setPkSession(session);
  },

  /**
   * Makes the session current and opens the realtime socket on the API host; while a socket is
   * open or opening, gives that one. Null when the socket could not be opened (`onError` heard it).
   */
  async initWs(
    api: GameServerApi,
    session: PkSession | null,
    onError?: (error: unknown) => void,
    onDone?: () => void,
  ): Promise<Socket | null> {
    state.session = session;
    const current = state.entry;
    if (current?.registered) {
      if (onError) current.onError.push(onError);
      if (onDone) current.onDone.push(onDone);
      return current.opening;
    }
    const socket = await api.createSocket(NakamaConfig.nakamaBaseUrl);
    const entry: SocketEntry = {
      socket,
      registered: true,
      opening: Promise.resolve(null),
      onError: onError ? [onError] : [],
      onDone: onDone ? [onDone] : [],
    };
    const report = (error: unknown) => {
      logs(`NakamaWSClient - init ERROR: ${String(error)} (${typeName(error)})`);
      for (const callback of entry.onError) callback(error);
      errors.emit(error);
    };
    let ended = false;
    socket.onmatchdata = (data) => matchData.emit(data);
    socket.onmatchmakermatched = (matched) => matchmakerMatched.emit(matched);
    socket.onerror = (error) => report(error);
    socket.ondisconnect = (event) => {
      // the library reports a close it made itself and the connection's close event: once is enough
      if (ended) return;
      ended = true;
      entry.registered = false;
      for (const callback of entry.onDone.splice(0)) callback();
      disconnected.emit(event);
      logs('NakamaWSClient - init onDone : 异常了！！！！');
    };
    state.entry = entry;
    entry.opening = api.connectSocket(socket, session ?? emptySession()).then(
      () => socket,
      (error: unknown) => {
        entry.registered = false;
        report(error);
        entry.onError.length = 0;
        entry.onDone.length = 0;
        return null;
      },
    );
    return entry.opening;
  },

  /** The socket client, or null while none was opened. */
  instance(): Socket | null {
    return NakamaWSClient.socket;
  },

  onMatchData: (listener: Listener<MatchData>) => matchData.add(listener),
  onMatchmakerMatched: (listener: Listener<MatchmakerMatched>) => matchmakerMatched.add(listener),
  /** The socket's stream ended. */
  onDisconnect: (listener: Listener<Event>) => disconnected.add(listener),
  onError: (listener: Listener<unknown>) => errors.add(listener),

  /** No session, socket or listener (tests). */
  resetForTests(): void {
    state.session = null;
    state.entry = null;
    for (const list of [matchData, matchmakerMatched, disconnected, errors]) list.clear();
  },
};

/** A socket opened without a session carries an empty token (the server refuses it). */
function emptySession(): PkSession {
  return {
    token: '',
    refreshToken: null,
    created: false,
    userId: '',
    expiresAt: new Date(0),
    refreshExpiresAt: new Date(0),
    vars: {},
  };
}
