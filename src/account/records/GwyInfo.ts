/*
 * Converts the exam profile between JSON and a typed object. One key list drives both directions,
 * so a field left out of KEYS is neither read nor written.
 */
import type { JsonValue } from '@/foundation/store';
import { asJsonMap, jsonRead, writeKeys } from '@/foundation/json/jsonRead';

const KEYS = [
  'gwyType',
  'area',
  'positionId',
  'identity',
  'examYear',
  'examMonth',
  'examDay',
  'dayLearnTime',
] as const;
type Key = (typeof KEYS)[number];

/** The exam profile of a user: "gwyType" 401 national, 402 provincial, 403 neither. */
export class GwyInfo {
  gwyType?: number;
  area?: number;
  positionId?: number;
  identity?: number;
  examYear?: number;
  examMonth?: number;
  examDay?: number;
  dayLearnTime?: number;

  static fromJson(json: unknown): GwyInfo {
    const map = asJsonMap(json, 'GwyInfo');
    const info = new GwyInfo();
    // A fraction such as 401.5 throws a TypeError here, which also fails the User read around it.
    for (const key of KEYS) info[key as Key] = jsonRead.int(map, key);
    return info;
  }

  toJson(): Record<string, JsonValue> {
    return writeKeys(KEYS, this as Record<string, unknown>) as Record<string, JsonValue>;
  }
}
