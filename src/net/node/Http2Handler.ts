import {
  connect as connectHttp2,
  constants,
  performServerHandshake,
  type ClientHttp2Session,
  type IncomingHttpHeaders,
  type ServerHttp2Stream,
} from 'node:http2';
import type { Socket } from 'node:net';
import { chooseTarget, type ProxyContext } from './proxyTarget';

const HOP_HEADERS = new Set([':authority', ':scheme', ':method', ':path']);

function authorityOf(headers: IncomingHttpHeaders): { host: string; port: number; secure: boolean } {
  const secure = headers[':scheme'] === 'https';
  const authority = String(headers[':authority'] ?? headers.host ?? '');
  const match = /^(\[[^\]]*\]|[^:]*)(?::(\d+))?$/.exec(authority);
  if (!match || !match[1]) throw new Error(`Invalid authority: ${authority}`);
  const port = match[2] ? Number(match[2]) : secure ? 443 : 80;
  return { host: match[1].replace(/^\[(.*)\]$/, '$1'), port, secure };
}

function failStream(stream: ServerHttp2Stream, message: string): void {
  try {
    if (stream.destroyed) return;
    if (!stream.headersSent) {
      stream.respond({ ':status': 502, 'content-type': 'text/plain; charset=utf-8' });
      stream.end(message);
    } else {
      stream.close(constants.NGHTTP2_INTERNAL_ERROR);
    }
  } catch {
    // the stream is gone
  }
}

/** Relays the streams of one client's HTTP/2 connection to the resolved `:authority` hosts. */
class Http2Relay {
  private readonly sessions = new Map<string, Promise<ClientHttp2Session>>();

  constructor(private readonly context: ProxyContext) {}

  private session(host: string, port: number, secure: boolean): Promise<ClientHttp2Session> {
    const key = `${secure ? 's' : ''}${host}:${port}`;
    let session = this.sessions.get(key);
    if (!session) {
      session = chooseTarget(host, port, this.context).then((address) => {
        const origin = `${secure ? 'https' : 'http'}://${address.includes(':') ? `[${address}]` : address}:${port}`;
        const upstream = connectHttp2(origin, secure ? { servername: host } : {});
        upstream.on('error', () => this.sessions.delete(key));
        upstream.on('close', () => this.sessions.delete(key));
        return upstream;
      });
      session.catch(() => this.sessions.delete(key));
      this.sessions.set(key, session);
    }
    return session;
  }

  async relay(stream: ServerHttp2Stream, headers: IncomingHttpHeaders): Promise<void> {
    try {
      const { host, port, secure } = authorityOf(headers);
      const upstream = await this.session(host, port, secure);
      const outgoing: Record<string, string | string[]> = {};
      for (const [name, value] of Object.entries(headers)) {
        if (value === undefined || (name.startsWith(':') && !HOP_HEADERS.has(name))) continue;
        outgoing[name] = value;
      }
      const request = upstream.request(outgoing);
      request.on('response', (answer) => {
        const back: Record<string, string | string[] | number> = {};
        for (const [name, value] of Object.entries(answer)) {
          if (value !== undefined && (!name.startsWith(':') || name === ':status')) back[name] = value;
        }
        if (!stream.destroyed) stream.respond(back);
      });
      request.on('error', (error) => failStream(stream, error.message));
      stream.on('error', () => request.close(constants.NGHTTP2_CANCEL));
      stream.on('close', () => request.close(constants.NGHTTP2_CANCEL));
      request.pipe(stream);
      stream.pipe(request);
    } catch (error) {
      failStream(stream, error instanceof Error ? error.message : String(error));
    }
  }

  close(): void {
    for (const session of this.sessions.values())
      session.then(
        (s) => s.close(),
        () => {},
      );
    this.sessions.clear();
  }
}

export type Http2ConnectionHandler = (client: Socket, listeningPort: number) => Promise<boolean>;

export const Http2Handler = {
  /** Takes the client connection over with a server-side HTTP/2 session; true once it has. */
  handleHttp2Connection(context: ProxyContext): Http2ConnectionHandler {
    return async (client) => {
      try {
        const session = performServerHandshake(client);
        const relay = new Http2Relay(context);
        session.on('stream', (stream, headers) => void relay.relay(stream, headers));
        session.on('error', () => session.destroy());
        session.on('close', () => {
          relay.close();
          client.destroy();
        });
        return true;
      } catch {
        return false;
      }
    };
  },
};
