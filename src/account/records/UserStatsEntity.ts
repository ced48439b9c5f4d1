/*
 * Holds the balances and converts them to and from JSON, with a separate key list that keeps the
 * name out of logs.
 */
import type { JsonValue } from '@/foundation/store';
import { asJsonMap, jsonRead, writeKeys } from '@/foundation/json/jsonRead';

const KEYS = ['id', 'name', 'credits', 'funcVersion'] as const;
/** The fields a log line may show (the name is personal). */
export const STATS_LOG_KEYS = ['id', 'credits', 'funcVersion'] as const;

/** The user's balances. */
export class UserStatsEntity {
  constructor(
    public id?: string,
    public name?: string,
    public credits?: number,
    public funcVersion?: number,
  ) {}

  /** The user service's starting value. */
  static initial(): UserStatsEntity {
    // Every field is set, so readers see 0 credits rather than undefined before real balances
    // arrive.
    return new UserStatsEntity('', '', 0, 2);
  }

  static fromJson(json: unknown): UserStatsEntity {
    const map = asJsonMap(json, 'UserStatsEntity');
    // Arguments are positional: swapping the two texts or the two numbers would still compile.
    return new UserStatsEntity(
      jsonRead.text(map, 'id'),
      jsonRead.text(map, 'name'),
      jsonRead.int(map, 'credits'),
      jsonRead.int(map, 'funcVersion'),
    );
  }

  toJson(): Record<string, JsonValue> {
    return writeKeys(KEYS, this as unknown as Record<string, unknown>) as Record<string, JsonValue>;
  }
}
