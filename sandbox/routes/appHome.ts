import type { Context, Hono } from 'hono';
import { fail, jsonBody, ok } from '../envelope';
import { storeOf, type RouteGroup, type SandboxState } from '../state';
import {
  SCOPE_HEADER,
  addRightCounts,
  finishedInterviews,
  isCreatedAccount,
  listedRecords,
  practiceRecords,
  sandboxNow,
  seedPracticeRecords,
  seedRights,
  seedSignedInUser,
  userOf,
} from '../backendState';
import { cachedBadge, PNG_HEADERS } from '../pictures';

/** A signed-in user with an old points balance and campaigns waiting. */
export const HOME_SEEDED_TOKEN = 'sbx.seed.exchange-user';
export const HOME_SEEDED_USER = 'u2004';
/** A signed-in user whose home lists and rights hold malformed items among good ones. */
export const HOME_EDGE_TOKEN = 'sbx.seed.home-edge-user';
export const HOME_EDGE_USER = 'u2005';
/** A signed-in national-exam user with a study plan of every weekly state and an HTML suggestion. */
export const HOME_PLAN_TOKEN = 'sbx.seed.home-plan-user';
export const HOME_PLAN_USER = 'u2010';
/** A signed-in user for the Me tab: a mobile number, rights of every count kind. */
export const ME_TAB_TOKEN = 'sbx.seed.me-tab-user';
export const ME_TAB_USER = 'u2009';
export const ME_TAB_MOBILE = '13912345678';

/** What the channel file answers: two groups, none, HTTP 404, or a malformed group between two good ones. */
export const CHANNEL_MODES = ['groups', 'empty', 'http404', 'malformed'] as const;
export type ChannelMode = (typeof CHANNEL_MODES)[number];
/** What the free trial answers: its steps, empty lists, a failure, or no "questionId". */
export const TRIAL_MODES = ['steps', 'empty', 'failure', 'noQuestion'] as const;
export type TrialMode = (typeof TRIAL_MODES)[number];

/** What the notice file answers: the notices, a body without "data", or a body that is not JSON. */
export const NOTICE_MODES = ['notices', 'noData', 'notJson'] as const;
export type NoticeMode = (typeof NOTICE_MODES)[number];
/** What sending feedback answers: accepted, or refused with a non-200 code. */
export const FEEDBACK_MODES = ['accepted', 'refused'] as const;
export type FeedbackMode = (typeof FEEDBACK_MODES)[number];

/** The question of the free trial interview (a question of the interview plan). */
export const TRIAL_QUESTION_ID = 9101;

interface Balance {
  credits: number;
  creditsUsed: number;
  voiceCount: number;
  videoCount: number;
  expired: boolean;
  cutoff: string;
}

/** What the home tab's calls answer one user. */
export interface HomeSeed {
  greeting: unknown[];
  streak: Record<string, unknown> | null;
  quickStarts: unknown[];
  dailyTasks: unknown[];
  weeklyTasks: unknown[];
  /** The seeded recent records, newest first, after the user's own; a request gets the first "pageSize". */
  records: unknown[];
  studySuggestion: string | null;
}

/** One browser test's choice of the funnel's, the notice file's and the feedback's answers. */
interface FunnelScope {
  channel?: ChannelMode;
  trial?: TrialMode;
  notices?: NoticeMode;
  feedback?: FeedbackMode;
}

interface HomeStore {
  balances: Map<string, Balance>;
  /** Scope (the request's "x-sandbox-scope"; '' without) to its funnel answers. */
  funnel: Map<string, FunnelScope>;
  homes: Map<string, HomeSeed>;
  /** Users that campaigns are shown to. */
  campaignUsers: Set<string>;
  feedback: Array<Record<string, unknown>>;
}

const store = (state: SandboxState) =>
  storeOf<HomeStore>(state, 'appHome', () => ({
    balances: new Map(),
    funnel: new Map(),
    homes: new Map(),
    campaignUsers: new Set(),
    feedback: [],
  }));

const CAMPAIGN_DELAY_MS = 300;

