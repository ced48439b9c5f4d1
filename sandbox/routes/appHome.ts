/*
 * Answers the client's home, campaign, balance, trial and feedback requests from data kept in
 * memory, and lets a test steer some of those answers. Registration first fills the shared state
 * with users, homes, records and rights, then adds the routes. A client request passes the sign-in
 * wrapper where one is used, and the handler then looks up its answer by one of two keys. The user
 * id selects the home, balance and campaigns; the scope header selects the channel, trial, notice
 * and feedback behaviour. Exchanging a balance and sending feedback change the store, so later
 * requests see their effect.
 */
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
import { chinaDay, chinaWeek } from '../chinaTime';
import { cachedBadge, PNG_HEADERS } from '../pictures';
import {
  CAMPAIGN_PAGE,
  CAMPAIGN_PAGE_PATH,
  CHANNEL_ICONS,
  CHANNEL_ICON_SVG,
  channelGroups,
  FEEDBACK_TOPICS,
  NOTICE_PICTURE,
  notices,
  seededCampaigns,
  TRIAL_ANSWER,
  TRIAL_QUESTION_ID,
} from './homeFunnelSeed';
import {
  COUNTS,
  EDGE_HOME,
  EDGE_RIGHTS,
  HOME_EDGE_USER,
  HOME_PLAN_USER,
  HOME_SEEDED_BALANCE,
  HOME_SEEDED_RIGHTS,
  HOME_SEEDED_USER,
  HOME_USERS,
  ME_TAB_RIGHTS,
  ME_TAB_USER,
  NEW_ACCOUNT_HOME,
  PLAIN_HOME,
  PLAN_HOME,
  RICH_HOME,
  type Counted,
  type HomeSeed,
} from './homeSeed';

/** What the channel file answers: two groups, none, HTTP 404, or a malformed group between two good ones. */
export const CHANNEL_MODES = ['groups', 'empty', 'http404', 'malformed'] as const;
/**
 * Taken from the list, so the control route's check and this type stay in step. A mode added to
 * the list also needs a branch in the channel route, or it falls through to the two good groups.
 */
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

/**
 * The counts and exchange routes send this object as it stands, so a renamed field changes what
 * the client receives.
 */
interface Balance {
  credits: number;
  creditsUsed: number;
  voiceCount: number;
  videoCount: number;
  expired: boolean;
  cutoff: string;
}

/** One browser test's choice of the funnel's, the notice file's and the feedback's answers. */
interface FunnelScope {
  /**
   * An absent field leaves the choice to the route that reads it: 'groups', 'steps' and 'notices'
   * are the defaults, and feedback is accepted unless the mode is 'refused'.
   */
  channel?: ChannelMode;
  trial?: TrialMode;
  notices?: NoticeMode;
  feedback?: FeedbackMode;
}

