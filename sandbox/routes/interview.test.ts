import 'fake-indexeddb/auto';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ContainerNames, KvContainer } from '@/foundation/store';
import { HttpClientUtils } from '@/net';
import { ClientsInter } from '@/net/ClientsInter';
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

const control = (body: unknown) =>
  fetch(`${sandbox.url}/__sandbox/interview_qualification`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the interview qualification stand-in', () => {
  it('qualifies a signed-in user, answers empty data behind the switch, refuses nobody', async () => {
    const inter = new ClientsInter(() => owner.client);
    await signIn(SEEDED_TOKENS.complete);
    expect(await inter.checkQ({ type: 2, planId: 4, positionId: 0, interviewType: 1 })).toEqual({
      qualified: true,
      interviewType: 1,
      remaining: 1,
    });
    expect((await control({ refuse: true })).status).toBe(200);
    expect(await inter.checkQ({ type: 2, planId: 4, positionId: 0, interviewType: 0 })).toEqual({});
    await control({ refuse: false });
    expect(await inter.checkQ({ type: 2, planId: 4, positionId: 0, interviewType: 0 })).toMatchObject({ qualified: true });
    await signIn(null);
    expect(await inter.checkQ({ type: 2 })).toEqual({});
    const queries = await (await fetch(`${sandbox.url}/__sandbox/interview_qualification`)).json();
    expect(queries.data.queries).toHaveLength(3);
  });

  it.each([[{}], [{ refuse: 'yes' }]])('answers a bad switch %j with 400', async (body) => {
    expect((await control(body)).status).toBe(400);
  });
});
