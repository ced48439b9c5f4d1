import { logs } from '@/foundation/log';
import { isJsonMap, type JsonMap } from '../json/jsonRead';
import type { AppMatchData } from '../protocol/AppMatchData';
import { matchFields } from '../protocol/matchFields';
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
/** Messages about the running question: they follow the battle one question at a time. */
const IN_ORDER = new Set<number>([OpCode.start.value, OpCode.update.value, OpCode.done.value]);
/** Messages that bring their own question list. */
const WITH_QUESTIONS = new Set<number>([OpCode.reconnect.value, OpCode.join.value, OpCode.againGame.value]);
/** A battle has a handful of questions and two players. */
export const MAX_QUESTION_IDS = 100;
export const MAX_PLAYERS = 8;
/** A question's deadline lies within this of the server clock; anything else is no deadline in seconds. */
export const DEADLINE_WINDOW_MS = 60 * 60_000;

/** Where the battle stands when a message's turn comes. */
export interface BattlePosition {
  matchId: string | null;
  /** Index of the current question. */
  curIndex: number;
  /** The battle's number of questions; 0 while unknown. */
  questionCount: number;
}

const isIndex = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** Why the message's question index does not fit the battle, or null when it does. */
function indexRefusal(opCode: number, json: JsonMap, position: BattlePosition): string | null {
  const index = json.curIndex;
  if (!(INDEXED.has(opCode) || 'curIndex' in json)) return null;
  if (!isIndex(index)) return 'curIndex';
  const count = !WITH_QUESTIONS.has(opCode)
    ? position.questionCount
    : Array.isArray(json.qIDs)
      ? json.qIDs.length
      : 0;
  if (count > 0 && index >= count) return `curIndex ${index} of ${count} questions`;
  if (!IN_ORDER.has(opCode)) return null;
  if (index < position.curIndex) return `curIndex ${index} after ${position.curIndex}`;
  if (index > position.curIndex + 1) return `curIndex ${index} skips from ${position.curIndex}`;
  return null;
}

/**
 * Why a received message must not act, or null when it may: only the match handler's own messages
 * (no sender presence, not even a malformed one; for a leave not even a null one) for the current
 * match, with the shared fields in their types, and a question index that is the current one or the
 * next within the battle.
 */
export function matchDataRefusal(message: AppMatchData, position: BattlePosition): string | null {
  if (!position.matchId || message.matchId !== position.matchId) return 'another match';
  if (message.fromPlayer) return 'sent by a player';
  // a leave says the other player is gone for the rest of the battle: only the handler's own counts
  if (message.opCode === OpCode.leave.value && message.nullPresence) return 'a leave with a null presence';
  const json = message.toJson();
  if ('qIDs' in json) {
    const ids = json.qIDs;
    if (!Array.isArray(ids) || ids.length > MAX_QUESTION_IDS || !ids.every((id) => Number.isSafeInteger(id)))
      return 'qIDs';
  }
  const index = indexRefusal(message.opCode, json, position);
  if (index !== null) return index;
  for (const key of ['userInfo', 'users']) {
    if (!(key in json)) continue;
    const players = json[key];
    if (!isJsonMap(players)) return key;
    const entries = Object.values(players);
    if (entries.length > MAX_PLAYERS || !entries.every(isJsonMap)) return key;
  }
  return null;
}

/**
 * The message's "deadline" in epoch seconds; null when it has none or one outside the window around
 * the server clock `now` (logged: milliseconds or a wild value would fire the watchdog at once).
 */
export function saneDeadline(json: JsonMap, now: number): number | null {
  const deadline = matchFields.deadline(json);
  if (deadline === null) return null;
  if (Math.abs(deadline * 1000 - now) <= DEADLINE_WINDOW_MS) return deadline;
  logs(`deadline ${deadline} refused: not within an hour of the server clock ${Math.trunc(now / 1000)}`);
  return null;
}
