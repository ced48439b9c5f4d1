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

export const Http1Handler = {
  /** Sends a plain request to the resolved address with its Host lines rewritten. */
  async handleHttpRequest(
    client: Socket,
    match: RegExpExecArray,
    headerText: string,
    context: ProxyContext,
  ): Promise<Socket | null> {
    let upstream: Socket | null = null;
    try {
      const target = match[2];
      const { host, port } = hostAndPort(target.startsWith('http') ? target : `http://${target}`);
      const address = await chooseTarget(host, context);
      upstream = await connectTcp(address, port);
      await writeAll(upstream, Http1Handler._modifyHttpRequest(headerText, host, port));
      return upstream;
    } catch {
      upstream?.destroy();
      return answer(client, BAD_GATEWAY);
    }
  },

  /** Opens a byte tunnel to the resolved address. */
  async handleConnectRequest(
    client: Socket,
    match: RegExpExecArray,
    context: ProxyContext,
  ): Promise<Socket | null> {
    let upstream: Socket | null = null;
    try {
      const host = match[1];
      const port = Number(match[2]);
      if (port < 1 || port > 65535) throw new Error(`Invalid port: ${match[2]}`);
      const address = await chooseTarget(host, context);
      upstream = await connectTcp(address, port, CONNECT_LIMIT_MS);
      await writeAll(client, 'HTTP/1.1 200 Connection Established\r\n\r\n');
      return upstream;
    } catch (error) {
      upstream?.destroy();
      return answer(client, badGatewayWithMessage(messageOf(error)));
    }
  },

  /** Sends the handshake unchanged to the Host line's target. */
  async handleWebSocketRequest(
    client: Socket,
    headerText: string,
    context: ProxyContext,
  ): Promise<Socket | null> {
    let upstream: Socket | null = null;
    try {
      const line = headerText.split('\r\n').find((l) => l.toLowerCase().startsWith('host:'));
      if (line === undefined) throw new Error('Host header not found in WebSocket request');
      const value = line.slice(5).trim();
      const colon = value.lastIndexOf(':');
      let host = value;
      let port = 80;
      if (colon >= 1) {
        host = value.slice(0, colon);
        const portText = value.slice(colon + 1);
        if (!/^\d+$/.test(portText) || Number(portText) < 1 || Number(portText) > 65535) {
          throw new Error(`Invalid port: ${portText}`);
        }
        port = Number(portText);
      }
      const address = await chooseTarget(host.replace(/^\[(.*)\]$/, '$1'), context);
      upstream = await connectTcp(address, port, CONNECT_LIMIT_MS);
      await writeAll(upstream, headerText);
      return upstream;
    } catch (error) {
      upstream?.destroy();
      return answer(client, badGatewayWithMessage(messageOf(error)));
    }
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
