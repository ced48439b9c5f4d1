import { createHmac, randomBytes } from 'node:crypto';
import type { Context, Hono, Next } from 'hono';
import { fail, jsonBody, ok } from '../envelope';
import { storeOf, type RouteGroup, type SandboxState } from '../state';
import {
  NEW_ACCOUNT_RIGHTS,
  finishFirstRun,
  mintToken,
  sandboxNow,
  seedRights,
  speechTokens,
  userById,
  userOf,
} from '../backendState';
import { CATALOGUE_ICON_DIR, catalogueIcon, catalogueIconSvg, type CatalogueIcon } from './catalogueIcons';
import { sameText } from '../sameText';

const FIVE_MINUTES = 5 * 60 * 1000;
const SIGNED = ['X-Nonce', 'X-Platform', 'X-Product-Key', 'X-Timestamp'] as const;
/** The paths of this group that need a signed-in user (other groups check their own). */
const USER_PATHS = new Set([
  '/qurel/api/v2/user',
  '/qurel/api/v2/user/stats',
  '/qurel/api/v2/user/refresh_token',
  '/qurel/api/v2/user/qur_view',
  '/qurel/api/v1/file/sts',
  '/qurel/api/v1/ali_tts_token',
  '/qurel/api/v3/interview/detection',
]);
/** How long a speech token lives. */
const SPEECH_TOKEN_MS = 10 * 60 * 1000;
/**
 * How a user's speech-token answers are shaped: "normal" {"token", "exp" in epoch seconds},
 * "noExp" without "exp", "past" an "exp" already gone, "ms" "exp" in epoch milliseconds,
 * "empty" empty data.
 */
export const SPEECH_TOKEN_MODES = ['normal', 'noExp', 'past', 'ms', 'empty'] as const;
export type SpeechTokenMode = (typeof SPEECH_TOKEN_MODES)[number];

/**
 * How a user's time answers are shaped: "normal" the envelope, "text" a body that is not JSON,
 * "large" an envelope of exactly 1 MiB.
 */
export const TIME_BODY_MODES = ['normal', 'text', 'large'] as const;
export type TimeBodyMode = (typeof TIME_BODY_MODES)[number];
export const LARGE_TIME_BYTES = 1024 * 1024;

/** Words the text moderation refuses. */
const BLOCKED_WORDS = ['违禁词', 'forbidden'];

interface CoreApiStore {
  /** Nonce to the time it was seen. */
  nonces: Map<string, number>;
  /** User id to the shape of that user's speech-token answers (absent: "normal"). */
  speechModes: Map<string, SpeechTokenMode>;
  /** User id to the bodies of that user's profile updates (the last few). */
  updates: Map<string, unknown[]>;
  /** User id to the shape of that user's time answers (absent: "normal"). */
  timeModes: Map<string, TimeBodyMode>;
  /** Users whose profile updates are refused (a test control). */
  refusedUpdates: Set<string>;
}

function store(state: SandboxState): CoreApiStore {
  return storeOf<CoreApiStore>(state, 'coreApi', () => ({
    nonces: new Map(),
    speechModes: new Map(),
    updates: new Map(),
    timeModes: new Map(),
    refusedUpdates: new Set(),
  }));
}

/** Shapes the speech-token answers of one user (tests). */
export function setSpeechTokenMode(state: SandboxState, userId: string, mode: SpeechTokenMode): void {
  if (mode === 'normal') store(state).speechModes.delete(userId);
  else store(state).speechModes.set(userId, mode);
}

/** Issues a speech token for the user and shapes the answer by the user's mode. */
function issueSpeechToken(state: SandboxState, userId: string): Record<string, unknown> {
  const mode = store(state).speechModes.get(userId) ?? 'normal';
  if (mode === 'empty') return {};
  const now = sandboxNow(state);
  const issued = speechTokens(state);
  for (const [old, held] of issued) if (held.expiresAt < now - SPEECH_TOKEN_MS) issued.delete(old);
  const expiresAt = mode === 'past' ? now - 60_000 : now + SPEECH_TOKEN_MS;
  const token = randomBytes(16).toString('hex');
  issued.set(token, { userId, expiresAt });
  if (mode === 'noExp') return { token };
  return { token, exp: mode === 'ms' ? expiresAt : Math.trunc(expiresAt / 1000) };
}

/** A time envelope padded to exactly `LARGE_TIME_BYTES` (ASCII, so characters are bytes). */
function largeTimeBody(now: number): string {
  const head = `{"code":200,"msg":"ok","data":${now},"pad":"`;
  const tail = '"}';
  return head + 'x'.repeat(LARGE_TIME_BYTES - head.length - tail.length) + tail;
}

