import { loopbackPort } from '../src/h5/node/h5BuildPlugins';

/** Settings by name; unset or empty counts as not given, except VITE_H5_MODULE_ORIGINS (empty: none). */
export type Settings = Readonly<Record<string, string | undefined>>;

export type ServerRole = 'app' | 'modulePages' | 'standIns' | 'gameServer' | 'moduleOrigin';

/** One server of a start and the port it wants. */
export interface PlannedServer {
  role: ServerRole;
  port: number;
  /** Who wants the port, for messages. */
  name: string;
  /** Which setting moves it. */
  move: string;
}

export interface PortPlan {
  app: number;
  /** The app server's second port for module pages; null when their origin is not a loopback port. */
  modulePages: number | null;
  /** The ports of the modules' own origins (loopback ones), by module key. */
  moduleOrigins: Map<string, number>;
  standIns: number;
  /** null: no stand-in game server ("off"); the app speaks to the game server it was told of. */
  gameServer: number | null;
  /** The servers in start order. */
  servers: PlannedServer[];
  /** The settings the start puts into the environment, over the environment and .env. */
  env: Record<string, string>;
}

/** A port setting the plan cannot use; its message is the one line a start prints. */
export class PortPlanError extends Error {}

const DEFAULT_APP_PORT = 5173;
const DEFAULT_STAND_IN_PORT = '8787';
const DEFAULT_GAME_PORT = '7350';
const LOOPBACK = 'http://127.0.0.1';
const ALL_FOUR = 'or PORT=N to move all four servers to N..N+3';

const MOVES: Record<Exclude<ServerRole, 'moduleOrigin'>, { name: string; move: string }> = {
  app: { name: 'the app', move: 'set PORT=N to move it and the other three servers to N+1..N+3' },
  modulePages: { name: 'the module pages', move: `set VITE_H5_LOCAL_ORIGIN to move them, ${ALL_FOUR}` },
  standIns: { name: 'the stand-in services', move: `set SANDBOX_PORT to move them, ${ALL_FOUR}` },
  gameServer: {
    name: 'the stand-in game server',
    move: `set SANDBOX_GAME_PORT to move it (off: use an outside game server), ${ALL_FOUR}`,
  },
};

const MODULE_ORIGINS_MOVE = 'set VITE_H5_MODULE_ORIGINS to move them, or PORT=N to move every server (these to N+4 on)';

function portOf(name: string, text: string): number {
  const value = Number(text);
  if (!/^\d{1,5}$/.test(text.trim()) || value < 1 || value > 65_535)
    throw new PortPlanError(`${name} must be a port number from 1 to 65535, not "${text}"`);
  return value;
}

/**
 * The ports of a start and the build settings that follow them. `given` is the environment (it
 * wins), `defaults` the committed .env. PORT=N alone puts the app on N, the module pages on N+1,
 * the stand-ins on N+2 and the stand-in game server on N+3; the .env's settings that name the
 * stand-ins' origin follow the stand-ins. SANDBOX_GAME_PORT=off starts no stand-in game server and
 * leaves the game-server settings as they are.
 */
