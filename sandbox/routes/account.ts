import type { Context, Hono } from 'hono';
import { fail, jsonBody, ok } from '../envelope';
import { storeOf, type RouteGroup, type SandboxState } from '../state';
import { createAccountUser, mintToken, seedRights, seedUserRecord, userOf } from '../backendState';

/** The phone-number rule the app applies as well. */
const PHONE = /^\+?[1-9]\d{1,14}$/;
const BY_CODE = 5;
const BY_CARRIER = 10;
const BY_WECHAT = 11;
/** The reply code of a number bound to another account. */
export const MOBILE_ALREADY_BOUND = 200046;
/** Carrier tokens the stand-in accepts: "carrier." and the number the carrier vouches for. */
const CARRIER_TOKEN = /^carrier\.(\d{11})$/;
/** Messaging-platform codes the stand-in accepts: "wx." and the platform's user id. */
const WECHAT_CODE = /^wx\.([\w-]{1,64})$/;

/** The seeded returning candidate: exam profile set, rights left, this number bound. */
export const RETURNING_MOBILE = '13800138000';
/** At least 6 bytes: the game server takes custom ids of 6 to 128 bytes. */
export const RETURNING_USER = 'u100138';
export const RETURNING_PROFILE = {
  account: 'gwy100138',
  name: '考生小蓝',
  mobile: RETURNING_MOBILE,
  countryCode: '86',
  plan: 4,
  guide: 0,
  sourceId: 2,
  createdAt: '2026-03-01 09:00:00',
  gwy: { gwyType: 401, area: 110000, positionId: 51, identity: 3, examYear: 2026, examMonth: 11, examDay: 29, dayLearnTime: 60 },
} as const;
export const RETURNING_RIGHTS = {
  rights: [
    { tag: 'interview_voice', rightType: 'COUNT', balance: 5 },
    { tag: 'interview_video', rightType: 'COUNT', balance: 2 },
    { tag: 'shenlun_review', rightType: 'COUNT', balance: 3 },
    { tag: 'materials_xingce', rightType: 'TIME', expireAt: '2027-06-30 23:59:59' },
  ],
  packCount: { interview: 1 },
};

interface AccountStore {
  /** "+code mobile" to how many codes sent to it are still unused (sign-ins may run side by side). */
  sent: Map<string, number>;
  /** "+code mobile" to user id. */
  accounts: Map<string, string>;
  /** Messaging-platform user id to user id. */
  wechat: Map<string, string>;
  /** "+code mobile" to the HTTP status its code requests answer with (a test's fault switch). */
  codeFaults: Map<string, number>;
}

const store = (state: SandboxState) =>
  storeOf<AccountStore>(state, 'account', () => ({ sent: new Map(), accounts: new Map(), wechat: new Map(), codeFaults: new Map() }));