const noBalance = (): Balance => ({ credits: 0, creditsUsed: 0, voiceCount: 0, videoCount: 0, expired: true, cutoff: '' });

/** Seconds between the campaign answer and the end of its last campaign, whose float then goes. */
export const SHORT_CAMPAIGN_SECONDS = 30;
/** The configuration-host page that a campaign's web-page button opens. */
export const CAMPAIGN_PAGE_PATH = '/oss-config/activity/sprint.html';

const cancelButton = (text: string | null) => ({ action: 'cancel', actionData: null, actionImage: null, text });
const linkButton = (actionData: string, text: string) => ({ action: 'link', actionData, actionImage: null, text });

/**
 * The campaigns of the seeded user, in the order the backend lists them, all after the exchange
 * offer (500): a text pop-up with a web-page and an outside link (700), an entry that is no
 * campaign, a picture pop-up whose second area is a home link (600), a second campaign of level
 * 700 without buttons whose float ends `SHORT_CAMPAIGN_SECONDS` after the answer, and one with an
 * empty link and no float (800).
 */
export function seededCampaigns(origin: string, now: number): unknown[] {
  const far = '2099-12-31 23:59:59';
  return [
    {
      id: 31,
      name: '岁末冲刺',
      sort: 700,
      imageType: 'text',
      link: null,
      image: null,
      description: '岁末冲刺：面试练习*限时加赠*',
      expireAt: far,
      buttons: [
        cancelButton('我知道了'),
        linkButton(`Apath://common/webviewPage?url=${encodeURIComponent(`${origin}${CAMPAIGN_PAGE_PATH}?from=pop`)}`, '查看详情'),
        linkButton('https://example.com/gwy/sprint', '外部活动'),
      ],
      floatIcon: { url: 'assets/svg/tab_training_sel.svg', bgurl: null },
    },
    'not a campaign',
    {
      id: 30,
      name: '新年礼包',
      sort: 600,
      imageType: 'image',
      image: 'assets/svg/tab_writeExa_sel.svg',
      description: '新年礼包',
      expireAt: far,
      buttons: [cancelButton('我知道了'), linkButton('Apath://gwy/home?index=3', '去看看')],
      floatIcon: { url: 'assets/svg/tab_home_sel.svg', bgurl: null },
    },
    {
      id: 33,
      name: '今日限定',
      sort: 700,
      description: '今日练习*免费*',
      expireAt: String(now + SHORT_CAMPAIGN_SECONDS * 1000),
      floatIcon: { url: 'assets/svg/tab_me_sel.svg', bgurl: null },
    },
    {
      id: 32,
      name: '限时加赠',
      sort: 800,
      imageType: 'TEXT',
      description: '领取*7天*会员',
      buttons: [linkButton('', '去领取'), cancelButton('null')],
    },
  ];
}

