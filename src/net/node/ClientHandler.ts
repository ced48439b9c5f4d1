import type { Socket } from 'node:net';
import { Http1Handler } from './Http1Handler';
import type { Http2ConnectionHandler } from './Http2Handler';
import { ProtocolType, ProtocolUtils, REQUEST_LINE } from './ProtocolUtils';
import { writeAll, type ProxyContext } from './proxyTarget';
import { sleep } from '@/foundation/function';

const HEADER_END = Buffer.from('\r\n\r\n');
/** The most bytes held before the connection has its upstream. */
const MAX_BUFFERED_BYTES = 1024 * 1024;
const HTTP2_ATTEMPTS = 3;
const HTTP2_LIMIT_MS = 30_000;
const HTTP2_GOAWAY = Buffer.from([0, 0, 8, 7, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0x0a]);
const NOT_RETRIED = [
  'authentication failed',
  'unauthorized',
  'forbidden',
  'not found',
  'bad request',
  'invalid request',
];
const RETRIED = [
  'connection error',
  'connection is being forcefully terminated',
  'timeout',
  'network error',
  'connection refused',
  'connection reset',
];

export interface ClientHandlerOptions {
  context: ProxyContext;
  handleHttp2: Http2ConnectionHandler;
  /** The wait after the n-th failed HTTP/2 attempt is n units. */
  http2RetryUnitMs: number;
}

type ConnectionKind = 'http' | 'connect' | 'websocket' | 'http2';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function isRetriableHttp2Error(text: string): boolean {
  const lower = text.toLowerCase();
  return !NOT_RETRIED.some((word) => lower.includes(word)) && RETRIED.some((word) => lower.includes(word));
}

/** Serves one accepted proxy connection: dispatches its first header block, then relays bytes both ways. */
export class _ClientHandler {
  private upstream: Socket | null = null;
  private buffer: Buffer = Buffer.alloc(0);
  private kind: ConnectionKind | null = null;
  private closed = false;
  private readonly onData = (chunk: Buffer) => this.received(chunk);
  private readonly onEnd = () => this.close();

  constructor(
    private readonly client: Socket,
    private readonly port: number,
    private readonly options: ClientHandlerOptions,
  ) {}

  handle(): void {
    this.client.on('data', this.onData);
    this.client.on('error', this.onEnd);
    this.client.on('end', this.onEnd);
    this.client.on('close', this.onEnd);
  }

  private received(chunk: Buffer): void {
    this.buffer = this.buffer.length ? Buffer.concat([this.buffer, chunk]) : chunk;
    if (this.buffer.length > MAX_BUFFERED_BYTES) return this.close();
    if (this.kind) return;
    const end = this.buffer.indexOf(HEADER_END);
    if (end < 0) return;
    const headerBytes = this.buffer.subarray(0, end + 4);
    this.buffer = this.buffer.subarray(end + 4);
    void this.dispatch(headerBytes);
  }

  private async dispatch(headerBytes: Buffer): Promise<void> {
    const headerText = headerBytes.toString('utf8');
    const { context } = this.options;
    let upstream: Socket | null;
    switch (ProtocolUtils.detectProtocol(headerText)) {
      case ProtocolType.http: {
        this.kind = 'http';
        const match = REQUEST_LINE.exec(headerText);
        if (!match) return;
        upstream = await Http1Handler.handleHttpRequest(this.client, match, headerText, context);
        break;
      }
      case ProtocolType.https: {
        this.kind = 'connect';
        const match = /CONNECT ([^ :]+):(\d+)/.exec(headerText);
        if (!match) {
          await this.refuse('HTTP/1.1 400 Bad Request\r\n\r\n');
          return;
        }
        upstream = await Http1Handler.handleConnectRequest(this.client, match, context);
        break;
      }
      case ProtocolType.websocket:
        this.kind = 'websocket';
        upstream = await Http1Handler.handleWebSocketRequest(this.client, headerText, context);
        break;
      case ProtocolType.http2:
        this.kind = 'http2';
        await this.forwardHttp2(headerBytes);
        return;
      default:
        this.close();
        return;
    }
    if (!upstream || this.closed || upstream.destroyed) {
      upstream?.destroy();
      this.close();
      return;
    }
    this.relay(upstream);
  }