/** Takes one of the number's unused codes; false when none was sent. */
function takeCode(s: AccountStore, key: string): boolean {
  const left = s.sent.get(key) ?? 0;
  if (left === 0) return false;
  if (left === 1) s.sent.delete(key);
  else s.sent.set(key, left - 1);
  return true;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const numberKey = (countryCode: string, mobile: string) => `+${countryCode || '86'} ${mobile}`;

/** The number bound to a user, "" when none. */
function mobileOf(s: AccountStore, userId: string): string {
  for (const [key, id] of s.accounts) if (id === userId) return key.split(' ')[1] ?? '';
  return '';
}

/** The user of a number, created (a new account) on first use. */
function accountOf(state: SandboxState, key: string): string {
  const s = store(state);
  let userId = s.accounts.get(key);
  if (!userId) {
    userId = `m${key.replace(/\D/g, '')}`;
    s.accounts.set(key, userId);
    createAccountUser(state, userId, key.split(' ')[1] ?? null);
    state.log(`account ${userId} created for ${key}`);
  }
  return userId;
}

/** A refusal the app reads from "data"."message". */
function refuse(c: Context, code: number, message: string): Response {
  return c.json({ code, msg: message, data: { message } });
}

/** The carriers' agreements on the configuration host. */
const MOBILE_OPERATORS = [
  { name: '《中国移动认证服务条款》', code: 'cmcc', privacyUrl: 'https://terms.torvale.example/carrier/cmcc.html' },
  { name: '《中国联通认证服务协议》', code: 'cucc', privacyUrl: 'https://terms.torvale.example/carrier/cucc.html' },
  { name: '《天翼账号认证服务条款》', code: 'ctcc', privacyUrl: 'https://terms.torvale.example/carrier/ctcc.html' },
];

type Entry = [zh: string, en: string, code: string];
const COUNTRIES: Entry[] = [
  ['中国', 'China', '86'],
  ['中国香港', 'Hong Kong (China)', '852'],
  ['中国澳门', 'Macao (China)', '853'],
  ['中国台湾', 'Taiwan (China)', '886'],
  ['澳大利亚', 'Australia', '61'],
  ['阿联酋', 'United Arab Emirates', '971'],
  ['巴西', 'Brazil', '55'],
  ['德国', 'Germany', '49'],
  ['俄罗斯', 'Russia', '7'],
  ['法国', 'France', '33'],
  ['韩国', 'South Korea', '82'],
  ['加拿大', 'Canada', '1'],
  ['马来西亚', 'Malaysia', '60'],
  ['美国', 'United States', '1'],
  ['日本', 'Japan', '81'],
  ['泰国', 'Thailand', '66'],
  ['新加坡', 'Singapore', '65'],
  ['新西兰', 'New Zealand', '64'],
  ['英国', 'United Kingdom', '44'],
  ['意大利', 'Italy', '39'],
];
/** Initials of the Chinese names (the backend keeps them with the list). */
const ZH_INITIAL: Record<string, string> = {
  中: 'Z',
  澳: 'A',
  阿: 'A',
  巴: 'B',
  德: 'D',
  俄: 'E',
  法: 'F',
  韩: 'H',
  加: 'J',
  马: 'M',
  美: 'M',
  日: 'R',
  泰: 'T',
  新: 'X',
  英: 'Y',
  意: 'Y',
};

/** Letter groups in the language of the request ("en" or Chinese). */
export function countryGroups(
  language: string,
): Array<{ title: string; data: Array<{ name: string; code: string }> }> {
  const english = language.toLowerCase().startsWith('en');
  const groups = new Map<string, Array<{ name: string; code: string }>>();
  for (const [zh, en, code] of COUNTRIES) {
    const name = english ? en : zh;
    const title = english ? en[0]!.toUpperCase() : (ZH_INITIAL[zh[0]!] ?? '#');
    if (!groups.has(title)) groups.set(title, []);
    groups.get(title)!.push({ name, code });
  }
  return [...groups.keys()].sort().map((title) => ({ title, data: groups.get(title)! }));
}

/** Text-message codes, sign-in by code and the country list. */
export const accountRoutes: RouteGroup = (app: Hono, state: SandboxState) => {
  seedUserRecord(state, RETURNING_USER, { ...RETURNING_PROFILE, gwy: { ...RETURNING_PROFILE.gwy } });
  seedRights(state, RETURNING_USER, RETURNING_RIGHTS);
  store(state).accounts.set(numberKey('86', RETURNING_MOBILE), RETURNING_USER);

  app.post('/qurel/api/v1/send/code', async (c) => {
    const body = await jsonBody(c);
    const mobile = text(body?.mobile);
    const countryCode = text(body?.countryCode);
    if (!PHONE.test(mobile)) return fail(c, 40002, '手机号格式不正确');
    const fault = store(state).codeFaults.get(numberKey(countryCode, mobile));
    if (fault !== undefined) return c.text('refused by the test control', fault as 500);
    const key = numberKey(countryCode, mobile);
    store(state).sent.set(key, (store(state).sent.get(key) ?? 0) + 1);
    state.log(`sms code ${state.settings.smsCode} sent to ${numberKey(countryCode, mobile)}`);
    return ok(c, true);
  });

  // test control: {mobile, countryCode?, status: 400..599 | null} makes that number's code requests fail
  app.post('/__sandbox/code_fault', async (c) => {
    const body = await jsonBody(c);
    const mobile = text(body?.mobile);
    const status = body?.status;
    if (!PHONE.test(mobile)) return fail(c, 400, 'mobile must be a phone number');
    if (status !== null && !(Number.isInteger(status) && (status as number) >= 400 && (status as number) <= 599))
      return fail(c, 400, 'status must be an HTTP error status or null');
    const key = numberKey(text(body?.countryCode), mobile);
    if (status === null) store(state).codeFaults.delete(key);
    else store(state).codeFaults.set(key, status as number);
    state.log(`code request fault for ${key}: ${String(status)}`);
    return ok(c, { status });
  });

  app.post('/qurel/api/v3/user/signin', async (c) => {
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, 'body must be a JSON object');
    const s = store(state);
    if (body.authtype === BY_CARRIER) {
      const match = CARRIER_TOKEN.exec(text(body.authCode));
      if (!match) return refuse(c, 40005, '本机号码认证失败');
      const mobile = match[1]!;
      return ok(c, { accessToken: mintToken(state, accountOf(state, numberKey('86', mobile))), mobile });
    }
    if (body.authtype === BY_WECHAT) {
      const match = WECHAT_CODE.exec(text(body.wechatCode));
      if (!match) return refuse(c, 40006, '微信授权失败');
      let userId = s.wechat.get(match[1]!);
      if (!userId) {
        userId = `wx${String(s.wechat.size + 1).padStart(5, '0')}`;
        s.wechat.set(match[1]!, userId);
        createAccountUser(state, userId, null);
        state.log(`account ${userId} created for a messaging-platform user`);
      }
      const mobile = mobileOf(s, userId);
      // an account without a number gets no "mobile": the app binds one first
      return ok(c, { accessToken: mintToken(state, userId), ...(mobile ? { mobile } : {}) });
    }
    if (body.authtype !== BY_CODE) return refuse(c, 40004, '不支持的登录方式');
    const mobile = text(body.mobile);
    const key = numberKey(text(body.countryCode), mobile);
    if (!PHONE.test(mobile) || !s.sent.has(key)) return refuse(c, 40003, '请先获取验证码');
    if (text(body.authCode) !== state.settings.smsCode) return refuse(c, 40001, '验证码错误，请重新输入');
    takeCode(s, key);
    return ok(c, { accessToken: mintToken(state, accountOf(state, key)), mobile });
  });

  app.put('/qurel/api/v2/user/mobile', async (c) => {
    const user = userOf(c, state);
    if (!user) return fail(c, 401, 'unauthorized', 401);
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, 'body must be a JSON object');
    const mobile = text(body.mobile);
    const key = numberKey(text(body.countryCode), mobile);
    const s = store(state);
    if (!PHONE.test(mobile) || !s.sent.has(key)) return fail(c, 40003, '请先获取验证码');
    if (text(body.authCode) !== state.settings.smsCode) return fail(c, 40001, '验证码错误，请重新输入');
    const owner = s.accounts.get(key);
    if (owner && owner !== user.id) return fail(c, MOBILE_ALREADY_BOUND, '该手机号已绑定其他账号');
    takeCode(s, key);
    for (const [bound, id] of s.accounts) if (id === user.id) s.accounts.delete(bound);
    s.accounts.set(key, user.id);
    user.mobile = mobile;
    state.log(`number ${key} bound to ${user.id}`);
    return ok(c, { accessToken: mintToken(state, user.id) });
  });

  app.get('/oss-config/config/mobile_operator_list.json', (c) => c.json(MOBILE_OPERATORS));

  app.get('/qurel/api/v2/user/country', (c) => ok(c, countryGroups(c.req.header('language') ?? '')));
};
