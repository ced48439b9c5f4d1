/*
 * Drives the account client, ClientsMe, over real HTTP against one sandbox started for the whole
 * run. A sign-in by text message takes two calls: sendCode leaves an unused code for the number,
 * and login takes it and answers an access token. The tests pass that token as a Bearer header to
 * read back the profile, rights and history of the account behind it. Accounts, bound numbers and
 * unused codes stay in the sandbox from one test to the next, so a test that expects a fresh
 * account has to use a number no other test signs in with.
 */
import 'fake-indexeddb/auto';
import { ClientsMe, HttpClientUtils } from '@/net';
import { loadDotEnv } from '../loadEnv';
import { createSandbox, type Sandbox } from '../createSandbox';
import { RETURNING_MOBILE, RETURNING_USER, countryGroups } from './account';

// Vitest hoists vi.mock above the imports, so the net code loaded through '@/net' gets these spies
// wherever it imports the two UI modules.
vi.mock('@/ui/toast', () => ({ Toast: { show: vi.fn(), showFailure: vi.fn() } }));
vi.mock('@/ui/AppErrorTool', () => ({ AppErrorTool: { resolve: vi.fn() } }));

loadDotEnv();

let sandbox: Sandbox;
let me: ClientsMe;
let owner: HttpClientUtils;
/**
 * Shared by the clients built here and not cleared between tests, so an assertion on show sees
 * calls from earlier tests too.
 */
const notices = { show: vi.fn(), resolveError: vi.fn() };
/**
 * Matches the authtype the sign-in route handles by text-message code, the one that needs a code
 * sent beforehand.
 */
const CODE = 5;

/**
 * Sends before each login because a login uses up one code. The country code must be the same in
 * both calls: the sandbox counts codes under "+86 number", and another prefix would find none.
 */
async function signInBySms(mobile: string) {
  expect(await me.sendCode('86', mobile)).toBe(true);
  return me.login(CODE, { authCode: '246810', mobile, countryCode: '86' });
}

beforeAll(async () => {
  // The smsCode set here is the one the tests type in as '246810'; changing either alone makes the
  // sign-ins fail.
  sandbox = await createSandbox({ quiet: true, settings: { smsCode: '246810' } });
  owner = new HttpClientUtils({ appUri: () => sandbox.url, deps: { notices }, retryPauseMs: 20 });
  await owner.updateUri(sandbox.url);
  // Takes a function, so the client is looked up through owner when it is called, not fixed at
  // this point.
  me = new ClientsMe(() => owner.client);
});
afterAll(() => sandbox.close());

