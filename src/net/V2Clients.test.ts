import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { netHooks } from './netHooks';
import { V2Clients } from './V2Clients';

vi.mock('@/foundation/log', async (original) => ({ ...(await original<object>()), logs: vi.fn() }));
const { logs } = await import('@/foundation/log');

interface Sent {
  method?: string;
  url?: string;
  body: unknown;
  params: unknown;
}

/** A client whose every request answers `body` (or fails when `body` is an Error) and is recorded. */
function clientWith(body: unknown | Error): { api: V2Clients; sent: Sent[] } {
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    sent.push({
      method: config.method,
      url: config.url,
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      params: config.params,
    });
    if (body instanceof Error) throw new AxiosError(body.message, 'ERR_NETWORK', config);
    return { data: body, status: 200, statusText: 'OK', headers: {}, config };
  };
  const http = axios.create({ adapter });
  return { api: new V2Clients(() => http), sent };
}

const envelope = (data: unknown, code = 200) => ({ code, msg: '', data });
const offline = new Error('offline');

describe('the app REST client', () => {
  beforeEach(() => vi.mocked(logs).mockClear());

  it('sends the request bodies the backend expects', async () => {
    const { api, sent } = clientWith(envelope({}));
    await api.sendCode('', '13800138000');
    await api.login(5, { authCode: '123456', mobile: '13800138000', countryCode: '', wechatCode: 'null' });
    await api.startAnswer('c1', 4, 77, 1);
    await api.verifyCaptcha('param', '');
    await api.checkQ({ type: 1, planId: 4, positionId: null, interviewType: '' });
    await api.getRecently();
    await api.trialUse();
    expect(sent.map(({ method, url, body, params }) => [method, url, body ?? params ?? null])).toEqual([
      ['post', '/qurel/api/v1/send/code', { codeType: 1, codeUsed: 1, mobile: '13800138000' }],
      ['post', '/qurel/api/v3/user/signin', { authtype: 5, authCode: '123456', mobile: '13800138000' }],
      ['post', '/qurel/api/v3/interview/start', { type: 1, planId: 4, questionId: 77, cacheId: 'c1', interviewType: 0 }],
      ['post', '/qurel/api/v2/user/verify_captcha', { captchaVerifyParam: 'param' }],
      ['post', '/qurel/api/v1/m/interview/qualification', { type: 1, planId: 4 }],
      ['get', '/qurel/api/v3/hp/recent_records', { pageSize: 3 }],
      ['get', '/qurel/api/v2/user/freeInterviewTrial', { plan: 4 }],
    ]);
  });

  it('binds the phone under the caller-given token', async () => {
    let auth: unknown;
    const http = axios.create({
      adapter: async (config) => {
        auth = config.headers.get('Authorization');
        return { data: { code: 200, msg: '', data: null }, status: 200, statusText: 'OK', headers: {}, config };
      },
    });
    expect(await new V2Clients(() => http).bindMobile('T0', '1234', '86', '13800138000')).toEqual({
      code: 200,
      msg: '',
      data: null,
    });
    expect(auth).toBe('Bearer T0');
  });

  it.each([
    ['verifyCaptcha', (api: V2Clients) => api.verifyCaptcha('p', 's'), false],
    ['creditsToCounts', (api: V2Clients) => api.creditsToCounts().then((e) => e.toJson()), {
      credits: 0, creditsUsed: 0, voiceCount: 0, videoCount: 0, expired: true, cutoff: '',
    }],
    ['hisIntotal', (api: V2Clients) => api.hisIntotal(), [null, null, null]],
    ['activity', (api: V2Clients) => api.activity(), []],
    ['getTasks', (api: V2Clients) => api.getTasks(), { dList: [], wList: [] }],
    ['gwyStatas', (api: V2Clients) => api.gwyStatas(), {}],
    ['checkQ', (api: V2Clients) => api.checkQ({}), {}],
    ['startAnswer', (api: V2Clients) => api.startAnswer(1, 2, 3, 4), null],
    ['vote', (api: V2Clients) => api.vote(1, 1), false],
    ['getStreak', (api: V2Clients) => api.getStreak(), null],
  ] as const)('%s without network gives its failure value', async (_name, call, expected) => {
    expect(await call(clientWith(offline).api)).toEqual(expected);
  });

  it('logs the failed captcha check with its text', async () => {
    await clientWith(offline).api.verifyCaptcha('p', 's');
    expect(vi.mocked(logs).mock.calls.some(([line]) => String(line).startsWith('验证码验证失败: '))).toBe(true);
  });

  it('lets the sign-in calls fail to their callers', async () => {
    const { api } = clientWith(offline);
    await expect(api.sendCode('86', '13800138000')).rejects.toThrow();
    await expect(api.login(5)).rejects.toThrow();
    await expect(api.getCountry()).rejects.toThrow();
  });

  it('reads the statistics without "collectionsCount" as far as they go', async () => {
    const { api } = clientWith(envelope({ interviewRecordsCount: 5, writtenExamRecordsCount: 1 }));
    expect(await api.hisIntotal()).toEqual([null, 5, 1]);
  });

  it('skips and logs the malformed items of a list answer; the other items stand', async () => {
    const record = { id: 1, type: 'interview', interviewType: 0, status: 2 };
    const records = await clientWith(envelope({ list: ['x', { id: 2, type: 'essay' }, { ...record, id: '3' }, record] })).api.getRecently();
    expect(records.map((item) => item.id)).toEqual([1]);
    const skipped = vi.mocked(logs).mock.calls.filter(([line]) => /recent_records: item \d skipped/.test(String(line)));
    expect(skipped).toHaveLength(3);

    const campaign = { id: 1, floatIcon: { url: 'u' } };
    const campaigns = [campaign, 'x', { name: 'no id' }, { id: 2 }];
    expect((await clientWith(envelope({ list: campaigns })).api.activity()).map((c) => c.id)).toEqual([1, 2]);
    const many = Array.from({ length: 25 }, (_, id) => ({ id }));
    expect(await clientWith(envelope({ list: many })).api.activity()).toHaveLength(20);

    const tasks = await clientWith(
      envelope({ dailyTasks: [{ id: 't1', target: 1 }, { id: 7 }, null, { id: 't2', record: { doneQty: '1' } }], weeklyTasks: 'none' }),
    ).api.getTasks();
    expect([tasks.dList.map((task) => task.id), tasks.wList]).toEqual([['t1'], []]);

    expect(await clientWith(envelope({ list: ['早上好', 7, '加油'] })).api.getGreeting()).toEqual(['早上好', '加油']);
    expect(await clientWith(envelope({ list: [{ id: 1, name: 'n' }, { id: 2, link: 3 }] })).api.getNavi()).toHaveLength(1);
  });

  it('serves the feedback topics from the cache when offline', async () => {
    const topics = [{ id: 1, name: '功能建议' }];
    expect(await clientWith(envelope(topics)).api.suggQuestion()).toEqual(topics);
    expect(await clientWith(offline).api.suggQuestion()).toEqual(topics);
  });

  it('shows the backend message of a refused interview submission', async () => {
    const showFailure = vi.fn();
    netHooks.use({ showFailure });
    const { api } = clientWith({ code: 500, msg: '提交失败', data: null });
    expect(await api.submitWithFullResult([], 1, 2)).toBe(false);
    expect(showFailure).toHaveBeenCalledWith('提交失败');
    netHooks.reset();
  });
});

describe('configuration host addresses', () => {
  it('names the upgrade manifest per platform, the generic one for others', async () => {
    const { OssUrl, configHostBase } = await import('./OssUrl');
    const { apiMe } = await import('./V2Api');
    const host = configHostBase();
    expect(OssUrl.upgradeUrl).toBe(`${host}/config/app/upgrade_android.json`);
    expect(OssUrl.upgradeUrlFor('ios')).toBe(`${host}/config/app/upgrade_ios.json`);
    expect(OssUrl.upgradeUrlFor('web')).toBe(`${host}/config/app/upgrade.json`);
    expect(apiMe().notifiyMsg).toBe(`${host}/config/notifiy_msg.json`);
  });
});
