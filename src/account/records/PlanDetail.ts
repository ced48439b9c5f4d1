import type { JsonValue } from '@/foundation/store';
import { asJsonMap, jsonRead, writeKeys } from '@/foundation/json/jsonRead';

const KEYS = ['positionId', 'area', 'jkXd', 'jkXk'] as const;

/** The older plan record; pages fall back to it when the exam profile lacks a value. */
export class PlanDetail {
  positionId?: number;
  area?: number;
  jkXd?: number;
  jkXk?: number;

  static fromJson(json: unknown): PlanDetail {
    const map = asJsonMap(json, 'PlanDetail');
    const plan = new PlanDetail();
    for (const key of KEYS) plan[key] = jsonRead.int(map, key);
    return plan;
  }

  toJson(): Record<string, JsonValue> {
    return writeKeys(KEYS, this as Record<string, unknown>) as Record<string, JsonValue>;
  }
}
