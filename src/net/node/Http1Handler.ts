import type { Socket } from 'node:net';
import { chooseTarget, connectTcp, writeAll, type ProxyContext } from './proxyTarget';

const CONNECT_LIMIT_MS = 10_000;
const BAD_GATEWAY = 'HTTP/1.1 502 Bad Gateway\r\n\r\n';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** "HTTP/1.1 502 Bad Gateway" with the failure's text as its body. */
export function badGatewayWithMessage(message: string): string {
  return `HTTP/1.1 502 Bad Gateway\r\nContent-Length: ${Buffer.byteLength(message)}\r\n\r\n${message}`;
}

async function answer(client: Socket, text: string): Promise<null> {
  try {
    await writeAll(client, text);
  } catch {
    // the client is gone
  }
  return null;
}

/** Host and port of an absolute http(s) URL, as a URI parser reads them: the host may be empty. */
function hostAndPort(url: string): { host: string; port: number } {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)/.exec(url);
  if (!match) throw new Error(`Invalid request target: ${url}`);
  const scheme = match[1].toLowerCase();
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const parts = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!parts) throw new Error(`Invalid request target: ${url}`);
  const host = parts[1].replace(/^\[(.*)\]$/, '$1');
  const given = parts[2] ? Number(parts[2]) : 0;
  const port = given >= 1 ? given : scheme === 'https' ? 443 : 80;
  if (port > 65535) throw new Error(`Invalid port: ${port}`);
  return { host, port };
}

/** Host and port from the first Host line; port 80 when it names none. */
function webSocketTarget(headerText: string): { host: string; port: number } {
  const line = headerText.split('\r\n').find((l) => l.toLowerCase().startsWith('host:'));
  if (line === undefined) throw new Error('Host header not found in WebSocket request');
  const value = line.slice(5).trim();
  const colon = value.lastIndexOf(':');
  if (colon < 1) return { host: value, port: 80 };
  const portText = value.slice(colon + 1);
  if (!/^\d+$/.test(portText) || Number(portText) < 1 || Number(portText) > 65535) {
    throw new Error(`Invalid port: ${portText}`);
  }
  return { host: value.slice(0, colon).replace(/^\[(.*)\]$/, '$1'), port: Number(portText) };
}

/** Runs a dispatch; on failure writes the operation's error answer to the client and gives null. */
async function attempt(
  client: Socket,
  failure: (error: unknown) => string,
  open: (hold: (upstream: Socket) => Socket) => Promise<Socket>,
): Promise<Socket | null> {
  let upstream: Socket | null = null;
  try {
    return await open((socket) => (upstream = socket));
  } catch (error) {
    (upstream as Socket | null)?.destroy();
    return answer(client, failure(error));
  }
}

const withMessage = (error: unknown) => badGatewayWithMessage(messageOf(error));

export const Http1Handler = {
  /** Sends a plain request to the resolved address with its Host lines rewritten. */
  handleHttpRequest(
    client: Socket,
    match: RegExpExecArray,
    headerText: string,
    context: ProxyContext,
  ): Promise<Socket | null> {
    return attempt(
      client,
      () => BAD_GATEWAY,
      async (hold) => {
        const target = match[2];
        const { host, port } = hostAndPort(target.startsWith('http') ? target : `http://${target}`);
        const upstream = hold(await connectTcp(await chooseTarget(host, port, context), port));
        await writeAll(upstream, Http1Handler._modifyHttpRequest(headerText, host, port));
        return upstream;
      },
    );
  },

  /** Opens a byte tunnel to the resolved address. */
  handleConnectRequest(
    client: Socket,
    match: RegExpExecArray,
    context: ProxyContext,
  ): Promise<Socket | null> {
    return attempt(client, withMessage, async (hold) => {
      const port = Number(match[2]);
      if (port < 1 || port > 65535) throw new Error(`Invalid port: ${match[2]}`);
      const upstream = hold(await connectTcp(await chooseTarget(match[1], port, context), port, CONNECT_LIMIT_MS));
      await writeAll(client, 'HTTP/1.1 200 Connection Established\r\n\r\n');
      return upstream;
    });
  },

  /** Sends the handshake unchanged to the Host line's target. */
  handleWebSocketRequest(client: Socket, headerText: string, context: ProxyContext): Promise<Socket | null> {
    return attempt(client, withMessage, async (hold) => {
      const { host, port } = webSocketTarget(headerText);
      const upstream = hold(await connectTcp(await chooseTarget(host, port, context), port, CONNECT_LIMIT_MS));
      await writeAll(upstream, headerText);
      return upstream;
    });
  },

  /** Every Host line (in any letter case) becomes "Host: host[:port]"; the port is left out for 80. */
  _modifyHttpRequest(headerText: string, host: string, port: number): string {
    const shown = host.includes(':') ? `[${host}]` : host;
    const hostLine = `Host: ${shown}${port === 80 ? '' : `:${port}`}`;
    return headerText
      .split('\r\n')
      .map((line) => (line.toLowerCase().startsWith('host:') ? hostLine : line))
      .join('\r\n');
  },
};