const campaignPage = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><title>岁末冲刺</title></head>
<body><h1 id="heading">岁末冲刺</h1></body>
</html>
`;

/** Which finished interviews move a task on (kept out of the answer: a symbol key is no JSON). */
const COUNTS = Symbol('counts');
type Counted = 'interview' | 'voice';
const counting = (kind: Counted) => ({ [COUNTS]: kind });

const task = (id: string, name: string, extra: Record<string | symbol, unknown> = {}) => ({
  id,
  name,
  type: 'practice',
  link: 'Apath://gwy/home?index=2',
  scopeType: 1,
  unitLabel: '次',
  target: 1,
  ...extra,
});
const progress = (targetQty: number, doneQty: number, duration = 0) => ({
  id: `r-${targetQty}-${doneQty}`,
  taskId: 't',
  periodType: 1,
  periodDate: '2026-12-01',
  targetQty,
  doneQty,
  duration,
  durationUnit: 's',
});
const interview = (id: number, interviewType: number, status: number) => ({
  id,
  type: 'interview',
  interviewType,
  questionCount: 3,
  totalScore: 86,
  createdAt: '2026-12-01 09:30:00',
  status,
});
const essay = (id: number, questionType: number, status: number) => ({
  id,
  type: 'essay',
  questionType,
  duration: 303_000,
  totalScore: 100,
  score: 72,
  createdAt: '2026-11-30 20:00:00',
  status,
});

/** What every other signed-in user sees. */
export const PLAIN_HOME: HomeSeed = {
  greeting: ['早上好，今天也要加油！'],
  streak: { streak: 3, total: 12, dailyTaskDoneCount: 1 },
  quickStarts: [
    { id: 1, name: '结构化面试', icon: 'assets/svg/tab_training_sel.svg', link: 'Apath://gwy/home?index=2', msg: '真题模拟' },
    { id: 2, name: '申论练习', icon: 'assets/svg/tab_writeExa_sel.svg', link: 'Apath://gwy/home?index=3', msg: '每日一练' },
  ],
  dailyTasks: [task('d1', '完成一次面试练习', { record: progress(1, 0), ...counting('interview') })],
  weeklyTasks: [
    task('w1', '完成五次面试练习', { target: 5, record: progress(5, 1, 600), ...counting('interview') }),
  ],
  records: [interview(11, 0, 2), interview(12, 1, 2), essay(13, 3, 2), interview(14, 0, 2)],
  studySuggestion: '今天建议完成一道综合分析题。',
};

/** What an account a sign-in created sees: the same offers, nothing done yet (its records are its own). */
export const NEW_ACCOUNT_HOME: HomeSeed = {
  ...PLAIN_HOME,
  streak: { streak: 0, total: 0, dailyTaskDoneCount: 0 },
  dailyTasks: [task('d1', '完成一次面试练习', { record: progress(1, 0), ...counting('interview') })],
  weeklyTasks: [
    task('w1', '完成五次面试练习', { target: 5, record: progress(5, 0), ...counting('interview') }),
  ],
  records: [],
};

/**
 * The seeded old-balance user: two greeting lines; quick starts to a home tab, to the study
 * settings with a query and to a web page; daily tasks done and undone, with and without a
 * record; records of every kind and report state.
 */
export const RICH_HOME: HomeSeed = {
  greeting: ['早上好，老用户', '距离考试还有 90 天'],
  streak: { streak: 5, total: 30, dailyTaskDoneCount: 12 },
  quickStarts: [
    { id: 1, name: '笔试练习', icon: 'assets/svg/tab_writeExa_sel.svg', link: 'Apath://gwy/home?index=3', msg: '每日一练' },
    { id: 2, name: '学习设置', icon: 'assets/svg/tab_me_sel.svg', link: 'Apath://user/studySet?from=home', msg: '调整学习计划' },
    { id: 3, name: '备考攻略', icon: 'assets/svg/tab_home_sel.svg', link: 'https://www.torvale.example/guide', msg: '名师带你备考' },
  ],
  dailyTasks: [
    task('d1', '完成一次语音面试', { record: progress(1, 1, 125), ...counting('voice') }),
    task('d2', '完成两道申论题', { record: progress(2, 0) }),
    task('d3', '背诵三个热点', { record: progress(3, 5, 480) }),
    task('d4', '观看一节精品课', { link: 'Apath://user/studySet?tab=video' }),
  ],
  weeklyTasks: [
    task('w1', '完成五次面试练习', { target: 5, record: progress(5, 2, 1500), ...counting('interview') }),
    task('w2', '完成三篇大作文', { target: 3 }),
  ],
  records: [
    interview(21, 0, 2),
    interview(22, 1, 1),
    essay(23, 1, 1),
    essay(24, 2, 3),
    essay(25, 3, 4),
    essay(26, 4, 5),
    essay(27, 5, 2),
    essay(28, 7, 2),
    { id: 29, type: 'interview', questionCount: 2, status: 2 },
    { id: 30, type: 'battle', status: 2 },
    // with the ones above: every report state of every kind
    ...[1, 3, 4, 5].map((status) => interview(30 + status, 0, status)),
    ...[2, 3, 4, 5].map((status) => interview(35 + status, 1, status)),
  ],
  studySuggestion: '今天建议完成*一道综合分析题*，再复习*两个热点*。',
};

/**
 * The study-plan user: quick starts to a home tab and to the study settings; daily tasks done,
 * with counts and without; weekly targets overshot, reached, without a target and a third done;
 * ready records of each kind first; a suggestion in HTML with a formula, a script and an onerror.
 */
export const PLAN_HOME: HomeSeed = {
  greeting: ['下午好，备考生'],
  streak: { streak: 8, total: 40, dailyTaskDoneCount: 20 },
  quickStarts: [
    { id: 1, name: '笔试练习', icon: 'assets/svg/tab_writeExa_sel.svg', link: 'Apath://gwy/home?index=3', msg: '每日一练' },
    { id: 2, name: '学习设置', icon: 'assets/svg/tab_me_sel.svg', link: 'Apath://user/studySet', msg: '调整学习计划' },
    { id: 3, name: '面试练习', icon: 'assets/svg/tab_training_sel.svg', link: 'Apath://gwy/home?index=2', msg: '真题模拟' },
  ],
  dailyTasks: [
    task('d1', '完成一次语音面试', { record: progress(1, 1, 200), ...counting('voice') }),
    task('d2', '完成三道申论题', { target: 3, record: progress(3, 1) }),
    task('d3', '背诵一个热点', { record: progress(1, 0) }),
  ],
  weeklyTasks: [
    task('w1', '完成十次面试练习', {
      target: 10,
      unitLabel: '题',
      record: progress(10, 12, 3725),
      ...counting('interview'),
    }),
    task('w2', '完成十道申论题', { target: 10, unitLabel: '题', record: progress(10, 10, 1800) }),
    task('w3', '自由练习', { target: 0, unitLabel: '题', record: progress(0, 4, 90) }),
    task('w4', '完成三篇大作文', { target: 3, unitLabel: '篇', record: progress(3, 1, 600) }),
  ],
  records: [essay(71, 5, 2), interview(72, 0, 2), interview(73, 1, 4)],
  studySuggestion:
    '<p>今天建议复习 <inlinetex>\\frac{a+b}{2}</inlinetex> 一类的<b>资料分析</b>题。</p>' +
    '<img src="missing.png" onerror="window.__homeSuggestionRan = \'onerror\'">' +
    '<script>window.__homeSuggestionRan = \'script\'</script>',
};

/** Good items between malformed ones: each list keeps its good items. */
export const EDGE_HOME: HomeSeed = {
  greeting: ['你好', 7, '继续加油'],
  streak: { streak: 'seven', total: 12 },
  quickStarts: [
    'not an item',
    { id: 1, name: '面试练习', link: 'Apath://gwy/home?index=2' },
    { id: '2', name: '文本编号', link: 'Apath://gwy/home?index=3' },
    { id: 3, name: '空链接', link: 'NULL' },
  ],
  dailyTasks: [task('d1', '完成一次面试练习', { record: progress(1, 1) }), { id: 7, name: '数字编号' }, null, task('d2', '未开始')],
  weeklyTasks: [task('w1', '每周目标', { target: '5' }), task('w2', '完成三次练习', { target: 3, record: progress(3, 1) })],
  records: [interview(41, 0, 2), { id: '42', type: 'essay', status: 2 }, { id: 43, type: 'interview', interviewType: 1 }, 'not a record', essay(44, 2, 2)],
  studySuggestion: 'null',
};

/** Rights with a count, a TIME right with and without expiry, a kind the app ignores, and a pack count. */
export const HOME_SEEDED_RIGHTS = {
  rights: [
    { tag: 'interview_voice', rightType: 'COUNT', balance: 2 },
    { tag: 'interview_video', rightType: 'count', balance: 0 },
    { tag: 'shenlun_review', rightType: 'COUNT' },
    { tag: 'materials_xingce', rightType: 'TIME', expireAt: '2027-06-30 23:59:59' },
    { tag: 'pack_interview_all', rightType: 'TIME' },
    { tag: 'gift_card', rightType: 'OTHER', balance: 1 },
  ],
  packCount: { interview: 1 },
};

/** Malformed entries among good ones: no object, no tag, a text count, a repeated tag, tags that read "null". */
export const EDGE_RIGHTS = {
  rights: [
    'not a right',
    { rightType: 'COUNT', balance: 9 },
    { tag: 'interview_voice', rightType: 'COUNT', balance: '3' },
    { tag: 'interview_video', rightType: 'COUNT', balance: 2 },
    { tag: 'interview_video', rightType: 'COUNT', balance: 5 },
    { tag: 'null', rightType: 'COUNT', balance: 1 },
    { tag: '', rightType: 'COUNT', balance: 1 },
    { tag: 'materials_shenlun', rightType: 'TIME', expireAt: '2027-01-01 00:00:00' },
  ],
  packCount: {},
};

const channelIcon = (origin: string, name: string) => `${origin}/oss-config/icon/channel/${name}.svg`;
const CHANNEL_ICONS = ['video', 'note', 'wechat', 'friend'] as const;

/** The channel groups: three options, then one; option 7 is the official account. */
function channelGroups(origin: string) {
  return [
    {
      type: '网络平台',
      list: [
        { id: 5, name: '短视频平台', icon: channelIcon(origin, 'video') },
        { id: 6, name: '图文社区', icon: channelIcon(origin, 'note') },
        { id: 7, name: '微信公众号', icon: channelIcon(origin, 'wechat') },
      ],
    },
    { type: '身边推荐', list: [{ id: 8, name: '朋友推荐', icon: channelIcon(origin, 'friend') }] },
  ];
}

const CHANNEL_ICON_SVG = (hue: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="14" fill="hsl(${hue} 70% 92%)"/><circle cx="24" cy="24" r="10" fill="hsl(${hue} 70% 45%)"/></svg>`;

