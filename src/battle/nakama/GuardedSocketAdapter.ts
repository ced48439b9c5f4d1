import type {
  SocketCloseHandler,
  SocketErrorHandler,
  SocketMessageHandler,
  SocketOpenHandler,
  WebSocketAdapter,
} from '@heroiclabs/nakama-js';
import { logs } from '@/foundation/log';
import { isJsonMap, type JsonMap } from '../json/jsonRead';

/** Larger frames are not read: match data is a few hundred bytes, Base64 a third more. */
export const MAX_FRAME_CHARS = 1024 * 1024;
/** The envelope members whose "data" travels as Base64. */
const WITH_BYTES = ['match_data', 'party_data'] as const;

/** A frame's message with its data as bytes, or why it cannot be read. */
export function readFrame(frame: unknown): JsonMap | string {
  if (typeof frame !== 'string') return 'not text';
  if (frame.length > MAX_FRAME_CHARS) return `${frame.length} characters`;
  let message: unknown;
  try {
    message = JSON.parse(frame);
  } catch {
    return 'not JSON';
  }
  if (!isJsonMap(message)) return 'not a JSON object';
  for (const key of WITH_BYTES) {
    const part = message[key];
    if (part === undefined) continue;
    if (!isJsonMap(part)) return `"${key}" is not an object`;
    if (part.data === undefined || part.data === null || part.data === '') continue;
    if (typeof part.data !== 'string') return `"${key}" data is not text`;
    try {
      part.data = Uint8Array.from(atob(part.data), (c) => c.charCodeAt(0));
    } catch {
      return `"${key}" data is not Base64`;
    }
  }
  return message;
}

/**
 * The socket library's text adapter with frames read by us: once the socket is open, a frame that
 * is not a JSON object (or whose data is not Base64) is dropped with one log line, and a message the
 * library cannot handle is logged, never thrown into the page.
 */
export class GuardedSocketAdapter implements WebSocketAdapter {
  private handler: SocketMessageHandler | null = null;

  constructor(private readonly inner: WebSocketAdapter) {}

  get onClose(): SocketCloseHandler | null {
    return this.inner.onClose;
  }

  set onClose(value: SocketCloseHandler | null) {
    this.inner.onClose = value;
  }

  get onError(): SocketErrorHandler | null {
    return this.inner.onError;
  }

  set onError(value: SocketErrorHandler | null) {
    this.inner.onError = value;
  }

  get onMessage(): SocketMessageHandler | null {
    return this.handler;
  }

  set onMessage(value: SocketMessageHandler | null) {
    this.handler = value;
    this.inner.onMessage = value;
  }

  get onOpen(): SocketOpenHandler | null {
    return this.inner.onOpen;
  }

  /** At the open, the socket's frames are taken over (no frame comes before it). */
  set onOpen(value: SocketOpenHandler | null) {
    if (value === null) {
      this.inner.onOpen = null;
      return;
    }
    const takeFrames = (socket: WebSocket) => {
      socket.onmessage = (frame: MessageEvent) => this.receive(frame.data);
    };
    this.inner.onOpen = function (this: WebSocket, event: Event) {
      takeFrames((event?.target as WebSocket | null | undefined) ?? this);
      value.call(this, event);
    };
  }

  isOpen(): boolean {
    return this.inner.isOpen();
  }

  close(): void {
    this.inner.close();
  }

  connect(scheme: string, host: string, port: string, createStatus: boolean, token: string): void {
    this.inner.connect(scheme, host, port, createStatus, token);
  }

  send(message: unknown): void {
    this.inner.send(message);
  }

  private receive(frame: unknown): void {
    const message = readFrame(frame);
    if (typeof message === 'string') {
      logs(`Game-server frame dropped: ${message}`);
      return;
    }
    try {
      this.handler?.(message);
    } catch (error) {
      logs(`Game-server message not handled: ${String(error)}`);
    }
  }
}
