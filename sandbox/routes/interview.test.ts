import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { ClientsInter } from '@/net/ClientsInter';
import { loadDotEnv } from '../loadEnv';
import { storeToken, loopbackSandbox } from '../loopbackTestKit';
import { SEEDED_TOKENS } from './appStart';

vi.mock('@/ui/toast', () => ({ Toast: { show: vi.fn(), showFailure: vi.fn() } }));
vi.mock('@/ui/AppErrorTool', () => ({ AppErrorTool: { resolve: vi.fn() } }));
loadDotEnv();

const kit = loopbackSandbox();
const signIn = storeToken;

const control = (body: unknown) =>
  fetch(`${kit.sandbox.url}/__sandbox/interview_qualification`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the interview qualification stand-in', () => {
  it('qualifies a signed-in user, answers empty data behind the switch, refuses nobody', async () => {
    const inter = new ClientsInter(() => kit.owner.client);
    await signIn(SEEDED_TOKENS.complete);
    expect(await inter.checkQ({ type: 2, planId: 4, positionId: 0, interviewType: 1 })).toEqual({
      qualified: true,
      interviewType: 1,
      remaining: 1,
    });
    expect((await control({ refuse: true })).status).toBe(200);
    expect(await inter.checkQ({ type: 2, planId: 4, positionId: 0, interviewType: 0 })).toEqual({});
    await control({ refuse: false });
    expect(await inter.checkQ({ type: 2, planId: 4, positionId: 0, interviewType: 0 })).toMatchObject({
      qualified: true,
    });
    await signIn(null);
    expect(await inter.checkQ({ type: 2 })).toEqual({});
    const queries = await (await fetch(`${kit.sandbox.url}/__sandbox/interview_qualification`)).json();
    expect(queries.data.queries).toHaveLength(3);
  });

  it.each([[{}], [{ refuse: 'yes' }]])('answers a bad switch %j with 400', async (body) => {
    expect((await control(body)).status).toBe(400);
  });
});