/** The free trial's answer: three steps, the first title repeated by the third. */
export const TRIAL_ANSWER = {
  testingProcedure: [
    { title: '听题作答', description: '听考官读题，用语音作答' },
    { title: '智能评估', description: 'AI 从内容与表达两方面打分' },
    { title: '听题作答', description: '再答一题，巩固表现' },
  ],
  youWillGet: ['一份面试能力报告', '针对性的提升建议'],
  questionId: TRIAL_QUESTION_ID,
};

/** The picture of the update notice, on the configuration host. */
export const NOTICE_PICTURE = '/oss-config/notice/release.png';

/**
 * The notice file's notices (pictures on `origin`'s configuration host): HTML with a formula and a
 * picture (and a script and an event handler that must never run), starred text without "desc",
 * one without "id" (skipped), an empty "desc".
 */
export const notices = (origin: string): unknown[] => [
  {
    id: 1,
    title: '版本更新',
    desc: '岚鹊公考 App *已更新*到新版本',
    content:
      '<p id="notice-html">本次更新加入了公式练习：<inlinetex>a^2+b^2=c^2</inlinetex></p>' +
      `<script>window.__noticeRan = "script"</script><img src="${origin}${NOTICE_PICTURE}" width="64" height="64" alt="" onload="window.__noticeRan = 'onload'">`,
    createdAt: '2026-12-01 09:00:00',
  },
  { id: 2, title: '学习提醒', content: '今天也要坚持练习*30 分钟*，加油！', createdAt: '2026-12-02 08:00' },
  { title: '没有编号的通知', content: '不会显示', createdAt: '2026-12-03' },
  { id: 4, title: '活动预告', desc: '', content: '新年活动即将开始', createdAt: '2026-12-04' },
];

