import { connect, type Socket } from 'node:net';

/** What the proxy's handlers need to reach a target: name resolution and the host allow-list. */
export interface ProxyContext {
  resolve(host: string): Promise<string | null>;
  allowsHost(host: string): boolean;
}

/** Builds the allow-list test: host names compared without case or a trailing dot. */
export function hostAllowList(hosts: () => readonly string[]): (host: string) => boolean {
  const norm = (host: string) => host.trim().toLowerCase().replace(/\.$/, '');
  return (host) => hosts().some((allowed) => norm(allowed) === norm(host));
}

/** The address to connect to for a host: the resolved one, else the host name itself. */
export async function chooseTarget(host: string, context: ProxyContext): Promise<string> {
  if (!context.allowsHost(host)) throw new Error(`Target host not allowed: ${host}`);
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
