import { connect as connectHttp2, createServer as createHttp2Server } from 'node:http2';
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';
import { connect } from 'node:net';
import { Http1Handler } from './Http1Handler';
import type { Http2ConnectionHandler } from './Http2Handler';
import { ProxyServer } from './ProxyServer';
import { targetAllowList, targetOfOrigin } from './proxyTarget';
import { dial as dialSocket, freePort, listen, until } from './testSockets';

/** Bare hosts stand for ports 80 and 443; a test adds "host:port" for its own upstreams. */
const ALLOWED = ['h', 'ws.test', 'h2.test', 'gone.test'];
let allowed = [...ALLOWED];
const allow = (host: string, port: number) => allowed.push(`${host}:${port}`);
const BAD_GATEWAY = 'HTTP/1.1 502 Bad Gateway\r\n\r\n';

async function startProxy(options: { resolveDelayMs?: number; handleHttp2?: Http2ConnectionHandler } = {}) {
  const resolver = {
    resolve: async (host: string) => {
      if (options.resolveDelayMs) await new Promise((r) => setTimeout(r, options.resolveDelayMs));
      return host === 'gone.test' ? null : '127.0.0.1';
    },
  };
  const port = await freePort();
  const proxy = await ProxyServer.start(resolver, {
    allowsTarget: targetAllowList(() => allowed),
    findPort: async () => port,
    http2RetryUnitMs: 1,
    handleHttp2: options.handleHttp2,
  });
  if (!proxy) throw new Error('proxy did not start');
  return { proxy, port };
}

/** An upstream that records what it receives and answers once with `reply`. */
async function recordingUpstream(reply = 'HTTP/1.1 204 No Content\r\n\r\n') {
  const chunks: Buffer[] = [];
  const up = await listen((socket) => {
    socket.on('data', (chunk) => {
      if (!chunks.length) socket.write(reply);
      chunks.push(chunk);
    });
    socket.on('error', () => {});
  });
  return { ...up, received: () => Buffer.concat(chunks).toString() };
}

const closers: Array<() => Promise<void> | void> = [];
afterEach(async () => {
  for (const close of closers.splice(0).reverse()) await close();
  allowed = [...ALLOWED];
});

async function dial(port: number) {
  const client = await dialSocket(port);
  closers.push(() => void client.socket.destroy());
  return client;
}

async function setUp(options: Parameters<typeof startProxy>[0] = {}) {
  const { proxy, port } = await startProxy(options);
  closers.push(() => proxy.stop());
  return { proxy, port };
}

describe('Http1Handler._modifyHttpRequest', () => {
  it.each([
    [
      'GET http://h:8080/ HTTP/1.1\r\nHost: x\r\n\r\n',
      8080,
      'GET http://h:8080/ HTTP/1.1\r\nHost: h:8080\r\n\r\n',
    ],
    [
      'GET / HTTP/1.1\r\nhost: x\r\nA: b\r\nHOST:y\r\n\r\n',
      80,
      'GET / HTTP/1.1\r\nHost: h\r\nA: b\r\nHost: h\r\n\r\n',
    ],
    ['GET / HTTP/1.1\r\nX-Host: x\r\n\r\n', 81, 'GET / HTTP/1.1\r\nX-Host: x\r\n\r\n'],
  ])('rewrites %j', (header, port, expected) => {
    expect(Http1Handler._modifyHttpRequest(header, 'h', port)).toBe(expected);
  });
});

describe('the target allow-list', () => {
  const allows = targetAllowList(() => ['api.test:8787', 'H.Test.', '[::1]:9000', 'bad:0', 'also bad']);
  it.each([
    ['api.test', 8787, true],
    ['API.TEST.', 8787, true],
    ['api.test', 8788, false],
    ['api.test', 443, false],
    ['h.test', 80, true],
    ['h.test', 443, true],
    ['h.test', 8080, false],
    ['::1', 9000, true],
    ['[::1]', 9000, true],
    ['bad', 0, false],
    ['also', 80, false],
  ])('%s port %i: %s', (host, port, expected) => {
    expect(allows(host, port)).toBe(expected);
  });

  it.each([
    ['http://api.test:8787/qurel', 'api.test:8787'],
    ['https://api.example', 'api.example:443'],
    ['http://api.example/', 'api.example:80'],
    ['wss://game.example', 'game.example:443'],
  ])('the entry of %s is %s', (uri, entry) => {
    expect(targetOfOrigin(uri)).toBe(entry);
  });
});

