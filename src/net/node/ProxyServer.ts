import { createServer, type Server, type Socket } from 'node:net';
import type { LocalProxy } from '@/net/dns/LocalProxy';
import { ProxyConfig } from '@/net/dns/ProxyConfig';
import { _ClientHandler } from './ClientHandler';
import { Http2Handler, type Http2ConnectionHandler } from './Http2Handler';
import { FIRST_PROXY_PORT, LAST_PROXY_PORT, PortUtils } from './PortUtils';
import type { ProxyContext } from './proxyTarget';

export interface ProxyServerOptions {
  /** Only these hosts and ports are relayed to; any other target gets a 502. */
  allowsTarget: (host: string, port: number) => boolean;
  /** Serves a connection that opened with the HTTP/2 preface; the stream relay by default. */
  handleHttp2?: Http2ConnectionHandler;
  http2RetryUnitMs?: number;
  findPort?: () => Promise<number | null>;
}

interface HostResolver {
  resolve(host: string): Promise<string | null>;
}

/** The local DNS-rewriting proxy, listening on 127.0.0.1 only. */
export class ProxyServer implements LocalProxy {
  readonly config = new ProxyConfig();
  private readonly sockets: Server[] = [];
  private allocatedPorts: number[] = [];
  private running = false;
  private readonly context: ProxyContext;

  private constructor(
    resolver: HostResolver,
    private readonly options: ProxyServerOptions,
  ) {
    this.context = { resolve: (host) => resolver.resolve(host), allowsTarget: options.allowsTarget };
  }

  /** A running server, or null when no port was free or the bind failed. */
  static async start(resolver: HostResolver, options: ProxyServerOptions): Promise<ProxyServer | null> {
    const server = new ProxyServer(resolver, options);
    return (await server._startDefault()) ? server : null;
  }

  get isRunning(): boolean {
    return this.running;
  }

  get ports(): readonly number[] {
    return this.allocatedPorts;
  }

  async _startDefault(): Promise<boolean> {
    try {
      const find =
        this.options.findPort ?? (() => PortUtils.findAvailablePort(FIRST_PROXY_PORT, LAST_PROXY_PORT));
      const port = await find();
      if (port === null) return false;
      this.allocatedPorts = [port];
      await this._createServerSocket(port);
      this.running = true;
      return true;
    } catch {
      this.allocatedPorts = [];
      return false;
    }
  }

  private _createServerSocket(port: number): Promise<void> {
    const handlerOptions = {
      context: this.context,
      handleHttp2: this.options.handleHttp2 ?? Http2Handler.handleHttp2Connection(this.context),
      http2RetryUnitMs: this.options.http2RetryUnitMs ?? 1000,
    };
    return new Promise((resolve, reject) => {
      const server = createServer((socket: Socket) =>
        new _ClientHandler(socket, port, handlerOptions).handle(),
      );
      server.once('error', reject);
      server.listen({ port, host: '127.0.0.1', exclusive: true }, () => {
        server.removeListener('error', reject);
        server.on('error', () => {});
        this.sockets.push(server);
        PortUtils.markOwnPort(port);
        resolve();
      });
    });
  }

  /** Closes the listeners; connections already accepted go on until they end. */
  async stop(): Promise<void> {
    const closing = this.sockets
      .splice(0)
      .map((server) => new Promise<void>((resolve) => server.close(() => resolve())));
    for (const port of this.allocatedPorts) PortUtils.releaseOwnPort(port);
    this.allocatedPorts = [];
    this.running = false;
    await Promise.all(closing);
  }

  getAddress(): string | null {
    return this.running && this.allocatedPorts.length ? `localhost:${this.allocatedPorts[0]}` : null;
  }
}
