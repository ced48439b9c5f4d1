import type { Context, Hono } from 'hono';
import { fail, jsonBody, ok } from '../envelope';
import { storeOf, type SandboxState } from '../state';
import { mintToken } from './coreApi';
import type { RouteGroup } from './index';

/** The phone-number rule the app applies as well. */
const PHONE = /^\+?[1-9]\d{1,14}$/;
const BY_CODE = 5;

interface AccountStore {
  /** "+code mobile" of every number a code was sent to. */
  sent: Set<string>;
  /** "+code mobile" to user id. */
  accounts: Map<string, string>;
}

const store = (state: SandboxState) =>
  storeOf<AccountStore>(state, 'account', () => ({ sent: new Set(), accounts: new Map() }));

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const numberKey = (countryCode: string, mobile: string) => `+${countryCode || '86'} ${mobile}`;

/** A refusal the app reads from "data"."message". */
function refuse(c: Context, code: number, message: string): Response {
  return c.json({ code, msg: message, data: { message } });
}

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
  app.post('/qurel/api/v1/send/code', async (c) => {
    const body = await jsonBody(c);
    const mobile = text(body?.mobile);
    const countryCode = text(body?.countryCode);
    if (!PHONE.test(mobile)) return fail(c, 40002, '手机号格式不正确');
    store(state).sent.add(numberKey(countryCode, mobile));
    state.log(`sms code ${state.settings.smsCode} sent to ${numberKey(countryCode, mobile)}`);
    return ok(c, true);
  });

  app.post('/qurel/api/v3/user/signin', async (c) => {
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, 'body must be a JSON object');
    if (body.authtype !== BY_CODE) return refuse(c, 40004, '不支持的登录方式');
    const mobile = text(body.mobile);
    const key = numberKey(text(body.countryCode), mobile);
    const s = store(state);
    if (!PHONE.test(mobile) || !s.sent.has(key)) return refuse(c, 40003, '请先获取验证码');
    if (text(body.authCode) !== state.settings.smsCode) return refuse(c, 40001, '验证码错误，请重新输入');
    s.sent.delete(key);
    let userId = s.accounts.get(key);
    if (!userId) {
      userId = `m${key.replace(/\D/g, '')}`;
      s.accounts.set(key, userId);
      state.log(`account ${userId} created for ${key}`);
    }
    return ok(c, { accessToken: mintToken(state, userId), mobile });
  });

  app.get('/qurel/api/v2/user/country', (c) => ok(c, countryGroups(c.req.header('language') ?? '')));
};