/** The signature the app sends: standard Base64 of HMAC-SHA-256 over the sorted signed values. */
export function signatureOf(secret: string, values: Record<(typeof SIGNED)[number], string>): string {
  const text = SIGNED.map((name) => `${name}=${values[name]}`).join('&');
  return createHmac('sha256', secret).update(text, 'utf8').digest('base64');
}

/** Refusal reason, or null when the signature headers are sound. */
function checkSignature(c: Context, state: SandboxState): string | null {
  const values = Object.fromEntries(SIGNED.map((name) => [name, c.req.header(name) ?? ''])) as Record<
    (typeof SIGNED)[number],
    string
  >;
  const signature = c.req.header('X-Signature') ?? '';
  if (SIGNED.some((name) => values[name] === '') || signature === '') return 'missing signature headers';
  if (values['X-Product-Key'] !== state.settings.signProductKey) return 'unknown product key';
  if (!sameText(signature, signatureOf(state.settings.signSecret, values))) return 'bad signature';
  const stamp = Number(values['X-Timestamp']);
  const now = sandboxNow(state);
  if (!/^\d+$/.test(values['X-Timestamp']) || Math.abs(now - stamp) > FIVE_MINUTES)
    return 'timestamp out of range';
  const nonces = store(state).nonces;
  for (const [nonce, seen] of nonces) if (now - seen > 2 * FIVE_MINUTES) nonces.delete(nonce);
  if (nonces.has(values['X-Nonce'])) return 'nonce reused';
  nonces.set(values['X-Nonce'], now);
  return null;
}

const node = (id: number, name: string, children?: unknown[]) => ({
  id,
  name,
  tags: [],
  ...(children ? { children } : {}),
});

const option = (id: number, name: string, description?: string, icon?: string) => ({
  id,
  name,
  ...(description ? { description } : {}),
  ...(icon ? { icon } : {}),
});
const unit = (id: number, name: string, description: string, tags: string[], icon: string) => ({
  id,
  name,
  description,
  tags,
  icon,
});

/** The icon of the questionnaire's undecided area, on the configuration host. */
export const UNDECIDED_ICON_PATH = '/oss-config/icon/baokaoshengfen/still-learning.svg';
const UNDECIDED_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="#E6F8F4"/><path d="M17 19a7 7 0 1 1 10 6.3c-1.8.9-3 2-3 3.7v1" fill="none" stroke="#0EB698" stroke-width="3" stroke-linecap="round"/><circle cx="24" cy="36" r="2" fill="#0EB698"/></svg>';

/**
 * The exam catalogue; its icons are on `origin`'s configuration host. "gwyArea" lists the hot
 * regions, the regions (one without "v") and, last, the municipalities, which the app shows first;
 * every province listed has its positions. The national units repeat a tag, and unit 51 is also a
 * position of a region.
 */
const preference = (origin: string) => {
  const pic = (name: CatalogueIcon) => catalogueIcon(origin, name);
  return {
    value: {
      gwy: [
        unit(51, '中央机关', '国务院组成部门及直属机构', ['热门', '竞争大', '热门'], pic('central')),
        unit(52, '税务系统', '全国各级税务机关', ['招录多', '基层'], pic('tax')),
        unit(53, '海关系统', '各地海关及隶属机构', ['专业要求', '热门', '沿海', '外语'], pic('customs')),
      ],
      jz: [node(11, '教师招聘'), node(12, '教师资格')],
      area: [
        { g: '华北', v: [node(110000, '北京'), node(120000, '天津')] },
        { g: '华东', v: [node(310000, '上海'), node(320000, '江苏')] },
      ],
      plan: [node(4, '公务员'), node(5, '事业单位'), node(6, '教师')],
      gwyRegionPosition: [
        node(110000, '北京', [
          unit(0, '不限', '暂不限定岗位', [], pic('any')),
          unit(61, '市级机关', '北京市直属机关', ['热门'], pic('city')),
          unit(51, '中央在京单位', '在京中央单位', [], pic('central')),
        ]),
        node(440000, '广东', [
          unit(71, '省直机关', '广东省直属机关', ['热门'], pic('province')),
          unit(72, '乡镇机关', '基层乡镇岗位', ['基层'], pic('township')),
        ]),
        node(320000, '江苏', [unit(81, '省直机关', '江苏省直属机关', [], pic('province'))]),
        node(310000, '上海', [
          unit(91, '市级机关', '上海市直属机关', ['热门'], pic('city')),
          unit(92, '区级机关', '各区直属机关', ['基层'], pic('township')),
        ]),
        node(120000, '天津', [unit(93, '市级机关', '天津市直属机关', [], pic('city'))]),
      ],
      gwyPlan: [
        option(401, '国考', '国家公务员考试', pic('national')),
        option(402, '省考', '各省公务员考试', pic('provincial')),
        option(403, '都不是', '事业单位、选调生等', pic('other')),
      ],
      gwyArea: [
        { g: 'hotRegions', v: [option(110000, '北京', '首都'), option(440000, '广东', '招录大省')] },
        { g: '华东', v: [option(320000, '江苏', '华东')] },
        { g: '华南', v: [option(440000, '广东', '华南')] },
        { g: '西部' },
        {
          g: 'municipalities',
          v: [
            option(110000, '北京', '直辖市'),
            option(120000, '天津', '直辖市'),
            option(310000, '上海', '直辖市'),
          ],
        },
      ],
      gwyYear: [
        option(0, '还没确定', undefined, pic('year-open')),
        option(2026, '2026年', undefined, pic('year-2026')),
        option(2027, '2027年', undefined, pic('year-2027')),
      ],
      gwyMonth: [
        option(3, '3月', undefined, pic('month-3')),
        option(6, '6月', undefined, pic('month-6')),
        option(11, '11月', undefined, pic('month-11')),
      ],
      gwyLearnTime: [
        option(30, '30分钟以内', undefined, pic('time-30')),
        option(60, '1小时左右', undefined, pic('time-60')),
        option(120, '2小时以上', undefined, pic('time-120')),
      ],
      gwyIdentity: [option(1, '在校生'), option(2, '在职备考'), option(3, '全职备考')],
    },
  };
};

