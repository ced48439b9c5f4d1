import 'fake-indexeddb/auto';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ContainerNames, KvContainer } from '@/foundation/store';
import { HttpClientUtils } from '@/net';
import { V2Clients } from '@/net/V2Clients';
import { loadDotEnv } from '../loadEnv';
import { createSandbox, type Sandbox } from '../createSandbox';
import { HOME_SEEDED_TOKEN } from './appHome';
import { SEEDED_TOKENS } from './appStart';

vi.mock('@/ui/toast', () => ({ Toast: { show: vi.fn(), showFailure: vi.fn() } }));
vi.mock('@/ui/AppErrorTool', () => ({ AppErrorTool: { resolve: vi.fn() } }));
vi.mock('@/app/facade/userSession', () => ({ userSession: { getUserInfo: vi.fn(async () => true) } }));
loadDotEnv();

let sandbox: Sandbox;
let owner: HttpClientUtils;
let api: V2Clients;

beforeAll(async () => {
  sandbox = await createSandbox({ quiet: true, settings: { smsCode: '135790' } });
  owner = new HttpClientUtils({ appUri: () => sandbox.url, deps: { notices: { show: vi.fn(), resolveError: vi.fn() } } });
  await owner.updateUri(sandbox.url);
  api = new V2Clients(() => owner.client);
});
afterAll(() => sandbox.close());

const signIn = async (token: string | null) => {
  const users = await KvContainer.init(ContainerNames.user);
  if (token) await users.write('user_token', token);
  else await users.remove('user_token');
};

describe('the home and campaign stand-ins', () => {
  it('offers the seeded old balance once: after the exchange nothing is left', async () => {
    await signIn(HOME_SEEDED_TOKEN);
    const before = await api.creditsToCounts();
    expect(before.offerable).toBe(true);
    expect(before.toJson()).toMatchObject({ credits: 300, voiceCount: 3, videoCount: 1, expired: false });
    const done = await api.creditsToExchange();
    expect(done.toJson()).toMatchObject({ creditsUsed: 300, voiceCount: 3 });
    expect((await api.creditsToCounts()).offerable).toBe(false);
    expect((await api.creditsToExchange()).toJson()).toMatchObject({ credits: undefined });
  });

  it('shows both kinds of campaigns, with float icons, to the seeded user only', async () => {
    await signIn(HOME_SEEDED_TOKEN);
    const campaigns = await api.activity();
    expect(campaigns.map((c) => [c.imageType, c.sort, c.floatIcon.url != null])).toEqual([
      ['text', 700, true],
      ['image', 600, true],
    ]);
    await signIn(SEEDED_TOKENS.complete);
    expect(await api.activity()).toEqual([]);
    expect((await api.creditsToCounts()).offerable).toBe(false);
  });

  it('answers the home tab calls', async () => {
    await signIn(SEEDED_TOKENS.complete);
    expect(await api.getRecently()).toHaveLength(3);
    const [daily, weekly] = await api.getTasks();
    expect([daily.length, weekly.length]).toEqual([1, 1]);
    expect(await api.getNavi()).toHaveLength(2);
    expect(await api.getStreak()).toMatchObject({ streak: 3, total: 12, dailyTaskDoneCount: 1 });
    expect(await api.getGreeting()).toHaveLength(1);
    expect(await api.getStudySugg()).toEqual(expect.any(String));
    expect(await api.hisIntotal()).toEqual([2, 5, 1]);
    expect(await api.trialUse()).toMatchObject({ available: true });
  });

  // captcha and phone binding have stand-ins (and tests) of their own
  it('answers the feedback calls', async () => {
    await signIn(SEEDED_TOKENS.complete);
    expect(await api.suggQuestion()).toHaveLength(3);
    expect(await api.suggSubmit({ content: '希望增加题目' })).toBe(true);
    expect(await api.suggSubmit({ content: ' ' })).toBe(false);
  });

  it('refuses the home calls without a sign-in', async () => {
    await signIn(null);
    expect(await api.activity()).toEqual([]);
    expect((await api.creditsToCounts()).toJson()).toMatchObject({ expired: true, credits: 0 });
  });

  it('serves the notice file on the configuration host', async () => {
    const body = (await owner.client.get(`${sandbox.url}/oss-config/config/notifiy_msg.json`)).data;
    expect(body.data).toEqual([expect.objectContaining({ title: '系统通知' })]);
  });
});
