import type { Context, Hono } from 'hono';
import { fail, jsonBody, ok } from '../envelope';
import { storeOf, type SandboxState } from '../state';
import { seedSignedInUser, userOf } from './coreApi';
import type { RouteGroup } from './index';

/** A signed-in user with an old points balance and campaigns waiting. */
export const HOME_SEEDED_TOKEN = 'sbx.seed.exchange-user';
export const HOME_SEEDED_USER = 'u2004';

interface Balance {
  credits: number;
  creditsUsed: number;
  voiceCount: number;
  videoCount: number;
  expired: boolean;
  cutoff: string;
}

interface HomeStore {
  balances: Map<string, Balance>;
  /** Users that campaigns are shown to. */
  campaignUsers: Set<string>;
  feedback: Array<Record<string, unknown>>;
}

const store = (state: SandboxState) =>
  storeOf<HomeStore>(state, 'appHome', () => ({ balances: new Map(), campaignUsers: new Set(), feedback: [] }));

const CAMPAIGN_DELAY_MS = 300;

const noBalance = (): Balance => ({ credits: 0, creditsUsed: 0, voiceCount: 0, videoCount: 0, expired: true, cutoff: '' });

/** Two campaigns ranked after the exchange offer (500): a picture pop-up, then a text pop-up; both with float icons. */
export const CAMPAIGNS = [
  {
    id: 31,
    name: '岁末冲刺',
    sort: 700,
    imageType: 'text',
    link: 'Apath://gwy/home?index=3',
    image: null,
    description: '岁末冲刺：面试练习限时加赠',
    expireAt: '2099-12-31 23:59:59',
    buttons: [
      { action: 'cancel', actionData: null, actionImage: null, text: '我知道了' },
      { action: 'link', actionData: 'Apath://gwy/home?index=3', actionImage: null, text: '去看看' },
    ],
    floatIcon: { url: 'assets/svg/tab_training_sel.svg', bgurl: null },
  },
  {
    id: 30,
    name: '新年礼包',
    sort: 600,
    imageType: 'image',
    link: 'Apath://gwy/home?index=3',
    image: 'assets/svg/tab_writeExa_sel.svg',
    description: '新年礼包',
    expireAt: '2099-12-31 23:59:59',
    buttons: [{ action: 'cancel', actionData: null, actionImage: null, text: '我知道了' }],
    floatIcon: { url: 'assets/svg/tab_home_sel.svg', bgurl: null },
  },
];

const NOTICES = [
  { id: 1, title: '系统通知', content: '岚鹊公考 App 已更新到新版本。', time: '2026-12-01 09:00:00' },
];

const FEEDBACK_TOPICS = [
  { id: 1, name: '功能建议' },
  { id: 2, name: '题目纠错' },
  { id: 3, name: '其他问题' },
];

/** Answers for signed-in users only. */
function signedIn(state: SandboxState, answer: (c: Context, userId: string) => Response | Promise<Response>) {
  return (c: Context) => {
    const user = userOf(c, state);
    if (!user) return fail(c, 401, 'unauthorized', 401);
    return answer(c, user.id);
  };
}

/** The home tab, campaign, points-conversion and account paths of the app REST client; the notice file. */
export const appHomeRoutes: RouteGroup = (app: Hono, state: SandboxState) => {
  seedSignedInUser(state, HOME_SEEDED_USER, { guide: 0, sourceId: 3, account: '13800002004', name: '老用户' }, HOME_SEEDED_TOKEN);
  const s = store(state);
  s.balances.set(HOME_SEEDED_USER, {
    credits: 300,
    creditsUsed: 0,
    voiceCount: 3,
    videoCount: 1,
    expired: false,
    cutoff: '2099-06-30',
  });
  s.campaignUsers.add(HOME_SEEDED_USER);

  app.get('/oss-config/config/notifiy_msg.json', (c) => c.json({ data: NOTICES }));

  // the campaign service answers a little after the balance, as the real one does
  app.get(
    '/qurel/api/v3/event/list',
    signedIn(state, async (c, id) => {
      await new Promise((resolve) => setTimeout(resolve, CAMPAIGN_DELAY_MS));
      return ok(c, { list: s.campaignUsers.has(id) ? CAMPAIGNS : [] });
    }),
  );

  app.get('/qurel/api/v3/pay/credits/convert/counts', signedIn(state, (c, id) => ok(c, s.balances.get(id) ?? noBalance())));

  app.post(
    '/qurel/api/v3/pay/credits/convert/exchange',
    signedIn(state, (c, id) => {
      const balance = s.balances.get(id);
      if (!balance || balance.credits === 0 || balance.expired) return fail(c, 40010, '没有可兑换的鹊点');
      const converted = { ...balance, creditsUsed: balance.credits };
      s.balances.set(id, { ...noBalance(), creditsUsed: balance.credits });
      state.log(`credits of ${id} converted: ${balance.credits}`);
      return ok(c, converted);
    }),
  );

  app.get('/qurel/api/v3/hp/greeting', signedIn(state, (c) => ok(c, { list: ['早上好，今天也要加油！'] })));
  app.get('/qurel/api/v3/user/check_in/streak', signedIn(state, (c) => ok(c, { streak: 3, total: 12, dailyTaskDoneCount: 1 })));
  app.get(
    '/qurel/api/v3/hp/quick_start',
    signedIn(state, (c) =>
      ok(c, {
        list: [
          { id: 1, title: '结构化面试', link: 'Apath://gwy/home?index=2' },
          { id: 2, title: '申论练习', link: 'Apath://gwy/home?index=3' },
        ],
      }),
    ),
  );
  app.get(
    '/qurel/api/v3/hp/recent_records',
    signedIn(state, (c) => {
      const size = Math.max(0, Math.min(20, Number(c.req.query('pageSize') ?? 3) || 3));
      const list = [
        { id: 11, title: '综合分析题：基层治理', type: 1 },
        { id: 12, title: '组织管理题：社区活动', type: 1 },
        { id: 13, title: '申论：乡村振兴', type: 2 },
        { id: 14, title: '人际关系题', type: 1 },
      ];
      return ok(c, { list: list.slice(0, size) });
    }),
  );
  app.get('/qurel/api/v3/hp/study_suggestions', signedIn(state, (c) => ok(c, { studySuggestion: '今天建议完成一道综合分析题。' })));
  app.get(
    '/qurel/api/v3/hp/learning-records/statistics',
    signedIn(state, (c) => ok(c, { collectionsCount: 2, interviewRecordsCount: 5, writtenExamRecordsCount: 1 })),
  );
  app.get(
    '/qurel/api/v3/tasks',
    signedIn(state, (c) =>
      ok(c, {
        dailyTasks: [{ id: 1, title: '完成一次面试练习', done: 0, target: 1 }],
        weeklyTasks: [{ id: 2, title: '完成五次面试练习', done: 1, target: 5 }],
      }),
    ),
  );
  app.get(
    '/qurel/api/v2/user/freeInterviewTrial',
    signedIn(state, (c) => (c.req.query('plan') === '4' ? ok(c, { available: true, count: 1 }) : fail(c, 400, 'unknown plan'))),
  );

  app.get('/qurel/api/v3/feedback/app', signedIn(state, (c) => ok(c, FEEDBACK_TOPICS)));
  app.post(
    '/qurel/api/v3/feedback/app',
    signedIn(state, async (c, id) => {
      const body = await jsonBody(c);
      if (!body || typeof body.content !== 'string' || body.content.trim() === '') return fail(c, 400, '请填写反馈内容');
      s.feedback.push({ ...body, userId: id });
      return ok(c, true);
    }),
  );
};