/** The profile keys the update takes as they are. */
const PROFILE_KEYS = ['name', 'education', 'interviewPurpose', 'birthday', 'location', 'voiceId'];
const GWY_KEYS = ['gwyType', 'area', 'positionId', 'identity', 'examYear', 'examMonth', 'examDay', 'dayLearnTime'];
/** How many update bodies the stand-in keeps per user. */
const KEPT_UPDATES = 20;

/** Why an update body is refused, or null when it is sound. */
function refusalOf(body: Record<string, unknown>): string | null {
  if ('plan' in body && !Number.isInteger(body.plan)) return 'plan must be an integer';
  if ('gwy' in body) {
    const gwy = body.gwy;
    if (typeof gwy !== 'object' || gwy === null || Array.isArray(gwy)) return 'gwy must be an object';
    for (const [key, value] of Object.entries(gwy)) {
      if (key === 'time') {
        if (value !== null && (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value))) {
          return 'gwy.time must be a yyyy-MM-dd text or null';
        }
        continue;
      }
      if (!GWY_KEYS.includes(key)) return `gwy has an unknown key: ${key}`;
      if (value !== null && !Number.isInteger(value)) return `gwy.${key} must be an integer or null`;
    }
  }
  if ('name' in body && body.name !== null && typeof body.name !== 'string') return 'name must be a text';
  if ('sourceId' in body && !Number.isInteger(body.sourceId)) return 'sourceId must be an integer';
  return null;
}

