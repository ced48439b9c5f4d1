import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { installApiHostFallback } from '@/net/apiHostFallback';
import { CacheManager } from '@/net/dns/CacheManager';
import { testDnsConfig } from '@/net/dns/testConfig';
import { HttpClientUtils } from '@/net/HttpClientUtils';
import { FakeAliHttpDns } from '@/platform/httpdns';
import { createNodeHttpDns } from './nodeHttpDns';
import { nodeProxyAdapter } from './nodeProxyAdapter';
import { freePort } from './testSockets';

vi.mock('@/foundation/log', async (real) => ({ ...(await real<object>()), logs: vi.fn() }));

const closers: Array<() => unknown> = [];
afterEach(async () => {
  for (const close of closers.splice(0).reverse()) await close();
});

/** The API on loopback, known to HTTP-DNS as "api.test" while the system resolver gives only a private address. */
async function setUp(initialised: boolean) {
  const seen: IncomingMessage[] = [];
  const server: Server = createServer((req, res) => {
    seen.push(req);
    res.setHeader('content-type', 'application/json');
    res.end(JSON.stringify({ code: 200, msg: '', data: { host: req.headers.host } }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  closers.push(() => new Promise((resolve) => (server.closeAllConnections(), server.close(resolve))));
  const apiPort = (server.address() as AddressInfo).port;
  const proxyPort = await freePort();
  const dns = createNodeHttpDns({
    platform: new FakeAliHttpDns().answer('api.test', '127.0.0.1'),
    proxyHosts: () => [`api.test:${apiPort}`],
    systemDns: async () => ['10.0.0.7'],
    cache: new CacheManager(),
    proxy: { findPort: async () => proxyPort },
  });
  if (initialised) expect(await dns.initialize(testDnsConfig({ preloadDomains: ['api.test'] }))).toBe(true);
  const owner = new HttpClientUtils({
    appUri: () => `http://api.test:${apiPort}`,
    retryPauseMs: 0,
    deps: { session: { token: async () => undefined, language: async () => '', logout: () => {} } },
  });
  await owner.updateUri(`http://api.test:${apiPort}`).catch(() => {});
  return { owner, dns, seen, apiPort };
}

describe('the API-host DNS fallback', () => {
  it('rebuilds the core client on the proxy when the system resolver has no usable address', async () => {
    const { owner, dns, seen, apiPort } = await setUp(true);
    expect(await installApiHostFallback(owner, { dns, adapterFor: (proxy) => nodeProxyAdapter(proxy) })).toBe(true);
    const answer = await owner.client.get('/qurel/api/v1/system/time');
    expect(answer.data).toMatchObject({ data: { host: `api.test:${apiPort}` } });
    expect(seen).toHaveLength(1);
  });

  it.each([
    ['HTTP-DNS is not running yet', false, true],
    ['the platform has no proxy adapter', true, false],
  ])('changes nothing when %s', async (_name, initialised, withAdapter) => {
    const { owner, dns } = await setUp(initialised);
    const before = owner.http;
    const adapterFor = withAdapter ? nodeProxyAdapter : null;
    expect(await installApiHostFallback(owner, { dns, adapterFor })).toBe(false);
    expect(owner.http).toBe(before);
  });
});
