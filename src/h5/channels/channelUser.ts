import { logs } from '@/foundation/log';
import type { ChannelUser } from './CoreChannelServices';

/** The user keys in the order the profile writer emits them. */
const USER_KEYS = [
  'account',
  'avatarUrl',
  'birthday',
  'countryCode',
  'createdAt',
  'credits',
  'education',
  'email',
  'id',
  'interviewPurpose',
  'invitationCode',
  'location',
  'mobile',
  'name',
  'totalCreatedDocuments',
  'updatedAt',
  'voiceId',
  'gender',
  'identity',
  'plan',
  'workYears',
  'planDetail',
  'gwy',
  'sourceId',
  'guide',
] as const;

/** A blank profile: every key null, "plan" 4. */
export function blankUserJson(): Record<string, unknown> {
  const json: Record<string, unknown> = Object.fromEntries(USER_KEYS.map((key) => [key, null]));
  json.plan = 4;
  return json;
}

const BLANK_STATS = { id: '', name: '', credits: 0, funcVersion: 2 };

/** What the channels read of the user service (the older and the newer member names). */
interface UserServiceShape {
  isLogin?: boolean;
  accessToken?: string | null;
  token?: string | null;
  user?: unknown;
  stats?: unknown;
  getUserInfo?: () => Promise<unknown> | unknown;
}

function jsonOf(value: unknown): Record<string, unknown> | null {
  if (value == null || typeof value !== 'object') return null;
  const withJson = value as { toJson?: () => unknown };
  const json = typeof withJson.toJson === 'function' ? withJson.toJson() : { ...(value as object) };
  return json && typeof json === 'object' ? (json as Record<string, unknown>) : null;
}

/** The user service seen through the channels' small view of it. */
export function channelUser(service: unknown): ChannelUser {
  const user = service as UserServiceShape;
  return {
    get isLogin() {
      return user.isLogin === true;
    },
    get accessToken() {
      const token = user.accessToken !== undefined ? user.accessToken : user.token;
      return typeof token === 'string' && token !== '' ? token : null;
    },
    userJson: () => jsonOf(user.user),
    statsJson: () => jsonOf(user.stats) ?? { ...BLANK_STATS },
    refresh() {
      if (typeof user.getUserInfo !== 'function') {
        logs('AppUserRefresh: user reload unavailable');
        return;
      }
      void Promise.resolve()
        .then(() => user.getUserInfo!())
        .catch((error) => logs(`AppUserRefresh: ${String(error)}`));
    },
  };
}
