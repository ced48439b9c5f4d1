import type { MatchData, Socket } from '@heroiclabs/nakama-js';
import { WebSocket } from 'ws';
import type { PkClients } from '@/battle/api/PkClients';
import { NakamaClient } from '@/battle/nakama/NakamaClient';
import { NakamaJsApi } from '@/battle/nakama/NakamaJsApi';
import { NakamaWSClient } from '@/battle/nakama/NakamaWSClient';
import { VsSocket } from '@/battle/nakama/VsSocket';
import { pkStorage, type PkSession } from '@/battle/PkStorage';
import { PkTools } from '@/battle/PkTools';
import { AppMatchData } from '@/battle/protocol/AppMatchData';
import type { Sandbox } from '../createSandbox';
import { mintToken } from '../backendState';

// Node 20 has no global WebSocket: the library's JSON adapter opens `ws` sockets
Object.assign(globalThis, { WebSocket });

/** The game-server library's calls towards the stand-in. */
export const gameApi = (sandbox: Sandbox) =>
  new NakamaJsApi({
    host: '127.0.0.1',
    port: sandbox.gamePort,
    useSsl: false,
    serverKey: 'defaultkey',
    socketTls: () => false,
  });

/** Match data as decoded messages, waited for by op code. */
export class Inbox {
  readonly messages: AppMatchData[] = [];
  private waiters: Array<() => void> = [];

  push = (data: MatchData) => {
    this.messages.push(new AppMatchData(data));
    for (const wake of this.waiters.splice(0)) wake();
  };

  /** The first message after the `from`-th one that passes the test. */
  async find(test: (message: AppMatchData) => boolean, from = 0, timeoutMs = 5000): Promise<AppMatchData> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = this.messages.slice(from).find(test);
      if (found) return found;
      if (Date.now() > deadline) throw new Error(`message not found; got ${this.codes().join(',')}`);
      await new Promise<void>((wake) => {
        this.waiters.push(wake);
        setTimeout(wake, 100);
      });
    }
  }

  next(opCode: number, from = 0): Promise<AppMatchData> {
    return this.find((message) => message.opCode === opCode, from);
  }

  codes(): number[] {
    return this.messages.map((m) => m.opCode);
  }
}

export interface Rival {
  session: PkSession;
  socket: Socket;
  inbox: Inbox;
}

/** The other phone: a plain library client of another user of the backend. */
export async function rival(sandbox: Sandbox, userId: string): Promise<Rival> {
  mintToken(sandbox.state, userId);
  const api = gameApi(sandbox);
  const session = await api.authenticateCustom(userId, userId);
  const socket = await api.createSocket('127.0.0.1');
  const inbox = new Inbox();
  socket.onmatchdata = inbox.push;
  await api.connectSocket(socket, session);
  return { session, socket, inbox };
}

export interface AppSide {
  client: NakamaClient;
  vs: VsSocket;
  socket: Socket;
  inbox: Inbox;
}

/** The app's side: the battle client signed in as the user, its socket's match data in an inbox. */
export async function appSide(
  sandbox: Sandbox,
  options: { userId: string; pkClients: () => PkClients; wait?: (ms: number) => Promise<void> },
): Promise<AppSide> {
  const client = new NakamaClient(gameApi(sandbox), new PkTools(options.pkClients), options.wait);
  NakamaClient.replaceForTests(client);
  const vs = new VsSocket(
    () => client,
    () => ({ id: options.userId, name: '考生小蓝' }),
  );
  const inbox = new Inbox();
  NakamaWSClient.onMatchData(inbox.push);
  const opened = settled<Socket>();
  await vs.connect({ onSocket: opened.resolve, onError: opened.reject });
  return { client, vs, socket: await opened.promise, inbox };
}

/** Closes the app's socket and forgets its session. */
export async function resetAppSide(): Promise<void> {
  NakamaWSClient.socket?.disconnect(true);
  NakamaWSClient.resetForTests();
  NakamaClient.replaceForTests(undefined);
  await pkStorage().clear();
}

/** A promise with its settle functions (Node 20 has no `Promise.withResolvers`). */
export function settled<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** A text's low bytes, as the battle sends it. */
export const bytes = (text: string) => new Uint8Array([...text].map((c) => c.charCodeAt(0) & 0xff));
