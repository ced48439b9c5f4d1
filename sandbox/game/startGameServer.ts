/*
 * Puts the REST gateway and the realtime socket of one `GameServer` on a single port. Plain
 * requests go to the REST app and upgrades go to `GameSocket`, both working on the same game. The
 * returned handle owns all of it and shuts it down.
 */
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import type { SandboxState } from '../state';
import type { GameClock } from './GameClock';
import { gameRestApp } from './gameRest';
import { GameServer } from './GameServer';
import { GameSocket } from './gameSocket';
import type { GameServerSettings } from './gameSettings';

export interface GameServerHandle {
  /** Origin of the REST gateway; the realtime socket is "/ws" on the same port. */
  url: string;
  port: number;
  game: GameServer;
  close(): Promise<void>;
}

/** The stand-in game server on its own port (0 binds a free one). */
export async function startGameServer(
  state: SandboxState,
  settings: GameServerSettings,
  options: { port?: number; host?: string; clock?: GameClock } = {},
): Promise<GameServerHandle> {
  const game = new GameServer(state, settings, options.clock);
  const socket = new GameSocket(game);
  const host = options.host ?? '127.0.0.1';
  // Settles once the port is bound, or rejects if binding fails, for instance on a port in use.
  const server: ServerType = await new Promise((resolve, reject) => {
    const s = serve({ fetch: gameRestApp(game).fetch, port: options.port ?? 0, hostname: host }, () =>
      resolve(s),
    );
    s.once('error', reject);
  });
  server.on('upgrade', (request, stream, head) => socket.upgrade(request, stream, head));
  // Read back from the server, since a requested port of 0 is replaced by a free one.
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}`,
    port,
    game,
    close: () =>
      new Promise<void>((resolve) => {
        game.close();
        socket.close();
        // `server.close` waits for open connections, so they are cut first; not every `ServerType`
        // has this method.
        if ('closeAllConnections' in server) server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
