import { isTestBuildEnv } from '@/foundation/env/appEnv';

const DEFAULT_PORT = 7350;

/** Build settings of the game server, each read by name (the server key ships in every client). */
const settings = {
  serverKey: import.meta.env.VITE_NAKAMA_SERVER_KEY ?? 'defaultkey',
  port: import.meta.env.VITE_NAKAMA_PORT,
  ssl: import.meta.env.VITE_NAKAMA_SSL,
};

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1', '[::1]']);

/** The game server's REST and socket port. */
export function gameServerPort(): number {
  const port = Number(settings.port);
  return Number.isInteger(port) && port > 0 && port < 65_536 ? port : DEFAULT_PORT;
}

/** The server key that sign-in and refresh send; never logged. */
export function gameServerKey(): string {
  return settings.serverKey;
}

/**
 * TLS towards the host: on unless the setting turns it off, and off only towards a loopback host
 * or in a test build (tokens travel in every call and in the socket's address).
 */
export function gameServerTls(host: string): boolean {
  if (settings.ssl !== 'false') return true;
  return !(LOOPBACK.has(host.toLowerCase()) || isTestBuildEnv());
}
