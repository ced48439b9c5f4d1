import { connect, type Socket } from 'node:net';

/** What the proxy's handlers need to reach a target: name resolution and the target allow-list. */
export interface ProxyContext {
  resolve(host: string): Promise<string | null>;
  allowsTarget(host: string, port: number): boolean;
}

const normHost = (host: string) => host.trim().toLowerCase().replace(/^\[(.*)\]$/, '$1').replace(/\.$/, '');

/** One allow-list entry: "host:port" ("[v6]:port"); a bare host stands for ports 80 and 443. */
function parseEntry(entry: string): { host: string; ports: readonly number[] } | null {
  const match = /^(\[[^\]]+\]|[^:\s]+)(?::(\d{1,5}))?$/.exec(entry.trim());
  if (!match) return null;
  const port = match[2] === undefined ? null : Number(match[2]);
  if (port !== null && (port < 1 || port > 65535)) return null;
  return { host: normHost(match[1]), ports: port === null ? [80, 443] : [port] };
}

/** Builds the allow-list test: host names compared without case or a trailing dot, and the port. */
export function targetAllowList(entries: () => readonly string[]): (host: string, port: number) => boolean {
  return (host, port) =>
    entries().some((entry) => {
      const allowed = parseEntry(entry);
      return allowed !== null && allowed.host === normHost(host) && allowed.ports.includes(port);
    });
}

/** The allow-list entry of an address's origin: "host:port", the scheme's default port filled in. */
export function targetOfOrigin(uri: string): string {
  const url = new URL(uri);
  const port = url.port || (url.protocol === 'https:' || url.protocol === 'wss:' ? '443' : '80');
  return `${url.hostname}:${port}`;
}

/** The address to connect to for a host: the resolved one, else the host name itself. */
export async function chooseTarget(host: string, port: number, context: ProxyContext): Promise<string> {
  if (!context.allowsTarget(host, port)) throw new Error(`Target not allowed: ${host}:${port}`);
  const resolved = await context.resolve(host);
  const target = resolved ? resolved : host;
  if (target === '' || target === '*') throw new Error(`Invalid target IP: ${target}`);
  return target;
}

/** Opens a TCP connection; with a limit, a connection not made in time fails. */
export function connectTcp(host: string, port: number, timeoutMs?: number): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host, port });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fail = (error: Error) => {
      clearTimeout(timer);
      socket.destroy();
      reject(error);
    };
    if (timeoutMs !== undefined) {
      timer = setTimeout(() => fail(new Error(`Connection to ${host}:${port} timed out`)), timeoutMs);
    }
    socket.once('error', fail);
    socket.once('connect', () => {
      clearTimeout(timer);
      socket.removeListener('error', fail);
      resolve(socket);
    });
  });
}

/** Writes and waits until the bytes are handed to the system. */
export function writeAll(socket: Socket, data: string | Uint8Array): Promise<void> {
  return new Promise((resolve, reject) => {
    socket.write(data, (error) => (error ? reject(error) : resolve()));
  });
}