export function planPorts(given: Settings, defaults: Settings): PortPlan {
  const explicit = (key: string): string | undefined => (given[key] ? given[key] : undefined);
  const baseText = explicit('PORT') ?? (defaults.PORT || undefined);
  const base = baseText === undefined ? null : portOf('PORT', baseText);
  if (base !== null && base + 3 > 65_535)
    throw new PortPlanError(`PORT=${base} leaves no room for four servers: N+3 must be at most 65535`);
  const pick = (key: string, offset: number, fallback: string): number => {
    const text = explicit(key);
    if (text !== undefined) return portOf(key, text);
    if (base !== null) return base + offset;
    return portOf(key, defaults[key] || fallback);
  };

  const app = base ?? DEFAULT_APP_PORT;
  const standIns = pick('SANDBOX_PORT', 2, DEFAULT_STAND_IN_PORT);
  const gameText = explicit('SANDBOX_GAME_PORT') ?? defaults.SANDBOX_GAME_PORT;
  const gameServer =
    gameText?.trim().toLowerCase() === 'off' ? null : pick('SANDBOX_GAME_PORT', 3, DEFAULT_GAME_PORT);
  const localOrigin = explicit('VITE_H5_LOCAL_ORIGIN') ?? `${LOOPBACK}:${app + 1}`;
  const localPort = loopbackPort(localOrigin);
  const modulePages = localPort === null || localPort === app ? null : localPort;

  const env: Record<string, string> = {
    VITE_H5_SHELL_ORIGIN: explicit('VITE_H5_SHELL_ORIGIN') ?? `${LOOPBACK}:${app}`,
    VITE_H5_LOCAL_ORIGIN: localOrigin,
  };
  // the modules' own origins: as given (present but empty: none), or the .env's modules on the
  // ports after the game server's
  const givenModules = given.VITE_H5_MODULE_ORIGINS;
  const moduleItems = (givenModules ?? defaults.VITE_H5_MODULE_ORIGINS ?? '')
    .split(',')
    .map((item) => [item.slice(0, item.indexOf('=')).trim(), item.slice(item.indexOf('=') + 1).trim()] as const)
    .filter(([key]) => key !== '');
  const moduleOrigins = new Map<string, number>();
  for (const [i, [key, origin]] of moduleItems.entries()) {
    const port = givenModules === undefined ? app + 4 + i : loopbackPort(origin);
    if (port !== null && port > 65_535)
      throw new PortPlanError(`PORT=${app} leaves no room for the modules' own origins: N+${4 + i} must be at most 65535`);
    if (port !== null && port !== app) moduleOrigins.set(key, port);
  }
  if (givenModules === undefined && moduleItems.length > 0)
    env.VITE_H5_MODULE_ORIGINS = [...moduleOrigins].map(([key, port]) => `${key}=${LOOPBACK}:${port}`).join(',');
  const standInOrigin = `${LOOPBACK}:${defaults.SANDBOX_PORT || DEFAULT_STAND_IN_PORT}`;
  for (const [key, value] of Object.entries(defaults)) {
    if (!key.startsWith('VITE_') || explicit(key) !== undefined || value === undefined) continue;
    if (value === standInOrigin || value.startsWith(`${standInOrigin}/`))
      env[key] = `${LOOPBACK}:${standIns}${value.slice(standInOrigin.length)}`;
  }
  if (gameServer !== null && explicit('VITE_NAKAMA_PORT') === undefined)
    env.VITE_NAKAMA_PORT = String(gameServer);

  const ports: Array<[keyof typeof MOVES, number | null]> = [
    ['app', app],
    ['modulePages', modulePages],
    ['standIns', standIns],
    ['gameServer', gameServer],
  ];
  const servers: PlannedServer[] = ports.flatMap(([role, port]) => (port === null ? [] : [{ role, port, ...MOVES[role] }]));
  for (const [key, port] of moduleOrigins)
    servers.push({ role: 'moduleOrigin', port, name: `the pages of module ${key}`, move: MODULE_ORIGINS_MOVE });
  for (const [i, server] of servers.entries()) {
    const earlier = servers.slice(0, i).find((other) => other.port === server.port);
    if (earlier)
      throw new PortPlanError(
        `port ${server.port} is wanted by both ${earlier.name} and ${server.name}; ${server.move}`,
      );
  }
  return { app, modulePages, moduleOrigins, standIns, gameServer, servers, env };
}

/** The line a start prints when a server's port cannot be opened (`code`: the system's error code). */
export function refusedLine(server: PlannedServer, code: string): string {
  const state = code === 'EADDRINUSE' ? 'is taken' : `cannot be opened (${code})`;
  return `port ${server.port} ${state} (wanted by ${server.name}); ${server.move}`;
}
