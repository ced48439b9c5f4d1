import { connect, createServer, type AddressInfo, type Server, type Socket } from 'node:net';

/** Listens on 127.0.0.1 (port 0: any free one) and gives the server with its port. */
export function listen(
  onConnection: (socket: Socket) => void = () => {},
  port = 0,
): Promise<{ server: Server; port: number; close: () => Promise<void> }> {
  return new Promise((resolve, reject) => {
    const server = createServer(onConnection);
    server.once('error', reject);
    server.listen({ port, host: '127.0.0.1', exclusive: true }, () => {
      const sockets = new Set<Socket>();
      server.on('connection', (s) => (sockets.add(s), s.on('close', () => sockets.delete(s))));
      resolve({
        server,
        port: (server.address() as AddressInfo).port,
        close: () =>
          new Promise<void>((done) => {
            for (const s of sockets) s.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}

/** A port that was free a moment ago. */
export async function freePort(): Promise<number> {
  const { port, close } = await listen();
  await close();
  return port;
}

/** A client connection with everything it received collected. */
export async function dial(
  port: number,
): Promise<{ socket: Socket; received: () => Buffer; ended: Promise<void> }> {
  const socket = connect({ host: '127.0.0.1', port });
  const chunks: Buffer[] = [];
  socket.on('data', (chunk) => chunks.push(chunk));
  const ended = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  socket.on('error', () => {});
  await new Promise((resolve, reject) => (socket.once('connect', resolve), socket.once('error', reject)));
  return { socket, received: () => Buffer.concat(chunks), ended };
}

/** Resolves once the condition holds, polling every 5 ms (fails after 3 s). */
export async function until(condition: () => boolean, what = 'condition'): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > 3000) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
