import 'fake-indexeddb/auto';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ContainerNames, KvContainer } from '@/foundation/store';
import { Clients, HttpClientUtils } from '@/net';
import { ClientsMe } from '@/net/ClientsMe';
import { loadDotEnv } from '../loadEnv';
import { createSandbox, type Sandbox } from '../createSandbox';
import { SEEDED_TOKENS } from './appStart';

vi.mock('@/ui/toast', () => ({ Toast: { show: vi.fn(), showFailure: vi.fn() } }));
vi.mock('@/ui/AppErrorTool', () => ({ AppErrorTool: { resolve: vi.fn() } }));
loadDotEnv();

let sandbox: Sandbox;
let owner: HttpClientUtils;

beforeAll(async () => {
  sandbox = await createSandbox({ quiet: true });
  owner = new HttpClientUtils({ appUri: () => sandbox.url, deps: { notices: { show: vi.fn(), resolveError: vi.fn() } } });
  await owner.updateUri(sandbox.url);
});
afterAll(() => sandbox.close());

const signIn = async (token: string | null) => {
  const users = await KvContainer.init(ContainerNames.user);
  if (token) await users.write('user_token', token);
  else await users.remove('user_token');
};

describe('the start-up stand-ins', () => {
  it.each([
    ['guide', { guide: 1 }, true],
    ['noSource', { guide: 0 }, false],
    ['complete', { guide: 0, sourceId: 3 }, true],
  ] as const)('the seeded %s user signs in with its token', async (who, fields, hasSource) => {
    await signIn(SEEDED_TOKENS[who]);
    const user = await new Clients(owner).userInfo();
    expect(user).toMatchObject({ id: expect.any(String), account: expect.any(String), ...fields });
    expect('sourceId' in user).toBe(hasSource);
  });

  it('the rights query answers a signed-in user and refuses nobody', async () => {
    await signIn(SEEDED_TOKENS.complete);
    expect(await new ClientsMe(() => owner.client).gwyStatas()).toEqual({ rights: [], packCount: {} });
    await signIn(null);
    expect(await new ClientsMe(() => owner.client).gwyStatas()).toEqual({});
  });

  it.each(['torvale-Privacy-Policyy.html', 'torvale-Privacy-Policy-en.html'])('the configuration host serves %s', async (file) => {
    const response = await fetch(`${sandbox.url}/oss-config/Privacy-Policyy/${file}`);
    expect(response.headers.get('content-type')).toMatch(/text\/html/);
    expect(await response.text()).toContain('<script>');
  });
});
