import type { JsonValue } from '@/foundation/store';
import { isNullText } from '@/foundation/text';
import { GwyInfo } from './GwyInfo';
import { PlanDetail } from './PlanDetail';
import { asJsonMap, jsonRead, type JsonMap } from '@/foundation/json/jsonRead';

const TEXT = ['account', 'avatarUrl', 'birthday', 'countryCode', 'createdAt'] as const;
/** The writer's key order. */
export const USER_KEYS = [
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

/** The fields a log line may show: they diagnose, and none of them is personal. */
export const USER_LOG_KEYS = ['id', 'plan', 'sourceId', 'identity', 'guide'] as const;

const TEXT_KEYS = new Set<string>([
  ...TEXT,
  'email',
  'id',
  'invitationCode',
  'location',
  'mobile',
  'name',
  'updatedAt',
]);
const NUMBER_KEYS = new Set<string>([
  'credits',
  'education',
  'interviewPurpose',
  'totalCreatedDocuments',
  'voiceId',
  'gender',
  'identity',
  'workYears',
  'guide',
]);

/** The signed-in user's profile; every field but "plan" (4 by default) may be absent. */
export class User {
  account?: string;
  avatarUrl?: string;
  birthday?: string;
  countryCode?: string;
  createdAt?: string;
  credits?: number;
  education?: number;
  email?: string;
  id?: string;
  interviewPurpose?: number;
  invitationCode?: string;
  location?: string;
  mobile?: string;
  name?: string;
  totalCreatedDocuments?: number;
  updatedAt?: string;
  voiceId?: number;
  gender?: number;
  identity?: number;
  plan = 4;
  workYears?: number;
  planDetail?: PlanDetail;
  gwy?: GwyInfo;
  sourceId?: number;
  guide?: number;

  /** A blank user: nothing set, "plan" 4. */
  static empty(): User {
    return new User();
  }

  /** Reads the backend's map; unknown keys are ignored, a value of another type fails the read. */
  static fromJson(json: unknown): User {
    const map: JsonMap = asJsonMap(json, 'User');
    const user = new User() as unknown as Record<string, unknown>;
    for (const key of TEXT_KEYS) user[key] = jsonRead.text(map, key);
    for (const key of NUMBER_KEYS) user[key] = jsonRead.num(map, key);
    user.plan = jsonRead.num(map, 'plan') ?? 4;
    user.sourceId = jsonRead.int(map, 'sourceId');
    user.planDetail = map.planDetail == null ? undefined : PlanDetail.fromJson(map.planDetail);
    user.gwy = map.gwy == null ? undefined : GwyInfo.fromJson(map.gwy);
    return user as unknown as User;
  }

  /** True when the user has no identity. */
  get empty(): boolean {
    return isNullText(this.id);
  }

  toJson(): Record<string, JsonValue> {
    const out: Record<string, JsonValue> = {};
    for (const key of USER_KEYS) {
      const value = (this as unknown as Record<string, unknown>)[key];
      if (value instanceof GwyInfo || value instanceof PlanDetail) out[key] = value.toJson();
      else out[key] = (value ?? null) as JsonValue;
    }
    return out;
  }
}