interface HomeStore {
  /**
   * By user id. A user without an entry is shown an empty balance and cannot exchange.
   */
  balances: Map<string, Balance>;
  /** Scope (the request's "x-sandbox-scope"; '' without) to its funnel answers. */
  funnel: Map<string, FunnelScope>;
  /**
   * By user id, for the seeded users; the others get a fallback home when they ask.
   */
  homes: Map<string, HomeSeed>;
  /** Users that campaigns are shown to. */
  campaignUsers: Set<string>;
  /**
   * Accepted bodies in order of arrival, each with the sender's id added as "userId".
   */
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

/**
 * A new object on each call, so users do not share one. Zero credits and `expired: true` are each
 * enough for the exchange route to refuse it.
 */
const noBalance = (): Balance => ({ credits: 0, creditsUsed: 0, voiceCount: 0, videoCount: 0, expired: true, cutoff: '' });

/**
 * An empty list passes, because `every` is true for no items; feedback without pictures or tags is
 * therefore accepted.
 */
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** Why a feedback body is refused; null for one of the expected shape. */
export function feedbackProblem(body: Record<string, unknown> | null): string | null {
  if (!body) return 'body is not a JSON object';
  if (!isTextList(body.imageUrls)) return '"imageUrls" must be a list of texts';
  const feedback = body.feedback;
  if (!Array.isArray(feedback) || feedback.length !== 1) return '"feedback" must be a list of one entry';
  const entry = feedback[0] as Record<string, unknown> | null;
  // `typeof null` is 'object', so null needs its own test before a field is read. An array gets
  // past both but has no text "question" and is refused there.
  if (typeof entry !== 'object' || entry === null || typeof entry.question !== 'string' || !isTextList(entry.tag))
    return '"feedback" needs a text "question" and a text list "tag"';
  if (typeof body.content !== 'string' || body.content === '') return '"content" must be a non-empty text';
  // The text is not JSON: "{deviceId: a1}" passes, while the same with a quoted key is refused.
  // The `s` flag lets the part between the braces contain line breaks.
  if (typeof body.device !== 'string' || !/^\{deviceId: .*\}$/s.test(body.device)) return '"device" must be the device text';
  return null;
}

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
  const inPeriod = (day: number) => (period === 'day' ? day === now : chinaWeek(day) === chinaWeek(now));
  // Filtered once per call and shared by the tasks below. Creation times are read as China time
  // before the day is taken, so the result does not depend on the machine's time zone.
  const done = finishedInterviews(state, userId).filter((report) =>
    inPeriod(chinaDay(backendMs(report.createdAt))),
  );
  return tasks.map((item) => {
    const kind = (item as { [COUNTS]?: Counted } | null)?.[COUNTS];
    const record = kind && (item as { record?: { targetQty: number; doneQty: number } }).record;
    // Entries that are null, carry no COUNTS mark or have no record pass through unchanged.
    if (!kind || !record) return item;
    // The kind 'interview' counts every finished interview of the period; another kind counts
    // those with `interviewType` 0.
    const count = done.filter((report) => kind === 'interview' || report.interviewType === 0).length;
    // With target 3 and a seeded 1, one interview gives 2 and four give 3, not 5. A seeded 5 of 3
    // stays 5, where a plain `Math.min` would lower it to 3.
    const doneQty =
      record.doneQty >= record.targetQty
        ? record.doneQty
        : Math.min(record.targetQty, record.doneQty + count);
    // Copies the item and its record. The seed is shared between requests, so writing to it would
    // add the same interviews again at each call.
    return { ...(item as object), record: { ...record, doneQty } };
  });
}

/** Answers for signed-in users only. */
function signedIn(state: SandboxState, answer: (c: Context, userId: string) => Response | Promise<Response>) {
  return (c: Context) => {
    const user = userOf(c, state);
    // The last argument sets the HTTP status. Calls of `fail` without it answer HTTP 200 and carry
    // the refusal in the envelope's code.
    if (!user) return fail(c, 401, 'unauthorized', 401);
    return answer(c, user.id);
  };
}