/** The feedback types: their names ("question") and tags. */
export const FEEDBACK_TOPICS = [
  { id: 1, question: '功能建议', sort: 1, tag: [{ name: '界面' }, { name: '题库' }, { name: '面试' }] },
  { id: 2, question: '题目纠错', sort: 2, tag: [{ name: '答案有误' }, { name: '解析不清' }] },
  { id: 3, question: '其他问题', sort: 3 },
];

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** Why a feedback body is refused; null for one of the expected shape. */
export function feedbackProblem(body: Record<string, unknown> | null): string | null {
  if (!body) return 'body is not a JSON object';
  if (!isTextList(body.imageUrls)) return '"imageUrls" must be a list of texts';
  const feedback = body.feedback;
  if (!Array.isArray(feedback) || feedback.length !== 1) return '"feedback" must be a list of one entry';
  const entry = feedback[0] as Record<string, unknown> | null;
  if (typeof entry !== 'object' || entry === null || typeof entry.question !== 'string' || !isTextList(entry.tag))
    return '"feedback" needs a text "question" and a text list "tag"';
  if (typeof body.content !== 'string' || body.content === '') return '"content" must be a non-empty text';
  if (typeof body.device !== 'string' || !/^\{deviceId: .*\}$/s.test(body.device)) return '"device" must be the device text';
  return null;
}