describe('ProxyServer on loopback', () => {
  it('listens on 127.0.0.1 and reports its address', async () => {
    const { proxy, port } = await setUp();
    expect(proxy.getAddress()).toBe(`localhost:${port}`);
    expect(proxy.isRunning).toBe(true);
    await proxy.stop();
    expect(proxy.getAddress()).toBeNull();
    const again = await listen(undefined, port);
    await again.close();
  });

  it('sends a plain request upstream with the Host lines rewritten and relays the answer', async () => {
    const up = await recordingUpstream('HTTP/1.1 200 OK\r\nContent-Length: 2\r\n\r\nok');
    closers.push(up.close);
    allow('h', up.port);
    const { port } = await setUp();
    const client = await dial(port);
    client.socket.write(`GET http://h:${up.port}/x HTTP/1.1\r\nhost: wrong\r\nAccept: */*\r\n\r\n`);
    await until(() => client.received().toString().endsWith('ok'), 'answer');
    expect(up.received()).toBe(
      `GET http://h:${up.port}/x HTTP/1.1\r\nHost: h:${up.port}\r\nAccept: */*\r\n\r\n`,
    );
  });

  it('keeps order: a split header, body bytes in its chunk, bytes sent during the dispatch, a second request', async () => {
    const up = await recordingUpstream();
    closers.push(up.close);
    allow('h', up.port);
    const { port } = await setUp({ resolveDelayMs: 50 });
    const client = await dial(port);
    client.socket.write(`POST http://h:${up.port}/a HTTP/1.1\r\nHo`);
    await new Promise((r) => setTimeout(r, 10));
    client.socket.write('st: x\r\nContent-Length: 4\r\n\r\nab');
    await new Promise((r) => setTimeout(r, 10));
    client.socket.write('cd');
    await until(() => up.received().includes('cd'), 'body');
    client.socket.write('GET http://h/b HTTP/1.1\r\nHost: other\r\n\r\n');
    const second = 'GET http://h/b HTTP/1.1\r\nHost: other\r\n\r\n';
    await until(() => up.received().endsWith(second), 'second request');
    expect(up.received()).toBe(
      `POST http://h:${up.port}/a HTTP/1.1\r\nHost: h:${up.port}\r\nContent-Length: 4\r\n\r\nabcd${second}`,
    );
  });

  it.each([
    ['an origin-form target', 'GET /x HTTP/1.1\r\nHost: h\r\n\r\n'],
    ['an asterisk target', 'OPTIONS * HTTP/1.1\r\n\r\n'],
    ['a host not allowed', 'GET http://evil.test/ HTTP/1.1\r\n\r\n'],
    ['a port not allowed on an allowed host', 'GET http://h:22/ HTTP/1.1\r\n\r\n'],
    ['a refused upstream', 'GET http://h:1/ HTTP/1.1\r\n\r\n'],
  ])('answers %s with the bodiless 502 and closes', async (_name, request) => {
    allow('h', 1);
    const { port } = await setUp();
    const client = await dial(port);
    client.socket.write(request);
    await client.ended;
    expect(client.received().toString()).toBe(BAD_GATEWAY);
  });

  it('opens a CONNECT tunnel to the resolved address', async () => {
    const echo = await listen((socket) => socket.pipe(socket));
    closers.push(echo.close);
    allow('h', echo.port);
    const { port } = await setUp();
    const client = await dial(port);
    client.socket.write(`CONNECT h:${echo.port} HTTP/1.1\r\nHost: h:${echo.port}\r\n\r\n`);
    const established = 'HTTP/1.1 200 Connection Established\r\n\r\n';
    await until(() => client.received().toString() === established, '200 line');
    client.socket.write(Buffer.from([0x16, 0x03, 0x01, 0xff]));
    await until(() => client.received().length === established.length + 4, 'echo');
    expect([...client.received().subarray(established.length)]).toEqual([0x16, 0x03, 0x01, 0xff]);
  });

  it.each([
    ['a host not allowed', 'CONNECT evil.test:443 HTTP/1.1\r\n\r\n', 'Target not allowed: evil.test:443'],
    ['a port not allowed on an allowed host', 'CONNECT h:22 HTTP/1.1\r\n\r\n', 'Target not allowed: h:22'],
    ['an unreadable line', 'CONNECT nonsense HTTP/1.1\r\n\r\n', null],
  ])('refuses a CONNECT to %s', async (_name, request, message) => {
    const { port } = await setUp();
    const client = await dial(port);
    client.socket.write(request);
    await client.ended;
    expect(client.received().toString()).toBe(
      message === null
        ? 'HTTP/1.1 400 Bad Request\r\n\r\n'
        : `HTTP/1.1 502 Bad Gateway\r\nContent-Length: ${message.length}\r\n\r\n${message}`,
    );
  });

  it('answers a CONNECT whose upstream refuses with the error text', async () => {
    const closed = await freePort();
    allow('h', closed);
    const { port } = await setUp();
    const client = await dial(port);
    client.socket.write(`CONNECT h:${closed} HTTP/1.1\r\n\r\n`);
    await client.ended;
    expect(client.received().toString()).toMatch(
      /^HTTP\/1\.1 502 Bad Gateway\r\nContent-Length: \d+\r\n\r\n.*ECONNREFUSED/,
    );
  });

  it('relays a WebSocket handshake and its frames', async () => {
    const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise((r) => wss.once('listening', r));
    wss.on('connection', (ws) => ws.on('message', (data) => ws.send(`echo:${String(data)}`)));
    closers.push(() => new Promise<void>((r) => wss.close(() => r())));
    const wsPort = (wss.address() as AddressInfo).port;
    allow('ws.test', wsPort);
    const { port } = await setUp();
    const ws = new WebSocket(`ws://ws.test:${wsPort}/chat`, {
      createConnection: () => connect({ host: '127.0.0.1', port }),
    });
    closers.push(() => ws.terminate());
    await new Promise((resolve, reject) => (ws.once('open', resolve), ws.once('error', reject)));
    const reply = new Promise<string>((resolve) => ws.once('message', (data) => resolve(String(data))));
    ws.send('hi');
    expect(await reply).toBe('echo:hi');
  });

  it('answers a WebSocket handshake without a Host line with its 502', async () => {
    const { port } = await setUp();
    const client = await dial(port);
    client.socket.write('GET /chat HTTP/1.1\r\nUpgrade: websocket\r\nSec-WebSocket-Key: a2V5\r\n\r\n');
    await client.ended;
    const message = 'Host header not found in WebSocket request';
    expect(client.received().toString()).toBe(
      `HTTP/1.1 502 Bad Gateway\r\nContent-Length: ${message.length}\r\n\r\n${message}`,
    );
  });

  it.each([
    ['a single-word first line', 'HELLO\r\n\r\n'],
    ['a header block that never ends', 'GET / HTTP/1.1\r\n'.padEnd(1100 * 1024, 'a')],
  ])('closes a connection with %s without an answer', async (_name, text) => {
    const { port } = await setUp();
    const client = await dial(port);
    client.socket.write(text);
    await client.ended;
    expect(client.received().length).toBe(0);
  });

  it('relays HTTP/2 streams to the resolved :authority host, allowed hosts only', async () => {
    const h2 = createHttp2Server();
    h2.on('stream', (stream, headers) => {
      stream.respond({ ':status': 200, 'x-path': String(headers[':path']) });
      stream.end(`hello ${headers[':authority']}`);
    });
    await new Promise<void>((r) => h2.listen(0, '127.0.0.1', r));
    closers.push(() => new Promise<void>((r) => h2.close(() => r())));
    const h2Port = (h2.address() as AddressInfo).port;
    allow('h2.test', h2Port);
    const { port } = await setUp();
    const session = connectHttp2(`http://127.0.0.1:${port}`);
    closers.push(() => void session.destroy());
    const request = session.request({ ':path': '/p', ':authority': `h2.test:${h2Port}` });
    const headers = await new Promise<Record<string, unknown>>((r) => request.once('response', r));
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    await new Promise((r) => request.once('end', r));
    expect(headers[':status']).toBe(200);
    expect(headers['x-path']).toBe('/p');
    expect(body).toBe(`hello h2.test:${h2Port}`);
    const refused = session.request({ ':path': '/', ':authority': `evil.test:${h2Port}` });
    const refusedHeaders = await new Promise<Record<string, unknown>>((r) => refused.once('response', r));
    let refusedBody = '';
    refused.on('data', (chunk) => (refusedBody += chunk));
    await new Promise((r) => refused.once('end', r));
    expect(refusedHeaders[':status']).toBe(502);
    expect(refusedBody).toBe(`Target not allowed: evil.test:${h2Port}`);
  });

  it.each([
    ['errorCode: 10 from the peer', [new Error('Stream closed, errorCode: 10')], true, 1],
    ['a refused connection three times', Array(3).fill(new Error('connection refused')), false, 3],
    ['a false result', [false], false, 1],
    ['a forbidden answer', [new Error('connection error: forbidden')], false, 1],
  ])('answers an HTTP/2 failure (%s) with the 502 body', async (_name, outcomes, goaway, attempts) => {
    const handleHttp2 = vi.fn<Http2ConnectionHandler>();
    for (const outcome of outcomes) {
      if (outcome instanceof Error) handleHttp2.mockRejectedValueOnce(outcome);
      else handleHttp2.mockResolvedValueOnce(outcome);
    }
    const { port } = await setUp({ handleHttp2 });
    const client = await dial(port);
    client.socket.write('PRI * HTTP/2.0\r\n\r\nSM\r\n\r\n');
    await client.ended;
    let bytes = client.received();
    const goawayFrame = Buffer.from([0, 0, 8, 7, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 10]);
    expect(bytes.subarray(0, 17).equals(goawayFrame)).toBe(goaway);
    if (goaway) bytes = bytes.subarray(17);
    const text = bytes.toString();
    const [head, body] = text.split('\r\n\r\n');
    expect(head).toBe(
      `HTTP/1.1 502 Bad Gateway\r\nContent-Type: text/plain; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close`,
    );
    const error = outcomes[0] instanceof Error ? outcomes[0].message : 'Failed to handle HTTP/2 connection';
    expect(body).toContain(`HTTP/2 Connection Error\nError: ${error}\nTime: `);
    expect(body).toContain(
      `Proxy: HTTPDNS Smart Proxy\n\nRequest Information:\n- Server Port: ${port}\n- Protocol: HTTP/2`,
    );
    expect(body).toMatch(/- Client: 127\.0\.0\.1:\d+ -> 127\.0\.0\.1:\d+\n/);
    expect(handleHttp2).toHaveBeenCalledTimes(attempts);
  });
});
