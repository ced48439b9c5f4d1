import { isTestBuildEnv } from '@/foundation/env/appEnv';
import { buildSettings } from '@/foundation/env/buildSettings';

const DEFAULT_PORT = 7350;

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1', '[::1]']);

/** The game server's REST and socket port. */
export function gameServerPort(): number {
  const port = Number(buildSettings.nakamaPort);
  return Number.isInteger(port) && port > 0 && port < 65_536 ? port : DEFAULT_PORT;
}

/** The server key that sign-in and refresh send; never logged. */
export function gameServerKey(): string {
  return buildSettings.nakamaServerKey || 'defaultkey';
}

/**
 * TLS towards the host: on unless the setting turns it off, and off only towards a loopback host
 * or in a test build (tokens travel in every call and in the socket's address).
 */
export function gameServerTls(host: string): boolean {
  if (buildSettings.nakamaSsl !== 'false') return true;
  return !(LOOPBACK.has(host.toLowerCase()) || isTestBuildEnv());
}
