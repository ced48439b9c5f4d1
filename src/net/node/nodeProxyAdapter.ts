import axios, { type AxiosAdapter } from 'axios';
import { Agent as HttpAgent } from 'node:http';
import { Agent as HttpsAgent, type AgentOptions } from 'node:https';
import { connect } from 'node:net';
import type { Duplex } from 'node:stream';
import { connect as connectTls, type ConnectionOptions } from 'node:tls';
import type { ClientProxyConfig } from '@/net/dns/AliHttpDns';
import type { ProxyClientAdapter } from '@/net/dns/HttpClientAdapterExt';

type CreateCallback = (error: Error | null, stream: Duplex) => void;

/** An https agent whose connections are CONNECT tunnels through the proxy. */
class TunnelAgent extends HttpsAgent {
  constructor(
    private readonly proxy: ClientProxyConfig,
    options?: AgentOptions,
  ) {
    super(options);
  }

  override createConnection(
    options: ConnectionOptions & { host?: string; port?: number },
    callback?: CreateCallback,
  ): undefined {
    const done = callback ?? (() => {});
    const target = `${options.host}:${options.port ?? 443}`;
    const socket = connect({ host: this.proxy.host, port: this.proxy.port });
    let head = Buffer.alloc(0);
    const fail = (error: Error) => {
      socket.destroy();
      done(error, socket);
    };
    const onData = (chunk: Buffer) => {
      head = Buffer.concat([head, chunk]);
      const end = head.indexOf('\r\n\r\n');
      if (end < 0) return;
      socket.removeListener('data', onData);
      socket.removeListener('error', fail);
      const status = head.subarray(0, head.indexOf('\r\n')).toString();
      if (!/^HTTP\/1\.[01] 200/.test(status)) return fail(new Error(`Proxy refused the tunnel: ${status}`));
      socket.pause();
      done(null, connectTls({ ...options, socket, servername: options.servername ?? options.host }));
    };
    socket.on('data', onData);
    socket.once('error', fail);
    socket.once('connect', () => socket.write(`CONNECT ${target} HTTP/1.1\r\nHost: ${target}\r\n\r\n`));
    return undefined;
  }
}

/** An axios adapter that sends every request through the local proxy: http in absolute form, https by CONNECT. */
export function nodeProxyAdapter(
  proxy: ClientProxyConfig,
  tlsOptions: AgentOptions = {},
): ProxyClientAdapter {
  const http = axios.getAdapter('http');
  // The proxy listens on 127.0.0.1 only; "localhost" may resolve to ::1 first.
  const dialled = { ...proxy, host: proxy.host === 'localhost' ? '127.0.0.1' : proxy.host };
  const tunnel = new TunnelAgent(dialled, { keepAlive: true, ...tlsOptions });
  // The proxy dispatches only a connection's first request; later ones follow it to the same upstream,
  // so plain requests never share a connection.
  const plain = new HttpAgent({ keepAlive: false });
  const adapter: AxiosAdapter = (config) => {
    const secure = axios.getUri(config).startsWith('https:');
    return secure
      ? http({ ...config, proxy: false, httpsAgent: tunnel })
      : http({
          ...config,
          httpAgent: plain,
          proxy: { protocol: 'http', host: dialled.host, port: dialled.port },
        });
  };
  return { adapter, proxyFinder: () => `PROXY ${proxy.host}:${proxy.port}` };
}
