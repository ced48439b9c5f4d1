/** The home stand-in's seeded users, and what their home tab and rights answer. */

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

/** The seeded users' profiles, each signed in under its token. */
export const HOME_USERS: ReadonlyArray<{ id: string; token: string; profile: Record<string, unknown> }> = [
  {
    id: HOME_SEEDED_USER,
    token: HOME_SEEDED_TOKEN,
    profile: {
      guide: 0,
      sourceId: 3,
      account: '13800002004',
      name: '老用户',
      gwy: { gwyType: 402, area: 320000 },
    },
  },
  {
    id: HOME_EDGE_USER,
    token: HOME_EDGE_TOKEN,
    profile: { guide: 0, sourceId: 3, account: '13800002005', name: '边界用户' },
  },
  {
    id: ME_TAB_USER,
    token: ME_TAB_TOKEN,
    profile: { guide: 0, sourceId: 3, account: 'gwy2009', mobile: ME_TAB_MOBILE, name: '我的考生' },
  },
  {
    id: HOME_PLAN_USER,
    token: HOME_PLAN_TOKEN,
    profile: {
      guide: 0,
      sourceId: 3,
      account: '13800002010',
      name: '备考生',
      gwy: { gwyType: 401, positionId: 52 },
    },
  },
];

/** The old points balance of `HOME_SEEDED_USER`, waiting to be converted. */
export const HOME_SEEDED_BALANCE = {
  credits: 300,
  creditsUsed: 0,
  voiceCount: 3,
  videoCount: 1,
  expired: false,
  cutoff: '2099-06-30',
};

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

/** Which finished interviews move a task on (kept out of the answer: a symbol key is no JSON). */
export const COUNTS = Symbol('counts');
export type Counted = 'interview' | 'voice';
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

/** The Me-tab user's rights: a count of each kind it shows. */
export const ME_TAB_RIGHTS = {
  rights: [
    { tag: 'interview_voice', rightType: 'COUNT', balance: 3 },
    { tag: 'interview_video', rightType: 'COUNT', balance: 0 },
    { tag: 'shenlun_review', rightType: 'COUNT', balance: 2 },
  ],
  packCount: {},
};
