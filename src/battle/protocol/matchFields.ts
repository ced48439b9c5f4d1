import { isJsonMap, looseJson, type JsonMap } from '../json/jsonRead';

/** Readers of the realtime messages' common fields; a value of another type reads as absent. */
export const matchFields = {
  /** "curIndex": the 0-based question index; 0 when absent. */
  curIndex(json: JsonMap): number {
    return looseJson.int(json, 'curIndex') ?? 0;
  },

  /** "deadline": epoch seconds when the question's time ends; null when absent. */
  deadline(json: JsonMap): number | null {
    return looseJson.int(json, 'deadline');
  },

  /** "qIDs": the question ids; [] when absent. */
  qIDs(json: JsonMap): Array<number | string> {
    return (looseJson.list(json, 'qIDs') ?? []).filter(
      (id): id is number | string =>
        typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)),
    );
  },

  /** An object keyed by user id ("userInfo", "users"): the entries that are objects; {} when absent. */
  players(json: JsonMap, key: 'userInfo' | 'users' = 'userInfo'): Record<string, JsonMap> {
    const players: Record<string, JsonMap> = {};
    for (const [userId, entry] of Object.entries(looseJson.map(json, key) ?? {})) {
      if (isJsonMap(entry)) players[userId] = entry;
    }
    return players;
  },
};
