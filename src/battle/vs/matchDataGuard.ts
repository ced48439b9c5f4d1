import { isJsonMap } from '../json/jsonRead';
import type { AppMatchData } from '../protocol/AppMatchData';
import { OpCode } from '../protocol/OpCode';

/** Messages that carry the question index. */
const INDEXED = new Set<number>([
  OpCode.start.value,
  OpCode.update.value,
  OpCode.done.value,
  OpCode.reconnect.value,
  OpCode.join.value,
  OpCode.againGame.value,
]);
/** A battle has a handful of questions and two players. */
export const MAX_QUESTION_IDS = 100;
export const MAX_PLAYERS = 8;

const isIndex = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value >= 0;

/**
 * Why a received message must not act, or null when it may: only the match handler's own messages
 * (no sender presence) for the current match, with the shared fields in their types.
 */
export function matchDataRefusal(message: AppMatchData, matchId: string | null): string | null {
  if (!matchId || message.matchId !== matchId) return 'another match';
  if (message.presence) return 'sent by a player';
  const json = message.toJson();
  if ((INDEXED.has(message.opCode) || 'curIndex' in json) && !isIndex(json.curIndex)) return 'curIndex';
  if ('qIDs' in json) {
    const ids = json.qIDs;
    if (!Array.isArray(ids) || ids.length > MAX_QUESTION_IDS || !ids.every((id) => Number.isSafeInteger(id)))
      return 'qIDs';
  }
  for (const key of ['userInfo', 'users']) {
    if (!(key in json)) continue;
    const players = json[key];
    if (!isJsonMap(players)) return key;
    const entries = Object.values(players);
    if (entries.length > MAX_PLAYERS || !entries.every(isJsonMap)) return key;
  }
  return null;
}