const DAY_MS = 86_400_000;
/** The day number of a time in China (UTC+8), and of the week it falls in (weeks start on Monday). */
const chinaDay = (ms: number) => Math.floor((ms + 8 * 3_600_000) / DAY_MS);
// day 0, 1970-01-01, was a Thursday
const weekOf = (day: number) => Math.floor((day + 3) / 7);
/** A time as the backend writes it ("yyyy-MM-dd HH:mm:ss", China time) in epoch ms. */
const backendMs = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`);

/**
 * The tasks with the user's finished interviews of the period (today, this week) counted in: a task
 * that counts them reaches its target, never more than it (its seeded count may already be over).
 */
function withPractice(
  state: SandboxState,
  userId: string,
  tasks: unknown[],
  period: 'day' | 'week',
): unknown[] {
  const now = chinaDay(sandboxNow(state));
  const inPeriod = (day: number) => (period === 'day' ? day === now : weekOf(day) === weekOf(now));
  const done = finishedInterviews(state, userId).filter((report) =>
    inPeriod(chinaDay(backendMs(report.createdAt))),
  );
  return tasks.map((item) => {
    const kind = (item as { [COUNTS]?: Counted } | null)?.[COUNTS];
    const record = kind && (item as { record?: { targetQty: number; doneQty: number } }).record;
    if (!kind || !record) return item;
    const count = done.filter((report) => kind === 'interview' || report.interviewType === 0).length;
    const doneQty =
      record.doneQty >= record.targetQty
        ? record.doneQty
        : Math.min(record.targetQty, record.doneQty + count);
    return { ...(item as object), record: { ...record, doneQty } };
  });
}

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
  seedSignedInUser(
    state,
    HOME_SEEDED_USER,
    { guide: 0, sourceId: 3, account: '13800002004', name: '老用户', gwy: { gwyType: 402, area: 320000 } },
    HOME_SEEDED_TOKEN,
  );
  seedSignedInUser(state, HOME_EDGE_USER, { guide: 0, sourceId: 3, account: '13800002005', name: '边界用户' }, HOME_EDGE_TOKEN);
  seedSignedInUser(
    state,
    ME_TAB_USER,
    { guide: 0, sourceId: 3, account: 'gwy2009', mobile: ME_TAB_MOBILE, name: '我的考生' },
    ME_TAB_TOKEN,
  );
  seedSignedInUser(
    state,
    HOME_PLAN_USER,
    { guide: 0, sourceId: 3, account: '13800002010', name: '备考生', gwy: { gwyType: 401, positionId: 52 } },
    HOME_PLAN_TOKEN,
  );
  const s = store(state);
  s.homes.set(HOME_SEEDED_USER, RICH_HOME);
  s.homes.set(HOME_EDGE_USER, EDGE_HOME);
  s.homes.set(HOME_PLAN_USER, PLAN_HOME);
  for (const [userId, seed] of s.homes) seedPracticeRecords(state, userId, seed.records);
  seedPracticeRecords(state, '', PLAIN_HOME.records);
  seedRights(state, HOME_SEEDED_USER, HOME_SEEDED_RIGHTS);
  seedRights(state, HOME_EDGE_USER, EDGE_RIGHTS);
  seedRights(state, ME_TAB_USER, {
    rights: [
      { tag: 'interview_voice', rightType: 'COUNT', balance: 3 },
      { tag: 'interview_video', rightType: 'COUNT', balance: 0 },
      { tag: 'shenlun_review', rightType: 'COUNT', balance: 2 },
    ],
    packCount: {},
  });
  const home = (id: string) => s.homes.get(id) ?? (isCreatedAccount(state, id) ? NEW_ACCOUNT_HOME : PLAIN_HOME);
  s.balances.set(HOME_SEEDED_USER, {
    credits: 300,
    creditsUsed: 0,
    voiceCount: 3,
    videoCount: 1,
    expired: false,
    cutoff: '2099-06-30',
  });
  s.campaignUsers.add(HOME_SEEDED_USER);

  app.get(CAMPAIGN_PAGE_PATH, (c) => c.html(campaignPage));

  const funnel = (c: Context): FunnelScope => s.funnel.get(c.req.header(SCOPE_HEADER) ?? '') ?? {};
  // a bare array, as the configuration host serves it
  app.get('/oss-config/config/channel.json', (c) => {
    const origin = new URL(c.req.url).origin;
    const mode = funnel(c).channel ?? 'groups';
    if (mode === 'http404') return c.json({ error: 'not found' }, 404);
    if (mode === 'empty') return c.json([]);
    const [first, second] = channelGroups(origin);
    if (mode === 'malformed') return c.json([first, { type: 7, list: [] }, second]);
    return c.json([first, second]);
  });
  app.get('/oss-config/icon/channel/:name', (c) => {
    const at = CHANNEL_ICONS.indexOf(c.req.param('name').replace(/\.svg$/, '') as (typeof CHANNEL_ICONS)[number]);
    if (at < 0) return c.json({ error: 'not found' }, 404);
    return c.body(CHANNEL_ICON_SVG(at * 80 + 160), 200, { 'content-type': 'image/svg+xml' });
  });
  app.get('/oss-config/config/notifiy_msg.json', (c) => {
    const mode = funnel(c).notices ?? 'notices';
    if (mode === 'noData') return c.json({ total: 0 });
    if (mode === 'notJson') return c.body('<html>gateway error</html>', 200, { 'content-type': 'application/json' });
    return c.json({ data: notices(new URL(c.req.url).origin) });
  });
  app.get(NOTICE_PICTURE, (c) => c.body(cachedBadge(150) as Uint8Array<ArrayBuffer>, 200, PNG_HEADERS));
  // test control: {scope, channel?, trial?, notices?, feedback?} picks what a test's requests see; DELETE "?scope=" drops it
  app.post('/__sandbox/funnel', async (c) => {
    const body = await jsonBody(c);
    if (!body || typeof body.scope !== 'string' || body.scope === '') return fail(c, 400, 'scope must be a text', 400);
    const next: FunnelScope = { ...s.funnel.get(body.scope) };
    if ('channel' in body) {
      if (!CHANNEL_MODES.includes(body.channel as ChannelMode))
        return fail(c, 400, `channel must be one of ${CHANNEL_MODES.join(', ')}`, 400);
      next.channel = body.channel as ChannelMode;
    }
    if ('trial' in body) {
      if (!TRIAL_MODES.includes(body.trial as TrialMode)) return fail(c, 400, `trial must be one of ${TRIAL_MODES.join(', ')}`, 400);
      next.trial = body.trial as TrialMode;
    }
    if ('notices' in body) {
      if (!NOTICE_MODES.includes(body.notices as NoticeMode))
        return fail(c, 400, `notices must be one of ${NOTICE_MODES.join(', ')}`, 400);
      next.notices = body.notices as NoticeMode;
    }
    if ('feedback' in body) {
      if (!FEEDBACK_MODES.includes(body.feedback as FeedbackMode))
        return fail(c, 400, `feedback must be one of ${FEEDBACK_MODES.join(', ')}`, 400);
      next.feedback = body.feedback as FeedbackMode;
    }
    s.funnel.set(body.scope, next);
    return ok(c, next);
  });
  app.delete('/__sandbox/funnel', (c) => {
    s.funnel.delete(c.req.query('scope') ?? '');
    return ok(c, true);
  });

  // the campaign service answers a little after the balance, as the real one does
  app.get(
    '/qurel/api/v3/event/list',
    signedIn(state, async (c, id) => {
      await new Promise((resolve) => setTimeout(resolve, CAMPAIGN_DELAY_MS));
      const list = s.campaignUsers.has(id) ? seededCampaigns(new URL(c.req.url).origin, sandboxNow(state)) : [];
      return ok(c, { list });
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
      addRightCounts(state, id, { interview_voice: balance.voiceCount, interview_video: balance.videoCount });
      state.log(`credits of ${id} converted: ${balance.credits}`);
      return ok(c, converted);
    }),
  );

  app.get('/qurel/api/v3/hp/greeting', signedIn(state, (c, id) => ok(c, { list: home(id).greeting })));
  app.get('/qurel/api/v3/user/check_in/streak', signedIn(state, (c, id) => ok(c, home(id).streak)));
  app.get('/qurel/api/v3/hp/quick_start', signedIn(state, (c, id) => ok(c, { list: home(id).quickStarts })));
  app.get(
    '/qurel/api/v3/hp/recent_records',
    signedIn(state, (c, id) => {
      const size = Number(c.req.query('pageSize') ?? 3);
      if (!Number.isInteger(size) || size < 0) return fail(c, 400, 'pageSize must be a whole number');
      return ok(c, { list: practiceRecords(state, id).slice(0, Math.min(size, 20)) });
    }),
  );
  app.get('/qurel/api/v3/hp/study_suggestions', signedIn(state, (c, id) => ok(c, { studySuggestion: home(id).studySuggestion })));
  app.get(
    '/qurel/api/v3/hp/learning-records/statistics',
    // the counts of the records the practice lists show
    signedIn(state, (c, id) =>
      ok(c, {
        collectionsCount: isCreatedAccount(state, id) ? 0 : 2,
        interviewRecordsCount: listedRecords(state, id, 'interview').length,
        writtenExamRecordsCount: listedRecords(state, id, 'essay').length,
      }),
    ),
  );
  app.get(
    '/qurel/api/v3/tasks',
    signedIn(state, (c, id) =>
      ok(c, {
        dailyTasks: withPractice(state, id, home(id).dailyTasks, 'day'),
        weeklyTasks: withPractice(state, id, home(id).weeklyTasks, 'week'),
      }),
    ),
  );
  app.get(
    '/qurel/api/v2/user/freeInterviewTrial',
    signedIn(state, (c) => {
      if (c.req.query('plan') !== '4') return fail(c, 400, 'unknown plan');
      const mode = funnel(c).trial ?? 'steps';
      if (mode === 'failure') return fail(c, 500, 'trial unavailable', 500);
      if (mode === 'empty') return ok(c, { testingProcedure: [], youWillGet: [], questionId: TRIAL_QUESTION_ID });
      if (mode === 'noQuestion') return ok(c, { testingProcedure: TRIAL_ANSWER.testingProcedure, youWillGet: TRIAL_ANSWER.youWillGet });
      return ok(c, TRIAL_ANSWER);
    }),
  );

  app.get('/qurel/api/v3/feedback/app', signedIn(state, (c) => ok(c, FEEDBACK_TOPICS)));
  // test control: the feedback the bearer's user has sent, oldest first
  app.get('/__sandbox/feedback', signedIn(state, (c, id) => ok(c, s.feedback.filter((entry) => entry.userId === id))));
  app.post(
    '/qurel/api/v3/feedback/app',
    signedIn(state, async (c, id) => {
      const body = await jsonBody(c);
      const problem = feedbackProblem(body);
      if (problem) return fail(c, 400, problem);
      if (funnel(c).feedback === 'refused') return fail(c, 40020, '反馈提交失败');
      s.feedback.push({ ...body, userId: id });
      return ok(c, true);
    }),
  );
};
