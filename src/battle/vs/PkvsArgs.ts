/*
 * Turns untyped route arguments into typed fields, replacing what can't be read with null or a
 * default.
 */
import { logs } from '@/foundation/log';
import { PkQuesModeEntity } from '../api/PkQuesModeEntity';
import { PkType } from '../enums/PkType';
import { isJsonMap, looseJson, type JsonMap } from '../json/jsonRead';

/** The battle page's route arguments as the controllers read them; a value of another type is absent. */
export interface PkvsArgs {
  raw: JsonMap;
  /**
   * Matching unless the argument equals the team value, so an absent or unknown number gives a
   * random battle.
   */
  pkType: PkType;
  roomId: string;
  /** Null without one (an empty text included). */
  matchId: string | null;
  planId: number | null;
  title: string | null;
  qMode: PkQuesModeEntity | null;
}

/**
 * An instance passes through unchanged and a JSON map is parsed; a parse that throws is logged and
 * gives null, so one bad mode doesn't lose the other arguments.
 */
function readMode(value: unknown): PkQuesModeEntity | null {
  if (value instanceof PkQuesModeEntity) return value;
  if (!isJsonMap(value)) return null;
  try {
    return PkQuesModeEntity.fromJson(value);
  } catch (error) {
    logs(`PkvsArgs: "qMode" not read: ${String(error)}`);
    return null;
  }
}

export function readPkvsArgs(args: unknown): PkvsArgs {
  const raw = isJsonMap(args) ? args : {};
  const matchId = looseJson.text(raw, 'matchId');
  return {
    raw,
    pkType: looseJson.int(raw, 'pkType') === PkType.team.value ? PkType.team : PkType.matching,
    roomId: looseJson.text(raw, 'roomId') ?? '',
    matchId: matchId === '' ? null : matchId,
    planId: looseJson.int(raw, 'planId'),
    title: looseJson.text(raw, 'title'),
    qMode: readMode(raw.qMode),
  };
}