/** The home tab, campaign, points-conversion and account paths of the app REST client; the notice file. */
export const appHomeRoutes: RouteGroup = (app: Hono, state: SandboxState) => {
  // The profile is cloned so that a change to one state's user does not reach the imported seed,
  // which other states in the same process also use.
  for (const user of HOME_USERS) seedSignedInUser(state, user.id, structuredClone(user.profile), user.token);
  const s = store(state);
  s.homes.set(HOME_SEEDED_USER, RICH_HOME);
  s.homes.set(HOME_EDGE_USER, EDGE_HOME);
  s.homes.set(HOME_PLAN_USER, PLAN_HOME);
  // Runs over the homes set above, so a new seeded home must be added before this loop to get its
  // records.
  for (const [userId, seed] of s.homes) seedPracticeRecords(state, userId, seed.records);
  seedPracticeRecords(state, '', PLAIN_HOME.records);
  seedRights(state, HOME_SEEDED_USER, HOME_SEEDED_RIGHTS);
  seedRights(state, HOME_EDGE_USER, EDGE_RIGHTS);
  seedRights(state, ME_TAB_USER, ME_TAB_RIGHTS);
  // Looked up at each request: the user's own seed wins, then the new-account home for accounts
  // created in the sandbox, then the plain home.
  const home = (id: string) => s.homes.get(id) ?? (isCreatedAccount(state, id) ? NEW_ACCOUNT_HOME : PLAIN_HOME);
  s.balances.set(HOME_SEEDED_USER, { ...HOME_SEEDED_BALANCE });
  s.campaignUsers.add(HOME_SEEDED_USER);

  app.get(CAMPAIGN_PAGE_PATH, (c) => c.html(CAMPAIGN_PAGE));

  // The control route refuses an empty scope, so requests without the header find no entry and get
  // the defaults.
  const funnel = (c: Context): FunnelScope => s.funnel.get(c.req.header(SCOPE_HEADER) ?? '') ?? {};
  // a bare array, as the configuration host serves it
  app.get('/oss-config/config/channel.json', (c) => {
    const origin = new URL(c.req.url).origin;
    const mode = funnel(c).channel ?? 'groups';
    if (mode === 'http404') return c.json({ error: 'not found' }, 404);
    if (mode === 'empty') return c.json([]);
    const [first, second] = channelGroups(origin);
    // The bad group stands between the good ones, so a client that stops at it loses the second
    // group and can be told from one that skips it.
    if (mode === 'malformed') return c.json([first, { type: 7, list: [] }, second]);
    return c.json([first, second]);
  });
  app.get('/oss-config/icon/channel/:name', (c) => {
    // The name works with or without ".svg"; an unknown one gives -1 and ends in the 404 below.
    const at = CHANNEL_ICONS.indexOf(c.req.param('name').replace(/\.svg$/, '') as (typeof CHANNEL_ICONS)[number]);
    if (at < 0) return c.json({ error: 'not found' }, 404);
    return c.body(CHANNEL_ICON_SVG(at * 80 + 160), 200, { 'content-type': 'image/svg+xml' });
  });
  app.get('/oss-config/config/notifiy_msg.json', (c) => {
    const mode = funnel(c).notices ?? 'notices';
    if (mode === 'noData') return c.json({ total: 0 });
    // HTTP 200 and a JSON content type make the failure appear when the body is parsed, not when
    // status or headers are checked.
    if (mode === 'notJson') return c.body('<html>gateway error</html>', 200, { 'content-type': 'application/json' });
    return c.json({ data: notices(new URL(c.req.url).origin) });
  });
  app.get(NOTICE_PICTURE, (c) => c.body(cachedBadge(150) as Uint8Array<ArrayBuffer>, 200, PNG_HEADERS));
  // test control: {scope, channel?, trial?, notices?, feedback?} picks what a test's requests see; DELETE "?scope=" drops it
  app.post('/__sandbox/funnel', async (c) => {
    const body = await jsonBody(c);
    if (!body || typeof body.scope !== 'string' || body.scope === '') return fail(c, 400, 'scope must be a text', 400);
    // Starts from a copy of the earlier choice, so keys left out keep their value: 'empty' for the
    // channel survives a later request that sets just the trial.
    const next: FunnelScope = { ...s.funnel.get(body.scope) };
    // Tests for the key, not the value, so an explicit null is refused instead of being taken as
    // left out.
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
    // Stored after the checks, so a body with a good channel and a bad trial changes nothing.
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
      // Also stops a second exchange, since the first leaves zero credits.
      if (!balance || balance.credits === 0 || balance.expired) return fail(c, 40010, '没有可兑换的鹊点');
      // The answer shows the balance as it was, with its credits marked as used. For 120 credits
      // worth 2 voice and 1 video, it returns those counts, while the store keeps zeros and
      // `creditsUsed` 120.
      const converted = { ...balance, creditsUsed: balance.credits };
      s.balances.set(id, { ...noBalance(), creditsUsed: balance.credits });
      // `balance` still refers to the old object, because the store entry was replaced and not
      // edited; its counts are therefore intact here.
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
      // A missing size means 3, and an empty one becomes 0 and gives an empty list. "abc" turns
      // into NaN and is refused like 2.5.
      const size = Number(c.req.query('pageSize') ?? 3);
      if (!Number.isInteger(size) || size < 0) return fail(c, 400, 'pageSize must be a whole number');
      // Sizes above 20 are cut, not refused: 50 returns at most 20 records.
      return ok(c, { list: practiceRecords(state, id).slice(0, Math.min(size, 20)) });
    }),
  );
  app.get('/qurel/api/v3/hp/study_suggestions', signedIn(state, (c, id) => ok(c, { studySuggestion: home(id).studySuggestion })));
  // The collection count is fixed by the kind of account, unlike the other two, which follow the
  // stored records.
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
      // Checked before the mode, so a test of the failing trial must send plan 4 too.
      if (c.req.query('plan') !== '4') return fail(c, 400, 'unknown plan');
      const mode = funnel(c).trial ?? 'steps';
      if (mode === 'failure') return fail(c, 500, 'trial unavailable', 500);
      if (mode === 'empty') return ok(c, { testingProcedure: [], youWillGet: [], questionId: TRIAL_QUESTION_ID });
      // Leaves the key out altogether, whereas 'empty' above keeps the question id and empties the
      // lists.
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
      // Comes after the shape check, so a malformed body gets code 400 even in this mode. Refused
      // feedback is not stored.
      if (funnel(c).feedback === 'refused') return fail(c, 40020, '反馈提交失败');
      // `userId` follows the spread so that a field of that name in the body cannot replace the
      // sender's id, by which the control route filters.
      s.feedback.push({ ...body, userId: id });
      return ok(c, true);
    }),
  );
};