describe('text-message sign-in against the stand-in', () => {
  // Names the user by a header on the single request, so several accounts can be read side by side
  // without a stored session. It returns the reply envelope; the payload is one "data" further in.
  const asUser = async (token: unknown, path: string) =>
    (await owner.client.get(path, { headers: { Authorization: `Bearer ${String(token)}` } })).data;

  it('sends a code, logs it, and signs a new number in as a new account with the first run due', async () => {
    const answer = await signInBySms('13912345678');
    // The journal line is built from the configured code and the number's key, so this also proves
    // that the country code arrived.
    expect(sandbox.state.journal).toContain('sms code 246810 sent to +86 13912345678');
    expect(answer.mobile).toBe('13912345678');
    const user = await asUser(answer.accessToken, '/qurel/api/v2/user');
    expect(user.code).toBe(200);
    expect(user.data).toMatchObject({ mobile: '13912345678', guide: 1, account: expect.stringMatching(/^gwy\d+$/) });
    // toMatchObject ignores extra keys, so the absence of sourceId needs a check of its own.
    expect(user.data).not.toHaveProperty('sourceId');
    const other = await asUser((await signInBySms('13912340000')).accessToken, '/qurel/api/v2/user');
    expect(other.data.account).not.toBe(user.data.account);
    // rights as figures from the first start
    const rights = (await asUser(answer.accessToken, '/qurel/api/v3/pay/rights')).data.rights;
    expect(rights.map((r: { tag: string; balance: number }) => [r.tag, r.balance])).toEqual([
      ['interview_voice', 2],
      ['interview_video', 1],
      ['shenlun_review', 1],
    ]);

    // the questionnaire saved the exam profile: the next start goes past it; a second sign-in keeps it so
    const saved = await owner.client.put(
      '/qurel/api/v2/user/qur_view',
      { gwy: { gwyType: 401, positionId: 52 } },
      { headers: { Authorization: `Bearer ${String(answer.accessToken)}` } },
    );
    expect(saved.data.code).toBe(200);
    // Needs a newly sent code, as the first login took the earlier one. The number is already
    // mapped to a user, so the id stays the same, while guide has gone from 1 to 0 through the
    // saved profile.
    const again = await signInBySms('13912345678');
    expect((await asUser(again.accessToken, '/qurel/api/v2/user')).data).toMatchObject({ id: user.data.id, guide: 0 });
  });

  it('signs 13800138000 in as the seeded returning candidate: exam profile, rights and number', async () => {
    const answer = await signInBySms(RETURNING_MOBILE);
    const user = (await asUser(answer.accessToken, '/qurel/api/v2/user')).data;
    // The routes bind this number to the seeded user when they are registered. Without that, the
    // first sign-in would create a new account with an id made from the digits, m8613800138000.
    expect(user).toMatchObject({ id: RETURNING_USER, mobile: RETURNING_MOBILE, guide: 0, sourceId: 2, account: 'gwy100138' });
    expect(user.gwy).toMatchObject({ gwyType: 401, positionId: 51 });
    const rights = (await asUser(answer.accessToken, '/qurel/api/v3/pay/rights')).data.rights;
    expect(rights.find((r: { tag: string }) => r.tag === 'interview_voice')).toMatchObject({ balance: 5 });
  });

  it('a new account starts without history; the seeded returning candidate keeps its own', async () => {
    // Signs in once and reads five endpoints with that token, reducing lists to their lengths so
    // that an empty account compares as plain zeros.
    const history = async (mobile: string) => {
      const token = (await signInBySms(mobile)).accessToken;
      const data = async (path: string) => (await asUser(token, path)).data;
      return {
        records: (await data('/qurel/api/v3/hp/recent_records?pageSize=10')).list.length,
        streak: (await data('/qurel/api/v3/user/check_in/streak')).streak,
        counts: await data('/qurel/api/v3/hp/learning-records/statistics'),
        battles: (await data('/qurel/api/v1/challenge/achievements?plan=4')).battles,
        practice: (await data('/qurel/api/v3/practice/records?kind=interview')).list.length,
      };
    };
    expect(await history('13922228888')).toEqual({
      records: 0,
      streak: 0,
      counts: { collectionsCount: 0, interviewRecordsCount: 0, writtenExamRecordsCount: 0 },
      battles: 0,
      practice: 0,
    });
    const returning = await history(RETURNING_MOBILE);
    // Compares the interview count with the length of the practice list, not with a fixed number,
    // so the two endpoints must agree on the same history.
    expect(returning).toMatchObject({ streak: 3, counts: { interviewRecordsCount: returning.practice } });
    // The minimum is above zero just when all three are: 4, 0 and 2 would give 0 and fail.
    expect(Math.min(returning.records, returning.battles, returning.practice)).toBeGreaterThan(0);
  });

  // Unused codes are counted per number. Two sends make the count 2, the first login leaves 1, the
  // second removes the entry, and the third is told to request a code first.
  it('takes each code sent once, so two sign-ins of one number in flight both go through', async () => {
    await me.sendCode('86', '13933334444');
    await me.sendCode('86', '13933334444');
    const login = () => me.login(CODE, { authCode: '246810', mobile: '13933334444', countryCode: '86' });
    const first = await login();
    const second = await login();
    expect([typeof first.accessToken, typeof second.accessToken]).toEqual(['string', 'string']);
    expect(await login()).toEqual({ message: '请先获取验证码' });
  });

  it('refuses a wrong code with a message, and a bad number', async () => {
    await me.sendCode('86', '13700000000');
    // A code was sent, so the refusal comes from the comparison. The login throws nothing: it
    // returns the refusal's data, an object with a message and no accessToken.
    const refused = await me.login(CODE, { authCode: '000000', mobile: '13700000000', countryCode: '86' });
    expect(refused).toEqual({ message: '验证码错误，请重新输入' });
    // The phone rule wants a first digit from 1 to 9, which '0123' breaks.
    expect(await me.sendCode('86', '0123')).toBe(false);
    expect(notices.show).toHaveBeenCalledWith('手机号格式不正确');
  });

  it('answers a code request that failed or was refused with the backend\'s message, or none', async () => {
    // Sets the HTTP status that code requests for this one number answer with; null removes it
    // again.
    const fault = async (status: number | null) =>
      (
        await fetch(`${sandbox.url}/__sandbox/code_fault`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ mobile: '13655556666', countryCode: '86', status }),
        })
      ).json() as Promise<{ code: number }>;
    expect((await fault(500)).code).toBe(200);
    // The fault answers plain text with no message field, hence the empty message. The next number
    // still gets its code, since faults are kept per number.
    expect(await me.requestCode('86', '13655556666')).toEqual({ sent: false, message: '' });
    expect(await me.requestCode('86', '13655557777')).toEqual({ sent: true, message: '' });
    expect(await me.requestCode('86', '0123')).toEqual({ sent: false, message: '手机号格式不正确' });
    await fault(null);
    expect(await me.requestCode('86', '13655556666')).toEqual({ sent: true, message: '' });
    // The switch takes 400 to 599 or null, so 200 is refused and nothing is stored.
    expect((await fault(200)).code).toBe(400);
    // A client of its own, aimed at a port where no server is expected, covers a failure without
    // any response and leaves the shared client alone.
    const offline = new ClientsMe(() => new HttpClientUtils({ appUri: () => 'http://127.0.0.1:1', deps: { notices } }).client);
    expect(await offline.requestCode('86', '13655556666')).toEqual({ sent: false, message: '' });
  });

  it('leaves empty values out of the code request body', async () => {
    const seen: unknown[] = [];
    // A fake client with just a post method records the bodies in call order, so what the client
    // builds can be compared before any server sees it.
    const probe = new ClientsMe(
      () =>
        ({
          post: async (_p: string, body: unknown) => (seen.push(body), { data: { code: 200, msg: '' } }),
        }) as never,
    );
    await probe.sendCode('', '13800138000');
    await probe.login(11, { wechatCode: 'w', mobile: 'null' });
    // The empty country code and the mobile 'null', a string, are both gone; codeType and codeUsed
    // were added by the client.
    expect(seen).toEqual([
      { codeType: 1, codeUsed: 1, mobile: '13800138000' },
      { authtype: 11, wechatCode: 'w' },
    ]);
  });

  it('answers the country groups in the request language', async () => {
    const groups = (await me.getCountry()) as Array<{
      title: string;
      data: Array<{ name: string; code: string }>;
    }>;
    expect(groups.length).toBeGreaterThan(3);
    expect(groups.flatMap((g) => g.data).some((c) => c.code === '852')).toBe(true);
    // Groups are sorted by letter, so the first English one is A, holding Australia.
    expect(countryGroups('en')[0]!.data[0]!.name).toMatch(/^A/);
  });
});

