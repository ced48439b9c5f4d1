import { createServer } from 'node:net';
import { refusedLine, type PlannedServer } from './portPlan';

/** Why a listener cannot open the port on 127.0.0.1 (the system's error code), or null when it can. */
export function portRefusal(port: number): Promise<string | null> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
    server.listen({ port, host: '127.0.0.1', exclusive: true }, () => server.close(() => resolve(null)));
  });
}

/** The line for the first server whose port cannot be opened, or null when all can. */
export async function firstRefusal(
  servers: readonly PlannedServer[],
  refusal: (port: number) => Promise<string | null> = portRefusal,
): Promise<string | null> {
  for (const server of servers) {
    const code = await refusal(server.port);
    if (code !== null) return refusedLine(server, code);
  }
  return null;
}

/**
 * The line for a start that failed on a taken port after the check (another program took it in
 * between), or null for any other failure.
 */
export function takenPortLine(error: unknown, servers: readonly PlannedServer[]): string | null {
  const { code, port, message } = (error ?? {}) as { code?: unknown; port?: unknown; message?: unknown };
  // the development server reports a taken port only in its message
  const taken =
    code === 'EADDRINUSE' && typeof port === 'number'
      ? port
      : Number(/^Port (\d+) is already in use/.exec(String(message))?.[1]);
  const server = servers.find((s) => s.port === taken);
  return server ? refusedLine(server, 'EADDRINUSE') : null;
}
