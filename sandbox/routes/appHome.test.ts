/*
 * Runs V2Clients against a loopback sandbox and checks what it makes of the seeded home, campaign,
 * feedback and first-run answers. storeToken chooses the user: later api calls act as that user
 * until another token is stored, so a test that depends on the user signs in first. Many expected
 * values come from the same seed modules the sandbox side uses. The funnel tests switch answers
 * per scope, named by a request header, and requests without the header keep getting the default
 * ones.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { V2Clients } from '@/net/V2Clients';
import { loadDotEnv } from '../loadEnv';
import { storeToken, loopbackSandbox } from '../loopbackTestKit';
import { RecentlyEntity } from '@/net/records';
import { notices, SHORT_CAMPAIGN_SECONDS, TRIAL_ANSWER } from './homeFunnelSeed';
import { HOME_EDGE_TOKEN, HOME_PLAN_TOKEN, HOME_SEEDED_TOKEN, ME_TAB_TOKEN, PLAN_HOME, RICH_HOME } from './homeSeed';
import { SEEDED_TOKENS } from './appStart';

vi.mock('@/ui/toast', () => ({ Toast: { show: vi.fn(), showFailure: vi.fn() } }));
vi.mock('@/ui/AppErrorTool', () => ({ AppErrorTool: { resolve: vi.fn() } }));
// Replaces the session facade with one whose user lookup resolves to true, so no user request is
// made through it.
vi.mock('@/app/facade/userSession', () => ({ userSession: { getUserInfo: vi.fn(async () => true) } }));
loadDotEnv();

const kit = loopbackSandbox({ settings: { smsCode: '135790' } });
const signIn = storeToken;

let api: V2Clients;
beforeAll(() => {
  // kit.owner is read inside the function, at the time a client is needed, not while the module
  // loads.
  api = new V2Clients(() => kit.owner.client);
});

describe('the home and campaign stand-ins', () => {
  // Reading the counts changes nothing, but the exchange spends the balance for the life of the
  // sandbox, so this seeded user can go through it once.
  it('offers the seeded old balance once: the exchange adds its counts to the rights, then nothing is left', async () => {
    await signIn(HOME_SEEDED_TOKEN);
    const before = await api.creditsToCounts();
    expect(before.offerable).toBe(true);
    expect(before.toJson()).toMatchObject({ credits: 300, voiceCount: 3, videoCount: 1, expired: false });
    // Keeps the interview rights alone, so other rights of the user do not enter the comparison.
    const balances = async () =>
      ((await api.gwyStatas()).rights as Array<{ tag: string; balance?: number }>)
        .filter((right) => right.tag.startsWith('interview_'))
        .map((right) => [right.tag, right.balance]);
    expect(await balances()).toEqual([['interview_voice', 2], ['interview_video', 0]]);
    const done = await api.creditsToExchange();
    expect(done.toJson()).toMatchObject({ creditsUsed: 300, voiceCount: 3 });
    // The offer of 3 voice and 1 video is added to what was there: 2 + 3 = 5 and 0 + 1 = 1.
    expect(await balances()).toEqual([['interview_voice', 5], ['interview_video', 1]]);
    expect((await api.creditsToCounts()).offerable).toBe(false);
    expect((await api.creditsToExchange()).toJson()).toMatchObject({ credits: undefined });
  });

  it('shows the campaigns to the seeded user only, skipping the entry that is none', async () => {
    await signIn(HOME_SEEDED_TOKEN);
    const campaigns = await api.activity();
    // The order is the one the client returns, not an ascending sort (700, 600, 700, 800). A
    // missing imageType is shown as null, and 'TEXT' keeps its capitals.
    expect(campaigns.map((c) => [c.id, c.imageType ?? null, c.sort, c.floatIcon?.url != null])).toEqual([
      [31, 'text', 700, true],
      [30, 'image', 600, true],
      [33, null, 700, true],
      [32, 'TEXT', 800, false],
    ]);
    // expireAt is in milliseconds, and index 2 is campaign 33. The time left may not exceed the
    // campaign's length, and up to 5 seconds may have passed since it was set.
    const secondsLeft = (Number(campaigns[2]!.expireAt) - Date.now()) / 1000;
    expect(secondsLeft).toBeGreaterThan(SHORT_CAMPAIGN_SECONDS - 5);
    expect(secondsLeft).toBeLessThanOrEqual(SHORT_CAMPAIGN_SECONDS);
    await signIn(SEEDED_TOKENS.complete);
    // Another user gets an empty list and nothing to exchange, so the campaigns and the balance
    // belong to the seeded user's data.
    expect(await api.activity()).toEqual([]);
    expect((await api.creditsToCounts()).offerable).toBe(false);
  });

  it('answers the home tab calls from the user\'s seed', async () => {
    await signIn(SEEDED_TOKENS.complete);
    expect(await api.getRecently()).toHaveLength(3);
    const plain = await api.getTasks();
    expect([plain.dList.length, plain.wList.length]).toEqual([1, 1]);
    expect(await api.getNavi()).toHaveLength(2);
    expect(await api.getStreak()).toMatchObject({ streak: 3, total: 12, dailyTaskDoneCount: 1 });
    expect(await api.getGreeting()).toHaveLength(1);
    expect(await api.getStudySugg()).toEqual(expect.any(String));
    expect(await api.hisIntotal()).toEqual([2, 3, 1]);

    await signIn(HOME_SEEDED_TOKEN);
    expect(await api.getGreeting()).toEqual(RICH_HOME.greeting);
    expect((await api.getNavi()).map((item) => item.link)).toEqual([
      'Apath://gwy/home?index=3',
      'Apath://user/studySet?from=home',
      'https://www.torvale.example/guide',
    ]);
    const rich = await api.getTasks();
    // Reduces each task to whether it is done and whether it has a record, which shows that the
    // two vary separately: the second has a record without being done, and the last has neither.
    expect(rich.dList.map((task) => [task.isDone, task.record !== undefined])).toEqual([
      [true, true],
      [false, true],
      [true, true],
      [false, false],
    ]);
    expect((await api.getRecently()).map((item) => item.kind)).toEqual(['voice', 'video', 'essay']);
  });

  it("answers the plan user's lists whole, and its HTML suggestion", async () => {
    await signIn(HOME_PLAN_TOKEN);
    const tasks = await api.getTasks();
    // Progress is passed on as received: 120 is not cut to 100, and 33.33 is not rounded.
    expect([tasks.dList.length, tasks.wList.map((task) => task.progress)]).toEqual([3, [120, 100, 0, 33.33]]);
    expect((await api.getRecently()).map((item) => [item.kind, item.status])).toEqual([
      ['essay', 2],
      ['voice', 2],
      ['video', 4],
    ]);
    expect(await api.getNavi()).toHaveLength(PLAN_HOME.quickStarts.length);
    // Both tags must still be in the text, in this order and on one line, as the dot does not
    // match a line break.
    expect(await api.getStudySugg()).toMatch(/<inlinetex>.*<script>/);
  });

  it('keeps the good items of the edge user\'s lists', async () => {
    await signIn(HOME_EDGE_TOKEN);
    expect(await api.getGreeting()).toEqual(['你好', '继续加油']);
    // Items are dropped one by one: id 2 is gone from between 1 and 3, and the rest of the list
    // survives.
    expect((await api.getNavi()).map((item) => item.id)).toEqual([1, 3]);
    const tasks = await api.getTasks();
    expect([tasks.dList.map((task) => task.id), tasks.wList.map((task) => task.id)]).toEqual([['d1', 'd2'], ['w2']]);
    expect((await api.getRecently()).map((item) => item.id)).toEqual([41]);
    // The same holds for single fields: streak is undefined while total is still read.
    expect(await api.getStreak()).toMatchObject({ streak: undefined, total: 12 });
  });

  it('holds every record state of every kind; a pageSize that is no number gets an error envelope', async () => {
    // Strings are used because a Set compares arrays by identity, so pairs kept as arrays could
    // not be looked up. Three kinds with five statuses make 15 combinations the seed must cover.
    const pairs = new Set(
      RICH_HOME.records.map((item) => {
        const record = RecentlyEntity.fromJson(item);
        return `${record.kind} ${record.status}`;
      }),
    );
    for (const kind of ['voice', 'video', 'essay'])
      for (const status of [1, 2, 3, 4, 5]) expect(pairs).toContain(`${kind} ${status}`);
    await signIn(HOME_SEEDED_TOKEN);
    // Uses the plain client to send a pageSize of 'x'. The request resolves, and the error is in
    // the envelope's code.
    const body = (await kit.owner.client.get('/qurel/api/v3/hp/recent_records', { params: { pageSize: 'x' } })).data;
    expect(body).toMatchObject({ code: 400, data: null });
  });

  // captcha and phone binding have stand-ins (and tests) of their own
  it('answers the feedback calls', async () => {
    await signIn(SEEDED_TOKENS.complete);
    expect(await api.suggQuestion()).toHaveLength(3);
    // Content of a single space is accepted, while the empty string in the list below is refused.
    const body = {
      imageUrls: [],
      feedback: [{ question: '功能建议', tag: ['题库'] }],
      content: ' ',
      device: '{deviceId: d1, deviceName: web, platform: web, deviceVersion: 1, manufacture: x}',
    };
    expect(await api.suggSubmit(body)).toBe(true);
    // The first body lacks the other fields altogether; the other three each spoil one field of
    // the accepted body.
    for (const bad of [{ content: '希望增加题目' }, { ...body, content: '' }, { ...body, feedback: [] }, { ...body, device: '{}' }])
      expect(await api.suggSubmit(bad)).toBe(false);
    const sent = (await kit.owner.client.get('/__sandbox/feedback')).data.data as unknown[];
    // The last stored entry is still the accepted body, although four refused ones followed it, so
    // refusals leave no entry.
    expect(sent.at(-1)).toMatchObject(body);
  });

  it('refuses the home calls without a sign-in', async () => {
    await signIn(null);
    // Without a token the calls do not reject: the campaigns come back as an empty list, and the
    // balance as expired with 0 credits.
    expect(await api.activity()).toEqual([]);
    expect((await api.creditsToCounts()).toJson()).toMatchObject({ expired: true, credits: 0 });
  });

  describe('the first-run funnel, per test scope', () => {
    const scope = 'funnel-unit';
    // Returns the raw response, since the tests for refused controls need its status.
    const control = (body: unknown) =>
      fetch(`${kit.sandbox.url}/__sandbox/funnel`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // Sends no scope header by default, so a plain call shows what requests outside the scope get.
    const channel = (headers: Record<string, string> = {}) =>
      fetch(`${kit.sandbox.url}/oss-config/config/channel.json`, { headers });
    const groupsOf = async (response: Response) =>
      ((await response.json()) as Array<{ type: unknown; list: Array<{ id: number }> }>).map((group) => [
        group.type,
        group.list.map((option) => option.id),
      ]);
    // Goes through the plain client because the scope header has to be added to the request;
    // api.trialUse, called without it, gets the default answer.
    const trial = () => kit.owner.client.get('/qurel/api/v2/user/freeInterviewTrial', { params: { plan: 4 }, headers: { 'x-sandbox-scope': scope } });
    // Drops the scope's switches when this group ends, while the sandbox is still running.
    afterAll(() => fetch(`${kit.sandbox.url}/__sandbox/funnel?scope=${scope}`, { method: 'DELETE' }));

    it('serves the channel file as a bare array of three and one options, its icons, and the scope\'s variants', async () => {
      expect(await groupsOf(await channel())).toEqual([
        ['网络平台', [5, 6, 7]],
        ['身边推荐', [8]],
      ]);
      const icon = await fetch(`${kit.sandbox.url}/oss-config/icon/channel/wechat.svg`);
      expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
      await control({ scope, channel: 'malformed' });
      // The malformed variant adds a group with a number for its type and an empty list. The next
      // call, without the header, still gets two groups, so the change stays within the scope.
      expect(await groupsOf(await channel({ 'x-sandbox-scope': scope }))).toEqual([
        ['网络平台', [5, 6, 7]],
        [7, []],
        ['身边推荐', [8]],
      ]);
      expect(await groupsOf(await channel())).toHaveLength(2);
      await control({ scope, channel: 'empty' });
      expect(await (await channel({ 'x-sandbox-scope': scope })).json()).toEqual([]);
      await control({ scope, channel: 'http404' });
      expect((await channel({ 'x-sandbox-scope': scope })).status).toBe(404);
    });

    it('serves the scope\'s notice file without "data" or as no JSON, and refuses its feedback', async () => {
      // Hides the imported notices within this test; here it fetches the scope's notice file.
      const notices = () => fetch(`${kit.sandbox.url}/oss-config/config/notifiy_msg.json`, { headers: { 'x-sandbox-scope': scope } });
      await control({ scope, notices: 'noData' });
      expect(await (await notices()).json()).toEqual({ total: 0 });
      await control({ scope, notices: 'notJson' });
      await expect((await notices()).json()).rejects.toThrow();
      await control({ scope, feedback: 'refused' });
      await signIn(SEEDED_TOKENS.complete);
      const body = {
        imageUrls: [],
        feedback: [{ question: 'q', tag: [] }],
        content: 'c',
        device: '{deviceId: , deviceName: , platform: , deviceVersion: , manufacture: }',
      };
      const answer = await kit.owner.client.post('/qurel/api/v3/feedback/app', body, { headers: { 'x-sandbox-scope': scope } });
      expect(answer.data).toMatchObject({ code: 40020 });
      // The same body is accepted once the header is left out, so the refusal above came from the
      // scope and not from the content.
      expect(await api.suggSubmit(body)).toBe(true);
    });

    it('answers the trial with its steps, or the scope\'s empty lists, failure or missing question', async () => {
      await signIn(SEEDED_TOKENS.complete);
      expect(await api.trialUse()).toEqual(TRIAL_ANSWER);
      await control({ scope, trial: 'empty' });
      expect((await trial()).data.data).toMatchObject({ testingProcedure: [], youWillGet: [] });
      await control({ scope, trial: 'noQuestion' });
      // Tests for the key itself, since a comparison with undefined would also pass for a key that
      // is present without a value.
      expect('questionId' in (await trial()).data.data).toBe(false);
      await control({ scope, trial: 'failure' });
      await expect(trial()).rejects.toMatchObject({ response: { status: 500 } });
      // Still the default answer while the scope is set to fail, because this call carries no
      // scope header.
      expect(await api.trialUse()).toEqual(TRIAL_ANSWER);
    });

    // In order: no scope, an empty scope, a channel variant that is not known, and a variant that
    // is not a string.
    it.each([[{ channel: 'empty' }], [{ scope: '', trial: 'empty' }], [{ scope, channel: 'none' }], [{ scope, trial: 1 }]])(
      'refuses the control %j',
      async (body) => {
        expect((await control(body)).status).toBe(400);
      },
    );
  });

  it('gives the Me tab user its rights and the statistics', async () => {
    await signIn(ME_TAB_TOKEN);
    const rights = (await api.gwyStatas()).rights as Array<{ tag: string; balance: number }>;
    expect(rights.map((right) => [right.tag, right.balance])).toEqual([
      ['interview_voice', 3],
      ['interview_video', 0],
      ['shenlun_review', 2],
    ]);
    expect(await api.hisIntotal()).toEqual([2, 3, 1]);
  });

  it('serves the notice file on the configuration host', async () => {
    const body = (await kit.owner.client.get(`${kit.sandbox.url}/oss-config/config/notifiy_msg.json`)).data;
    // The expected notices are built from the sandbox's address, which is known once it is
    // running.
    expect(body.data).toEqual(notices(kit.sandbox.url));
  });
});