  private relay(upstream: Socket): void {
    this.upstream = upstream;
    this.client.removeListener('data', this.onData);
    if (this.buffer.length) upstream.write(this.buffer);
    this.buffer = Buffer.alloc(0);
    upstream.on('error', this.onEnd);
    upstream.on('end', this.onEnd);
    upstream.on('close', this.onEnd);
    this.client.pipe(upstream, { end: false });
    upstream.pipe(this.client, { end: false });
  }

  /** Hands the connection to a server-side HTTP/2 session, retrying transient failures. */
  private async forwardHttp2(headerBytes: Buffer): Promise<void> {
    this.client.removeListener('data', this.onData);
    this.client.removeListener('end', this.onEnd);
    this.client.pause();
    this.client.unshift(Buffer.concat([headerBytes, this.buffer]));
    const { handleHttp2, http2RetryUnitMs } = this.options;
    for (let attempt = 1; ; attempt++) {
      let message: string;
      let timer: ReturnType<typeof setTimeout> | undefined;
      try {
        const limit = new Promise<never>((_, reject) => {
          timer = setTimeout(
            () => reject(new Error('HTTP/2 connection timeout after 30 seconds')),
            HTTP2_LIMIT_MS,
          );
        });
        if (await Promise.race([handleHttp2(this.client, this.port), limit])) return;
        message = 'Failed to handle HTTP/2 connection';
      } catch (error) {
        message = messageOf(error);
      } finally {
        clearTimeout(timer);
      }
      if (attempt >= HTTP2_ATTEMPTS || !isRetriableHttp2Error(message) || this.client.destroyed) {
        await this._handleHttp2Error(message);
        return;
      }
      await sleep(attempt * http2RetryUnitMs);
    }
  }

  private async _handleHttp2Error(message: string): Promise<void> {
    try {
      if (message.includes('forcefully terminated') || message.includes('errorCode: 10')) {
        await writeAll(this.client, HTTP2_GOAWAY);
      }
      await writeAll(this.client, this._buildHttp11ErrorResponse(message));
    } catch {
      // closing anyway
    }
    this.close();
  }

  _buildHttp11ErrorResponse(message: string): string {
    const c = this.client;
    const body =
      `HTTP/2 Connection Error\nError: ${message}\nTime: ${localIsoTime(new Date())}\nProxy: HTTPDNS Smart Proxy\n\n` +
      `Request Information:\n- Server Port: ${this.port}\n- Protocol: HTTP/2` +
      `\n\nConnection Details:\n- Client: ${c.localAddress}:${c.localPort} -> ${c.remoteAddress}:${c.remotePort}` +
      `\n- Server Port: ${this.port}\n- Protocol: HTTP/2\n- Buffer Size: ${this.buffer.length} bytes\n`;
    return (
      'HTTP/1.1 502 Bad Gateway\r\nContent-Type: text/plain; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`
    );
  }

  private async refuse(text: string): Promise<void> {
    try {
      await writeAll(this.client, text);
    } catch {
      // closing anyway
    }
    this.close();
  }

  /** Ends both sides; safe to call again. Written answers are flushed before the socket goes. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.client.removeListener('data', this.onData);
    for (const socket of [this.client, this.upstream]) {
      if (!socket) continue;
      try {
        socket.unpipe();
        if (socket.destroyed) continue;
        socket.end(() => socket.destroy());
        socket.setTimeout(1000, () => socket.destroy());
      } catch {
        socket.destroy();
      }
    }
  }
}

/** Local time in ISO 8601 form with milliseconds and no zone, e.g. 2026-01-05T09:30:00.123. */
function localIsoTime(date: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}T` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}
