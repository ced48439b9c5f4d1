import { LibStringExt } from '../text/LibStringExt';
import { isNullText } from '../text/nullText';

type Map<V> = Record<string, V> | null | undefined;

/** Functions on a map that may be absent. */
export const LibMap = {
  empty(map: Map<unknown>): boolean {
    return !map || Object.keys(map).length === 0;
  },
  safety<V>(map: Record<string, V> | null | undefined): Record<string, V> {
    return map ?? {};
  },
  /** Removes, in place, entries whose value is absent, "" or exactly "null"; returns the same map. */
  removeNull<V>(map: Record<string, V | null | undefined>): Record<string, V> {
    for (const [key, value] of Object.entries(map)) {
      if (value == null || value === '' || value === 'null') delete map[key];
    }
    return map as Record<string, V>;
  },
  /** Adds the other's entries to this map and returns it; a new map for an absent one. */
  addKeyV<V>(map: Record<string, V> | null | undefined, other: Record<string, V>): Record<string, V> {
    return Object.assign(map ?? {}, other);
  },
  /** Removes "systemFeatures" (the device's feature list) and returns the map. */
  removeKey<V>(map: Record<string, V> | null | undefined): Record<string, V> {
    if (!map) return {};
    delete map.systemFeatures;
    return map;
  },
};

/** Functions on a map. */
export const LibMapExt = {
  /** A new map whose keys are converted by `toPascalName`; missing keys are dropped. */
  keyPascalName<V>(map: Record<string, V>): Record<string, V> {
    const result: Record<string, V> = {};
    for (const [key, value] of Object.entries(map)) {
      if (isNullText(key)) continue;
      result[LibStringExt.toPascalName(key)] = value;
    }
    return result;
  },
};
