import axios from 'axios';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CacheManager } from '@/net/dns/CacheManager';
import { handeDns } from '@/net/dns/HttpClientAdapterExt';
import { testDnsConfig } from '@/net/dns/testConfig';
import { FakeAliHttpDns } from '@/platform/httpdns';
import { createNodeHttpDns } from './nodeHttpDns';
import { nodeProxyAdapter } from './nodeProxyAdapter';
import { freePort } from './testSockets';

vi.mock('@/foundation/log', () => ({ logs: vi.fn() }));

const hasOpenssl = (() => {
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

const closers: Array<() => unknown> = [];
afterEach(async () => {
  for (const close of closers.splice(0).reverse()) await close();
});

async function serve(server: Server): Promise<number> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  closers.push(() => new Promise((resolve) => (server.closeAllConnections(), server.close(resolve))));
  return (server.address() as AddressInfo).port;
}

function echoHandler(seen: IncomingMessage[]) {
  return (req: IncomingMessage, res: ServerResponse) => {
    seen.push(req);
    res.setHeader('content-type', 'application/json');
    res.end(JSON.stringify({ code: 200, path: req.url, host: req.headers.host }));
  };
}

/** The proxy's targets: "api.test" at the ports the tests' upstreams listen on. */
let allowed: string[] = [];
afterEach(() => void (allowed = []));

async function setUp() {
  const platform = new FakeAliHttpDns().answer('api.test', '127.0.0.1');
  const port = await freePort();
  const findPort = vi.fn(async () => port);
  const dns = createNodeHttpDns({
    platform,
    proxyHosts: () => allowed,
    systemDns: async () => ['192.168.1.5'],
    cache: new CacheManager(),
    proxy: { findPort },
  });
  expect(await dns.initialize(testDnsConfig({ preloadDomains: ['api.test'] }))).toBe(true);
  return { dns, port, findPort };
}

describe('the Node HTTP-DNS facade', () => {
  it('starts one proxy for concurrent calls and gives its client settings', async () => {
    const { dns, port, findPort } = await setUp();
    const answers = await Promise.all([dns.startProxy(), dns.startProxy()]);
    expect(answers).toEqual([true, true]);
    expect(findPort).toHaveBeenCalledTimes(1);
    expect(await dns.getClientProxyConfig()).toEqual({ host: 'localhost', port });
  });

  it('sends API requests through the proxy when the system has only private addresses', async () => {
    const { dns, port } = await setUp();
    const seen: IncomingMessage[] = [];
    const upPort = await serve(createHttpServer(echoHandler(seen)));
    allowed.push(`api.test:${upPort}`);
    const routed = await handeDns('http://api.test', { dns, adapterFor: (p) => nodeProxyAdapter(p) });
    expect(routed?.proxyFinder('http://anything/')).toBe(`PROXY localhost:${port}`);
    const client = axios.create({ adapter: routed!.adapter });
    const answer = await client.get(`http://api.test:${upPort}/qurel/api/ping?x=1`);
    // the absolute request target goes upstream as the client sent it
    const target = `http://api.test:${upPort}/qurel/api/ping?x=1`;
    expect(answer.data).toEqual({ code: 200, path: target, host: `api.test:${upPort}` });
    await expect(client.get(`http://other.test:${upPort}/`)).rejects.toMatchObject({
      response: { status: 502 },
    });
  });

  it.skipIf(!hasOpenssl)('tunnels https requests through CONNECT', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'proxy-tls-'));
    closers.push(() => rmSync(dir, { recursive: true, force: true }));
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=api.test',
        '-addext',
        'subjectAltName=DNS:api.test',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    const cert = readFileSync(join(dir, 'cert.pem'));
    const seen: IncomingMessage[] = [];
    const upPort = await serve(
      createHttpsServer({ key: readFileSync(join(dir, 'key.pem')), cert }, echoHandler(seen)),
    );
    allowed.push(`api.test:${upPort}`);
    const { dns } = await setUp();
    const routed = await handeDns('https://api.test', {
      dns,
      adapterFor: (p) => nodeProxyAdapter(p, { ca: cert }),
    });
    const answer = await axios.get(`https://api.test:${upPort}/secure`, { adapter: routed!.adapter });
    expect(answer.data).toMatchObject({ path: '/secure', host: `api.test:${upPort}` });
  });
});
