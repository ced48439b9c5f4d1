/*
 * Signs in with every seeded token and checks the user record that the client reads back from a
 * loopback sandbox, then asks for the rights and two configuration-host pages. The stored token is
 * shared state, so each test that calls a client first stores the token it needs, or null to be
 * signed out.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { Clients } from '@/net';
import { ClientsMe } from '@/net/ClientsMe';
import { loadDotEnv } from '../loadEnv';
import { storeToken, loopbackSandbox } from '../loopbackTestKit';
import { PROVINCIAL_GWY, SEEDED_TOKENS } from './appStart';

vi.mock('@/ui/toast', () => ({ Toast: { show: vi.fn(), showFailure: vi.fn() } }));
vi.mock('@/ui/AppErrorTool', () => ({ AppErrorTool: { resolve: vi.fn() } }));
loadDotEnv();

const kit = loopbackSandbox();
const signIn = storeToken;

describe('the start-up stand-ins', () => {
  it.each([
    ['guide', { guide: 1 }, true],
    ['noSource', { guide: 0 }, false],
    ['complete', { guide: 0, sourceId: 3 }, true],
    ['provincial', { guide: 0, sourceId: 3, gwy: PROVINCIAL_GWY }, true],
    ['funnel', { guide: 1 }, false],
    ['funnelSkip', { guide: 0 }, false],
  ] as const)('the seeded %s user signs in with its token', async (who, fields, hasSource) => {
    await signIn(SEEDED_TOKENS[who]);
    const user = await new Clients(kit.owner).userInfo();
    expect(user).toMatchObject({ id: expect.any(String), account: expect.any(String), ...fields });
    // Tests the presence of the key, not its value. The noSource, funnel and funnelSkip seeds set
    // sourceId to undefined and must come back without it, while the guide seed leaves it out and
    // must come back with it.
    expect('sourceId' in user).toBe(hasSource);
  });

  it('the rights query answers a signed-in user and refuses nobody', async () => {
    await signIn(SEEDED_TOKENS.complete);
    expect(await new ClientsMe(() => kit.owner.client).gwyStatas()).toEqual({ rights: [], packCount: {} });
    await signIn(null);
    // Without a user the route answers 401, which the client turns into an empty map instead of a
    // rejection.
    expect(await new ClientsMe(() => kit.owner.client).gwyStatas()).toEqual({});
  });

  it.each(['torvale-Privacy-Policyy.html', 'torvale-Privacy-Policy-en.html'])(
    'the configuration host serves %s',
    async (file) => {
      const response = await fetch(`${kit.sandbox.url}/oss-config/Privacy-Policyy/${file}`);
      expect(response.headers.get('content-type')).toMatch(/text\/html/);
      expect(await response.text()).toContain('<script>');
    },
  );
});