export const coreApiRoutes: RouteGroup = (app: Hono, state: SandboxState) => {
  app.get('/', (c) => c.json({ code: 200, msg: 'qurel api', data: null }));
  // test control: a signed-in session for browser tests that need one before sign-in exists;
  // "?user=<id>" gives a user of its own, so that the per-user switches of one test touch no other
  app.post('/__sandbox/session', (c) => {
    const userId = c.req.query('user');
    if (userId !== undefined && !/^[\w-]{1,40}$/.test(userId)) return fail(c, 400, 'bad user id', 400);
    // "&mobile=<11 digits>" gives that user of its own a bound number
    const mobile = c.req.query('mobile');
    if (mobile !== undefined && (userId === undefined || !/^1\d{10}$/.test(mobile))) return fail(c, 400, 'bad mobile', 400);
    // "&rights=starter" gives that user of its own the rights a new account starts with
    const rights = c.req.query('rights');
    if (rights !== undefined && (userId === undefined || rights !== 'starter')) return fail(c, 400, 'bad rights', 400);
    const token = mintToken(state, userId);
    if (mobile !== undefined) userById(state, userId!)!.mobile = mobile;
    if (rights !== undefined) seedRights(state, userId!, NEW_ACCOUNT_RIGHTS);
    return ok(c, { token });
  });

  app.use('/qurel/api/*', async (c: Context, next: Next) => {
    if (c.req.method === 'OPTIONS') return next();
    const refused = checkSignature(c, state);
    if (refused) {
      state.log(`refused ${c.req.method} ${c.req.path}: ${refused}`);
      return fail(c, 403, refused, 403);
    }
    if (USER_PATHS.has(c.req.path) && !userOf(c, state)) return fail(c, 401, 'unauthorized', 401);
    return next();
  });

  app.get('/qurel/api/v1/system/time', (c) => {
    const user = userOf(c, state);
    const mode = user ? store(state).timeModes.get(user.id) : undefined;
    if (mode === 'text') return c.text('server time unavailable', 200);
    if (mode === 'large') return c.body(largeTimeBody(sandboxNow(state)), 200, { 'content-type': 'application/json' });
    return ok(c, sandboxNow(state));
  });
  // test control: {"mode"} shapes the bearer's time answers (TIME_BODY_MODES; "normal" resets)
  app.post('/__sandbox/time_body', async (c) => {
    const user = userOf(c, state);
    if (!user) return fail(c, 401, 'unauthorized', 401);
    const mode = (await jsonBody(c))?.mode;
    if (!TIME_BODY_MODES.includes(mode as TimeBodyMode)) {
      return fail(c, 400, `mode must be one of ${TIME_BODY_MODES.join(', ')}`, 400);
    }
    if (mode === 'normal') store(state).timeModes.delete(user.id);
    else store(state).timeModes.set(user.id, mode as TimeBodyMode);
    return ok(c, true);
  });
  app.get('/qurel/api/v1/m/preference', (c) => ok(c, preference(new URL(c.req.url).origin)));

  app.get('/qurel/api/v2/user', (c) => ok(c, userOf(c, state)));
  app.get('/qurel/api/v2/user/stats', (c) => {
    const user = userOf(c, state)!;
    return ok(c, { id: user.id, name: user.name, credits: 120, funcVersion: 2 });
  });
  app.post('/qurel/api/v2/user/refresh_token', (c) => {
    const user = userOf(c, state)!;
    return ok(c, { accessToken: mintToken(state, user.id) });
  });
  app.get(UNDECIDED_ICON_PATH, (c) => c.body(UNDECIDED_ICON, 200, { 'content-type': 'image/svg+xml' }));
  app.get(`${CATALOGUE_ICON_DIR}/:name`, (c) => {
    const svg = catalogueIconSvg(c.req.param('name'));
    return svg ? c.body(svg, 200, { 'content-type': 'image/svg+xml' }) : c.json({ error: 'not found' }, 404);
  });

  app.put('/qurel/api/v2/user/qur_view', async (c) => {
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, 'body must be a JSON object');
    const refused = refusalOf(body);
    if (refused) return fail(c, 400, refused);
    const user = userOf(c, state)!;
    if (store(state).refusedUpdates.has(user.id)) return fail(c, 400, 'profile update refused');
    const updates = store(state).updates;
    const kept = [...(updates.get(user.id) ?? []), structuredClone(body)].slice(-KEPT_UPDATES);
    updates.set(user.id, kept);
    for (const key of PROFILE_KEYS) if (key in body) user[key] = body[key];
    if ('plan' in body) user.plan = body.plan as number;
    if ('sourceId' in body) user.sourceId = body.sourceId as number;
    if ('gwy' in body) {
      user.gwy = structuredClone(body.gwy);
      finishFirstRun(state, user);
    }
    return ok(c, true);
  });
  // test control: the profile updates the bearer sent, oldest first
  app.get('/__sandbox/profile_updates', (c) => {
    const user = userOf(c, state);
    if (!user) return fail(c, 401, 'unauthorized', 401);
    return ok(c, store(state).updates.get(user.id) ?? []);
  });
  // test control: {"refuse": true} makes the bearer's profile updates fail, false accepts them again
  app.post('/__sandbox/profile_refusal', async (c) => {
    const user = userOf(c, state);
    if (!user) return fail(c, 401, 'unauthorized', 401);
    const refuse = (await jsonBody(c))?.refuse;
    if (typeof refuse !== 'boolean') return fail(c, 400, 'refuse must be a boolean', 400);
    if (refuse) store(state).refusedUpdates.add(user.id);
    else store(state).refusedUpdates.delete(user.id);
    return ok(c, { refuse });
  });
  app.get('/qurel/api/v1/ali_tts_token', (c) => ok(c, issueSpeechToken(state, userOf(c, state)!.id)));
  // test control: {"mode"} shapes the bearer's speech-token answers (SPEECH_TOKEN_MODES; "normal" resets)
  app.post('/__sandbox/speech_token', async (c) => {
    const user = userOf(c, state);
    if (!user) return fail(c, 401, 'unauthorized', 401);
    const mode = (await jsonBody(c))?.mode;
    if (!SPEECH_TOKEN_MODES.includes(mode as SpeechTokenMode)) {
      return fail(c, 400, `mode must be one of ${SPEECH_TOKEN_MODES.join(', ')}`, 400);
    }
    setSpeechTokenMode(state, user.id, mode as SpeechTokenMode);
    return ok(c, { mode });
  });
  app.post('/qurel/api/v3/interview/detection', async (c) => {
    const body = await jsonBody(c);
    const content = typeof body?.content === 'string' ? body.content : null;
    if (content === null) return fail(c, 400, 'content must be a text');
    if (BLOCKED_WORDS.some((word) => content.includes(word))) return fail(c, 40010, '内容包含敏感词');
    return ok(c, true);
  });
};
