import { Hono } from 'hono';
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { fail, ok } from './envelope';
import type { GameClock } from './game/GameClock';
import type { GameServer } from './game/GameServer';
import { readGameSettings, type GameServerSettings } from './game/gameSettings';
import { startGameServer } from './game/startGameServer';
import { standInCors } from './origins';
import { routeGroups, type RouteGroup } from './routes';
import { createState, readSettings, type SandboxSettings, type SandboxState } from './state';
import { readChallengeBank } from './routes/challengeBank';
import { installChallengeBank } from './routes/challengeStore';

export interface SandboxOptions {
  /** 0 (the default) binds a free port. */
  port?: number;
  host?: string;
  settings?: Partial<SandboxSettings>;
  /** Extra route groups (tests). */
  routes?: RouteGroup[];
  quiet?: boolean;
  /** The game server's port; 0 (the default) binds a free one. */
  gamePort?: number;
  game?: Partial<GameServerSettings>;
  /** The game server's time and timers (tests); the backend's clock by default. */
  gameClock?: GameClock;
}

/** Options of stand-ins started without the game server. */
export type StandInOptions = Omit<SandboxOptions, 'gamePort' | 'game' | 'gameClock'> & { gamePort: null };

/** The stand-ins without a game server. */
export interface StandIns {
  /** Origin of the stand-ins, e.g. "http://127.0.0.1:8787". */
  url: string;
  port: number;
  state: SandboxState;
  app: Hono;
  close(): Promise<void>;
}

export interface Sandbox extends StandIns {
  /** Origin of the stand-in game server (REST gateway and "/ws"). */
  gameUrl: string;
  gamePort: number;
  game: GameServer;
}

/** Headers the app sends to the backend (common headers, signature, plan id). */
const API_REQUEST_HEADERS = [
  'Authorization',
  'Content-Type',
  'language',
  'X-Channel',
  'platform',
  'version',
  'package',
  'Qurel-Plan-Id',
  'X-Product-Key',
  'X-Platform',
  'X-Timestamp',
  'X-Nonce',
  'X-Signature',
];

/** The stand-in services as one Hono app (no socket). */
export function createSandboxApp(state: SandboxState, extra: RouteGroup[] = []): Hono {
  const app = new Hono();
  app.use('*', standInCors(state.settings.appOrigins, API_REQUEST_HEADERS));
  app.get('/health', (c) => ok(c, { status: 'up' }));
  for (const group of [...routeGroups, ...extra]) group(app, state);
  app.notFound((c) => fail(c, 404, `not found: ${c.req.method} ${c.req.path}`, 404));
  app.onError((error, c) => {
    state.log(`error on ${c.req.method} ${c.req.path}: ${error.message}`);
    return fail(c, 500, 'internal error', 500);
  });
  return app;
}

/** Starts the stand-ins on loopback; with `gamePort: null`, without the game server. */
export function createSandbox(options: StandInOptions): Promise<StandIns>;
export function createSandbox(options?: SandboxOptions): Promise<Sandbox>;
export async function createSandbox(
  options: SandboxOptions | StandInOptions = {},
): Promise<StandIns | Sandbox> {
  const settings = { ...readSettings(), ...options.settings };
  const state = createState(settings, options.quiet ?? false);
  if (settings.questionBank !== '') installChallengeBank(state, readChallengeBank(settings.questionBank));
  const app = createSandboxApp(state, options.routes);
  const host = options.host ?? '127.0.0.1';
  const server: ServerType = await new Promise((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, () => resolve(s));
    s.once('error', reject);
  });
  const port = (server.address() as AddressInfo).port;
  const closeServer = () =>
    new Promise<void>((resolve) => {
      if ('closeAllConnections' in server) server.closeAllConnections();
      server.close(() => resolve());
    });
  const standIns: StandIns = { url: `http://${host}:${port}`, port, state, app, close: closeServer };
  if (options.gamePort === null) return standIns;
  const gameServer = await startGameServer(
    state,
    { ...readGameSettings(), ...options.game },
    { port: options.gamePort ?? 0, host, clock: options.gameClock },
  ).catch(async (error: unknown) => {
    await closeServer();
    throw error;
  });
  return {
    ...standIns,
    gameUrl: gameServer.url,
    gamePort: gameServer.port,
    game: gameServer.game,
    close: () => Promise.all([gameServer.close(), closeServer()]).then(() => undefined),
  };
}