describe('one-tap, messaging-platform sign-in and phone binding against the stand-in', () => {
  const profile = async (token: unknown) =>
    (await owner.client.get('/qurel/api/v2/user', { headers: { Authorization: `Bearer ${String(token)}` } }))
      .data;

  it('signs a carrier token in with authtype 10 and refuses an unknown one', async () => {
    const answer = await me.login(10, { authCode: 'carrier.13655554444' });
    expect(answer.mobile).toBe('13655554444');
    expect((await profile(answer.accessToken)).code).toBe(200);
    // An accepted carrier token is "carrier." and exactly 11 digits, and needs no code sent first;
    // 'forged' does not match.
    expect(await me.login(10, { authCode: 'forged' })).toEqual({ message: '本机号码认证失败' });
  });

  it('a messaging-platform account without a number gets no "mobile", binds one and then signs in with it', async () => {
    const first = await me.login(11, { wechatCode: 'wx.open-1' });
    expect(first).not.toHaveProperty('mobile');
    const token = String(first.accessToken);

    expect(await me.sendCode('86', '13522223333')).toBe(true);
    // A wrong code does not use up the one sent, so the next bind succeeds without another
    // request.
    const wrong = await me.bindMobile(token, '000000', '86', '13522223333');
    expect(wrong).toMatchObject({ code: 40001, msg: '验证码错误，请重新输入' });
    const bound = await me.bindMobile(token, '246810', '86', '13522223333');
    expect(bound.code).toBe(200);
    const signedIn = (bound.data as { accessToken: string }).accessToken;
    expect((await profile(signedIn)).data.mobile).toBe('13522223333');
    // The platform user still maps to the same account, which now has a number, so the same login
    // answers "mobile" this time.
    expect(await me.login(11, { wechatCode: 'wx.open-1' })).toMatchObject({ mobile: '13522223333' });
  });

  it('refuses a number bound to another account with 200046, and a bind without a valid token', async () => {
    await me.sendCode('86', '13611112222');
    await me.login(CODE, { authCode: '246810', mobile: '13611112222', countryCode: '86' });
    const other = String((await me.login(11, { wechatCode: 'wx.open-2' })).accessToken);
    // The login above took the first code. Without a second one the bind would stop at the code
    // check and never reach the comparison of owners.
    await me.sendCode('86', '13611112222');
    expect(await me.bindMobile(other, '246810', '86', '13611112222')).toMatchObject({ code: 200046 });
    // A missing user is answered with HTTP status 401, so the call rejects, unlike the refusals
    // above that come back as an envelope.
    await expect(me.bindMobile('sbx.unknown', '246810', '86', '13611112222')).rejects.toThrow();
  });

  it("serves the carriers' agreement list on the configuration host", async () => {
    const list = (await owner.getClient().get(`${sandbox.url}/oss-config/config/mobile_operator_list.json`))
      .data;
    expect(list.map((item: { code: string }) => item.code)).toEqual(['cmcc', 'cucc', 'ctcc']);
  });

  // The sign-ins are wrapped in functions because the table is built while tests are collected,
  // before beforeAll has assigned me.
  it.each([
    ['the seeded returning candidate', () => signInBySms(RETURNING_MOBILE)],
    ['a new number', () => signInBySms('13544445555')],
    ['a carrier token', () => me.login(10, { authCode: 'carrier.13544446666' })],
    ['a messaging-platform user', () => me.login(11, { wechatCode: 'wx.open-game' })],
  ])('the account id of %s is one the game server takes', async (_kind, signIn) => {
    // The game server takes custom ids of 6 to 128 bytes. The id forms differ by sign-in: u100138
    // is seeded, m8613544445555 comes from a number, and wx plus five digits, 7 bytes, from a
    // platform user.
    const { id } = (await profile((await signIn()).accessToken)).data as { id: string };
    const game = await fetch(`${sandbox.gameUrl}/v2/account/authenticate/custom?create=true`, {
      method: 'POST',
      headers: { Authorization: `Basic ${btoa('defaultkey:')}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ id, vars: {} }),
    });
    // Comparing the id along with the status makes a failure show which id was turned down.
    expect([id, game.status]).toEqual([id, 200]);
  });
});
